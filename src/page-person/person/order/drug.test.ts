/*
 * Runs the medicine order list as a user would: it opens the page, taps tabs and card buttons, and
 * compares the recorded requests, toasts, modals and page stack. `listServer` supplies numbered
 * rows in pages, and `ofState` makes them in the order state under test, since the state decides
 * which buttons a card has. Tests of overlapping loads use `held` replies instead, to settle them
 * in a chosen order. The server must exist before `open`, as opening the page already sends the
 * first list request.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalOrderDrug } from '@/common/types/order'
import { diallerStandIn } from '@/platform/dialler'
import { navigateBack } from '@/platform/router/pageStack'
import { setStorageSync } from '@/platform/storage'
import { drugOrder } from './drugOrders.testing'
import {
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

const LIST = 'member/medicalOrderDrug/myDrugOrder'
const PAGE = '/page-person/person/order/drug'
const RECEIPT = 'member/medicalOrderDrug/receivingGoods/'
const DELETE = 'member/medicalOrderDrug/deleteDrugOrder/'

/**
 * `extra` adds the routes for writes beside the paged list, so one fake server records both kinds
 * of call.
 */
const listServer = (total: number, make: (orderId: number) => MedicalOrderDrug, extra = {}) => pagedListServer(LIST, total, make, extra)

/**
 * Returns a maker, not a row: the server calls it with each order id. The ids follow the position,
 * so the card at index 1 is order 2 with the number YP2. `fields` comes last and can override
 * either.
 */
const ofState = (state: number, fields: Partial<MedicalOrderDrug> = {}) => (orderId: number) =>
  drugOrder(state, { orderId, sn: `YP${orderId}`, ...fields })

/**
 * Picks out the list requests, leaving receipt, delete and logistics calls aside; its length is
 * therefore the number of list loads.
 */
const bodies = (server: ReturnType<typeof fakeServer>) => server.callsTo(LIST).map((call) => call.body)

openOrderPagesEachTest()

describe('the tabs', () => {
  // A tab's `state` is its index less one: index 2 asks for state 1, index 3 for state 2. On the
  // first tab the key is absent altogether, and an index of 6, past the last tab, falls back to
  // that one.
  it.each([
    ['without a query', '', '全部', { page: 1, size: 10 }],
    ['with index 2', '?index=2', '待发货', { page: 1, size: 10, state: 1 }],
    ['with param {"index":3}', `?param=${encodeURIComponent('{"index":3}')}`, '待收货', { page: 1, size: 10, state: 2 }],
    ['with an index beyond the tabs', '?index=6', '全部', { page: 1, size: 10 }],
  ])('opened %s marks %s and asks %j', async (_case, query, tab, first) => {
    const server = listServer(1, ofState(3))
    await open(`${PAGE}${query}`)
    expect(texts('[role="tab"][aria-selected="true"]')).toEqual([tab])
    expect(bodies(server)).toEqual([first])
  })

  it('asks without the stored assistant id, and 全部 later sends state -1', async () => {
    // Stored so that its absence from the bodies means something.
    setStorageSync('assistantId', '77')
    const server = listServer(1, ofState(3))
    await open(`${PAGE}?index=1`)
    await tap('[role="tab"]', 0)
    // The first tab has two forms: opened directly it sends no `state`, but tapped later it sends
    // -1. Index 1 gives state 0 in the first request.
    expect(bodies(server)).toEqual([
      { page: 1, size: 10, state: 0 },
      { page: 1, size: 10, state: -1 },
    ])
  })

  it('reloads from the first page each time it is shown, with the tab in use and no repeated rows', async () => {
    // 15 rows at 10 a page make two pages, 10 and 5. The second `reachBottom` finds the list
    // complete and must not ask again, so the count stays at two.
    const server = listServer(15, ofState(3))
    await open(`${PAGE}?index=4`)
    await reachBottom()
    expect(texts('.order-card')).toHaveLength(15)
    await reachBottom()
    expect(bodies(server)).toHaveLength(2)
    await open(`/page-person/person/orderDetail/drugOrderDetail?id=1`)
    await navigateBack()
    await showAgain()
    // State 3 belongs to index 4, so the tab in use survives the trip to the detail page. The 10
    // cards show that the reload replaced the 15 rows and did not add to them.
    expect(bodies(server).at(-1)).toEqual({ page: 1, size: 10, state: 3 })
    expect(texts('.order-card')).toHaveLength(10)
  })
})

describe('the reload on show', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('an older load answering %s the newer one never adds its rows', async (_case, olderFirst) => {
    const older = held<unknown>()
    const newer = held<unknown>()
    // Each list call takes the next reply: opening the page gets `older`, showing it again gets
    // `newer`.
    const waiting = [older, newer]
    fakeServer({ [LIST]: () => waiting.shift()?.promise })
    await open(PAGE)
    await showAgain()
    const answers = [
      () => older.release(ok({ list: [drugOrder(1, { orderId: 1, sn: 'YP-old' })], total: 1 })),
      () => newer.release(ok({ list: [drugOrder(1, { orderId: 2, sn: 'YP-new' })], total: 1 })),
    ]
    // Turns the order round for the second case, so the newer reply lands first and the older one
    // arrives when the list is already filled.
    if (!olderFirst) answers.reverse()
    for (const answer of answers) {
      answer()
      // Lets the page handle one reply fully before the next is released; without it both would be
      // settled together and the order would not be tested.
      await flushPromises()
    }
    // The same result is required in both orders: what counts is which load was started last, not
    // which answer came last.
    expect(texts('.order-card__sn')).toEqual(['订单号：YP-new'])
  })
})

describe('the cards', () => {
  it('show one line in full, several as a strip of pictures; a tap on either opens the detail', async () => {
    // Three product lines are enough to switch the card from the full text to the strip of
    // pictures.
    const lines = [1, 2, 3].map((drugId) => ({ productName: `药${drugId}`, specs: '盒', num: 1, price: 5, image: `http://img/${drugId}.png`, drugId }))
    fakeServer({ [LIST]: () => ok({ list: [drugOrder(1, { orderId: 1 }), drugOrder(3, { orderId: 2, product: lines })], total: 2 }) })
    await open(PAGE)
    const [one, three] = [...topPage().querySelectorAll('.order-card')]
    // Only `orderId` was overridden for this row, so the number is still the default one of
    // `drugOrder`.
    expect(one.textContent).toContain('订单号：YP6105')
    expect(one.textContent).toContain('待发货')
    expect([...one.querySelectorAll('.order-body__line')].map((line) => line.textContent)).toEqual([
      '店铺名：和济大药房（湖滨店）',
      '产品名：连花清瘟胶囊 24粒',
      '规格：24粒',
      '数量：2',
    ])
    expect(one.querySelector('.order-body__price')?.textContent).toBe('￥14.8')
    expect([...three.querySelectorAll('.drug-strip__picture')].map((img) => img.getAttribute('src'))).toEqual(['http://img/1.png', 'http://img/2.png', 'http://img/3.png'])
    // Taps the second card, whose order id is 2, so the url also proves that the tap used its own
    // row.
    await tap('.order-card__body', 1)
    expect(stackUrls().at(-1)).toBe('/page-person/person/orderDetail/drugOrderDetail?id=2')
  })

  it('a refused refund shows the store’s reason; 联系商家 calls the store, 重新申请 opens the refund page', async () => {
    listServer(1, ofState(6, { refundState: 2, refuseRefundReason: '药品已拆封' }))
    await open(PAGE)
    expect(topPage().querySelector('.order-card__note')?.textContent).toBe('商家拒绝,退款申请！')
    await tapButton('查看原因')
    // A function, not a stored element, so each use looks at the dialog as it is then.
    const dialog = () => document.querySelector<HTMLElement>('.goods-dialog')
    expect(dialog()?.textContent).toContain('退款失败')
    expect(dialog()?.textContent).toContain('药品已拆封')
    // Makes the next call fail. The number is recorded all the same, and the failure must reach
    // the user as a toast.
    diallerStandIn.next = 'fail'
    document.querySelector<HTMLElement>('.goods-dialog .van-dialog__cancel')?.click()
    await flushPromises()
    expect(diallerStandIn.calls).toEqual(['0571-87001234'])
    expect(screen.toasts).toEqual(['调用失败！'])
    // Opened a second time because the cancel button, which calls the store, is one way out of the
    // dialog and the confirm button, which leads to the refund page, is the other.
    await tapButton('查看原因')
    document.querySelector<HTMLElement>('.goods-dialog .van-dialog__confirm')?.click()
    await flushPromises()
    expect(stackUrls().at(-1)).toBe('/page-person/person/order-cancel/orderDrugRefund?orderId=1&type=durgOrder')
  })

  it('提货码 shows the pick-up code; 查看物流 tracks the waybill with the consignee’s last four digits', async () => {
    const server = fakeServer({
      [LIST]: () => ok({ list: [drugOrder(1, { orderId: 1, sendType: 3, pickUpCode: '386205' }), drugOrder(2, { orderId: 2, shipNum: 'SF1400123456789' })], total: 2 }),
      'member/medicalPagePanel/logistics/': () => ok('暂无物流信息'),
    })
    await open(PAGE)
    await tapButton('提货码', 0)
    // More than one dialog can be in the document, so the right one is picked by its text.
    const code = [...document.querySelectorAll<HTMLElement>('.goods-dialog')].find((node) => node.textContent?.includes('提货码'))
    expect(code?.textContent).toContain('386205')
    await tapButton('查看物流', 1)
    // The path is the waybill with four digits straight behind it: SF1400123456789 followed by
    // 5678, with no separator.
    expect(server.calls.map((call) => call.path)).toContain('member/medicalPagePanel/logistics/SF14001234567895678')
  })
  it.each([
    ['提货码', 1, { sendType: 3, pickUpCode: '386205' }, '.van-dialog__confirm'],
    ['查看原因', 6, { refundState: 2, refuseRefundReason: '药品已拆封' }, '.van-dialog__cancel'],
  ])('the sheet of %s closes on its button and opens again on the next tap', async (label, state, fields, closer) => {
    listServer(1, ofState(state, fields))
    diallerStandIn.next = 'fail'
    await open(PAGE)
    // A closed dialog may stay in the document with `display: none`, so counting elements would
    // not tell open from closed; the style is checked instead.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.goods-dialog')].filter((node) => node.style.display !== 'none')
    await tapButton(label)
    expect(shown()).toHaveLength(1)
    shown()[0].querySelector<HTMLElement>(closer)?.click()
    await flushPromises()
    expect(shown()).toHaveLength(0)
    // Guards against a sheet whose open flag is not reset on closing: the next tap would then
    // change nothing and it would stay hidden.
    await tapButton(label)
    expect(shown()).toHaveLength(1)
  })
})

describe('the writes', () => {
  // An accepted envelope is not enough: `ok(null)` has no data and is reported as a failure. The
  // list is loaded again just in the first case, so there the count is 2 and otherwise 1.
  it.each([
    [ok(true, '收货成功'), ['收货成功'], true],
    [ok(null), ['操作失败，请刷新后重试'], false],
    [refused('订单当前状态不可确认收货'), ['订单当前状态不可确认收货'], false],
    [OFFLINE, ['网络不给力，请稍后再试~'], false],
  ])('a receipt answered %j asks first, toasts %j, list restarted: %s', async (answer, toasts, restarted) => {
    const server = listServer(2, ofState(2), { [RECEIPT]: () => answer })
    await open(PAGE)
    // The second card is tapped, hence the receipt call for order 2. No answer was set, so the
    // harness confirms the question.
    await tapButton('确认收货', 1)
    expect(screen.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '您确定收到货物？' })
    expect(server.callsTo(`${RECEIPT}2`)).toHaveLength(1)
    expect(screen.toasts).toEqual(toasts)
    expect(bodies(server)).toHaveLength(restarted ? 2 : 1)
    expect(texts('.order-card')).toHaveLength(2)
    expect(topPage().querySelector('.van-overlay')?.getAttribute('style')).toContain('display: none')
  })

  // Deleting differs from confirming a receipt in two ways: it asks no question, and it reloads
  // the list even after a failure. A successful delete shows no toast either, although the server
  // sent a text.
  it.each([
    [4, ok(true, '删除成功'), []],
    [5, ok(null), ['删除失败请稍后重试']],
    [4, refused('订单进行中，暂不能删除'), ['订单进行中，暂不能删除']],
    [4, OFFLINE, ['网络不给力，请稍后再试~']],
  ])('删除订单 in state %i answered %j deletes unasked, toasts %j and reloads from the first page', async (state, answer, toasts) => {
    const server = listServer(12, ofState(state), { [DELETE]: () => answer })
    await open(PAGE)
    // Loads the second page so that all 12 cards are there; the button at index 11 then belongs to
    // order 12.
    await reachBottom()
    await tapButton('删除订单', 11)
    expect(screen.modals).toEqual([])
    expect(server.callsTo(`${DELETE}12`)).toHaveLength(1)
    expect(screen.toasts).toEqual(toasts)
    expect(bodies(server).at(-1)).toEqual({ page: 1, size: 10 })
    // Back from 12 cards to 10, which shows that the list started over and did not just fetch its
    // next page.
    expect(texts('.order-card')).toHaveLength(10)
    expect(topPage().querySelector('.van-overlay')?.getAttribute('style')).toContain('display: none')
  })

  it('确认收货 asks first; a refused question sends nothing, a double tap sends once', async () => {
    const server = listServer(1, ofState(2), { [RECEIPT]: () => ok(true) })
    await open(PAGE)
    // Declines the next question. The later double tap sets no answer and is confirmed by default.
    screen.answers = [false]
    await tapButton('确认收货')
    expect(screen.modals.at(-1)?.content).toBe('您确定收到货物？')
    expect(server.callsTo(`${RECEIPT}1`)).toHaveLength(0)
    const card = topPage().querySelector('.order-card')
    const button = [...(card?.querySelectorAll<HTMLElement>('.order-card__button') ?? [])].find((node) => node.textContent?.trim() === '确认收货')
    // Two clicks in the same turn, on an element found beforehand, so the second comes before the
    // first question is settled.
    button?.click()
    button?.click()
    await flushPromises()
    // One modal from the declined tap and one from the double tap; a third would mean that the
    // second click asked again.
    expect(screen.modals).toHaveLength(2)
    expect(server.callsTo(`${RECEIPT}1`)).toHaveLength(1)
  })
})

describe('the other buttons', () => {
  it('去支付 opens the pay centre with the order’s amount', async () => {
    listServer(1, ofState(0, { orderMoney: 29.6 }))
    await open(PAGE)
    await tapButton('去支付')
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥29.6')
  })

  // State 0 offers cancelling and state 3 a refund, and each leads to a page of its own. The
  // spelling `durgOrder` is part of the url the code builds, so it has to match exactly.
  it.each([
    ['取消订单', 0, '/page-person/person/order-cancel/order-cancel?orderId=1&type=cancel&orderType=6'],
    ['退款', 3, '/page-person/person/order-cancel/orderDrugRefund?orderId=1&type=durgOrder'],
  ])('%s opens %s', async (label, state, url) => {
    listServer(1, ofState(state))
    await open(PAGE)
    await tapButton(label)
    expect(stackUrls().at(-1)).toBe(url)
  })

  it('去评价 opens the review page with a card per product line', async () => {
    // The three lines get the drug ids 601 to 603, and the review page must show a card for each
    // in the same order.
    const product = ['连花清瘟胶囊 36粒', '盐酸二甲双胍片', '奥美拉唑肠溶胶囊'].map((productName, index) => ({ productName, specs: '', num: 1, price: 1, image: '', drugId: 601 + index }))
    listServer(1, ofState(3, { product }))
    await open(PAGE)
    await tapButton('去评价')
    expect(texts('.comment-card__name')).toEqual(['连花清瘟胶囊 36粒', '盐酸二甲双胍片', '奥美拉唑肠溶胶囊'])
    expect(texts('.comment-card__kind')).toEqual(['药品订单', '药品订单', '药品订单'])
  })
})
