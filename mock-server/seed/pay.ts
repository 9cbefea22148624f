/** The payment methods the hospital offers, and what the demo members hold. Fresh copies each call. */

export interface PaymentMethodRecord {
  id: number
  /** 1 Alipay, 2 WeChat Pay (the app's `payType` table). */
  payType: number
  listPicture: string
}

export function seedPaymentMethods(): PaymentMethodRecord[] {
  return [
    { id: 3, payType: 2, listPicture: '/static/images/pay/wechat.png' },
    { id: 5, payType: 1, listPicture: '/static/images/pay/alipay.png' },
  ]
}

/** Balance and points in fen, by `memberId`. */
export interface WalletRecord {
  balanceFen: number
  pointsFen: number
}

export function seedWallets(): Map<number, WalletRecord> {
  return new Map([
    // 林晓雨 can cover a small order from either.
    [41, { balanceFen: 5000, pointsFen: 1250 }],
    // 周子航 holds 0.01 yuan of points, which is too little to be offered.
    [42, { balanceFen: 0, pointsFen: 1 }],
  ])
}
