/*
 * Walks two purchases from the first tap to the last screen in a browser, each time comparing what
 * the pages show with the orders the mock server counts as paid. The order id from the server
 * links the steps: it finds the bill entry and the consultation card in one test, and proves which
 * waiting order was settled in the other. Routes are checked after each change of page, so that
 * the next lookup is made on the intended one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { NO_ALLERGY, fillCase } from './caseForm'
import { channelConnected, expectRoute, openApp, payInPayCentre, resetServer, signIn, tap, topPage } from './helpers'

/**
 * The demo hospital holds together as 林晓雨 (member 41) taps it: a picture consultation of
 * 陈思远 (doctor 2) costs on his page what she pays, what her bill lists at the time she paid,
 * and what 我的咨询 shows; and a deposit for 蒋清源's package bought from his own page goes to
 * her open order of that package and ends in the chat with him.
 */

const MINE = 'pages/person/person'
const CONSULT_FORM = 'page-home/home/hospital/consult/picture-consult'
const CASE_FORM = 'page-doctor-package/doctor-service-package/package-patient'
const CHAT = 'pages/home/chat/chat'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(request, page, 41)
})

/**
 * Drops orders still waiting for payment, so a test can tell which order was settled and that no
 * other one was.
 */
async function paidOrders(request: APIRequestContext): Promise<{ orderId: number; price: number; paid: boolean }[]> {
  const { orders } = (await (await request.get('/__mock/pay/orders')).json()) as { orders: { orderId: number; price: number; paid: boolean }[] }
  return orders.filter((order) => order.paid)
}

/** "YYYY-MM-DD" of the browser's today, as the stand-in on this machine writes it. */
async function todayText(page: Page): Promise<string> {
  // Runs inside the page so that the browser's clock and time zone decide the date. Months count
  // from 0, hence the + 1, and padding turns 5 March into 03-05.
  return page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })
}

async function openMineTab(page: Page): Promise<void> {
  await tap(page.locator('.tab', { hasText: '我的' }))
  await expectRoute(page, MINE)
}

test('a consultation paid on the doctor page shows up in the bill and in 我的咨询 at the price the page named', async ({ page, request }) => {
  await openApp(page, '#/page-home/home/hospital/doctor?id=2')
  const doctor = topPage(page)
  await expect(doctor.locator('.doctor-card__name')).toHaveText('陈思远')
  await tap(doctor.locator('.service-tile', { hasText: '在线问诊' }))
  await tap(doctor.locator('.doctor-page__button'))
  await tap(topPage(page).getByRole('button', { name: '图文咨询¥29.9次' }))

  await expectRoute(page, CONSULT_FORM)
  await tap(topPage(page).getByText('选择就诊人'))
  await tap(topPage(page).locator('.patient__text', { hasText: '林晓雨' }))
  // Picking the patient leads back to the form, and the route is checked before filling so that
  // the text does not go to the patient list.
  await expectRoute(page, CONSULT_FORM)
  const form = topPage(page)
  await form.locator('textarea').fill('最近两周反复头痛，下午更明显，睡眠也不太好。')
  await tap(form.locator('.agreement-consent__box'))
  await tap(form.getByRole('button', { name: '立即咨询' }))
  await payInPayCentre(page, '29.9')
  // Takes the first paid order; with none, order is undefined and the price check below fails.
  const [order] = await paidOrders(request)
  expect(order).toMatchObject({ price: 29.9 })
  const today = await todayText(page)

  await tap(topPage(page).getByRole('button', { name: '返回首页' }))
  await openMineTab(page)
  const mine = topPage(page)
  // The six seed entries and the payment just made.
  await tap(mine.locator('.counter', { hasText: '账单7' }))
  await expectRoute(page, 'page-person/person/bill/bill')
  // The list puts the latest payment on top, so the first entry has to be the one just made.
  const newest = topPage(page).locator('.bill-entry').first()
  await expect(newest).toContainText('描述：图文咨询 陈思远')
  await expect(newest.locator('.bill-entry__amount')).toContainText('￥29.9')
  await expect(newest.locator('.bill-entry__sn')).toContainText(String(order.orderId))
  await expect(newest.locator('.bill-entry__time')).toContainText(today)

  await page.goBack()
  await expectRoute(page, MINE)
  await tap(topPage(page).getByText('我的咨询'))
  await expectRoute(page, 'page-person/person/order/interrogation')
  // Finds the card by its exact order number, allowing other characters and leading zeros before
  // it. For order 12, 0012 matches, but 0123 does not because a digit follows, nor does 112.
  // Backslashes are doubled because the pattern is built from a template string.
  const card = topPage(page).locator('.order-card', { hasText: new RegExp(`订单号：\\D*0*${order.orderId}(?!\\d)`) })
  await expect(card).toContainText('医生：陈思远')
  await expect(card.locator('.order-body__price')).toHaveText('￥29.9')
})

test('a deposit bought from a package doctor’s page pays the open order of that package and ends in the chat with that doctor', async ({ page, request }) => {
  await openApp(page)
  // The exact match keeps out longer texts that merely contain these characters.
  await tap(topPage(page).getByText('服务包', { exact: true }))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/doctor-service-package')
  await tap(topPage(page).locator('.package-doctor', { hasText: '蒋清源' }))

  await expectRoute(page, 'page-doctor-package/doctor-service-package/doctor_package_detail')
  const card = topPage(page).locator('.package-card', { hasText: '高血压全程管理服务包' })
  await tap(card.getByRole('button', { name: '定金购买' }))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/service-package-detail')
  const purchase = topPage(page)
  await expect(purchase.locator('.package-purchase__bar')).toContainText('定金：￥99元')
  await tap(purchase.locator('.agreement-consent__box'))
  await tap(purchase.getByRole('button', { name: '定金支付' }))
  // Her deposit order 8101 of this package was waiting: that one is paid, no second one made.
  await payInPayCentre(page, '99')
  // Compares the full list, so it fails both when a second order was paid and when a new one was
  // paid in place of 8101.
  expect((await paidOrders(request)).map((order) => order.orderId)).toEqual([8101])

  await tap(topPage(page).getByRole('button', { name: '填写资料' }))
  await expectRoute(page, CASE_FORM)
  await expect(topPage(page).locator('.package-address')).toContainText('庆春路79号3幢2单元501室')
  await fillCase(page, CASE_FORM, NO_ALLERGY)
  // The chat opened next depends on the channel, so it has to be up before the form is submitted.
  await channelConnected(request)
  await tap(topPage(page).getByRole('button', { name: '提交' }))

  await expectRoute(page, CHAT)
  // Buying started from the doctor's page, yet the chat that opens is that of consultation 302.
  // Only this part of the address is checked, so further parameters may surround it.
  expect(new URL(page.url()).hash).toContain('type=2&orderId=302')
  await expect(page.locator('.page-host:visible .title')).toHaveText('蒋清源医生')
  await expect(topPage(page).locator('.message-list__tip', { hasText: '已提交病历，等待开处方' })).toBeVisible()
})
