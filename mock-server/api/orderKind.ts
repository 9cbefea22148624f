/**
 * The shape every kind of order takes in the member's order store: an area with orders of its
 * own writes one `OrderKind` over its records, and the store (`orderStore.ts`) lists it.
 */
import type { MockState } from '../state'

/** Which states allow which follow-up, and where each one leads. */
export interface OrderRules {
  cancellable: readonly number[]
  cancelled: number
  refundable: readonly number[]
  refunding: number
  reviewable: readonly number[]
  reviewed: number
  deletable: readonly number[]
  /** Delivered goods: the states a receipt is taken in, and the one it leads to. */
  receivable?: readonly number[]
  received?: number
}

/** One order as the follow-up calls see it, over the record of the area that keeps it. */
export interface OrderEntry {
  orderId: number
  /** The kind's own record id, which some delete calls take (the order id where there is none). */
  recordId: number
  orderType: number
  accountId: number
  doctorId: number
  /** The drugs on a medicine order, which its review may rate. */
  drugIds?: readonly number[]
  priceFen: number
  createTime: string
  state(): number
  moveTo(state: number): void
  /** Why a refund the rules allow is refused all the same; null when it is not. */
  refundRefusal?(): string | null
  /** Gives back what the order held (a booked place). */
  released?(): void
}

export interface OrderKind<Row> {
  orderTypes: readonly number[]
  rules: OrderRules
  entries(state: MockState): OrderEntry[]
  row(state: MockState, entry: OrderEntry): Row
}
