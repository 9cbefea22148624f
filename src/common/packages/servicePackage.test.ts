/*
 * Checks the rules of a service-package order: its balance, state names, buttons, what a payment
 * charges and which chat it opens. Cases start from one sample order and override the few fields
 * that matter. The button and payment tables put the same order through the consultation's rule
 * and the member list's, because the two answer differently for some states. Amounts are compared
 * as whole fen, and as yuan where they are handed over for paying.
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
  consultationPayment,
  memberListPayment,
  packageStateName,
  type PackagePayment,
} from './servicePackage'
import type { MedicalOrderDoctorServicePackage } from '@/common/types/order'
import { toFen } from '@/common/util/money'

/**
 * The sample order links to itself (`linkOrderId` equals `orderId`, both 8201), the shape of a
 * package bought alone. `fields` is spread last, so a case that passes `orderId: undefined` really
 * removes the default instead of keeping 8201.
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
  // Whole fen keep floating-point remainders out: in yuan 0.3 - 0.1 gives 0.19999999999999998, in
  // fen 30 - 10 gives 20. Likewise 0.07 * 100 gives 7.000000000000001, yet exactly 7 is expected.
  // Amounts given as text must count the same as numbers.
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

  // null has to stay apart from zero: `Number(null)` and `Number('')` are both 0, so a plain
  // conversion would turn a missing price into an amount of 0 fen. One unreadable part is enough
  // to leave the whole balance null.
  it.each([[null], [undefined], [''], ['abc'], [{}]])('reads %j as no amount', (value) => {
    expect(toFen(value)).toBeNull()
    expect(balanceFen({ totalPrice: value as never, frontPrice: 1 })).toBeNull()
    expect(amountText(null)).toBe('')
  })
})

describe('the state table', () => {
  // States 31 and 33 share one name, while a state without a name, or one that is no number, gives
  // "" and not undefined.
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

describe("the member's list balance rule", () => {
  // Both fields count: `payType` 2 is required, and then the state decides. State 1 is refused
  // here although it is named "待付尾款", while 2, 7, 31 and 33 pass. The last row gives both fields
  // as text, which must compare like numbers.
  it.each([
    [2, 1, false],
    [2, 2, true],
    [2, 7, true],
    [2, 31, true],
    [2, 33, true],
    [2, 0, false],
    [2, 8, false],
    [2, 9, false],
    [2, 10, false],
    [1, 2, false],
    [0, 2, false],
    ['2', '3', true],
  ])('payType %s in state %s offers the balance: %s', (payType, state, offers) => {
    expect(offersBalance({ payType: payType as number, state: state as number })).toBe(offers)
  })
})

describe('the buttons by state: the package orders of a consultation beside those of the member', () => {
  // An action without an entry in `ACTION_LABEL` becomes undefined here and fails the comparison,
  // so the table also covers the labels.
  const labels = (actions: string[]) => actions.map((action) => ACTION_LABEL[action as keyof typeof ACTION_LABEL])
  it.each<[string, Partial<MedicalOrderDoctorServicePackage>, string[], string[]]>([
    // state and payType                  of a consultation           the member's list
    ['a full payment due', { state: 0, payType: 0 }, ['去支付', '取消订单'], ['去支付', '取消订单']],
    ['a deposit due', { state: 0, payType: 1 }, ['付定金', '取消订单'], ['付定金', '取消订单']],
    ['unpaid, an unknown way of paying', { state: 0, payType: 5 }, ['取消订单'], ['取消订单']],
    ['the balance due', { state: 1, payType: 2 }, ['付尾款', '去咨询'], ['去咨询']],
    ['the balance due, a deposit order', { state: 1, payType: 1 }, ['付尾款', '去咨询'], ['去咨询']],
    ['the case due, paid in full', { state: 2, payType: 0 }, ['填写资料', '去咨询'], ['填写资料', '去咨询']],
    ['the case due, the balance open', { state: 2, payType: 2 }, ['填写资料', '去咨询'], ['付尾款', '填写资料', '去咨询']],
    ['prescribing', { state: 3, payType: 0 }, ['去咨询'], ['去咨询']],
    ['prescribing, the balance open', { state: 3, payType: 2 }, ['去咨询'], ['付尾款', '去咨询']],
    ['confirmed', { state: 4, payType: 0 }, ['去咨询'], ['去咨询']],
    ['to ship', { state: 5, payType: 0 }, [], []],
    ['to ship, the balance open', { state: 5, payType: 2 }, [], ['付尾款']],
    ['shipped', { state: 6, payType: 0 }, ['查看物流', '确认收货'], ['查看物流', '确认收货']],
    ['shipped, the balance open', { state: 6, payType: 2 }, ['查看物流', '确认收货'], ['付尾款', '查看物流', '确认收货']],
    ['finished', { state: 7, payType: 0 }, [], ['删除订单']],
    ['finished, the balance open', { state: 7, payType: 2 }, [], ['付尾款', '删除订单']],
    ['refunding', { state: 8, payType: 0 }, [], []],
    ['refunded', { state: 9, payType: 0 }, ['删除订单'], ['删除订单']],
    ['cancelled', { state: 10, payType: 1 }, ['删除订单'], ['删除订单']],
    ['deleted', { state: 11, payType: 0 }, ['删除订单'], ['删除订单']],
    ['deposit refunded', { state: 12, payType: 2 }, [], []],
    ['balance refunded', { state: 13, payType: 0 }, [], []],
    ['with the pharmacist', { state: 31, payType: 0 }, [], ['去咨询']],
    ['with the pharmacist, the balance open', { state: 33, payType: 2 }, [], ['付尾款', '去咨询']],
    ['a state the table lacks', { state: 14, payType: 2 }, [], []],
  ])('%s: %j', (_, fields, ofConsultation, ofMember) => {
    // `toEqual` on arrays checks order too, so "付尾款" must come first wherever it is offered. For
    // state 2 with `payType` 2 only the member's list offers it; for state 1 only the consultation
    // does.
    expect(labels(consultationOrderActions(order(fields)))).toEqual(ofConsultation)
    expect(labels(memberListActions(order(fields)))).toEqual(ofMember)
  })

  it('a balance paid from the list stays on it through the client and still leads to the case form', () => {
    // The order and doctor end up in the success route's query (`id=8102&doctorId=14`); the fail
    // route carries neither and opens the order list at `index=1`.
    expect(balancePayResult({ orderId: 8102, doctorId: 14 })).toEqual({
      success: { label: '个人中心', url: '/page-doctor-package/doctor-service-package/package-patient?type=pay&id=8102&doctorId=14', source: 'person' },
      fail: { label: '查看订单', url: '/page-person/person/order/orderDoctorServicePackage?index=1' },
    })
  })
})

// A full payment takes `price` when the order has one (480 gives 48000 fen) and `totalPrice`
// otherwise (50030). A deposit takes `frontPrice`. The member's list marks a balance as
// `checkedBalance`, where a consultation gives a plain `amount`. null means there is nothing to
// pay from that place, as for state 1 in the member's list, which shows no "付尾款" there either.
describe('what paying an order pays', () => {
  // totalPrice 500.3, frontPrice 100.1: the balance is 400.20, handed over as 400.2.
  it.each<[string, Partial<MedicalOrderDoctorServicePackage>, PackagePayment | null, PackagePayment | null]>([
    // fields                             from a consultation or a chat card         from the member's list
    ['the full price', { state: 0, payType: 0, price: 480 }, { kind: 'amount', orderId: 8201, amountFen: 48000 }, { kind: 'amount', orderId: 8201, amountFen: 48000 }],
    ['the full price, no price named', { state: 0, payType: 0 }, { kind: 'amount', orderId: 8201, amountFen: 50030 }, { kind: 'amount', orderId: 8201, amountFen: 50030 }],
    ['the deposit', { state: 0, payType: 1 }, { kind: 'amount', orderId: 8201, amountFen: 10010 }, { kind: 'amount', orderId: 8201, amountFen: 10010 }],
    ['the balance due', { state: 1, payType: 2 }, { kind: 'amount', orderId: 8201, amountFen: 40020 }, null],
    ['the balance open, the case due', { state: 2, payType: 2 }, { kind: 'amount', orderId: 8201, amountFen: 40020 }, { kind: 'checkedBalance', orderId: 8201, amountFen: 40020 }],
    ['an unknown way of paying', { state: 0, payType: 5 }, null, null],
    ['a balance without its deposit', { state: 1, payType: 2, frontPrice: undefined }, null, null],
  ])('%s', (_, fields, ofConsultation, ofMember) => {
    expect(consultationPayment(order(fields))).toEqual(ofConsultation)
    expect(memberListPayment(order(fields))).toEqual(ofMember)
  })

  it("the chat card's order page pays the total it shows in full, and the order it is told, else the record's own", () => {
    // `full: 'totalPrice'` overrides the usual preference for `price`: 500.3 is charged, not 480.
    expect(consultationPayment(order({ payType: 0, price: 480 }), { full: 'totalPrice' })).toEqual({ kind: 'amount', orderId: 8201, amountFen: 50030 })
    expect(consultationPayment(order({ orderId: undefined, payType: 1 }), { orderId: 8101 })).toMatchObject({ orderId: 8101 })
    // With no order id from the caller or the record there is nothing to pay for, so the result is
    // null even though the deposit is known.
    expect(consultationPayment(order({ orderId: undefined, payType: 1 }))).toBeNull()
    expect(memberListPayment(order({ orderId: undefined }))).toBeNull()
  })

  it.each([
    [0.3, 0.1, 20, 0.2],
    [399, 99, 30000, 300],
    [100.07, 0.01, 10006, 100.06],
  ])('a balance of %s less %s is %s fen and hands the pay centre %s', (totalPrice, frontPrice, fen, yuan) => {
    const payment = consultationPayment(order({ state: 1, payType: 2, totalPrice, frontPrice }))
    // A failed `expect` throws, so the non-null assertions on the next line are reached only when
    // a payment with this amount exists.
    expect(payment?.amountFen).toBe(fen)
    expect(fenToYuan(payment!.amountFen!)).toBe(yuan)
  })
})

describe('the chat of a package order', () => {
  // `linkType` 1, 2, 8 and 9 give chat types 2, 3, 9 and 10. This is not simply adding one: 3
  // falls back to 2, as does a missing `linkType` when the link has an order. Without a linked
  // order the chat is type 9 on the package's own `orderId`.
  it.each([
    ['bought within a consultation', { linkOrderId: 302, linkType: 1 }, { type: 2, orderId: 302 }],
    ['bought within a repeat visit', { linkOrderId: 401, linkType: 2 }, { type: 3, orderId: 401 }],
    ['bought within a package chat', { linkOrderId: 8106, linkType: 8 }, { type: 9, orderId: 8106 }],
    ['bought within a rapid consultation', { linkOrderId: 901, linkType: 9 }, { type: 10, orderId: 901 }],
    ['bought within an order of another kind', { linkOrderId: 501, linkType: 3 }, { type: 2, orderId: 501 }],
    ['bought within an order of no kind', { linkOrderId: 501, linkType: undefined }, { type: 2, orderId: 501 }],
    ['bought alone', { linkOrderId: 8201, linkType: 8 }, { type: 9, orderId: 8201 }],
    ['without a link', { linkOrderId: undefined, linkType: undefined }, { type: 9, orderId: 8201 }],
  ])('%s', (_, fields, chat) => {
    expect(packageChatOf(order(fields))).toEqual(chat)
  })
})
