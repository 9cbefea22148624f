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
import { RECEIPT_FAILED, RECEIPT_QUESTION, sendWrite } from '@/common/orders/ordersApi'

export interface GoodsOrderParts<Row> {
  parcel(row: Row): { sn: string; phone: string }
  /** The receipt call, a GET; null for a row with no order to receive. */
  receiptUrl(row: Row): string | null
  pickUpCode(row: Row): string
  /** A refused refund's reason and what the sheet offers; absent for a kind whose page shows the reason its own way. */
  refusal?(row: Row): { reason: string; telephone: string; refundUrl: string }
}

export function useGoodsOrderActions<Row extends OrderRow, Action extends string>(orders: OrderListController<Row, Action>, parts: GoodsOrderParts<Row>) {
  const { navigateTo } = useNavigation()
  const parcel = ref({ open: false, sn: '', phone: '' })
  const pickUpCode = ref({ open: false, code: '' })
  const refusal = ref({ open: false, reason: '', telephone: '', refundUrl: '' })
  async function receive(row: Row): Promise<void> {
    if (orders.busy.value) return
    const url = parts.receiptUrl(row)
    await orders.ask({ content: RECEIPT_QUESTION }, async () => {
      if (!url) return
      await orders.withOverlay('订单签收中...', async () => {
        const outcome = await sendWrite({ url, method: 'GET' }, 'data', RECEIPT_FAILED)
        if (!outcome.done) {
          toast(outcome.msg)
          return
        }
        toast('收货成功')
        orders.restart()
      })
    })
  }

  orders.handle({
    logistics: (row) => void (parcel.value = { open: true, ...parts.parcel(row) }),
    receive,
    pickUpCode: (row) => void (pickUpCode.value = { open: true, code: parts.pickUpCode(row) }),
  })
  const { refusal: refusalOf } = parts
  if (refusalOf) orders.handle({ refusal: (row) => void (refusal.value = { open: true, ...refusalOf(row) }) })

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
