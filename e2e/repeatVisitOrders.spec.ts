/*
 * Follows repeat-visit orders through the list, payment, detail and cancellation pages. The first
 * test makes its own order with the shared steps and keeps its number, so that it can find the
 * same card again once its state has changed; the second works on a seeded order. The order lookup
 * reads whichever page is on top, so a route check has to come before it. Both tests end by
 * comparing the page's outcome with the requests the server logged.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, payInPayCentre, resetServer, serverRequests, signIn, tap, topPage } from './helpers'
import { DESCRIPTION, fillCase, openCaseForm, openEntry } from './repeatVisitSteps'

/**
 * 林晓雨 (member 41) follows her repeat visits up: one filed with 陈思远 (29 yuan) whose
 * payment failed is paid from 我的复诊 and opened in detail; the seed's visit to pay (4101)
 * is cancelled with a reason.
 */

const VISIT_LIST = 'page-person/person/order/subsequentVisit'

// The sign-in follows the reset, so nothing the reset does can undo it. The app is not opened
// here; each test opens it at the page it needs.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(request, page, 41)
})

/**
 * A plain string matches any part of a card's text, so several cards can fit. Playwright refuses
 * to act on more than one element, so callers must pass something unique or narrow the result.
 */
function card(page: Page, match: string | RegExp) {
  return topPage(page).locator('.order-card', { hasText: match })
}

/**
 * Only taps through pages and loads nothing, so the app must already be open on a page that shows
 * the tab bar.
 */
async function openVisitsFromMine(page: Page): Promise<void> {
  await page.locator('.tab', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/person/person')
  await tap(topPage(page).getByText('我的复诊'))
  await expectRoute(page, VISIT_LIST)
}

test('a repeat visit left unpaid is paid from its list, and its detail shows the case as filed', async ({ page, request }) => {
  const entry = await openEntry(page)
  await tap(entry.locator('.doctor-row', { hasText: '陈思远' }))
  await openCaseForm(page, '陈思远')
  await fillCase(page, [
    ['肝病史', '正常'],
    ['肾病史', '异常'],
    ['过敏史', '无'],
    ['生育史', '已生育'],
  ])
  await tap(topPage(page).getByRole('button', { name: '提交' }))

  // The payment fails: the result page leads to the visits to pay.
  const sheet = page.locator('.pay-center')
  await expect(sheet.locator('.pay-center__price')).toHaveText('￥29')
  await tap(sheet.locator('.pay-center__method', { hasText: '微信' }))
  // The outcome is put in place before the pay button is tapped, so that this very payment fails.
  await page.evaluate(() => {
    ;(window.__tavirel?.payment as { outcomes: string[] }).outcomes = ['fail']
  })
  await tap(sheet.getByRole('button', { name: '实付￥29' }))
  await tap(page.locator('.app-modal').getByRole('button', { name: '确定' }))
  // The result page's route is named success, yet a failed payment lands on it too.
  await expectRoute(page, 'pages/result/success')
  await tap(topPage(page).getByRole('button', { name: '查看订单' }))
  await expectRoute(page, VISIT_LIST)
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  // The seed has a visit with him to pay too (4101), at the same price: his offer.
  const made = card(page, '医生：陈思远').filter({ hasNotText: 'FZ000000004101' })
  await expect(made).toContainText('待支付')
  await expect(made.locator('.order-card__kind')).toHaveText('图文交流')
  await expect(made).toContainText('咨询人：林晓雨')
  // Cuts the label off, so "订单号：" plus a number leaves the bare number. It is the one handle on
  // this order that stays the same when the payment changes its state and buttons.
  const number = ((await made.locator('.order-card__sn').textContent()) ?? '').replace('订单号：', '')

  // Paid from the list, "去咨询" leads into the visit's chat.
  await tap(made.getByRole('button', { name: '去支付' }))
  await payInPayCentre(page, '29')
  await tap(topPage(page).getByRole('button', { name: '去咨询' }))
  await expectRoute(page, 'pages/home/chat/chat')
  // The order's id is not known to the test, so only its form is checked: type 3, then digits up
  // to the end of the address.
  await expect(page).toHaveURL(/type=3&orderId=\d+$/)

  await page.goBack()
  await expectRoute(page, 'pages/result/success')
  await tap(topPage(page).getByRole('button', { name: '返回首页' }))
  await openVisitsFromMine(page)
  const paid = card(page, number)
  await expect(paid).toContainText('待接诊')
  await expect(paid.getByRole('button', { name: '去咨询' })).toBeVisible()
  await expect(paid.getByRole('button', { name: '退款' })).toBeVisible()

  await tap(paid.locator('.order-card__body'))
  await expectRoute(page, 'page-person/person/orderDetail/subsequentVisit')
  const detail = topPage(page)
  await expect(detail.locator('.state-band__name')).toHaveText('待接诊')
  // Exactly four lines in this order. The first three must match in full, while the creation time
  // varies from run to run and is checked only for a leading four-digit year.
  await expect(detail.locator('.order-body__line')).toHaveText(['医院名：浙江省立和济医院', '科室名：神经内科', '医生名：陈思远', /^订单创建：\d{4}-/])
  await expect(detail.locator('.order-body__price')).toHaveText('￥29')
  await expect(detail).toContainText('初诊疾病：原发性高血压')
  // The answers given in the form come back in the same order, but "生育史" is labelled "是否生育" here.
  await expect(detail.locator('.order-detail__history')).toHaveText(['肝病史：正常', '肾病史：异常', '过敏史：无', '是否生育：已生育'])
  // The allergy answer was "无", so the line describing its symptoms must be left out.
  await expect(detail).not.toContainText('过敏症状描述：')
  await expect(detail.locator('.order-detail__text')).toHaveText([DESCRIPTION])
  await expect(detail.locator('.order-pictures__picture')).toHaveCount(1)
  const asked = (await serverRequests(request)).filter((logged) => logged.path.includes('member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/'))
  // The detail is asked for once for the single opening of the page; a page that loads it twice
  // fails here.
  expect(asked).toHaveLength(1)
})

test('a repeat visit to pay is cancelled with a reason and listed cancelled', async ({ page, request }) => {
  await openApp(page, '#/pages/person/person')
  await openVisitsFromMine(page)
  await tap(topPage(page).getByRole('tab', { name: '待支付' }))
  // Allows a lettered prefix and leading zeros before the id. In "FZ000000004101" the letters
  // match \D*, the zeros match 0*, then comes 4101. An id such as 14101 or 41012 does not match,
  // because of the 1 before it or the digit after it.
  const unpaid = card(page, /订单号：\D*0*4101(?!\d)/)
  await tap(unpaid.getByRole('button', { name: '取消订单' }))
  await expectRoute(page, 'page-person/person/order-cancel/order-cancel')
  const cancel = topPage(page)
  await cancel.getByPlaceholder('请输入取消原因(200字以内)').fill('症状已缓解')
  await tap(cancel.getByRole('button', { name: '确认' }))
  const dialog = page.locator('.app-modal')
  await tap(dialog.getByRole('button', { name: '确定' }))
  // The question and the notice use the same dialog and the same button name. Waiting for the
  // notice keeps the next tap from landing on the question again.
  await expect(dialog).toContainText('订单已取消')
  await tap(dialog.getByRole('button', { name: '确定' }))

  await expectRoute(page, VISIT_LIST)
  await expect(card(page, /订单号：\D*0*4101(?!\d)/)).toHaveCount(0)
  await tap(topPage(page).getByRole('tab', { name: '全部' }))
  const cancelled = card(page, /订单号：\D*0*4101(?!\d)/)
  await expect(cancelled).toContainText('已取消')
  // A cancelled visit offers no action at all, neither paying nor cancelling again.
  await expect(cancelled.locator('.order-card__button')).toHaveCount(0)
  const sent = (await serverRequests(request)).find((logged) => logged.path.endsWith('member/medicalOrder/orderCancel'))
  // The id is expected as the text '4101'; the number 4101 would not match.
  expect(sent?.body).toMatchObject({ orderId: '4101', content: '症状已缓解' })
})
