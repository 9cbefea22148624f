/** Buying a prescription's medicines: the choices, their checks, and where paying leads. */
import { PRESCRIPTION_ORDERS } from '@/common/orders/ordersApi'
import type { MemberAddress } from '@/common/types/address'
import type { SendType } from '@/common/types/prescription'
import type { PayResult } from '@/common/pay/types'

export interface ChoiceOption<V> {
  text: string
  value: V
}

export const SEND_TYPES: readonly ChoiceOption<SendType>[] = [
  { text: '自提', value: '3' },
  { text: '物流配送', value: '2' },
]

export const DECOCTION: readonly ChoiceOption<0 | 1>[] = [
  { text: '否', value: 0 },
  { text: '是', value: 1 },
]

export interface PurchaseChoices {
  sendType: SendType | null
  address: MemberAddress | null
  decoction: 0 | 1 | null
  herbal: boolean
}

/** The checks before paying, in their order; the address is needed for pick-up too. */
export function purchaseProblem({ sendType, address, decoction, herbal }: PurchaseChoices): string | null {
  if (sendType === null) return '请选择配送方式'
  if (address === null || address.id === undefined) return '请设置配送地址'
  if (herbal && decoction === null) return '请选择是否代煎'
  return null
}

export function addressLine(address: MemberAddress): string {
  return `${address.province ?? ''}${address.city ?? ''}${address.region ?? ''}`
}


export const PRESCRIPTION_PAY_RESULT: PayResult = {
  success: { label: '查看订单', url: `${PRESCRIPTION_ORDERS}?index=2` },
  fail: { label: '查看订单', url: `${PRESCRIPTION_ORDERS}?index=1` },
}

/** The amount as a number of yuan; a text that is not one counts as 0. */
export function amountOf(totalFee: number | string | undefined): number {
  const amount = Number(totalFee)
  return Number.isFinite(amount) && amount >= 0 ? amount : 0
}
