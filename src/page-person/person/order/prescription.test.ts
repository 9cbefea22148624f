/*
 * Drives the mounted prescription list by taps and checks what it sends, shows and opens. Each
 * test sets up its fake server before opening the page, because opening already sends the first
 * list request. The state of the fixture row decides which buttons its card carries, and a tap on
 * one ends in a request, a dialog, a toast or a new page on the stack. Dialogs take their answers
 * from the shared `screen`, which is emptied before each test.
 */
import { describe, expect, it } from 'vitest'
import type { PrescriptionOrderRow } from '@/common/types/prescription'
import {
  OFFLINE,
  PRESCRIPTION_ORDERS,
  fakeServer,
  flushPromises,
  held,
  ok,
  open,
  openOrderPagesEachTest,
  refused,
  screen,
  showAgain,
  stackUrls,
  tap,
  texts,
  topPage,
} from './orderPages.testing'
import { HERBAL, PICK_UP, prescriptionRow as row } from './prescriptionOrders.testing'

const LIST = 'member/medicalOrderPrescription/myPrescription'
/**
 * Receipt and deletion carry 1206, the fixture's orderId, not the prescription's own id 1006.
 */
const RECEIPT = 'member/medicalOrderPrescription/receivingGoods/1206'
const DELETE = 'member/deleteDrugOrder/deleteOrder/1206'

// Registers the beforeEach and afterEach hooks for the whole file, so it is called at the top
// level and not inside a test.
openOrderPagesEachTest()

/**
 * Answers the same rows whatever page or state is asked for, with a total that equals their
 * number. `extra` is spread last, so it could also replace the list route.
 */
function server(rows: PrescriptionOrderRow[], extra = {}) {
  return fakeServer({ [LIST]: () => ok({ list: rows, total: rows.length }), ...extra })
}

/**
 * Looks through all cards of the top page and taps the first button with exactly this label. A
 * missing button throws, so a test cannot pass because nothing was tapped.
 */
async function tapLabel(label: string): Promise<void> {
  const target = [...topPage().querySelectorAll<HTMLElement>('.order-card__button')].find((node) => node.textContent?.trim() === label)
  if (!target) throw new Error(`no button ${label}`)
  target.click()
  await flushPromises()
}

describe('我的处方', () => {
  it('first asks without a state, "全部" asks state null, a tab its own state', async () => {
    const sent = server([])
    await open(PRESCRIPTION_ORDERS)
    await tap('[role="tab"]', 4)
    await tap('[role="tab"]', 0)
    // toEqual treats a missing key like an undefined one but tells both from null, so the first
    // body must carry no state value while "全部" must send null.
    expect(sent.callsTo(LIST).map((call) => call.body)).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10, state: 8 },
      { page: 1, size: 10, state: null },
    ])
    expect(texts('.empty__text')).toEqual(['暂无数据'])
  })

  it('a card shows the patient, doctor, delivery, kind and diagnosis, and opens the sheet', async () => {
    server([row(7, { ...PICK_UP, ...HERBAL, sex: 1 })])
    await open(PRESCRIPTION_ORDERS)
    // A prescription has no order number to show or copy: its card is headed 电子处方.
    expect(texts('.order-card__heading')).toEqual(['电子处方'])
    expect(topPage().querySelector('.order-card__sn, .order-card__copy')).toBeNull()
    // State 7 reads 待取货 only because PICK_UP sets the delivery type; a parcel by courier in the
    // same state reads 待发货.
    expect(texts('.order-card__state')).toEqual(['待取货'])
    expect(texts('.prescription-card__patient span')).toEqual(['林晓雨', '男', '34岁'])
    expect(texts('.prescription-card__line')).toEqual(['开方医生：陈思远', '自提订单', '处方类型：中药处方', '医生诊断：原发性高血压'])
    await tap('.order-card__body')
    expect(stackUrls().at(-1)).toBe('/page-home/home/prescription/prescription-detail?id=1006')
  })

  // The refund page's orderId parameter holds 1006, the prescription's id, although the row's
  // medicine order is 1206.
  it.each([
    ['去买药', row(6), '/page-home/home/prescription/prescription-drug/prescription-drug?id=1006'],
    ['退款', row(9), '/page-person/person/order-cancel/orderDrugRefund?orderId=1006&type=prescription'],
  ])('%s opens its page, not the sheet', async (label, prescription, url) => {
    server([prescription])
    await open(PRESCRIPTION_ORDERS)
    await tapLabel(label)
    // Dropping the mine tab leaves the list and the page opened. Had the tap also reached the
    // card's body, the sheet would be on the stack too.
    expect(stackUrls().slice(1)).toEqual([PRESCRIPTION_ORDERS, url])
  })

  it('查看物流 tracks the waybill without a phone number', async () => {
    const sent = server([row(8)], { 'member/medicalPagePanel/logistics/SF1402937716540': () => ok('暂无物流信息') })
    await open(PRESCRIPTION_ORDERS)
    await tapLabel('查看物流')
    expect(sent.callsTo('member/medicalPagePanel/logistics/SF1402937716540')).toHaveLength(1)
    expect(stackUrls().at(-1)).toBe(PRESCRIPTION_ORDERS)
  })

  it('提货码 shows the code in a dialog', async () => {
    server([row(7, PICK_UP)])
    await open(PRESCRIPTION_ORDERS)
    await tapLabel('提货码')
    // The whole document is searched, and dialogs hidden by an inline display of none are passed
    // over.
    const dialog = [...document.querySelectorAll<HTMLElement>('.goods-dialog')].find((node) => node.style.display !== 'none')
    expect(dialog?.getAttribute('aria-label')).toBe('提货码')
    expect(dialog?.textContent).toContain('836521')
    expect(dialog?.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    expect(stackUrls().at(-1)).toBe(PRESCRIPTION_ORDERS)
  })

  // The flag is the dialog's answer: true confirms and leads to the refund page, false leaves the
  // stack as it was.
  it.each([
    [true, ['/page-person/person/order-cancel/orderDrugRefund?orderId=1006&type=prescription']],
    [false, []],
  ])('a refused refund shows the merchant’s reason; 重新申请 (%s) opens the refund page', async (answer, pages) => {
    server([row(11, { refundState: 2, refuseRefundReason: '药品已拆封，不支持退款' })])
    await open(PRESCRIPTION_ORDERS)
    screen.answers = [answer]
    await tapLabel('查看原因')
    expect(screen.modals[0]).toMatchObject({ title: '退款失败', content: '药品已拆封，不支持退款', confirmText: '重新申请' })
    // The first two entries are the mine tab and the list, so an empty rest means no page was
    // opened.
    expect(stackUrls().slice(2)).toEqual(pages)
  })

  it('确认收货 asks, and once received says so and reloads', async () => {
    let rows = [row(8)]
    // The receipt route swaps the rows before it answers, and the list route reads `rows` at each
    // call, so the reload gets the order in state 9.
    const sent = fakeServer({ [LIST]: () => ok({ list: rows, total: rows.length }), [RECEIPT]: () => ((rows = [row(9)]), ok(true)) })
    await open(PRESCRIPTION_ORDERS)
    // One answer is queued, so the first dialog is declined; the second finds the queue empty and
    // is confirmed by default.
    screen.answers = [false]
    await tapLabel('确认收货')
    expect(sent.callsTo(RECEIPT)).toHaveLength(0)
    await tapLabel('确认收货')
    expect(screen.modals.map((modal) => modal.content)).toEqual(['您确定收到货物？', '您确定收到货物？'])
    expect(screen.toasts).toEqual(['收货成功'])
    // One call comes from opening the page and one from the receipt; the declined dialog adds
    // none.
    expect(sent.callsTo(LIST)).toHaveLength(2)
    expect(texts('.order-card__state')).toEqual(['已完成'])
  })

  // A successful answer whose data is null counts as a failure too, with a general text in place
  // of the server's own.
  it.each([
    ['answers without data', ok(null), '操作失败，请刷新后重试'],
    ['refuses', refused('当前订单状态不可确认收货'), '当前订单状态不可确认收货'],
    ['cannot be reached', OFFLINE, '网络不给力，请稍后再试~'],
  ])('a receipt the server %s says why and keeps the list', async (_case, answer, toast) => {
    const sent = server([row(8)], { [RECEIPT]: () => answer })
    await open(PRESCRIPTION_ORDERS)
    await tapLabel('确认收货')
    expect(screen.toasts).toEqual([toast])
    expect(sent.callsTo(LIST)).toHaveLength(1)
    expect(texts('.order-card__state')).toEqual(['待评价'])
  })

  it('a second 确认收货 while the first is on its way sends nothing more', async () => {
    // The receipt stays unanswered until release, so the second tap falls while the first request
    // is still open.
    const answer = held<unknown>()
    const sent = server([row(8)], { [RECEIPT]: () => answer.promise })
    await open(PRESCRIPTION_ORDERS)
    await tapLabel('确认收货')
    await tapLabel('确认收货')
    answer.release(ok(true))
    await flushPromises()
    expect(sent.callsTo(RECEIPT)).toHaveLength(1)
  })

  it('a double tap on 确认收货 asks once and sends once', async () => {
    const sent = server([row(8)], { [RECEIPT]: () => ok(true) })
    await open(PRESCRIPTION_ORDERS)
    // The button is clicked directly because tapLabel flushes promises after its click; here both
    // clicks must come before the first dialog's answer has been handled.
    const button = [...topPage().querySelectorAll<HTMLElement>('.order-card__button')].find((node) => node.textContent?.trim() === '确认收货')!
    button.click()
    button.click()
    await flushPromises()
    expect(screen.modals.map((modal) => modal.content)).toEqual(['您确定收到货物？'])
    expect(sent.callsTo(RECEIPT)).toHaveLength(1)
  })

  it.each([
    ['after', true],
    ['before', false],
  ])('the page of a tab left answers %s the new tab’s: only the new tab’s rows are shown', async (_case, lateLast) => {
    // Holds back the answer for the tab being left, so each case can release it before or after
    // the switch.
    const first = held<unknown>()
    const sent = fakeServer({
      // The opening request has no state and so gets the held promise; tab 1 asks for state 0 and
      // is answered at once.
      [LIST]: (call) => ((call.body as { state?: number }).state === 0 ? ok({ list: [row(0)], total: 1 }) : first.promise),
    })
    await open(PRESCRIPTION_ORDERS)
    if (!lateLast) first.release(ok({ list: [row(9), row(10)], total: 2 }))
    await tap('[role="tab"]', 1)
    if (lateLast) first.release(ok({ list: [row(9), row(10)], total: 2 }))
    await flushPromises()
    expect(sent.callsTo(LIST)).toHaveLength(2)
    // The old tab's rows would read 已完成 and 已评价, so a single 失效 shows that neither replaced nor
    // joined the new ones.
    expect(texts('.order-card__state')).toEqual(['失效'])
  })

  it('删除订单 deletes on the first tap without opening the sheet, and reloads', async () => {
    let rows = [row(10)]
    const sent = fakeServer({ [LIST]: () => ok({ list: rows, total: rows.length }), [DELETE]: () => ((rows = []), ok(true)) })
    await open(PRESCRIPTION_ORDERS)
    await tapLabel('删除订单')
    // Unlike receipt, deletion asks no question, and its success shows no toast; the emptied list
    // is the only sign.
    expect(screen.modals).toEqual([])
    expect(sent.callsTo(DELETE)).toHaveLength(1)
    expect(screen.toasts).toEqual([])
    expect(stackUrls().at(-1)).toBe(PRESCRIPTION_ORDERS)
    expect(texts('.order-card')).toEqual([])
  })

  it.each([
    ['refused', refused('订单进行中，暂不能删除'), '订单进行中，暂不能删除'],
    ['unreachable', OFFLINE, '网络不给力，请稍后再试~'],
  ])('a deletion the server %s shows why and reloads the list with the card', async (_case, answer, toast) => {
    const sent = server([row(10)], { [DELETE]: () => answer })
    await open(PRESCRIPTION_ORDERS)
    await tapLabel('删除订单')
    expect(screen.toasts).toEqual([toast])
    // A failed deletion still reloads, giving two list calls, where a failed receipt leaves it at
    // one.
    expect(sent.callsTo(LIST)).toHaveLength(2)
    expect(texts('.order-card')).toHaveLength(1)
  })

  it('reloads from the first page each time it is shown, on the tab in use', async () => {
    const sent = server([row(9)])
    await open(PRESCRIPTION_ORDERS)
    // Tab 5 is 已完成, state 9; the request after showing again must repeat that state and start from
    // page 1.
    await tap('[role="tab"]', 5)
    await showAgain()
    expect(sent.callsTo(LIST).map((call) => call.body)).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10, state: 9 },
      { page: 1, size: 10, state: 9 },
    ])
    // Still one card after three answers of one row each: a reload replaces the rows and does not
    // append them.
    expect(texts('.order-card')).toHaveLength(1)
  })
})
