/** Who may speak in a chat: an order's member and the order's doctor, by chat account. */
import { findChatOrder } from '../api/chatOrders'
import type { ChatOrderRecord } from '../seed/chatOrders'
import type { MockState } from '../state'
import { accountById, accountOf, chatOf } from './chatState'

export interface OrderParties {
  order: ChatOrderRecord
  doctorAccount: number
  memberAccount: number
}

/** The chat accounts of an order's two sides; null for an unknown order or one without accounts. */
export function orderParties(state: MockState, orderId: number): OrderParties | null {
  const order = findChatOrder(state, orderId)
  if (!order) return null
  const chat = chatOf(state)
  const doctorAccount = accountOf(chat, 'doctor', order.doctorId)?.id
  const memberAccount = accountOf(chat, 'member', order.memberAccountId)?.id
  return doctorAccount === undefined || memberAccount === undefined ? null : { order, doctorAccount, memberAccount }
}

/**
 * Why a member's message may not go from `sendId` to `acceptId`, or null when it may: in
 * an order's chat only between its member and its doctor; without an order only to a doctor.
 */
export function refusalOf(state: MockState, sendId: number, acceptId: number, orderId: number): string | null {
  if (orderId === 0) {
    return accountById(chatOf(state), acceptId)?.kind === 'doctor' ? null : `${acceptId} is no doctor`
  }
  const parties = orderParties(state, orderId)
  if (!parties) return `no chat order ${orderId}`
  return parties.memberAccount === sendId && parties.doctorAccount === acceptId ? null : `not a party of order ${orderId}`
}
