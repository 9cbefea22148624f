/*
 * Runs the patient case list through the page stack against a fake server, covering its tabs,
 * prescription filter, paging and rows. The server is installed before openCases, as opening the
 * page sends the first request. Steps are then taken one at a time and compared with the recorded
 * bodies or the drawn texts. Unlike the consultation history, this list starts again from page 1
 * each time it is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PatientCaseRow } from '@/common/types/history'
import { clipboardStandIn } from '@/platform/clipboard'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import {
  CASE_LIST,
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

const CASES = 'member/medicalPatientCase/historyPatientCase'
const IDS = { doctorId: '2', patientId: '301' }

const caseRow = (id: number, fields: Partial<PatientCaseRow> = {}): PatientCaseRow => ({
  id,
  createTime: '2025-03-20 15:00:00',
  name: '林晓雨',
  sex: 2,
  age: 34,
  sn: `SV${id}`,
  complaintContent: '偏头痛复诊',
  ...fields,
})

/** `total` cases of each type, a page as asked. */
function caseServer(total = 2) {
  return fakeServer({
    [CASES]: ({ body }) => {
      const size = Number(body?.size)
      const start = (Number(body?.page) - 1) * size
      // The id carries the type, so the first case is 2000 on the repeat-visit tab and 8000 on the
      // package tab, which lets the row urls be checked.
      const all = Array.from({ length: total }, (_, index) => caseRow(Number(body?.type) * 1000 + index))
      return ok({ list: all.slice(start, start + size), total })
    },
  })
}

beforeEach(() => clipboardStandIn.reset())
openMessagePagesEachTest()

async function openCases(): Promise<void> {
  await navigateTo({ url: `${CASE_LIST}?orderId=401&doctorId=2&patientId=301` })
  await flushPromises()
}

/**
 * A step holds either a tab or a filter entry, and `take` tells them apart by which key is
 * present.
 */
type Step = { tab: '在线复诊' | '服务包' } | { filter: '全选' | '含处方' | '不含处方' }

async function take(step: Step): Promise<void> {
  if ('tab' in step) await tap('.history-tabs__tab', step.tab === '在线复诊' ? 0 : 1)
  else await tap('.case-filter__entry', ['全选', '含处方', '不含处方'].indexOf(step.filter))
}

const bodies = (server: ReturnType<typeof fakeServer>) => server.callsTo(CASES).map((call) => call.body)

describe('the requests of the tabs and the filter', () => {
  // Leaves isPre out when it isn't given but keeps a 0, because the page sends no filter on
  // opening and 0 once "全选" is chosen.
  const ask = (type: number, isPre?: number) => ({ page: 1, size: 10, ...IDS, type, ...(isPre === undefined ? {} : { isPre }) })

  // The entries "全选", "含处方" and "不含处方" ask with 0, 1 and 2. Any tap on a tab puts the filter back
  // to 0, even on the current tab, so a filter of 1 is not carried over to the packages.
  it.each<[string, Step[], object[], string[]]>([
    ['opening it asks without a filter', [], [ask(2)], ['全选']],
    ['a filter entry asks with its value', [{ filter: '含处方' }], [ask(2), ask(2, 1)], ['含处方']],
    ['another filter entry', [{ filter: '不含处方' }, { filter: '全选' }], [ask(2), ask(2, 2), ask(2, 0)], ['全选']],
    ['the package tab hides the filter', [{ tab: '服务包' }], [ask(2), ask(8, 0)], []],
    ['back to the repeat-visit tab ticks "全选" again', [{ filter: '含处方' }, { tab: '服务包' }, { tab: '在线复诊' }], [ask(2), ask(2, 1), ask(8, 0), ask(2, 0)], ['全选']],
    ['the current tab asks again', [{ filter: '不含处方' }, { tab: '在线复诊' }], [ask(2), ask(2, 2), ask(2, 0)], ['全选']],
  ])('%s', async (_case, steps, asked, ticked) => {
    const server = caseServer()
    await openCases()
    for (const step of steps) await take(step)
    expect(bodies(server)).toEqual(asked)
    // The package tab has no filter, so an empty list is expected there.
    expect(texts('.case-filter__entry--ticked')).toEqual(ticked)
  })

  it('sets the title and asks again from page 1 on every showing', async () => {
    // 12 cases make a page of 10 and a page of 2, enough to see whether a return keeps the second
    // page.
    const server = caseServer(12)
    await openCases()
    expect(getCurrentPages().at(-1)?.title.value).toBe('历史病例')
    await reachBottom()
    expect(topPage().querySelectorAll('.case-row')).toHaveLength(12)
    await tap('.case-row')
    await navigateBack()
    await flushPromises()
    expect(bodies(server).map((body) => body?.page)).toEqual([1, 2, 1])
    // The fresh page 1 replaces the 12 rows; appending would leave 22.
    expect(topPage().querySelectorAll('.case-row')).toHaveLength(10)
  })

  it('an answer for a choice left meanwhile is dropped', async () => {
    const late = held()
    // The repeat-visit request hangs while the package one is answered at once, so the first
    // request is answered last.
    fakeServer({ [CASES]: ({ body }) => (body?.type === 2 ? late.promise : ok({ list: [caseRow(8001, { name: '服务包的' })], total: 1 })) })
    await openCases()
    await take({ tab: '服务包' })
    late.release(ok({ list: [caseRow(2001, { name: '复诊的' })], total: 1 }))
    await flushPromises()
    // One row proves that the late answer neither replaced the package's case nor was added to it.
    expect(texts('.case-row__who')).toEqual(['服务包的女34岁'])
  })
})

describe('case rows', () => {
  // A 0 also reads "女" here, while a consultation row with an unknown sex shows no word for it.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
  ])('sex %i reads "%s"', async (sex, text) => {
    fakeServer({ [CASES]: () => ok({ list: [caseRow(1, { sex })], total: 1 }) })
    await openCases()
    expect(texts('.case-row__who')).toEqual([`林晓雨${text}34岁`])
  })

  it('shows the time, the order number and the complaint; "复制" copies without opening', async () => {
    fakeServer({ [CASES]: () => ok({ list: [caseRow(9001, { sn: 'SV202503200001' })], total: 1 }) })
    await openCases()
    expect(texts('.case-row__time')).toEqual(['2025-03-20 15:00:00'])
    // The button sits inside the element, so its label "复制" ends the text.
    expect(texts('.case-row__sn')).toEqual(['订单编号： SV202503200001复制'])
    expect(texts('.case-row__text')).toEqual(['病情描述：偏头痛复诊'])
    await tap('.case-row__copy')
    expect(clipboardStandIn.writes).toEqual(['SV202503200001'])
    expect(vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)).toEqual(['复制成功'])
    // The list is the second page on the stack. Had the tap on the button also reached the row,
    // the case would have opened as a third.
    expect(stackUrls()).toHaveLength(2)
  })

  it.each([
    [0, '/pages/home/chat/chat-patient-case-list/patient-case-detail?type=2&id=2000'],
    [1, '/pages/home/chat/chat-patient-case-list/patient-case-detail?type=8&id=8000'],
  ])('on tab %i a row opens its case', async (tab, url) => {
    caseServer(1)
    await openCases()
    // Tab 0 is already current, so this tap asks for the same list again and the row is still case
    // 2000.
    await tap('.history-tabs__tab', tab)
    await tap('.case-row')
    expect(stackUrls().at(-1)).toBe(url)
  })

  // An answer whose data is null has to be treated like an empty list and not break the page.
  it.each([
    ['no cases', () => ok({ list: [], total: 0 })],
    ['an answer without data', () => ok(null)],
  ])('with %s it shows "暂无数据" and no load-more line', async (_case, reply) => {
    fakeServer({ [CASES]: reply })
    await openCases()
    expect(texts('.empty__text')).toEqual(['暂无数据'])
    expect(texts('.load-more')).toEqual([])
  })

  it('while the first page is on its way only the load-more line shows', async () => {
    const answer = held()
    fakeServer({ [CASES]: () => answer.promise })
    await openCases()
    expect(texts('.load-more')).toEqual(['正在加载...'])
    // The empty view must wait for the answer, or "暂无数据" would flash before the rows arrive.
    expect(texts('.empty__text')).toEqual([])
    answer.release(ok({ list: [caseRow(1)], total: 1 }))
    await flushPromises()
    // One row of a total of one, so the same line now says that nothing is left.
    expect(texts('.load-more')).toEqual(['没有更多数据了'])
  })
})
