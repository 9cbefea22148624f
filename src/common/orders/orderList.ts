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
  /** The state filter as the list's call takes it: -1 (or "" where the call takes text) for every state. */
  value: number | string
}

/** What every row of the family carries; a visit order also its price and doctor, a medicine order neither. */
export interface OrderRow {
  orderId: number
  orderType: number
  sn: string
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

const id = (value: number) => encodeURIComponent(String(value))

/** The tab an `index` query names; the first for an absent or unknown one. */
export function tabIndexOf(tabs: readonly OrderTab[], index: number | undefined): number | null {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < tabs.length ? index : null
}

/** The route of a cancel ("cancel") or refund ("refund") of the row's order. */
export function cancelPageUrl(row: OrderRow, type: 'cancel' | 'refund'): string {
  return `${ORDER_CANCEL_PAGE}?orderId=${id(row.orderId)}&type=${type}&orderType=${id(row.orderType)}`
}

/** The review of the row's doctor. */
export function commentPageUrl(row: OrderRow, hospitalId: number): string {
  const item: OrderCommentItem = {
    goodsName: row.doctorName ?? '',
    orderId: row.orderId,
    relateId: row.doctorId ?? 0,
    orderType: row.orderType,
    type: DOCTOR_REVIEW,
    initId: hospitalId,
  }
  return commentItemsUrl([item])
}

/** The review page for these items; their JSON travels URI-encoded, so no name can break the address. */
export function commentItemsUrl(items: readonly OrderCommentItem[]): string {
  return `${ORDER_COMMENT_PAGE}?param=${encodeURIComponent(JSON.stringify(items))}`
}
