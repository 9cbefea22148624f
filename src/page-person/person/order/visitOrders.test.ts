/*
 * Checks the rules of the three visit-order kinds as plain function calls, without opening a page
 * or a server. Three builders make a row in a given state, and the kinds' own functions turn it
 * into buttons, URLs, deletion calls or labels. The current day is handed in as `TODAY`, so the
 * refund rule gives the same result whenever the tests run. The list pages build on these results,
 * so a changed expectation here means a changed page there.
 */
import { describe, expect, it } from 'vitest'
import type { ConsultOrderRow, RegisterOrderRow, SubsequentVisitOrderRow } from '@/common/types/order'
import { readCommentItems } from '../comment/orderComment'
import { cancelPageUrl, commentPageUrl, tabIndexOf } from '@/common/orders/orderList'
import { calendarDayText, consultOrders, registerRefundAllowed, registerOrders, visitOrders } from './visitOrders'

/**
 * Months count from 0, so this is 5 January 2027 at 9:30 local time.
 */
const TODAY = new Date(2027, 0, 5, 9, 30)

/**
 * By default the visit is three days after `TODAY` and costs 30, so a refund is allowed unless a
 * test changes the price or the day.
 */
const registration = (state: number, fields: Partial<RegisterOrderRow> = {}): RegisterOrderRow => ({
  orderId: 2101,
  orderType: 0,
  sn: 'GH1',
  state,
  doctorId: 2,
  doctorName: '陈思远',
  hospitalId: 1,
  schedulingDate: '2027年1月8日上午',
  price: 30,
  ...fields,
})

/**
 * The record id 3301 and the order id 301 differ on purpose of the checks below: deletion goes by
 * the first, the detail and cancel pages by the second.
 */
const consultation = (state: number, fields: Partial<ConsultOrderRow> = {}): ConsultOrderRow => ({
  id: 3301,
  orderId: 301,
  orderType: 1,
  sn: 'ZX1',
  state,
  type: 1,
  doctorId: 2,
  doctorName: '陈思远',
  initId: 1,
  createTime: '2027-01-04 10:00:00',
  price: 39,
  ...fields,
})

const visit = (state: number, fields: Partial<SubsequentVisitOrderRow> = {}): SubsequentVisitOrderRow => ({
  id: 6401,
  orderId: 401,
  orderType: 2,
  sn: 'FZ1',
  state,
  returnVisitType: 1,
  doctorId: 2,
  doctorName: '陈思远',
  createTime: '2027-01-04 10:00:00',
  price: 59,
  ...fields,
})

/**
 * Keeps the order of the buttons, so the expectations also fix which one comes first on the card.
 */
const labels = (buttons: { label: string }[]) => buttons.map((button) => button.label)

describe('the buttons each state offers', () => {
  // States 6 and 8 have no entry in the button table and so offer nothing. State 1 appears three
  // times because its refund depends on the row: it is lost with a price of 0, and also when the
  // visit is on `TODAY`, be it only in the afternoon.
  it.each([
    [0, {}, ['去支付', '取消订单']],
    [1, {}, ['退款']],
    [1, { price: 0 }, []],
    [1, { schedulingDate: '2027年1月5日下午' }, []],
    [2, {}, ['去评价']],
    [3, {}, ['删除订单']],
    [4, {}, ['删除订单']],
    [5, {}, ['删除订单']],
    [6, {}, []],
    [7, {}, ['删除订单']],
    [8, {}, []],
  ] as const)('预约就诊 in state %i (%j): %j', (state, fields, expected) => {
    expect(labels(registerOrders.buttons(registration(state, fields), TODAY))).toEqual(expected)
  })

  // The refund needs a price above 0. In state 1 it stands beside the chat button, which stays for
  // a free consultation; in state 11 it stands alone, so a free one offers nothing. States 9 and
  // 12 are absent from the table.
  it.each([
    [0, {}, ['去支付', '取消订单']],
    [1, {}, ['咨询', '申请退款']],
    [1, { price: 0 }, ['咨询']],
    [2, {}, ['咨询']],
    [3, {}, ['咨询']],
    [4, {}, ['咨询']],
    [5, {}, ['去评价']],
    [6, {}, ['删除订单']],
    [7, {}, ['删除订单']],
    [8, {}, ['删除订单']],
    [9, {}, []],
    [10, {}, ['删除订单']],
    [11, {}, ['申请退款']],
    [11, { price: 0 }, []],
    [12, {}, []],
  ] as const)('我的咨询 in state %i (%j): %j', (state, fields, expected) => {
    expect(labels(consultOrders.buttons(consultation(state, fields), TODAY))).toEqual(expected)
  })

  // State 10 offers a refund but no chat, so with a price of 0 the list is empty. States 7, 9 and
  // 11 have no entry in the table.
  it.each([
    [0, {}, ['去支付', '取消订单']],
    [1, {}, ['去咨询', '退款']],
    [1, { price: 0 }, ['去咨询']],
    [2, {}, ['去咨询']],
    [3, {}, ['去咨询']],
    [4, {}, ['去咨询']],
    [5, {}, ['删除订单']],
    [6, {}, ['删除订单']],
    [7, {}, []],
    [8, {}, ['删除订单']],
    [9, {}, []],
    [10, {}, ['退款']],
    [10, { price: 0 }, []],
    [11, {}, []],
  ] as const)('我的复诊 in state %i (%j): %j', (state, fields, expected) => {
    expect(labels(visitOrders.buttons(visit(state, fields), TODAY))).toEqual(expected)
  })
})

describe('the same-day rule of a booking’s refund', () => {
  // The last two characters, 上午 or 下午, are cut off and the rest is compared by its numbers.
  // "2027年01月05日" becomes "2027年1月5日", equals today and bars the refund. An empty text matches no
  // day, so it differs from today and the refund stays.
  it.each([
    ['a later day', '2027年1月8日上午', true],
    ['the day itself', '2027年1月5日上午', false],
    ['the day itself with leading zeros', '2027年01月05日上午', false],
    ['an empty day', '', true],
  ])('%s (%s): %s', (_case, schedulingDate, offered) => {
    expect(registerRefundAllowed({ price: 30, schedulingDate }, TODAY)).toBe(offered)
  })

  it('writes the calendar day without leading zeros', () => {
    expect(calendarDayText(TODAY)).toBe('2027年1月5日')
  })
})

describe('where a card leads', () => {
  // The URLs are worked out while the table is built, before any test runs, so an exception in
  // `detailUrl` would stop the collection of this file instead of failing one row. An `orderType`
  // of 9 has no detail page, hence null.
  it.each([
    [registerOrders.detailUrl(registration(1)), '/page-person/person/orderDetail/registerOrderDetail?id=2101'],
    [consultOrders.detailUrl(consultation(4)), '/page-person/person/orderDetail/interrogationOrderDetail?id=301'],
    [consultOrders.detailUrl(consultation(4, { orderType: 9 })), null],
  ])('%s', (url, expected) => expect(url).toBe(expected))

  // Both paths end in the record id 3301; the order type decides which endpoint is called.
  // `toMatchObject` leaves the remaining fields of the call unchecked.
  it.each([
    [consultation(6), 'member/medicalOrderConsult/deleteConsultOrder/3301', 'code'],
    [consultation(6, { orderType: 9 }), 'member/medicalOrderDoctorServicePackageConsult/deleteById/3301', 'code'],
  ] as const)('deletes a consultation by its record', (row, url, doneWhen) => {
    expect(consultOrders.deleteCall(row)).toMatchObject({ url, doneWhen, busyText: '订单删除中···' })
  })

  // A registration is deleted by its order id, and its success is judged by the answer's data,
  // where consultations go by the code.
  it('deletes a registration by its order and says "订单已删除!"', () => {
    expect(registerOrders.deleteCall(registration(4))).toEqual({
      url: 'member/medicalOrderMeet/deleteOrder/2101',
      doneWhen: 'data',
      busyText: '订单删除中...',
      doneText: '订单已删除!',
    })
  })

  it('opens the cancel and refund page with the order and its type', () => {
    expect(cancelPageUrl(consultation(0), 'cancel')).toBe('/page-person/person/order-cancel/order-cancel?orderId=301&type=cancel&orderType=1')
    expect(cancelPageUrl(registration(1), 'refund')).toBe('/page-person/person/order-cancel/order-cancel?orderId=2101&type=refund&orderType=0')
  })

  // The name holds a space, an ampersand and quotes. Left unescaped, the `&` would end the
  // parameter early and the JSON would be cut off. For a consultation the hospital is its
  // `initId`, which comes back in the item as 1.
  it('sends the review item as escaped JSON, which the review page reads back', () => {
    const url = commentPageUrl(consultation(5, { doctorName: '陈思远 & "Co"' }), consultOrders.hospitalId!(consultation(5)))
    const param = url.split('?param=')[1]
    expect(param).not.toMatch(/[&=#?"\s]/)
    expect(readCommentItems(param)).toEqual([{ goodsName: '陈思远 & "Co"', orderId: 301, relateId: 2, orderType: 1, type: 6, initId: 1 }])
  })

  // The chat type is the order type plus one: 1 gives 2, and 9 gives 10.
  it('a chat of a consultation is type 2, of a rapid consultation type 10', () => {
    expect(consultOrders.chatType?.(consultation(4))).toBe(2)
    expect(consultOrders.chatType?.(consultation(4, { orderType: 9 }))).toBe(10)
  })
})

describe('the tab an index names', () => {
  // The registration list has six tabs, so 0 to 5 are valid and 6 is the first index beyond them.
  // Null, unlike 0, means that no tab was named; a caller must not treat the two alike.
  it.each([
    [undefined, null],
    [2, 2],
    [0, 0],
    [5, 5],
    [6, null],
    [-1, null],
    [1.5, null],
  ])('index %s gives tab %s of 预约就诊', (index, expected) => {
    expect(tabIndexOf(registerOrders.tabs, index)).toBe(expected)
  })

  // Type 7 is not in the table and gives an empty label, not an error.
  it('reads the kind label of a consultation from the consultation kinds', () => {
    expect([1, 2, 3, 7].map((type) => consultOrders.kindLabel(consultation(1, { type })))).toEqual(['图文咨询', '电话咨询', '视频咨询', ''])
  })

  // The list's own table: "其他" under 9, and 4 (the shared table's "其他") unnamed.
  it.each([
    [1, '图文交流'],
    [2, '电话交流'],
    [3, '视频交流'],
    [9, '其他'],
    [4, ''],
    [7, ''],
    [null, ''],
  ])('names a repeat visit held by %j "%s"', (returnVisitType, label) => {
    expect(visitOrders.kindLabel(visit(1, { returnVisitType }))).toBe(label)
  })
})
