/**
 * Orders waiting to be paid, what each member holds in balance and points, and payments
 * handed to a payment client that has not answered yet. Areas that make orders
 * (consultations, bookings, …) add them here with `addOrder`; the pay area takes them from
 * here and marks them paid. Money is kept in whole fen.
 *
 * It lives beside the shared state, one ledger per server, and goes back to the seed with
 * `resetOrders` (called by the control API's reset).
 */
import { toFenOrZero } from '../src/common/util/money'
import { seedWallets, type WalletRecord } from './seed/pay'
import type { MockState } from './state'
import { serverTime } from './ws/chatState'

/** How the member's bill names a payment of the order. */
export interface BillLabel {
  /** The order kind of `orderTypeList`; null for a payment of no order kind. */
  orderType: number | null
  description: string
  /** The order number shown; the order id when absent. */
  sn?: string
}

export interface PayableOrder {
  orderId: number
  /** The member who may pay it. */
  memberId: number
  priceFen: number
  paid: boolean
  /** "YYYY-MM-DD HH:mm:ss" once paid. */
  paidAt: string | null
  bill: BillLabel
  /** Told once, when the order is paid: the area that made it moves its own order on. */
  onPaid?: (order: PayableOrder) => void
}

export interface NewOrder {
  /** Yuan. */
  price: number
  memberId: number
  /** The area's own order id; a fresh one when absent. */
  orderId?: number
  bill?: BillLabel
  onPaid?: (order: PayableOrder) => void
}

const UNLABELLED: BillLabel = { orderType: null, description: '订单支付' }

export type DeductionKind = 'balance' | 'points'

/** A payment handed to a payment client, settled when the client reports success. */
export interface Trade {
  tradeNo: string
  memberId: number
  orderIds: number[]
  deduction: DeductionKind | null
  deductionFen: number
  settled: boolean
}

interface Ledger {
  orders: Map<number, PayableOrder>
  /** Paid orders, in the order they were paid: the bill's entries beside the seed's. */
  payments: PayableOrder[]
  nextOrderId: number
  wallets: Map<number, WalletRecord>
  trades: Map<string, Trade>
  nextTrade: number
}

const FIRST_ORDER_ID = 9001

const ledgers = new WeakMap<MockState, Ledger>()

function ledgerOf(state: MockState): Ledger {
  let ledger = ledgers.get(state)
  if (!ledger) {
    ledger = { orders: new Map(), payments: [], nextOrderId: FIRST_ORDER_ID, wallets: seedWallets(), trades: new Map(), nextTrade: 1 }
    ledgers.set(state, ledger)
  }
  return ledger
}

export function resetOrders(state: MockState): void {
  ledgers.delete(state)
}

export function toYuan(fen: number): number {
  return fen / 100
}

export function addOrder(state: MockState, { price, memberId, orderId, bill = UNLABELLED, onPaid }: NewOrder): PayableOrder {
  const ledger = ledgerOf(state)
  const id = orderId ?? ledger.nextOrderId++
  const order: PayableOrder = { orderId: id, memberId, priceFen: toFenOrZero(price), paid: false, paidAt: null, bill, onPaid }
  ledger.orders.set(id, order)
  return order
}

export function findOrder(state: MockState, orderId: number): PayableOrder | undefined {
  return ledgerOf(state).orders.get(orderId)
}

/** Every order, with a paid one whose next payment under the same id (a balance) took its place. */
export function listOrders(state: MockState): PayableOrder[] {
  const { orders, payments } = ledgerOf(state)
  const current = [...orders.values()]
  return [...payments.filter((paid) => !current.includes(paid)), ...current]
}

/** A cancelled order: it can no longer be paid. */
export function withdrawOrder(state: MockState, orderId: number): void {
  const order = findOrder(state, orderId)
  if (order && !order.paid) ledgerOf(state).orders.delete(orderId)
}

export function markPaid(state: MockState, orderId: number): void {
  const order = findOrder(state, orderId)
  if (!order || order.paid) return
  order.paid = true
  order.paidAt = serverTime()
  ledgerOf(state).payments.push(order)
  order.onPaid?.(order)
}

/** The member's paid orders, in the order they were paid. */
export function paymentsOf(state: MockState, memberId: number): PayableOrder[] {
  return ledgerOf(state).payments.filter((order) => order.memberId === memberId)
}

export function walletOf(state: MockState, memberId: number): WalletRecord {
  const { wallets } = ledgerOf(state)
  let wallet = wallets.get(memberId)
  if (!wallet) {
    wallet = { balanceFen: 0, pointsFen: 0 }
    wallets.set(memberId, wallet)
  }
  return wallet
}

/** Takes the deduction from the member's holding (never below 0). */
export function deduct(state: MockState, memberId: number, kind: DeductionKind | null, fen: number): void {
  if (!kind) return
  const wallet = walletOf(state, memberId)
  if (kind === 'balance') wallet.balanceFen = Math.max(0, wallet.balanceFen - fen)
  else wallet.pointsFen = Math.max(0, wallet.pointsFen - fen)
}

export function openTrade(state: MockState, trade: Omit<Trade, 'tradeNo' | 'settled'>): Trade {
  const ledger = ledgerOf(state)
  const opened: Trade = { ...trade, tradeNo: `P${String(ledger.nextTrade++).padStart(8, '0')}`, settled: false }
  ledger.trades.set(opened.tradeNo, opened)
  return opened
}

export function findTrade(state: MockState, tradeNo: string): Trade | undefined {
  return ledgerOf(state).trades.get(tradeNo)
}

/** The client reported success: the deduction is taken and the orders are paid, once. */
export function settleTrade(state: MockState, trade: Trade): void {
  if (trade.settled) return
  trade.settled = true
  deduct(state, trade.memberId, trade.deduction, trade.deductionFen)
  for (const orderId of trade.orderIds) markPaid(state, orderId)
}
