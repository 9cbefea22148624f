/*
 * Drives the package order list and the chat card's order detail in the page-stack runtime, with
 * the real pay centre, against a fake server. Each group builds its server from the pay centre's
 * routes plus its own, opens a page by URL, taps buttons by their text, and reads back the drawn
 * text, the page stack, the toasts and the recorded calls. A server has to stand before its page
 * opens, since both pages load on opening. Payments are followed as far as the open sheet: its
 * price, order id and result targets are checked, and no payment is carried out.
 */
import { describe, expect, it, vi } from 'vitest'
import PayCenter from '@/components/pay/PayCenter.vue'
import type { PayResult } from '@/common/pay/types'
import { navigateBack } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import ChatPackageDetail from './chat-package-detail.vue'
import ExistingPackage from './existing-package.vue'
import {
  addPackagePages,
  byText,
  fakeServer,
  held,
  flushPromises,
  mounted,
  OFFLINE,
  ok,
  openPackagePagesEachTest,
  openPage,
  packageOrder,
  pageOf,
  payCentreRoutes,
  stackUrls,
  tap,
  toasts,
  topInstance,
  topPage,
  type Route,
} from './packagePages.testing'

const EXISTING = '/page-doctor-package/doctor-service-package/existing-package'
const CHAT_DETAIL = '/page-doctor-package/doctor-service-package/chat-package-detail'
// Runs while the module loads, so both pages are in the shared page table before the hook of the
// next line mounts it for each test.
addPackagePages({ [EXISTING]: ExistingPackage, [CHAT_DETAIL]: ChatPackageDetail })
// Every dialog is answered yes, so a tap that asks first runs straight through to its server call
// unless a test queues other answers.
openPackagePagesEachTest({ confirmModals: true })

const PKG = 'member/medicalOrderDoctorServicePackage/'
const MY_ORDER = `${PKG}myOrder`
/**
 * Named so that tests can show that paying a balance makes no call here.
 */
const BALANCE = `${PKG}balancePayment/`
const CASE_FORM = '/page-doctor-package/doctor-service-package/package-patient'
const ORDERS = '/page-person/person/order/orderDoctorServicePackage'

/**
 * Looked up in the whole document rather than in the top page; undefined when no sheet is open.
 */
const sheetPrice = () => document.querySelector('.pay-center__price')?.textContent
/**
 * Reads the targets handed to the pay centre as a prop, so where a payment would lead is checked
 * without paying.
 */
const sheetResult = () => mounted().findComponent(PayCenter).props('result') as PayResult
/**
 * Emits the sheet's own hide event and waits for the page to settle, so the next payment starts
 * from a closed sheet.
 */
const closeSheet = async () => {
  mounted().findComponent(PayCenter).vm.$emit('hide')
  await flushPromises()
}
/**
 * Button texts in drawn order; a row without buttons gives an empty list, not undefined.
 */
const buttonsOf = (row: Element) => [...row.querySelectorAll('.package-order__button')].map((node) => node.textContent?.trim())

describe('the package orders of a consultation', () => {
  // The extra routes are spread last, so a test can replace even the list answer, as the tests of
  // broken pages do.
  function server(rows: ReturnType<typeof packageOrder>[], routes: Record<string, Route> = {}) {
    return fakeServer({ ...payCentreRoutes, [MY_ORDER]: (call) => pageOf(rows, call.body), ...routes })
  }

  // The three rows share a total of 500.3 and a deposit of 100.1: pay type 0 shows the total, 1
  // the deposit, and 2 the difference, 500.3 - 100.1 = 400.20. The third row has an empty section
  // name, which must drop the label along with the value.
  it('lists the orders of the consultation without the assistant, with each row\'s amount by its pay type', async () => {
    const calls = server([
      packageOrder({ id: 1, orderId: 8201, payType: 0 }),
      packageOrder({ id: 2, orderId: 8202, payType: 1 }),
      packageOrder({ id: 3, orderId: 8203, payType: 2, state: 1, hospitalSectionName: '' }),
    ])
    await openPage(`${EXISTING}?orderId=302`)
    // The page's orderId goes out as linkOrderId, a number although it came from the URL as text.
    // It is the consultation's order, not a package order's.
    expect(calls.callsTo(MY_ORDER).map((call) => [call.method, call.body])).toEqual([['POST', { page: 1, size: 10, linkOrderId: 302 }]])
    expect([...topPage().querySelectorAll('.package-order__amount')].map((node) => node.textContent)).toEqual(['￥500.30', '￥100.10', '￥400.20'])
    const rows = topPage().querySelectorAll('.package-order')
    expect(rows[0].textContent).toContain('科室：中医内科')
    expect(rows[2].textContent).not.toContain('科室：')
    expect(rows[2].querySelector('.package-order__state')?.textContent).toBe('待付尾款')
  })

  // The state decides before the pay type: the third row still has the balance pay type, yet in
  // state 2 it offers the case form and no balance payment. State 7 offers nothing at all.
  it('offers the buttons of each state, whatever the balance of a package under way', async () => {
    server([
      packageOrder({ id: 1, state: 0, payType: 1 }),
      packageOrder({ id: 2, state: 1, payType: 2 }),
      packageOrder({ id: 3, state: 2, payType: 2 }),
      packageOrder({ id: 4, state: 6 }),
      packageOrder({ id: 5, state: 7 }),
      packageOrder({ id: 6, state: 10 }),
    ])
    await openPage(`${EXISTING}?orderId=302`)
    expect([...topPage().querySelectorAll('.package-order')].map(buttonsOf)).toEqual([
      ['付定金', '取消订单'],
      ['付尾款', '去咨询'],
      ['填写资料', '去咨询'],
      ['查看物流', '确认收货'],
      [],
      ['删除订单'],
    ])
  })

  // All three payments run on one mounted page, so a price or target left over from the previous
  // order would show up in the next sheet.
  it('pays a full order, then a deposit order, then the full one again, each with its own target', async () => {
    server([
      packageOrder({ id: 1, orderId: 8201, payType: 0, price: 500.3 }),
      packageOrder({ id: 2, orderId: 8202, payType: 1, linkOrderId: 302, linkType: 1 }),
    ])
    await openPage(`${EXISTING}?orderId=302`)
    // These row nodes are tapped again after the sheet closes, which relies on closing it not
    // redrawing the list.
    const [full, deposit] = topPage().querySelectorAll('.package-order')
    await tap(byText('.package-order__button', '去支付', full))
    expect(sheetPrice()).toBe('￥500.3')
    // The id in the case form's URL is the orderId, 8201, not the record's own id, 1.
    expect(sheetResult().success).toEqual({ label: '填写资料', url: `${CASE_FORM}?type=pay&source=chat&id=8201&doctorId=13` })
    await closeSheet()
    await tap(byText('.package-order__button', '付定金', deposit))
    expect(sheetPrice()).toBe('￥100.1')
    // The deposit leads on to the chat the package was bought in: the consultation's, type 2.
    expect(sheetResult().success).toEqual({ label: '去咨询', url: '/pages/home/chat/chat?type=2&orderId=302' })
    expect(sheetResult().fail).toEqual({ label: '查看订单', url: `${ORDERS}?index=1` })
    await closeSheet()
    await tap(byText('.package-order__button', '去支付', full))
    expect(sheetResult().success.label).toBe('填写资料')
  })

  // The second case catches plain floating-point subtraction, where 0.3 - 0.1 gives
  // 0.19999999999999998. The row always shows two decimals, while the sheet drops trailing zeros:
  // 399 less 99 is ￥300.00 in the row and ￥300 in the sheet.
  it.each([
    [500.3, 100.1, '￥400.20', '￥400.2'],
    [0.3, 0.1, '￥0.20', '￥0.2'],
    [399, 99, '￥300.00', '￥300'],
  ])('"付尾款" on %s less %s shows %s and hands the pay centre %s, with no balance check', async (totalPrice, frontPrice, shown, paid) => {
    const calls = server([packageOrder({ id: 3, orderId: 8203, payType: 2, state: 1, totalPrice, frontPrice })])
    await openPage(`${EXISTING}?orderId=302`)
    expect(topPage().querySelector('.package-order__amount')?.textContent).toBe(shown)
    await tap(byText('.package-order__button', '付尾款'))
    expect(calls.callsTo(BALANCE)).toEqual([])
    expect(sheetPrice()).toBe(paid)
    // The pay centre takes the order id as text, although the record holds a number.
    expect(mounted().findComponent(PayCenter).props('orderId')).toBe('8203')
    expect(sheetResult().success).toEqual({ label: '填写资料', url: `${CASE_FORM}?type=pay&source=chat&id=8203&doctorId=13` })
  })

  it('a double tap on "付尾款" opens one payment', async () => {
    server([packageOrder({ orderId: 8203, payType: 2, state: 1 })])
    await openPage(`${EXISTING}?orderId=302`)
    const button = byText('.package-order__button', '付尾款')
    // Bare clicks with no wait between them, so the second lands before the page has settled after
    // the first; the tap helper would wait and hide the race.
    button.click()
    button.click()
    await flushPromises()
    expect(document.querySelectorAll('.pay-center')).toHaveLength(1)
    expect(sheetPrice()).toBe('￥400.2')
  })

  it('confirms a receipt the server takes and reloads; a refused one says so', async () => {
    // Read by the route at each call, so changing it later turns the next receipt into a refusal
    // on the same page.
    let received: unknown = true
    const calls = server([packageOrder({ id: 6605, state: 6 })], { [`${PKG}receivingGoods/`]: () => ok(received) })
    await openPage(`${EXISTING}?orderId=302`)
    await tap(byText('.package-order__button', '确认收货'))
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '您确定收到货物？' })
    // A receipt is confirmed by the record's id, 6605, not by its orderId.
    expect(calls.callsTo(`${PKG}receivingGoods/6605`)).toHaveLength(1)
    expect(toasts()).toEqual(['收货成功'])
    // One call for opening the page and one for the reload after the receipt.
    expect(calls.callsTo(MY_ORDER)).toHaveLength(2)
    received = null
    await tap(byText('.package-order__button', '确认收货'))
    expect(toasts().at(-1)).toBe('操作失败，请刷新后重试')
    // Still two calls: a refused receipt leaves the list as it was.
    expect(calls.callsTo(MY_ORDER)).toHaveLength(2)
  })

  it('asks once for a double tap on "确认收货"', async () => {
    const calls = server([packageOrder({ id: 6605, state: 6 })], { [`${PKG}receivingGoods/`]: () => ok(true) })
    await openPage(`${EXISTING}?orderId=302`)
    const button = byText('.package-order__button', '确认收货')
    button.click()
    button.click()
    await flushPromises()
    // The guard has to hold from the question onwards, not just from the call, or the buyer would
    // be asked twice.
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledTimes(1)
    expect(calls.callsTo(`${PKG}receivingGoods/6605`)).toHaveLength(1)
  })

  it('deletes on the server\'s yes and reloads; shows the server words on a no', async () => {
    let answer: unknown = { code: 200 }
    const calls = server([packageOrder({ orderId: 8107, state: 10 })], { [`${PKG}deleteOrder/`]: () => ok(answer) })
    await openPage(`${EXISTING}?orderId=302`)
    await tap(byText('.package-order__button', '删除订单'))
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ content: '您确定删除该订单？', confirmText: '确定' })
    expect(toasts()).toEqual(['删除成功'])
    expect(calls.callsTo(MY_ORDER)).toHaveLength(2)
    // The refusal is an inner code within an answered call, so the page has to read that code and
    // show its msg. The row can be tapped again because the fake server goes on listing the order.
    answer = { code: 500, msg: '该订单当前状态不可删除' }
    await tap(byText('.package-order__button', '删除订单'))
    expect(toasts().at(-1)).toBe('该订单当前状态不可删除')
  })

  // The case form and the cancel page are opened with the orderId, 8203 and 8204, but the order
  // detail with the record's id, 7.
  it('opens the case form, the cancel page, the parcel sheet and the order detail; "去咨询" goes back', async () => {
    server([packageOrder({ id: 7, orderId: 8203, state: 2 }), packageOrder({ id: 8, orderId: 8204, state: 0 })])
    await openPage(`${EXISTING}?orderId=302`)
    const [documents, unpaid] = topPage().querySelectorAll('.package-order')
    await tap(byText('.package-order__button', '填写资料', documents))
    expect(stackUrls().at(-1)).toBe(`${CASE_FORM}?type=pay&source=chat&id=8203&doctorId=13`)
    await navigateBack()
    await flushPromises()
    // The row is looked up afresh after coming back, so the tap does not depend on nodes drawn
    // before the page was left.
    await tap(byText('.package-order__button', '取消订单', topPage().querySelectorAll('.package-order')[1]))
    expect(stackUrls().at(-1)).toBe('/page-person/person/order-cancel/order-cancel?orderId=8204&type=cancel&orderType=8')
    await navigateBack()
    await flushPromises()
    await tap(topPage().querySelector('.package-order__body'))
    expect(stackUrls().at(-1)).toBe('/page-person/person/orderDetail/service-package-detail?id=7')
    await navigateBack()
    await flushPromises()
    await tap(byText('.package-order__button', '去咨询', topPage().querySelectorAll('.package-order')[0]))
    // The list was opened straight from the home tab, so going back leaves home alone on the
    // stack.
    expect(stackUrls()).toEqual(['/pages/home/home'])
    expect(unpaid).toBeTruthy()
  })

  it('draws the orders of a page around rows that are not records', async () => {
    // The total of 4 counts the three entries that are not records, so one drawn row must not
    // leave the page waiting for the rest.
    server([], { [MY_ORDER]: () => ok({ list: [null, packageOrder({ id: 1, sn: 'P1' }), 'x', 7], total: 4 }) })
    await openPage(`${EXISTING}?orderId=302`)
    expect([...topPage().querySelectorAll('.package-order')].map((row) => row.textContent)).toEqual([expect.stringContaining('P1')])
    expect(topPage().textContent).not.toContain('正在加载')
  })

  it.each<[string, () => unknown]>([
    ['an unreachable server', () => OFFLINE],
    ['rows that are not a list', () => ok({ list: 'a', total: 3 })],
    ['rows none of which is a record', () => ok({ list: [null, 1, 'a'], total: 3 })],
    ['a page that is text', () => ok('a')],
  ])('after %s offers "上拉显示更多", and its tap asks the page again', async (_case, failing) => {
    // Starts as the failing answer and is swapped before the tap, so the same page sees a failure
    // and then a good reply.
    let reply = failing
    const calls = server([], { [MY_ORDER]: () => reply() })
    await openPage(`${EXISTING}?orderId=302`)
    expect(topPage().textContent).not.toContain('正在加载')
    reply = () => ok({ list: [packageOrder({ id: 1, sn: 'P1' })], total: 1 })
    await tap(byText('.load-more button', '上拉显示更多'))
    expect(topPage().querySelectorAll('.package-order')).toHaveLength(1)
    // The page number must not advance on a failed load; asking for page 2 next would skip the
    // first ten orders.
    expect(calls.callsTo(MY_ORDER).map((call) => call.body?.page)).toEqual([1, 1])
  })

  it('shows "暂无数据" without orders', async () => {
    server([])
    await openPage(`${EXISTING}?orderId=301`)
    expect(topPage().textContent).toContain('暂无数据')
  })
})

describe('the package order of a chat card', () => {
  const DETAIL = `${PKG}detail/`
  function server(record: ReturnType<typeof packageOrder> | null, routes: Record<string, Route> = {}) {
    // A null record passes through as a null answer, which stands for an order the server does not
    // have. Otherwise the details markup is added, as the fixture record carries none.
    return fakeServer({ ...payCentreRoutes, [DETAIL]: () => ok(record && { ...record, details: '<p>服务内容</p>' }), ...routes })
  }
  // Passing undefined gives the default query, which the table of empty views relies on. The
  // detail call takes its id from orderServerPackageId, 6601.
  const open = (query = '?id=51&orderServerPackageId=6601&linkOrderId=8101&orderId=8101&source=chat') => openPage(CHAT_DETAIL + query)
  // All whitespace is stripped, so neighbouring labels, amounts and buttons read as one string;
  // without a bar it is empty.
  const bottom = () => topPage().querySelector('.chat-package__bottom')?.textContent?.replace(/\s+/g, '') ?? ''
  const consent = () => tap(topPage().querySelector('.agreement-consent__box'))

  it.each([
    ['a full payment due', { state: 0, payType: 0 }, '总价￥500.30'],
    ['a deposit due', { state: 0, payType: 1 }, '定金￥100.10'],
    ['the balance due', { state: 1, payType: 2 }, '尾款￥400.20'],
    ['the case due', { state: 2 }, '去填写资料'],
    ['a parcel on its way', { state: 6 }, '查看物流确认收货'],
    ['a finished order', { state: 7 }, '【已完成】更多信息，请前往个人中心查看'],
  ])('for %s shows %s', async (_, fields, text) => {
    const calls = server(packageOrder(fields))
    await open()
    expect(topInstance().title.value).toBe('服务包详情')
    expect(calls.callsTo(`${DETAIL}6601`).map((call) => call.method)).toEqual(['GET'])
    expect(bottom()).toContain(text)
    // An exact match shows that the details are drawn as markup; printed as text, the paragraph
    // tags would appear here.
    expect(topPage().querySelector('.chat-package__details')?.textContent).toBe('服务内容')
  })

  it("pays the card's order, the same however often the sheet is opened and closed, the success going back to the chat", async () => {
    server(packageOrder({ orderId: 8101, state: 0, payType: 1, linkOrderId: 302, linkType: 1 }))
    await open()
    await consent()
    await tap(byText('button', '支付'))
    // Kept from the first opening and compared whole after the second, so price, targets and order
    // id must all come out the same.
    const first = { price: sheetPrice(), result: sheetResult(), orderId: mounted().findComponent(PayCenter).props('orderId') }
    expect(first.price).toBe('￥100.1')
    expect(first.orderId).toBe('8101')
    // The chat is the one the record names, order 302 with link type 1, not the linkOrderId 8101
    // of the page's query.
    expect(first.result.success).toEqual({ label: '去咨询', url: '/pages/home/chat/chat?type=2&orderId=302&source=chat', source: 'chat' })
    await closeSheet()
    await tap(byText('button', '支付'))
    expect({ price: sheetPrice(), result: sheetResult(), orderId: mounted().findComponent(PayCenter).props('orderId') }).toEqual(first)
  })

  it('pays the balance as it stands to the case form, with no balance check, and asks the consent first', async () => {
    const calls = server(packageOrder({ orderId: 8102, state: 1, payType: 2, totalPrice: 0.3, frontPrice: 0.1 }))
    await open('?id=52&orderServerPackageId=6602&orderId=8102&source=chat')
    expect(bottom()).toContain('尾款￥0.20')
    await tap(byText('button', '支付'))
    // The first tap, made without consent, gives this one toast; the sheet opens on the tap after
    // the box is ticked.
    expect(toasts()).toEqual(['请阅读并同意免责声明！'])
    await consent()
    await tap(byText('button', '支付'))
    expect(calls.callsTo(BALANCE)).toEqual([])
    expect(sheetPrice()).toBe('￥0.2')
    // Unlike the list's target, this URL carries no doctorId.
    expect(sheetResult().success).toEqual({ label: '填写资料', url: `${CASE_FORM}?type=pay&source=chat&id=8102`, source: 'chat' })
  })

  it('pays a full payment at the total it shows, the success going back to the chat', async () => {
    // The price and the total differ on purpose, so the bar and the sheet show that both use the
    // total.
    server(packageOrder({ orderId: 8101, state: 0, payType: 0, price: 480, totalPrice: 500.3 }))
    await open()
    expect(bottom()).toContain('总价￥500.30')
    await consent()
    await tap(byText('button', '支付'))
    expect(sheetPrice()).toBe('￥500.3')
    expect(sheetResult().success.label).toBe('去咨询')
  })

  it('replaces itself with the case form for an order whose case is due', async () => {
    server(packageOrder({ orderId: 8103, state: 2 }))
    await open()
    await tap(byText('button', '去填写资料'))
    // The detail page is gone from the stack, so going back from the form does not return to it.
    expect(stackUrls()).toEqual(['/pages/home/home', `${CASE_FORM}?type=pay&source=chat&id=8103&doctorId=13&orderId=8103`])
  })

  it.each([
    ['opens the package orders', true, ['/pages/home/home', CHAT_DETAIL + '?id=51&orderServerPackageId=6601&linkOrderId=8101&orderId=8101&source=chat', ORDERS]],
    ['goes back', false, ['/pages/home/home']],
  ])('after a confirmed receipt, the second question answered %s', async (_, second, stack) => {
    // The queued answers are used before the standing yes: the first confirms the receipt, the
    // second answers whether to go to the personal centre.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValueOnce({ confirm: second, cancel: !second })
    server(packageOrder({ state: 6 }), { [`${PKG}receivingGoods/`]: () => ok(true) })
    await open()
    await tap(byText('button', '确认收货'))
    expect(vi.mocked(ui.showModal).mock.calls[1][0]).toMatchObject({ title: '温馨提示', content: '收货成功是否跳转个人中心查看' })
    expect(stackUrls()).toEqual(stack)
  })

  it('opens the personal centre from the state line', async () => {
    server(packageOrder({ state: 7 }))
    await open()
    await tap(topPage().querySelector('.chat-package__state'))
    expect(stackUrls().at(-1)).toBe(ORDERS)
  })

  // Gives undefined when there is no such button, so its absence can be asserted; the text must
  // match exactly.
  const payButton = () => [...topPage().querySelectorAll('button')].find((button) => button.textContent?.trim() === '支付')

  // A pay button beside an empty amount would take a tap and pay nothing.
  it.each([
    ['the record does not come', () => server(null), undefined],
    ['the detail call fails', () => fakeServer({ ...payCentreRoutes, [DETAIL]: () => OFFLINE }), undefined],
    ['the page names no order record', () => server(packageOrder()), '?id=51&orderId=8101&source=chat'],
    ['a full payment has no total', () => server(packageOrder({ state: 0, payType: 0, price: null, totalPrice: null })), undefined],
    ['a deposit has no amount', () => server(packageOrder({ state: 0, payType: 1, frontPrice: null })), undefined],
    ['the balance has no total', () => server(packageOrder({ state: 1, payType: 2, totalPrice: null })), undefined],
    ['an order to pay has a pay type of no payment', () => server(packageOrder({ state: 0, payType: 5 })), undefined],
  ])('shows the empty view and no pay button when %s', async (_, serve, query) => {
    // The table holds functions, so each case sets up its own server inside its own test and not
    // while the table is being built.
    serve()
    await open(query)
    expect(topPage().textContent).toContain('暂无数据')
    expect(payButton()).toBeUndefined()
    expect(topPage().querySelector('.chat-package')).toBeNull()
  })

  it('draws no pay bar while the record is on its way', async () => {
    // The reply stays open until released, which lets the test look at the page between asking and
    // answering. It must show neither a pay button nor the empty view then, since an order may
    // still come.
    const reply = held<unknown>()
    fakeServer({ ...payCentreRoutes, [DETAIL]: () => reply.promise })
    await open()
    expect(payButton()).toBeUndefined()
    expect(topPage().textContent).not.toContain('暂无数据')
    reply.release(ok(packageOrder({ state: 0, payType: 1 })))
    await flushPromises()
    expect(bottom()).toContain('定金￥100.10')
  })
})
