/*
 * Tests the address form from its parts up to the whole page. The first two groups call the check
 * and the place-merging function on plain records; the last mounts the pages over a fake server,
 * types into the real inputs and reads the requests, toasts and page stack. The picked place
 * arrives through the "getAddress" event, so most cases fill the street address without opening
 * the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MemberAddress } from '@/common/types/address'
import { emit, listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { requestShareMessage } from '@/platform/shareMessage'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { PICKED_WEST_LAKE } from '@/test/pickedPlace'
import { flushPromises } from '@/test/runtime'
import { addressFormProblem, newAddress, withPickedLocation } from './add-address.vue'
import { FORM, LIST, MAP, OFFLINE, fakeServer, held, mountAddressPages, ok, refused, routes, topPage } from './addressPages.testing'

/**
 * A record that passes all the checks. The rows below break one or more of its fields, so a
 * reported problem can come only from the change.
 */
const filled: MemberAddress = {
  ...newAddress(),
  name: '林晓雨',
  mobile: '13812345678',
  address: '浙江省杭州市西湖区北山街道',
  shipAddressName: '龙井路1号',
}

describe('form checks, in order', () => {
  // Rows with several broken fields fix the order of the checks: name, mobile, place, detail. With
  // a short mobile and an empty address, for example, the mobile is the one reported.
  it.each<[string, Partial<MemberAddress>, string | null]>([
    ['all filled', {}, null],
    ['no name, before anything else', { name: '', mobile: '', address: '', shipAddressName: '' }, '请填写收货人姓名'],
    ['a wrong mobile, before an empty address', { mobile: '1381234567', address: '', shipAddressName: '' }, '请输入正确的手机号码'],
    ['a mobile of 12 digits', { mobile: '138123456789' }, '请输入正确的手机号码'],
    ['a mobile whose second digit is 2', { mobile: '12812345678' }, '请输入正确的手机号码'],
    ['a mobile not starting with 1', { mobile: '23812345678' }, '请输入正确的手机号码'],
    ['a mobile with a letter', { mobile: '1381234567a' }, '请输入正确的手机号码'],
    ['a mobile whose second digit is 9', { mobile: '19912345678' }, null],
    ['no place chosen, before an empty detail', { address: '', shipAddressName: '' }, '请选择街道地址'],
    ['no detailed address', { shipAddressName: '' }, '请输入详细地址'],
  ])('%s', (_case, change, problem) => {
    expect(addressFormProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('a picked place in the record', () => {
  it('takes the area, the codes as numbers, the position, the address as detail and the district as area text', () => {
    // Name, mobile and the default mark are set before the pick and must still be there after it,
    // since a place may be chosen at any point while the form is being filled.
    const record = withPickedLocation({ ...newAddress(), name: '林晓雨', mobile: '13812345678', defAddr: 1 }, PICKED_WEST_LAKE)
    expect(record).toEqual({
      ...newAddress(),
      name: '林晓雨',
      mobile: '13812345678',
      defAddr: 1,
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      provinceId: 330000,
      cityId: 330100,
      regionId: 330106,
      lng: 120.150753,
      lat: 30.25067,
      shipAddressName: '龙井路1号',
      address: '浙江省杭州市西湖区北山街道',
    })
  })

  it('a place without a position or a region clears the earlier ones', () => {
    // Takes the three fields out so that the rest lacks them altogether, instead of holding them
    // as undefined.
    const { lng, lat, region, ...withoutThem } = PICKED_WEST_LAKE
    // Marks the three names as used; they exist only to be left out of the rest.
    void [lng, lat, region]
    // The first pick fills position and region and the second has neither. If old values stayed,
    // the record would pair 东城区 with the position and region of the earlier place.
    const record = withPickedLocation(withPickedLocation(newAddress(), PICKED_WEST_LAKE), { ...withoutThem, city: '东城区' })
    expect(record.lng).toBeUndefined()
    expect(record.lat).toBeUndefined()
    expect(record.region).toBeUndefined()
    expect(record.city).toBe('东城区')
  })
})

describe('address form page', () => {
  let wrapper: VueWrapper

  beforeEach(async () => {
    clearStorageSync()
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mountAddressPages()
    await switchTab({ url: '/pages/person/person' })
  })
  afterEach(() => {
    wrapper.unmount()
    // Undoes stubbed globals so that they do not reach the next case.
    vi.unstubAllGlobals()
  })

  const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)
  // The lookup stays within the page on top, because the list beneath may still be mounted. A
  // wrong name gives null and makes the case fail at its first use.
  const field = (name: string) => topPage().querySelector<HTMLInputElement>(`input[name="${name}"]`)!

  async function typeInto(name: string, text: string): Promise<void> {
    const input = field(name)
    input.value = text
    // Setting `value` from code fires no event, so the page would not notice the text without this
    // one.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  async function submit(): Promise<void> {
    // A native click, which a disabled button ignores, just as it ignores a tap.
    topPage().querySelector<HTMLElement>('.address-form__actions .van-button')!.click()
    await flushPromises()
  }

  async function openNew(): Promise<void> {
    await navigateTo({ url: FORM })
    await flushPromises()
  }

  it('shows the fields with their placeholders and a new form title', async () => {
    fakeServer({})
    await openNew()
    // Index 0 is the person page, so the form is at index 1.
    expect(getCurrentPages()[1].title.value).toBe('新增地址')
    expect([...topPage().querySelectorAll('input')].map((input) => input.placeholder)).toEqual([
      '您的姓名',
      '卖家和快递员联系您的方式',
      '请选择地址',
      '请输入详细的地址信息',
    ])
    // Twelve digits are typed and the field keeps the first eleven, so the form check for a longer
    // mobile cannot be reached by typing.
    await typeInto('mobile', '138123456789')
    expect(field('mobile').value).toBe('13812345678')
    // The street address cannot be typed; a picked place fills it.
    expect(field('address').readOnly).toBe(true)
  })

  it('a failing check shows its toast, keeps what was typed and sends nothing', async () => {
    const server = fakeServer({})
    await openNew()
    await typeInto('name', '林晓雨')
    // Seven digits: the name check passes and the mobile check fails before the missing place is
    // looked at.
    await typeInto('mobile', '1381234')
    await submit()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(vi.mocked(ui.showToast).mock.calls[0][0]).toMatchObject({ duration: 2000, mask: true, icon: 'none' })
    expect(field('name').value).toBe('林晓雨')
    expect(field('mobile').value).toBe('1381234')
    // No call at all: the checks run before anything is sent.
    expect(server.calls).toEqual([])
  })

  it('saves a new address with the picked place, its codes as numbers, and goes back', async () => {
    const server = fakeServer({
      'member/memberAddress/saveOrUpdate': () => ok(77),
      'member/memberAddress/pages': () => ok({ list: [], total: 0 }),
    })
    // The list is opened first so that going back after the save has a page to land on; that is
    // also why the fake server answers the list's request.
    await navigateTo({ url: LIST })
    await openNew()
    await typeInto('name', '林晓雨')
    await typeInto('mobile', '13812345678')
    // Delivers the place as the event the form listens for, without the map being opened.
    emit('getAddress', PICKED_WEST_LAKE)
    await flushPromises()
    expect(field('address').value).toBe('浙江省杭州市西湖区北山街道')
    expect(field('shipAddressName').value).toBe('龙井路1号')
    // Typed after the pick, so the edited detail must win over the one the place brought.
    await typeInto('shipAddressName', '龙井路1号2幢')
    // The switch sets `defAddr` to 1 in the body below, while `isDefault` stays false.
    topPage().querySelector<HTMLElement>('.van-switch')!.click()
    await flushPromises()
    await submit()

    // The body has no `id`, unlike the one in the edit case; every area field in it comes from the
    // picked place.
    expect(server.callsTo('member/memberAddress/saveOrUpdate').map((call) => [call.method, call.body])).toEqual([
      [
        'POST',
        {
          name: '林晓雨',
          mobile: '13812345678',
          address: '浙江省杭州市西湖区北山街道',
          shipAddressName: '龙井路1号2幢',
          defAddr: 1,
          isDefault: false,
          country: '中国',
          province: '浙江省',
          city: '杭州市',
          region: '西湖区',
          provinceId: 330000,
          cityId: 330100,
          regionId: 330106,
          lng: 120.150753,
          lat: 30.25067,
        },
      ],
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(routes()).toEqual(['/pages/person/person', LIST])
  })

  // The server's own refusal text is not shown: the toast has the form's fixed "保存失败". A lost
  // network gets a different text.
  it.each([
    ['a refused save', '保存失败', () => refused('请完整填写收货地址')],
    ['a lost network', '网络不给力，请稍后再试~', () => OFFLINE],
  ])('%s keeps the form open, shows "%s" and enables the button again', async (_case, text, reply) => {
    fakeServer({ 'member/memberAddress/saveOrUpdate': reply })
    await openNew()
    await typeInto('name', '林晓雨')
    await typeInto('mobile', '13812345678')
    emit('getAddress', PICKED_WEST_LAKE)
    await flushPromises()
    await submit()
    expect(toasts()).toEqual([text])
    expect(routes()).toEqual(['/pages/person/person', FORM])
    // The button must come back after a failure, otherwise the user could not try again with the
    // kept input.
    expect(topPage().querySelector('.address-form__actions .van-button')!.hasAttribute('disabled')).toBe(false)
  })

  it('disables the button while the save is on its way, so a second tap sends nothing', async () => {
    // The answer waits until it is released, which holds the page in its saving state while the
    // button is checked.
    const answer = held<unknown>()
    const server = fakeServer({ 'member/memberAddress/saveOrUpdate': () => answer.promise })
    await openNew()
    await typeInto('name', '林晓雨')
    await typeInto('mobile', '13812345678')
    emit('getAddress', PICKED_WEST_LAKE)
    await flushPromises()
    await submit()
    expect(topPage().querySelector('.address-form__actions .van-button')!.hasAttribute('disabled')).toBe(true)
    // The second tap lands on the disabled button, so the count of sent saves stays at one.
    await submit()
    expect(server.callsTo('member/memberAddress/saveOrUpdate')).toHaveLength(1)
    // Released as a refusal on purpose: a success would close the form, and there would be no
    // button left to check.
    answer.release(refused('x'))
    await flushPromises()
    expect(topPage().querySelector('.address-form__actions .van-button')!.hasAttribute('disabled')).toBe(false)
  })

  it('edits: titles itself, loads the detail under the overlay, and saves with the id', async () => {
    // `provinceId` and the position have no input of their own, so they show whether the form
    // keeps loaded fields that it does not display.
    const stored: MemberAddress = { ...filled, id: 5, defAddr: 1, provinceId: 330000, lng: 120.18553, lat: 30.260968 }
    const server = fakeServer({
      'member/memberAddress/addressDetail/': () => ok(stored),
      'member/memberAddress/saveOrUpdate': () => ok(5),
    })
    await navigateTo({ url: `${FORM}?id=5` })
    await flushPromises()
    expect(getCurrentPages()[1].title.value).toBe('编辑地址')
    // The id from the link is appended to the detail path, and the detail is the first request the
    // form makes.
    expect(server.calls[0]).toMatchObject({ method: 'GET', path: 'member/memberAddress/addressDetail/5' })
    expect(ui.showLoading).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(field('name').value).toBe('林晓雨')
    expect(topPage().querySelector('.van-switch--on')).not.toBeNull()

    await submit()
    // Nothing was edited, so the body must equal the loaded record, `id` included.
    expect(server.callsTo('member/memberAddress/saveOrUpdate')[0].body).toEqual(stored)
  })

  // A position counts only as a pair: with `lat` null the map gets no `lng` either. The expected
  // values are strings because they come back out of a page query.
  it.each([
    ['with a position, the map opens on it', { lng: 120.18553, lat: 30.260968 }, { lng: '120.18553', lat: '30.260968' }],
    ['with only one half of a position, without it', { lng: 120.18553, lat: null }, {}],
  ])('a tap on the street address row opens the map: %s', async (_case, position, query) => {
    fakeServer({ 'member/memberAddress/addressDetail/': () => ok({ ...filled, id: 5, ...position }) })
    await navigateTo({ url: `${FORM}?id=5` })
    await flushPromises()
    field('address').click()
    await flushPromises()
    // Index 2 is the page above the form.
    expect(routes()[2]).toBe(MAP)
    expect(getCurrentPages()[2].options).toEqual(query)
  })

  it('a bad id in the link opens an empty new form', async () => {
    const server = fakeServer({})
    // The percent sequence is cut short and cannot be decoded, so the form must treat the link as
    // one without an id: the title for a new address and no detail request.
    await navigateTo({ url: `${FORM}?id=%E0%A4%A` })
    await flushPromises()
    expect(getCurrentPages()[1].title.value).toBe('新增地址')
    expect(server.calls).toEqual([])
  })

  it('listens for "getAddress" from its loading to its closing, and offers no share message', async () => {
    fakeServer({})
    // Measured against the count before opening, so listeners registered elsewhere do not disturb
    // the check.
    const before = listenerCount('getAddress')
    await openNew()
    expect(listenerCount('getAddress')).toBe(before + 1)
    expect(requestShareMessage()).toBeUndefined()
    await navigateBack()
    // A listener left behind would let a closed form go on receiving picked places.
    expect(listenerCount('getAddress')).toBe(before)
  })
})
