/** How the member's bill names the payment of each order kind (`orderTypeList`). */
import type { BillLabel } from '../payLedger'
import { CHAT_ORDER_TYPE } from '../seed/chatOrders'
import { CONSULT_KIND_NAMES, seedDoctor, type ConsultKind } from '../seed/prices'

const MEET_ORDER_TYPE = 0

/**
 * Takes the name from the seed's doctors when the label is made; callers pass only the id.
 */
const doctorName = (doctorId: number): string => seedDoctor(doctorId).name

/** The order number the order lists show, and the bill with them. */
export const orderSn = (prefix: string, orderId: number): string => `${prefix}${String(orderId).padStart(12, '0')}`

/**
 * `kind` is any number, so the cast proves nothing at run time: a kind without a name falls back
 * to the general '在线问诊'. Order 7 gets the number 'ZX000000000007'.
 */
export function consultBill(doctorId: number, kind: number, orderId: number): BillLabel {
  const kindName = CONSULT_KIND_NAMES[kind as ConsultKind] ?? '在线问诊'
  return { orderType: CHAT_ORDER_TYPE.consult, description: `${kindName} ${doctorName(doctorId)}`, sn: orderSn('ZX', orderId) }
}

/**
 * Differs from a consultation by its order type and by the prefix 'GH', which keeps equal order
 * ids apart on the bill.
 */
export function meetBill(doctorId: number, orderId: number): BillLabel {
  return { orderType: MEET_ORDER_TYPE, description: `预约挂号 ${doctorName(doctorId)}`, sn: orderSn('GH', orderId) }
}

export function repeatVisitBill(doctorId: number, orderId: number): BillLabel {
  return { orderType: CHAT_ORDER_TYPE.subsequentVisit, description: `复诊续方 ${doctorName(doctorId)}`, sn: orderSn('FZ', orderId) }
}

/**
 * Unlike the others, it takes the finished order number from the caller, so the deposit and the
 * balance of one order can share it. Only the suffix then tells the two rows apart; a full payment
 * has none.
 */
export function packageBill(packageName: string, part: 'full' | 'deposit' | 'balance', sn: string): BillLabel {
  const suffix = part === 'deposit' ? '（定金）' : part === 'balance' ? '（尾款）' : ''
  return { orderType: CHAT_ORDER_TYPE.servicePackage, description: `${packageName}${suffix}`, sn }
}
