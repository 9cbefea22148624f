/*
 * Follows a member's prescriptions through the tabs of their list: buying, collecting, confirming
 * receipt and asking for a refund. The setup signs in and walks from the mine tab to the list, so
 * a test begins there with untouched data. After an action the tests come back to the list and
 * check that the card has moved to another tab or changed its state. The expected card counts rest
 * on the mock server's starting data, so a change to that data means changing them too.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, payInPayCentre, resetServer, serverRequests, signIn, tap, topPage } from './helpers'

/**
 * 林晓雨 (member 41) follows her prescriptions up from 我的处方: she buys the medicines of her
 * Western prescription to buy (1001, 110.00 yuan) for pick-up, asks the refund of received
 * medicines (1007), and confirms the receipt of a parcel (1006).
 */

const LIST = 'page-person/person/order/prescription'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  // Signing in has to come before openApp, because the list is reached through the app as this
  // member.
  await signIn(request, page, 41)
  await openApp(page, '#/pages/person/person')
  await tap(topPage(page).getByText('我的处方'))
  await expectRoute(page, LIST)
})

/**
 * Builds the locator anew from the page on top, so it fits the list both before a trip to another
 * page and after it.
 */
const cards = (page: Page) => topPage(page).locator('.order-card')

test('a prescription to buy is bought for pick-up from the list, and then waits with its pick-up code', async ({ page, request }) => {
  await tap(topPage(page).getByRole('tab', { name: '待购药' }))
  // Two prescriptions wait to be bought, one Western and one herbal; after the purchase just the
  // herbal one may be left on this tab.
  await expect(cards(page)).toHaveCount(2)
  const western = cards(page).filter({ hasText: '处方类型：西药处方' })
  await expect(western.locator('.order-card__state')).toHaveText('待购药')
  await tap(western.getByRole('button', { name: '去买药' }))

  await expectRoute(page, 'page-home/home/prescription/prescription-drug/prescription-drug')
  const purchase = topPage(page)
  await tap(purchase.locator('.purchase-row', { hasText: '配送方式' }))
  await tap(page.getByRole('radio', { name: '自提' }))
  await expect(purchase.locator('.purchase-row', { hasText: '小计' })).toContainText('￥110.00')
  await tap(purchase.getByRole('button', { name: '立即支付' }))
  await payInPayCentre(page, '110')
  const bought = (await serverRequests(request)).find((logged) => logged.path.endsWith('member/medicalOrderPrescription/prescriptionPay'))
  // The id goes out as a string, and '3' stands for the 自提 chosen above.
  expect(bought?.body).toMatchObject({ prescriptId: '1001', sendType: '3' })
  await tap(topPage(page).getByRole('button', { name: '查看订单' }))

  await expectRoute(page, LIST)
  await tap(topPage(page).getByRole('tab', { name: '待购药' }))
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('处方类型：中药处方')
  // To send or pick up, newest first: the seed's pick-up, this one, the seed's parcel.
  await tap(topPage(page).getByRole('tab', { name: '待发货' }))
  await expect(cards(page).locator('.order-card__state')).toHaveText(['待取货', '待取货', '待发货'])
  // nth counts from 0, so this is the second card: the purchase just made, between the two from
  // the starting data.
  const mine = cards(page).nth(1)
  await expect(mine).toContainText('自提订单')
  await tap(mine.getByRole('button', { name: '提货码' }))
  const dialog = page.getByRole('dialog', { name: '提货码' })
  // The code itself is not fixed, so any six digits in a row will do.
  await expect(dialog).toContainText(/\d{6}/)
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect(dialog).toBeHidden()
  await expectRoute(page, LIST)
})

test('received medicines are refunded with a reason, and the list then shows the refund waiting', async ({ page, request }) => {
  await tap(topPage(page).getByRole('tab', { name: '已完成' }))
  // The inner locator is looked up within each card, which keeps the cards that offer a refund;
  // the tap needs this to be a single one.
  const received = cards(page).filter({ has: page.getByRole('button', { name: '退款' }) })
  await expect(received).toHaveCount(1)
  await tap(received.getByRole('button', { name: '退款' }))

  await expectRoute(page, 'page-person/person/order-cancel/orderDrugRefund')
  const refund = topPage(page)
  await expect(refund.locator('.drug-refund__facts')).toHaveCount(2)
  await expect(refund.locator('.drug-refund__row', { hasText: '退款金额' })).toContainText('￥110.00')
  // Sent without a reason, the form must answer with a toast and stay open.
  await tap(refund.getByRole('button', { name: '确认' }))
  await expect(page.locator('.app-toast')).toHaveText('请选择退款原因')
  // Choosing a reason takes three taps: open the choices, mark one, then confirm it, after which
  // it appears in the form.
  await tap(refund.locator('.drug-refund__reason'))
  await tap(page.getByRole('radio', { name: '不想要了' }))
  await tap(refund.locator('.drug-refund__choose'))
  await expect(refund.locator('.drug-refund__chosen')).toHaveText('不想要了')
  await refund.getByPlaceholder('请输入补充说明(200字以内)').fill('药已备齐，不再需要')
  await tap(refund.getByRole('button', { name: '确认' }))
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确认提交退款申请？')
  await tap(dialog.getByRole('button', { name: '确定' }))
  // Both dialogs match the same locator and have a 确定 button. Waiting for the second text keeps
  // the next tap from landing on the first dialog.
  await expect(dialog).toContainText('商家会在3个工作日内联系您，请确保手机畅通。')
  await tap(dialog.getByRole('button', { name: '确定' }))

  // Shown again, the list loads afresh on the tab in use.
  await expectRoute(page, LIST)
  await expect(topPage(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).getByRole('button', { name: '退款' })).toHaveCount(0)
  await tap(topPage(page).getByRole('tab', { name: '全部' }))
  // Two notes are expected: one from the starting data and the one for the refund just sent.
  await expect(cards(page).locator('.order-card__note', { hasText: '已提交退款申请，请耐心等待商家主动联系' })).toHaveCount(2)
  const sent = (await serverRequests(request)).find((logged) => logged.path.endsWith('member/deleteDrugOrder/orderRefund'))
  expect(sent?.body).toMatchObject({ orderId: 1007, refundReason: '不想要了', refundExplain: '药已备齐，不再需要' })
})

test('a parcel is confirmed received, and a refused refund shows the merchant’s reason and asks again', async ({ page }) => {
  await tap(topPage(page).getByRole('tab', { name: '已发货' }))
  await expect(cards(page)).toHaveCount(1)
  await tap(cards(page).getByRole('button', { name: '确认收货' }))
  // One locator serves the dialogs of this test in turn, the receipt question now and the
  // refusal's reason later.
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('您确定收到货物？')
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect(page.locator('.app-toast')).toHaveText('收货成功')
  // Once confirmed, the parcel is no longer under 已发货, and the tab must empty without being tapped
  // again.
  await expect(cards(page)).toHaveCount(0)

  await tap(topPage(page).getByRole('tab', { name: '全部' }))
  // The refused refund is on the second page.
  await expect(cards(page)).toHaveCount(10)
  // Ten cards make up the first page. Waiting for them before this tap makes sure that the first
  // page has arrived when the second is asked for.
  await tap(topPage(page).getByText('上拉显示更多'))
  const refused = cards(page).filter({ hasText: '商家拒绝,退款申请！' })
  await tap(refused.getByRole('button', { name: '查看原因' }))
  await expect(dialog).toContainText('退款失败')
  await expect(dialog).toContainText('药品已拆封，不支持退款')
  await tap(dialog.getByRole('button', { name: '重新申请' }))
  await expectRoute(page, 'page-person/person/order-cancel/orderDrugRefund')
  // Asking again opens the same refund page as a first request does, this time with the refused
  // order's id, 1012.
  await expect(page).toHaveURL(/orderId=1012&type=prescription$/)
})
