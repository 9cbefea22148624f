/**
 * The order-list family: what one list of the personal centre's visit orders differs in —
 * its tabs, its calls, the buttons each state offers and where a card leads. The shell
 * (`useOrderList` and `OrderList`) does the rest the same for every kind.
 */
import { labelOf, systemConstant, type NamedRow, type TextRow } from '@/common/constant'
import { DOCTOR_REVIEW, type OrderCommentItem } from '@/common/types/comment'
import { CHAT_TYPE } from '@/common/types/chat'
import type { ConsultOrderRow, RegisterOrderRow, SubsequentVisitOrderRow } from '@/common/types/order'
import type { PayResult } from '@/common/pay/types'
import { consultPayResult } from '@/common/consult/consult'
import { bookingPayResult } from '@/page-home/home/hospital/booking'
import { repeatVisitPayResult } from '@/page-home/home/prescription/repeatVisitCase'
import type { DoneWhen } from './ordersApi'
import { CONSULT_DETAIL, ORDER_CANCEL_PAGE, ORDER_COMMENT_PAGE, REGISTER_DETAIL, VISIT_DETAIL } from './ordersApi'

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

/** `Action` names the buttons of the kind: the family's, and any the page acts on itself. */
export interface OrderListKind<Row extends OrderRow, Action extends string = OrderAction> {
  tabs: readonly OrderTab[]
  /** Load on every show instead of on "registerRefresh". */
  reloadOnShow?: boolean
  listUrl: string
  states: readonly NamedRow[]
  /** The label at the head of a card; "" for none. */
  kindLabel(row: Row): string
  buttons(row: Row, today: Date): OrderButton<Action>[]
  /** The detail page a card opens; null for a card that opens nothing. */
  detailUrl(row: Row): string | null
  deleteCall(row: Row): DeleteCall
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

const button = (action: OrderAction, label: string): OrderButton => ({ action, label })
const PAY = button('pay', '去支付')
const CANCEL = button('cancel', '取消订单')
const REVIEW = button('review', '去评价')
const DELETE = button('delete', '删除订单')

/** Buttons by state; a state the table lacks offers none. */
type ButtonTable<Row> = Readonly<Record<number, (row: Row, today: Date) => OrderButton[]>>

const always =
  (...buttons: OrderButton[]) =>
  (): OrderButton[] =>
    buttons

function buttonsOf<Row extends OrderRow>(table: ButtonTable<Row>, row: Row, today: Date): OrderButton[] {
  return table[Number(row.state)]?.(row, today) ?? []
}

/** The text a calendar day is compared in: "2027年1月3日", numbers without leading zeros. */
export function calendarDayText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
}

/**
 * A paid booking can be refunded until the day of the visit: its visit day (the scheduling
 * text without its two half-day characters) must differ from today. The day is compared by
 * its numbers, so "2027年01月05日" is the same day as "2027年1月5日".
 */
export function registerRefundAllowed(row: Pick<RegisterOrderRow, 'price' | 'schedulingDate'>, today: Date): boolean {
  if (Number(row.price) === 0) return false
  const visitDay = String(row.schedulingDate ?? '').slice(0, -2)
  const parts = /^(\d+)年(\d+)月(\d+)日$/.exec(visitDay)
  const written = parts ? `${Number(parts[1])}年${Number(parts[2])}月${Number(parts[3])}日` : visitDay
  return written !== calendarDayText(today)
}

const REGISTER_BUTTONS: ButtonTable<RegisterOrderRow> = {
  0: always(PAY, CANCEL),
  1: (row, today) => (registerRefundAllowed(row, today) ? [button('refund', '退款')] : []),
  2: always(REVIEW),
  3: always(DELETE),
  4: always(DELETE),
  5: always(DELETE),
  7: always(DELETE),
}

const paidConsult = (row: ConsultOrderRow) => Number(row.price) > 0
const CONSULT_CHAT = button('chat', '咨询')
const CONSULT_REFUND = button('refund', '申请退款')

const CONSULT_BUTTONS: ButtonTable<ConsultOrderRow> = {
  0: always(PAY, CANCEL),
  1: (row) => (paidConsult(row) ? [CONSULT_CHAT, CONSULT_REFUND] : [CONSULT_CHAT]),
  2: always(CONSULT_CHAT),
  3: always(CONSULT_CHAT),
  4: always(CONSULT_CHAT),
  5: always(REVIEW),
  6: always(DELETE),
  7: always(DELETE),
  8: always(DELETE),
  10: always(DELETE),
  11: (row) => (paidConsult(row) ? [CONSULT_REFUND] : []),
}

const id = (value: number) => encodeURIComponent(String(value))

export const registerOrders: OrderListKind<RegisterOrderRow> = {
  tabs: [
    { name: '全部', value: -1 },
    { name: '待支付', value: 0 },
    { name: '待就诊', value: 1 },
    { name: '已就诊', value: 2 },
    { name: '已评价', value: 3 },
    { name: '已取消', value: 4 },
  ],
  listUrl: 'member/medicalOrderMeet/myRegisterOrder',
  states: systemConstant.registerOrder,
  kindLabel: () => '',
  buttons: (row, today) => buttonsOf(REGISTER_BUTTONS, row, today),
  detailUrl: (row) => `${REGISTER_DETAIL}?id=${id(row.orderId)}`,
  deleteCall: (row) => ({
    url: `member/medicalOrderMeet/deleteOrder/${id(row.orderId)}`,
    doneWhen: 'data',
    busyText: '订单删除中...',
    doneText: '订单已删除!',
  }),
  payResult: () => bookingPayResult(),
  hospitalId: (row) => row.hospitalId,
}

const RAPID_CONSULT = 9

export const consultOrders: OrderListKind<ConsultOrderRow> = {
  tabs: [
    { name: '全部', value: -1 },
    { name: '待支付', value: 0 },
    { name: '待接诊', value: 1 },
    { name: '沟通中', value: 4 },
    { name: '已完成', value: 5 },
  ],
  listUrl: 'member/medicalOrderConsult/myConsult/v2',
  states: systemConstant.consultOrder,
  kindLabel: (row) => labelOf(systemConstant.consultIcon, row.type),
  buttons: (row, today) => buttonsOf(CONSULT_BUTTONS, row, today),
  // A rapid consultation has no detail page of its own.
  detailUrl: (row) => (Number(row.orderType) === RAPID_CONSULT ? null : `${CONSULT_DETAIL}?id=${id(row.orderId)}`),
  deleteCall: (row) => ({
    url:
      Number(row.orderType) === RAPID_CONSULT
        ? `member/medicalOrderDoctorServicePackageConsult/deleteById/${id(row.id)}`
        : `member/medicalOrderConsult/deleteConsultOrder/${id(row.id)}`,
    doneWhen: 'code',
    busyText: '订单删除中···',
    doneShowsReply: true,
    keepsRowsOnRefusal: true,
  }),
  payResult: (orderId) => consultPayResult(orderId),
  chatType: (row) => Number(row.orderType) + 1,
  hospitalId: (row) => row.initId,
}

/** How a repeat visit is held, as its list names it: "其他" is 9 here, unlike the shared table. */
const VISIT_KINDS: readonly TextRow[] = [
  { value: 1, text: '图文交流' },
  { value: 2, text: '电话交流' },
  { value: 3, text: '视频交流' },
  { value: 9, text: '其他' },
]

const VISIT_CHAT = button('chat', '去咨询')
const VISIT_REFUND = button('refund', '退款')
const withVisitRefund = (row: SubsequentVisitOrderRow, buttons: OrderButton[]) =>
  Number(row.price) !== 0 ? [...buttons, VISIT_REFUND] : buttons

const VISIT_BUTTONS: ButtonTable<SubsequentVisitOrderRow> = {
  0: always(PAY, CANCEL),
  1: (row) => withVisitRefund(row, [VISIT_CHAT]),
  2: always(VISIT_CHAT),
  3: always(VISIT_CHAT),
  4: always(VISIT_CHAT),
  5: always(DELETE),
  6: always(DELETE),
  8: always(DELETE),
  10: (row) => withVisitRefund(row, []),
}

export const visitOrders: OrderListKind<SubsequentVisitOrderRow> = {
  tabs: [
    { name: '全部', value: -1 },
    { name: '待支付', value: 0 },
    { name: '待接诊', value: 1 },
    { name: '咨询中', value: 4 },
    { name: '已完成', value: 5 },
    { name: '已拒绝', value: 6 },
  ],
  listUrl: 'member/medicalOrderSubsequentVisit/mySubsequentVisitList',
  states: systemConstant.subsequentVisit,
  kindLabel: (row) => labelOf(VISIT_KINDS, row.returnVisitType),
  buttons: (row, today) => buttonsOf(VISIT_BUTTONS, row, today),
  // The detail goes by the repeat-visit record, not the order.
  detailUrl: (row) => `${VISIT_DETAIL}?id=${id(row.id)}`,
  deleteCall: (row) => ({
    url: `member/medicalOrderSubsequentVisit/deleteOrder/${id(row.orderId)}`,
    doneWhen: 'code',
    busyText: '订单删除中···',
    doneText: '删除成功',
  }),
  payResult: (orderId) => repeatVisitPayResult(orderId),
  chatType: () => CHAT_TYPE.SUBSEQUENT_VISIT,
  // No state of a repeat visit offers a review, so no hospital is ever asked for.
  hospitalId: () => 0,
}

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
