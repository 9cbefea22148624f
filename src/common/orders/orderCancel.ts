/** The cancel-or-refund page's texts and call, by the query's `type`. */
import { cancelOrder, refundOrder, refundPackageOrder, type WriteOutcome } from './ordersApi'

export type CancelType = 'cancel' | 'refund'

export interface CancelTexts {
  title: string
  heading: string
  placeholder: string
  emptyToast: string
  dialogHead: string
  question: string
  doneTitle: string
  doneText: string
  send(orderId: string, content: string): Promise<WriteOutcome>
}

export const CANCEL_TEXTS: Readonly<Record<CancelType, CancelTexts>> = {
  cancel: {
    title: '取消订单',
    heading: '取消原因',
    placeholder: '请输入取消原因(200字以内)',
    emptyToast: '请输入取消原因',
    dialogHead: '取消订单',
    question: '确认取消该订单？',
    doneTitle: '操作成功',
    doneText: '订单已取消',
    send: cancelOrder,
  },
  refund: {
    title: '退款',
    heading: '退款原因',
    placeholder: '请输入退款原因(200字以内)',
    emptyToast: '请输入退款原因',
    dialogHead: '退款',
    question: '确认退款？',
    doneTitle: '退款成功',
    doneText: '退款金额将会在24小时内到账，请耐心等待！',
    send: refundOrder,
  },
}

export function isCancelType(value: string): value is CancelType {
  return value === 'cancel' || value === 'refund'
}

/** The refund of a service-package order: the refund's words under a title of its own. */
export const PACKAGE_REFUND_TEXTS: CancelTexts = { ...CANCEL_TEXTS.refund, title: '服务包退款', send: refundPackageOrder }
