/** The order-list widget's inputs: its tabs, status labels, card bodies and the buttons' kinds. */

export interface OrderNavEntry {
  value: number | null
  text: string
}

export interface OrderStatusEntry {
  value: number
  text: string
}

export interface OrderListConstants {
  navList: OrderNavEntry[]
  statusList: OrderStatusEntry[]
}

export const EVALUATION_PAGE = '/page-person/person/order/order-evaluation'

/** Which card body a row is drawn with. */
export type OrderPageType = 'register/page' | 'interrogation/page' | 'drug/page' | 'video/page'

/** 0 pay, 1 cancel, 2 delete: the buttons that ask first. */
export type OrderButtonType = 0 | 1 | 2

/** A row as the widget reads it, whichever its body; the widget sets `buttonType` before handing it back. */
export interface OrderListRow {
  id: number
  sn: string
  status: number
  image?: string
  /** Courses. */
  title?: string
  brief?: string
  /** Medicines. */
  name?: string
  format?: string
  usage?: string
  /** Registrations and consultations. */
  doctor?: string
  section?: string
  hospitalName?: string
  userName?: string
  money?: number | null
  createTime?: string
  price?: number | null
  mkPrice?: number | null
  goodsId?: number
  buttonType?: OrderButtonType
}

export const DEFAULT_ORDER_CONSTANTS: OrderListConstants = {
  navList: [
    { value: null, text: '全部' },
    { value: 0, text: '待支付' },
    { value: 7, text: '已支付' },
    { value: 3, text: '待评价' },
    { value: 8, text: '已完成' },
  ],
  statusList: [
    { value: 0, text: '待支付' },
    { value: 1, text: '预约成功' },
    { value: 2, text: '已取消' },
    { value: 3, text: '待评价' },
    { value: 5, text: '已失效' },
    { value: 6, text: '已退款' },
    { value: 7, text: '已支付' },
    { value: 8, text: '已完成' },
  ],
}

export const CONFIRM_TEXTS: Record<OrderButtonType, string> = {
  0: '确定要支付吗？',
  1: '确定要取消订单吗？',
  2: '确定要删除订单吗？',
}

export interface OrderButton {
  text: string
  /** Absent: "去评价", which opens the evaluation at once. */
  type?: OrderButtonType
}

/** The buttons of a row, by its status. */
export function orderButtons(status: number): OrderButton[] {
  if (status === 0) return [{ text: '去支付', type: 0 }, { text: '取消订单', type: 1 }]
  if (status === 3) return [{ text: '去评价' }, { text: '删除订单', type: 2 }]
  return [{ text: '删除订单', type: 2 }]
}
