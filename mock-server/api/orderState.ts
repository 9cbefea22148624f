/**
 * The order store's own data: the demo member's seed orders of the clinic kinds (registrations,
 * consultations, repeat visits) with their times written out, the extras the seed gives chat
 * orders, the orders the member deleted and the next review id. Follows a reset back to the seed.
 */
import type { MemberAccount } from '../records'
import { addOrder, toYuan } from '../payLedger'
import type { ChatOrderRecord } from '../seed/chatOrders'
import {
  seedChatConsultExtras,
  seedChatVisitCases,
  seedConsultOrders,
  seedMeetOrders,
  seedVisitOrders,
  type ConsultExtras,
  type VisitCase,
} from '../seed/orders'
import type { MockState } from '../state'
import { serverTime } from '../ws/chatState'
import { consultBill, meetBill, repeatVisitBill } from './billLabels'
import type { MeetOrderRecord } from './booking'

/** A consultation's extras with its times written out. */
export interface ResolvedExtras {
  id: number
  type: number
  createTime: string
  complaintContent: string
  inspectionReport: string
  startDate: string | null
  endDate: string | null
  questionNum: number
  answerNum: number
  refuseTime: string | null
  refuseReason: string | null
}

interface OrdersData {
  meets: { record: MeetOrderRecord; amorpm: 0 | 1 }[]
  consults: { order: ChatOrderRecord; extras: ResolvedExtras }[]
  chatExtras: Map<number, ResolvedExtras>
  visits: { order: ChatOrderRecord; visit: ResolvedVisit }[]
  chatVisits: Map<number, ResolvedVisit>
  /** Order ids the member deleted. */
  deleted: Set<number>
  nextReviewId: number
}

const DAY_MS = 86_400_000

function daysAgo(days: number | null, now: number): string | null {
  return days === null ? null : serverTime(new Date(now - days * DAY_MS))
}

function resolve(extras: ConsultExtras, now: number): ResolvedExtras {
  const { madeDaysAgo, startedDaysAgo, endedDaysAgo, refusedDaysAgo, ...rest } = extras
  return {
    ...rest,
    createTime: daysAgo(madeDaysAgo, now) ?? '',
    startDate: daysAgo(startedDaysAgo, now),
    endDate: daysAgo(endedDaysAgo, now),
    refuseTime: daysAgo(refusedDaysAgo, now),
  }
}

export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const UNPAID = 0
const MEET_TO_ATTEND = 1
const CONSULT_WAITING = 1
const VISIT_WAITING = 1

/** A repeat visit's case with its time written out. */
export type ResolvedVisit = Omit<VisitCase, 'madeDaysAgo'> & { createTime: string }

function resolveVisit({ madeDaysAgo, ...rest }: VisitCase, now: number): ResolvedVisit {
  return { ...rest, createTime: daysAgo(madeDaysAgo, now) ?? '' }
}

/** Seed orders to pay go into the ledger when the store is first read, so that a list can pay them. */
function seedOrdersData(state: MockState): OrdersData {
  const now = Date.now()
  const today = new Date()
  const meets = seedMeetOrders().map(({ orderId, patientId, doctorId, dayOffset, amorpm, priceFen, state: orderState, madeDaysAgo }) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset)
    const record: MeetOrderRecord = {
      orderId,
      accountId: 1,
      patientId,
      patientCardId: 5001,
      doctorId,
      scheduleId: 0,
      serviceId: doctorId * 10,
      schedulingDate: dayText(day),
      priceFen,
      state: orderState,
      createTime: daysAgo(madeDaysAgo, now) ?? '',
    }
    if (orderState === UNPAID) {
      addOrder(state, { price: toYuan(priceFen), memberId: 41, orderId, bill: meetBill(doctorId, orderId), onPaid: () => (record.state = MEET_TO_ATTEND) })
    }
    return { record, amorpm }
  })
  const consults = seedConsultOrders().map(({ order, extras }) => {
    if (order.state === UNPAID) {
      addOrder(state, { price: order.price, memberId: 41, orderId: order.orderId, bill: consultBill(order.doctorId, extras.type, order.orderId), onPaid: () => (order.state = CONSULT_WAITING) })
    }
    return { order, extras: resolve(extras, now) }
  })
  const chatExtras = new Map([...seedChatConsultExtras()].map(([orderId, extras]) => [orderId, resolve(extras, now)]))
  const visits = seedVisitOrders().map(({ order, visit }) => {
    if (order.state === UNPAID) {
      addOrder(state, { price: order.price, memberId: 41, orderId: order.orderId, bill: repeatVisitBill(order.doctorId, order.orderId), onPaid: () => (order.state = VISIT_WAITING) })
    }
    return { order, visit: resolveVisit(visit, now) }
  })
  const chatVisits = new Map([...seedChatVisitCases()].map(([orderId, visit]) => [orderId, resolveVisit(visit, now)]))
  return { meets, consults, chatExtras, visits, chatVisits, deleted: new Set(), nextReviewId: 8001 }
}

// A reset gives the state a fresh member list; the orders data follows it back to the seed.
const entries = new WeakMap<MockState, { members: MemberAccount[]; data: OrdersData }>()

export function ordersOf(state: MockState): OrdersData {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.data
  const data = seedOrdersData(state)
  entries.set(state, { members: state.members, data })
  return data
}
