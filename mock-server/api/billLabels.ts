/** How the member's bill names the payment of each order kind (`orderTypeList`). */
import type { BillLabel } from '../orders'
import { CHAT_ORDER_TYPE } from '../seed/chatOrders'
import { CONSULT_KIND_NAMES, seedDoctor, type ConsultKind } from '../seed/prices'

const MEET_ORDER_TYPE = 0

const doctorName = (doctorId: number): string => seedDoctor(doctorId).name

export function consultBill(doctorId: number, kind: number): BillLabel {
  const kindName = CONSULT_KIND_NAMES[kind as ConsultKind] ?? '在线问诊'
  return { orderType: CHAT_ORDER_TYPE.consult, description: `${kindName} ${doctorName(doctorId)}` }
}

export function meetBill(doctorId: number): BillLabel {
  return { orderType: MEET_ORDER_TYPE, description: `预约挂号 ${doctorName(doctorId)}` }
}

export function repeatVisitBill(doctorId: number): BillLabel {
  return { orderType: CHAT_ORDER_TYPE.subsequentVisit, description: `复诊续方 ${doctorName(doctorId)}` }
}

export function packageBill(packageName: string, part: 'full' | 'deposit' | 'balance', sn: string): BillLabel {
  const suffix = part === 'deposit' ? '（定金）' : part === 'balance' ? '（尾款）' : ''
  return { orderType: CHAT_ORDER_TYPE.servicePackage, description: `${packageName}${suffix}`, sn }
}
