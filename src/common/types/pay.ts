/** The pay centre's server records. Amounts are numbers of yuan, as the server sends them. */

/** A payment method of "member/medicalOrder/selectPaymentType". */
export interface PaymentMethod {
  id: number
  /** The payment channel: a row of the `payType` table. */
  payType: number
  listPicture: string
}

/** What "member/memberAccount" answers: the member's balance and points. */
export interface MemberAccount {
  overBalance: number
  overPoint: number
}

/** The body of "member/medicalOrder/initiatePay". */
export type InitiatePayBody = {
  /** The chosen method's id as decimal text; null when none was chosen. */
  payConfigId: string | null
  isBalance: 0
  isPoint: 0 | 1
  isMoney: 0 | 1
  appName: string
  orderType: 0
  orderId: number[]
}

/** Inner codes of a start-payment reply. */
export const PAY_PARAMETERS = 100
export const NOTHING_LEFT_TO_PAY = 200

/** The inner result in `data` of a start-payment reply. */
export interface InitiatePayResult {
  /** 100 payment parameters in `message`; 200 nothing left to pay; anything else a failure. */
  code: number
  /** With code 100: the payment parameters as JSON text. */
  message?: string
  msg?: string
  orderId?: number
  /** 1 Alipay; otherwise WeChat Pay. */
  payType?: number
}

/** The payment parameters, parsed from `message`. */
export interface WxPayParameters {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

export interface AlipayParameters {
  orderInfo: string
}
