/**
 * What every list of the personal centre's orders shares: a row's identity, the buttons a card
 * offers, the state tabs, a deletion's call, and where a cancel, refund or review leads.
 */
import { DOCTOR_REVIEW, type OrderCommentItem } from '@/common/types/comment'
import type { DoneWhen } from './ordersApi'
import { ORDER_CANCEL_PAGE, ORDER_COMMENT_PAGE } from './ordersApi'

/** What a card's button does; the goods actions are the pharmacy's and the prescriptions'. */
export type OrderAction = 'pay' | 'cancel' | 'refund' | 'review' | 'chat' | 'delete' | GoodsOrderAction

/** Follow-ups of an order that is delivered: track the parcel, confirm receipt, show the pick-up code, read a refused refund's reason. */
export type GoodsOrderAction = 'logistics' | 'receive' | 'pickUpCode' | 'refusal'

export interface OrderButton<Action extends string = OrderAction> {
  action: Action
  label: string
}

export interface OrderTab {
  name: string
  /** The state filter as the list's call takes it: -1 ("" where the call takes text, null where it takes null) for every state. */
  value: number | string | null
}

/**
 * What every row of the family carries; a visit order also its price and doctor, a medicine
 * order neither. A prescription is a row before it is an order: until it is bought it has no
 * `orderId`, and it never has an order number or type.
 */
export interface OrderRow {
  orderId?: number | null
  orderType?: number
  sn?: string
  state: number
  price?: number
  doctorId?: number | null
  doctorName?: string
}

export interface DeleteCall {
  url: string
  doneWhen: DoneWhen
  /** The overlay's text while the call runs. */
  busyText: string
  /** The toast of a deletion done, when the list has its own; none otherwise. */
  doneText?: string
  /** A deletion done shows the server's own words instead. */
  doneShowsReply?: boolean
  /** The question asked first; without one the first tap deletes. */
  question?: string
  /** The rows stay as they are when the server refuses; otherwise the list reloads whatever the answer. */
  keepsRowsOnRefusal?: boolean
}

/** A row with its order, which paying, cancelling, refunding, reviewing and chatting take. */
export type PlacedOrderRow = OrderRow & { orderId: number }

export const isPlaced = (row: OrderRow): row is PlacedOrderRow => typeof row.orderId === 'number'

const id = (value: number | undefined) => encodeURIComponent(String(value))

/** The notes of a medicine refund under way: waiting for the store, or refused by it. */
export const REFUND_WAITING_TEXT = '已提交退款申请，请耐心等待商家主动联系'
export const REFUND_REFUSED_TEXT = '商家拒绝,退款申请！'

/** The tab an `index` query names; the first for an absent or unknown one. */
export function tabIndexOf(tabs: readonly OrderTab[], index: number | undefined): number | null {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < tabs.length ? index : null
}

/** The route of a cancel ("cancel") or refund ("refund") of the row's order. */
export function cancelPageUrl(row: PlacedOrderRow, type: 'cancel' | 'refund'): string {
  return `${ORDER_CANCEL_PAGE}?orderId=${id(row.orderId)}&type=${type}&orderType=${id(row.orderType)}`
}

/** The review of the row's doctor. */
export function commentPageUrl(row: PlacedOrderRow, hospitalId: number): string {
  const item: OrderCommentItem = {
    goodsName: row.doctorName ?? '',
    orderId: row.orderId,
    relateId: row.doctorId ?? 0,
    orderType: Number(row.orderType),
    type: DOCTOR_REVIEW,
    initId: hospitalId,
  }
  return commentItemsUrl([item])
}

/** The review page for these items; their JSON travels URI-encoded, so no name can break the address. */
export function commentItemsUrl(items: readonly OrderCommentItem[]): string {
  return `${ORDER_COMMENT_PAGE}?param=${encodeURIComponent(JSON.stringify(items))}`
}
