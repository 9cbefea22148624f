/** The course list widget's inputs: its tabs, status labels, the rows and the buttons' kinds. */
import type { CourseOrder } from '@/common/types/course'

export interface CourseTab {
  value: number | null
  text: string
}

export interface CourseStatus {
  value: number
  text: string
}

export interface CourseListConstants {
  navList: CourseTab[]
  statusList: CourseStatus[]
}

export const EVALUATION_PAGE = '/page-person/person/order/order-evaluation'

/** 0 pay, 1 cancel, 2 delete: the buttons that ask first. */
export type CourseButtonType = 0 | 1 | 2

/** A course order as the widget reads it; the widget sets `buttonType` before handing it back. */
export type CourseOrderRow = CourseOrder & { buttonType?: CourseButtonType }

export const DEFAULT_COURSE_CONSTANTS: CourseListConstants = {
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

export const CONFIRM_TEXTS: Record<CourseButtonType, string> = {
  0: '确定要支付吗？',
  1: '确定要取消订单吗？',
  2: '确定要删除订单吗？',
}

export interface CourseButton {
  text: string
  /** Absent: "去评价", which opens the evaluation at once. */
  type?: CourseButtonType
}

/** The buttons of a row, by its status. */
export function courseButtons(status: number): CourseButton[] {
  if (status === 0) return [{ text: '去支付', type: 0 }, { text: '取消订单', type: 1 }]
  if (status === 3) return [{ text: '去评价' }, { text: '删除订单', type: 2 }]
  return [{ text: '删除订单', type: 2 }]
}
