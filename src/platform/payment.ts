/**
 * The phones' WeChat Pay and Alipay clients. Neither exists in a browser, so the stand-in
 * records what it is handed and answers as the client would: it resolves on success and
 * rejects on a failure or a cancel. A test scripts the answers; with none scripted, the
 * person picks one on a small sheet.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant'
import 'vant/es/action-sheet/style'
import { config } from '@/config'
import { registerStandIn } from './standIns'

export type PaymentProvider = 'wxpay' | 'alipay'

/** The order record the WeChat Pay client takes. */
export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WxPayOrder }
  /** Alipay takes the server's signed order text as it is. */
  | { provider: 'alipay'; orderInfo: string }

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentAnswer {
  errMsg: string
}

const ANSWERS: Record<PaymentOutcome, PaymentAnswer> = {
  success: { errMsg: 'requestPayment:ok' },
  fail: { errMsg: 'requestPayment:fail' },
  cancel: { errMsg: 'requestPayment:fail cancel' },
}

/** Where a paid trade is reported, as the payment provider tells the merchant's server: only the stand-in server listens. */
function defaultNotifyUrl(): string | null {
  return config.host || import.meta.env.MODE === 'test' ? null : '/__mock/pay/notify'
}

export const paymentStandIn = registerStandIn('payment', {
  calls: [] as PaymentRequest[],
  /** Scripted answers, used first to last; once they run out the person is asked. */
  outcomes: [] as PaymentOutcome[],
  notifyUrl: defaultNotifyUrl(),
  reset(): void {
    this.calls = []
    this.outcomes = []
    this.notifyUrl = defaultNotifyUrl()
  },
})

const CHOICES: Record<string, PaymentOutcome> = { 支付成功: 'success', 支付失败: 'fail' }
const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The sheet that stands in for the payment client's own screens. */
function askPerson(provider: PaymentProvider): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const holder = document.createElement('div')
    ;(document.querySelector('.app-frame') ?? document.body).append(holder)
    const show = ref(true)
    let answered = false
    const answer = (outcome: PaymentOutcome): void => {
      if (answered) return
      answered = true
      show.value = false
      resolve(outcome)
      // Unmounted once the sheet has slid away.
      setTimeout(() => {
        sheet.unmount()
        holder.remove()
      }, 400)
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          class: 'payment-stand-in',
          show: show.value,
          title: PROVIDER_NAMES[provider],
          actions: Object.keys(CHOICES).map((name) => ({ name })),
          cancelText: '取消',
          closeable: false,
          onSelect: (action: ActionSheetAction) => answer(CHOICES[action.name ?? ''] ?? 'fail'),
          onCancel: () => answer('cancel'),
          'onUpdate:show': (open: boolean) => {
            if (!open) answer('cancel')
          },
        }),
    })
    sheet.mount(holder)
  })
}

/** Done before the client answers, so that a page reloading its order after the payment sees it paid. */
async function notifyPaid(request: PaymentRequest): Promise<void> {
  const url = paymentStandIn.notifyUrl
  if (!url) return
  // The server knows its trade by what it handed out: WeChat's prepay id, Alipay's order text.
  const trade = request.provider === 'wxpay' ? { prepayId: request.orderInfo.prepayid } : { orderInfo: request.orderInfo }
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(trade),
    })
  } catch (error) {
    console.warn('[payment] notify', error)
  }
}

export async function requestPayment(request: PaymentRequest): Promise<PaymentAnswer> {
  paymentStandIn.calls.push(request)
  const outcome = paymentStandIn.outcomes.shift() ?? (await askPerson(request.provider))
  if (outcome !== 'success') throw ANSWERS[outcome]
  await notifyPaid(request)
  return ANSWERS.success
}
