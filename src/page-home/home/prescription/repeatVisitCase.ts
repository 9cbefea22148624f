/** The repeat-visit form's doctor and where its order leads once paid or refused. */
import { systemConstant } from '@/common/constant'
import { CHAT_PAGE } from '@/common/doctorLinks'
import { readEscapedJson } from '@/common/query'
import { CHAT_TYPE } from '@/common/types/chat'
import type { PayResult } from '@/common/pay/types'
import { REPEAT_VISIT_ORDERS } from '@/common/orders/ordersApi'

export const REPEAT_VISIT_ORDER_TYPE = systemConstant.orderType.restoration.value

export interface RepeatVisitDoctorRef {
  id?: number
  name?: string
}

/** The `doctor` query value (escaped JSON of `id` and `name`); an unreadable one is no doctor. */
export function readRepeatVisitDoctor(raw: string | undefined): RepeatVisitDoctorRef {
  const doctor = readEscapedJson<unknown>(raw)
  if (typeof doctor !== 'object' || doctor === null) return {}
  const { id, name } = doctor as Record<string, unknown>
  const number = Number(id)
  return {
    ...(id !== null && id !== '' && Number.isSafeInteger(number) && number > 0 ? { id: number } : {}),
    ...(typeof name === 'string' ? { name } : {}),
  }
}

export function repeatVisitChatUrl(orderId: number | string | null): string {
  return `${CHAT_PAGE}?type=${CHAT_TYPE.SUBSEQUENT_VISIT}&orderId=${encodeURIComponent(orderId ?? '')}`
}

/** "去咨询" into the repeat visit's chat, "查看订单" to the repeat visits to pay. */
export function repeatVisitPayResult(orderId: number | string | null): PayResult {
  return {
    success: { label: '去咨询', url: repeatVisitChatUrl(orderId) },
    fail: { label: '查看订单', url: `${REPEAT_VISIT_ORDERS}?index=1` },
  }
}
