/** What the pay-centre sheet takes from its page and tells it back. */
import type { PayResult } from '@/common/pay/types'

export interface PayCenterProps {
  /** The order total in yuan. */
  price?: number
  show?: boolean
  /** The order ids, joined by ",". */
  orderId?: string
  result?: PayResult
}

export type PayCenterEmits = {
  /** The member closed the sheet; the page clears its `show`. */
  hide: []
  /** Paid from an order list of the mine tab: the page reloads its list. */
  paySuccess: []
}
