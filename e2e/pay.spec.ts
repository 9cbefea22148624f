/*
 * Checks both ends of a payment: starting one through the app's request operation, and the result
 * pages shown afterwards. Orders are made and marked paid on the server through its mock
 * endpoints, with no payment screen involved. The result page is opened separately by a link that
 * carries the state and the button targets, so what it shows comes from that link and not from the
 * order just paid. Each test begins with a reset server, which the checks on the complete list of
 * orders rely on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, resetServer, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

interface PayTarget {
  label: string
  url: string
  source?: 'chat' | 'person'
}

/**
 * The two targets differ in kind: the success one is an ordinary page with a query, the failure
 * one a tab page, so the tests cover both ways of leaving the result page.
 */
const BOOKINGS: { success: PayTarget; fail: PayTarget } = {
  success: { label: '查看订单', url: '/page-person/person/order/register?index=2' },
  fail: { label: '个人中心', url: '/pages/person/person' },
}

/**
 * The JSON is encoded because the target address has a query of its own. In index=2 the ? and =
 * become %3F and %3D, so they stay inside the result parameter and do not mix with the outer
 * query.
 */
function resultHash(state: string, result: unknown): string {
  return `#/pages/result/success?state=${state}&result=${encodeURIComponent(JSON.stringify(result))}`
}

/** Starts the app afresh on a page, as a link would open it (a new hash alone opens nothing). */
async function openLink(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/${hash}`)
}

/**
 * Two codes occur in these tests: 100 when the payment client still has to collect the money, with
 * message holding JSON that contains the prepayId, and 200 when the order is settled at once.
 */
interface StartResult {
  code: number
  message?: string
}

/** The start-payment the pay centre sends, through the app's own request operation. */
async function startPayment(page: Page, body: Record<string, unknown>): Promise<StartResult> {
  // The callback runs in the browser and cannot see the test's variables, so the body is handed
  // over as an argument and must be serialisable.
  return page.evaluate(async (fields) => {
    const api = window.__tavirel?.api as { request: (o: object) => Promise<{ data: StartResult }> }
    const base = { payConfigId: '3', isBalance: 0, isPoint: 0, isMoney: 0, appName: 'Lumaro', orderType: 0 }
    // The given fields are spread last and so win over the defaults: the balance test replaces
    // payConfigId '3' with null and isMoney 0 with 1.
    return (await api.request({ url: 'member/medicalOrder/initiatePay', data: { ...base, ...fields } })).data
  }, body)
}

async function newOrder(request: APIRequestContext, price: number): Promise<number> {
  const { order } = (await (await request.post('/__mock/pay/order', { data: { price } })).json()) as { order: { orderId: number } }
  return order.orderId
}

/**
 * One flag for each order on the server, so an expected [true] proves both that the order is paid
 * and that no second one was made.
 */
async function paidFlags(request: APIRequestContext): Promise<boolean[]> {
  const { orders } = (await (await request.get('/__mock/pay/orders')).json()) as { orders: { paid: boolean }[] }
  return orders.map((order) => order.paid)
}

test('a paid order ends on the result page, whose button opens the target page', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page)
  const orderId = await newOrder(request, 0.3)
  const started = await startPayment(page, { orderId: [orderId] })
  expect(started.code).toBe(100)
  // The payment client took the money and the provider tells the hospital.
  const { prepayId } = JSON.parse(started.message ?? '') as { prepayId: string }
  // The notice names only the prepayId from the start answer, which is how the server gets back to
  // the order.
  expect((await request.post('/__mock/pay/notify', { data: { prepayId } })).ok()).toBe(true)
  expect(await paidFlags(request)).toEqual([true])

  await openLink(page, resultHash('success', BOOKINGS))
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', 'pages/result/success')
  await expect(result.locator('.title-bar .title')).toHaveText('支付结果')
  await expect(result.locator('.pay-result__title')).toHaveText('订单支付成功')
  await expect(result).toContainText('非常感谢您使用我们的产品')
  // This hint belongs to the failure view, where the next test expects it.
  await expect(result).not.toContainText('可【查看订单】')
  await expect(result).toContainText('温馨提示:')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-person/person/order/register')
  // The route check leaves out the query, so the address is compared as well to show that index=2
  // survived the trip through the link.
  await expect(page).toHaveURL(/#\/page-person\/person\/order\/register\?index=2$/)
})

test('a failed payment shows the failure, and its tab target is reached by switching', async ({ page }) => {
  await openLink(page, resultHash('fail', BOOKINGS))
  const result = topPage(page)
  await expect(result.locator('.pay-result__title')).toHaveText('订单支付失败')
  await expect(result).toContainText('可【查看订单】或前往【我的】继续操作')
  await result.getByRole('button', { name: '个人中心' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/person/person')
  await expect(page.locator('.tab', { hasText: '我的' })).toBeVisible()
})

test('an order the balance covers is paid at once and the result page leads home', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page)
  const orderId = await newOrder(request, 30)
  // No notice from the provider follows in this test: the start call alone has to leave the order
  // paid.
  expect(await startPayment(page, { payConfigId: null, isMoney: 1, orderId: [orderId] })).toEqual({ code: 200, msg: '支付成功' })
  expect(await paidFlags(request)).toEqual([true])
  const held = await page.evaluate(async () => {
    const api = window.__tavirel?.api as { request: (o: object) => Promise<{ data: unknown }> }
    return (await api.request({ url: 'member/memberAccount', method: 'GET' })).data
  })
  // An order of 30 taken wholly from the balance leaves 20, so the account held 50 before.
  expect(held).toEqual({ overBalance: 20, overPoint: 12.5 })

  await openLink(page, resultHash('success', BOOKINGS))
  await topPage(page).getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('a damaged result query shows the empty view, not a broken page', async ({ page }) => {
  const errors: string[] = []
  // Attached before the page is opened, since errors thrown while it loads would otherwise be
  // missed.
  page.on('pageerror', (error) => errors.push(error.message))
  // Written by hand because resultHash only yields valid encoding. The last escape, %A, has one
  // hex digit where two are needed, so decodeURIComponent throws on it.
  await openLink(page, '#/pages/result/success?state=success&result=%E0%A4%A')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/result/success')
  await expect(topPage(page).locator('.empty')).toContainText('暂无数据')
  await expect(topPage(page).locator('.pay-result')).toHaveCount(0)
  // Checked last, once the empty view is showing, so errors raised while the page was being drawn
  // are included.
  expect(errors).toEqual([])
})

test('the older result page goes back to the page below it', async ({ page }) => {
  await openLink(page, '#/pages/result/pay-result-page?state=fail')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付失败')
  await expect(topPage(page)).toContainText('非常感谢您购买我们的产品')
  await topPage(page).getByRole('button', { name: '返回支付页面' }).click()
  // The link opened the result page over the home tab, so going back ends there, even though the
  // button speaks of the payment page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})
