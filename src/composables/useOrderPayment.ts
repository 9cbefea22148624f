/**
 * Paying an order a page has just made: the inner result of the order-creating call read
 * safely, and the pay centre's sheet state.
 */
import { ref, type Ref } from 'vue'
import { reportFailure, request } from '@/common/http'
import type { OrderCreateResult } from '@/common/types/order'

/** The inner result in `data`, its code as a number; null when `data` holds none. */
export function orderCreateResult(data: unknown): OrderCreateResult | null {
  if (typeof data !== 'object' || data === null) return null
  const { code } = data as { code?: unknown }
  if ((typeof code !== 'number' && typeof code !== 'string') || code === '' || !Number.isFinite(Number(code))) return null
  return { ...(data as OrderCreateResult), code: Number(code) }
}

/**
 * Sends the order-creating call with `busy` set for its length. A failure in transport is
 * reported here; the result is null then, or when the answer holds no inner result.
 */
export async function createOrder(busy: Ref<boolean>, url: string, order: Record<string, unknown>): Promise<OrderCreateResult | null> {
  busy.value = true
  let data: unknown
  try {
    data = (await request({ url, data: order }))?.data
  } catch (error) {
    busy.value = false
    reportFailure(error)
    return null
  }
  busy.value = false
  return orderCreateResult(data)
}

export interface PayCenterSheet {
  show: Ref<boolean>
  /** The order ids as text, as the sheet takes them. */
  orderId: Ref<string>
  price: Ref<number>
  open(orderId: number | string, price: number): void
  /** Hides the sheet and frees the order button. */
  close(): void
}

/** `busy` is the flag of the button that made the order, when a button did. */
export function usePayCenterSheet(busy?: Ref<boolean>): PayCenterSheet {
  const show = ref(false)
  const orderId = ref('')
  const price = ref(0)
  return {
    show,
    orderId,
    price,
    open(id, amount) {
      orderId.value = String(id)
      price.value = amount
      show.value = true
    },
    close() {
      show.value = false
      if (busy) busy.value = false
    },
  }
}
