/*
 * Drives the mounted search results page and compares the requests it sends with the rows, texts
 * and routes that follow. A spy on the request function logs each call in `sent` and takes the
 * reply from `answer`, which a test replaces to delay, fail or malform it. `open` navigates with
 * the escaped filters, and other helpers tap a tab or fire the bottom-reach hooks; each of them
 * flushes promises before the test looks at the page. Storage, log and answer are reset before
 * each test, so no case depends on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as http from '@/common/http'
import { escapeJson } from '@/common/query'
import type { ApiResponse, RequestOptions } from '@/common/types/api'
import { gcj02tobd09 } from '@/common/util'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises, mountPages } from '@/test/runtime'
import DataList from './data-list.vue'

const RESULTS = '/page-home/home/data-list/data-list'

/**
 * A test may give a plain reply or a promise, because the spy awaits whichever comes back.
 */
type Answer = (body: Record<string, unknown>) => Promise<ApiResponse<unknown>> | ApiResponse<unknown>

let wrapper: VueWrapper
let answer: Answer
let sent: RequestOptions[]

/**
 * Without `total` the page counts as complete. A larger total leaves rows to ask for:
 * pageOf([doctor(1)], 2) is one row of two.
 */
const pageOf = (list: unknown[], total = list.length): ApiResponse<unknown> => ({ code: 200, msg: '', success: true, data: { list, total } })
const doctor = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `医生${id}`, hospitalName: '浙江省立和济医院', ...fields })
const hospital = (id: number) => ({ id, hospitalName: `医院${id}`, hospitalLv: '三级甲等' })
const article = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `文章${id}`, brief: '简介', ...fields })

/** Rows by the kind asked for. */
const byKind: Record<number, (body: Record<string, unknown>) => ApiResponse<unknown>> = {
  // The keys are the `type` numbers of the request body. A type without an entry makes the default
  // answer throw inside the async spy, so the page would see a rejected request.
  6: () => pageOf([doctor(1), doctor(2)]),
  4: () => pageOf([hospital(1)]),
  1: () => pageOf([article(1)]),
  9: () => pageOf([{ id: 1, name: '氯雷他定片', drugstoreName: '康宁健康药房', indications: '过敏性鼻炎', price: 21.9 }]),
  10: () => pageOf([{ id: 2, name: '康宁健康药房', address: '江南大道1000号', introduction: null }]),
}

/** The next answer is given only when the test releases it. */
function held(reply: ApiResponse<unknown>) {
  // The reply is fixed when `held` is called; `release` only decides when the page receives it.
  let release!: () => void
  const promise = new Promise<ApiResponse<unknown>>((resolve) => (release = () => resolve(reply)))
  return { promise, release }
}

beforeEach(async () => {
  // The stored address and assistant id would otherwise reach later tests; the case that expects a
  // null position needs the storage empty.
  clearStorageSync()
  sent = []
  answer = (body) => byKind[Number(body.type)](body)
  vi.spyOn(http, 'request').mockImplementation(async (options) => {
    const body = (options.data ?? {}) as Record<string, unknown>
    // The body is copied at the time of the call, so a page that went on changing the same object
    // could not alter earlier entries. The entry is made before the answer is awaited, so held and
    // rejected calls are counted too.
    sent.push({ ...options, data: { ...body } })
    return (await answer(body)) as never
  })
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountPages({ [RESULTS]: DataList })
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => wrapper.unmount())

const results = () => wrapper.get(`[data-route="${RESULTS.slice(1)}"]`)
const tabNames = () => results().findAll('[role="tab"]').map((tab) => tab.text())
const currentTab = () => results().get('[aria-selected="true"]').text()
const bodies = () => sent.map((options) => (options.data ?? {}) as Record<string, unknown>)
/**
 * The stack keeps routes without the leading slash, which is put back here so that they compare
 * with the paths as written in the tests.
 */
const topRoute = () => `/${getCurrentPages().at(-1)?.route}`

async function open(show: string | undefined, text = '和济', extra = '', doctorType = '0'): Promise<void> {
  // Without `show` the key is left out altogether and `extra` has no effect. Otherwise a non-empty
  // `extra` works as a switch that adds the filter initId 3; its own text is not sent.
  const param = escapeJson(show === undefined ? { query: { text } } : { show, query: { text, ...(extra ? { initId: 3 } : {}) } })
  await navigateTo({ url: `${RESULTS}?param=${param}&doctorType=${doctorType}` })
  await flushPromises()
}

async function tapTab(name: string): Promise<void> {
  const tab = results()
    .findAll('[role="tab"]')
    .find((entry) => entry.text() === name)
  // A name that no tab bears taps nothing and raises no error here, so it shows only in the
  // assertions that follow.
  await tab?.trigger('click')
  await flushPromises()
}

async function reachBottom(): Promise<void> {
  // The hooks are taken from the top page of the stack, so the results page must be on top when
  // this is called.
  for (const hook of getCurrentPages().at(-1)?.hooks.reachBottom ?? []) hook()
  await flushPromises()
}

describe('tabs and the search call', () => {
  it('the default kinds give 文章, 医院, 医生; the first is asked for with the filters and without the assistant id', async () => {
    setStorageSync('assistantId', '77')
    await open('1,4,6,9,10', '和济', 'store')
    expect(tabNames()).toEqual(['文章', '医院', '医生'])
    expect(currentTab()).toBe('文章')
    // The whole log is compared, so a second request or an assistantId in the body would fail the
    // test, although the id is in storage.
    expect(sent).toEqual([
      { url: 'medicalPagePanel/searchResult', method: 'post', data: { text: '和济', initId: 3, page: 1, size: 10, type: 1 } },
    ])
    expect(results().findAll('.article-result')).toHaveLength(1)
  })

  it.each([
    ['6', 'doctor-row', 6],
    ['4', 'hospital-row', 4],
    ['9', 'drug-result', 9],
    ['10', 'store-result', 10],
  ])('show %j has one tab, no tab row, and draws its rows', async (show, rowClass, type) => {
    await open(show)
    // A single kind leaves nothing to switch between, so the tab row is left out while the kind
    // still decides the request's type and the rows.
    expect(results().find('[role="tablist"]').exists()).toBe(false)
    expect(bodies()[0].type).toBe(type)
    expect(results().find(`.${rowClass}`).exists()).toBe(true)
  })

  it('without show the tabs are 医生, 医院, 文章', async () => {
    await open(undefined)
    expect(tabNames()).toEqual(['医生', '医院', '文章'])
    expect(bodies()[0].type).toBe(6)
  })

  it('kinds without a tab show "暂无数据" and ask nothing', async () => {
    await open('7,8')
    expect(sent).toEqual([])
    expect(results().text()).toContain('暂无数据')
    // With no request made there is no paging state to show, so the load-more line must be missing
    // along with the rows.
    expect(results().find('.load-more').exists()).toBe(false)
  })

  it('a tab tap asks for its first page; the hospital tab adds the position in BD-09, which then stays', async () => {
    setStorageSync('curAddress', { lat: 30.28, lng: 120.15 })
    // The conversion takes and returns longitude first, whereas the stored object names its two
    // fields.
    const [lng, lat] = gcj02tobd09(120.15, 30.28)
    await open('6,4,1')
    await tapTab('医院')
    expect(currentTab()).toBe('医院')
    expect(results().findAll('.hospital-row')).toHaveLength(1)
    await tapTab('文章')
    await tapTab('文章')
    // The doctor search goes out without a position, the hospital tab adds it, and the article
    // searches after it still carry it. The second tap on 文章 asks for page 1 again, and its row
    // replaces the earlier one, so one article is left and not two.
    expect(bodies()).toEqual([
      { text: '和济', page: 1, size: 10, type: 6 },
      { text: '和济', page: 1, size: 10, type: 4, lng, lat },
      { text: '和济', page: 1, size: 10, type: 1, lng, lat },
      { text: '和济', page: 1, size: 10, type: 1, lng, lat },
    ])
    expect(results().findAll('.article-result')).toHaveLength(1)
  })

  it('the hospital tab without any position sends null for both', async () => {
    await open('4')
    // The keys must be present with null: toMatchObject would not accept a body that leaves them
    // out.
    expect(bodies()[0]).toMatchObject({ lng: null, lat: null })
  })
})

describe('replies that are no longer current', () => {
  it("the first tab's late reply is dropped after a switch to another tab", async () => {
    const late = held(pageOf([article(1, { title: '迟到的文章' })]))
    // Type 1 is held while type 6 is answered at once, so the older request is answered last. If
    // its reply were taken on arrival, the article would displace the two doctors under the 医生
    // tab.
    answer = (body) => (body.type === 1 ? late.promise : byKind[Number(body.type)](body))
    await open('1,6')
    await tapTab('医生')
    expect(results().findAll('.doctor-row')).toHaveLength(2)

    late.release()
    await flushPromises()
    expect(results().text()).not.toContain('迟到的文章')
    expect(results().findAll('.doctor-row')).toHaveLength(2)
    expect(currentTab()).toBe('医生')
  })

  it('a failure that a tab switch made stale shows nothing', async () => {
    let fail!: (reason: unknown) => void
    // `fail` gets its value only when the type 1 request is made, so it can be called only after
    // `open` has sent that request.
    answer = (body) => (body.type === 1 ? new Promise((_resolve, reject) => (fail = reject)) : byKind[Number(body.type)](body))
    await open('1,6')
    await tapTab('医生')
    fail({ errMsg: 'request:fail' })
    await flushPromises()
    // The user has already left the tab whose search failed, so a network message would speak of a
    // search that is no longer on the screen.
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(results().findAll('.doctor-row')).toHaveLength(2)
  })
})

describe('paging', () => {
  it('reaching the bottom asks for the next page until every row is shown', async () => {
    // Page 1 brings 10 rows and page 2 brings 5, of 15 in total. After the first, 10 of 15 are
    // shown and the line offers more; after the second, 15 of 15 end the paging. The ids run from
    // 100 to 109 and from 200 to 204, so no row repeats.
    answer = (body) => pageOf(Array.from({ length: body.page === 1 ? 10 : 5 }, (_, index) => doctor(Number(body.page) * 100 + index)), 15)
    await open('6')
    expect(results().get('.load-more').text()).toBe('上拉显示更多')
    await reachBottom()
    expect(bodies().map((body) => body.page)).toEqual([1, 2])
    expect(results().findAll('.doctor-row')).toHaveLength(15)
    expect(results().get('.load-more').text()).toBe('没有更多数据了')
    // Another bottom reach after the last row must not send a request, so the count stays at 2.
    await reachBottom()
    expect(sent).toHaveLength(2)
  })

  it('asks once while a page is on its way', async () => {
    // A total of 20 leaves plenty to load, so only the request still on its way can hold back the
    // two bottom reaches.
    const slow = held(pageOf([doctor(1)], 20))
    answer = () => slow.promise
    await open('6')
    await reachBottom()
    await reachBottom()
    expect(sent).toHaveLength(1)
    expect(results().get('.load-more').text()).toBe('正在加载...')
    slow.release()
    await flushPromises()
    expect(results().findAll('.doctor-row')).toHaveLength(1)
  })
})

describe('failures', () => {
  it('a failed search reports the network, is not left busy, and can be tried again', async () => {
    answer = () => Promise.reject({ errMsg: 'request:fail' })
    await open('6,4')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后再试~' }))
    expect(results().text()).toContain('网络不给力')
    // The bottom reach does not hammer a failing server; the retry button asks again.
    await reachBottom()
    expect(sent).toHaveLength(1)
    answer = (body) => byKind[Number(body.type)](body)
    await results().get('.search-results__retry').trigger('click')
    await flushPromises()
    // A failed first page does not move the paging on: the retry asks for page 1 again and not for
    // page 2.
    expect(bodies().map((body) => body.page)).toEqual([1, 1])
    expect(results().findAll('.doctor-row')).toHaveLength(2)
  })

  it('a failed next page keeps the rows and the load-more line asks for it again', async () => {
    // One row of two keeps the paging open, so the bottom reach has a second page to ask for.
    answer = () => pageOf([doctor(1)], 2)
    await open('6')
    // This reply resolves with a failure code instead of rejecting, and the page is expected to
    // stay silent about it, unlike after a transport failure.
    answer = () => ({ code: 500, msg: '系统繁忙', success: false, data: null })
    await reachBottom()
    expect(results().findAll('.doctor-row')).toHaveLength(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    answer = () => pageOf([doctor(2)], 2)
    await results().get('.load-more').trigger('click')
    await flushPromises()
    // The page number advances only with a page that was read: 2 fails, and the tap on the line
    // asks for 2 again, not for 3.
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 2])
    expect(results().findAll('.doctor-row')).toHaveLength(2)
  })

  it.each<[string, ApiResponse<unknown>]>([
    ['rows that are text', { code: 200, msg: '', success: true, data: { list: 'a', total: 2 } }],
    ['rows none of which is a record', pageOf([null, 1, 'a'], 2)],
    ['a page that is text', { code: 200, msg: '', success: true, data: 'a' }],
  ])('a next page of %s leaves the line at "上拉显示更多", whose tap asks for it again', async (_case, broken) => {
    answer = () => pageOf([doctor(1)], 2)
    await open('6')
    // Each of these replies reports success, so the page has to notice from the shape of the data
    // that no row arrived. It must neither count the page as loaded nor end the paging, since one
    // row of two is still to come.
    answer = () => broken
    await reachBottom()
    expect(results().get('.load-more').text()).toBe('上拉显示更多')
    answer = () => pageOf([doctor(2)], 2)
    await results().get('.load-more').trigger('click')
    await flushPromises()
    expect(results().findAll('.doctor-row')).toHaveLength(2)
    expect(results().get('.load-more').text()).toBe('没有更多数据了')
  })

  it('draws the rows of a page around those that are not records', async () => {
    // Three of the five entries are no records, so two rows are drawn, yet the paging must end. If
    // only drawn rows counted towards the total, 2 of 5 would keep the line offering more for
    // ever.
    answer = () => pageOf([null, doctor(1), 'x', 3, doctor(2)], 5)
    await open('6')
    expect(results().findAll('.doctor-row')).toHaveLength(2)
    expect(results().get('.load-more').text()).toBe('没有更多数据了')
  })

  it('a first reply without data shows "暂无数据" and no message', async () => {
    // On a first page the same failure code leaves no rows to keep, so the page falls back to its
    // empty text instead of the network message.
    answer = () => ({ code: 500, msg: '系统繁忙', success: false, data: null })
    await open('6')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(results().text()).toContain('暂无数据')
    expect(results().find('.load-more').exists()).toBe(false)
  })

  it('a sign-in the search asked for shows no toast', async () => {
    // This rejects as a transport failure does, but with its own error class, by which a needed
    // sign-in can be told from a broken network.
    answer = () => Promise.reject(new http.LoginRequiredError())
    await open('6')
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('opening a result', () => {
  it.each([
    ['0', '/page-home/home/hospital/doctor', { id: '2' }],
    ['1', '/page-home/home/hospital/consult/doctor-consultation-detial', { id: '2' }],
    ['10', '/page-home/home/hospital/doctor-detail', { id: '2' }],
    ['4', '/pages/home/chat/chat', { type: '3' }],
  ])('with doctorType %s a doctor opens %s', async (doctorType, route, query) => {
    await open('6', '和济', '', doctorType)
    // The second row is tapped so that the id in the query, 2, shows that the tapped doctor is
    // opened and not the first one.
    await results().findAll('.doctor-row')[1].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(route)
    expect(getCurrentPages().at(-1)?.options).toMatchObject(query)
  })

  it('a service-package doctor opens the doctor page like any other', async () => {
    // This doctorType is a field of the row, while the one that picks the route comes with the
    // page's query and is '0' here. Taking the row's 1 for it would open the consultation page
    // instead.
    answer = () => pageOf([doctor(13, { doctorType: 1 })])
    await open('6')
    await results().get('.doctor-row').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('/page-home/home/hospital/doctor')
    expect(getCurrentPages().at(-1)?.options.id).toBe('13')
  })

  it.each([
    ['4', '.hospital-row', '/page-home/home/hospital/hospital-detail'],
    ['1', '.article-result', '/page-home/home/essay/essay-detail'],
    ['9', '.drug-result', '/page-drug/shop/shop-details'],
  ])('show %s: a tapped row opens %s', async (show, row, route) => {
    await open(show)
    await results().get(row).trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(route)
  })

  it('a store opens only by its "进店" tag', async () => {
    await open('10')
    // A tap on the row itself must leave the results page on top; only the tag inside it
    // navigates. The store's introduction is null, which the row shows as 暂无简介.
    await results().get('.store-result').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(RESULTS)
    expect(results().text()).toContain('暂无简介')
    await results().get('.store-result__enter').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('/page-drug/shop/shop-store')
    expect(getCurrentPages().at(-1)?.options.id).toBe('2')
  })
})

describe('article cards', () => {
  it('show the date part of createTime, and no date line without it', async () => {
    answer = () => pageOf([article(1, { createTime: '2024-03-12 09:30:00' }), article(2)])
    await open('1')
    const cards = results().findAll('.article-result')
    expect(cards[0].get('.article-result__date').text()).toBe('2024-03-12')
    expect(cards[1].find('.article-result__date').exists()).toBe(false)
  })

  it.each([
    ['a number', 20240312],
    ['a record', { date: '2024-03-12' }],
  ])('draw a card whose fields come as %s, without the date and the text', async (_case, wrong) => {
    // The wrong value is put into three fields at once. The card must still be drawn with an empty
    // title, and the correct second card shows that one bad row does not stop the list.
    answer = () => pageOf([article(1, { createTime: wrong, title: wrong, brief: wrong }), article(2)])
    await open('1', '和济')
    const cards = results().findAll('.article-result')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.article-result__date').exists()).toBe(false)
    expect(cards[0].get('.article-result__title').text()).toBe('')
    expect(cards[1].get('.article-result__title').text()).toBe('文章2')
  })

  it('mark the search word as text: a word holding "<b>" is never read as markup', async () => {
    // The search word is itself "<b>", so marking it by building HTML would create a bold element.
    // The title must instead hold a `mark` whose text is the three characters, and the brief must
    // not become an image.
    answer = () => pageOf([article(1, { title: '加粗<b>标签</b>的写法', brief: '<img src=x onerror=alert(1)>' })])
    await open('1', '<b>')
    const title = results().get('.article-result__title')
    expect(title.text()).toBe('加粗<b>标签</b>的写法')
    expect(title.find('b').exists()).toBe(false)
    expect(title.get('mark').text()).toBe('<b>')
    expect(results().find('.article-result img[onerror]').exists()).toBe(false)
  })

  it('the search bar shows the word and goes back to the search page', async () => {
    await open('1', '头痛')
    expect(results().get('.search__placeholder').text()).toBe('头痛')
    await results().get('.search__bar').trigger('click')
    await flushPromises()
    // The results were opened straight from the home tab in this test, so going back one page ends
    // there.
    expect(topRoute()).toBe('/pages/home/home')
  })
})
