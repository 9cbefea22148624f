/**
 * The demo member's visit orders in every state, beside those the chats are about: 林晓雨's
 * registrations (one of each state, some for 林建国), her consultations in the states no chat
 * is held in, and what the order pages show of the seeded chat orders (301–305, 401, 403,
 * 901). Dates count from the day the state is made, so a booking to attend is always ahead.
 * Prices are those of the doctors' offers and half days.
 */
import { halfDayFeeFen } from './booking'
import type { ChatOrderRecord, ChatOrderType } from './chatOrders'
import { consultPrice, repeatVisitPrice, type ConsultKind } from './prices'

/** A registration of the seed: the half day counts from today. */
export interface SeedMeetOrder {
  orderId: number
  patientId: number
  doctorId: number
  /** Days from today; below 0 in the past. */
  dayOffset: number
  amorpm: 0 | 1
  /** The fee of the doctor's half day it books. */
  priceFen: number
  state: number
  /** Days before today the order was made. */
  madeDaysAgo: number
}

/** What the order pages show of a consultation beyond its chat order. */
export interface ConsultExtras {
  /** The consultation record. */
  id: number
  /** The consultation kind: 1 picture, 2 phone, 3 video. */
  type: number
  madeDaysAgo: number
  complaintContent: string
  /** Picture URLs joined by ","; empty when there are none. */
  inspectionReport: string
  /** Days before today the talk began, ended, or the doctor refused; null when it did not. */
  startedDaysAgo: number | null
  endedDaysAgo: number | null
  refusedDaysAgo: number | null
  questionNum: number
  answerNum: number
  refuseReason: string | null
}

const LIN_XIAOYU = 301
const LIN_JIANGUO = 302

/** Fresh copies each call, so that a reset undoes every state change. */
export function seedMeetOrders(): SeedMeetOrder[] {
  const meet = (orderId: number, state: number, dayOffset: number, fields: Partial<Omit<SeedMeetOrder, 'priceFen'>> = {}): SeedMeetOrder => {
    const order = { orderId, patientId: LIN_XIAOYU, doctorId: 1, dayOffset, amorpm: 0 as const, state, madeDaysAgo: Math.max(1, -dayOffset + 2), ...fields }
    return { ...order, priceFen: halfDayFeeFen(order.doctorId, order.dayOffset, order.amorpm) }
  }
  return [
    meet(2101, 0, 2, { doctorId: 2, amorpm: 1, madeDaysAgo: 0 }),
    meet(2102, 1, 3, { doctorId: 3 }),
    meet(2103, 1, 0, { amorpm: 1, madeDaysAgo: 1 }),
    // 王立平's free morning.
    meet(2104, 1, 4, { patientId: LIN_JIANGUO }),
    meet(2105, 2, -6, { doctorId: 2 }),
    meet(2106, 3, -20, { patientId: LIN_JIANGUO }),
    meet(2107, 4, -3, { doctorId: 3, amorpm: 1 }),
    meet(2108, 5, -10),
    meet(2109, 6, 5, { doctorId: 2 }),
    meet(2110, 7, -12, { doctorId: 3 }),
  ]
}

const extras = (id: number, fields: Partial<ConsultExtras> = {}): ConsultExtras => ({
  id,
  type: 1,
  madeDaysAgo: 3,
  complaintContent: '最近一周反复头痛，夜间加重，伴有轻微恶心，想请医生看看需要做哪些检查。',
  inspectionReport: '',
  startedDaysAgo: null,
  endedDaysAgo: null,
  refusedDaysAgo: null,
  questionNum: 0,
  answerNum: 0,
  refuseReason: null,
  ...fields,
})

/** The order pages' side of the chat seed's consultations, by order id. */
export function seedChatConsultExtras(): Map<number, ConsultExtras> {
  return new Map([
    [301, extras(3301, { madeDaysAgo: 1, startedDaysAgo: 1, questionNum: 4, answerNum: 3 })],
    [302, extras(3302, { madeDaysAgo: 2, startedDaysAgo: 1, questionNum: 2, answerNum: 2 })],
    [303, extras(3303, { madeDaysAgo: 8, complaintContent: '血压偏高两个月，想咨询用药调整。', startedDaysAgo: 8, endedDaysAgo: 7, questionNum: 5, answerNum: 5 })],
    [304, extras(3304, { madeDaysAgo: 0, complaintContent: '孩子咳嗽三天，白天较轻，夜里咳得厉害。' })],
    [305, extras(3305, { madeDaysAgo: 1, complaintContent: '月经周期推迟，经前乳房胀痛，想中医调理。', startedDaysAgo: 1, questionNum: 1, answerNum: 1 })],
    [901, extras(3901, { madeDaysAgo: 1, complaintContent: '急性腹泻半天，想快速咨询。' })],
  ])
}

/** 林晓雨's order of a kind talked about in a chat, in a state no chat is held in. */
function chatlessOrder(orderId: number, orderType: ChatOrderType, doctorId: number, state: number, price: number): ChatOrderRecord {
  return {
    orderId,
    orderType,
    memberAccountId: 1,
    doctorId,
    patientId: LIN_XIAOYU,
    patientName: '林晓雨',
    state,
    assistantId: null,
    orderDoctorFollow: null,
    price,
  }
}

/** A consultation of the seed that no chat is held in, with its extras. */
export interface SeedConsultOrder {
  order: ChatOrderRecord
  extras: ConsultExtras
}

export function seedConsultOrders(): SeedConsultOrder[] {
  const consult = (orderId: number, doctorId: number, state: number, fields: Partial<ConsultExtras>): SeedConsultOrder => {
    const kind = (fields.type ?? 1) as ConsultKind
    return { order: chatlessOrder(orderId, 1, doctorId, state, consultPrice(doctorId, kind)), extras: extras(orderId + 1000, fields) }
  }
  return [
    consult(3101, 2, 0, { madeDaysAgo: 0 }),
    consult(3102, 1, 6, { type: 3, refusedDaysAgo: 2, refuseReason: '该问题需线下面诊，建议到院就诊。' }),
    consult(3103, 1, 7, { madeDaysAgo: 5 }),
    consult(3104, 2, 8, { madeDaysAgo: 15, startedDaysAgo: 15, endedDaysAgo: 14, questionNum: 6, answerNum: 6 }),
    consult(3105, 2, 9, { type: 2, madeDaysAgo: 4 }),
    consult(3106, 1, 10, { madeDaysAgo: 9 }),
    consult(3107, 2, 11, { madeDaysAgo: 12 }),
  ]
}

/** The reasons a refund can be asked for (dictionary "refund_resason"). */
export const REFUND_REASONS: readonly string[] = ['不想要了', '医生未及时回复', '信息填写错误', '重复下单', '其他原因']

/** What the order pages show of a repeat visit beyond its chat order: the case and the doctor's answer. */
export interface VisitCase {
  /** The repeat-visit record. */
  id: number
  /** How the visit is held: 1 picture, 2 phone, 3 video, 4 other. */
  returnVisitType: number
  madeDaysAgo: number
  icdName: string
  liverHistory: string
  kidneyHistory: string
  allergicHistory: string
  pregnant: string
  allergicHistoryContent: string
  complaintContent: string
  /** Picture URLs joined by ","; empty when there are none. */
  inspectionReport: string
  /** A `patientCaseOpinion` code once finished. */
  opinion: number | null
  opinionContent: string | null
  refuseReason: string | null
}

const visitCase = (id: number, fields: Partial<VisitCase> = {}): VisitCase => ({
  id,
  returnVisitType: 1,
  madeDaysAgo: 3,
  icdName: '原发性高血压',
  liverHistory: '正常',
  kidneyHistory: '正常',
  allergicHistory: '无',
  pregnant: '已生育',
  allergicHistoryContent: '',
  complaintContent: '高血压多年，一直服用氨氯地平，血压平稳，需要续方。',
  inspectionReport: '',
  opinion: null,
  opinionContent: null,
  refuseReason: null,
  ...fields,
})

/** The order pages' side of the chat seed's repeat visits (401, 403), by order id. */
export function seedChatVisitCases(): Map<number, VisitCase> {
  return new Map([
    [401, visitCase(6401, { madeDaysAgo: 10, opinion: 1, opinionContent: '血压控制良好，续方四周，每日监测血压。' })],
    [
      403,
      visitCase(6403, {
        madeDaysAgo: 16,
        icdName: '产后体虚',
        complaintContent: '产后三个月，乏力、腰酸，想继续调理。',
      }),
    ],
  ])
}

/** A repeat visit of the seed that no chat is held in, with its case. */
export interface SeedVisitOrder {
  order: ChatOrderRecord
  visit: VisitCase
}

export function seedVisitOrders(): SeedVisitOrder[] {
  const visit = (orderId: number, doctorId: number, state: number, fields: Partial<VisitCase>): SeedVisitOrder => ({
    order: chatlessOrder(orderId, 2, doctorId, state, repeatVisitPrice(doctorId)),
    visit: visitCase(orderId + 2000, fields),
  })
  return [
    visit(4101, 2, 0, { madeDaysAgo: 0 }),
    visit(4102, 1, 5, {
      returnVisitType: 2,
      madeDaysAgo: 20,
      allergicHistory: '有',
      allergicHistoryContent: '青霉素过敏，皮疹',
      opinion: 2,
      opinionContent: null,
    }),
    visit(4103, 3, 6, { madeDaysAgo: 6, icdName: '2型糖尿病', refuseReason: '病历资料不全，请补充近三个月的检查报告。' }),
    visit(4104, 1, 7, { returnVisitType: 3, madeDaysAgo: 4 }),
    visit(4105, 2, 8, { madeDaysAgo: 14 }),
    visit(4106, 3, 9, { madeDaysAgo: 9 }),
    visit(4107, 1, 10, { returnVisitType: 4, madeDaysAgo: 12 }),
  ]
}
