/*
 * Checks the place search from text to result: how a tip's district text is split into levels, how
 * a tip becomes a place, and how the page asks, lists and hands back. The split feeds the
 * conversion, whose result the page stores as curAddress and sends with the getAddress event. The
 * page tests start with the search open over the map and the form, so the depth of the stack
 * afterwards tells a choice from a plain step back. Replies held back by a test show that only the
 * answer to the current text may change the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { PickedLocation } from '@/common/types/address'
import { bd09togcj02 } from '@/common/util'
import { off, on } from '@/platform/events'
import type { MapTip } from '@/platform/mapService'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { requestShareMessage } from '@/platform/shareMessage'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { flushPromises } from '@/test/runtime'
import { FORM, MAP, SEARCH, fakeServer, held, mountAddressPages, routes, tipsReply, topPage } from './addressPages.testing'
import { splitDistrict, tipToLocation } from './search.vue'

// A piece runs up to an administrative ending such as 省, 市, 区, 县, 自治区 or 自治州, and the next one
// starts right after it. Text without such an ending gives an empty list, so callers must cope
// with missing levels.
describe('district split of a tip', () => {
  it.each([
    ['浙江省杭州市西湖区', ['浙江省', '杭州市', '西湖区']],
    ['浙江省杭州市', ['浙江省', '杭州市']],
    ['浙江省', ['浙江省']],
    // Municipalities: the district comes second and is taken as the city.
    ['北京市东城区', ['北京市', '东城区']],
    ['上海市浦东新区', ['上海市', '浦东新区']],
    ['重庆市万州区', ['重庆市', '万州区']],
    // Autonomous regions and prefectures end in 自治区 and 自治州, not at an earlier 区.
    ['广西壮族自治区南宁市青秀区', ['广西壮族自治区', '南宁市', '青秀区']],
    ['新疆维吾尔自治区乌鲁木齐市天山区', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
    ['内蒙古自治区呼和浩特市新城区', ['内蒙古自治区', '呼和浩特市', '新城区']],
    ['四川省阿坝藏族羌族自治州汶川县', ['四川省', '阿坝藏族羌族自治州', '汶川县']],
    ['浙江省杭州市淳安县', ['浙江省', '杭州市', '淳安县']],
    // A piece needs a name before its ending, so "市辖区" stays whole.
    ['天津市市辖区', ['天津市', '市辖区']],
    // Text after the last ending is dropped; more than three pieces are kept for the caller to ignore.
    ['浙江省杭州市西湖区文三路', ['浙江省', '杭州市', '西湖区']],
    ['湖北省武汉市洪山区关山街道光谷区', ['湖北省', '武汉市', '洪山区', '关山街道光谷区']],
    ['', []],
    ['西湖', []],
  ])('"%s" → %j', (district, pieces) => {
    expect(splitDistrict(district)).toEqual(pieces)
  })
})

/**
 * Gives a tip in the form the page works with, where the position is an object or null. The
 * replies further down use the service's form, where it is text or an empty list. Fields passed in
 * replace the defaults.
 */
const tip = (fields: Partial<MapTip>): MapTip => ({
  id: 'T1',
  name: '北京协和医院(东单院区)',
  district: '北京市东城区',
  adcode: '110101',
  address: '帅府园1号',
  location: { longitude: 116.418114, latitude: 39.912234 },
  ...fields,
})

describe('place of a tip', () => {
  // The codes come from the area code alone: 110101 gives 110000 for the province, 110100 for the
  // city and itself for the region. The names come from the district text, so here the second
  // piece, 东城区, stands as the city although its code is the region's.
  it('takes codes from the area code, the pieces as province and city, and the position in BD-09', () => {
    const place = tipToLocation(tip({}))
    expect(place).toMatchObject({
      country: '中国',
      province: '北京市',
      city: '东城区',
      provinceId: '110000',
      cityId: '110100',
      regionId: '110101',
      district: '北京市东城区',
      address: '帅府园1号',
    })
    // Two pieces leave no region. The key itself must be absent, which toMatchObject above would
    // not notice.
    expect(place).not.toHaveProperty('region')
    expect(place).not.toHaveProperty('name')
    // Converting back and forth is only approximate, so the result is compared to five decimals,
    // which allows a difference below 0.000005 degrees, and not for equality.
    const [lng, lat] = bd09togcj02(place.lng!, place.lat!)
    expect(lng).toBeCloseTo(116.418114, 5)
    expect(lat).toBeCloseTo(39.912234, 5)
  })

  // Missing levels are left out of the joined district, so a province tip gives 浙江省 and no stray
  // text. Its code 330000 serves as province and city code alike, as replacing the last two digits
  // by zeros changes nothing. The province is an empty string, not absent, when the text has no
  // pieces.
  it.each([
    ['an empty address hands back the name', { address: '' }, { address: '北京协和医院(东单院区)' }],
    ['a province tip joins only what it has', { district: '浙江省', adcode: '330000' }, { province: '浙江省', district: '浙江省', provinceId: '330000', cityId: '330000' }],
    ['a three-level tip has a region', { district: '浙江省杭州市西湖区', adcode: '330106' }, { province: '浙江省', city: '杭州市', region: '西湖区', district: '浙江省杭州市西湖区' }],
    ['a district text without pieces gives an empty province', { district: '', adcode: '' }, { province: '', district: '' }],
  ])('%s', (_case, fields, expected) => {
    expect(tipToLocation(tip(fields))).toMatchObject(expected)
  })

  // The fields are left out rather than set to empty values, so whoever reads the place can test
  // for the key.
  it.each([
    ['no position', { location: null }, ['lng', 'lat']],
    ['no area code', { adcode: '' }, ['provinceId', 'cityId', 'regionId']],
  ])('a tip with %s hands back a place without those fields', (_case, fields, missing) => {
    const place = tipToLocation(tip(fields))
    for (const key of missing) expect(place).not.toHaveProperty(key)
  })
})

describe('place search page', () => {
  let wrapper: VueWrapper
  let picked: PickedLocation[]
  const onPicked = (place: PickedLocation) => picked.push(place)

  beforeEach(async () => {
    clearStorageSync()
    // The map below has no position here; it only logs that.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    picked = []
    on('getAddress', onPicked)
    wrapper = mountAddressPages()
    // Builds the stack of tab page, form, map and search. A choice must close the upper two, a
    // step back only the search.
    await switchTab({ url: '/pages/person/person' })
    await navigateTo({ url: FORM })
    await navigateTo({ url: MAP })
    await navigateTo({ url: SEARCH })
    await flushPromises()
  })
  afterEach(() => {
    off('getAddress', onPicked)
    wrapper.unmount()
    vi.unstubAllGlobals()
  })

  // Setting the value from code fires no event, so the input event is sent by hand. Flushing
  // afterwards lets an answer that is ready reach the list; a held one stays pending.
  async function type(text: string): Promise<void> {
    const input = topPage().querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  const tipNames = () => [...topPage().querySelectorAll('.tip__name')].map((node) => node.textContent)

  const xiehe = { id: 'B1', name: '北京协和医院(东单院区)', district: '北京市东城区', adcode: '110101', address: '帅府园1号', location: '116.418114,39.912234' }

  it('asks for tips of each text, shows them with the typed text in red, and empties on an empty text', async () => {
    const server = fakeServer({ '/__map/v3/assistant/inputtips': () => tipsReply([xiehe]) })
    await type('协和')
    expect(server.calls[0].query).toMatchObject({ keywords: '协和' })
    // The search is not narrowed to a city.
    expect(server.calls[0].query).not.toHaveProperty('city')
    expect(tipNames()).toEqual(['北京协和医院(东单院区)'])
    expect(topPage().querySelector('.tip__hit')!.textContent).toBe('协和')
    expect(topPage().querySelector('.tip__district')!.textContent).toBe('北京市东城区')

    await type('')
    expect(topPage().querySelector('.address-search__tips')).toBeNull()
    // The count stays at one because an empty text clears the list without asking the service.
    expect(server.calls).toHaveLength(1)
  })

  // The name holds 西湖 twice, at positions 0 and 3, and only the first is marked. The name must
  // still read as a whole, with no part lost or doubled by the split around the mark.
  it('marks the typed text in red once, where it first stands in a name', async () => {
    fakeServer({ '/__map/v3/assistant/inputtips': () => tipsReply([{ ...xiehe, name: '西湖区西湖文化广场' }]) })
    await type('西湖')
    expect(tipNames()).toEqual(['西湖区西湖文化广场'])
    expect([...topPage().querySelectorAll('.tip__hit')].map((hit) => hit.textContent)).toEqual(['西湖'])
    expect(topPage().querySelector('.tip__name')!.firstElementChild!.className).toBe('tip__hit')
  })

  // An empty answer does not clear the list, so the tips on screen can belong to an earlier text
  // than the one in the field. Only emptying the field removes them.
  it('keeps the list when an answer has no tips', async () => {
    const server = fakeServer({ '/__map/v3/assistant/inputtips': () => tipsReply([xiehe]) })
    await type('协和')
    server.routes['/__map/v3/assistant/inputtips'] = () => tipsReply([])
    await type('协和x')
    expect(tipNames()).toEqual(['北京协和医院(东单院区)'])
  })

  it('drops tips that come back for an older text', async () => {
    const slow = held<unknown>()
    const server = fakeServer({ '/__map/v3/assistant/inputtips': () => slow.promise })
    await type('协')
    // The first call already holds the slow promise, so this changes only the second. The answer
    // for 协 is released after the one for 协和 and must not replace it.
    server.routes['/__map/v3/assistant/inputtips'] = () => tipsReply([{ ...xiehe, name: '协和医院新' }])
    await type('协和')
    slow.release(tipsReply([{ ...xiehe, name: '协作大厦' }]))
    await flushPromises()
    expect(tipNames()).toEqual(['协和医院新'])
  })

  // Emptying the field sends no call of its own, yet it must make the pending one outdated.
  // Otherwise tips would appear under an empty field.
  it('drops tips that come back after the text was emptied', async () => {
    const slow = held<unknown>()
    fakeServer({ '/__map/v3/assistant/inputtips': () => slow.promise })
    await type('协和')
    await type('')
    slow.release(tipsReply([xiehe]))
    await flushPromises()
    expect(topPage().querySelector('.tip')).toBeNull()
  })

  it('a failed answer keeps the tips already shown', async () => {
    const server = fakeServer({ '/__map/v3/assistant/inputtips': () => tipsReply([xiehe]) })
    await type('协和')
    // The refusal is a normal reply with status "0" and no tips, and it is treated like an answer
    // without tips.
    server.routes['/__map/v3/assistant/inputtips'] = () => ({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' })
    await type('协和医')
    expect(tipNames()).toEqual(['北京协和医院(东单院区)'])
  })

  it('a tap on a tip stores it as the current place, hands it back and goes back past the map', async () => {
    // The service writes an empty address or position as an empty list. The address then falls
    // back to the name, and the place has no lng or lat.
    fakeServer({ '/__map/v3/assistant/inputtips': () => tipsReply([{ ...xiehe, address: [], location: [] }]) })
    await type('协和')
    topPage().querySelector<HTMLElement>('.tip')!.click()
    await flushPromises()
    const expected = {
      country: '中国',
      province: '北京市',
      city: '东城区',
      provinceId: '110000',
      cityId: '110100',
      regionId: '110101',
      district: '北京市东城区',
      address: '北京协和医院(东单院区)',
    }
    expect(picked).toEqual([expected])
    // Without a position the stored place adds none to requests.
    expect(getStorageSync('curAddress')).toEqual(expected)
    expect(routes()).toEqual(['/pages/person/person', FORM])
  })

  // Both clicks come before the page has closed. A second run would send the event twice and could
  // take the form off the stack as well.
  it('a double tap hands the place back once and closes only the two pages', async () => {
    fakeServer({ '/__map/v3/assistant/inputtips': () => tipsReply([xiehe]) })
    await type('协和')
    const row = topPage().querySelector<HTMLElement>('.tip')!
    row.click()
    row.click()
    await flushPromises()
    expect(picked).toHaveLength(1)
    expect(routes()).toEqual(['/pages/person/person', FORM])
  })

  // Neither act is a choice, so nothing is sent or stored and the map stays open. The search key
  // does not pick the first tip on the user's behalf.
  it.each([
    ['a tap on a tip without a name', async () => {
      await type('协和')
      topPage().querySelector<HTMLElement>('.tip')!.click()
    }],
    ['the keyboard search key', async () => {
      await type('协和')
      topPage().querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    }],
  ])('%s goes back one page without a choice', async (_case, act) => {
    fakeServer({ '/__map/v3/assistant/inputtips': () => tipsReply([{ ...xiehe, name: '' }]) })
    await act()
    await flushPromises()
    expect(picked).toEqual([])
    expect(getStorageSync('curAddress')).toBe('')
    expect(routes()).toEqual(['/pages/person/person', FORM, MAP])
  })

  it('offers no share message', () => {
    expect(requestShareMessage()).toBeUndefined()
  })
})
