/**
 * Whether the patient may write in a chat: the input bar is open, the chat waits for the
 * doctor to accept (the waiting bar instead of the input), or it is closed. The order's
 * state decides it when the order loads; state messages of the doctor's side move it on.
 */
import { CHAT_TYPE, MSG_TYPE, type OrderDoctorFollow } from '@/common/types/chat'

export type InputBarState = 'open' | 'waiting' | 'closed'

/** Order states of a service package in which its chat is held. */
const PACKAGE_CHAT_STATES: ReadonlySet<number> = new Set([1, 2, 3, 4, 31, 32, 33])
/** Order states of a package whose chat a follow-up keeps open. */
const PACKAGE_FOLLOWED_STATES: ReadonlySet<number> = new Set([5, 6, 7])
/** Consultations and repeat visits: waiting for the doctor to accept, in progress, finished from here on. */
const WAITING_STATE = 1
const IN_PROGRESS_STATE = 4
const FINISHED_FROM_STATE = 5
/** A follow-up record in a state below this is still under way. */
const FOLLOW_ENDED_FROM_STATE = 5
const FOLLOW_IN_PROGRESS_STATE = 4

/** The bar for an order just loaded; null when the order's state changes nothing. */
export function inputBarOfOrder(
  chatType: number,
  orderState: number,
  follow: OrderDoctorFollow | null | undefined,
): InputBarState | null {
  if (chatType === CHAT_TYPE.SERVICE_PACKAGE) {
    if (PACKAGE_CHAT_STATES.has(orderState)) return 'open'
    if (follow?.state === FOLLOW_IN_PROGRESS_STATE && PACKAGE_FOLLOWED_STATES.has(orderState)) return 'open'
    return null
  }
  if (orderState === IN_PROGRESS_STATE || (follow && follow.state < FOLLOW_ENDED_FROM_STATE)) return 'open'
  if (orderState === WAITING_STATE) return 'waiting'
  if (orderState >= FINISHED_FROM_STATE) return 'closed'
  return null
}

/** What a state message changes: the bar, or (in a package chat) the order's state. */
export type MessageEffect = { inputBar: InputBarState } | { orderState: number } | null

const ACCEPTING_CHAT_TYPES: ReadonlySet<number> = new Set([
  CHAT_TYPE.CONSULT,
  CHAT_TYPE.SUBSEQUENT_VISIT,
  CHAT_TYPE.RAPID_CONSULT,
])

/** The effect of a message of this conversation; null for every other kind. */
export function effectOfMessage(chatType: number, msgType: number): MessageEffect {
  if (chatType === CHAT_TYPE.SERVICE_PACKAGE) {
    if (msgType === MSG_TYPE.CASE_SUBMITTED) return { orderState: 3 }
    if (msgType === MSG_TYPE.PACKAGE_CONFIRMED) return { orderState: 4 }
    if (msgType === MSG_TYPE.PACKAGE_ENDED) return { inputBar: 'closed' }
    return null
  }
  if (!ACCEPTING_CHAT_TYPES.has(chatType)) return null
  if (msgType === MSG_TYPE.DOCTOR_ACCEPTED) return { inputBar: 'open' }
  if (msgType === MSG_TYPE.CONSULT_ENDED || msgType === MSG_TYPE.CONSULT_CLOSED) return { inputBar: 'closed' }
  if (chatType === CHAT_TYPE.SUBSEQUENT_VISIT && msgType === MSG_TYPE.SUBSEQUENT_VISIT_ENDED) return { inputBar: 'closed' }
  return null
}
