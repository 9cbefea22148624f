/*
 * Drives the drug detail page against a fake server: choosing a variant in the sheet, adding it to
 * the cart, buying it at once and opening the store. The drug's `format` gives the values to
 * choose from, and the variant list says which combinations exist and how many are in stock. Most
 * tests open the sheet from the bottom bar, pick values and then use the sheet's own buttons. A
 * route's answer can be replaced between two openings, so one test can cover several replies.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalDrugDetail, MedicalDrugProduct } from '@/common/types/drug'
import { readEscapedJson } from '@/common/query'
import { getCurrentPages } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import { fakeServer, flushPromises, held, OFFLINE, usePharmacyPages, ok, openPage, PAGES, routes, tap, texts, topPage, type Reply } from './pharmacyPages.testing'

/**
 * `format` is JSON inside a string and `bannerPicture` a comma-separated list, so the page has to
 * parse both. The two groups allow four pairs, of which the variant list below holds two.
 */
const drug: MedicalDrugDetail = {
  id: 609,
  name: '维生素C咀嚼片',
  price: 19.9,
  marketPrice: 29.9,
  saleNumber: 40,
  bannerPicture: 'http://a/1.png,http://a/2.png',
  drugImage: 'http://a/1.png',
  descriptor: '<p>说明</p>',
  format: JSON.stringify([
    { name: '口味', values: [{ value: '橙味' }, { value: '柠檬味' }] },
    { name: '规格', values: [{ value: '60片' }, { value: '100片' }] },
  ]),
  initId: 2,
}

/**
 * `specs` joins one value of each group with a comma, in the order of the groups in `format`; a
 * choice is matched against that.
 */
const product = (id: number, specs: string, num = 10): MedicalDrugProduct => ({ id, drugId: 609, name: specs, image: '', num, price: 12.9, freight: 0, specs })


/**
 * Only "橙味,100片" (10 in stock) and "柠檬味,60片" (3 in stock) exist, so the other two pairs can be
 * chosen but not bought. The cart starts at 3, which lets a badge of 4 show that an add was
 * counted.
 */
function server(addToCart: () => Reply = () => ok({ code: 1, total: 4 })) {
  return fakeServer({
    'medicalDrug/getDrugDetails/': () => ok(drug),
    'drugStore/storeList': () => ok({ list: [{ id: 2, name: '康宁健康药房', address: '江南大道', shopList: [] }], total: 1 }),
    'medicalOderComment/getComment': () => ok({ list: [], total: 0 }),
    'member/medicalDrugFavorite/favoriteValidate': () => ok(false),
    'member/shoppingCart/getGoodsTotal': () => ok(3),
    'medicalDrugProduct/getSpecsList/': () => ok([product(1, '橙味,100片'), product(2, '柠檬味,60片', 3)]),
    'member/shoppingCart/setGoods': addToCart,
  })
}

const toasts = usePharmacyPages()

/**
 * The sheet can be in the page yet hidden by its `display` style, so finding the element is not
 * enough.
 */
const sheetShown = () => {
  const sheet = topPage().querySelector<HTMLElement>('.spec-sheet')
  return sheet !== null && sheet.style.display !== 'none'
}
/**
 * Null means that no badge is drawn at all, which is what a signed-out visitor gets.
 */
const cartBadge = () => topPage().querySelector('.drug-bar__icon .van-badge')?.textContent ?? null

/**
 * The bare selector takes the first match, the bar's button that opens the sheet. The sheet's own
 * button has the same class, so tests reach it through `.spec-sheet__buttons`.
 */
async function chooseSpecs(...values: string[]): Promise<void> {
  await tap('.drug-bar__button--cart')
  for (const value of values) await tap('.spec-value', value)
}

describe('adding to the cart', () => {
  // Success is `code` 1 inside the data, not just an accepted envelope: 2 and 3 arrive in a good
  // envelope and still keep the sheet open with a message. The last row is refused by the envelope
  // itself and carries no total, so the badge must keep its earlier 3.
  it.each<[string, () => Reply, boolean, string[], string]>([
    ['added: the sheet closes', () => ok({ code: 1, total: 4 }), false, [], '4'],
    ['in the cart already: the sheet stays', () => ok({ code: 2, total: 3 }), true, ['购物车已存在该商品'], '3'],
    ['refused: its message, the sheet stays', () => ok({ code: 3, msg: '库存不足', total: 3 }), true, ['库存不足'], '3'],
    ['refused by the envelope', () => ({ code: 500, msg: '商品已下架', data: null }), true, ['商品已下架'], '3'],
  ])('%s', async (_case, reply, stays, shown, badge) => {
    const calls = server(reply)
    await openPage(`${PAGES.detail}?id=609&&isStore=false`)
    await chooseSpecs('橙味', '100片')
    await tap('.spec-sheet__buttons .drug-bar__button--cart')
    expect(calls.callsTo('member/shoppingCart/setGoods').map((call) => call.body)).toEqual([{ shopId: 2, goodsId: 609, specsId: 1, total: 1 }])
    expect([sheetShown(), toasts, cartBadge()]).toEqual([stays, shown, badge])
  })

  // The held answer keeps the first call open during the second tap; the sheet closes only once
  // that call is answered.
  it('a double tap sends one call', async () => {
    const answer = held<Reply>()
    const calls = server(() => answer.promise)
    await openPage(`${PAGES.detail}?id=609`)
    await chooseSpecs('橙味', '100片')
    await tap('.spec-sheet__buttons .drug-bar__button--cart')
    await tap('.spec-sheet__buttons .drug-bar__button--cart')
    answer.release(ok({ code: 1, total: 4 }))
    await flushPromises()
    expect(calls.callsTo('member/shoppingCart/setGoods')).toHaveLength(1)
    expect(sheetShown()).toBe(false)
  })

  it('signed out, it opens the sign-in page and sends nothing', async () => {
    // The fixture has signed a member in before each test, so the token must be cleared before the
    // page opens. The server would still answer a cart total of 3, hence the missing badge shows
    // that the page does not use it.
    clearStorageSync()
    const calls = server()
    await openPage(`${PAGES.detail}?id=609`)
    expect(cartBadge()).toBeNull()
    await chooseSpecs('橙味', '100片')
    await tap('.spec-sheet__buttons .drug-bar__button--cart')
    expect(routes().at(-1)).toBe('/pages/person/login/authorize')
    expect(calls.callsTo('member/shoppingCart/setGoods')).toEqual([])
    expect(calls.callsTo('member/medicalDrugFavorite/favoriteValidate')).toEqual([])
  })
})

describe('the variant sheet', () => {
  // With "橙味" chosen only "100片" completes a variant, so "60片" is marked. A marked value can still
  // be tapped: it leads to the restocking note, and changing to "柠檬味" then finds the second
  // variant with its stock of 3.
  it('marks "缺货" by whole values and matches only a held pair', async () => {
    server()
    await openPage(`${PAGES.detail}?id=609`)
    await chooseSpecs('橙味')
    // The first child node holds the value alone; the full text includes the mark, which is why
    // the tap below looks for "60片缺货".
    const marked = () => [...topPage().querySelectorAll('.spec-value--out')].map((node) => node.firstChild?.textContent)
    expect(marked()).toEqual(['60片'])
    expect(texts('.spec-sheet__note')).toEqual(['请选择规格'])
    await tap('.spec-value', '60片缺货')
    expect(texts('.spec-sheet__note')).toEqual(['商家正在补货中...'])
    await tap('.spec-value', '柠檬味')
    expect(texts('.spec-sheet__stock')).toEqual(['库存量：3'])
  })

  // The count starts at 1, so four taps on "+" ask for 5 against a stock of 3.
  it('says "库存量不足" past the stock and still offers both buttons', async () => {
    server()
    await openPage(`${PAGES.detail}?id=609`)
    await chooseSpecs('柠檬味', '60片')
    for (let step = 0; step < 4; step += 1) await tap('[aria-label="增加"]')
    expect(texts('.spec-sheet__note')).toEqual(['库存量不足'])
    expect(texts('.spec-sheet__buttons button')).toEqual(['加入购物车', '立即购买'])
  })

  // The line is built from the variant, not the drug: its price is 12.9 rather than 19.9, and its
  // name is the variant's. One tap on "+" makes the total 2. It travels as escaped JSON in the
  // query, and `type` is the string '1' that the confirmation reads as buying at once.
  it('"立即购买" hands the matched line to the confirmation', async () => {
    server()
    await openPage(`${PAGES.detail}?id=609`)
    await chooseSpecs('柠檬味', '60片')
    await tap('[aria-label="增加"]')
    await tap('.spec-sheet__buttons .drug-bar__button--buy')
    const confirmation = getCurrentPages().at(-1)
    expect(confirmation?.route).toBe('page-drug/shop/order-resolve')
    expect(confirmation?.options.type).toBe('1')
    expect(readEscapedJson(confirmation?.options.param)).toEqual([
      { shopId: 2, shopName: '康宁健康药房', goodsId: 609, productId: 2, productName: '柠檬味,60片', productImage: '', stock: 3, specs: '柠檬味,60片', total: 2, price: 12.9, freight: 0, checked: 0 },
    ])
  })

  it('without a variant list, says so and stays shut', async () => {
    const calls = server()
    // The route is replaced before the page opens, so the sheet never has a variant list to work
    // with.
    calls.routes['medicalDrugProduct/getSpecsList/'] = () => ok(null)
    await openPage(`${PAGES.detail}?id=609`)
    await tap('.drug-bar__button--cart')
    expect([sheetShown(), toasts]).toEqual([false, ['服务器打酱油去了']])
  })
})

describe('the page', () => {
  // Only `isStore=true` goes back, leaving just the home tab here; false or no value puts the
  // store page on top of the detail. The doubled `&` must not stop the flag from being read.
  it.each([
    ['&&isStore=false', ['/pages/home/home', PAGES.detail, PAGES.store]],
    ['&&isStore=true', ['/pages/home/home']],
    ['', ['/pages/home/home', PAGES.detail, PAGES.store]],
  ])('"店铺" with %j', async (query, stack) => {
    server()
    await openPage(`${PAGES.detail}?id=609${query}`)
    await tap('.drug-bar__icon', '店铺')
    expect(routes()).toEqual(stack)
  })

  // A price of 0 counts as no price. The unreadable format and the failed call both end in the
  // empty view, but with different texts, and neither may leave the loading line behind.
  it('shows "暂无售价" for a drug without a price; a format it cannot read, or no drug, leaves no busy line', async () => {
    const calls = server()
    calls.routes['medicalDrug/getDrugDetails/'] = () => ok({ ...drug, price: 0 })
    await openPage(`${PAGES.detail}?id=609`)
    expect(texts('.drug-detail__price')).toEqual(['¥暂无售价'])
    expect(topPage().querySelectorAll('.drug-detail__swiper')).toHaveLength(1)
    calls.routes['medicalDrug/getDrugDetails/'] = () => ok({ ...drug, format: '{broken' })
    await openPage(`${PAGES.detail}?id=609`)
    expect(topPage().querySelector('.drug-detail__name')).toBeNull()
    expect(topPage().querySelector('.load-more')).toBeNull()
    expect(topPage().querySelector('.empty')?.textContent).toContain('暂无数据')
    calls.routes['medicalDrug/getDrugDetails/'] = () => OFFLINE
    await openPage(`${PAGES.detail}?id=609`)
    expect(topPage().querySelector('.empty')?.textContent).toContain('网络不给力，请稍后再试~')
  })

  // The picture field should be a string; any other type must cost only the pictures. The name,
  // the store and the end of loading are checked because an error while splitting the value could
  // stop them too.
  it.each([
    ['a number', 7],
    ['an object', { url: 'http://a/1.png' }],
    ['a list', ['http://a/1.png']],
  ])('draws the drug and its store without pictures when they come as %s', async (_case, bannerPicture) => {
    const calls = server()
    calls.routes['medicalDrug/getDrugDetails/'] = () => ok({ ...drug, bannerPicture })
    await openPage(`${PAGES.detail}?id=609`)
    expect(texts('.drug-detail__name')).toEqual([drug.name])
    expect(topPage().querySelector('.drug-detail__swiper')).toBeNull()
    expect(topPage().textContent).toContain('康宁健康药房')
    expect(topPage().querySelector('.load-more')?.textContent ?? '').not.toContain('正在加载')
  })
})
