/*
 * Takes medicine orders through payment, delivery, review, cancellation and refund in the browser,
 * checking the order list and the requests the mock server logged. The first test buys its own
 * order and learns its number from the server; the other two work on seeded orders, 6101, 6102 and
 * 6105. Orders are found by the number printed on their card, whichever page is on top at that
 * moment. What happens outside the app, such as the courier taking a parcel, is triggered by a
 * call to the mock server.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { cartHolds, expectRoute, openApp, payInPayCentre, resetServer, serverRequests, signIn, tap, topPage } from './helpers'

/**
 * A medicine order as 林晓雨 (member 41) follows it up: bought in the pharmacy, sent by the
 * courier, its parcel tracked, confirmed as received, reviewed line by line, and the review
 * then heading the drug's reviews.
 */

const DRUG_LIST = 'page-person/person/order/drug'

// The reset goes first so that the session is created on the freshly reset server. Signing in here
// also registers the token script before a test loads the app.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(request, page, 41)
})

async function newestOrderId(request: APIRequestContext): Promise<number> {
  const { orders } = (await (await request.get('/__mock/pay/orders')).json()) as { orders: { orderId: number; paid: boolean }[] }
  // Newest means the highest number among paid orders, so unpaid ones are passed over. Call it
  // only after a payment: with no paid order Math.max gets no arguments and returns -Infinity.
  return Math.max(...orders.filter((order) => order.paid).map((order) => order.orderId))
}

/**
 * The locator is resolved anew at each use, so the same call works after a change of page or tab.
 * hasText matches part of the text, so the full number is needed: YP610 would also match YP6101.
 */
const card = (page: Page, orderId: number) => topPage(page).locator('.order-card', { hasText: `订单号：YP${orderId}` })

test('a medicine order bought in the pharmacy is tracked, received and reviewed line by line; the review heads the drug’s reviews', async ({ page, request }) => {
  await openApp(page)
  // The cart is filled through the app's own request function, which exists only in a loaded page,
  // hence openApp first. Both lines belong to shop 1, which lets them become one order.
  await cartHolds(page, { shopId: 1, goodsId: 601, specsId: 6011, total: 1 })
  await cartHolds(page, { shopId: 1, goodsId: 604, specsId: 6041, total: 1 })

  // Bought from the cart, one order of the store, paid by WeChat Pay.
  await page.goto('about:blank')
  // Coming from about:blank this is a full load. Changing only the hash of an open app would be a
  // navigation within the same document, and the cart filled behind its back might not be read
  // again.
  await openApp(page, '#/page-drug/shop/shoppingCart')
  await tap(topPage(page).getByRole('button', { name: '去结算(2)' }))
  await expectRoute(page, 'page-drug/shop/order-resolve')
  const confirm = topPage(page)
  await tap(confirm.getByRole('button', { name: /配送方式/ }))
  await tap(page.getByRole('radio', { name: '物流配送' }))
  await tap(confirm.getByRole('button', { name: '立即支付' }))
  // The price is compared as text and is also part of the pay button's name, so '47.3' must match
  // what is drawn, with no trailing zero. The call returns once the success page shows, so the
  // order counts as paid when its number is read next.
  await payInPayCentre(page, '47.3')
  const orderId = await newestOrderId(request)

  // The result page opens the orders waiting to be sent.
  await tap(topPage(page).getByRole('button', { name: '查看订单' }))
  await expectRoute(page, DRUG_LIST)
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, orderId)).toContainText('待发货')
  // One picture for each of the two goods in the order.
  await expect(card(page, orderId).locator('.drug-strip__picture')).toHaveCount(2)

  // The courier takes it; the patient follows the parcel.
  expect((await request.post('/__mock/pharmacy/ship', { data: { orderId } })).ok()).toBe(true)
  // The shipping took place on the server alone, so the order is now looked for under the next tab
  // instead of the one already open.
  await tap(list.getByRole('tab', { name: '待收货' }))
  const coming = card(page, orderId)
  await expect(coming).toContainText('待收货')
  await tap(coming.getByRole('button', { name: '查看物流' }))
  const parcel = page.locator('.logistics-detail')
  await expect(parcel.locator('.logistics-detail__row').first()).toContainText('派件员正在派送')
  await tap(parcel.getByLabel('关闭'))
  // Waits for the panel to go, so that it does not cover the card's button tapped next.
  await expect(parcel).toBeHidden()

  // Received: asked first, done on the server's yes, gone from the parcels on their way.
  await tap(coming.getByRole('button', { name: '确认收货' }))
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('您确定收到货物？')
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect(page.locator('.app-toast')).toHaveText('收货成功')
  await expect(card(page, orderId)).toHaveCount(0)

  // Reviewed line by line.
  await tap(list.getByRole('tab', { name: '待评价' }))
  await tap(card(page, orderId).getByRole('button', { name: '去评价' }))
  await expectRoute(page, 'page-person/person/comment/order-comment')
  const review = topPage(page)
  // This order fixes what the positions below mean: card 0 is drug 601 and card 1 is drug 604.
  await expect(review.locator('.comment-card__name')).toHaveText(['连花清瘟胶囊 24粒', '苯磺酸氨氯地平片'])
  await expect(review.locator('.comment-card__kind')).toHaveText(['药品订单', '药品订单'])
  const cards = review.locator('.comment-card')
  // Only the second card gets a star rating. The first is left as it opens, and the saved request
  // shows it as 5 stars, so this covers the preset rating as well as a chosen one.
  await tap(cards.nth(1).getByRole('radio', { name: '4星' }))
  await cards.nth(0).getByPlaceholder('请输入评论内容(200字以内)').fill('退烧很快，包装完好。')
  await cards.nth(1).getByPlaceholder('请输入评论内容(200字以内)').fill('降压平稳，药师提醒了用法。')
  await tap(review.getByRole('button', { name: '提交评价' }))
  await expect(page.locator('.app-toast')).toHaveText('评论成功')

  // Back on the list, shown afresh: the order is reviewed.
  await expectRoute(page, DRUG_LIST)
  await tap(topPage(page).getByRole('tab', { name: '已评价' }))
  await expect(card(page, orderId)).toContainText('已评价')
  await expect(card(page, orderId).getByRole('button', { name: '删除订单' })).toBeVisible()
  const saved = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOderComment/commentSave'))
  // The body is an array with one entry for each line of the order. toEqual demands exactly these
  // two in this order, while objectContaining leaves their other fields, such as the text, open.
  expect(saved?.body).toEqual([
    expect.objectContaining({ orderId, relateId: 601, type: 9, orderType: 6, initId: 1, star: 5 }),
    expect.objectContaining({ orderId, relateId: 604, type: 9, orderType: 6, initId: 1, star: 4 }),
  ])

  // The drug's reviews, from its page, open with what she wrote.
  await page.goto('about:blank')
  // Loaded in full again through about:blank, so the reviews come from the server and not from the
  // state of the earlier pages.
  await openApp(page, '#/page-drug/shop/shop-details?id=604&&isStore=false')
  await tap(topPage(page).getByRole('button', { name: /评论\(3\)/ }))
  await expectRoute(page, 'page-drug/shop/productReviews')
  const newest = topPage(page).locator('.comment-card__review').first()
  await expect(newest).toContainText('降压平稳，药师提醒了用法。')
  await expect(newest).toContainText('林晓雨')
})

test('a pick-up code shown, an order to pay cancelled with a reason, then deleted at the first tap', async ({ page, request }) => {
  await openApp(page, `#/${DRUG_LIST}`)
  const list = topPage(page)

  await tap(list.getByRole('tab', { name: '待发货' }))
  await tap(card(page, 6102).getByRole('button', { name: '提货码' }))
  const code = page.getByRole('dialog', { name: '提货码' })
  await expect(code).toContainText('386205')
  await tap(code.getByRole('button', { name: '确定' }))
  // Waits for the dialog to close before the tab underneath is tapped.
  await expect(code).toBeHidden()

  await tap(list.getByRole('tab', { name: '待支付' }))
  await tap(card(page, 6101).getByRole('button', { name: '取消订单' }))
  await expectRoute(page, 'page-person/person/order-cancel/order-cancel')
  const cancel = topPage(page)
  await cancel.getByPlaceholder('请输入取消原因(200字以内)').fill('买重复了')
  await tap(cancel.getByRole('button', { name: '确认' }))
  const dialog = page.locator('.app-modal')
  await tap(dialog.getByRole('button', { name: '确定' }))
  // The question and the result appear in the same kind of modal, and both have a 确定 button.
  // Waiting for the result's text keeps the second tap from landing on the question.
  await expect(dialog).toContainText('订单已取消')
  await tap(dialog.getByRole('button', { name: '确定' }))

  // The list, shown again, has fetched afresh: the order is cancelled and can go.
  await expectRoute(page, DRUG_LIST)
  await expect(card(page, 6101)).toHaveCount(0)
  await tap(list.getByRole('tab', { name: '全部' }))
  const cancelled = card(page, 6101)
  await expect(cancelled).toContainText('已取消')
  await tap(cancelled.getByRole('button', { name: '删除订单' }))
  await expect(card(page, 6101)).toHaveCount(0)
  // A count of zero for order 6101 would also hold for an empty or unloaded list; a card still
  // visible shows that only this order went.
  await expect(list.locator('.order-card').first()).toBeVisible()
  // No modal may have opened, which is what deleting at the first tap means here.
  await expect(dialog).toBeHidden()
  // Keeps the part of the path after '/app/', so the expectation does not depend on the prefix
  // before it.
  const sent = (await serverRequests(request)).filter((entry) => /orderCancel|deleteDrugOrder/.test(entry.path)).map((entry) => entry.path.split('/app/')[1])
  // Exactly two requests, cancel before delete, with the order number of the deletion in its path.
  expect(sent).toEqual(['member/medicalOrder/orderCancel', 'member/medicalOrderDrug/deleteDrugOrder/6101'])
})

test('an order to review is refunded with a reason, and the list then shows the refund waiting', async ({ page, request }) => {
  await openApp(page, `#/${DRUG_LIST}`)
  const list = topPage(page)
  await tap(list.getByRole('tab', { name: '待评价' }))
  await tap(card(page, 6105).getByRole('button', { name: '退款' }))

  await expectRoute(page, 'page-person/person/order-cancel/orderDrugRefund')
  const refund = topPage(page)
  await expect(refund.locator('.drug-refund__row', { hasText: '退款金额' })).toBeVisible()
  await tap(refund.locator('.drug-refund__reason'))
  // The reasons are looked up on the whole page, not inside `refund`, as they are drawn in a
  // picker of their own.
  await tap(page.getByRole('radio', { name: '不想要了' }))
  await tap(refund.locator('.drug-refund__choose'))
  await tap(refund.getByRole('button', { name: '确认' }))
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确认提交退款申请？')
  await tap(dialog.getByRole('button', { name: '确定' }))
  // As with cancelling, the text of the second modal is awaited before its 确定 is tapped.
  await expect(dialog).toContainText('商家会在3个工作日内联系您，请确保手机畅通。')
  await tap(dialog.getByRole('button', { name: '确定' }))

  await expectRoute(page, DRUG_LIST)
  await tap(list.getByRole('tab', { name: '全部' }))
  await expect(card(page, 6105)).toContainText('退款中')
  await expect(card(page, 6105)).toContainText('已提交退款申请，请耐心等待商家主动联系')
  const sent = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOrderDrug/drugRefund'))
  // No explanation was typed, and the request must say so with null rather than leave the field
  // out.
  expect(sent?.body).toMatchObject({ orderId: 6105, refundReason: '不想要了', refundExplain: null })
})
