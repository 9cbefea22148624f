/*
 * Answers the payment methods, what a member holds, and the start of a payment. Starting one
 * checks the app name, the orders and the deduction in turn, then works out in fen what is left to
 * pay. If nothing is left, the deduction is taken and the orders are marked paid at once.
 * Otherwise a trade is opened that remembers the deduction, and signed parameters for the payment
 * client go back. Wallets, orders and trades sit in the mock state, reached through the ledger
 * functions.
 */
import { createHash, randomBytes } from 'node:crypto'
import { withSession, type ApiRouter } from '../apiRouter'
import { ok } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import {
  deduct,
  findOrder,
  markPaid,
  openTrade,
  toYuan,
  walletOf,
  type DeductionKind,
  type PayableOrder,
  type Trade,
} from '../payLedger'
import { seedPaymentMethods, type PaymentMethodRecord } from '../seed/pay'
import type { MockState } from '../state'

/** The pay-centre app name the hospital registered with the payment providers (the app's setting). */
const PAY_APP_NAME = process.env.VITE_PAY_APP_NAME || 'Lumaro'
/**
 * A method with any other `payType` gets the WeChat parameters.
 */
const ALIPAY = 1
const WX_APP_ID = 'wx7d0c5e2b9a41f386'
const WX_PARTNER_ID = '1900000109'
const ALIPAY_APP_ID = '2021000123456789'

/** The inner result of a start-payment. */
export type StartPaymentResult =
  | { code: 100; message: string; orderId: number; payType: number }
  | { code: 200; msg: string }
  | { code: 500; msg: string }

/**
 * Refusals travel as data inside a successful envelope, so a caller has to look at the inner code.
 */
const refused = (msg: string): StartPaymentResult => ({ code: 500, msg })

/**
 * Gives null for a missing, empty or partly invalid list. "12" becomes 12, while a blank string is
 * left as it is, because `Number('')` is 0 and would pass as an id.
 */
function orderIds(value: JsonValue | undefined): number[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const ids = value.map((id) => (typeof id === 'string' && id.trim() !== '' ? Number(id) : id))
  return ids.every((id): id is number => typeof id === 'number' && Number.isInteger(id)) ? ids : null
}

function flag(value: JsonValue | undefined): boolean {
  return value === 1 || value === '1'
}

/**
 * Sorting the keys makes the result independent of the order in which the fields were written: b=2
 * and a=1 are hashed as "a=1&b=2".
 */
function signature(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
  return createHash('sha256').update(text).digest('hex').toUpperCase()
}

/** What the payment client of the method's channel is handed, as JSON text. */
function paymentParameters(method: PaymentMethodRecord, trade: Trade, restFen: number): string {
  if (method.payType === ALIPAY) {
    const biz = JSON.stringify({ out_trade_no: trade.tradeNo, total_amount: (restFen / 100).toFixed(2), subject: '订单支付' })
    const fields = { app_id: ALIPAY_APP_ID, biz_content: biz, method: 'alipay.trade.app.pay', charset: 'utf-8' }
    // The signature is taken over the raw values, before `URLSearchParams` percent-encodes them.
    const query = new URLSearchParams({ ...fields, sign: signature(fields) })
    return JSON.stringify({ orderInfo: query.toString() })
  }
  // `prepayId` carries the trade number, which the later notice sends back to find the trade.
  const fields = {
    appId: WX_APP_ID,
    nonceStr: randomBytes(8).toString('hex'),
    packageValue: 'Sign=WXPay',
    partnerId: WX_PARTNER_ID,
    prepayId: trade.tradeNo,
    timeStamp: String(Math.floor(Date.now() / 1000)),
  }
  return JSON.stringify({ ...fields, sign: signature(fields) })
}

function heldFen(state: MockState, memberId: number, kind: DeductionKind | null): number {
  if (!kind) return 0
  const wallet = walletOf(state, memberId)
  return kind === 'balance' ? wallet.balanceFen : wallet.pointsFen
}

/** "member/medicalOrder/initiatePay": takes the chosen deduction, then asks a payment client for the rest. */
export function startPayment(state: MockState, memberId: number, body: JsonRecord): StartPaymentResult {
  if (body.appName !== PAY_APP_NAME) return refused('支付应用不存在')
  const ids = orderIds(body.orderId)
  if (!ids) return refused('订单不存在')
  const orders = ids.map((id) => findOrder(state, id))
  // An unknown order and another member's order get the same refusal; one such id refuses the
  // whole request.
  if (!orders.every((order): order is PayableOrder => order !== undefined && order.memberId === memberId)) {
    return refused('订单不存在')
  }
  if (orders.some((order) => order.paid)) return refused('订单已支付')
  const usesPoints = flag(body.isPoint)
  const usesBalance = flag(body.isMoney)
  if (usesPoints && usesBalance) return refused('余额和积分只能选一种')
  const deduction: DeductionKind | null = usesBalance ? 'balance' : usesPoints ? 'points' : null

  const totalFen = orders.reduce((sum, order) => sum + order.priceFen, 0)
  // Capped by both sides: 8000 fen with 5000 held deducts 5000 and leaves 3000, while 1000 with
  // 5000 held deducts 1000 and leaves 0.
  const deductionFen = Math.min(totalFen, heldFen(state, memberId, deduction))
  const restFen = totalFen - deductionFen
  // This comes before the method lookup, so a fully covered order needs no `payConfigId`.
  if (restFen === 0) {
    deduct(state, memberId, deduction, deductionFen)
    for (const id of ids) markPaid(state, id)
    return { code: 200, msg: '支付成功' }
  }

  // Comparing as text lets "3" match the id 3; null becomes "null" and matches no method.
  const method = seedPaymentMethods().find((candidate) => String(candidate.id) === String(body.payConfigId))
  if (!method) return refused('请选择支付方式')
  // Nothing is deducted yet; the amount fixed here is stored with the trade.
  const trade = openTrade(state, { memberId, orderIds: ids, deduction, deductionFen })
  return { code: 100, message: paymentParameters(method, trade, restFen), orderId: ids[0], payType: method.payType }
}

export function registerPayRoutes(router: ApiRouter): void {
  router.get('member/medicalOrder/selectPaymentType', withSession(() => ok(seedPaymentMethods())))
  router.get(
    'member/memberAccount',
    withSession(({ state }, { member }) => {
      const wallet = walletOf(state, member.memberId)
      return ok({ overBalance: toYuan(wallet.balanceFen), overPoint: toYuan(wallet.pointsFen) })
    }),
  )
  router.post(
    'member/medicalOrder/initiatePay',
    withSession(({ state, body }, { member }) => ok(startPayment(state, member.memberId, body))),
  )
}
