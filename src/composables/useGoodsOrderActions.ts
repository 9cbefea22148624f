/**
 * The follow-ups of an order that is delivered, for an order list: the parcel's tracking,
 * receipt (asked first; the list restarts only on the server's yes), the pick-up code and
 * the reason a refund was refused, with a way to call the store or apply again.
 */
import { ref } from 'vue'
import { toast } from '@/common/util'
import { callStore } from '@/components/drug/storeMap'
import { useNavigation } from '@/common/navigation'
import type { OrderListController } from '@/composables/useOrderList'
import type { OrderRow } from '@/common/orders/orderList'
import { sendWrite } from '@/common/orders/ordersApi'

export const RECEIPT_FAILED = '操作失败，请刷新后重试'

export interface GoodsOrderParts<Row> {
  parcel(row: Row): { sn: string; phone: string }
  /** The receipt call, a GET. */
  receiptUrl(row: Row): string
  pickUpCode(row: Row): string
  refusal(row: Row): { reason: string; telephone: string; refundUrl: string }
}

export function useGoodsOrderActions<Row extends OrderRow>(orders: OrderListController<Row>, parts: GoodsOrderParts<Row>) {
  const { navigateTo } = useNavigation()
  const parcel = ref({ open: false, sn: '', phone: '' })
  const pickUpCode = ref({ open: false, code: '' })
  const refusal = ref({ open: false, reason: '', telephone: '', refundUrl: '' })
  async function receive(row: Row): Promise<void> {
    if (orders.busy.value) return
    await orders.ask({ content: '您确定收到货物？' }, () =>
      orders.withOverlay('订单签收中...', async () => {
        const outcome = await sendWrite({ url: parts.receiptUrl(row), method: 'GET' }, 'data', RECEIPT_FAILED)
        if (!outcome.done) {
          toast(outcome.msg)
          return
        }
        toast('收货成功')
        orders.restart()
      }),
    )
  }

  orders.handle({
    logistics: (row) => void (parcel.value = { open: true, ...parts.parcel(row) }),
    receive,
    pickUpCode: (row) => void (pickUpCode.value = { open: true, code: parts.pickUpCode(row) }),
    refusal: (row) => void (refusal.value = { open: true, ...parts.refusal(row) }),
  })

  return {
    parcel,
    pickUpCode,
    refusal,
    /** A sheet the person closed. */
    dismiss(sheet: 'parcel' | 'pickUpCode' | 'refusal'): void {
      ({ parcel, pickUpCode, refusal })[sheet].value.open = false
    },
    callStore: () => callStore(refusal.value.telephone),
    applyAgain(): void {
      refusal.value.open = false
      void navigateTo(refusal.value.refundUrl)
    },
  }
}

export type GoodsOrderActions = ReturnType<typeof useGoodsOrderActions>
