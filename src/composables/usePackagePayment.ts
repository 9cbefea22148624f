/**
 * Paying a service-package order that exists already: an amount known from the order, or a
 * balance the server is asked about first and which is paid at the amount it names. One
 * payment at a time; the pay centre's sheet follows `sheet`.
 */
import { ref, type Ref } from 'vue'
import { fenToYuan, type PackagePayment } from '@/common/packages/servicePackage'
import { checkBalance, userCall } from '@/common/packages/servicePackageApi'
import { toast } from '@/common/util'
import { defaultPayResult, type PayResult } from '@/common/pay/types'
import { usePayCenterSheet, type PayCenterSheet } from './useOrderPayment'

export const BALANCE_REFUSED_TEXT = '暂时无法支付尾款，请稍后再试'

export interface PackagePaying {
  sheet: PayCenterSheet
  /** The targets handed to the pay centre for the payment under way. */
  result: Ref<PayResult>
  busy: Ref<boolean>
  pay(payment: PackagePayment, target: PayResult): Promise<void>
}

export function usePackagePayment(): PackagePaying {
  const busy = ref(false)
  const sheet = usePayCenterSheet(busy)
  const result = ref<PayResult>(defaultPayResult())

  async function pay(payment: PackagePayment, target: PayResult): Promise<void> {
    if (busy.value) return
    busy.value = true
    let price: number | null = payment.amountFen === null ? null : fenToYuan(payment.amountFen)
    if (payment.kind === 'checkedBalance') {
      const check = await userCall(() => checkBalance(payment.orderId))
      if (!check) {
        busy.value = false
        return
      }
      if (!check.payable) {
        busy.value = false
        toast(check.msg || BALANCE_REFUSED_TEXT)
        return
      }
      price = check.price ?? price
    }
    if (price === null) {
      busy.value = false
      toast(BALANCE_REFUSED_TEXT)
      return
    }
    result.value = target
    sheet.open(payment.orderId, price)
  }

  return { sheet, result, busy, pay }
}
