/**
 * Registration booking: how the schedule rows read, what travels to the confirmation page,
 * the checks before booking, and what each inner code of the booking answer leads to.
 */
import { isRecord } from '@/common/fields'
import type { DoctorSummary } from '@/common/types/doctor'
import { REGISTER_ORDERS } from '@/common/orders/ordersApi'
import type { BookingParam, ClinicScheduleRow } from '@/common/types/booking'
import { ORDER_CREATE_CODE, type OrderCreateResult } from '@/common/types/order'
import type { PayResult } from '@/common/pay/types'
import { priceToPay } from '@/common/pay/orderPrice'

export const CONFIRM_PAGE = '/page-home/home/hospital/register-confirm'

/** Rows shown while the schedule is folded. */
const FOLDED_ROWS = 2
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
const VIP = 1

export interface ScheduleRowView {
  row: ClinicScheduleRow
  date: string
  weekday: string
  halfDay: string
  daysTag: string
  /** "-" and the fee with "元"; empty for a free place. */
  priceText: string
  vip: boolean
  /** "预约" while places are free, else "约满". */
  bookable: boolean
}

/**
 * The rows to draw: every row with an id when unfolded; folded, those of them among the first
 * two entries of the list (an entry without an id still takes its position).
 */
export function shownRows(rows: readonly (ClinicScheduleRow | null | undefined)[], showAll: boolean): ClinicScheduleRow[] {
  return rows.filter(
    (row, index): row is ClinicScheduleRow =>
      typeof row === 'object' && row !== null && row.id !== undefined && row.id !== null && (showAll || index < FOLDED_ROWS),
  )
}

export function scheduleRowView(row: ClinicScheduleRow): ScheduleRowView {
  const price = Number(row.price) || 0
  return {
    row,
    date: row.schDate ?? '',
    weekday: WEEKDAYS[Number(row.schedulingTime) - 1] ?? '',
    halfDay: Number(row.amorpm) === 1 ? '下午' : '上午',
    daysTag: Number(row.manyDays) === 0 ? '今天' : `${row.manyDays}天后`,
    priceText: price !== 0 ? `-${row.price}元` : '',
    vip: Number(row.scheduleType) === VIP,
    bookable: Number(row.usefulNumber) !== 0,
  }
}

/** The fee line of the not-bookable notes. */
export function feeText(row: ClinicScheduleRow): string {
  return `${row.price}元（挂号费）`
}

export function bookingParamOf(card: DoctorSummary, row: ClinicScheduleRow): BookingParam {
  return {
    hospitalId: card.initId,
    hospitalName: card.initName,
    sectionId: card.sectionCatId,
    hospitalSectionId: card.sectionId,
    sectionName: card.sectionName,
    hospitalAddress: card.address,
    hdId: row.hdId,
    total: row.totalNumber,
    schedulingDate: row.schedulingDate,
    amorpm: row.amorpm,
    schedulingId: Number(row.id),
    doctorId: card.id,
    doctorName: card.name,
    price: row.price,
    titleName: card.titleName,
    id: card.id,
  }
}

/** A confirmation query that can be booked: the ids it sends are there. */
export function isBookingParam(value: unknown): value is BookingParam {
  if (!isRecord(value)) return false
  return ['hdId', 'schedulingId', 'doctorId'].every((key) => Number.isFinite(Number(value[key]))) && typeof value.schedulingDate === 'string'
}

/** What is taken on the confirmation page before booking. */
export interface BookingChoice {
  patientId: number | null
  patientCardId: number | null
}

/** The first check that stops the booking, or null. */
export function bookingProblem({ patientId, patientCardId }: BookingChoice): string | null {
  if (patientId === null) return '请添加就诊人'
  if (patientCardId === null) return '请生成就诊卡'
  return null
}

export type BookingOutcome =
  | { kind: 'pay'; orderId: number | string; price: number }
  | { kind: 'orders'; msg: string }
  | { kind: 'message'; msg: string }

/** The booking answer's inner result: pay the order, go to the order list, or show the server's words. */
export function bookingOutcome(result: OrderCreateResult, pagePrice: number): BookingOutcome {
  if (result.code === ORDER_CREATE_CODE.CREATED && result.orderId !== undefined && result.orderId !== null) {
    return { kind: 'pay', orderId: result.orderId, price: priceToPay(result, pagePrice) }
  }
  if (result.code === ORDER_CREATE_CODE.NOT_CREATED || result.code === ORDER_CREATE_CODE.EXISTS) {
    return { kind: 'orders', msg: result.msg ?? '' }
  }
  return { kind: 'message', msg: result.msg ?? '' }
}

/** After paying: the orders to attend; after a failure: the orders to pay. */
export function bookingPayResult(): PayResult {
  return {
    success: { label: '查看订单', url: `${REGISTER_ORDERS}?index=2` },
    fail: { label: '查看订单', url: `${REGISTER_ORDERS}?index=1` },
  }
}
