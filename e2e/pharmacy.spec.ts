import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { cartHolds, openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

const toast = (page: Page) => page.locator('.app-toast:visible')

/**
 * The assertion retries, so it doubles as the wait for a page change to finish.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Asks the mock server directly instead of reading the screen, so a result page that claims
 * success cannot hide an order left unpaid.
 */
async function payableOrders(request: APIRequestContext): Promise<{ orderId: number; price: number; paid: boolean }[]> {
  return ((await (await request.get('/__mock/pay/orders')).json()) as { orders: { orderId: number; price: number; paid: boolean }[] }).orders
}

/** The pay centre: WeChat Pay, the payment client scripted to succeed, then the result page. */
async function payInPayCentre(page: Page, price: string): Promise<void> {
  // The price is compared as text in two places, the heading and the button, so callers pass it as
  // the sheet writes it: 39.8, not 39.80.
  const sheet = page.locator('.pay-center')
  await expect(sheet.locator('.pay-center__price')).toHaveText(`￥${price}`)
  await sheet.locator('.pay-center__method', { hasText: '微信' }).click()
  // The outcome must be in place before the pay button is tapped. It lives in the loaded page, so
  // a fresh load of the app would lose it.
  await page.evaluate(() => {
    ;(window.__tavirel?.payment as { outcomes: string[] }).outcomes = ['success']
  })
  await sheet.getByRole('button', { name: `实付￥${price}` }).click()
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付成功')
}

const cartLine = (page: Page, name: string) => topPage(page).locator('.cart-line', { hasText: name })
const cartTotal = (page: Page) => topPage(page).locator('.cart-bar__total')

test('the pharmacy road: from the home tab through categories, the sheet and the cart to a paid medicine order', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page)
  // One piece from each of two stores, priced 14.8 and 0.57, gives the later cart two store groups
  // and a starting badge of 2.
  await cartHolds(page, { shopId: 1, goodsId: 601, specsId: 6011, total: 1 })
  await cartHolds(page, { shopId: 2, goodsId: 613, specsId: 6131, total: 1 })

  await topPage(page).locator('.special-tile', { hasText: '网上药房' }).click()
  await expectRoute(page, 'pages/shop/shop')
  await expect(topPage(page).locator('.shop__badge')).toHaveText('2')
  await topPage(page).locator('.panel-title__more', { hasText: '全部分类' }).click()

  await expectRoute(page, 'page-drug/shop/shop-cat')
  await topPage(page).getByRole('button', { name: '维矿保健' }).click()
  await expectRoute(page, 'page-drug/shop/shop-cat-list')
  const list = topPage(page)
  await expect(list.locator('.drug-card__name')).toHaveText(['维生素C咀嚼片 100片', '钙尔奇碳酸钙D3片 60片'])
  // 维生素C already stands first before sorting, so the first tap alone proves little; the second tap
  // has to reverse the order and bring 钙尔奇 to the front.
  await list.getByRole('tab', { name: '价格' }).click()
  await expect(list.locator('.drug-card__name').first()).toHaveText('维生素C咀嚼片 100片')
  await list.getByRole('tab', { name: '价格' }).click()
  await expect(list.locator('.drug-card__name').first()).toHaveText('钙尔奇碳酸钙D3片 60片')
  await list.getByRole('button', { name: '筛选' }).click()
  await page.getByRole('option', { name: '精选' }).click()
  // The chosen filter takes over the label of the first tab and also narrows the list, here from
  // two drugs to one.
  await expect(list.getByRole('tab').first()).toHaveText('精选')
  await expect(list.locator('.drug-card__name')).toHaveText(['维生素C咀嚼片 100片'])
  await list.locator('.drug-card').first().click()

  await expectRoute(page, 'page-drug/shop/shop-details')
  const detail = topPage(page)
  await expect(detail.locator('.drug-detail__name')).toHaveText('维生素C咀嚼片 100片')
  await detail.locator('.drug-bar__button--cart').click()
  const sheet = page.locator('.spec-sheet')
  await expect(sheet).toBeVisible()
  // Stock belongs to a combination of choices, so a flavour is picked first; with 橙味, 60片 is out
  // of stock while 100片 is not.
  await sheet.getByRole('button', { name: '橙味' }).click()
  await expect(sheet.getByRole('button', { name: /^60片/ })).toContainText('缺货')
  await expect(sheet.getByRole('button', { name: /^100片/ })).not.toContainText('缺货')
  // A size that is out of stock can still be tapped. It shows the restocking note, and choosing
  // 100片 next must bring the stock figure up.
  await sheet.getByRole('button', { name: /^60片/ }).click()
  await expect(sheet.locator('.spec-sheet__note')).toHaveText('商家正在补货中...')
  await sheet.getByRole('button', { name: /^100片/ }).click()
  await expect(sheet.locator('.spec-sheet__stock')).toHaveText('库存量：40')
  // Raises the quantity from 1 to 2, which the cart total further on relies on as 19.9 × 2.
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet).toBeHidden()
  // The badge counts cart lines and not pieces: the two earlier lines and this one make 3,
  // although the cart now holds four pieces.
  await expect(detail.locator('.drug-bar__icon', { hasText: '购物车' }).locator('.van-badge')).toHaveText('3')

  await detail.locator('.drug-bar__icon', { hasText: '购物车' }).click()
  await expectRoute(page, 'page-drug/shop/shoppingCart')
  const cart = topPage(page)
  await expect(cart.locator('.cart-store__name')).toHaveText(['和济大药房（湖滨店）', '康宁健康药房'])
  // 14.8 + 0.57 + 19.9 × 2
  await expect(cartTotal(page)).toHaveText('合计：￥55.17')
  // Lines start out selected. Clearing the first store takes its 14.8 off: 55.17 − 14.8 = 40.37.
  await cart.getByRole('checkbox', { name: '选择和济大药房（湖滨店）' }).click()
  await expect(cartTotal(page)).toHaveText('合计：￥40.37')
  // One more pack of swabs adds 0.57, which gives 40.94.
  await cartLine(page, '医用棉签').getByRole('button', { name: '增加' }).click()
  await expect(cartLine(page, '医用棉签')).toContainText('X2')
  await expect(cartTotal(page)).toHaveText('合计：￥40.94')
  // With the first store already cleared, this leaves the swabs as the sole selection. The button
  // says 1 though the line holds two packs, so it counts lines.
  await cart.getByRole('checkbox', { name: '选择维生素C咀嚼片 100片' }).click()
  await expect(cart.getByRole('button', { name: '删除(1)' })).toBeVisible()
  await cart.getByRole('button', { name: '删除(1)' }).click()
  await expect(cartLine(page, '医用棉签')).toHaveCount(0)
  // The two remaining lines are both unselected, so deleting the swabs brings the total to 0 and
  // not to the value of what is left.
  await expect(cartTotal(page)).toHaveText('合计：￥0')
  await cart.getByRole('button', { name: '去结算(0)' }).click()
  await expect(toast(page)).toContainText('请选择商品')
  // Selecting the line again gives 19.9 × 2 = 39.8, the amount followed from here through the
  // confirmation and the pay centre to the server.
  await cart.getByRole('checkbox', { name: '选择维生素C咀嚼片 100片' }).click()
  await expect(cartTotal(page)).toHaveText('合计：￥39.8')
  await cart.getByRole('button', { name: '去结算(1)' }).click()

  await expectRoute(page, 'page-drug/shop/order-resolve')
  const confirm = topPage(page)
  // The first store's line is still in the cart but unselected, so its store must not appear in
  // the order.
  await expect(confirm.locator('.order-store__name')).toHaveText(['康宁健康药房'])
  await expect(confirm.locator('[data-figure="store-amount"]')).toHaveText('￥39.8')
  await expect(confirm.locator('.order-address__person')).toContainText('林晓雨')
  await confirm.getByRole('button', { name: '立即支付' }).click()
  // The address is filled in beforehand but the delivery method is not, so the first attempt to
  // pay has to be refused.
  await expect(toast(page)).toContainText('请选择配送方式')
  await confirm.getByRole('button', { name: /配送方式/ }).click()
  await page.getByRole('radio', { name: '物流配送' }).click()
  await expect(confirm.getByRole('button', { name: /配送方式/ })).toContainText('物流配送')
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await payInPayCentre(page, '39.8')
  // The one-element array also proves that the refused attempt left no second order behind.
  expect(await payableOrders(request)).toEqual([expect.objectContaining({ price: 39.8, paid: true })])
  const order = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOrderDrug/buyNow'))
  // type is 0 for an order from the cart and 1 for 立即购买 in the next test. sendType is 2 for 物流配送
  // and 3 for 自提.
  expect(order?.body).toMatchObject({ type: 0, sendType: 2, shops: [2], goodsList: [{ specsId: 6091, total: 2, shopId: 2 }] })
})

test('"立即购买" goes to the confirmation at once and pays what the order costs, 0.57', async ({ page, request }) => {
  await signIn(request, page)
  // Opens the drug straight from a link that names no store, yet the order at the end must carry
  // shopId 2.
  await openApp(page, '#/page-drug/shop/shop-details?id=613&&isStore=false')
  const detail = topPage(page)
  await expect(detail.locator('.drug-detail__price')).toHaveText('¥0.57')
  await detail.locator('.drug-bar__button--buy').click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByRole('button', { name: '100支' }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expectRoute(page, 'page-drug/shop/order-resolve')
  const confirm = topPage(page)
  // In floating point 0.57 × 100 is 56.99999999999999, so cutting to whole cents instead of
  // rounding would turn the price into 0.56.
  await expect(confirm.locator('[data-figure="subtotal"]')).toHaveText('￥0.57')
  await confirm.getByRole('button', { name: /配送方式/ }).click()
  await page.getByRole('radio', { name: '自提' }).click()
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await payInPayCentre(page, '0.57')
  const order = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOrderDrug/buyNow'))
  expect(order?.body).toMatchObject({ type: 1, sendType: 3, shops: [2], goodsList: [{ specsId: 6131, total: 1, shopId: 2 }] })
})

test('signed out, the pharmacy counts no goods and the store page asks for sign-in; it calls and opens the map through their stand-ins', async ({ page, request }) => {
  // A phone position, in GCJ-02, 1 km north of the store.
  await page.addInitScript(() => localStorage.setItem('tavirel:curAddress', JSON.stringify({ lat: 30.2634, lng: 120.1702 })))
  // The init script runs before the page's own scripts on every load, so the position is there for
  // this load and for the one after about:blank.
  await openApp(page, '#/pages/shop/shop')
  await expect(topPage(page).locator('.shop__badge')).toHaveText('0')
  // A badge of 0 is not enough: signed out, the app must not ask for the cart count at all.
  expect((await serverRequests(request)).some((entry) => entry.path.endsWith('getGoodsTotal'))).toBe(false)

  // Going to an address that differs just after the # would not reload the document; passing
  // through a blank page forces a fresh start.
  await page.goto('about:blank')
  await openApp(page, '#/page-drug/shop/shop-store?id=1')
  const store = topPage(page)
  await expect(store.locator('.store-card__name')).toHaveText('和济大药房（湖滨店）')
  // Accepts a whole number or one decimal, such as 1km or 1.1km, but not 1.12km.
  await expect(store.locator('.store-card__distance')).toHaveText(/^\d+(\.\d)?km$/)
  // With 2 digits closeTo tolerates less than 0.005. The conversion moves the position by 0.0065
  // in longitude and 0.0060 in latitude, so an unconverted position would fail.
  const detailCall = (await serverRequests(request)).find((entry) => entry.path.endsWith('drugStore/storeDetail'))
  // The phone position went to the server in BD-09.
  expect(detailCall?.body).toMatchObject({ id: 1, lng: expect.closeTo(120.1767, 2), lat: expect.closeTo(30.2694, 2) })
  await expect(store).toContainText('营业时间:08:00-22:00')

  await store.getByRole('tab', { name: '感冒发烧' }).click()
  await expect(store.locator('.drug-card__name')).toHaveText(['连花清瘟胶囊 0.35g×24粒', '复方氨酚烷胺片 12片'])

  // A headless browser has no dialler to hand a tel: link to.
  await page.evaluate(() => {
    ;(window.__tavirel?.dialler as { openLinks: boolean }).openLinks = false
  })
  await store.getByRole('button', { name: '拨打电话' }).click()
  expect(await page.evaluate(() => (window.__tavirel?.dialler as { calls: string[] }).calls)).toEqual(['0571-87001234'])
  await page.evaluate(() => {
    ;(window.__tavirel?.dialler as { next: string | null }).next = 'fail'
  })
  await store.getByRole('button', { name: '拨打手机' }).click()
  await expect(toast(page)).toContainText('调用失败！')
  // The toast holds touches while it shows.
  await expect(toast(page)).toBeHidden()

  await store.locator('.store-card__address').click()
  // A function rather than a value, so that expect.poll can read the list again until the map has
  // been opened.
  const opened = () => page.evaluate(() => (window.__tavirel?.location as { opened: { longitude: number; latitude: number; name: string }[] }).opened)
  // The map app takes GCJ-02: the stored BD-09 position converted back.
  await expect.poll(opened).toEqual([{ longitude: expect.closeTo(120.1702, 3), latitude: expect.closeTo(30.2534, 3), name: '和济大药房（湖滨店）', address: '杭州市上城区解放路88号' }])

  // Signed out, the tap leads to sign-in, and no favourite request may reach the server on the
  // way.
  await store.getByRole('button', { name: '收藏' }).click()
  await expectRoute(page, 'pages/person/login/authorize')
  expect((await serverRequests(request)).some((entry) => entry.path.includes('medicalDrugFavorite'))).toBe(false)
})

test('signed in, a store is followed from its page and a favourite drug opens from the favourites', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page, '#/page-drug/shop/shop-store?id=2')
  const store = topPage(page)
  await expect(store.locator('.store-card__name')).toHaveText('康宁健康药房')
  // The first store shows this button; here it must be absent, not merely disabled.
  await expect(store.getByRole('button', { name: '拨打手机' })).toHaveCount(0)
  await expect(store).toContainText('营业时间:24小时')
  await store.getByRole('button', { name: '收藏' }).click()
  await expect(toast(page)).toContainText('收藏成功')
  await expect(store.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')

  await page.goto('about:blank')
  await openApp(page, '#/pages/person/person')
  // One more than the 2 a fresh member starts with, because the store just followed counts too:
  // two stores and one drug.
  await expect(topPage(page).locator('[data-counter="favorite"] .counter__value')).toHaveText('3')
  await topPage(page).locator('[data-counter="favorite"]').click()
  await expectRoute(page, 'page-person/person/favorite-detail/favorite_detail')
  const favourites = topPage(page)
  await favourites.getByRole('tab', { name: '店铺' }).click()
  // The store followed a moment ago stands before the one from the starting data.
  await expect(favourites.locator('.favourite__name')).toHaveText(['康宁健康药房', '和济大药房（湖滨店）'])
  await favourites.getByRole('tab', { name: '药品' }).click()
  await expect(favourites.locator('.favourite__name')).toHaveText(['连花清瘟胶囊 0.35g×24粒'])
  await favourites.getByRole('button', { name: '查看详情' }).click()

  await expectRoute(page, 'page-drug/shop/shop-details')
  const detail = topPage(page)
  await expect(detail.locator('.drug-detail__name')).toHaveText('连花清瘟胶囊 0.35g×24粒')
  await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  await expect(detail).toContainText('评论(12)')
  await detail.getByRole('button', { name: /评论/ }).click()
  await expectRoute(page, 'page-drug/shop/productReviews')
  const reviews = topPage(page)
  // The status has to read loadmore before the tap and nomore after it, when the twelfth review
  // has arrived.
  await expect(reviews.locator('.load-more')).toHaveAttribute('data-status', 'loadmore')
  await reviews.locator('.load-more').click()
  await expect(reviews.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  await expect(reviews).toContainText('（第12条）')
  const pages = (await serverRequests(request)).filter((entry) => entry.path.endsWith('getComment')).map((entry) => (entry.body as { page: number }).page)
  // Exactly three requests in this order. The last one comes with the tap for more and asks for
  // page 1 after page 0, so repeating or skipping a page would fail.
  expect(pages).toEqual([1, 0, 1])
})
