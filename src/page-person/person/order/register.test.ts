/*
 * Drives the registration list page against a fake server and checks the requests it sends, the
 * cards it draws and the pages it opens. A test sets up its server before `open`, because opening
 * the page already asks for the first rows. After that, taps, scrolling or events move the page
 * on, and the result is read from three places: the recorded request bodies, the rendered text and
 * the page stack. Toasts and modals gather in the shared `screen`, so comparing a whole array also
 * proves that no further message appeared.
 */
import { describe, expect, it } from 'vitest'
import type { RegisterOrderRow } from '@/common/types/order'
import { clipboardStandIn } from '@/platform/clipboard'
import { emit, listenerCount } from '@/platform/events'
import { navigateBack } from '@/platform/router/pageStack'
import {
  registerRow,
  OFFLINE,
  fakeServer,
  flushPromises,
  held,
  ok,
  open,
  openOrderPagesEachTest,
  pagedListServer,
  reachBottom,
  refused,
  screen,
  showAgain,
  stackUrls,
  tap,
  tapButton,
  texts,
  topPage,
} from './orderPages.testing'

const LIST = 'member/medicalOrderMeet/myRegisterOrder'
const PAGE = '/page-person/person/order/register'
const DELETE = 'member/medicalOrderMeet/deleteOrder/'

const row = registerRow

/** A server holding `total` registrations, answering pages as asked. */
const listServer = (total = 3, fields: Partial<RegisterOrderRow> = {}, extra = {}) =>
  pagedListServer(LIST, total, (orderId) => row(orderId, fields), extra)

/**
 * Request bodies in the order they were sent: the length counts how often the list was loaded, and
 * `at(-1)` is the latest load.
 */
const bodies = (server: ReturnType<typeof fakeServer>) => server.callsTo(LIST).map((call) => call.body)

openOrderPagesEachTest()

describe('the tabs', () => {
  // `index` is a position among the tabs, not an order state. With `?index=2` the third tab is
  // marked, whose value is 1, so the body carries `state: 1`. An index that names no tab falls
  // back to 全部, and that first request carries no state.
  it.each([
    ['without index', '', '全部', { page: 1, size: 10 }],
    ['with index 2', '?index=2', '待就诊', { page: 1, size: 10, state: 1 }],
    ['with index 1', '?index=1', '待支付', { page: 1, size: 10, state: 0 }],
    ['with an index beyond the tabs', '?index=9', '全部', { page: 1, size: 10 }],
    ['with an index that is no number', '?index=x', '全部', { page: 1, size: 10 }],
  ])('opened %s marks %s and asks %j', async (_case, query, tab, first) => {
    const server = listServer()
    await open(`${PAGE}${query}`)
    expect(texts('[role="tab"][aria-selected="true"]')).toEqual([tab])
    expect(bodies(server)).toEqual([first])
  })

  // Opening on 全部 leaves the state out, while choosing the tab sends its value, -1. Of the 25
  // rows, 20 are loaded before the switch, so 10 cards afterwards show that the old pages were
  // discarded and not added to.
  it('choosing 全部 later sends state -1 and starts from the first page', async () => {
    const server = listServer(25)
    await open(`${PAGE}?index=2`)
    await reachBottom()
    await tap('[role="tab"]', 0)
    expect(bodies(server).at(-1)).toEqual({ page: 1, size: 10, state: -1 })
    expect(texts('.order-card')).toHaveLength(10)
  })

  // The first request, which has no state, is held open while the tab at position 3 gets its
  // answer at once. The held answer then arrives last. If the page took answers simply in order of
  // arrival, row 1 would replace or join the row of the tab now chosen.
  it('an answer for a tab left meanwhile is dropped', async () => {
    const late = held<unknown>()
    // One handler serves both tabs and tells them apart by the body: no state means the opening
    // request, which waits on `late`.
    fakeServer({ [LIST]: ({ body }) => (body?.state === undefined ? late.promise : ok({ list: [row(7, { doctorName: '刘雅琴' })], total: 1 })) })
    await open(PAGE)
    await tap('[role="tab"]', 3)
    late.release(ok({ list: [row(1)], total: 1 }))
    await flushPromises()
    expect(texts('.order-body__line').filter((line) => line.startsWith('医生：'))).toEqual(['医生：刘雅琴'])
  })
})

describe('the cards', () => {
  it('show the lines of a registration, the price only when it is not 0, and no kind label', async () => {
    fakeServer({ [LIST]: () => ok({ list: [row(1), row(2, { price: 0, state: 1 })], total: 2 }) })
    await open(PAGE)
    const [paid, free] = [...topPage().querySelectorAll('.order-card')]
    expect(paid.textContent).toContain('订单号：GH1')
    expect(paid.textContent).toContain('已取消')
    expect([...paid.querySelectorAll('.order-body__line')].map((line) => line.textContent)).toEqual([
      '医生：陈思远',
      '科室：心内科',
      '医院：浙江省立和济医院',
      '就诊人：林晓雨',
      '咨询时间：2099年1月8日上午',
    ])
    expect(paid.querySelector('.order-body__price')?.textContent).toBe('￥30')
    expect(free.querySelector('.order-body__price')).toBeNull()
    // State 1 would offer a refund, but a price of 0 rules it out. With no button left, the card
    // leaves out the button area altogether and does not draw an empty one.
    expect(free.querySelector('.order-card__buttons')).toBeNull()
    expect(topPage().querySelector('.order-card__kind')).toBeNull()
  })

  // Copying is tried first, while the list is still on top of the stack; the unchanged last URL
  // then proves that the tap on the icon did not also count as a tap on the card.
  it('a tap on the body opens the detail; the copy icon copies the number and opens nothing', async () => {
    listServer(1)
    await open(PAGE)
    await tap('.order-card__copy')
    expect(clipboardStandIn.writes.at(-1)).toBe('GH1')
    expect(screen.toasts).toContain('复制成功')
    expect(stackUrls().at(-1)).toBe(PAGE)
    await tap('.order-card__body')
    expect(stackUrls().at(-1)).toBe('/page-person/person/orderDetail/registerOrderDetail?id=1')
  })

  // The handler reads `answer` on each call, so reassigning it changes what the next request
  // meets: first an empty list, then a dead network on another tab, then one row when the
  // load-more line is tapped.
  it('an empty list shows 暂无数据, a failed page the load-more line to try again', async () => {
    let answer: unknown = ok({ list: [], total: 0 })
    fakeServer({ [LIST]: () => answer })
    await open(PAGE)
    expect(topPage().textContent).toContain('暂无数据')
    answer = OFFLINE
    await tap('[role="tab"]', 1)
    // Comparing the whole array shows that the empty list before it raised no toast.
    expect(screen.toasts).toEqual(['网络不给力，请稍后再试~'])
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('loadmore')
    answer = ok({ list: [row(1)], total: 1 })
    await tap('.load-more')
    expect(texts('.order-card')).toHaveLength(1)
  })

  // Twelve rows make a page of 10 and a page of 2. After the second page the 12 cards equal the
  // total, so reaching the bottom again sends nothing.
  it('pages on reaching the bottom, and stops at the total', async () => {
    const server = listServer(12)
    await open(PAGE)
    await reachBottom()
    await reachBottom()
    expect(bodies(server).map((body) => body?.page)).toEqual([1, 2])
    expect(texts('.order-card')).toHaveLength(12)
  })
})

describe('deleting', () => {
  // The server goes on holding 30 rows after the deletion, so the drop from 30 cards to 10 comes
  // from restarting the list, not from the removed order.
  it('deletes on the first tap; after three pages a deletion done restarts the list on its first page', async () => {
    const server = listServer(30, {}, { [DELETE]: () => ok(true, '删除成功') })
    await open(PAGE)
    await reachBottom()
    await reachBottom()
    expect(texts('.order-card')).toHaveLength(30)
    // Positions count from 0 and order ids from 1, so button 5 belongs to order 6, the id expected
    // in the deletion path below.
    await tapButton('删除订单', 5)
    expect(screen.modals).toEqual([])
    expect(server.callsTo(`${DELETE}6`)).toHaveLength(1)
    expect(screen.toasts).toEqual(['订单已删除!'])
    expect(bodies(server).at(-1)).toEqual({ page: 1, size: 10 })
    expect(texts('.order-card')).toHaveLength(10)
  })

  // Both clicks fall in the same turn, before any promise can settle, and the deletion is held
  // open, so the second click meets one still under way. The two cards return after the release
  // because the list is loaded again and the server still holds both rows.
  it('a double tap sends one deletion; the rows are cleared until the answer', async () => {
    const answer = held<unknown>()
    const server = listServer(2, {}, { [DELETE]: () => answer.promise })
    await open(PAGE)
    // The button is looked up once, so both clicks hit the same element without a wait or a new
    // lookup between them.
    const button = topPage().querySelectorAll('.order-card')[1].querySelector<HTMLElement>('.order-card__button')!
    button.click()
    button.click()
    await flushPromises()
    expect(server.callsTo(`${DELETE}2`)).toHaveLength(1)
    expect(texts('.order-card')).toHaveLength(0)
    answer.release(ok(true))
    await flushPromises()
    expect(texts('.order-card')).toHaveLength(2)
  })

  // A registration counts as deleted when the answer carries data, so `ok(null)` is a failure
  // although the call itself succeeded. It brings no message, hence the fixed text, while a
  // refusal shows the server's own words.
  it.each([
    ['a refusal', refused('订单进行中，暂不能删除'), '订单进行中，暂不能删除'],
    ['an answer without data', ok(null), '删除失败请稍后重试'],
    ['a dead network', OFFLINE, '网络不给力，请稍后再试~'],
  ])('%s shows why and reloads the list from its first page', async (_case, answer, toast) => {
    const server = listServer(2, {}, { [DELETE]: () => answer })
    await open(PAGE)
    await tapButton('删除订单', 1)
    expect(screen.toasts).toEqual([toast])
    expect(bodies(server)).toEqual([{ page: 1, size: 10 }, { page: 1, size: 10 }])
    expect(texts('.order-card')).toHaveLength(2)
    // The busy overlay has to be hidden after a failure too, or it would go on covering the
    // reloaded list.
    expect(topPage().querySelector('.van-overlay')?.getAttribute('style')).toContain('display: none')
  })
})

describe('the other buttons', () => {
  // 45.5 differs from the default price of 30, so the amount shown can only stem from this row.
  // The check before the tap makes sure the pay centre was not already on the page.
  it('去支付 opens the pay centre with the row’s price', async () => {
    listServer(1, { state: 0, price: 45.5 })
    await open(PAGE)
    expect(document.querySelector('.pay-center__price')).toBeNull()
    await tapButton('去支付')
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥45.5')
  })

  // State 0 offers the cancel button and state 1 the refund. The refund also needs a price other
  // than 0 and a visit day other than today, which the default row meets with ￥30 and a day in
  // 2099.
  it.each([
    ['取消订单', 0, '/page-person/person/order-cancel/order-cancel?orderId=1&type=cancel&orderType=0'],
    ['退款', 1, '/page-person/person/order-cancel/order-cancel?orderId=1&type=refund&orderType=0'],
  ])('%s opens the cancel-or-refund page', async (label, state, url) => {
    listServer(1, { state })
    await open(PAGE)
    await tapButton(label)
    expect(stackUrls().at(-1)).toBe(url)
  })

  it('去评价 opens the review page with the doctor and hospital of the row', async () => {
    listServer(1, { state: 2 })
    await open(PAGE)
    await tapButton('去评价')
    // `%5B%7B` is the escaped `[{`: the review page receives a JSON array of objects. The pattern
    // checks only this beginning; the name rendered below shows that the content could be read
    // back.
    expect(stackUrls().at(-1)).toMatch(/^\/page-person\/person\/comment\/order-comment\?param=%5B%7B/)
    expect(texts('.comment-card__name')).toEqual(['陈思远'])
  })
})

describe('the restart on "registerRefresh"', () => {
  // Covering the list and showing it again must neither reload it nor add another listener. With
  // one listener per showing, a single event would send several requests; appending instead of
  // restarting would leave 6 cards in place of 3.
  it('a list shown again several times reloads once per event, without repeated rows', async () => {
    const server = listServer(3)
    await open(PAGE)
    await open('/page-person/person/order/drug')
    await navigateBack()
    await showAgain()
    await showAgain()
    expect(bodies(server)).toHaveLength(1)
    emit('registerRefresh')
    await flushPromises()
    expect(bodies(server)).toHaveLength(2)
    expect(texts('.order-card')).toHaveLength(3)
  })

  it('the page removes its own listener when it goes', async () => {
    listServer(1)
    // The count is compared with its value before opening, so the test does not depend on whether
    // other code listens to the same event.
    const before = listenerCount('registerRefresh')
    await open(PAGE)
    expect(listenerCount('registerRefresh')).toBe(before + 1)
    await navigateBack()
    expect(listenerCount('registerRefresh')).toBe(before)
  })
})
