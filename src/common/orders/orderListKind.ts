/** What a kind of order list gives the shared list shell: only what differs from the family. */
import type { NamedRow, TextRow } from '@/common/constant'
import type { PayResult } from '@/common/pay/types'
import type { OrderCommentItem } from '@/common/types/comment'
import type { DeleteCall, OrderAction, OrderButton, OrderRow, OrderTab } from './orderList'

/** `Action` names the buttons of the kind: the family's, and any the page acts on itself. */
export interface OrderListKind<Row extends OrderRow, Action extends string = OrderAction> {
  tabs: readonly OrderTab[]
  /** Load on every show instead of on "registerRefresh". */
  reloadOnShow?: boolean
  listUrl: string
  states: readonly NamedRow[] | readonly TextRow[]
  /** The state's words, for a kind whose words depend on more than the state. */
  stateLabel?(row: Row): string
  /** What heads every card in place of its order number, for a kind whose rows have none. */
  heading?: string
  /** The label at the head of a card; "" for none. */
  kindLabel(row: Row): string
  buttons(row: Row, today: Date): OrderButton<Action>[]
  /** The detail page a card opens; null for a card that opens nothing. */
  detailUrl(row: Row): string | null
  /** null for a row with nothing to delete. */
  deleteCall(row: Row): DeleteCall | null
  /** Where the list's pay centre leads; absent for a kind whose page pays its own way. */
  payResult?(orderId: number): PayResult
  /** The chat a "咨询" button opens; absent for a list without one. */
  chatType?(row: Row): number
  /** Where the reviewed is: the hospital of a doctor, the store of a drug (a review's `initId`); absent for a kind without reviews. */
  hospitalId?(row: Row): number
  /** What a review rates, for a kind that rates more than the row's doctor. */
  reviewItems?(row: Row): OrderCommentItem[]
  /** The refund page, for a kind refunded elsewhere than on the cancel-or-refund page. */
  refundUrl?(row: Row): string
  /** The amount to pay, for a kind whose row names it otherwise than `price`. */
  payAmount?(row: Row): number
  /** A line of text among the buttons (a refund's progress); "" for none. */
  note?(row: Row): string
  /** The tab a query names, for a list that reads more than `index`. */
  presetTab?(query: Readonly<Record<string, string>>): number | undefined
  /** "post" for a list asked without the stored assistant id. */
  listMethod?: 'POST' | 'post'
}
