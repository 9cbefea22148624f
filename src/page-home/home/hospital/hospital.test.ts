import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalDoctor } from '@/common/types/doctor'
import { locationStandIn } from '@/platform/location'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { FINDER, OFFLINE, fakeServer, held, mountHospitalPages, ok, pageOf, reachBottom, routes, topInstance, topPage, type SentCall } from './hospitalPages.testing'

const DOCTORS = 'medicalDoctor/consultationPage'
const SECTIONS = 'medicalSection/getSectionCats'
const HOSPITALS = 'medicalHospital/hospitalIndex'

const doctor = (id: number): MedicalDoctor => ({ id, name: `医生${id}`, sectionName: '内科' })
/**
 * Cuts the requested page out of a list of `total` doctors with ids counting from 1. With a total
 * of 25, page 3 gets min(10, 25 - 20) = 5 rows, ids 21 to 25; page 4 would give -5, which the max
 * turns into an empty page.
 */
const doctorPage = (call: SentCall, total: number) => {
  const page = Number(call.body?.page)
  const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
  return ok(pageOf(Array.from({ length: count }, (_, at) => doctor((page - 1) * 10 + at + 1)), total))
}

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  locationStandIn.reset()
  // With the position refused, the requests carry lng and lat as null.
  locationStandIn.refusal = 'getLocation:fail auth deny'
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountHospitalPages()
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

/**
 * The default opens mode 0 with an encoded title, which the first test expects back decoded as
 * "预约挂号".
 */
async function openFinder(query = '?type=0&title=%E9%A2%84%E7%BA%A6%E6%8C%82%E5%8F%B7'): Promise<void> {
  await navigateTo({ url: FINDER + query })
  await flushPromises()
}

/**
 * Compares the whole trimmed label, so a tab is found only by its exact name.
 */
const tab = (name: string) => [...topPage().querySelectorAll<HTMLElement>('[role="tab"]')].find((each) => each.textContent?.trim() === name)!
/**
 * Takes just the first "医生" or "医院" with its number from each row, so other text in the row
 * doesn't matter; a row without one gives undefined.
 */
const rowNames = (selector: string) => [...topPage().querySelectorAll(selector)].map((row) => row.textContent?.match(/医生\d+|医院\d+/)?.[0])

async function tapTab(name: string): Promise<void> {
  tab(name).click()
  await flushPromises()
}

describe('the finder', () => {
  it('opens on the doctors of its mode under the link\'s title, asked without a position as null', async () => {
    setStorageSync('nowCity', '杭州市')
    const server = fakeServer({ [DOCTORS]: (call) => doctorPage(call, 2) })
    await openFinder()
    expect(topInstance().title.value).toBe('预约挂号')
    expect(server.callsTo(DOCTORS).map((call) => call.body)).toEqual([
      { page: 1, size: 10, lng: null, lat: null, nowCity: '杭州市', businessType: 10 },
    ])
    expect(rowNames('.doctor-row')).toEqual(['医生1', '医生2'])
    expect(topPage().textContent).toContain('没有更多数据了')
  })

  it('drops a reply for a tab the patient has left, even once back on that tab', async () => {
    const slow = held<unknown>()
    const server = fakeServer({
      // The call is already recorded when its reply is worked out, so a count of 1 means the very
      // first request. That one hangs on the held promise, while the request sent on coming back
      // to the tab is answered at once.
      [DOCTORS]: (call) => (server.callsTo(DOCTORS).length === 1 ? slow.promise : doctorPage(call, 1)),
      [HOSPITALS]: () => ok(pageOf([{ id: 3, hospitalName: '医院3' }], 1)),
    })
    await openFinder()
    await tapTab('找医院')
    expect(rowNames('.hospital-row')).toEqual(['医院3'])
    await tapTab('找医生')
    // The late reply differs from the current one on purpose: 3 rows of 12 against 1 of 1. Had it
    // been accepted, there would be more rows and the closing text would not fit the total.
    slow.release(ok(pageOf([doctor(1), doctor(2), doctor(3)], 12)))
    await flushPromises()
    expect(server.callsTo(DOCTORS).map((call) => call.body?.page)).toEqual([1, 1])
    expect(rowNames('.doctor-row')).toEqual(['医生1'])
    expect(topPage().textContent).toContain('没有更多数据了')
  })

  it('pages a tab of 25 at the bottom, then only says there is no more', async () => {
    const server = fakeServer({ [DOCTORS]: (call) => doctorPage(call, 25) })
    await openFinder('?type=1')
    // For 25 rows the first two reaches fetch pages 2 and 3; the other two find the list complete
    // and must send nothing.
    for (let reach = 0; reach < 4; reach += 1) {
      reachBottom()
      await flushPromises()
    }
    expect(server.callsTo(DOCTORS).map((call) => call.body?.page)).toEqual([1, 2, 3])
    expect(topPage().querySelectorAll('.doctor-row')).toHaveLength(25)
    expect(topPage().textContent).toContain('没有更多数据了')
  })

  it('keeps its rows when a page fails, offers more, and asks the same page again', async () => {
    // Only the second request fails, which is the one for page 2. The third asks for page 2 again
    // and brings the remaining 5 of the 15 rows, so the page number must not move on after a
    // failure.
    const server = fakeServer({ [DOCTORS]: (call) => (server.callsTo(DOCTORS).length === 2 ? OFFLINE : doctorPage(call, 15)) })
    await openFinder('?type=2')
    reachBottom()
    await flushPromises()
    expect(topPage().querySelectorAll('.doctor-row')).toHaveLength(10)
    expect(topPage().textContent).toContain('上拉显示更多')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后再试~' }))
    reachBottom()
    await flushPromises()
    expect(server.callsTo(DOCTORS).map((call) => call.body?.page)).toEqual([1, 2, 2])
    expect(topPage().querySelectorAll('.doctor-row')).toHaveLength(15)
  })

  it('reloads the current tab from page 1 when it is tapped again, and sends the departments 100 at a time', async () => {
    const server = fakeServer({
      [DOCTORS]: (call) => doctorPage(call, 30),
      [SECTIONS]: () => ok(pageOf([{ id: 4, sectionName: '儿科' }], 1)),
    })
    await openFinder()
    reachBottom()
    await flushPromises()
    await tapTab('找医生')
    expect(server.callsTo(DOCTORS).map((call) => call.body?.page)).toEqual([1, 2, 1])
    // Pages 1 and 2 had put 20 rows on the page, so 10 shows that the reload replaced them rather
    // than adding to them.
    expect(topPage().querySelectorAll('.doctor-row')).toHaveLength(10)
    await tapTab('找科室')
    expect(server.callsTo(SECTIONS).map((call) => [call.body?.page, call.body?.size])).toEqual([[1, 100]])
  })

  it('shows the empty text of its mode', async () => {
    fakeServer({ [DOCTORS]: () => ok(pageOf([], 0)) })
    await openFinder()
    expect(topPage().textContent).toContain('该区域无注册医生,请更换城市')
  })

  // Each row gives the mode, the tab, the element to tap and the full url expected. The same
  // doctor row leads to different pages in modes 0 and 2.
  it.each([
    ['a department', '?type=0', '找科室', '.section-grid__item', '/page-home/home/hospital/doctor-list?id=4&type=0&param=%7B%22name%22%3A%22%E5%84%BF%E7%A7%91%22%7D'],
    ['a famous doctor', '?type=2', '找医生', '.doctor-row', '/page-home/home/famous-doctor/famous-doctor?id=1&type=2&param=%7B%7D'],
    ['a registration doctor', '?type=0', '找医生', '.doctor-row', '/page-home/home/hospital/doctor-detail?id=1'],
    ['a hospital', '?type=1', '找医院', '.hospital-row', '/page-home/home/hospital/hospital-detail?id=3&type=1&param=%7B%7D'],
  ])('opens %s', async (_case, query, tabName, selector, url) => {
    fakeServer({
      [DOCTORS]: (call) => doctorPage(call, 1),
      [SECTIONS]: () => ok(pageOf([{ id: 4, sectionName: '儿科' }], 1)),
      [HOSPITALS]: () => ok(pageOf([{ id: 3, hospitalName: '医院3' }], 1)),
    })
    await openFinder(query)
    // The finder opens on "找医生", and tapping the current tab would load it a second time.
    if (tabName !== '找医生') await tapTab(tabName)
    topPage().querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    // The "?" parts route from query; an encoded param holds no second one, so two pieces are
    // enough.
    const [path, search] = url.split('?')
    expect(routes().at(-1)).toBe(path)
    // The query as written, raw.
    expect(Object.entries(topInstance().options).map(([key, value]) => `${key}=${value}`).join('&')).toBe(search)
  })
})
