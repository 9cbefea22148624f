/**
 * The rules of service-package orders that every page acting on one shares: the state
 * table, the amounts in whole fen, when the balance is due, what each state offers, what
 * a payment pays, and which chat an order belongs to. Pure functions only.
 */
import { labelOf, systemConstant } from '@/common/constant'
import { CHAT_PAGE } from '@/common/doctorLinks'
import { PACKAGE_ORDERS } from '@/common/orders/ordersApi'
import { PACKAGE_CASE_FORM } from '@/common/packages/routes'
import { PACKAGE_PAY_TYPE, type MedicalOrderDoctorServicePackage } from '@/common/types/order'
import { toFen } from '@/common/util/money'
import { yuanFixed } from '@/common/pay/payAmounts'
import type { PayResult, PayTarget } from '@/common/pay/types'


/** States of `orderDoctorServicePackage`. */
export const PACKAGE_STATE = {
  UNPAID: 0,
  BALANCE_DUE: 1,
  CASE_DUE: 2,
  PRESCRIBING: 3,
  CONFIRMED: 4,
  TO_SHIP: 5,
  SHIPPED: 6,
  FINISHED: 7,
  REFUNDING: 8,
  REFUNDED: 9,
  CANCELLED: 10,
  DELETED: 11,
} as const

/** Order types a package is bought within, and the package's own. */
export const SERVICE_PACKAGE_ORDER_TYPE = 8

/** The name of a state; "" for a code the table lacks. */
export function packageStateName(state: unknown): string {
  const code = Number(state)
  return Number.isFinite(code) ? labelOf(systemConstant.orderDoctorServicePackage, code) : ''
}

/** Fen as the two-decimal text the pages show. */
export const fenText = yuanFixed

/** Fen as the yuan figure handed to the pay centre: the number its two-decimal text reads. */
export function fenToYuan(fen: number): number {
  return Number(yuanFixed(fen))
}

/** The balance: the full price less the deposit; null when either is missing. */
export function balanceFen(order: Pick<MedicalOrderDoctorServicePackage, 'totalPrice' | 'frontPrice'>): number | null {
  const total = toFen(order.totalPrice)
  const deposit = toFen(order.frontPrice)
  return total === null || deposit === null ? null : total - deposit
}

/** States of a package under way in which the member's list offers a balance still open. */
const MEMBER_BALANCE_STATES: readonly number[] = [2, 3, 4, 5, 6, 7, 31, 32, 33]

/**
 * The member's list offers "付尾款" for a deposit paid and its balance next, once the package is
 * under way; an order waiting only for its balance (state 1) is paid from the consultation's
 * package orders or the chat's package card instead.
 */
export function offersBalance(order: Pick<MedicalOrderDoctorServicePackage, 'payType' | 'state'>): boolean {
  return Number(order.payType) === PACKAGE_PAY_TYPE.BALANCE && MEMBER_BALANCE_STATES.includes(Number(order.state ?? 0))
}

/** What a row shows as its amount, by the payment it waits for or was made with. */
export function orderAmountFen(order: MedicalOrderDoctorServicePackage): number | null {
  switch (Number(order.payType)) {
    case PACKAGE_PAY_TYPE.FULL:
      return toFen(order.totalPrice)
    case PACKAGE_PAY_TYPE.DEPOSIT:
      return toFen(order.frontPrice)
    case PACKAGE_PAY_TYPE.BALANCE:
      return balanceFen(order)
    default:
      return null
  }
}

/** "￥" and the two-decimal amount; "" for none. */
export function amountText(fen: number | null): string {
  return fen === null ? '' : `￥${fenText(fen)}`
}

export type PackageOrderAction = 'pay' | 'deposit' | 'balance' | 'cancel' | 'case' | 'chat' | 'logistics' | 'receive' | 'delete'

export const ACTION_LABEL: Readonly<Record<PackageOrderAction, string>> = {
  pay: '去支付',
  deposit: '付定金',
  balance: '付尾款',
  cancel: '取消订单',
  case: '填写资料',
  chat: '去咨询',
  logistics: '查看物流',
  receive: '确认收货',
  delete: '删除订单',
}

/** The first payment an unpaid order waits for, by its way of paying; none for an unknown way. */
function firstPayment(order: MedicalOrderDoctorServicePackage): PackageOrderAction[] {
  const payType = Number(order.payType)
  if (payType === PACKAGE_PAY_TYPE.FULL) return ['pay']
  if (payType === PACKAGE_PAY_TYPE.DEPOSIT) return ['deposit']
  return []
}

/** The buttons of a package order of a consultation or of a chat card's list, by its state alone. */
export function consultationOrderActions(order: MedicalOrderDoctorServicePackage): PackageOrderAction[] {
  switch (Number(order.state ?? 0)) {
    case PACKAGE_STATE.UNPAID:
      return [...firstPayment(order), 'cancel']
    case PACKAGE_STATE.BALANCE_DUE:
      return ['balance', 'chat']
    case PACKAGE_STATE.CASE_DUE:
      return ['case', 'chat']
    case PACKAGE_STATE.PRESCRIBING:
    case PACKAGE_STATE.CONFIRMED:
      return ['chat']
    case PACKAGE_STATE.SHIPPED:
      return ['logistics', 'receive']
    case PACKAGE_STATE.REFUNDED:
    case PACKAGE_STATE.CANCELLED:
    case PACKAGE_STATE.DELETED:
      return ['delete']
    default:
      return []
  }
}

const MEMBER_DELETABLE: readonly number[] = [7, 9, 10, 11]
const MEMBER_CHATTING: readonly number[] = [1, 2, 3, 4, 31, 32, 33]

/** The buttons of a package order in the member's own list of package orders, in order. */
export function memberListActions(order: MedicalOrderDoctorServicePackage): PackageOrderAction[] {
  const state = Number(order.state ?? 0)
  const actions: PackageOrderAction[] = state === PACKAGE_STATE.UNPAID ? [...firstPayment(order), 'cancel'] : []
  if (offersBalance(order)) actions.push('balance')
  if (state === PACKAGE_STATE.CASE_DUE) actions.push('case')
  if (state === PACKAGE_STATE.SHIPPED) actions.push('logistics', 'receive')
  if (MEMBER_DELETABLE.includes(state)) actions.push('delete')
  if (MEMBER_CHATTING.includes(state)) actions.push('chat')
  return actions
}

/**
 * What paying an order pays: an amount known from the order, or the balance, which the
 * member's list asks the server about first and then pays at the amount it names.
 */
export type PackagePayment =
  | { kind: 'amount'; orderId: number; amountFen: number }
  | { kind: 'checkedBalance'; orderId: number; amountFen: number | null }

const payableId = (orderId: unknown): number | null =>
  orderId === undefined || orderId === null || !Number.isFinite(Number(orderId)) ? null : Number(orderId)

/** A full payment charges the order's `price`, which a detail record may lack: its total then. */
const fullPriceFen = (order: MedicalOrderDoctorServicePackage): number | null => toFen(order.price) ?? toFen(order.totalPrice)

/** The member's list: the first payment of an unpaid order, or its open balance after the check. */
export function memberListPayment(order: MedicalOrderDoctorServicePackage): PackagePayment | null {
  const orderId = payableId(order.orderId)
  if (orderId === null) return null
  if (offersBalance(order)) return { kind: 'checkedBalance', orderId, amountFen: balanceFen(order) }
  if (Number(order.state ?? 0) !== PACKAGE_STATE.UNPAID) return null
  const payType = Number(order.payType)
  const amountFen = payType === PACKAGE_PAY_TYPE.FULL ? fullPriceFen(order) : payType === PACKAGE_PAY_TYPE.DEPOSIT ? toFen(order.frontPrice) : null
  return amountFen === null ? null : { kind: 'amount', orderId, amountFen }
}

export interface ConsultationPaying {
  /** The order to pay, when not the record's own. */
  orderId?: unknown
  /** What a full payment charges: the list charges `price`, the chat card's page the total it shows. */
  full?: 'price' | 'totalPrice'
}

/**
 * The consultation's package orders and the chat card's order page: whatever the order waits
 * for, paid by its way of paying, the balance handed over as it stands with no check first.
 */
export function consultationPayment(order: MedicalOrderDoctorServicePackage, { orderId = order.orderId, full = 'price' }: ConsultationPaying = {}): PackagePayment | null {
  const id = payableId(orderId)
  if (id === null) return null
  const byFull = Number(order.payType) === PACKAGE_PAY_TYPE.FULL
  const amountFen = byFull && full === 'price' ? fullPriceFen(order) : orderAmountFen(order)
  return amountFen === null ? null : { kind: 'amount', orderId: id, amountFen }
}

/** The chat type of the order a package was bought from: known order types map to their chats, any other to a consultation's. */
const LINKED_CHAT_TYPES: Readonly<Record<number, number>> = { 1: 2, 2: 3, 8: 9, 9: 10 }

function linkedChatTypeOf(linkType: unknown): number {
  return LINKED_CHAT_TYPES[Number(linkType)] ?? 2
}

/** The chat a package order lives in: that of the order it was bought within, else its own package chat. */
export function packageChatOf(order: Pick<MedicalOrderDoctorServicePackage, 'orderId' | 'linkOrderId' | 'linkType'>): { type: number; orderId: number } | null {
  const orderId = Number(order.orderId)
  if (!Number.isFinite(orderId)) return null
  const linkOrderId = Number(order.linkOrderId)
  if (Number.isFinite(linkOrderId) && linkOrderId !== orderId) return { type: linkedChatTypeOf(order.linkType), orderId: linkOrderId }
  return { type: SERVICE_PACKAGE_ORDER_TYPE + 1, orderId }
}

export function chatUrl({ type, orderId }: { type: number; orderId: number }): string {
  return `${CHAT_PAGE}?type=${type}&orderId=${orderId}`
}

export interface CaseFormLink {
  orderId: number | string
  source?: string
  doctorId?: number | string
}

/** The package case form of an order. */
export function caseFormUrl({ orderId, source, doctorId }: CaseFormLink): string {
  const sourceKey = source ? `&source=${encodeURIComponent(source)}` : ''
  const doctorKey = doctorId === undefined || doctorId === null ? '' : `&doctorId=${encodeURIComponent(doctorId)}`
  return `${PACKAGE_CASE_FORM}?type=pay${sourceKey}&id=${encodeURIComponent(orderId)}${doctorKey}`
}

/** After a failed payment: the member's unpaid package orders. */
export function ordersToPayTarget(): PayTarget {
  return { label: '查看订单', url: `${PACKAGE_ORDERS}?index=1` }
}

/** Paid: on to the case form, which the pay result page opens. */
export function caseFormPayResult(link: CaseFormLink, targetSource?: 'chat'): PayResult {
  const success: PayTarget = { label: '填写资料', url: caseFormUrl(link) }
  if (targetSource) success.source = targetSource
  return { success, fail: ordersToPayTarget() }
}

/**
 * Paid the balance from the member's package orders: a payment through the phone's client
 * stays on the list, which reloads; one settled without it still ends on the case form.
 */
export function balancePayResult(link: CaseFormLink): PayResult {
  return { success: { label: '个人中心', url: caseFormUrl(link), source: 'person' }, fail: ordersToPayTarget() }
}

/** Paid a deposit: on to the order's chat. */
export function chatPayResult(chat: { type: number; orderId: number }, source?: 'chat'): PayResult {
  const success: PayTarget = { label: '去咨询', url: chatUrl(chat) }
  if (source) success.source = source
  return { success, fail: ordersToPayTarget() }
}
