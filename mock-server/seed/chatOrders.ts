/**
 * Orders that chats are held about, in several states: 林晓雨's consultations (in progress
 * with 陈思远 — the conversation of the chat seed —, in progress with 刘雅琴, finished,
 * waiting for 王立平 to accept), a repeat visit that ended with its follow-up still under
 * way, a service package of its own and a rapid consultation; and one consultation of
 * 周子航, which 林晓雨 must not see. Doctors 1–3 hold the chat accounts 2001–2003.
 */
import type { OrderDoctorFollow } from '../../src/common/types/chat'
import { seedPackageChatOrders } from './servicePackages'

/** Order types that chats are about (chat type = order type + 1). */
export const CHAT_ORDER_TYPE = { consult: 1, subsequentVisit: 2, servicePackage: 8, rapidConsult: 9 } as const

export type ChatOrderType = (typeof CHAT_ORDER_TYPE)[keyof typeof CHAT_ORDER_TYPE]

export interface ChatOrderRecord {
  orderId: number
  orderType: ChatOrderType
  /** The member account's `id` (not `memberId`). */
  memberAccountId: number
  doctorId: number
  patientId: number | null
  patientName: string
  /** A state of the order type's own table. */
  state: number
  assistantId: number | null
  orderDoctorFollow: OrderDoctorFollow | null
  /** Yuan. */
  price: number
}

/** States the doctor's side moves an order into. */
export const IN_PROGRESS_STATE = 4
export const WAITING_STATE = 1
/** Consultations, repeat visits and rapid consultations: finished. */
export const FINISHED_STATE = 5
/** Service packages: finished. */
export const PACKAGE_FINISHED_STATE = 7

const LIN_XIAOYU = { memberAccountId: 1, patientId: 301, patientName: '林晓雨' }
const LIN_JIANGUO = { memberAccountId: 1, patientId: 302, patientName: '林建国' }

const order = (fields: Pick<ChatOrderRecord, 'orderId' | 'orderType' | 'doctorId' | 'state' | 'price'> & Partial<ChatOrderRecord>): ChatOrderRecord => ({
  ...LIN_XIAOYU,
  assistantId: null,
  orderDoctorFollow: null,
  ...fields,
})

/** Fresh copies each call, so that a reset undoes every state change. */
export function seedChatOrders(): ChatOrderRecord[] {
  return [
    order({ orderId: 301, orderType: CHAT_ORDER_TYPE.consult, doctorId: 2, state: IN_PROGRESS_STATE, price: 39 }),
    // A package bought within it waits to be paid (the package check's seed).
    order({ orderId: 302, orderType: CHAT_ORDER_TYPE.consult, doctorId: 3, state: IN_PROGRESS_STATE, price: 49 }),
    order({ orderId: 303, orderType: CHAT_ORDER_TYPE.consult, doctorId: 1, state: FINISHED_STATE, price: 29, ...LIN_JIANGUO }),
    order({ orderId: 304, orderType: CHAT_ORDER_TYPE.consult, doctorId: 1, state: WAITING_STATE, price: 29 }),
    order({
      orderId: 401,
      orderType: CHAT_ORDER_TYPE.subsequentVisit,
      doctorId: 2,
      state: FINISHED_STATE,
      price: 59,
      assistantId: 7,
      orderDoctorFollow: { id: 41, state: 4 },
    }),
    order({ orderId: 801, orderType: CHAT_ORDER_TYPE.servicePackage, doctorId: 1, state: IN_PROGRESS_STATE, price: 199 }),
    order({ orderId: 901, orderType: CHAT_ORDER_TYPE.rapidConsult, doctorId: 1, state: IN_PROGRESS_STATE, price: 19 }),
    order({
      orderId: 341,
      orderType: CHAT_ORDER_TYPE.consult,
      doctorId: 1,
      state: IN_PROGRESS_STATE,
      price: 29,
      memberAccountId: 2,
      patientId: null,
      patientName: '周子航',
    }),
    ...seedPackageChatOrders(),
  ]
}
