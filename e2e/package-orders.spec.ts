import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectRoute, openApp, payWithWeChat, resetServer, serverRequests, signIn, tap, topPage } from './helpers'

/**
 * 林晓雨's service-package orders as she follows them up from the mine tab: the balance of
 * order 8102 paid from the list once the package is under way, the parcel of 8105 received, the finished 8106 deleted, the
 * unpaid 8101 cancelled with a reason, and the detail of 8104 with its uses left and its case.
 */

const PACKAGE_LIST = 'page-person/person/order/orderDoctorServicePackage'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(request, page, 41)
})

/** The card of the order whose number ends with the order id. */
function card(page: Page, orderId: number): Locator {
  return topPage(page).locator('.order-card', { hasText: new RegExp(`订单号：\\S*${orderId}(?!\\d)`) })
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText(text)
  await tap(dialog.getByRole('button', { name: '确定' }))
}

test('a balance paid from the list, a parcel received, an order deleted, another cancelled, and a detail with its uses left', async ({ page, request }) => {
  await openApp(page, '#/pages/person/person')
  await tap(topPage(page).getByText('中医服务包'))
  await expectRoute(page, PACKAGE_LIST)
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')

  // Waiting for its balance alone, the order offers only the way to its chat here.
  const balance = card(page, 8102)
  await expect(balance).toContainText('待付尾款')
  await expect(balance.getByRole('button', { name: '去咨询' })).toBeVisible()
  await expect(balance.getByRole('button', { name: '付尾款' })).toHaveCount(0)
  const price = (await balance.locator('.order-body__price').textContent())?.replace('￥', '') ?? ''

  // Once under way with the balance still owed, it offers it: the server is asked first, the
  // client pays, and the list reloads in place.
  expect((await request.post('/__mock/packages/state', { data: { orderId: 8102, state: 2 } })).ok()).toBe(true)
  await tap(list.getByRole('tab', { name: '填资料' }))
  await expect(card(page, 8102)).toContainText('待上传资料')
  await tap(card(page, 8102).getByRole('button', { name: '付尾款' }))
  await payWithWeChat(page, String(Number(price)))
  await expect(card(page, 8102).getByRole('button', { name: '付尾款' })).toHaveCount(0)
  await expect(card(page, 8102)).toContainText('待上传资料')
  await expectRoute(page, PACKAGE_LIST)
  // Its case is filled in on the package case form.
  await tap(card(page, 8102).getByRole('button', { name: '填写资料' }))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/package-patient')
  await expect(page).toHaveURL(/package-patient\?type=pay&id=8102&doctorId=14$/)
  await page.goBack()
  await expectRoute(page, PACKAGE_LIST)

  // The shipped parcel is received.
  await tap(list.getByRole('tab', { name: '已发货' }))
  const shipped = card(page, 8105)
  await tap(shipped.getByRole('button', { name: '确认收货' }))
  await confirmDialog(page, '您确定收到货物？')
  await expect(page.locator('.app-toast:visible')).toHaveText('收货成功')
  await expect(card(page, 8105)).toHaveCount(0)
  await expect(list.getByText('暂无数据')).toBeVisible()

  // Both finished orders list under 已完成; one is deleted after the question.
  await tap(list.getByRole('tab', { name: '已完成' }))
  await expect(card(page, 8105)).toContainText('已完成')
  await tap(card(page, 8106).getByRole('button', { name: '删除订单' }))
  await confirmDialog(page, '您确定删除该订单？')
  await expect(page.locator('.app-toast:visible')).toHaveText('删除成功')
  await expect(card(page, 8106)).toHaveCount(0)
  await expect(card(page, 8105)).toBeVisible()

  // The unpaid deposit order is cancelled with a reason, and lists as cancelled.
  await tap(list.getByRole('tab', { name: '待支付' }))
  await tap(card(page, 8101).getByRole('button', { name: '取消订单' }))
  await expectRoute(page, 'page-person/person/order-cancel/order-cancel')
  await topPage(page).getByPlaceholder('请输入取消原因(200字以内)').fill('暂时不需要了')
  await tap(topPage(page).getByRole('button', { name: '确认' }))
  await confirmDialog(page, '确认取消该订单？')
  await confirmDialog(page, '订单已取消')
  await expectRoute(page, PACKAGE_LIST)
  await expect(card(page, 8101)).toHaveCount(0)
  await tap(list.getByRole('tab', { name: '全部' }))
  await expect(card(page, 8101)).toContainText('已取消')
  await expect(card(page, 8101).getByRole('button', { name: '删除订单' })).toBeVisible()

  // The detail of the order being prescribed: its uses left and its case.
  await tap(card(page, 8104).locator('.order-card__body'))
  await expectRoute(page, 'page-person/person/orderDetail/service-package-detail')
  const detail = topPage(page)
  await expect(detail.locator('.package-detail__state')).toHaveText('待医生配置处方')
  await expect(detail.locator('.package-detail__use')).toHaveText(['复诊：2', '图文问诊：3', '视频问诊：1'])
  await expect(detail).toContainText('初诊疾病：原发性高血压')

  const paths = (await serverRequests(request)).map((entry) => entry.path)
  expect(paths.filter((path) => path.endsWith('balancePayment/8102'))).toHaveLength(1)
  expect(paths.filter((path) => path.endsWith('receivingGoods/6605'))).toHaveLength(1)
  expect(paths.filter((path) => path.endsWith('deleteOrder/8106'))).toHaveLength(1)
})
