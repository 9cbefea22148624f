/** The payment methods the sheet lists. */
import { config } from '@/config'
import { labelOf, systemConstant } from '@/common/constant'
import type { PaymentMethod } from '@/common/types/pay'

export interface PaymentMethodRow extends PaymentMethod {
  /** The name of the method's `payType` row; "" for a channel the table lacks. */
  payTypeName: string
}

/** Shown, and choosable, until the server's list arrives. */
export const PRESET_METHOD: PaymentMethodRow = {
  id: 3,
  payType: 2,
  payTypeName: '微信',
  listPicture: `${config.imageHost}pay/wechat.png`,
}

function isPaymentMethod(value: unknown): value is PaymentMethod {
  if (typeof value !== 'object' || value === null) return false
  const { id, payType } = value as Record<string, unknown>
  return typeof id === 'number' && Number.isFinite(id) && (typeof payType === 'number' || typeof payType === 'string')
}

/** The server's list with its names, or null when the reply holds no list (the preset entry stays). */
export function methodRows(data: unknown): PaymentMethodRow[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isPaymentMethod).map((method) => ({
    id: method.id,
    payType: Number(method.payType),
    listPicture: typeof method.listPicture === 'string' ? method.listPicture : '',
    payTypeName: labelOf(systemConstant.payType, method.payType),
  }))
}
