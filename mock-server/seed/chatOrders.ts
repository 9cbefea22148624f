/**
 * Orders that chats are held about, in several states: 林晓雨's consultations (in progress
 * with 陈思远 — the conversation of the chat seed —, in progress with 蒋清源, finished with
 * 沈素心 for 林建国, waiting for 王立平 to accept, in progress with 沈素心 with no package yet), repeat visits (陈思远's ended with its
 * follow-up still under way, 沈素心's in progress), the package chats of packages bought alone and a
 * rapid consultation with 蒋清源; and one consultation of 周子航, which 林晓雨 must not see.
 * Doctors 1–3 hold the chat accounts 2001–2003. Prices are the doctors' offers.
 */
import type { OrderDoctorFollow } from '../../src/common/types/chat'
import { consultPrice, repeatVisitPrice, type ConsultKind } from './prices'
import { seedPackageOrders, seedServicePackages, type SeedPackageOrder } from './servicePackages'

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

/** The kind of each seed consultation a chat is held about; the order pages show it, the price follows it. */
export const CHAT_CONSULT_KINDS: Readonly<Record<number, ConsultKind>> = { 301: 1, 302: 1, 303: 1, 304: 1, 305: 1, 341: 1 }

type ConsultFields = Pick<ChatOrderRecord, 'orderId' | 'doctorId' | 'state'> & Partial<ChatOrderRecord>

const consult = (fields: ConsultFields): ChatOrderRecord =>
  order({ ...fields, orderType: CHAT_ORDER_TYPE.consult, price: consultPrice(fields.doctorId, CHAT_CONSULT_KINDS[fields.orderId]) })

const repeatVisit = (fields: Pick<ChatOrderRecord, 'orderId' | 'doctorId' | 'state'> & Partial<ChatOrderRecord>): ChatOrderRecord =>
  order({ ...fields, orderType: CHAT_ORDER_TYPE.subsequentVisit, price: repeatVisitPrice(fields.doctorId) })

/** Fresh copies each call, so that a reset undoes every state change. */
export function seedChatOrders(): ChatOrderRecord[] {
  return [
    consult({ orderId: 301, doctorId: 2, state: IN_PROGRESS_STATE }),
    // A package bought within it waits to be paid (the package check's seed).
    consult({ orderId: 302, doctorId: 13, state: IN_PROGRESS_STATE }),
    consult({ orderId: 303, doctorId: 14, state: FINISHED_STATE, ...LIN_JIANGUO }),
    consult({ orderId: 304, doctorId: 1, state: WAITING_STATE }),
    // No package bought within it yet: the doctor's card leads to buying one.
    consult({ orderId: 305, doctorId: 14, state: IN_PROGRESS_STATE }),
    repeatVisit({ orderId: 401, doctorId: 2, state: FINISHED_STATE, assistantId: 7, orderDoctorFollow: { id: 41, state: 4 } }),
    // A package bought within it waits for its case.
    repeatVisit({ orderId: 403, doctorId: 14, state: IN_PROGRESS_STATE }),
    // Made on a package doctor's page, with no payment step.
    order({ orderId: 901, orderType: CHAT_ORDER_TYPE.rapidConsult, doctorId: 13, state: IN_PROGRESS_STATE, price: 0 }),
    consult({ orderId: 341, doctorId: 1, state: IN_PROGRESS_STATE, memberAccountId: 2, patientId: null, patientName: '周子航' }),
    ...seedPackageChatOrders(),
  ]
}

/** The package chat of an order bought alone; it follows the order's state. */
export function packageChatOrder(order: SeedPackageOrder): ChatOrderRecord {
  const sold = seedServicePackages.find((entry) => entry.id === order.packageId)
  return {
    orderId: order.orderId,
    orderType: CHAT_ORDER_TYPE.servicePackage,
    memberAccountId: order.memberAccountId,
    doctorId: sold?.doctorId ?? 0,
    patientId: null,
    patientName: '',
    state: order.state,
    assistantId: null,
    orderDoctorFollow: null,
    price: sold?.price ?? 0,
  }
}

/** The package chats of the seed's orders bought alone, for the chat orders' seed. */
function seedPackageChatOrders(): ChatOrderRecord[] {
  return seedPackageOrders()
    .filter((order) => order.linkOrderId === order.orderId)
    .map(packageChatOrder)
}
