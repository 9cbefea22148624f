/** Registrations as the order store holds them: the booking area's and the seed's. */
import type { RegisterOrderDetail, RegisterOrderRow } from '../../src/common/types/order'
import { toYuan } from '../payLedger'
import { doctorPortrait } from '../seed/pictures'
import type { MockState } from '../state'
import { bookingOf, type MeetOrderRecord } from './booking'
import { orderSn } from './billLabels'
import { doctorFields } from './orderDoctorFields'
import type { OrderEntry, OrderKind } from './orderKind'
import { dayText, ordersOf } from './orderState'
import { patientsOf } from './patients'

export interface MeetEntry extends OrderEntry {
  record: MeetOrderRecord
  /**
   * 0 is the morning, 1 the afternoon.
   */
  amorpm: 0 | 1
}

/** "2027年1月3日上午": the visit day without leading zeros, then the half day. */
function visitDayText(date: string, amorpm: 0 | 1): string {
  // Number drops the zeros: "2027-01-03" becomes 2027, 1 and 3.
  const [year, month, day] = date.split('-').map(Number)
  return `${year}年${month}月${day}日${amorpm === 1 ? '下午' : '上午'}`
}

/**
 * The account id is matched against the member's `id`, not `memberId`. An unknown member or
 * patient, or a null patient id, gives an empty name.
 */
function patientName(state: MockState, accountId: number, patientId: number | null): string {
  const member = state.members.find((candidate) => candidate.id === accountId)
  return (member && patientsOf(member).find((patient) => patient.id === patientId)?.name) ?? ''
}

/**
 * Wraps a record without copying it, so a state change made through the entry is seen by whoever
 * else holds the record.
 */
function meetEntry(record: MeetOrderRecord, amorpm: 0 | 1, release?: () => void): MeetEntry {
  return {
    record,
    amorpm,
    orderId: record.orderId,
    recordId: record.orderId,
    orderType: 0,
    accountId: record.accountId,
    doctorId: record.doctorId,
    priceFen: record.priceFen,
    createTime: record.createTime,
    // A function rather than a value, so that it reads the state at the time of the call, after
    // any `moveTo`.
    state: () => record.state,
    moveTo: (next) => (record.state = next),
    // Booked places can be given back until the day of the visit.
    refundRefusal: () => (record.schedulingDate === dayText(new Date()) ? '就诊当天不可退号' : null),
    released: release,
  }
}

/**
 * By these rules state 0 can be cancelled into 4, 1 refunded by way of 6, and 2 reviewed into 3.
 * State 6 is not deletable, so a registration stays while its refund runs.
 */
export const meetOrders: OrderKind<RegisterOrderRow> = {
  orderTypes: [0],
  rules: { cancellable: [0], cancelled: 4, refundable: [1], refunding: 6, reviewable: [2], reviewed: 3, deletable: [3, 4, 5, 7] },
  entries(state) {
    const booking = bookingOf(state)
    // The half day is not on the record but on its clinic; if the clinic is not found, the entry
    // counts as morning and its release does nothing.
    const made = booking.orders.map((record) => {
      const clinic = booking.clinics.find((candidate) => candidate.id === record.scheduleId)
      return meetEntry(record, clinic?.amorpm ?? 0, () => {
        // Gives the place back to the clinic, raising its free number by one.
        if (clinic) clinic.usefulNumber += 1
      })
    })
    // Seeded registrations bring their own half day and have no release, as no clinic's count is
    // tied to them here.
    return [...made, ...ordersOf(state).meets.map(({ record, amorpm }) => meetEntry(record, amorpm))]
  },
  row(state, entry) {
    // The cast is unchecked: pass only entries built by `entries` above, since others lack
    // `record`.
    const { record, amorpm } = entry as MeetEntry
    const doctor = doctorFields(record.doctorId)
    return {
      orderId: record.orderId,
      orderType: 0,
      sn: orderSn('GH', record.orderId),
      state: record.state,
      doctorId: record.doctorId,
      doctorImage: '',
      doctorName: doctor.doctorName,
      sectionName: doctor.sectionName,
      hospitalId: doctor.hospitalId,
      hospitalName: doctor.hospitalName,
      patientName: patientName(state, record.accountId, record.patientId),
      schedulingDate: visitDayText(record.schedulingDate, amorpm),
      price: toYuan(record.priceFen),
    }
  },
}

/**
 * Built from the list row, so that price, names and visit day read the same in both. The portrait
 * is looked up here because the row leaves its image empty.
 */
export function meetDetail(state: MockState, entry: MeetEntry): RegisterOrderDetail {
  const row = meetOrders.row(state, entry)
  return {
    state: row.state,
    price: row.price,
    totalPice: row.price,
    hospitalName: row.hospitalName,
    initId: row.hospitalId,
    image: doctorPortrait(row.doctorId),
    doctorId: row.doctorId,
    sectionName: row.sectionName,
    doctorName: row.doctorName,
    name: row.patientName,
    schedulingDate: row.schedulingDate,
    sn: row.sn,
    createTime: entry.createTime,
  }
}
