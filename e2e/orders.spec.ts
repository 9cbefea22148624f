import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectRoute, nextPictureIsPng, openApp, resetServer, serverRequests, signIn, tap, topPage } from './helpers'

/**
 * The visit orders as 林晓雨 (member 41) follows them up: a booking left unpaid and paid from
 * its list, a seed booking to pay cancelled with a reason, and her finished consultation with
 * 沈素心 (order 303, for 林建国) reviewed with a picture, which then heads her reviews.
 */

const REGISTER_LIST = 'page-person/person/order/register'
const CONSULT_LIST = 'page-person/person/order/interrogation'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(request, page, 41)
})

/** The payment client answers the next payment so. */
async function scriptPayment(page: Page, outcome: 'success' | 'fail'): Promise<void> {
  await page.evaluate((next) => {
    ;(window.__tavirel?.payment as { outcomes: string[] }).outcomes = [next]
  }, outcome)
}

async function payWithWeChat(page: Page, price: string, outcome: 'success' | 'fail'): Promise<void> {
  const sheet = page.locator('.pay-center')
  await expect(sheet.locator('.pay-center__price')).toHaveText(`￥${price}`)
  await tap(sheet.locator('.pay-center__method', { hasText: '微信' }))
  await scriptPayment(page, outcome)
  await tap(sheet.getByRole('button', { name: `实付￥${price}` }))
}

/** The card of the order whose number ends with the order id. */
function card(page: Page, orderId: number): Locator {
  return topPage(page).locator('.order-card', { hasText: new RegExp(`订单号：\\D*0*${orderId}(?!\\d)`) })
}

async function bookTodayUnpaid(page: Page): Promise<void> {
  await openApp(page, '#/page-home/home/hospital/doctor?id=1')
  await tap(topPage(page).locator('.service-tile', { hasText: '预约就诊' }))
  await tap(topPage(page).locator('.doctor-page__button'))
  await tap(page.getByRole('button', { name: '我知道了' }))
  await tap(topPage(page).locator('.schedule-row').first().getByText('预约'))
  const confirm = topPage(page)
  await expectRoute(page, 'page-home/home/hospital/register-confirm')
  await tap(confirm.getByText('选择就诊人'))
  await tap(topPage(page).locator('.patient__text', { hasText: '林建国' }))
  await tap(confirm.getByRole('button', { name: '生成就诊卡' }))
  await expect(confirm.locator('.confirm-row__card')).toBeVisible()
  await tap(confirm.getByRole('button', { name: '确认预约加班门诊' }))
  // The payment fails: the booking stays to pay, and the result page leads to the orders to pay.
  await payWithWeChat(page, '50', 'fail')
  await expect(page.locator('.app-modal')).toContainText('支付失败！')
  await tap(page.locator('.app-modal').getByRole('button', { name: '确定' }))
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付失败')
  await tap(topPage(page).getByRole('button', { name: '查看订单' }))
}

test('a booking left unpaid is paid from its list, and another to pay is cancelled with a reason', async ({ page, request }) => {
  await bookTodayUnpaid(page)
  await expectRoute(page, REGISTER_LIST)
  await expect(page).toHaveURL(/order\/register\?index=1$/)
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  const booked = list.locator('.order-card', { hasText: '就诊人：林建国' })
  await expect(booked).toContainText('待支付')
  await expect(booked).toContainText('医生：王立平')
  const number = (await booked.locator('.order-card__sn').textContent()) ?? ''

  // Paid from the list, it moves to the bookings to attend.
  await tap(booked.getByRole('button', { name: '去支付' }))
  await payWithWeChat(page, '50', 'success')
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付成功')
  await tap(topPage(page).getByRole('button', { name: '查看订单' }))
  await expect(page).toHaveURL(/order\/register\?index=2$/)
  const attend = topPage(page)
  await expect(attend.getByRole('tab', { name: '待就诊' })).toHaveAttribute('aria-selected', 'true')
  await expect(attend.locator('.order-card', { hasText: number })).toContainText('待就诊')
  // Booked for today: no refund on the day of the visit.
  await expect(attend.locator('.order-card', { hasText: number }).getByRole('button', { name: '退款' })).toHaveCount(0)

  // The seed booking to pay is cancelled with a reason.
  await tap(attend.getByRole('tab', { name: '待支付' }))
  const unpaid = card(page, 2101)
  await tap(unpaid.getByRole('button', { name: '取消订单' }))
  await expectRoute(page, 'page-person/person/order-cancel/order-cancel')
  const cancel = topPage(page)
  await expect(cancel.locator('.title-bar .title')).toHaveText('取消订单')
  await tap(cancel.getByRole('button', { name: '确认' }))
  await expect(page.locator('.app-toast')).toHaveText('请输入取消原因')
  await cancel.getByPlaceholder('请输入取消原因(200字以内)').fill('行程有变，改天再约')
  await tap(cancel.getByRole('button', { name: '确认' }))
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确认取消该订单？')
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect(dialog).toContainText('订单已取消')
  await tap(dialog.getByRole('button', { name: '确定' }))

  // Back on the list, which started again: the order is gone from 待支付 and listed cancelled.
  await expectRoute(page, REGISTER_LIST)
  await expect(card(page, 2101)).toHaveCount(0)
  await tap(topPage(page).getByRole('tab', { name: '已取消' }))
  await expect(card(page, 2101)).toContainText('已取消')
  await expect(card(page, 2101).getByRole('button', { name: '删除订单' })).toBeVisible()
  const sent = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOrder/orderCancel'))
  expect(sent?.body).toMatchObject({ orderId: '2101', content: '行程有变，改天再约' })
})

test('a finished consultation is reviewed with a picture, and the review heads the doctor’s reviews', async ({ page, request }) => {
  await openApp(page, '#/pages/person/person')
  await tap(topPage(page).getByText('我的咨询'))
  await expectRoute(page, CONSULT_LIST)
  await tap(topPage(page).getByRole('tab', { name: '已完成' }))
  const finished = card(page, 303)
  await expect(finished).toContainText('医生：沈素心')
  await tap(finished.getByRole('button', { name: '去评价' }))

  await expectRoute(page, 'page-person/person/comment/order-comment')
  const review = topPage(page)
  await expect(review.locator('.comment-card__name')).toHaveText('沈素心')
  await expect(review.locator('.comment-card__kind')).toHaveText('咨询订单')
  await tap(review.getByRole('radio', { name: '4星' }))
  await review.getByPlaceholder('请输入评论内容(200字以内)').fill('沈医生讲得很细，建议也很实用。')
  await nextPictureIsPng(page)
  await tap(review.locator('.upload-image__add'))
  await expect(review.locator('.upload-image__picture')).toHaveCount(1)
  const pictureUrl = (await review.locator('.upload-image__picture').getAttribute('src')) ?? ''
  expect(pictureUrl).toMatch(/\/__files\//)
  await tap(review.getByRole('button', { name: '提交评价' }))
  await expect(page.locator('.app-toast')).toHaveText('评论成功')

  // The list beneath started again: the consultation is reviewed.
  await expectRoute(page, CONSULT_LIST)
  await tap(topPage(page).getByRole('tab', { name: '全部' }))
  await expect(card(page, 303)).toContainText('已评价')
  const saved = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOderComment/commentSave'))
  expect(saved?.body).toEqual([
    expect.objectContaining({ orderId: 303, relateId: 14, type: 6, star: 4, listPicture: pictureUrl, isShowAll: 0 }),
  ])

  // The doctor's page opened afresh, as a link opens it.
  await page.goto('about:blank')
  await openApp(page, '#/page-home/home/hospital/doctor?id=14')
  const newest = topPage(page).locator('.comment-card__review').first()
  await expect(newest).toContainText('沈医生讲得很细，建议也很实用。')
  await expect(newest).toContainText('林晓雨')
  await expect(newest.locator(`img[src="${pictureUrl}"]`)).toHaveCount(1)
})
