/** Repeat visits as the order store holds them: the chats' and the seed's. */
import type { SubsequentVisitOrderDetail, SubsequentVisitOrderRow } from '../../src/common/types/order'
import type { ChatOrderRecord } from '../seed/chatOrders'
import type { MockState } from '../state'
import { orderSn } from './billLabels'
import { chatOrdersOf } from './chatOrders'
import { doctorFields } from './orderDoctorFields'
import type { OrderEntry, OrderKind } from './orderKind'
import { ordersOf, type ResolvedVisit } from './orderState'
import { repeatVisitOrdersOf, type RepeatVisitOrderRecord } from './prescription'
import { toFenOrZero } from '../../src/common/util/money'

export interface VisitEntry extends OrderEntry {
  order: ChatOrderRecord
  visit: ResolvedVisit
}

const VISIT_TYPE = 2

/** The case of a repeat visit made in the app, as its save filed it. */
function madeVisit(visits: readonly RepeatVisitOrderRecord[], order: ChatOrderRecord): ResolvedVisit | undefined {
  const made = visits.find((candidate) => candidate.chat === order)
  if (!made) return undefined
  return {
    id: made.id,
    returnVisitType: 1,
    createTime: made.createTime,
    icdName: made.icdName,
    liverHistory: made.liverHistory,
    kidneyHistory: made.kidneyHistory,
    allergicHistory: made.allergicHistory,
    pregnant: made.pregnant,
    allergicHistoryContent: made.allergicHistoryContent,
    complaintContent: made.complaintContent,
    inspectionReport: made.inspectionReport,
    opinion: made.opinion,
    opinionContent: made.opinionContent,
    refuseReason: null,
  }
}

function plainVisit(order: ChatOrderRecord): ResolvedVisit {
  return {
    id: order.orderId,
    returnVisitType: 1,
    createTime: '',
    icdName: '',
    liverHistory: '',
    kidneyHistory: '',
    allergicHistory: '',
    pregnant: '',
    allergicHistoryContent: '',
    complaintContent: '',
    inspectionReport: '',
    opinion: null,
    opinionContent: null,
    refuseReason: null,
  }
}

function visitEntry(order: ChatOrderRecord, visit: ResolvedVisit): VisitEntry {
  return {
    order,
    visit,
    orderId: order.orderId,
    recordId: visit.id,
    orderType: VISIT_TYPE,
    accountId: order.memberAccountId,
    doctorId: order.doctorId,
    priceFen: toFenOrZero(order.price),
    createTime: visit.createTime,
    state: () => order.state,
    moveTo: (next) => (order.state = next),
  }
}

export const visitOrders: OrderKind<SubsequentVisitOrderRow> = {
  orderTypes: [VISIT_TYPE],
  rules: { cancellable: [0], cancelled: 9, refundable: [1, 10], refunding: 7, reviewable: [], reviewed: 5, deletable: [5, 6, 8] },
  entries(state) {
    const data = ordersOf(state)
    // Reading the area's visits first seeds the chats of its open ones.
    const made = repeatVisitOrdersOf(state)
    const chats = chatOrdersOf(state)
      .filter((order) => order.orderType === VISIT_TYPE)
      .map((order) => visitEntry(order, madeVisit(made, order) ?? data.chatVisits.get(order.orderId) ?? plainVisit(order)))
    return [...chats, ...data.visits.map(({ order, visit }) => visitEntry(order, visit))]
  },
  row(_state, entry) {
    const { order, visit } = entry as VisitEntry
    const doctor = doctorFields(order.doctorId)
    return {
      id: visit.id,
      orderId: order.orderId,
      orderType: VISIT_TYPE,
      sn: orderSn('FZ', order.orderId),
      state: order.state,
      returnVisitType: visit.returnVisitType,
      doctorImage: '',
      doctorId: order.doctorId,
      doctorName: doctor.doctorName,
      hospitalSectionName: doctor.hospitalSectionName,
      patientName: order.patientName,
      createTime: visit.createTime,
      price: order.price,
    }
  },
}

export function visitDetail(state: MockState, entry: VisitEntry): SubsequentVisitOrderDetail {
  const row = visitOrders.row(state, entry)
  const { visit } = entry
  return {
    state: row.state,
    doctorImage: row.doctorImage,
    hospitalName: doctorFields(row.doctorId).hospitalName,
    hospitalSectionName: row.hospitalSectionName,
    doctorName: row.doctorName,
    createTime: row.createTime,
    totalPrice: row.price,
    icdName: visit.icdName,
    liverHistory: visit.liverHistory,
    kidneyHistory: visit.kidneyHistory,
    allergicHistory: visit.allergicHistory,
    pregnant: visit.pregnant,
    allergicHistoryContent: visit.allergicHistoryContent,
    complaintContent: visit.complaintContent,
    inspectionReport: visit.inspectionReport || null,
    opinion: visit.opinion,
    opinionContent: visit.opinionContent,
    refuseReason: visit.refuseReason,
  }
}
