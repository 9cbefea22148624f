/**
 * The visit orders of the personal centre — bookings, consultations and repeat visits — as
 * kinds of the order-list family: their tabs, calls, the buttons each state offers and where a
 * card leads. The shell (`useOrderList` and `OrderList`) does the rest the same for every kind.
 */
import { labelOf, systemConstant, type TextRow } from '@/common/constant'
import { CHAT_TYPE } from '@/common/types/chat'
import type { ConsultOrderRow, RegisterOrderRow, SubsequentVisitOrderRow } from '@/common/types/order'
import type { OrderButton, OrderAction, OrderRow } from '@/common/orders/orderList'
import { CONSULT_DETAIL, REGISTER_DETAIL, VISIT_DETAIL } from '@/common/orders/ordersApi'
import type { OrderListKind } from '@/common/orders/orderListKind'
import { consultPayResult } from '@/common/consult/consult'
import { bookingPayResult } from '@/page-home/home/hospital/booking'
import { repeatVisitPayResult } from '@/page-home/home/prescription/repeatVisitCase'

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

