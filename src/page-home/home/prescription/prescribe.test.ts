/*
 * Opens the real repeat-visit pages on a page stack and checks both the requests they send and
 * what they display. A test first sets its answers with `fakeServer`, then opens a page, then taps
 * or scrolls. Promises are flushed between steps, so the replies have reached the page before the
 * assertions read it. Requests are compared by body and count, results by the text and rows of the
 * top page or by the last URL on the stack.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalDoctor } from '@/common/types/doctor'
import { navigateTo } from '@/platform/router/pageStack'
import {
  PRESCRIBE,
  SELECT_DOCTOR,
  fakeServer,
  flushPromises,
  openPrescriptionPagesEachTest,
  ok,
  pageOf,
  reachBottom,
  stackUrls,
  tapText,
  toastCalls,
  topPage,
} from './prescriptionPages.testing'

const DOCTORS = 'medicalDoctor/page'
const SECTIONS = 'medicalSection/getSectionCatsWithNormalDisease'
const CHAT_ACCOUNT = 'medical/chatAccount'

const doctor = (id: number, name = `医生${id}`): MedicalDoctor => ({ id, name })
/**
 * Cuts one page of ten out of `total` doctors with running ids. For a total of 25, page 3 gives
 * min(10, 25 - 20) = 5 doctors, ids 21 to 25; page 4 would give -5, which the outer max turns into
 * an empty list.
 */
const doctorsOf = (page: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => doctor((page - 1) * 10 + i + 1))
/**
 * The disease's `sectionId` 7 differs from the department's id 1, so a test can tell which of the
 * two a tap passed on.
 */
const sections = {
  sectionList: [{ id: 1, name: '内科', image: '' }],
  normalDiseaseCodeList: [{ name: '高血压', sectionId: 7 }],
}

openPrescriptionPagesEachTest()

/**
 * Call it after `fakeServer`, because the page sends its first request while opening.
 */
async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

/**
 * Queried anew on each use, so it follows whichever page is on top.
 */
const tabs = () => topPage().querySelectorAll<HTMLElement>('.slide-nav__tab')
async function chooseTab(index: number): Promise<void> {
  tabs()[index].click()
  await flushPromises()
}

describe('the repeat-visit entry', () => {
  it('pages the doctor tab by the total: two bottom reaches ask pages 2 and 3, a third asks nothing', async () => {
    const server = fakeServer({ [DOCTORS]: (call) => ok(pageOf(doctorsOf(Number(call.body?.page), 25), 25)) })
    await open(PRESCRIBE)
    // Opening already loaded page 1. The first two reaches bring pages 2 and 3, which makes 25 of
    // 25 rows, so the third has nothing left to ask for.
    for (let reach = 0; reach < 3; reach += 1) {
      reachBottom()
      await flushPromises()
    }
    // `toEqual` treats an undefined key as absent but not a null one, so this also proves that the
    // entry page sends no null `sectionId`.
    expect(server.callsTo(DOCTORS).map((call) => call.body)).toEqual([1, 2, 3].map((page) => ({ page, size: 10 })))
    expect(topPage().querySelectorAll('.doctor-row')).toHaveLength(25)
    expect(topPage().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
  })

  it('shows "暂无数据" for a first answer without doctors', async () => {
    fakeServer({ [DOCTORS]: () => ok(pageOf([], 0)) })
    await open(PRESCRIBE)
    expect(topPage().textContent).toContain('暂无数据')
    expect(topPage().querySelector('.load-more')).toBeNull()
  })

  it('asks nothing for a tap on the current tab, and again for every switch to the departments or diseases', async () => {
    const server = fakeServer({ [DOCTORS]: () => ok(pageOf([doctor(1)])), [SECTIONS]: () => ok(sections) })
    await open(PRESCRIBE)
    await chooseTab(0)
    // Counts calls to every path: the single one is the doctor request made on opening.
    expect(server.calls).toHaveLength(1)
    await chooseTab(1)
    expect(topPage().textContent).toContain('选择科室')
    await chooseTab(2)
    expect(topPage().textContent).toContain('选择常见病')
    // One endpoint serves both tabs, yet each switch asks again, hence two equal bodies.
    expect(server.callsTo(SECTIONS).map((call) => call.body)).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10 },
    ])
    await chooseTab(0)
    expect(server.callsTo(DOCTORS)).toHaveLength(2)
    // The repeated first page replaces the old rows; appending would show 2.
    expect(topPage().querySelectorAll('.doctor-row')).toHaveLength(1)
  })

  // A department passes its own id (1), while a disease passes the id of the department it belongs
  // to (7).
  it.each([
    [1, '.prescribe__section', '内科', 1],
    [2, '.prescribe__disease', '高血压', 7],
  ])('tab %i: a tap on %s opens the department’s doctors', async (index, selector, text, sectionId) => {
    fakeServer({ [DOCTORS]: () => ok(pageOf([])), [SECTIONS]: () => ok(sections) })
    await open(PRESCRIBE)
    await chooseTab(index)
    tapText(topPage(), selector, text)
    await flushPromises()
    expect(stackUrls().at(-1)).toBe(`${SELECT_DOCTOR}?sectionId=${sectionId}`)
  })

  it('keeps the tiles of the last answer when the department call fails', async () => {
    // The fake reads `answer` at each call, so assigning it later changes the following replies.
    let answer: unknown = ok(sections)
    fakeServer({ [DOCTORS]: () => ok(pageOf([])), [SECTIONS]: () => answer })
    await open(PRESCRIBE)
    await chooseTab(1)
    // From here the replies carry no record. Both later switches get this one, and the tile from
    // the first reply must survive them.
    answer = ok(null)
    await chooseTab(2)
    await chooseTab(1)
    expect(topPage().querySelectorAll('.prescribe__section')).toHaveLength(1)
  })
})

describe('choosing a repeat-visit doctor', () => {
  // Both pages show the same words and differ only in how long the toast stays.
  it.each([
    [PRESCRIBE, 800],
    [SELECT_DOCTOR, 2000],
  ])('on %s a doctor without a chat account gives the toast for %i ms and opens nothing', async (page, duration) => {
    fakeServer({ [DOCTORS]: () => ok(pageOf([doctor(4, '赵明轩')])), [CHAT_ACCOUNT]: () => ok(null) })
    await open(page)
    ;(topPage().querySelector('.doctor-row') as HTMLElement).click()
    await flushPromises()
    expect(toastCalls()).toEqual([['该医生暂时不在线，您可以选择其他医生', duration]])
    expect(stackUrls().at(-1)).toBe(page)
  })

  it('opens the repeat-visit chat with the doctor as escaped JSON, once for a double tap', async () => {
    const server = fakeServer({ [DOCTORS]: () => ok(pageOf([doctor(2, '张三')])), [CHAT_ACCOUNT]: () => ok({ id: 2002, name: '张三' }) })
    await open(PRESCRIBE)
    const row = topPage().querySelector('.doctor-row') as HTMLElement
    // No flush between the two clicks, so the second arrives while the account request of the
    // first is still pending.
    row.click()
    row.click()
    await flushPromises()
    expect(server.callsTo(CHAT_ACCOUNT).map((call) => call.body)).toEqual([{ type: 'doctor', relateId: 2 }])
    // The two parameters are encoded differently: `name` as UTF-8 percent codes, `doctor` in the
    // style of `escape`, where 张 becomes %u5F20. The JSON holds the listed doctor with id 2, not
    // the chat account with id 2002.
    expect(stackUrls().at(-1)).toBe(
      `/pages/home/chat/chat?name=${encodeURIComponent('复诊续方-张三')}&type=3&doctor=%7B%22id%22%3A2%2C%22name%22%3A%22%u5F20%u4E09%22%7D`,
    )
  })
})

describe('the repeat-visit doctor list', () => {
  // A missing or non-numeric query value becomes an explicit null, which asks for every
  // department; NaN must not reach the request.
  it.each([
    ['', null],
    ['?sectionId=3', 3],
    ['?sectionId=abc', null],
  ])('opened with %j asks sectionId %j', async (query, sectionId) => {
    const server = fakeServer({ [DOCTORS]: () => ok(pageOf([doctor(1)])) })
    await open(SELECT_DOCTOR + query)
    expect(server.callsTo(DOCTORS)[0].body).toEqual({ page: 1, size: 10, sectionId })
    expect(topPage().textContent).toContain('适用于已有用药方案、病情稳定的慢性病、常见病复诊患者')
  })
})
