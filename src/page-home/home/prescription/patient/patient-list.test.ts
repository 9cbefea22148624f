/*
 * Runs the real patient list in the page-stack runtime against a fake paged server and checks what
 * it shows, requests and hands back. Before each test, storage is cleared, the screen calls are
 * stubbed and the stack is built as a tab page plus an opener, so the list a test opens is the
 * third page, index 2. A test installs its server before opening the list, because opening it
 * sends the first request. Pending promises are flushed after an action so that replies and
 * navigation settle before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalPatient } from '@/common/types/patient'
import { off, on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { FORM, LIST, OFFLINE, fakeServer, held, listedPatient, mountPatientPages, ok, quietScreen, routes, toasts, topPage, type Route } from './patientPages.testing'

const OPENER = '/page-home/home/prescription/medical-record'
const PATIENTS = 'member/medicalPatient/pages'

/**
 * The null hospital fields exercise a row without a hospital part. Fields not given here keep the
 * defaults of the listed patient, so the id must differ from the default 301 when both are in one
 * list.
 */
const grandfather = listedPatient({ id: 302, name: '林建国', sex: 1, age: 63, phone: '13812340001', hospitalId: null, hospitalName: null, patientCardId: null })

/** The server's patients, paged as it pages them. */
function pagedServer(all: MedicalPatient[], extra: Record<string, Route> = {}) {
  // The extra routes are spread last, so one with the same key would replace the paging route.
  return fakeServer({
    [PATIENTS]: ({ body }) => {
      const page = Number(body?.page)
      const size = Number(body?.size)
      // The slice is taken from the caller's array at request time, so a test that splices that
      // array changes the later replies. With 23 patients, page 3 of size 10 is slice(20, 30), the
      // last 3, while total stays 23.
      return ok({ list: all.slice((page - 1) * size, page * size), total: all.length })
    },
    ...extra,
  })
}

/**
 * Ids start at 400 and names at 0, so the row at index 11 is id 411, named 就诊人11.
 */
const many = (count: number) => Array.from({ length: count }, (_, index) => listedPatient({ id: 400 + index, name: `就诊人${index}` }))

describe('patient list', () => {
  let wrapper: VueWrapper

  beforeEach(async () => {
    clearStorageSync()
    quietScreen()
    wrapper = mountPatientPages()
    // The tab page is the bottom of the stack and the opener goes on top of it, which is what the
    // back navigation and the index 2 used below depend on.
    await switchTab({ url: '/pages/person/person' })
    await navigateTo({ url: OPENER })
  })
  afterEach(() => {
    // Unmounting comes first so that the pages are torn down while the stubs are still in place.
    wrapper.unmount()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // Queried afresh on each call and only within the top page, so the result follows both
  // re-rendering and navigation.
  const rows = () => [...topPage().querySelectorAll<HTMLElement>('.patient')]
  const line = () => topPage().querySelector('.load-more')?.textContent?.trim()

  async function openList(): Promise<void> {
    await navigateTo({ url: LIST })
    await flushPromises()
  }

  it('shows the notice and each patient: name, sex, age, phone and, when there is one, the hospital', async () => {
    const server = pagedServer([listedPatient(), grandfather])
    await openList()
    expect(getCurrentPages()[2].title.value).toBe('就诊人列表')
    expect(topPage().textContent).toContain('国家卫健委要求，就医行为必须实名登记')
    // textContent joins the parts without separators. Sex 2 reads 女 and 1 reads 男, and the second
    // row ends after the phone because its hospital is null.
    expect(rows().map((row) => row.querySelector('.patient__text')!.textContent)).toEqual([
      '林晓雨女34岁13812345678医院：浙江省立和济医院',
      '林建国男63岁13812340001',
    ])
    // One request is enough here: the first page already holds both of the 2 patients in total,
    // hence the end line below.
    expect(server.callsTo(PATIENTS)[0].body).toEqual({ page: 1, size: 10 })
    expect(line()).toBe('没有更多了')
  })

  it('with nobody yet, shows "暂无就诊人" and the button "添加"', async () => {
    pagedServer([])
    await openList()
    expect(rows()).toEqual([])
    expect(topPage().querySelector('.load-more')).toBeNull()
    expect(topPage().textContent).toContain('暂无就诊人')
    expect(topPage().querySelector('.patient-list__bottom')!.textContent).toBe('添加')
  })

  it('as a chooser, a tap hands the patient back once as "setPatient" and goes back to the opener', async () => {
    pagedServer([listedPatient(), grandfather])
    await openList()
    const handed: unknown[] = []
    // Records the top route at the moment of the event, which is how the test can tell that the
    // event comes before the navigation back.
    const take = (patient: unknown) => handed.push([patient, routes().at(-1)])
    on('setPatient', take)
    const row = rows()[1].querySelector<HTMLElement>('.patient__text')!
    // Both clicks happen before anything is flushed, so the second one reaches the row while the
    // list is still on top.
    row.click()
    row.click()
    await flushPromises()
    off('setPatient', take)
    // The opener heard it while the list was still on top.
    expect(handed).toEqual([[grandfather, LIST]])
    expect(routes()).toEqual(['/pages/person/person', OPENER])
  })

  it('the edit and delete icons do not pick the patient', async () => {
    pagedServer([listedPatient()], { 'member/medicalPatient/detailById/': () => ok(listedPatient()) })
    await openList()
    const take = vi.fn()
    on('setPatient', take)
    // The icon lies inside the row, so its click bubbles up through the row; the listener proves
    // that this does not count as a choice.
    rows()[0].querySelector<HTMLElement>('[aria-label="编辑"]')!.click()
    await flushPromises()
    off('setPatient', take)
    expect(take).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe(FORM)
    // The numeric id 301 arrives as a string because it travels in the query of the url.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '301' })
  })

  it('"添加" opens the form without a query', async () => {
    pagedServer([])
    await openList()
    topPage().querySelector<HTMLElement>('.patient-list__bottom .van-button')!.click()
    await flushPromises()
    expect(routes().at(-1)).toBe(FORM)
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('pages ten at a time on reaching the bottom until the total is reached', async () => {
    const server = pagedServer(many(23))
    await openList()
    const reachBottom = async () => {
      // Runs the hooks registered by the list directly in place of scrolling to the bottom.
      for (const hook of getCurrentPages()[2].hooks.reachBottom) hook()
      await flushPromises()
    }
    expect(rows()).toHaveLength(10)
    expect(line()).toBe('上拉加载更多')
    await reachBottom()
    await reachBottom()
    // Two more pages bring the rows to 10 + 10 + 3 = 23, which equals the total.
    expect(rows()).toHaveLength(23)
    expect(line()).toBe('没有更多了')
    // With 23 of 23 loaded, reaching the bottom once more must send nothing, so the requested
    // pages end at 3.
    await reachBottom()
    expect(server.callsTo(PATIENTS).map((call) => call.body?.page)).toEqual([1, 2, 3])
  })

  it('starts again from page 1 each time it shows', async () => {
    const all = many(12)
    const server = pagedServer(all)
    await openList()
    for (const hook of getCurrentPages()[2].hooks.reachBottom) hook()
    await flushPromises()
    // Drops 就诊人0 on the server while page 2 is already loaded. Only a fresh page 1 can then begin
    // with 就诊人1.
    all.splice(0, 1)
    // Opening the form and going back makes the list show again without mounting a new one.
    await navigateTo({ url: FORM })
    await navigateBack()
    await flushPromises()
    expect(server.callsTo(PATIENTS).map((call) => call.body?.page)).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(10)
    expect(rows()[0].textContent).toContain('就诊人1')
  })

  it('shows the spinner line while a page is on its way', async () => {
    // Keeps the reply pending until release is called, so the loading state can be inspected in
    // between.
    const answer = held<unknown>()
    fakeServer({ [PATIENTS]: () => answer.promise })
    await openList()
    expect(line()).toBe('加载中...')
    // An empty list that is still loading must not be announced as having no patients.
    expect(topPage().textContent).not.toContain('暂无就诊人')
    answer.release(ok({ list: [grandfather], total: 1 }))
    await flushPromises()
    expect(rows()).toHaveLength(1)
  })

  it('a page lost in transport says so, and a tap on the line asks for it again', async () => {
    // Replies are used up in order: the first request fails and the retry succeeds. A third
    // request would find the queue empty and throw.
    const replies = [() => OFFLINE, () => ok({ list: [grandfather], total: 1 })]
    fakeServer({ [PATIENTS]: () => replies.shift()!() })
    await openList()
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    expect(line()).toBe('加载失败，点击重试')
    topPage().querySelector<HTMLElement>('.load-more__retry')!.click()
    await flushPromises()
    expect(rows()).toHaveLength(1)
  })

  it('a list answered 401 shows nothing and stays as it is', async () => {
    fakeServer({ [PATIENTS]: () => ({ code: 401, msg: '登录已过期，请重新登录', data: null }) })
    await openList()
    expect(toasts()).toEqual([])
    // The login page is on top by now, so the list is looked up by its route instead of through
    // topPage(). slice(1) drops the leading slash, which the attribute does not carry.
    const list = document.querySelector(`.page-host[data-route="${LIST.slice(1)}"]`)!
    expect(list.querySelector('.load-more')).toBeNull()
    expect(list.textContent).toContain('暂无就诊人')
    expect(routes().at(-1)).toBe('/pages/person/login/authorize')
  })

  it('deletes after the question, starts again from page 1 and shows the answer', async () => {
    const all = many(12)
    const server = pagedServer(all, {
      'member/medicalPatient/deleteById/': ({ path }) => {
        // Removes the patient whose id ends the path from the array the paging route reads, so the
        // reload sees 11 patients.
        all.splice(all.findIndex((patient) => `member/medicalPatient/deleteById/${patient.id}` === path), 1)
        return ok('删除成功')
      },
    })
    await openList()
    // Row index 11 exists only once the second page has been loaded.
    for (const hook of getCurrentPages()[2].hooks.reachBottom) hook()
    await flushPromises()
    rows()[11].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除吗？' })
    expect(server.callsTo('member/medicalPatient/deleteById/411')).toHaveLength(1)
    // The last request is page 1 again. Of the 11 patients left it returns the first 10, which
    // replace the 12 rows shown before.
    expect(server.callsTo(PATIENTS).map((call) => call.body?.page)).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(10)
    expect(toasts()).toEqual(['删除成功'])
  })

  it('a double tap on 删除 asks once and deletes once', async () => {
    const server = pagedServer([grandfather], { 'member/medicalPatient/deleteById/': () => ok('删除成功') })
    await openList()
    const button = rows()[0].querySelector<HTMLElement>('[aria-label="删除"]')!
    // The second click comes while the question is still unanswered, so it must neither ask again
    // nor lead to a second deletion.
    button.click()
    button.click()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(server.calls.filter((call) => call.path.includes('deleteById'))).toHaveLength(1)
  })

  it('a cancelled question deletes nothing', async () => {
    const server = pagedServer([grandfather])
    await openList()
    // Overrides the confirming default for one call only. It has to be set before the click that
    // opens the question.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    rows()[0].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await flushPromises()
    expect(server.calls.filter((call) => call.path.includes('deleteById'))).toEqual([])
    expect(rows()).toHaveLength(1)
  })

  it('a refused deletion shows the server message and the list as it is now', async () => {
    // The refusal is in the code of the reply, and the array is left untouched, so the row is
    // still there afterwards.
    pagedServer([grandfather], { 'member/medicalPatient/deleteById/': () => ({ code: 500, msg: '就诊人不存在', data: null }) })
    await openList()
    rows()[0].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['就诊人不存在'])
    expect(rows()).toHaveLength(1)
  })
})
