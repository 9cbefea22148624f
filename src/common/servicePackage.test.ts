/*
 * Pins down the rules for doctor service-package orders: balance arithmetic, state names, the
 * buttons offered, what a payment covers and which chat an order belongs to. Most cases build an
 * order from shared defaults and override only the fields under test, chiefly the state and the
 * way of paying. Amounts are expected in whole fen and turned into text or yuan only at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  balanceFen,
  ACTION_LABEL,
  balancePayResult,
  consultationOrderActions,
  fenText,
  memberListActions,
  fenToYuan,
  offersBalance,
  packageChatOf,
  packagePayment,
  packageStateName,
  toFen,
} from './servicePackage'
import type { MedicalOrderDoctorServicePackage } from './types/order'

/**
 * The defaults describe an unpaid order with payType 0, linked to itself. The overrides are spread
 * last, so passing a field as undefined really removes its default; the cases without an order id
 * or a link depend on that.
 */
const order = (fields: Partial<MedicalOrderDoctorServicePackage>): MedicalOrderDoctorServicePackage => ({
  doctorId: 13,
  orderId: 8201,
  state: 0,
  payType: 0,
  totalPrice: 500.3,
  frontPrice: 100.1,
  linkOrderId: 8201,
  linkType: 8,
  ...fields,
})

describe('amounts in fen', () => {
  // Two rows go wrong in plain floating point: 0.3 - 0.1 gives 0.19999999999999998 and 0.07 * 100
  // gives 7.000000000000001, yet exactly 20 and 7 fen are expected. The second row also passes its
  // prices as text.
  it.each([
    [500.3, 100.1, 40020, '400.20', 400.2],
    ['0.3', '0.1', 20, '0.20', 0.2],
    [399, 99, 30000, '300.00', 300],
    [0.07, 0, 7, '0.07', 0.07],
  ])('the balance of %s less %s is %s fen, shown %s and paid %s', (totalPrice, frontPrice, fen, text, yuan) => {
    const balance = balanceFen({ totalPrice, frontPrice })
    expect(balance).toBe(fen)
    expect(fenText(fen)).toBe(text)
    expect(fenToYuan(fen)).toBe(yuan)
  })

  // An unreadable price must give null and not 0: Number('') and Number(null) are both 0, which
  // would make a missing price look like a free order. The null carries through to the balance,
  // and is shown as empty text.
  it.each([[null], [undefined], [''], ['abc'], [{}]])('reads %j as no amount', (value) => {
    expect(toFen(value)).toBeNull()
    expect(balanceFen({ totalPrice: value as never, frontPrice: 1 })).toBeNull()
    expect(amountText(null)).toBe('')
  })
})

describe('the state table', () => {
  // States 31 and 33 share one name. A number outside the table, or a value that is no number,
  // gives an empty name and does not throw.
  it.each([
    [0, '待支付'],
    [1, '待付尾款'],
    [2, '待上传资料'],
    [3, '待医生配置处方'],
    [7, '已完成'],
    [11, '已删除'],
    [13, '已退尾款'],
    [31, '处方确认中'],
    [33, '处方确认中'],
    [14, ''],
    ['x', ''],
  ])('names %s "%s"', (state, name) => {
    expect(packageStateName(state)).toBe(name)
  })
})

describe('the balance rule', () => {
  // In these rows the balance is offered only for payType 2, and even then not in states 0, 9 and
  // 10. The last row passes both values as text, which must count the same as numbers; hence the
  // casts in the call below.
  it.each([
    [2, 1, true],
    [2, 2, true],
    [2, 7, true],
    [2, 31, true],
    [2, 0, false],
    [2, 9, false],
    [2, 10, false],
    [1, 1, false],
    [0, 2, false],
    ['2', '1', true],
  ])('payType %s in state %s offers the balance: %s', (payType, state, offers) => {
    expect(offersBalance({ payType: payType as number, state: state as number })).toBe(offers)
  })
})

describe('the buttons of a package order of a consultation', () => {
  // Labels are compared as an ordered list, so the order of the buttons is part of the rule. An
  // open balance puts its payment button first: state 2 with payType 2 expects it ahead of the
  // case form and the chat.
  it.each([
    ['a full payment due', { state: 0, payType: 0 }, ['去支付', '取消订单']],
    ['a deposit due', { state: 0, payType: 1 }, ['付定金', '取消订单']],
    ['the balance due', { state: 1, payType: 2 }, ['付尾款', '去咨询']],
    ['the case due, paid in full', { state: 2, payType: 0 }, ['填写资料', '去咨询']],
    ['the case due with the balance still open', { state: 2, payType: 2 }, ['付尾款', '填写资料', '去咨询']],
    ['prescribing', { state: 3, payType: 0 }, ['去咨询']],
    ['confirmed', { state: 4, payType: 0 }, ['去咨询']],
    ['shipped', { state: 6, payType: 0 }, ['查看物流', '确认收货']],
    ['finished', { state: 7, payType: 0 }, []],
    ['refunded', { state: 9, payType: 0 }, ['删除订单']],
    ['cancelled', { state: 10, payType: 1 }, ['删除订单']],
    ['deleted', { state: 11, payType: 0 }, ['删除订单']],
    ['with the pharmacist', { state: 32, payType: 0 }, []],
  ])('%s: %j', async (_, fields, labels) => {
    const { ACTION_LABEL } = await import('./servicePackage')
    expect(consultationOrderActions(order(fields)).map((action) => ACTION_LABEL[action])).toEqual(labels)
  })
})

describe("the buttons of a package order in the member's list", () => {
  // This list differs from the consultation's: a finished order can be deleted here, while the
  // consultation offers nothing for it. An open balance adds its payment button in front of the
  // state's own buttons, as in states 3, 5, 6, 7 and 33, but not in state 12 or the unlisted state
  // 14.
  it.each([
    ['a full payment due', { state: 0, payType: 0 }, ['去支付', '取消订单']],
    ['a deposit due', { state: 0, payType: 1 }, ['付定金', '取消订单']],
    ['an unpaid order of an unknown way of paying', { state: 0, payType: 5 }, ['取消订单']],
    ['the balance due', { state: 1, payType: 2 }, ['付尾款', '去咨询']],
    ['the case due, paid in full', { state: 2, payType: 0 }, ['填写资料', '去咨询']],
    ['the case due with the balance still open', { state: 2, payType: 2 }, ['付尾款', '填写资料', '去咨询']],
    ['prescribing', { state: 3, payType: 0 }, ['去咨询']],
    ['prescribing, the balance open', { state: 3, payType: 2 }, ['付尾款', '去咨询']],
    ['confirmed', { state: 4, payType: 0 }, ['去咨询']],
    ['to ship', { state: 5, payType: 0 }, []],
    ['to ship, the balance open', { state: 5, payType: 2 }, ['付尾款']],
    ['shipped', { state: 6, payType: 0 }, ['查看物流', '确认收货']],
    ['shipped, the balance open', { state: 6, payType: 2 }, ['付尾款', '查看物流', '确认收货']],
    ['finished', { state: 7, payType: 0 }, ['删除订单']],
    ['finished, the balance open', { state: 7, payType: 2 }, ['付尾款', '删除订单']],
    ['refunding', { state: 8, payType: 0 }, []],
    ['refunded', { state: 9, payType: 0 }, ['删除订单']],
    ['cancelled', { state: 10, payType: 1 }, ['删除订单']],
    ['deleted', { state: 11, payType: 0 }, ['删除订单']],
    ['deposit refunded', { state: 12, payType: 2 }, []],
    ['with the pharmacist', { state: 31, payType: 0 }, ['去咨询']],
    ['with the pharmacist, the balance open', { state: 33, payType: 2 }, ['付尾款', '去咨询']],
    ['a state the table lacks', { state: 14, payType: 2 }, []],
  ])('%s: %j', (_, fields, labels) => {
    expect(memberListActions(order(fields)).map((action) => ACTION_LABEL[action])).toEqual(labels)
  })

  it('a balance paid from the list stays on it through the client and still leads to the case form', () => {
    // Both ids travel in the success address, while the failure address leads to an order list and
    // names no order.
    expect(balancePayResult({ orderId: 8102, doctorId: 14 })).toEqual({
      success: { label: '个人中心', url: '/page-doctor-package/doctor-service-package/package-patient?type=pay&id=8102&doctorId=14', source: 'person' },
      fail: { label: '查看订单', url: '/page-person/person/order/orderDoctorServicePackage?index=1' },
    })
  })
})

describe('what paying an order pays', () => {
  // From the default prices, the full price is 50030 fen, the deposit 10010 and the balance 50030
  // - 10010 = 40020. A balance payment carries no payType, unlike a first payment.
  it.each([
    ['the full price', { state: 0, payType: 0 }, { kind: 'first', payType: 0, amountFen: 50030 }],
    ['the deposit', { state: 0, payType: 1 }, { kind: 'first', payType: 1, amountFen: 10010 }],
    ['the balance, asked of the server first', { state: 1, payType: 2 }, { kind: 'balance', amountFen: 40020 }],
    ['nothing once paid', { state: 3, payType: 0 }, null],
    ['nothing for an unknown pay type', { state: 0, payType: 5 }, null],
  ])('%s', (_, fields, payment) => {
    const paid = packagePayment(order(fields))
    // A null expectation stays null through the &&; otherwise the default order id is added, so
    // the rows need not repeat it.
    expect(paid).toEqual(payment && { orderId: 8201, ...payment })
  })

  it('pays the order named by the caller', () => {
    // The second argument supplies the id when the order has none of its own. With neither there
    // is nothing to pay against, so the result is null.
    expect(packagePayment(order({ orderId: undefined }), 8101)).toMatchObject({ orderId: 8101 })
    expect(packagePayment(order({ orderId: undefined }))).toBeNull()
  })
})

describe('the chat of a package order', () => {
  // In each linked row the chat type is the link type plus one, for example 8 becomes 9, and the
  // chat's order is the linked one. Without a link, the chat falls back to type 9 and the package
  // order's own id.
  it.each([
    ['bought within a consultation', { linkOrderId: 302, linkType: 1 }, { type: 2, orderId: 302 }],
    ['bought within a repeat visit', { linkOrderId: 401, linkType: 2 }, { type: 3, orderId: 401 }],
    ['bought within a package chat', { linkOrderId: 8106, linkType: 8 }, { type: 9, orderId: 8106 }],
    ['bought within a rapid consultation', { linkOrderId: 901, linkType: 9 }, { type: 10, orderId: 901 }],
    ['bought alone', { linkOrderId: 8201, linkType: 8 }, { type: 9, orderId: 8201 }],
    ['without a link', { linkOrderId: undefined, linkType: undefined }, { type: 9, orderId: 8201 }],
  ])('%s', (_, fields, chat) => {
    expect(packageChatOf(order(fields))).toEqual(chat)
  })
})
