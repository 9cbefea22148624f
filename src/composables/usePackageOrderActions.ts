/**
 * The writes on a package order that ask first: receipt and deletion. Each is reported done
 * only when the server says so; the overlay ends whatever the outcome.
 */
import { ref, type Ref } from 'vue'
import { deletePackageOrder, receiveGoods, userCall } from '@/common/packages/servicePackageApi'
import { toast } from '@/common/util'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

export const RECEIPT_FAILED_TEXT = '操作失败，请刷新后重试'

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
  const busy = ref(false)

  // Busy from the question on, so a double tap asks once.
  async function asked<T>(question: string, confirmText: string | undefined, busyText: string, write: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const { confirm } = await showModal({ title: '温馨提示', content: question, ...(confirmText ? { confirmText } : {}) })
      if (!confirm) return undefined
      overlay.show(busyText)
      try {
        return await userCall(write)
      } finally {
        overlay.hide()
      }
    } finally {
      busy.value = false
    }
  }

  return {
    busy,
    async confirmReceipt(recordId) {
      const received = await asked('您确定收到货物？', undefined, '收货确认中...', () => receiveGoods(recordId))
      if (received === false) toast(RECEIPT_FAILED_TEXT)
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
