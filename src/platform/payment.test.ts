/*
 * Drives `requestPayment` through scripted answers, through clicks on the sheet and through the
 * notice sent after a paid trade. The cases share `paymentStandIn`, which is reset before each
 * one, and then set up the answers or notice address they need. A small helper turns both
 * resolving and rejecting into a comparable pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { paymentStandIn, requestPayment, type PaymentRequest } from './payment'

const WX: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'P1', timestamp: '1', sign: 'S' },
}
const ALIPAY: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }

const outcome = (request: PaymentRequest) =>
  requestPayment(request).then(
    (answer) => ['resolved', answer.errMsg],
    (failure: { errMsg: string }) => ['rejected', failure.errMsg],
  )

// In test mode the reset also leaves `notifyUrl` null, so a success sends no notice unless the
// case sets an address.
beforeEach(() => paymentStandIn.reset())
afterEach(() => vi.unstubAllGlobals())

describe('payment client stand-in', () => {
  it.each([
    ['success', ['resolved', 'requestPayment:ok']],
    ['fail', ['rejected', 'requestPayment:fail']],
    ['cancel', ['rejected', 'requestPayment:fail cancel']],
  ] as const)('a scripted %s answers as the phone client does', async (scripted, answer) => {
    paymentStandIn.outcomes = [scripted]
    expect(await outcome(WX)).toEqual(answer)
    expect(paymentStandIn.calls).toEqual([WX])
  })

  it.each([
    ['支付成功', ['resolved', 'requestPayment:ok']],
    ['支付失败', ['rejected', 'requestPayment:fail']],
    ['取消', ['rejected', 'requestPayment:fail cancel']],
  ])('with nothing scripted the person picks "%s" on a sheet', async (choice, answer) => {
    // Not awaited yet: the promise settles once a button is clicked below.
    const answered = outcome(ALIPAY)
    await flushPromises()
    // An answered sheet stays until it has slid away: the newest is last.
    const sheet = [...document.querySelectorAll<HTMLElement>('.payment-stand-in')].at(-1)!
    expect(sheet.textContent).toContain('支付宝')
    // Cancel is a separate button outside the action items, so both selectors are needed to find
    // all three choices.
    const buttons = [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')]
    buttons.find((button) => button.textContent === choice)!.click()
    expect(await answered).toEqual(answer)
  })

  it.each([
    [WX, { prepayId: 'P1' }],
    [ALIPAY, { orderInfo: 'app_id=1&biz_content=x' }],
  ])('tells the stand-in server of a paid %s trade before answering', async (request, notice) => {
    const sent: unknown[] = []
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => (sent.push(JSON.parse(String(init.body))), new Response('{}'))))
    paymentStandIn.notifyUrl = '/__mock/pay/notify'
    // Taken first to last: the success posts one notice, then the fail throws before any notice,
    // so the count stays at one.
    paymentStandIn.outcomes = ['success', 'fail']
    await outcome(request)
    expect(sent).toEqual([notice])
    await outcome(request)
    expect(sent).toHaveLength(1)
  })

  it('a notice that cannot be sent does not fail the payment', async () => {
    // The rejection is caught while notifying and logged as a warning, so the success answer still
    // comes through.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    paymentStandIn.notifyUrl = '/__mock/pay/notify'
    paymentStandIn.outcomes = ['success']
    expect(await outcome(WX)).toEqual(['resolved', 'requestPayment:ok'])
  })
})
