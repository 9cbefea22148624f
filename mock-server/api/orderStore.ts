/**
 * The member's orders over every kind: the other areas keep the records (bookings in `booking.ts`,
 * consultations in `consult.ts`, repeat visits in `prescription.ts`, package orders in
 * `servicePackages.ts`, medicine orders in `pharmacy.ts` and the chat orders), each kind one
 * `OrderKind`; an area with orders of its own joins the store with a line in `ORDER_KINDS`.
 */
import type { MemberAccount } from '../records'
import type { MockState } from '../state'
import { consultOrders } from './consultOrders'
import { meetOrders } from './meetOrders'
import type { OrderEntry, OrderKind } from './orderKind'
import { ordersOf } from './orderState'
import { drugOrders } from './pharmacy'
import { packageOrders } from './servicePackages'
import { visitOrders } from './visitOrders'

/** Every kind of order in the store; another area's kind is a line here. */
const ORDER_KINDS: readonly OrderKind<unknown>[] = [meetOrders, consultOrders, visitOrders, packageOrders, drugOrders]

export function memberEntries<Row>(state: MockState, kind: OrderKind<Row>, member: MemberAccount): OrderEntry[] {
  const { deleted } = ordersOf(state)
  return kind
    .entries(state)
    .filter((entry) => entry.accountId === member.id && !deleted.has(entry.orderId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
}

/** The member's order of that id in any kind, with its kind. */
export function findEntry(state: MockState, member: MemberAccount, orderId: number | undefined): { kind: OrderKind<unknown>; entry: OrderEntry } | null {
  for (const kind of ORDER_KINDS) {
    const entry = memberEntries(state, kind, member).find((candidate) => candidate.orderId === orderId)
    if (entry) return { kind, entry }
  }
  return null
}
