/**
 * The writes on a package order that ask first: receipt and deletion. Each is reported done
 * only when the server says so; the overlay ends whatever the outcome.
 */
import type { Ref } from 'vue'
import { deletePackageOrder, receiveGoods, userCall } from '@/common/packages/servicePackageApi'
import { RECEIPT_FAILED, RECEIPT_QUESTION } from '@/common/orders/ordersApi'
import { toast } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/ui'
import { useAskThenSend } from './useAskThenSend'

export interface PackageOrderActions {
  busy: Ref<boolean>
  /** True once the server confirmed the receipt (the record's own id). */
  confirmReceipt(recordId: number | string): Promise<boolean>
  /** True once the server deleted the order (its order id). */
  deleteOrder(orderId: number | string): Promise<boolean>
}

/** How a write shows it is under way; a blocking loading overlay unless the page has its own. */
export interface WriteOverlay {
  show(text: string): void
  hide(): void
}

const blockingOverlay: WriteOverlay = {
  show: () => showLoading({ mask: true }),
  hide: hideLoading,
}

export function usePackageOrderActions(overlay: WriteOverlay = blockingOverlay): PackageOrderActions {
  const { busy, ask } = useAskThenSend()

  function asked<T>(question: string, confirmText: string | undefined, busyText: string, write: () => Promise<T>): Promise<T | undefined> {
    return ask({ content: question, ...(confirmText ? { confirmText } : {}) }, async () => {
      overlay.show(busyText)
      try {
        return await userCall(write)
      } finally {
        overlay.hide()
      }
    })
  }

  return {
    busy,
    async confirmReceipt(recordId) {
      const received = await asked(RECEIPT_QUESTION, undefined, '收货确认中...', () => receiveGoods(recordId))
      if (received === false) toast(RECEIPT_FAILED)
      return received === true
    },
    async deleteOrder(orderId) {
      const answer = await asked('您确定删除该订单？', '确定', '订单删除中...', () => deletePackageOrder(orderId))
      if (!answer) return false
      if (!answer.deleted) {
        toast(answer.msg || '删除失败，请稍后重试')
        return false
      }
      toast('删除成功')
      return true
    },
  }
}
