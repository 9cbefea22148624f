/**
 * The purchase page of a service package: how it reads its query, what its bottom bar
 * offers by purchase type, and what each inner code of the purchase answer leads to.
 */
import { readQueryId, readQueryText } from '@/common/query'
import { balanceFen, caseFormPayResult, fenText } from '@/common/packages/servicePackage'
import { toFen } from '@/common/util/money'
import { ORDER_CREATE_CODE, PACKAGE_PAY_TYPE, type OrderCreateResult } from '@/common/types/order'
import type { MedicalDoctorServicePackage } from '@/common/types/servicePackage'
import type { PayResult } from '@/common/pay/types'
import type { PageQuery as RouteQuery } from '@/platform/router/url'

export type PurchaseType = 'pay' | 'deposit' | 'continue' | 'balance'

export interface PurchaseQuery {
  packageId: number | null
  type: PurchaseType
  /** With "continue": the payment the open order waits for. */
  payType: number | null
  linkOrderId: number | null
  source: string
}

const TYPES: readonly PurchaseType[] = ['pay', 'deposit', 'continue', 'balance']

export function readPurchaseQuery(query: RouteQuery): PurchaseQuery {
  const type = readQueryText(query.type).trim()
  const payType = readQueryText(query.payType).trim()
  return {
    packageId: readQueryId(query.id),
    type: (TYPES as readonly string[]).includes(type) ? (type as PurchaseType) : 'pay',
    payType: payType === '' || !Number.isFinite(Number(payType)) ? null : Number(payType),
    linkOrderId: readQueryId(query.linkOrderId),
    source: readQueryText(query.source).trim(),
  }
}

export interface PurchaseBar {
  label: string
  amount: string
  button: string
}

const shown = (yuan: unknown): string => (yuan === undefined || yuan === null ? '' : String(yuan))

/** The package's price less its deposit. */
const packageBalanceFen = (servicePackage: MedicalDoctorServicePackage): number | null =>
  balanceFen({ totalPrice: servicePackage.price, frontPrice: servicePackage.deposit })

/** The deposit bar for a deposit purchase or an open deposit order; the full price otherwise. */
export function purchaseBar(query: Pick<PurchaseQuery, 'type' | 'payType'>, servicePackage: MedicalDoctorServicePackage): PurchaseBar {
  if (query.type === 'balance') {
    const balance = packageBalanceFen(servicePackage)
    return { label: '尾款：', amount: balance === null ? '' : `￥${fenText(balance)}元`, button: '付尾款' }
  }
  const byDeposit = query.type === 'deposit' || (query.type === 'continue' && query.payType === PACKAGE_PAY_TYPE.DEPOSIT)
  return byDeposit
    ? { label: '定金：', amount: `￥${shown(servicePackage.deposit)}元`, button: '定金支付' }
    : { label: '合计：', amount: `￥${shown(servicePackage.price)}元`, button: '全款支付' }
}

/** The purchase answer: a new order, or the buyer's open unpaid order of the package. */
export interface PackagePurchaseResult extends OrderCreateResult {
  deposit?: number | string | null
  validate?: { orderId?: number | string; payType?: number | string; linkOrderId?: number | string; price?: number | string } | null
}

export type PurchaseOutcome =
  | { kind: 'pay'; orderId: number; amountFen: number; result: PayResult }
  | { kind: 'orders'; msg: string }
  | { kind: 'message'; msg: string }

const idOf = (value: unknown): number | null => {
  const id = Number(value)
  return value !== null && value !== '' && Number.isSafeInteger(id) && id > 0 ? id : null
}

/** What the sheet pays: the amount the answer names, else the package's own figure. */
function amountOf(named: unknown, own: unknown): number | null {
  return toFen(named) ?? toFen(own)
}

/**
 * What the buyer's open order still owes, by the payment it waits for: its deposit, its
 * balance once the deposit is paid (never the full price again), else the full price. An
 * order that names no way of paying owes the balance when the balance was asked for.
 */
function owedByOpenOrder(payType: unknown, type: PurchaseType, servicePackage: MedicalDoctorServicePackage): number | null {
  const way = payType === undefined || payType === null || payType === '' ? NaN : Number(payType)
  if (way === PACKAGE_PAY_TYPE.DEPOSIT) return toFen(servicePackage.deposit)
  if (way === PACKAGE_PAY_TYPE.BALANCE || (Number.isNaN(way) && type === 'balance')) return packageBalanceFen(servicePackage)
  return toFen(servicePackage.price)
}

export function purchaseOutcome(answer: PackagePurchaseResult, query: Pick<PurchaseQuery, 'type' | 'source'>, servicePackage: MedicalDoctorServicePackage): PurchaseOutcome {
  const source = query.source || undefined
  const chatTarget = query.source === 'chat' ? 'chat' : undefined
  if (answer.code === ORDER_CREATE_CODE.CREATED) {
    const orderId = idOf(answer.orderId)
    const deposit = query.type === 'deposit'
    const amountFen = deposit ? amountOf(answer.deposit, servicePackage.deposit) : amountOf(answer.price, servicePackage.price)
    if (orderId === null || amountFen === null) return { kind: 'message', msg: answer.msg || '订单信息有误，请稍后重试' }
    return { kind: 'pay', orderId, amountFen, result: caseFormPayResult({ orderId, source }, chatTarget) }
  }
  if (answer.code === ORDER_CREATE_CODE.NOT_CREATED) {
    const open = answer.validate
    const orderId = idOf(open?.orderId)
    const amountFen = toFen(open?.price) ?? owedByOpenOrder(open?.payType, query.type, servicePackage)
    if (orderId === null || amountFen === null) return { kind: 'message', msg: answer.msg || '订单信息有误，请稍后重试' }
    return { kind: 'pay', orderId, amountFen, result: caseFormPayResult({ orderId, source }) }
  }
  if (answer.code === ORDER_CREATE_CODE.EXISTS) return { kind: 'orders', msg: answer.msg ?? '' }
  return { kind: 'message', msg: answer.msg ?? '' }
}
