/*
 * Drives the list of doctor service package orders against a fake server, from the tabs and cards
 * to paying, chatting, confirming receipt and deleting. Each case makes rows with `row`, serves
 * them with `server`, opens the page and taps, then checks the calls, toasts, dialogs, pay sheet
 * props or page stack. Package orders carry a record id and an order id, and much of what is
 * pinned is which one goes where. Writes are checked both by the call sent and by the number of
 * list loads, since only an accepted write may reload the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MedicalOrderDoctorServicePackage } from '@/common/types/order'
import LogisticsDetail from '@/components/LogisticsDetail.vue'
import PayCenter from '@/components/pay/PayCenter.vue'
import type { PayResult } from '@/common/pay/types'
import { listenerCount } from '@/platform/events'
import { navigateBack } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { packageOrder } from '@/page-doctor-package/doctor-service-package/packagePages.testing'
import { payCentreRoutes } from '@/test/consultPages'
import {
  OFFLINE,
  PACKAGE_ORDERS,
  fakeServer,
  flushPromises,
  mounted,
  ok,
  open,
  openOrderPagesEachTest,
  screen,
  showAgain,
  stackUrls,
  tap,
  tapButton,
  texts,
  topPage,
  type SentCall,
} from './orderPages.testing'

const PKG = 'member/medicalOrderDoctorServicePackage/'
const LIST = `${PKG}myOrder`
/**
 * This path and the next two are prefixes: a route registered under one answers calls with an id
 * appended, such as `balancePayment/8102`.
 */
const BALANCE = `${PKG}balancePayment/`
/**
 * Receipt is sent by the record id (6601) while deletion below goes by the order id (8101); the
 * two differ in `row` so that a swap fails.
 */
const RECEIPT = `${PKG}receivingGoods/`
const DELETE = `${PKG}deleteOrder/`
const CASE_FORM = '/page-doctor-package/doctor-service-package/package-patient'
const CHAT = '/pages/home/chat/chat'

// An order bought on its own, unless a case links it.
const row = (fields: Partial<MedicalOrderDoctorServicePackage> = {}): MedicalOrderDoctorServicePackage =>
  packageOrder({ id: 6601, orderId: 8101, sn: 'SP202500008101', updateTime: '2025-04-03 10:00:00', linkOrderId: 8101, linkType: 8, ...fields })

/** A server answering the list with `rows` (by page), the pay centre and whatever else is given. */
function server(rows: MedicalOrderDoctorServicePackage[], more: Record<string, (call: SentCall) => unknown> = {}) {
  // `more` is spread last, so a case may add a route or replace the list and pay centre ones.
  return fakeServer({
    ...payCentreRoutes,
    // Cuts the asked page out of `rows`: with 15 rows and size 10, page 2 starts at 10 and holds
    // the last five, while `total` stays 15.
    [LIST]: ({ body }) => {
      const size = Number(body?.size)
      const start = (Number(body?.page) - 1) * size
      return ok({ list: rows.slice(start, start + size), total: rows.length })
    },
    ...more,
  })
}

const bodies = (calls: ReturnType<typeof fakeServer>) => calls.callsTo(LIST).map((call) => call.body)
const payCenter = () => mounted().findComponent(PayCenter)
/**
 * Searches the whole document rather than the top page, and gives undefined when no sheet is up.
 */
const sheetPrice = () => document.querySelector('.pay-center__price')?.textContent
const sheetResult = () => payCenter().props('result') as PayResult

openOrderPagesEachTest()

afterEach(() => {
  // Some cases fake the timeouts; without this the later ones would wait on a clock that nobody
  // advances.
  vi.useRealTimers()
})

describe('the tabs', () => {
  // The tab's own state is sent as text, not its position: index 4 asks for state "7". There are
  // five tabs, so index 5 falls back to 全部 just as a non-number does, and that first load names no
  // state.
  it.each([
    ['without index', '', '全部', { page: 1, size: 10 }],
    ['with index 1', '?index=1', '待支付', { page: 1, size: 10, state: '0' }],
    ['with index 2', '?index=2', '填资料', { page: 1, size: 10, state: '2' }],
    ['with index 4', '?index=4', '已完成', { page: 1, size: 10, state: '7' }],
    ['with an index beyond the tabs', '?index=5', '全部', { page: 1, size: 10 }],
    ['with an index that is no number', '?index=x', '全部', { page: 1, size: 10 }],
  ])('opened %s (%s) marks %s and asks %j', async (_case, query, tab, first) => {
    const calls = server([row()])
    await open(`${PACKAGE_ORDERS}${query}`)
    expect(texts('[role="tab"]')).toEqual(['全部', '待支付', '填资料', '已发货', '已完成'])
    expect(texts('[role="tab"][aria-selected="true"]')).toEqual([tab])
    expect(bodies(calls)).toEqual([first])
  })

  it('a tab tap sends its state as text, 全部 the empty text, each from the first page', async () => {
    // Fifteen rows leave a second page to fetch, so ten cards at the end show that the tap loaded
    // the first page only. A tapped 全部 sends the empty text, unlike an opening on 全部, which sends
    // no state.
    const calls = server(Array.from({ length: 15 }, (_, index) => row({ id: index, orderId: 9000 + index })))
    await open(`${PACKAGE_ORDERS}?index=3`)
    await tap('[role="tab"]', 0)
    expect(bodies(calls)).toEqual([
      { page: 1, size: 10, state: '6' },
      { page: 1, size: 10, state: '' },
    ])
    expect(texts('.order-card')).toHaveLength(10)
  })

  it('reloads from the first page on every show, with no repeated rows and no refresh listener', async () => {
    // The count is compared with its value before the page opened, so listeners registered
    // elsewhere do not matter.
    const before = listenerCount('registerRefresh')
    const calls = server([row(), row({ id: 6602, orderId: 8102 })])
    await open(PACKAGE_ORDERS)
    await showAgain()
    await showAgain()
    // One load for the opening and one for each of the two later shows; two cards at the end mean
    // the rows were replaced, not appended.
    expect(bodies(calls)).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10 },
      { page: 1, size: 10 },
    ])
    expect(texts('.order-card')).toHaveLength(2)
    expect(listenerCount('registerRefresh')).toBe(before)
  })

  it('an empty list shows 暂无数据', async () => {
    server([])
    await open(PACKAGE_ORDERS)
    expect(topPage().textContent).toContain('暂无数据')
  })
})

describe('the cards', () => {
  it('show the order number, the state and the lines; the section only when set', async () => {
    // The second row has an empty section name, which must drop the whole 科室 line instead of
    // leaving a bare label.
    server([row({ state: 1, payType: 2 }), row({ id: 2, orderId: 2, state: 31, hospitalSectionName: '' })])
    await open(PACKAGE_ORDERS)
    const [first, second] = [...topPage().querySelectorAll('.order-card')]
    expect(first.querySelector('.order-card__sn')?.textContent).toBe('订单号：SP202500008101')
    expect(first.querySelector('.order-card__state')?.textContent).toBe('待付尾款')
    expect([...first.querySelectorAll('.order-body__line')].map((line) => line.textContent)).toEqual([
      '服务包名称：失眠调理服务包',
      '医生：蒋清源',
      '科室：中医内科',
      '医院：杭州钱塘中医院',
      '下单时间：2025-04-02 09:10:00',
      '更新时间：2025-04-03 10:00:00',
    ])
    expect(second.querySelector('.order-card__state')?.textContent).toBe('处方确认中')
    expect(second.textContent).not.toContain('科室：')
  })

  // In floating point 0.3 - 0.1 is 0.19999999999999998, yet the card must read ￥0.20. Amounts may
  // also arrive as text: "500.3" less "100.1" shows ￥400.20.
  it.each([
    ['the full price', { payType: 0, totalPrice: 399 }, '￥399.00'],
    ['the deposit', { payType: 1, frontPrice: 100.1 }, '￥100.10'],
    ['the balance, without float remainders', { payType: 2, state: 2, totalPrice: 0.3, frontPrice: 0.1 }, '￥0.20'],
    ['the balance as text amounts', { payType: 2, state: 2, totalPrice: '500.3', frontPrice: '100.1' }, '￥400.20'],
    ['nothing for an unknown way of paying', { payType: 7 }, null],
  ])('show %s as the amount', async (_case, fields, amount) => {
    server([row(fields)])
    await open(PACKAGE_ORDERS)
    // An absent price element becomes null here, which is what the case with an unknown `payType`
    // expects.
    expect(topPage().querySelector('.order-body__price')?.textContent ?? null).toBe(amount)
  })

  it('a tap on the middle opens the detail by the record id; the copy mark copies the number and opens nothing', async () => {
    server([row()])
    await open(PACKAGE_ORDERS)
    // The copy mark goes first, while the list is still on top: if its tap also counted as a tap
    // on the card, the stack would already show the detail page.
    await tap('.order-card__copy')
    expect(stackUrls().at(-1)).toBe(PACKAGE_ORDERS)
    await tap('.order-card__body')
    expect(stackUrls().at(-1)).toBe('/page-person/person/orderDetail/service-package-detail?id=6601')
  })
})

describe('paying', () => {
  // The full payment takes its amount from `price`, the deposit from `frontPrice`. The pay centre
  // shows it unpadded (￥500.3), unlike the two decimals on the card.
  it.each([
    ['去支付', { payType: 0, price: 500.3 }, '￥500.3'],
    ['付定金', { payType: 1, frontPrice: 100.1 }, '￥100.1'],
  ])('%s opens the pay centre at the order amount, then on to the case form', async (label, fields, price) => {
    server([row(fields)])
    await open(PACKAGE_ORDERS)
    await tapButton(label)
    expect(sheetPrice()).toBe(price)
    expect(payCenter().props('orderId')).toBe('8101')
    // Success leads to the case form by the order id; failure returns to this list on its 待支付 tab,
    // which is index 1.
    expect(sheetResult()).toEqual({
      success: { label: '填写资料', url: `${CASE_FORM}?type=pay&id=8101&doctorId=13` },
      fail: { label: '查看订单', url: `${PACKAGE_ORDERS}?index=1` },
    })
  })

  it('付尾款 asks the server first and pays the balance it names, staying on the list', async () => {
    // The balance of 400.2 comes only from this answer; the case sets no such amount on the row,
    // so the sheet's price must be the server's.
    const calls = server([row({ orderId: 8102, state: 2, payType: 2 })], { [BALANCE]: () => ok({ code: 2000, orderId: 8102, price: 400.2 }) })
    await open(PACKAGE_ORDERS)
    await tapButton('付尾款')
    expect(calls.callsTo(`${BALANCE}8102`)).toHaveLength(1)
    expect(sheetPrice()).toBe('￥400.2')
    // Unlike a first payment, a balance carries its own label and a `source` of "person", though
    // the address is still the case form.
    expect(sheetResult().success).toEqual({ label: '个人中心', url: `${CASE_FORM}?type=pay&id=8102&doctorId=13`, source: 'person' })
  })

  // The refusal arrives inside a successful envelope: only the inner code 500 tells it from a
  // payable balance, so the page has to read that code before opening the sheet.
  it.each([
    ['a refusal', ok({ code: 500, msg: '该订单无需支付尾款' }), '该订单无需支付尾款'],
    ['a dead network', OFFLINE, '网络不给力，请稍后再试~'],
  ])('付尾款 met with %s says why and opens no sheet', async (_case, answer, toast) => {
    server([row({ state: 2, payType: 2 })], { [BALANCE]: () => answer })
    await open(PACKAGE_ORDERS)
    await tapButton('付尾款')
    expect(screen.toasts).toEqual([toast])
    expect(payCenter().exists()).toBe(false)
  })

  it('a double tap on 付尾款 asks the server once', async () => {
    const calls = server([row({ orderId: 8102, state: 2, payType: 2 })], { [BALANCE]: () => ok({ code: 2000, price: 400.2 }) })
    await open(PACKAGE_ORDERS)
    const button = [...topPage().querySelectorAll<HTMLElement>('.order-card__button')].find((node) => node.textContent?.trim() === '付尾款')!
    // Both clicks fire in one go, with no wait between them, so the second lands before the first
    // request can be answered.
    button.click()
    button.click()
    await flushPromises()
    expect(calls.callsTo(`${BALANCE}8102`)).toHaveLength(1)
    expect(sheetPrice()).toBe('￥400.2')
  })

  it('leaving the list before its reload after a payment ends the overlay and loads nothing more', async () => {
    // Only the two timeout functions are faked, so the delayed reload waits until the case
    // advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = server([row({ orderId: 8102, state: 3, payType: 2 })], { [BALANCE]: () => ok({ code: 2000, price: 400.2 }) })
    // Another page is opened underneath first, so that going back has somewhere to return to and
    // really leaves the list.
    await open('/page-person/person/order/drug')
    await open(PACKAGE_ORDERS)
    await tapButton('付尾款')
    payCenter().vm.$emit('paySuccess')
    await flushPromises()
    await navigateBack()
    await flushPromises()
    // Checked before the clock moves: the overlay must end because the page was left, not because
    // the delay ran out.
    expect(vi.mocked(ui.hideLoading)).toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The only load is the opening one, even after the full delay has passed.
    expect(bodies(calls)).toHaveLength(1)
  })

  it('a balance paid through the client reloads the list in place after a moment; another row pays on to the case form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = server([row({ orderId: 8102, state: 6, payType: 2 }), row({ id: 6603, orderId: 8103, payType: 0 })], {
      [BALANCE]: () => ok({ code: 2000, price: 400.2 }),
    })
    await open(PACKAGE_ORDERS)
    await tapButton('付尾款')
    payCenter().vm.$emit('paySuccess')
    await flushPromises()
    // Right after the payment the sheet is gone and the overlay is up, but the list has not been
    // asked again; that happens only once the 1000 ms have passed.
    expect(payCenter().exists()).toBe(false)
    expect(vi.mocked(ui.showLoading)).toHaveBeenLastCalledWith({ mask: true })
    expect(bodies(calls)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(vi.mocked(ui.hideLoading)).toHaveBeenCalled()
    expect(bodies(calls)).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10 },
    ])
    expect(stackUrls().at(-1)).toBe(PACKAGE_ORDERS)
    // Paying the second card after a balance must bring back the case form label and order id
    // 8103; anything kept from the balance payment would show up here.
    await tapButton('去支付', 1)
    expect(sheetResult().success.label).toBe('填写资料')
    expect(payCenter().props('orderId')).toBe('8103')
  })
})

describe('the chat', () => {
  // The chat belongs to the linked order: its id is `linkOrderId`, and its type is `linkType` plus
  // one, so 2 gives 3, 1 gives 2 and 9 gives 10.
  it.each([
    ['a repeat visit', { linkOrderId: 401, linkType: 2 }, `${CHAT}?type=3&orderId=401`],
    ['a consultation', { linkOrderId: 302, linkType: 1 }, `${CHAT}?type=2&orderId=302`],
    ['a rapid consultation', { linkOrderId: 901, linkType: 9 }, `${CHAT}?type=10&orderId=901`],
  ])('of a package bought within %s is that order’s, with no lookup', async (_case, fields, url) => {
    const calls = server([row({ state: 2, ...fields })])
    await open(PACKAGE_ORDERS)
    await tapButton('去咨询')
    expect(stackUrls().at(-1)).toBe(url)
    expect(calls.callsTo('medical/chatAccount')).toHaveLength(0)
  })

  it('of a package bought on its own is its own chat with the doctor, titled with the account', async () => {
    // The default row links to itself with type 8, which gives chat type 9. This address carries
    // both ids, the order's 8101 and the record's 6601, and the account's name and avatar are
    // encoded because they hold a space and slashes.
    const calls = server([row({ state: 3 })], { 'medical/chatAccount': () => ok({ id: 5013, name: '蒋清源 医生', avatar: 'http://f/a.png' }) })
    await open(PACKAGE_ORDERS)
    await tapButton('去咨询')
    expect(calls.callsTo('medical/chatAccount').map((call) => call.body)).toEqual([{ type: 'doctor', relateId: 13 }])
    expect(stackUrls().at(-1)).toBe(`${CHAT}?type=9&orderId=8101&id=6601&name=${encodeURIComponent('蒋清源 医生')}&friendId=5013&friendAvatar=${encodeURIComponent('http://f/a.png')}`)
  })

  it('without a doctor account says the doctor is not online and stays', async () => {
    // The server answers successfully but with no account, so the page must check the data itself
    // and not just the envelope.
    server([row({ state: 1, payType: 2 })], { 'medical/chatAccount': () => ok(null) })
    await open(PACKAGE_ORDERS)
    await tapButton('去咨询')
    expect(screen.toasts).toEqual(['对方不在线，请稍后处理'])
    expect(stackUrls().at(-1)).toBe(PACKAGE_ORDERS)
  })
})

describe('the other ways on', () => {
  it('填写资料 opens the case form, 取消订单 the cancel page of order type 8', async () => {
    server([row({ state: 2 }), row({ id: 2, orderId: 8109, state: 0 })])
    await open(PACKAGE_ORDERS)
    await tapButton('填写资料')
    expect(stackUrls().at(-1)).toBe(`${CASE_FORM}?type=pay&id=8101&doctorId=13`)
    // The list is opened anew because the tap before it moved on to the case form.
    await open(PACKAGE_ORDERS)
    await tapButton('取消订单', 1)
    expect(stackUrls().at(-1)).toBe('/page-person/person/order-cancel/order-cancel?orderId=8109&type=cancel&orderType=8')
  })

  it('查看物流 opens the parcel sheet with the waybill and the phone', async () => {
    server([row({ state: 6, shipNum: 'SF1400123456789', consigneePhone: '13812345678' })], { 'member/medicalPagePanel/logistics/': () => ok('暂无物流信息') })
    await open(PACKAGE_ORDERS)
    // The sheet is mounted from the start and hidden through `value`, so the check before the tap
    // tells a closed sheet from an opened one.
    expect(mounted().findComponent(LogisticsDetail).props('value')).toBe(false)
    await tapButton('查看物流')
    expect(mounted().findComponent(LogisticsDetail).props()).toMatchObject({ value: true, sn: 'SF1400123456789', phone: '13812345678' })
  })
})

describe('receipt and deletion', () => {
  // Each write asks first, is sent by the id it takes, and changes the list only on the server's yes.
  const RECEIPT_ASKED = { label: '确认收货', question: '您确定收到货物？', path: `${RECEIPT}6601` }
  const DELETE_ASKED = { label: '删除订单', question: '您确定删除该订单？', path: `${DELETE}8101` }
  // Receipt succeeds on its data being true, and a refusal shows a fixed text in place of the
  // server's. Deletion succeeds on an inner code of 200 and can fail at three levels: the inner
  // code, missing data or the envelope, each with its own toast.
  it.each([
    ['a receipt taken', RECEIPT_ASKED, 6, ok(true), '收货成功', true],
    ['a receipt refused', RECEIPT_ASKED, 6, ok(null, '订单不可收货'), '操作失败，请刷新后重试', false],
    ['a receipt lost on a dead network', RECEIPT_ASKED, 6, OFFLINE, '网络不给力，请稍后再试~', false],
    ['a deletion of a finished order done', DELETE_ASKED, 7, ok({ code: 200, msg: '删除成功' }), '删除成功', true],
    ['a deletion refused in the inner code', DELETE_ASKED, 10, ok({ code: 500, msg: '该订单当前状态不可删除' }), '该订单当前状态不可删除', false],
    ['a deletion answered without data', DELETE_ASKED, 9, ok(null), '删除失败请稍后重试', false],
    ['a deletion refused by the envelope', DELETE_ASKED, 11, { code: 500, msg: '系统繁忙', data: null }, '系统繁忙', false],
    ['a deletion lost on a dead network', DELETE_ASKED, 11, OFFLINE, '网络不给力，请稍后再试~', false],
  ])('%s', async (_case, write, state, answer, toast, reloaded) => {
    // Both routes give the same answer; the path checked below proves which write was sent.
    const calls = server([row({ state })], { [RECEIPT]: () => answer, [DELETE]: () => answer })
    await open(PACKAGE_ORDERS)
    await tapButton(write.label)
    expect(screen.modals.at(-1)).toMatchObject({ title: '温馨提示', content: write.question })
    expect(calls.callsTo(write.path)).toHaveLength(1)
    expect(screen.toasts).toEqual([toast])
    // A second list call is the reload after an accepted write; a failed one leaves just the
    // opening load.
    expect(bodies(calls)).toHaveLength(reloaded ? 2 : 1)
    // An overlay that was never rendered counts as hidden.
    expect(topPage().querySelector('.van-overlay')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })

  it.each([
    ['确认收货', { state: 6 }, RECEIPT],
    ['删除订单', { state: 7 }, DELETE],
  ])('%s declined sends nothing', async (label, fields, path) => {
    const calls = server([row(fields)], { [path]: () => ok(true) })
    await open(PACKAGE_ORDERS)
    // Dialogs are confirmed unless a case queues an answer, so this has to be set after opening
    // and before the tap.
    screen.answers = [false]
    await tapButton(label)
    // Filtering by prefix catches a call with whatever id, not only the expected one.
    expect(calls.calls.filter((call) => call.path.startsWith(path))).toEqual([])
    expect(screen.toasts).toEqual([])
  })

  it('a double tap on 删除订单 asks once and sends once', async () => {
    const calls = server([row({ state: 7 })], { [DELETE]: () => ok({ code: 200, msg: '删除成功' }) })
    await open(PACKAGE_ORDERS)
    const button = [...topPage().querySelectorAll<HTMLElement>('.order-card__button')].find((node) => node.textContent?.trim() === '删除订单')!
    button.click()
    button.click()
    await flushPromises()
    // A single question means the second tap is already blocked while the dialog is open, not just
    // once the deletion is being sent.
    expect(screen.modals.map((modal) => modal.content)).toEqual(['您确定删除该订单？'])
    expect(calls.callsTo(`${DELETE}8101`)).toHaveLength(1)
  })

  it('a double tap on 确认收货 asks once and sends once', async () => {
    const calls = server([row({ state: 6 })], { [RECEIPT]: () => ok(true) })
    await open(PACKAGE_ORDERS)
    const button = [...topPage().querySelectorAll<HTMLElement>('.order-card__button')].find((node) => node.textContent?.trim() === '确认收货')!
    button.click()
    button.click()
    await flushPromises()
    // Receipt needs the same block as deletion: one dialog and one call, here by record id 6601.
    expect(screen.modals).toHaveLength(1)
    expect(calls.callsTo(`${RECEIPT}6601`)).toHaveLength(1)
  })
})
