/*
 * Drives the consultation history page through the page stack against a fake server, and checks
 * what it asks for and what it draws. A test installs its server before calling openHistory,
 * because opening the page already sends the first request. It then taps tabs or rows, or reaches
 * the bottom, and reads the recorded request bodies, the texts on the page or the stack urls.
 * Requests are matched by one path, so the tabs are told apart by the orderType in the body.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ConsultHistoryRow } from '@/common/types/history'
import { navigateBack, navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import {
  CONSULT_LIST,
  OFFLINE,
  fakeServer,
  held,
  ok,
  openMessagePagesEachTest,
  stackUrls,
  reachBottom,
  tap,
  texts,
  topPage,
} from '../messagePages.testing'

const HISTORY = 'member/selectOrderByMemberIdAndPatientId'
/**
 * Positions of the tabs on the page, not order types: "已购服务包" is tapped at index 3 but asks with
 * orderType 8. They must follow the order of CONSULT_TABS, or tapTab taps another tab than the one
 * named.
 */
const TAB = { 急速问诊: 0, 在线问诊: 1, 在线复诊: 2, 已购服务包: 3 } as const

/**
 * The minute is taken modulo 60 so that any whole, non-negative id gives a valid time: order 200
 * gets 10:20:00. Name, phone and type stay absent unless a test passes them.
 */
const row = (orderId: number, fields: Partial<ConsultHistoryRow> = {}): ConsultHistoryRow => ({
  orderId,
  createTime: `2025-03-01 10:${String(orderId % 60).padStart(2, '0')}:00`,
  showTime: '03-01',
  ...fields,
})

/** A server holding `total` orders of each type, answering a page as asked. */
function historyServer(total = 3, fields: Partial<ConsultHistoryRow> = {}) {
  return fakeServer({
    [HISTORY]: ({ body }) => {
      // Page numbers start at 1, so page 3 of size 10 starts at index 20 and, with 23 orders,
      // yields the last 3.
      const size = Number(body?.size)
      const start = (Number(body?.page) - 1) * size
      // Ids carry the order type, so repeat visits start at 200 and rapid consultations at 900.
      // They stay distinct between tabs as long as `total` is at most 100.
      const all = Array.from({ length: total }, (_, index) => row(Number(body?.orderType) * 100 + index, fields))
      return ok({ list: all.slice(start, start + size), total })
    },
  })
}

openMessagePagesEachTest()

async function openHistory(query = 'orderId=301&doctorId=2&patientId=301'): Promise<void> {
  await navigateTo({ url: `${CONSULT_LIST}?${query}` })
  // Lets the answer to the first page arrive and render before a test looks at the rows.
  await flushPromises()
}

const tapTab = (name: keyof typeof TAB) => tap('.history-tabs__tab', TAB[name])
const bodies = (server: ReturnType<typeof fakeServer>) => server.callsTo(HISTORY).map((call) => call.body)

describe('the requests of the tabs', () => {
  // The last column lists the expected requests as pairs of page and orderType, in sending order.
  // Tapping the tab that is already current must add no pair, while going back to a tab left
  // earlier asks its page 1 again.
  it.each([
    ['opening it', 'orderId=301&doctorId=2&patientId=301', [], [[1, 9]]],
    ['opening it without a patient', 'orderId=301&doctorId=2', [], [[1, 9]]],
    ['tapping the current tab', 'doctorId=2&patientId=301', ['急速问诊'], [[1, 9]]],
    ['tapping each tab', 'doctorId=2&patientId=301', ['在线问诊', '在线复诊', '已购服务包', '急速问诊'], [[1, 9], [1, 1], [1, 2], [1, 8], [1, 9]]],
    ['tapping a tab twice', 'doctorId=2&patientId=301', ['在线复诊', '在线复诊'], [[1, 9], [1, 2]]],
  ] as const)('%s (%s, then tabs %j) asks pages and order types %j', async (_case, query, tabs, pages) => {
    const server = historyServer()
    await openHistory(query)
    for (const tab of tabs) await tapTab(tab)
    // `get` returns null for a missing patientId, which is just what the page must send. The ids
    // stay texts, so '2' is expected and not 2.
    const ids = new URLSearchParams(query)
    expect(bodies(server)).toEqual(
      pages.map(([page, orderType]) => ({ page, size: 10, orderType, doctorId: ids.get('doctorId'), patientId: ids.get('patientId') })),
    )
    // With no tab tapped, `at(-1)` is undefined and the first tab is expected to be current.
    expect(texts('.history-tabs__tab--current')).toEqual([tabs.at(-1) ?? '急速问诊'])
  })

  it('an answer for a tab left meanwhile is dropped', async () => {
    const late = held()
    const server = fakeServer({
      // Only the first tab's request hangs; the tab tapped next is answered at once, so the two
      // answers arrive in the reverse order of their requests.
      [HISTORY]: ({ body }) => (body?.orderType === 9 ? late.promise : ok({ list: [row(1, { name: '在线问诊的' })], total: 1 })),
    })
    await openHistory()
    await tapTab('在线问诊')
    late.release(ok({ list: [row(9, { name: '急速问诊的', phone: '138' })], total: 1 }))
    await flushPromises()
    // Both requests did go out, so the stale rows have to be discarded when their answer arrives.
    expect(bodies(server).map((body) => body?.orderType)).toEqual([9, 1])
    expect(texts('.history-row__who')).toEqual([expect.stringContaining('在线问诊的')])
  })
})

describe('paging', () => {
  it('a first page of 7 rows has no more', async () => {
    historyServer(7)
    await openHistory()
    expect(topPage().querySelectorAll('.history-row')).toHaveLength(7)
    expect(texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('pages of 10 are appended until the total, and the bottom past it asks nothing', async () => {
    // 23 orders make pages of 10, 10 and 3.
    const server = historyServer(23)
    await openHistory()
    expect(texts('.load-more')).toEqual(['上拉显示更多'])
    await reachBottom()
    await reachBottom()
    expect(topPage().querySelectorAll('.history-row')).toHaveLength(23)
    // All 23 rows are shown by now, so this third reach must not ask for a page 4.
    await reachBottom()
    expect(bodies(server).map((body) => body?.page)).toEqual([1, 2, 3])
    expect(texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('a page that fails keeps the rows, can be asked again, and says the network failed', async () => {
    let offline = false
    const server = fakeServer({
      // `offline` is read at each request, so a test can flip it between pages. Ids run from 10 to
      // 19 on page 1 and from 20 to 29 on page 2, so no id repeats among the appended rows.
      [HISTORY]: ({ body }) => (offline ? OFFLINE : ok({ list: Array.from({ length: 10 }, (_, index) => row(Number(body?.page) * 10 + index)), total: 20 })),
    })
    await openHistory()
    offline = true
    await reachBottom()
    expect(topPage().querySelectorAll('.history-row')).toHaveLength(10)
    expect(texts('.load-more')).toEqual(['上拉显示更多'])
    expect(vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)).toEqual(['网络不给力，请稍后再试~'])
    offline = false
    await reachBottom()
    // Page 2 appears twice because a failed page must not advance the counter; otherwise the retry
    // would ask for page 3 and skip ten rows.
    expect(bodies(server).map((body) => body?.page)).toEqual([1, 2, 2])
    expect(topPage().querySelectorAll('.history-row')).toHaveLength(20)
  })

  it('coming back from a conversation keeps the rows and asks nothing', async () => {
    const server = historyServer(3)
    await openHistory()
    await tap('.history-row')
    await navigateBack()
    await flushPromises()
    // The single request is the one from opening; returning to the page must not reload it.
    expect(bodies(server)).toHaveLength(1)
    expect(topPage().querySelectorAll('.history-row')).toHaveLength(3)
  })
})

describe('rows by tab', () => {
  it('a consultation shows the patient, the diagnosis, how it was held, and the texts', async () => {
    fakeServer({
      [HISTORY]: () =>
        ok({
          list: [
            row(1, { name: '林晓雨', sex: 2, age: 34, icdName: '紧张型头痛', type: 2, complaintContent: '头痛一周', opinionContent: '规律作息' }),
            row(2, { name: '林建国', sex: 7, age: 63, complaintContent: '头晕' }),
          ],
          total: 2,
        }),
    })
    // The server gives these rows for any order type, so the tab tapped here decides how they are
    // drawn.
    await openHistory()
    await tapTab('在线问诊')
    expect(texts('.history-row__time')).toEqual(['2025-03-01 10:01:00', '2025-03-01 10:02:00'])
    // The second row has sex 7, which is neither man nor woman here, so no word stands between
    // name and age.
    expect(texts('.history-row__who')).toEqual(['林晓雨女34岁', '林建国63岁'])
    // One entry for two rows: the row without an icdName draws no diagnosis at all.
    expect(texts('.history-row__diagnosis')).toEqual(['紧张型头痛'])
    // Without a way of holding the visit, the server's time label.
    expect(texts('.history-row__side')).toEqual(['电话交流', '03-01'])
    expect(texts('.history-row__text')).toEqual(['病情描述：头痛一周', '处理建议：规律作息', '病情描述：头晕'])
  })

  it('a rapid consultation shows the name and the phone, or "无"', async () => {
    fakeServer({ [HISTORY]: () => ok({ list: [row(1, { name: '林晓雨', phone: '13812345678' }), row(2, { name: '林晓雨' })], total: 2 }) })
    await openHistory()
    expect(texts('.history-row__who')).toEqual(['林晓雨13812345678', '林晓雨无'])
    expect(texts('.history-row__side')).toEqual(['03-01', '03-01'])
  })

  it('a package shows the patient when it has one and the package, and opens the consultation it was bought within', async () => {
    fakeServer({
      [HISTORY]: () =>
        ok({
          list: [
            row(601, { patientId: 301, name: '林晓雨', sex: 2, age: 34, packageId: 11, packageName: '慢性头痛管理服务包', type: 1, linkOrderId: 57 }),
            row(602, { packageId: 12, packageName: '睡眠改善服务包', type: 2, linkOrderId: 401 }),
          ],
          total: 2,
        }),
    })
    await openHistory()
    await tapTab('已购服务包')
    // The second package has no name, sex or age, so its line holds the package name alone.
    expect(texts('.history-row__who')).toEqual(['林晓雨女34岁慢性头痛管理服务包', '睡眠改善服务包'])
    await tap('.history-row')
    // The first row has type 1 and linkOrderId 57, which gives type 1 + 1 = 2 and order 57, not
    // the package's own 601.
    expect(stackUrls().at(-1)).toBe('/pages/home/chat/chat-history?type=2&orderId=57')
  })

  it('a repeat visit opens its own conversation', async () => {
    historyServer(1)
    await openHistory()
    await tapTab('在线复诊')
    await tap('.history-row')
    // historyServer numbers the first order of type 2 as 200, and the type in the url is 2 + 1 =
    // 3.
    expect(stackUrls().at(-1)).toBe('/pages/home/chat/chat-history?type=3&orderId=200')
  })
})
