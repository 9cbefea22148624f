/** Consultations and rapid consultations as the order store holds them: the chats' and the seed's. */
import type { ConsultOrderDetail, ConsultOrderRow } from '../../src/common/types/order'
import type { ChatOrderRecord } from '../seed/chatOrders'
import { doctorPortrait } from '../seed/pictures'
import type { MockState } from '../state'
import { orderSn } from './billLabels'
import { chatOrdersOf } from './chatOrders'
import { consultOf } from './consult'
import { doctorFields } from './orderDoctorFields'
import type { OrderEntry, OrderKind } from './orderKind'
import { ordersOf, type ResolvedExtras } from './orderState'
import { toFenOrZero } from '../../src/common/util/money'

/**
 * `row` and `consultDetail` read `order` and `extras` from here; code that knows only `OrderEntry`
 * works with the fields `consultEntry` derives from them.
 */
export interface ConsultEntry extends OrderEntry {
  order: ChatOrderRecord
  extras: ResolvedExtras
}

/**
 * The list filters the chat orders in `entries` and is also the kind's `orderTypes`. A type added
 * here needs its serial prefix in `row` as well, where anything but 9 gets `ZX`.
 */
const CONSULT_TYPES: readonly number[] = [1, 9]

/** The extras of a consultation made in the app, from its saved case. */
function madeExtras(state: MockState, order: ChatOrderRecord): ResolvedExtras | undefined {
  // Matched by identity, not by `orderId`: `saveCase` puts one chat object into the case and hands
  // the same one to `addChatOrder`, so a copy of the order would find no case here.
  const made = consultOf(state).orders.find((candidate) => candidate.chat === order)
  if (!made) return undefined
  // The `id` is the case's, counted from 7001, not the order's. A picture consultation holds no
  // slot, so both its date and start time are null and `startDate` is null too.
  return {
    id: made.caseId,
    type: made.consultType,
    createTime: made.createTime,
    complaintContent: made.complaintContent,
    inspectionReport: made.inspectionReport,
    startDate: made.applyDate && made.startTime ? `${made.applyDate} ${made.startTime}` : null,
    endDate: null,
    questionNum: 0,
    answerNum: 0,
    refuseTime: null,
    refuseReason: null,
  }
}

/** A chat order that neither the seed nor a saved case says more of. */
function plainExtras(order: ChatOrderRecord): ResolvedExtras {
  // With no case to name, the order's own id serves as the record id, so `recordId` and `orderId`
  // are equal for such an entry.
  return {
    id: order.orderId,
    type: 1,
    createTime: '',
    complaintContent: '',
    inspectionReport: '',
    startDate: null,
    endDate: null,
    questionNum: 0,
    answerNum: 0,
    refuseTime: null,
    refuseReason: null,
  }
}

function consultEntry(order: ChatOrderRecord, extras: ResolvedExtras, release?: () => void): ConsultEntry {
  return {
    order,
    extras,
    orderId: order.orderId,
    recordId: extras.id,
    orderType: order.orderType,
    accountId: order.memberAccountId,
    doctorId: order.doctorId,
    priceFen: toFenOrZero(order.price),
    createTime: extras.createTime,
    // A function rather than a copied value: payment sets `state` on the chat record later, and an
    // entry built before that must still answer the current state.
    state: () => order.state,
    // Writes to the shared record, so `saveCase` sees the move: once an unpaid order goes from 0
    // to 7, saving the same case makes a new order instead of answering the old one.
    moveTo: (next) => (order.state = next),
    released: release,
  }
}

/** A phone or video consultation made in the app gives its slot back. */
function releaseSlot(state: MockState, order: ChatOrderRecord): (() => void) | undefined {
  const data = consultOf(state)
  const made = data.orders.find((candidate) => candidate.chat === order)
  const slot = made && data.slots.find((candidate) => candidate.id === made.doctorConsultSchId)
  // Nothing changes until the returned function is called, so listing entries leaves the counts
  // alone. Each call gives back one place (3 used becomes 2, 0 stays 0), so call it once per
  // order.
  return slot ? () => (slot.useNumber = Math.max(0, slot.useNumber - 1)) : undefined
}

export const consultOrders: OrderKind<ConsultOrderRow> = {
  orderTypes: CONSULT_TYPES,
  rules: { cancellable: [0], cancelled: 7, refundable: [1, 11], refunding: 9, reviewable: [5], reviewed: 8, deletable: [6, 7, 8, 10] },
  entries(state) {
    const data = ordersOf(state)
    const chats = chatOrdersOf(state)
      .filter((order) => CONSULT_TYPES.includes(order.orderType))
      .map((order) => {
        // The first source that knows the order wins: its saved case, then the seed's extras by
        // order id, then the plain ones. The last step guarantees that `row` finds extras on each
        // entry.
        const extras = madeExtras(state, order) ?? data.chatExtras.get(order.orderId) ?? plainExtras(order)
        return consultEntry(order, extras, releaseSlot(state, order))
      })
    // The store's own consultations come already paired with their extras and get no release
    // function, so `released` is undefined for them.
    return [...chats, ...data.consults.map(({ order, extras }) => consultEntry(order, extras))]
  },
  row(_state, entry) {
    // The cast holds because `entries` builds its entries through `consultEntry`; an entry of
    // another order kind must not be passed in.
    const { order, extras } = entry as ConsultEntry
    const doctor = doctorFields(order.doctorId)
    return {
      id: extras.id,
      orderId: order.orderId,
      orderType: order.orderType,
      sn: orderSn(order.orderType === 9 ? 'JS' : 'ZX', order.orderId),
      state: order.state,
      type: extras.type,
      image: doctorPortrait(order.doctorId),
      doctorId: order.doctorId,
      doctorName: doctor.doctorName,
      hospitalSectionName: doctor.hospitalSectionName,
      patient: order.patientName,
      initId: doctor.hospitalId,
      createTime: extras.createTime,
      price: order.price,
    }
  },
}

export function consultDetail(state: MockState, entry: ConsultEntry): ConsultOrderDetail {
  // Built on the list row so that the state, price and serial number agree in both views. An empty
  // inspection report becomes null here, while an empty complaint stays an empty string.
  const row = consultOrders.row(state, entry)
  const { extras } = entry
  return {
    state: row.state,
    price: row.price,
    image: row.image,
    hospitalSectionName: row.hospitalSectionName,
    doctorName: row.doctorName,
    patient: row.patient,
    type: row.type,
    complaintContent: extras.complaintContent,
    inspectionReport: extras.inspectionReport || null,
    sn: row.sn,
    createTime: row.createTime,
    startDate: extras.startDate,
    endDate: extras.endDate,
    questionNum: extras.questionNum,
    answerNum: extras.answerNum,
    refuseTime: extras.refuseTime,
    refuseReason: extras.refuseReason,
  }
}
