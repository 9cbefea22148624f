/**
 * The member's orders as the order pages see them: one store over the orders the other areas
 * keep (bookings in `booking.ts`, consultations in `consult.ts`, repeat visits in `prescription.ts`,
 * package orders in `servicePackages.ts`, medicine orders in `pharmacy.ts` and the chat orders), with the
 * demo member's seed orders in every state, and the calls that follow an order up: lists,
 * details, cancel, refund, delete and review. Each kind of order is one `OrderKind` in
 * `ORDER_KINDS`; an area with orders of its own joins the store with a line there.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/medicalOrderMeet/myRegisterOrder` (`page`, `size`, `state`?) | `{ list, total }` of registration rows, newest first; `state` absent or -1 lists all |
 * | POST `member/medicalOrderConsult/myConsult/v2` (the same) | consultation and rapid-consultation rows |
 * | GET `member/medicalOrderMeet/orderMeetDetail/<orderId>` | `data`: the registration, null for none of the member's |
 * | GET `member/medicalOrderConsult/consultOrderDetail/<orderId>` | `data`: the consultation, null for none of the member's |
 * | POST `member/medicalOrder/orderCancel` (`orderId`, `content`) | `data` true and the order cancelled; `code` 500 for an order that is not to pay, 400 for no reason |
 * | POST `member/medicalOrder/orderRefund` (`orderId`, `content`) | inner `{ code: 200, message }` and the refund under way; `{ code: 400, message }` for a free order, a state without refund or a visit on the day |
 * | POST `member/medicalOrderDoctorServicePackage/refund` (`id` the package order's `orderId`, `content`) | inner `{ code: 200, msg }` and the order refunding; `{ code: 400, msg }` for a state without refund or no reason |
 * | GET `member/medicalOrderMeet/deleteOrder/<orderId>` | `data` true; `code` 500 (`data` null) for an order that is still open |
 * | GET `member/medicalOrderConsult/deleteConsultOrder/<id>`, `member/medicalOrderDoctorServicePackageConsult/deleteById/<id>` | `code` 200 "删除成功"; 500 with `msg` as above (`id` the consultation record) |
 * | POST `member/medicalOrderSubsequentVisit/mySubsequentVisitList` (the same) | repeat-visit rows, the chats' and the seed's |
 * | GET `member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/<id>` | `data`: the repeat visit of that record id, null for none of the member's |
 * | GET `member/medicalOrderSubsequentVisit/deleteOrder/<orderId>` | `data` true; `code` 500 for an order still open |
 * | POST `member/medicalOrderPrescription/myPrescription` (`page`, `size`, `state`: null for all) | prescription rows with their purchase, newest first |
 * | GET `member/medicalOrderPrescription/receivingGoods/<orderId>` | `data` true and the prescription received (9) when it was sent (8); `code` 500 otherwise |
 * | GET `member/deleteDrugOrder/deleteOrder/<orderId>` | `data` true for a reviewed or refunded one; `code` 500 otherwise |
 * | POST `member/deleteDrugOrder/orderRefund` (`orderId` the prescription, `refundReason`, `refundExplain`) | `data` true and the refund asked (11, `refundState` 0) for received courier Western medicines or a refused refund; `code` 400 otherwise |
 * | control `POST /__mock/prescriptions/state` (`id`, `state`, `refundState`?, `refuseRefundReason`?) | the pharmacy moves a prescription on |
 * | POST `member/medicalOrderDrug/myDrugOrder` (`page`, `size`, `state`?) | medicine order rows (`MedicalOrderDrug`) |
 * | GET `member/medicalOrderDrug/drugOrderDetail/<orderId>` | `data`: the medicine order with its address, store and carrier; null for none of the member's |
 * | GET `member/medicalOrderDrug/receivingGoods/<orderId>` | `data` true and the order to review; `code` 500 (`data` null) for an order not on its way |
 * | GET `member/medicalOrderDrug/deleteDrugOrder/<orderId>` | `data` true; `code` 500 (`data` null) for an order that is not over |
 * | POST `member/medicalOderComment/commentSave` (a JSON array of reviews) | `data` true: each item's order is reviewed and a doctor's review joins the catalogue's, a drug's the pharmacy's; `code` 400 (`data` null) when any item does not hold, and nothing is saved |
 */
import type { WrittenOrderComment } from '../../src/common/types/comment'
import type {
  ConsultOrderDetail,
  ConsultOrderRow,
  RegisterOrderDetail,
  RegisterOrderRow,
  SubsequentVisitOrderDetail,
  SubsequentVisitOrderRow,
} from '../../src/common/types/order'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, page } from '../envelope'
import { isJsonRecord, type JsonRecord, type JsonValue } from '../json'
import { addOrder, toYuan, withdrawOrder } from '../orders'
import type { MemberAccount } from '../records'
import { HERBAL_RECIPE, type PrescriptionOrderRow } from '../../src/common/types/prescription'
import type { PrescriptionRecord, SeedPurchase } from '../seed/prescription'
import type { ChatOrderRecord } from '../seed/chatOrders'
import { doctorPortrait } from '../seed/pictures'
import {
  seedChatConsultExtras,
  seedChatVisitCases,
  seedConsultOrders,
  seedMeetOrders,
  seedVisitOrders,
  type ConsultExtras,
  type VisitCase,
} from '../seed/orders'
import { json, type Reply } from '../reply'
import type { RouteTable } from '../routeTable'
import type { MockState } from '../state'
import { serverTime } from '../ws/chatState'
import { bookingOf, type MeetOrderRecord } from './booking'
import { consultBill, meetBill, orderSn, repeatVisitBill } from './billLabels'
import { numberOf } from './catalogue/fields'
import { categoryOfDoctor, doctorById, hospitalOfDoctor, sectionOfDoctor } from './catalogue/records'
import { DOCTOR_REVIEW_TYPE } from './catalogue/reviews'
import { catalogueOf } from './catalogue/state'
import { chatOrdersOf } from './chatOrders'
import { consultOf } from './consult'
import { DRUG_REVIEW_TYPE, drugOrderDetail, drugOrders, saveDrugReview } from './pharmacy'
import { patientsOf } from './patients'
import { packageOrders } from './servicePackages'
import { paidOrderOf, prescriptionFen, prescriptionsOf, repeatVisitOrdersOf, type RepeatVisitOrderRecord } from './prescription'

/** Which states allow which follow-up, and where each one leads. */
export interface OrderRules {
  cancellable: readonly number[]
  cancelled: number
  refundable: readonly number[]
  refunding: number
  reviewable: readonly number[]
  reviewed: number
  deletable: readonly number[]
  /** Delivered goods: the states a receipt is taken in, and the one it leads to. */
  receivable?: readonly number[]
  received?: number
}

/** One order as the follow-up calls see it, over the record of the area that keeps it. */
export interface OrderEntry {
  orderId: number
  /** The kind's own record id, which some delete calls take (the order id where there is none). */
  recordId: number
  orderType: number
  accountId: number
  doctorId: number
  /** The drugs on a medicine order, which its review may rate. */
  drugIds?: readonly number[]
  priceFen: number
  createTime: string
  state(): number
  moveTo(state: number): void
  /** Why a refund the rules allow is refused all the same; null when it is not. */
  refundRefusal?(): string | null
  /** Gives back what the order held (a booked place). */
  released?(): void
}

export interface OrderKind<Row> {
  orderTypes: readonly number[]
  rules: OrderRules
  entries(state: MockState): OrderEntry[]
  row(state: MockState, entry: OrderEntry): Row
}

const REASON_MAX = 200
const REVIEW_MAX = 200

interface MeetEntry extends OrderEntry {
  record: MeetOrderRecord
  amorpm: 0 | 1
}

interface ConsultEntry extends OrderEntry {
  order: ChatOrderRecord
  extras: ResolvedExtras
}

/** A consultation's extras with its times written out. */
interface ResolvedExtras {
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

function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const UNPAID = 0
const MEET_TO_ATTEND = 1
const CONSULT_WAITING = 1
const VISIT_WAITING = 1

/** A repeat visit's case with its time written out. */
type ResolvedVisit = Omit<VisitCase, 'madeDaysAgo'> & { createTime: string }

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

function ordersOf(state: MockState): OrdersData {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.data
  const data = seedOrdersData(state)
  entries.set(state, { members: state.members, data })
  return data
}

function doctorFields(doctorId: number) {
  const doctor = doctorById(doctorId)
  if (!doctor) return { doctorName: '', sectionName: '', hospitalSectionName: '', hospitalId: 0, hospitalName: '' }
  const hospital = hospitalOfDoctor(doctor)
  return {
    doctorName: doctor.name,
    sectionName: categoryOfDoctor(doctor)?.sectionName ?? sectionOfDoctor(doctor).name,
    hospitalSectionName: sectionOfDoctor(doctor).name,
    hospitalId: hospital.id,
    hospitalName: hospital.name,
  }
}

/** "2027年1月3日上午": the visit day without leading zeros, then the half day. */
function visitDayText(date: string, amorpm: 0 | 1): string {
  const [year, month, day] = date.split('-').map(Number)
  return `${year}年${month}月${day}日${amorpm === 1 ? '下午' : '上午'}`
}

function patientName(state: MockState, accountId: number, patientId: number | null): string {
  const member = state.members.find((candidate) => candidate.id === accountId)
  return (member && patientsOf(member).find((patient) => patient.id === patientId)?.name) ?? ''
}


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
    state: () => record.state,
    moveTo: (next) => (record.state = next),
    // Booked places can be given back until the day of the visit.
    refundRefusal: () => (record.schedulingDate === dayText(new Date()) ? '就诊当天不可退号' : null),
    released: release,
  }
}

export const meetOrders: OrderKind<RegisterOrderRow> = {
  orderTypes: [0],
  rules: { cancellable: [0], cancelled: 4, refundable: [1], refunding: 6, reviewable: [2], reviewed: 3, deletable: [3, 4, 5, 7] },
  entries(state) {
    const booking = bookingOf(state)
    const made = booking.orders.map((record) => {
      const clinic = booking.clinics.find((candidate) => candidate.id === record.scheduleId)
      return meetEntry(record, clinic?.amorpm ?? 0, () => {
        if (clinic) clinic.usefulNumber += 1
      })
    })
    return [...made, ...ordersOf(state).meets.map(({ record, amorpm }) => meetEntry(record, amorpm))]
  },
  row(state, entry) {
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

function meetDetail(state: MockState, entry: MeetEntry): RegisterOrderDetail {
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

const CONSULT_TYPES: readonly number[] = [1, 9]

/** The extras of a consultation made in the app, from its saved case. */
function madeExtras(state: MockState, order: ChatOrderRecord): ResolvedExtras | undefined {
  const made = consultOf(state).orders.find((candidate) => candidate.chat === order)
  if (!made) return undefined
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
    priceFen: Math.round(order.price * 100),
    createTime: extras.createTime,
    state: () => order.state,
    moveTo: (next) => (order.state = next),
    released: release,
  }
}

/** A phone or video consultation made in the app gives its slot back. */
function releaseSlot(state: MockState, order: ChatOrderRecord): (() => void) | undefined {
  const data = consultOf(state)
  const made = data.orders.find((candidate) => candidate.chat === order)
  const slot = made && data.slots.find((candidate) => candidate.id === made.doctorConsultSchId)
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
        const extras = madeExtras(state, order) ?? data.chatExtras.get(order.orderId) ?? plainExtras(order)
        return consultEntry(order, extras, releaseSlot(state, order))
      })
    return [...chats, ...data.consults.map(({ order, extras }) => consultEntry(order, extras))]
  },
  row(_state, entry) {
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

function consultDetail(state: MockState, entry: ConsultEntry): ConsultOrderDetail {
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

interface VisitEntry extends OrderEntry {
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
    priceFen: Math.round(order.price * 100),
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

function visitDetail(state: MockState, entry: VisitEntry): SubsequentVisitOrderDetail {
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

/** Every kind of order in the store; another area's kind is a line here. */
const ORDER_KINDS: readonly OrderKind<unknown>[] = [meetOrders, consultOrders, visitOrders, packageOrders, drugOrders]

function memberEntries<Row>(state: MockState, kind: OrderKind<Row>, member: MemberAccount): OrderEntry[] {
  const { deleted } = ordersOf(state)
  return kind
    .entries(state)
    .filter((entry) => entry.accountId === member.id && !deleted.has(entry.orderId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
}

/** The member's order of that id in any kind, with its kind. */
function findEntry(state: MockState, member: MemberAccount, orderId: number | undefined): { kind: OrderKind<unknown>; entry: OrderEntry } | null {
  for (const kind of ORDER_KINDS) {
    const entry = memberEntries(state, kind, member).find((candidate) => candidate.orderId === orderId)
    if (entry) return { kind, entry }
  }
  return null
}

function listOf<Row>(state: MockState, kind: OrderKind<Row>, member: MemberAccount, body: JsonRecord) {
  const filter = numberOf(body.state)
  const rows = memberEntries(state, kind, member)
    .filter((entry) => filter === undefined || filter === -1 || entry.state() === filter)
    .map((entry) => kind.row(state, entry))
  return ok(page(rows, body.page, body.size))
}

function reasonProblem(content: JsonValue | undefined, what: string): string | null {
  const text = typeof content === 'string' ? content : ''
  if (text === '') return `请输入${what}原因`
  return [...text].length > REASON_MAX ? `${what}原因不能超过200字` : null
}

function cancel(state: MockState, member: MemberAccount, body: JsonRecord) {
  const found = findEntry(state, member, numberOf(body.orderId))
  if (!found) return fail(500, '订单不存在')
  const problem = reasonProblem(body.content, '取消')
  if (problem) return fail(400, problem)
  const { kind, entry } = found
  if (!kind.rules.cancellable.includes(entry.state())) return fail(500, '订单当前状态不可取消')
  entry.moveTo(kind.rules.cancelled)
  withdrawOrder(state, entry.orderId)
  entry.released?.()
  return ok(true, '订单已取消')
}

const refundRefused = (message: string) => ok({ code: 400, message })

/** A package refund's answer carries its words in `msg`, and takes the order by `id`. */
function refundPackage(state: MockState, member: MemberAccount, body: JsonRecord) {
  const refused = (msg: string) => ok({ code: 400, msg })
  const entry = memberEntries(state, packageOrders, member).find((candidate) => candidate.orderId === numberOf(body.id))
  if (!entry) return refused('订单不存在')
  const problem = reasonProblem(body.content, '退款')
  if (problem) return refused(problem)
  if (!packageOrders.rules.refundable.includes(entry.state())) return refused('当前订单状态不可退款')
  entry.moveTo(packageOrders.rules.refunding)
  return ok({ code: 200, msg: '退款申请已提交' })
}

function refund(state: MockState, member: MemberAccount, body: JsonRecord) {
  const found = findEntry(state, member, numberOf(body.orderId))
  if (!found) return refundRefused('订单不存在')
  const problem = reasonProblem(body.content, '退款')
  if (problem) return refundRefused(problem)
  const { kind, entry } = found
  if (!kind.rules.refundable.includes(entry.state())) return refundRefused('当前订单状态不可退款')
  if (entry.priceFen === 0) return refundRefused('免费订单无需退款')
  const refusal = entry.refundRefusal?.()
  if (refusal) return refundRefused(refusal)
  entry.moveTo(kind.rules.refunding)
  entry.released?.()
  return ok({ code: 200, message: '退款申请已提交' })
}

function remove(state: MockState, member: MemberAccount, kind: OrderKind<unknown>, matches: (entry: OrderEntry) => boolean) {
  const entry = memberEntries(state, kind, member).find(matches)
  if (!entry) return fail(500, '订单不存在')
  if (!kind.rules.deletable.includes(entry.state())) return fail(500, '订单进行中，暂不能删除')
  ordersOf(state).deleted.add(entry.orderId)
  return ok(true, '删除成功')
}

/** The parcel came: an order on its way moves on, to its review. */
function receive(state: MockState, member: MemberAccount, kind: OrderKind<unknown>, orderId: number | undefined) {
  const entry = memberEntries(state, kind, member).find((candidate) => candidate.orderId === orderId)
  if (!entry) return fail(500, '订单不存在')
  const { receivable, received } = kind.rules
  if (received === undefined || !receivable?.includes(entry.state())) return fail(500, '订单当前状态不可确认收货')
  entry.moveTo(received)
  return ok(true, '收货成功')
}

const rawText = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '')

function isWrittenComment(value: JsonValue): value is JsonRecord & Record<keyof WrittenOrderComment, JsonValue> {
  return isJsonRecord(value)
}

/** Every item is checked before anything is saved, so a refused review changes nothing. */
function saveReviews(state: MockState, member: MemberAccount, items: JsonValue[] | null) {
  if (!items || items.length === 0) return fail(400, '评论内容不能为空')
  const checked: { entry: OrderEntry; kind: OrderKind<unknown>; item: JsonRecord }[] = []
  for (const item of items) {
    if (!isWrittenComment(item)) return fail(400, '评论内容有误')
    const found = findEntry(state, member, numberOf(item.orderId))
    if (!found || !found.kind.rules.reviewable.includes(found.entry.state())) return fail(400, '该订单当前不可评价')
    const text = rawText(item.comment)
    if (text.trim() === '' || [...text].length > REVIEW_MAX) return fail(400, '请输入200字以内的评论内容')
    const star = numberOf(item.star)
    if (star === undefined || !Number.isInteger(star) || star < 1 || star > 5) return fail(400, '评分有误')
    if (numberOf(item.type) === DOCTOR_REVIEW_TYPE && numberOf(item.relateId) !== found.entry.doctorId) return fail(400, '评价的医生与订单不符')
    if (numberOf(item.type) === DRUG_REVIEW_TYPE && !found.entry.drugIds?.includes(numberOf(item.relateId) ?? NaN)) return fail(400, '评价的药品与订单不符')
    checked.push({ ...found, item })
  }
  const data = ordersOf(state)
  const reviews = catalogueOf(state).reviews
  for (const { entry, kind, item } of checked) {
    if (entry.state() !== kind.rules.reviewed) entry.moveTo(kind.rules.reviewed)
    const fields = {
      star: numberOf(item.star) ?? 5,
      comment: rawText(item.comment),
      isShowAll: numberOf(item.isShowAll) === 1 ? (1 as const) : (0 as const),
      nickname: member.username,
      userProfile: member.avatar,
      commentImage: rawText(item.listPicture),
      updateTime: serverTime(),
    }
    if (numberOf(item.type) === DRUG_REVIEW_TYPE) saveDrugReview(state, { ...fields, drugId: numberOf(item.relateId) ?? 0 })
    if (numberOf(item.type) !== DOCTOR_REVIEW_TYPE) continue
    reviews.push({ ...fields, id: data.nextReviewId++, doctorId: entry.doctorId, orderType: entry.orderType })
  }
  return ok(true, '评论成功')
}

/**
 * Prescriptions as the member's prescription list follows them up: 7 to send or pick up,
 * 8 sent, 9 received, 10 reviewed, 11 refund asked (`refundState` 0 waiting, 2 refused), 12
 * refunded. Their medicines are bought on the purchase page (`prescription.ts`).
 */
const RX = { dispatched: 8, received: 9, reviewed: 10, refunding: 11, refunded: 12 } as const
const RX_DELETABLE: readonly number[] = [RX.reviewed, RX.refunded]
const PICK_UP = '3'

/** The purchase made on a prescription: the app's paid order, else the seed's. */
function purchaseOf(state: MockState, prescription: PrescriptionRecord): SeedPurchase | null {
  const paid = paidOrderOf(state, prescription.id)
  if (!paid) return prescription.purchase
  const code = String(paid.orderId).padStart(6, '0').slice(-6)
  const sent = paid.sendType !== PICK_UP && prescription.state >= RX.dispatched
  return { orderId: paid.orderId, sendType: paid.sendType, pickUpCode: code, shipNum: sent ? `SF140293${code}` : '' }
}

function memberPrescriptions(state: MockState, member: MemberAccount): PrescriptionRecord[] {
  const { deleted } = ordersOf(state)
  return prescriptionsOf(state)
    .filter((prescription) => prescription.memberAccountId === member.id && !deleted.has(purchaseOf(state, prescription)?.orderId ?? -1))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function prescriptionRow(state: MockState, prescription: PrescriptionRecord): PrescriptionOrderRow {
  const purchase = purchaseOf(state, prescription)
  return {
    id: prescription.id,
    orderId: purchase?.orderId ?? null,
    state: prescription.state,
    patientName: prescription.patientName,
    sex: prescription.sex,
    age: prescription.age,
    doctorName: doctorById(prescription.doctorId)?.name ?? '',
    icdName: prescription.icdName,
    recipeType: prescription.recipeType,
    deliveryType: purchase ? Number(purchase.sendType) : null,
    pickUpCode: purchase?.pickUpCode ?? null,
    shipNum: purchase?.shipNum ?? null,
    totalFee: toYuan(prescriptionFen(prescription)),
    refundState: prescription.refundState,
    refuseRefundReason: prescription.refuseRefundReason,
  }
}

function prescriptionByOrder(state: MockState, member: MemberAccount, orderId: number | undefined): PrescriptionRecord | undefined {
  return memberPrescriptions(state, member).find((prescription) => purchaseOf(state, prescription)?.orderId === orderId)
}

function receivePrescription(state: MockState, member: MemberAccount, orderId: number | undefined) {
  const prescription = prescriptionByOrder(state, member, orderId)
  if (!prescription) return fail(500, '订单不存在')
  if (prescription.state !== RX.dispatched) return fail(500, '当前订单状态不可确认收货')
  prescription.state = RX.received
  return ok(true, '收货成功')
}

function deletePrescription(state: MockState, member: MemberAccount, orderId: number | undefined) {
  const prescription = prescriptionByOrder(state, member, orderId)
  if (!prescription || orderId === undefined) return fail(500, '订单不存在')
  if (!RX_DELETABLE.includes(prescription.state)) return fail(500, '订单进行中，暂不能删除')
  ordersOf(state).deleted.add(orderId)
  return ok(true, '删除成功')
}

/** A courier's Western medicines can be refunded once received, or asked again after a refusal. */
function refundPrescription(state: MockState, member: MemberAccount, body: JsonRecord) {
  const prescription = memberPrescriptions(state, member).find((candidate) => candidate.id === numberOf(body.orderId))
  if (!prescription) return fail(500, '处方不存在')
  if (rawText(body.refundReason) === '') return fail(400, '请选择退款原因')
  const explain = body.refundExplain
  if (typeof explain === 'string' && [...explain].length > REASON_MAX) return fail(400, '补充说明不能超过200字')
  const purchase = purchaseOf(state, prescription)
  const again = prescription.state === RX.refunding && prescription.refundState === 2
  const received = prescription.state === RX.received && purchase?.sendType !== PICK_UP
  if (!(again || received) || prescription.recipeType === HERBAL_RECIPE || prescriptionFen(prescription) <= 0) return fail(400, '该处方当前不可退款')
  prescription.state = RX.refunding
  prescription.refundState = 0
  prescription.refuseRefundReason = null
  return ok(true, '退款申请已提交')
}

export function registerOrderRoutes(router: ApiRouter): void {
  router.post('member/medicalOrderMeet/myRegisterOrder', withSession(({ body, state }, { member }) => listOf(state, meetOrders, member, body)))
  router.post('member/medicalOrderConsult/myConsult/v2', withSession(({ body, state }, { member }) => listOf(state, consultOrders, member, body)))
  router.post(
    'member/medicalOrderSubsequentVisit/mySubsequentVisitList',
    withSession(({ body, state }, { member }) => listOf(state, visitOrders, member, body)),
  )

  router.get(
    'member/medicalOrderMeet/orderMeetDetail/:orderId',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, meetOrders, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      return ok(entry ? meetDetail(state, entry as MeetEntry) : null)
    }),
  )
  router.get(
    'member/medicalOrderConsult/consultOrderDetail/:orderId',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, consultOrders, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      return ok(entry ? consultDetail(state, entry as ConsultEntry) : null)
    }),
  )
  router.get(
    'member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/:id',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, visitOrders, member).find((candidate) => candidate.recordId === numberOf(params.id))
      return ok(entry ? visitDetail(state, entry as VisitEntry) : null)
    }),
  )

  router.post('member/medicalOrder/orderCancel', withSession(({ body, state }, { member }) => cancel(state, member, body)))
  router.post('member/medicalOrder/orderRefund', withSession(({ body, state }, { member }) => refund(state, member, body)))
  router.post('member/medicalOrderDoctorServicePackage/refund', withSession(({ body, state }, { member }) => refundPackage(state, member, body)))

  router.get(
    'member/medicalOrderMeet/deleteOrder/:orderId',
    withSession(({ params, state }, { member }) => remove(state, member, meetOrders, (entry) => entry.orderId === numberOf(params.orderId))),
  )
  const deleteConsult = (orderType: number) =>
    withSession(({ params, state }, { member }) =>
      remove(state, member, consultOrders, (entry) => entry.orderType === orderType && entry.recordId === numberOf(params.id)),
    )
  router.get('member/medicalOrderConsult/deleteConsultOrder/:id', deleteConsult(1))
  router.get('member/medicalOrderDoctorServicePackageConsult/deleteById/:id', deleteConsult(9))
  router.get(
    'member/medicalOrderSubsequentVisit/deleteOrder/:orderId',
    withSession(({ params, state }, { member }) => remove(state, member, visitOrders, (entry) => entry.orderId === numberOf(params.orderId))),
  )

  router.post(
    'member/medicalOrderPrescription/myPrescription',
    withSession(({ body, state }, { member }) => {
      const filter = numberOf(body.state)
      const rows = memberPrescriptions(state, member)
        .filter((prescription) => filter === undefined || prescription.state === filter)
        .map((prescription) => prescriptionRow(state, prescription))
      return ok(page(rows, body.page, body.size))
    }),
  )
  router.get(
    'member/medicalOrderPrescription/receivingGoods/:orderId',
    withSession(({ params, state }, { member }) => receivePrescription(state, member, numberOf(params.orderId))),
  )
  router.get(
    'member/deleteDrugOrder/deleteOrder/:orderId',
    withSession(({ params, state }, { member }) => deletePrescription(state, member, numberOf(params.orderId))),
  )
  router.post('member/deleteDrugOrder/orderRefund', withSession(({ body, state }, { member }) => refundPrescription(state, member, body)))

  // The pharmacy list writes its method in lower case.
  router.post('member/medicalOrderDrug/myDrugOrder', withSession(({ body, state }, { member }) => listOf(state, drugOrders, member, body)))
  router.get(
    'member/medicalOrderDrug/drugOrderDetail/:orderId',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, drugOrders, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      return ok(entry ? drugOrderDetail(state, entry) : null)
    }),
  )
  router.get(
    'member/medicalOrderDrug/receivingGoods/:orderId',
    withSession(({ params, state }, { member }) => receive(state, member, drugOrders, numberOf(params.orderId))),
  )
  router.get(
    'member/medicalOrderDrug/deleteDrugOrder/:orderId',
    withSession(({ params, state }, { member }) => remove(state, member, drugOrders, (entry) => entry.orderId === numberOf(params.orderId))),
  )

  router.post('member/medicalOderComment/commentSave', withSession(({ list, state }, { member }) => saveReviews(state, member, list)))
}

/**
 * `{ id, state, refundState?, refuseRefundReason? }`: the pharmacy's step on a prescription
 * (sending it, 8, gives it a waybill; a refused refund is state 11 with `refundState` 2).
 */
function setPrescriptionState(state: MockState, body: JsonRecord): Reply {
  const prescription = prescriptionsOf(state).find((candidate) => candidate.id === numberOf(body.id))
  if (!prescription) return json({ error: `no prescription ${String(body.id)}` }, 404)
  const to = numberOf(body.state)
  if (to === undefined) return json({ error: 'state must be a number' }, 400)
  prescription.state = to
  prescription.refundState = numberOf(body.refundState) ?? null
  prescription.refuseRefundReason = typeof body.refuseRefundReason === 'string' ? body.refuseRefundReason : null
  if (to === RX.dispatched && prescription.purchase && !prescription.purchase.shipNum) prescription.purchase.shipNum = 'SF1402937716999'
  return json({ prescription: prescriptionRow(state, prescription) })
}

export function registerOrderControl(routes: RouteTable<(state: MockState, body: JsonRecord) => Reply>): void {
  routes.add('POST', '/__mock/prescriptions/state', setPrescriptionState)
}
