/*
 * Tests the hospital page with its three requests: the detail record first, then the recommended
 * doctors and the reviews, which depend on that record having come. Each test gets a new fake
 * server with working replies for all three. A test that needs another answer replaces an entry in
 * server.routes before opening the page, since the requests go out on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HospitalDetail } from '@/common/types/hospital'
import { locationStandIn } from '@/platform/location'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { HOSPITAL, fakeServer, mountHospitalPages, ok, pageOf, reachBottom, routes, topInstance, topPage } from './hospitalPages.testing'

const DOCTORS = 'medicalDoctor/consultationPage'
const REVIEWS = 'medicalOderComment/getComment'
const DETAIL = 'medicalHospital/detail'

/**
 * The level and grade are stored bare, and the page joins them into '三级甲等医院'.
 */
const hospital: HospitalDetail = {
  id: 1,
  hospitalName: '浙江省立和济医院',
  hospitalLv: '三',
  hospitalGrade: '甲',
  brief: '省级综合性医院',
  address: ' 上城区 庆春路88号 ',
  lng: 120.18554,
  lat: 30.26248,
}

let wrapper: VueWrapper
let server: ReturnType<typeof fakeServer>

beforeEach(async () => {
  clearStorageSync()
  locationStandIn.reset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  server = fakeServer({
    [DETAIL]: () => ok(hospital),
    // Twelve recommended doctors: ten, then two.
    [DOCTORS]: (call) => {
      // Page 1 gives first = 0 and ids 1 to 10; page 2 gives first = 10 and ids 11 and 12. For
      // page 3 the length would be -8, which Array.from takes as 0, so the list would be empty.
      const first = (Number(call.body?.page) - 1) * 10
      const ids = Array.from({ length: Math.min(10, 12 - first) }, (_, at) => first + at + 1)
      return ok(pageOf(ids.map((id) => ({ id, name: `医生${id}`, registerNum: 12, fansTotal: 3 })), 12))
    },
    [REVIEWS]: () => ok(pageOf([{ id: 1, comment: '很耐心', updateTime: '2024-05-01 10:00:00', isShowAll: 1 }], 14)),
  })
  wrapper = mountHospitalPages()
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

async function open(query: string): Promise<void> {
  await navigateTo({ url: HOSPITAL + query })
  await flushPromises()
}

/**
 * Drops all whitespace, so expected texts are written without any: the address reads '上城区庆春路88号'.
 * Spacing itself is not checked.
 */
const text = () => topPage().textContent?.replace(/\s/g, '') ?? ''

describe('the hospital page', () => {
  it('stays on "暂无数据" and asks for no doctors or reviews when the hospital never comes', async () => {
    server.routes[DETAIL] = () => ({ code: 400, msg: '医院不存在', data: null })
    await open('?id=99')
    expect(text()).toContain('暂无数据')
    expect(server.callsTo(DOCTORS)).toHaveLength(0)
    expect(server.callsTo(REVIEWS)).toHaveLength(0)
  })

  // businessType 10 goes along for type 0 but not for type 2, and a link without a type sends
  // listType as null, not as a missing key.
  it.each([
    ['?id=1&type=0', { businessType: 10, listType: '0' }],
    ['?id=1&type=2', { listType: '2' }],
    ['?id=1', { listType: null }],
  ])('opened with %s shows the hospital and asks its recommended doctors with %j and its first reviews', async (query, keys) => {
    await open(query)
    expect(server.callsTo(DETAIL).map((call) => call.query)).toEqual([{ id: '1' }])
    expect(topInstance().title.value).toBe('浙江省立和济医院')
    expect(text()).toContain('三级甲等医院')
    expect(text()).toContain('上城区庆春路88号')
    expect(server.callsTo(DOCTORS).map((call) => call.body)).toEqual([{ page: 1, size: 10, initId: '1', recommend: 1, ...keys }])
    expect(server.callsTo(REVIEWS).map((call) => call.body)).toEqual([{ page: 1, size: 10, type: 6, initId: '1' }])
    expect(text()).toContain('诊疗量：12')
    expect(text()).toContain('患者评论(14)')
  })

  it('pages the strip at the bottom of the page, never the reviews', async () => {
    await open('?id=1')
    // Three reaches, but two doctor requests in all: the first reach loads page 2, which completes
    // the 12, and the later ones must send nothing. The reviews have 14 in total with one row
    // loaded, so they stay at one call although more exist.
    for (let reach = 0; reach < 3; reach += 1) {
      reachBottom()
      await flushPromises()
    }
    expect(server.callsTo(DOCTORS).map((call) => call.body?.page)).toEqual([1, 2])
    expect(server.callsTo(REVIEWS)).toHaveLength(1)
    expect(topPage().querySelectorAll('.hospital-page__doctor')).toHaveLength(12)
  })

  it.each([
    ['the booking tile', '.hospital-page__tile', 0, 'initId=1&type=0&doctorType=10'],
    ['the repeat-visit tile', '.hospital-page__tile', 2, 'initId=1&type=2&doctorType=4'],
    ['"科室医生"', '.hospital-page__heading', 0, 'initId=1&type=-1&doctorType=-1'],
  ])('%s opens the hospital doctor list with %s', async (_case, selector, at, query) => {
    // Opened as type 1, which none of the expected queries holds, so the type must come from the
    // tapped element and not from the page's own link.
    await open('?id=1&type=1')
    topPage().querySelectorAll<HTMLElement>(selector)[at].click()
    await flushPromises()
    expect(routes().at(-1)).toBe('/page-home/home/hospital/hospital-doctor-list')
    expect(Object.entries(topInstance().options).map(([key, value]) => `${key}=${value}`).join('&')).toBe(query)
  })

  it('navigates by map to the hospital, or tells that it has no position yet', async () => {
    await open('?id=1')
    topPage().querySelector<HTMLElement>('.hospital-page__navigate')!.click()
    expect(locationStandIn.opened).toHaveLength(1)

    // A latitude of 0 counts as no position. The count of opened maps stays at 1 from the first
    // tap, so the second tap only shows the message.
    server.routes[DETAIL] = () => ok({ ...hospital, lat: 0 })
    await open('?id=2')
    topPage().querySelector<HTMLElement>('.hospital-page__navigate')!.click()
    expect(locationStandIn.opened).toHaveLength(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统未更新医院位置，请稍后重试' }))
  })
})
