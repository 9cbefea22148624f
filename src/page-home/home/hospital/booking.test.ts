/*
 * Tests the booking rules as plain functions, with no page mounted and no server. The groups
 * follow a booking from start to end: which schedule rows are shown and how they read, what is
 * passed to the confirmation page, what stops a booking there, and where the server's answer
 * leads. Schedule rows are built by the row helper, so a case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { ClinicScheduleRow } from '@/common/types/booking'
import type { OrderCreateResult } from '@/common/types/order'
import { summary } from '@/test/doctorPages'
import { bookingOutcome, bookingParamOf, bookingProblem, scheduleRowView, shownRows } from './booking'

/**
 * An ordinary bookable row: a morning one day ahead, with a fee of 50 and 3 places left. Overrides
 * are spread last and so win, including a null id.
 */
const row = (fields: Partial<ClinicScheduleRow> = {}): ClinicScheduleRow => ({
  id: 101,
  schDate: '07-15',
  schedulingTime: 2,
  amorpm: 0,
  manyDays: 1,
  price: 50,
  scheduleType: 0,
  usefulNumber: 3,
  hdId: 10,
  totalNumber: 5,
  schedulingDate: '2025-07-15',
  ...fields,
})

describe('the rows shown', () => {
  const five = [1, 2, 3, 4, 5].map((id) => row({ id }))

  it('folded, the first two; unfolded, all five', () => {
    expect(shownRows(five, false).map((each) => each.id)).toEqual([1, 2])
    expect(shownRows(five, true).map((each) => each.id)).toEqual([1, 2, 3, 4, 5])
  })

  // Folding counts positions in the list as it arrived, before entries without an id are dropped.
  // With a hole at index 0 and id 2 at index 1, only id 2 is left; id 3 at index 2 does not move
  // up to fill the gap.
  it('an entry without an id takes its position but is not shown', () => {
    const withHole = [row({ id: null }), ...five.slice(1)]
    expect(shownRows(withHole, false).map((each) => each.id)).toEqual([2])
    expect(shownRows(withHole, true).map((each) => each.id)).toEqual([2, 3, 4, 5])
  })
})

describe('how a row reads', () => {
  // Weekdays count from 1 for Monday, so 7 reads index 6 of the table and 9 falls outside it,
  // giving an empty text instead of an error. A full place keeps its price text, and a free one
  // has none but can still be booked.
  it.each<[string, Partial<ClinicScheduleRow>, Partial<ReturnType<typeof scheduleRowView>>]>([
    ['today', { manyDays: 0 }, { daysTag: '今天' }],
    ['three days ahead', { manyDays: 3 }, { daysTag: '3天后' }],
    ['a Sunday afternoon', { schedulingTime: 7, amorpm: 1 }, { weekday: '周日', halfDay: '下午' }],
    ['a Monday morning', { schedulingTime: 1, amorpm: 0 }, { weekday: '周一', halfDay: '上午' }],
    ['a weekday the table lacks', { schedulingTime: 9 }, { weekday: '' }],
    ['a VIP place', { scheduleType: 1 }, { vip: true }],
    ['a full place', { usefulNumber: 0 }, { bookable: false, priceText: '-50元' }],
    ['a free place', { price: 0 }, { priceText: '', bookable: true }],
  ])('%s', (_case, fields, expected) => {
    expect(scheduleRowView(row(fields))).toMatchObject(expected)
  })
})

describe('what the confirmation page receives', () => {
  // The names shift on the way: the card's sectionCatId becomes sectionId, and its sectionId
  // becomes hospitalSectionId. The doctor's id is sent twice, as doctorId and as id. Comparing the
  // key list pins the order as well, since toMatchObject would ignore it.
  it('takes the hospital and doctor from the card and the place from the row, in the order of the record', () => {
    const param = bookingParamOf(summary({ id: 7, sectionId: 101, sectionCatId: 1, sectionName: '内科', address: '庆春路88号' }), row())
    expect(Object.keys(param)).toEqual([
      'hospitalId', 'hospitalName', 'sectionId', 'hospitalSectionId', 'sectionName', 'hospitalAddress', 'hdId', 'total',
      'schedulingDate', 'amorpm', 'schedulingId', 'doctorId', 'doctorName', 'price', 'titleName', 'id',
    ])
    expect(param).toMatchObject({ hospitalId: 3, sectionId: 1, hospitalSectionId: 101, hdId: 10, schedulingId: 101, doctorId: 7, id: 7, price: 50 })
  })
})

describe('the checks before booking, in order', () => {
  // With both missing only the patient is asked for, because a visit card belongs to a chosen
  // patient.
  it.each([
    [{ patientId: null, patientCardId: null }, '请添加就诊人'],
    [{ patientId: 301, patientCardId: null }, '请生成就诊卡'],
    [{ patientId: 301, patientCardId: 6001 }, null],
  ])('%o stops at %s', (choice, problem) => {
    expect(bookingProblem(choice)).toBe(problem)
  })
})

describe('the booking answer by inner code', () => {
  // The place's fee of 50 is only a fallback for a missing price: a server price of 100 or 0 is
  // used as given, so 0 must not be taken for absent. Code 2000 leads to payment only with an
  // orderId; without one it falls through to showing the message.
  it.each<[string, OrderCreateResult, ReturnType<typeof bookingOutcome>]>([
    ['2000 pays the order at the price the server names', { code: 2000, orderId: 9001, price: 100 }, { kind: 'pay', orderId: 9001, price: 100 }],
    ['2000 naming no price pays the place’s fee', { code: 2000, orderId: 9001 }, { kind: 'pay', orderId: 9001, price: 50 }],
    ['2000 naming a price of 0 pays nothing', { code: 2000, orderId: 9001, price: 0 }, { kind: 'pay', orderId: 9001, price: 0 }],
    ['2001 leads to the order list', { code: 2001, msg: '已预约' }, { kind: 'orders', msg: '已预约' }],
    ['4000 leads to the order list', { code: 4000, msg: '待支付' }, { kind: 'orders', msg: '待支付' }],
    ['any other code shows the server’s words', { code: 500, msg: '号源已约满' }, { kind: 'message', msg: '号源已约满' }],
    ['2000 without an order shows the words', { code: 2000, msg: '失败' }, { kind: 'message', msg: '失败' }],
  ])('%s', (_case, result, outcome) => {
    expect(bookingOutcome(result, 50)).toEqual(outcome)
  })
})
