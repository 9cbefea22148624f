import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { channelConnected, openApp, payWithWeChat, resetServer, signIn, topPage } from './helpers'

/**
 * Service packages as 林晓雨 (member 41) buys them: from the home tab's entry by deposit up
 * to the case form, and from a doctor's package card in consultation 302, where her deposit
 * order 8101 of package 51 waits to be paid; and the home tab's change of a package doctor.
 */

const CASE_FORM = 'page-doctor-package/doctor-service-package/package-patient'
const PURCHASE = 'page-doctor-package/doctor-service-package/service-package-detail'

test.beforeEach(async ({ request }) => resetServer(request))

async function tap(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible()
  await locator.click()
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function packageOrder(request: APIRequestContext, orderId: number): Promise<{ state: number; payType: number } | undefined> {
  const { orders } = (await (await request.get('/__mock/packages/orders')).json()) as { orders: { orderId: number; state: number; payType: number }[] }
  return orders.find((order) => order.orderId === orderId)
}

async function consentAndPay(page: Page, button: string): Promise<void> {
  const purchase = topPage(page)
  await tap(purchase.locator('.agreement-consent__box'))
  await expect(purchase.locator('.agreement-consent__box')).toHaveAttribute('aria-checked', 'true')
  await tap(purchase.getByRole('button', { name: button }))
}

test('the deposit road: from the home tab to the package, its deposit paid, on to the case form', async ({ page, request }) => {
  await signIn(request, page, 41)
  await openApp(page)
  await tap(topPage(page).getByText('服务包', { exact: true }))

  await expectRoute(page, 'page-doctor-package/doctor-service-package/doctor-service-package')
  const home = topPage(page)
  await expect(home.locator('.package-home__city')).toContainText('杭州市')
  const card = home.locator('.package-card', { hasText: '高血压全程管理服务包' })
  await tap(card.getByRole('button', { name: '定金购买' }))

  await expectRoute(page, PURCHASE)
  await expect(topPage(page).locator('.package-purchase__bar')).toContainText('定金：￥99元')
  await consentAndPay(page, '定金支付')
  await payWithWeChat(page, '99')
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付成功')

  await tap(topPage(page).getByRole('button', { name: '填写资料' }))
  await expectRoute(page, CASE_FORM)
  const orderId = Number(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id'))
  expect(await packageOrder(request, orderId)).toMatchObject({ state: 1, payType: 2 })
  // The city looked up stays for the next visit.
  expect(await page.evaluate(() => localStorage.getItem('tavirel:serviceCity'))).toBe('"杭州市"')
})

test('a package card in a chat continues the unpaid order, then pays its balance', async ({ page, request }) => {
  await signIn(request, page, 41)
  await openApp(page, '#/pages/home/chat/chat?type=2&orderId=302')
  await channelConnected(request)
  await expect(topPage(page).locator('.chat__loading')).toHaveCount(0)
  const sent = await request.post('/__mock/ws/doctor/message', { data: { orderId: 302, msgType: 12, content: '' } })
  expect(sent.ok()).toBe(true)
  const packageCard = topPage(page).locator('.custom-message__package .custom-message__package-head')

  await tap(packageCard)
  await expectRoute(page, PURCHASE)
  expect(new URL(page.url()).hash).toContain('type=continue&payType=1')
  await expect(topPage(page).locator('.package-purchase__bar')).toContainText('定金：￥99元')
  // The server answers 2001 with the open order: that one is paid, no second one made.
  await consentAndPay(page, '定金支付')
  await payWithWeChat(page, '99')
  await expectRoute(page, 'pages/result/success')
  expect(await packageOrder(request, 8101)).toMatchObject({ state: 1, payType: 2 })

  await page.goBack()
  await expectRoute(page, 'pages/home/chat/chat')
  await tap(packageCard)
  await expectRoute(page, PURCHASE)
  expect(new URL(page.url()).hash).toContain('packageOrderId=8101&linkOrderId=302&type=balance')
  await expect(topPage(page).locator('.package-purchase__bar')).toContainText('尾款：￥300.00元')
  await consentAndPay(page, '付尾款')
  await payWithWeChat(page, '300')
  await expectRoute(page, 'pages/result/success')
  expect(await packageOrder(request, 8101)).toMatchObject({ state: 2 })
  await tap(topPage(page).getByRole('button', { name: '填写资料' }))
  await expectRoute(page, CASE_FORM)
  expect(new URL(page.url()).hash).toContain('id=8101')
})

test('"切换医生" on the home tab picks another package doctor from the package doctor list', async ({ page }) => {
  const link = `mirk7://${encodeURIComponent(JSON.stringify({ doctorId: 13 }))}`
  await page.goto(`/?launch=${encodeURIComponent(link)}`)
  await expectRoute(page, 'pages/home/modal/modal')
  await topPage(page).getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, 'pages/home/home')
  const card = topPage(page).locator('.my-doctor')
  await expect(card.locator('.my-doctor__name')).toHaveText('蒋清源 | 主任中医师>')

  await tap(card.locator('.my-doctor__switch'))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/service-package-doctor-list')
  expect(new URL(page.url()).hash).toContain('skip=changeDoctor')
  await tap(topPage(page).locator('.chinese-row', { hasText: '沈素心' }))

  await expectRoute(page, 'pages/home/home')
  await expect(topPage(page).locator('.my-doctor .my-doctor__name')).toHaveText('沈素心 | 副主任中医师>')
})
