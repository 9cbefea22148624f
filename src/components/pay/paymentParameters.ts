/** Turns the server's payment parameters (a JSON text) into what the phone's payment client takes. */
import { isRecord } from '@/common/fields'
import type { AlipayParameters, WxPayParameters } from '@/common/types/pay'
import type { PaymentRequest } from '@/platform/payment'

/**
 * Compared with `Number(payType)`, so a `payType` of 1 and one of "1" both choose Alipay.
 */
const ALIPAY = 1

/**
 * Each of these must be present for a WeChat request. `as const` keeps the names as literal types,
 * so `text` in `wxParameters` accepts no other field.
 */
const WX_FIELDS = ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'timeStamp', 'sign'] as const

/**
 * A non-text, broken JSON and JSON that `isRecord` turns down all end as null, so `paymentRequest`
 * has one failure to handle.
 */
function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * Finite numbers pass because `wxParameters` turns each field into a string afterwards: a
 * `timeStamp` of 1700 becomes "1700".
 */
function isText(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

function wxParameters(record: Record<string, unknown>): WxPayParameters | null {
  // Checked before anything is built, since `String(undefined)` would put the text "undefined"
  // into the request.
  if (!WX_FIELDS.every((field) => isText(record[field]))) return null
  const text = (field: (typeof WX_FIELDS)[number]) => String(record[field])
  return {
    appId: text('appId'),
    nonceStr: text('nonceStr'),
    packageValue: text('packageValue'),
    partnerId: text('partnerId'),
    prepayId: text('prepayId'),
    timeStamp: text('timeStamp'),
    sign: text('sign'),
  }
}

function alipayParameters(record: Record<string, unknown>): AlipayParameters | null {
  const { orderInfo } = record
  return typeof orderInfo === 'string' && orderInfo !== '' ? { orderInfo } : null
}

/** Alipay when the reply's `payType` is 1, else WeChat Pay; null for a text that is not usable parameters. */
export function paymentRequest(message: unknown, payType: unknown): PaymentRequest | null {
  const record = parseRecord(message)
  if (!record) return null
  if (Number(payType) === ALIPAY) {
    const alipay = alipayParameters(record)
    return alipay && { provider: 'alipay', orderInfo: alipay.orderInfo }
  }
  const wx = wxParameters(record)
  // A null `wx` falls through `&&` as the result. Otherwise the fields are renamed to the
  // lower-case keys of the request, with `packageValue` becoming `package`.
  return (
    wx && {
      provider: 'wxpay',
      orderInfo: {
        appid: wx.appId,
        noncestr: wx.nonceStr,
        package: wx.packageValue,
        partnerid: wx.partnerId,
        prepayid: wx.prepayId,
        timestamp: wx.timeStamp,
        sign: wx.sign,
      },
    }
  )
}
