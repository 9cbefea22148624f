import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setToken } from '@/common/util'
import type { MedicalPagePanel } from '@/common/types/panel'
import { clipboardStandIn } from '@/platform/clipboard'
import { emit, listenerCount, on } from '@/platform/events'
import { launchStandIn } from '@/platform/launchArgs'
import { getCurrentPages, reLaunch, switchTab } from '@/platform/router/pageStack'
import { scanCodeStandIn } from '@/platform/scanCode'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { fakeServer, held, ok, OFFLINE, type Route } from '@/test/fakeServer'
import { flushPromises, mountPages, routes, topPage } from '@/test/runtime'
import Home from './home.vue'
import Modal from './modal/modal.vue'
import { askPanelListEarly } from './panelList'

const HOME = '/pages/home/home'
const MODAL = '/pages/home/modal/modal'
const PANELS = 'medicalPagePanel/getPagePanel/v2/vq_index_lv2'
const DEVICE = '/api-uaa/app/kwep/device/param'

/**
 * Encodes the record once as JSON and once for the address: {"doctorId":12} becomes
 * %7B%22doctorId%22%3A12%7D after the scheme.
 */
const link = (record: unknown): string => `mirk7://${encodeURIComponent(JSON.stringify(record))}`

/**
 * The name is built from the id, so an assertion on 医生8 or 医生12 tells which answer was drawn.
 * Overriding doctorType with 1 makes the card lead to the package pages.
 */
const doctorRecord = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `医生${id}`,
  image: '',
  titleName: '主任医师',
  hospitalName: '浙江省立和济医院',
  major: '高血压',
  sectionCatId: 1,
  sectionName: '内科',
  doctorType: 0,
  ...fields,
})

/**
 * Three is the smallest number of panels with which the my-doctor card is shown; a shorter list
 * hides it even when a doctor was loaded.
 */
const threePanels: MedicalPagePanel[] = [
  { id: 1, panelType: 202, panelItem: [] },
  { id: 2, panelType: 204, panelItem: [] },
  { id: 3, panelType: 209, panelItem: [] },
]

let wrapper: VueWrapper
let server: ReturnType<typeof fakeServer>

/**
 * Overrides replace the default routes of the same key. Each call also puts a new fake server into
 * the shared variable, so calls recorded by the previous one are no longer seen; call it before
 * opening the page.
 */
function serve(overrides: Record<string, Route> = {}): void {
  server = fakeServer({
    [DEVICE]: () => ok(null),
    [PANELS]: () => ok([{ id: 1000, children: threePanels }]),
    'medicalDict/getAddressByIp': () => ok({ city: '杭州市', province: '浙江省' }),
    'data/regionTreeNoLatAndLng': () => ok([{ value: '330000', label: '浙江省', children: [] }]),
    'shareData/doctorDetail/': (call) => ok(doctorRecord(Number(call.path.split('/').pop()))),
    'member/shareData/doctorDetailWithFollow': (call) => ok(doctorRecord(Number(call.query.doctorId), { isFollow: false })),
    'shareData/packageDetail/': () => ok({ ...doctorRecord(13, { doctorType: 1 }), package: JSON.stringify({ id: 51, name: '高血压管理包' }) }),
    'member/medicalOrderConsult/newConsultOrder/': () => ok(null),
    ...overrides,
  })
}

async function openHome(): Promise<void> {
  await switchTab({ url: HOME })
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  launchStandIn.reset()
  clipboardStandIn.reset()
  scanCodeStandIn.reset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  serve()
  wrapper = mountPages({ [HOME]: Home, [MODAL]: Modal })
})
// Unloading the home tab lets go of its listeners, so that no test hears another's.
afterEach(async () => {
  await reLaunch({ url: '/pages/person/person' })
  wrapper.unmount()
})

/**
 * Looked up by route, because the pop-up or another page may lie on top of home while it stays in
 * the document.
 */
const homePage = () => document.querySelector<HTMLElement>('[data-route="pages/home/home"]')!
const card = () => homePage().querySelector<HTMLElement>('.my-doctor')
/**
 * The pattern matches the signed-out, signed-in and package doctor calls alike, so an empty result
 * means no doctor was asked for by any of these ways.
 */
const doctorCalls = () => server.calls.filter((call) => /shareData\//.test(call.path))
const topQuery = () => getCurrentPages().at(-1)?.options

describe('start parameters', () => {
  it('a launch link names the doctor: remembered, shown, offered in the pop-up, the clipboard left alone', async () => {
    // The link names both a doctor and a package, and the clipboard names a third choice. The
    // doctor id wins: 12 is the one request, and neither package 51 nor doctor 99 is asked for.
    launchStandIn.set(link({ assistantId: 'as-7', doctorId: 12, dspId: 51 }))
    clipboardStandIn.set(link({ doctorId: 99 }))
    await openHome()
    expect(getStorageSync('assistantId')).toBe('as-7')
    expect(getStorageSync('follow-doctor-id')).toBe(12)
    expect(getStorageSync('shareObj')).toEqual({ '1': 12 })
    // The used launch link is emptied by writing an empty text, while the clipboard, not needed
    // here, gets no write.
    expect(launchStandIn.writes).toEqual([''])
    expect(clipboardStandIn.writes).toEqual([])
    expect(doctorCalls().map((call) => call.path)).toEqual(['shareData/doctorDetail/12'])
    expect(routes()).toEqual([HOME, MODAL])
    expect(topPage().querySelector('.doctor-modal__name')?.textContent).toBe('医生12')
    expect(card()?.querySelector('.my-doctor__name')?.textContent).toBe('医生12 | 主任医师>')

    ;(topPage().querySelector('.doctor-modal__button') as HTMLElement).click()
    await flushPromises()
    // The detail page takes the place of the pop-up, so going back from it leads straight to home.
    expect(routes()).toEqual([HOME, '/page-home/home/hospital/consult/doctor-consultation-detial'])
    expect(topQuery()).toEqual({ id: '12' })
  })

  it('a clipboard link is used and emptied', async () => {
    clipboardStandIn.set(link({ dspId: '51' }))
    await openHome()
    expect(clipboardStandIn.writes).toEqual([''])
    expect(doctorCalls().map((call) => call.path)).toEqual(['shareData/packageDetail/51'])
    // The link holds only the package id; the doctor id 13 is known once the package answer has
    // come.
    expect(getStorageSync('shareObj')).toEqual({ '1': 13 })
    expect(topPage().querySelector('.doctor-modal__link--package')?.textContent).toBe('高血压管理包>')
    ;(topPage().querySelector('.doctor-modal__button') as HTMLElement).click()
    await flushPromises()
    expect(routes()).toEqual([HOME, '/page-doctor-package/doctor-service-package/service-package-detail'])
    expect(topQuery()).toEqual({ type: 'deposit', id: '51' })
  })

  it('the device call answers the start parameters when there is no link', async () => {
    clipboardStandIn.set('SF1234567')
    // The answer is wrapped in three layers: the record as JSON, then percent-encoded, then made a
    // JSON string again. They must come off in the reverse order to reach doctor 7.
    serve({ [DEVICE]: () => ok(JSON.stringify(encodeURIComponent(JSON.stringify({ doctorId: 7 })))) })
    await openHome()
    expect(server.callsTo(DEVICE)).toHaveLength(1)
    expect(clipboardStandIn.writes).toEqual([])
    expect(doctorCalls().map((call) => call.path)).toEqual(['shareData/doctorDetail/7'])
  })

  // The first two texts decode but name no doctor, so the remembered doctor 5 is loaded. The third
  // breaks off inside a three-byte UTF-8 character, decodeURIComponent throws, and no doctor is
  // loaded; the panels must appear all the same.
  it.each([
    ['keyless', link({ from: 'poster' }), true],
    ['not JSON', `mirk7://${encodeURIComponent('hello')}`, true],
    ['badly encoded', 'mirk7://%E4%B8', false],
  ])('a %s link shows the remembered doctor (%s) without the pop-up, and the page loads', async (_case, text, remembered) => {
    setStorageSync('follow-doctor-id', 5)
    launchStandIn.set(text)
    await openHome()
    expect(doctorCalls().map((call) => call.path)).toEqual(remembered ? ['shareData/doctorDetail/5'] : [])
    expect(card() !== null).toBe(remembered)
    expect(routes()).toEqual([HOME])
    expect(homePage().querySelectorAll('.page-panel__item')).toHaveLength(3)
  })

  it('no start parameters at all: no doctor, not even the remembered one', async () => {
    setStorageSync('follow-doctor-id', 5)
    // The remembered doctor is a fallback for start parameters that name nobody, not for their
    // absence. Tests that want doctor 5 therefore set an empty record as the launch link.
    await openHome()
    expect(doctorCalls()).toEqual([])
    expect(card()).toBeNull()
  })

  it('a doctor id that is no number keeps the assistant and shows nobody', async () => {
    setStorageSync('follow-doctor-id', 5)
    launchStandIn.set(link({ assistantId: 31, doctorId: 'abc' }))
    await openHome()
    expect(getStorageSync('assistantId')).toBe(31)
    // The unusable id neither overwrites the remembered doctor nor falls back to it: 5 stays
    // stored but is not loaded.
    expect(getStorageSync('follow-doctor-id')).toBe(5)
    expect(doctorCalls()).toEqual([])
    expect(card()).toBeNull()
  })

  it('signed in, the doctor comes with the follow flag, which the pop-up does not carry', async () => {
    // The token must be set before the page opens, as it decides which of the two doctor routes is
    // called.
    setToken('token-41')
    launchStandIn.set(link({ doctorId: 12 }))
    await openHome()
    expect(doctorCalls().map((call) => [call.path, call.query.doctorId])).toEqual([['member/shareData/doctorDetailWithFollow', '12']])
    expect(topQuery()).not.toHaveProperty('isFollow')
    // The name is still percent-encoded in the options of the pop-up, so whoever reads it there
    // has to decode it.
    expect(topQuery()).toMatchObject({ id: '12', name: encodeURIComponent('医生12') })
  })

  it('an answer without a record opens no pop-up, and a failed call leaves the card', async () => {
    launchStandIn.set(link({ doctorId: 12 }))
    serve({ 'shareData/doctorDetail/': () => ok(null) })
    await openHome()
    expect(routes()).toEqual([HOME])
    expect(card()).toBeNull()
    expect(getStorageSync('shareObj')).toBe('')
  })
})

describe('panels', () => {
  it('draws the stored panels before the list answers, then the answered ones', async () => {
    // One stored panel against three answered ones lets the count tell which list is drawn.
    setStorageSync('homePage', [{ id: 9, panelType: 202, panelItem: [] }])
    const answer = held<unknown>()
    serve({ [PANELS]: () => answer.promise })
    await openHome()
    expect(homePage().querySelectorAll('.page-panel__item')).toHaveLength(1)
    answer.release(ok([{ children: threePanels }]))
    await flushPromises()
    expect(homePage().querySelectorAll('.page-panel__item')).toHaveLength(3)
    // What is stored is the children of the first entry, not the whole answer.
    expect(getStorageSync('homePage')).toEqual(threePanels)
  })

  // None of these answers carries a list, so the shown one stays. An entry whose children are
  // empty is different: it is a real list and leads to the empty view.
  it.each([
    ['a failed call', () => OFFLINE],
    ['an answer without data', () => ok(null)],
    ['an answer without a first entry', () => ok([])],
  ])('%s keeps the list shown', async (_case, reply) => {
    setStorageSync('homePage', threePanels)
    serve({ [PANELS]: reply })
    await openHome()
    expect(homePage().querySelectorAll('.page-panel__item')).toHaveLength(3)
  })

  it.each([
    ['its answer', () => ok([{ children: threePanels }]), 3],
    ['its failure, which keeps the stored list', () => OFFLINE, 1],
  ])('the first show takes the list the entry asked for, and %s, without asking again; a later show asks anew', async (_case, reply, drawn) => {
    setStorageSync('homePage', [{ id: 9, panelType: 202, panelItem: [] }])
    serve({ [PANELS]: reply })
    // Asked after the routes are set, since the request goes out here and not when the page opens.
    // The first show takes over this pending request, which is why one call is counted; the second
    // show sends its own and makes it two.
    askPanelListEarly()
    await openHome()
    expect(server.callsTo(PANELS)).toHaveLength(1)
    expect(homePage().querySelectorAll('.page-panel__item')).toHaveLength(drawn)
    await switchTab({ url: '/pages/person/person' })
    await switchTab({ url: HOME })
    await flushPromises()
    expect(server.callsTo(PANELS)).toHaveLength(2)
  })

  it('an empty list shows "没有数据"', async () => {
    serve({ [PANELS]: () => ok([{ children: [] }]) })
    await openHome()
    expect(homePage().querySelector('.empty__text')?.textContent).toBe('没有数据')
  })

  // An undefined text means that no empty view is present. A failure has to end the skeleton too,
  // or the page would seem to load for ever.
  it.each([
    ['an empty list', ok([{ children: [] }]), '没有数据', 0],
    ['a failure', OFFLINE, '没有数据', 0],
    ['the panels', ok([{ children: threePanels }]), undefined, 3],
  ])('with nothing stored, the panel area stands as a skeleton until the first list comes; then %s', async (_case, reply, text, drawn) => {
    const answer = held<unknown>()
    serve({ [PANELS]: () => answer.promise })
    await openHome()
    expect(homePage().querySelector('.page-panel-skeleton')).not.toBeNull()
    expect(homePage().querySelector('.empty')).toBeNull()
    answer.release(reply)
    await flushPromises()
    expect(homePage().querySelector('.page-panel-skeleton')).toBeNull()
    expect(homePage().querySelector('.empty__text')?.textContent).toBe(text)
    expect(homePage().querySelectorAll('.page-panel__item')).toHaveLength(drawn)
  })

  it('with fewer than three panels the card is not shown, even with a doctor', async () => {
    setStorageSync('follow-doctor-id', 5)
    launchStandIn.set(link({}))
    serve({ [PANELS]: () => ok([{ children: threePanels.slice(0, 2) }]) })
    await openHome()
    // The doctor is still fetched; having two panels holds back only the drawing of the card.
    expect(doctorCalls()).toHaveLength(1)
    expect(card()).toBeNull()
  })

  it('tells the panels of each show before asking for the list, and of the bottom; unloading lets go of both', async () => {
    const heard: string[] = []
    // Noting the number of list calls at the moment of the event proves the order: 0 at the first
    // show and 1 at the second mean the event comes before that show's own request.
    on('homeShow', () => heard.push(`show, ${server.callsTo(PANELS).length} asked`))
    on('homeOnReachBottom', () => heard.push('bottom'))
    await openHome()
    await switchTab({ url: '/pages/person/person' })
    await switchTab({ url: HOME })
    const scroller = homePage().querySelector<HTMLElement>('.page-body')!
    // The sizes are set by hand because the test document has no layout. 400 scrolled plus 600
    // visible reaches the full 1000, which counts as the bottom.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 400, writable: true } })
    scroller.dispatchEvent(new Event('scroll'))
    expect(heard).toEqual(['show, 0 asked', 'show, 1 asked', 'bottom'])
    await reLaunch({ url: '/pages/person/person' })
    // The zeros include the two listeners this test added itself, so unloading clears these event
    // names entirely, not just the page's own handlers.
    expect([listenerCount('homeShow'), listenerCount('homeOnReachBottom'), listenerCount('doctorChange')]).toEqual([0, 0, 0])
  })

  it('keeps the region tree and the city', async () => {
    await openHome()
    expect(getStorageSync('regions')).toEqual([{ value: '330000', label: '浙江省', children: [] }])
    expect([getStorageSync('nowCity'), getStorageSync('nowProvince')]).toEqual(['杭州市', '浙江省'])
  })
})

describe('the my-doctor card', () => {
  // The empty launch link supplies start parameters without a doctor, which makes the page load
  // the remembered one. A test for a signed-in user sets the token before calling this.
  async function showRemembered(fields: Record<string, unknown> = {}): Promise<void> {
    setStorageSync('follow-doctor-id', 5)
    launchStandIn.set(link({}))
    serve({ 'shareData/doctorDetail/': (call) => ok(doctorRecord(Number(call.path.split('/').pop()), fields)) })
    await openHome()
  }

  const tap = async (selector: string) => {
    card()!.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
  }

  it('"继续咨询" signed out opens the doctor page without asking the server', async () => {
    await showRemembered()
    await tap('.my-doctor__continue')
    expect(server.calls.some((call) => call.path.includes('newConsultOrder'))).toBe(false)
    expect(routes()).toEqual([HOME, '/page-home/home/hospital/doctor'])
  })

  // The answer decides the target: state 4 opens the chat with the friend and order of the answer,
  // state 0 the order list, and no record the page of doctor 5.
  it.each([
    ['an open consultation: its chat', ok({ state: 4, friendId: 2001, name: '医生5', orderId: 304 }), '/pages/home/chat/chat', { friendId: '2001', type: '2', name: encodeURIComponent('医生5'), orderId: '304' }],
    ['an unpaid one: the order list', ok({ state: 0, friendId: 2001, name: '医生5', orderId: 305 }), '/page-person/person/order/interrogation', {}],
    ['none: the doctor page', ok(null), '/page-home/home/hospital/doctor', { id: '5' }],
  ])('"继续咨询" signed in with %s', async (_case, reply, route, query) => {
    setToken('token-41')
    await showRemembered()
    // The route is swapped on the running server, so the page stays open and the calls recorded so
    // far are kept.
    server.routes['member/medicalOrderConsult/newConsultOrder/'] = () => reply
    await tap('.my-doctor__continue')
    expect(server.calls.filter((call) => call.path.includes('newConsultOrder')).map((call) => call.path)).toEqual(['member/medicalOrderConsult/newConsultOrder/5'])
    expect(routes()).toEqual([HOME, route])
    expect(topQuery()).toEqual(query)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('"继续咨询" failing in transport ends the overlay and says so', async () => {
    setToken('token-41')
    await showRemembered()
    server.routes['member/medicalOrderConsult/newConsultOrder/'] = () => OFFLINE
    await tap('.my-doctor__continue')
    // The overlay must also end when the call fails, or it would go on covering the page.
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后再试~' }))
    expect(routes()).toEqual([HOME])
  })

  it('a package doctor: the picture and "继续咨询" lead to the package doctor page, "切换医生" to the package doctor list', async () => {
    await showRemembered({ doctorType: 1 })
    await tap('.my-doctor__picture')
    expect(routes().at(-1)).toBe('/page-doctor-package/doctor-service-package/doctor_package_detail')
    await switchTab({ url: HOME })
    await tap('.my-doctor__switch')
    expect(routes().at(-1)).toBe('/page-doctor-package/doctor-service-package/service-package-doctor-list')
    expect(topQuery()).toEqual({ skip: 'changeDoctor' })
  })

  it('"切换医生" then a choice shows the chosen doctor without a pop-up, and remembers the linked one', async () => {
    launchStandIn.set(link({ doctorId: 12 }))
    await openHome()
    // Returning to the tab removes the pop-up the link opened, so that the card can be tapped.
    await switchTab({ url: HOME })
    await tap('.my-doctor__switch')
    expect(topQuery()).toEqual({ skip: 'changeDoctor', id: '1' })
    // Stands for the choice made on the doctor list, which reaches home as an event and not
    // through the page address.
    emit('doctorChange', { doctorId: 8 })
    await switchTab({ url: HOME })
    await flushPromises()
    expect(card()?.querySelector('.my-doctor__name')?.textContent).toBe('医生8 | 主任医师>')
    expect(routes()).toEqual([HOME])
    // The two keys part here: shareObj follows the doctor on the card, now 8, while
    // follow-doctor-id keeps the linked doctor 12.
    expect(getStorageSync('shareObj')).toEqual({ '1': 8 })
    expect(getStorageSync('follow-doctor-id')).toBe(12)
  })

  it('a later doctor load wins over an earlier one that answers after it', async () => {
    const slow = held<unknown>()
    launchStandIn.set(link({ doctorId: 12 }))
    // Only the reply for doctor 12 is held back, so the later request for doctor 8 is answered
    // first.
    serve({ 'shareData/doctorDetail/': (call) => (call.path.endsWith('/12') ? slow.promise : ok(doctorRecord(8))) })
    await openHome()
    emit('doctorChange', { doctorId: 8 })
    await flushPromises()
    slow.release(ok(doctorRecord(12)))
    await flushPromises()
    expect(card()?.querySelector('.my-doctor__name')?.textContent).toBe('医生8 | 主任医师>')
    // The late answer must be dropped whole: it may neither put doctor 12 back on the card nor
    // open the pop-up for that doctor.
    expect(routes()).toEqual([HOME])
  })
})

describe('the scanner', () => {
  // In the first case result and path differ, and the page opened is the one from path. Without a
  // path, the scanned text in result is not used as a route.
  it.each([
    ['a code naming a page opens it', { result: 'pages/x', path: '/page-home/home/hospital/doctor?id=3' }, [HOME, '/page-home/home/hospital/doctor']],
    ['a code naming none opens nothing', { result: 'https://example.com' }, [HOME]],
    ['a cancelled scan opens nothing', 'cancel' as const, [HOME]],
  ])('%s', async (_case, scan, stack) => {
    await openHome()
    // The outcome has to be set before the click, because the scan takes it as soon as it starts.
    scanCodeStandIn.next = scan
    homePage().querySelector<HTMLElement>('.search__scan')!.click()
    await flushPromises()
    expect(routes()).toEqual(stack)
  })
})
