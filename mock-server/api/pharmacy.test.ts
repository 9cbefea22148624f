// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_API, appFetch, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

const test = serverForFile({ reset: true })

interface Reply<T> {
  code: number
  msg: string
  data: T
}

interface Page<T> {
  list: T[]
  total: number
}

/**
 * Without an `authorization` the call goes out with the basic header, which is enough for the
 * catalogue tests; favourites, cart and orders pass a member's bearer token.
 */
async function call<T>(path: string, { body, authorization = basicHeader() }: { body?: object; authorization?: string } = {}): Promise<Reply<T>> {
  const response = await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)
  return (await response.json()) as Reply<T>
}

const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

describe('catalogue', () => {
  it('lists the top-level categories and each one’s sub-categories', async () => {
    // Parent 0 stands for the top level, both in this body and in the path used at the end of this
    // test.
    const top = await call<Page<{ id: number; name: string }>>('drugCatPlatform/drugCatOne', { body: { page: 1, size: 50, parentId: 0 } })
    expect(top.data.list.map((entry) => entry.id)).toEqual([31, 32, 33, 34, 35])
    expect((await call<{ name: string }[]>('drugCatPlatform/drugCat/32')).data.map((entry) => entry.name)).toEqual(['降压', '降糖', '调脂'])
    expect((await call<{ id: number }[]>('drugCatPlatform/drugCat/0')).data).toHaveLength(5)
  })

  // Each filter is spread over the same first page of ten. The parent and sub-category cases
  // narrow the list, the name case searches across categories with a null parent, and the last two
  // reorder the same three drugs of category 31.
  it.each([
    ['a parent category', { parentId: 32 }, [604, 605, 606]],
    ['a sub-category of the parent', { parentId: 31, id: 3102 }, [602]],
    ['the chosen top-level category without a parent', { parentId: 33 }, [607, 608]],
    ['精选 within a parent', { parentId: 31, best: 1 }, [601]],
    ['a name', { parentId: null, likeName: '片' }, [603, 604, 605, 606, 609, 610]],
    ['sales rising', { parentId: 31, salesOrder: 1 }, [603, 601, 602]],
    ['price falling', { parentId: 31, priceOrder: 0 }, [602, 601, 603]],
  ])('drug list by %s', async (_case, filter, ids) => {
    const { data } = await call<Page<{ id: number }>>('medicalDrug/getDrugList', { body: { page: 1, size: 10, total: 0, ...filter } })
    expect(data.list.map((row) => row.id)).toEqual(ids)
  })

  it('answers a drug’s detail and variants, and nothing for an unknown drug', async () => {
    const detail = await call<{ format: string; initId: number; bannerPicture: string }>('medicalDrug/getDrugDetails/609')
    // `format` is JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(detail.data.format)).toEqual([
      { name: '口味', values: [{ value: '橙味' }, { value: '柠檬味' }] },
      { name: '规格', values: [{ value: '60片' }, { value: '100片' }] },
    ])
    expect(detail.data.initId).toBe(2)
    const specs = await call<{ id: number; drugId: number; specs: string; num: number }[]>('medicalDrugProduct/getSpecsList/609')
    // The format offers 2 × 2 combinations, yet just two exist as variants. Their `specs` text
    // joins the chosen values with a comma, in the order of the format.
    expect(specs.data.map(({ id, drugId, specs: text, num }) => [id, drugId, text, num])).toEqual([
      [6091, 609, '橙味,100片', 40],
      [6092, 609, '柠檬味,60片', 3],
    ])
    // An unknown drug answers null data instead of an error.
    expect((await call('medicalDrug/getDrugDetails/1')).data).toBeNull()
    expect((await call('medicalDrugProduct/getSpecsList/1')).data).toBeNull()
  })

  it('answers a store with its distance from a position, its categories and its drugs by category', async () => {
    const near = await call<{ distance: number | null; durgCat: { name: string; drugIds: string }[] }>('drugStore/storeDetail', {
      body: { id: 1, lng: 120.1767, lat: 30.2694 },
    })
    // With a precision of 1 the distance may differ from 1.1 by less than 0.05.
    expect(near.data.distance).toBeCloseTo(1.1, 1)
    // `drugIds` is a comma-separated string, the same form that the store's drug list takes as a
    // filter further down.
    expect(near.data.durgCat[0]).toEqual({ id: 31, name: '感冒发烧', drugIds: '601,603' })
    // Without a position there is no distance to work out, so it is null rather than 0.
    expect((await call<{ distance: null }>('drugStore/storeDetail', { body: { id: 1, lng: null, lat: null } })).data.distance).toBeNull()
    expect((await call('drugStore/storeDetail', { body: { id: 9 } })).data).toBeNull()
    const drugs = await call<Page<{ id: number }>>('medicalDrug/getStoreDrugList', { body: { page: 1, size: 10, initId: 1, drugIds: '601,603' } })
    expect(drugs.data.list.map((row) => row.id)).toEqual([601, 603])
    // A null `drugIds` means no filter, so the total counts all seven drugs of store 1.
    const all = await call<Page<{ id: number }>>('medicalDrug/getStoreDrugList', { body: { page: 1, size: 10, initId: 1, drugIds: null } })
    expect(all.data.total).toBe(7)
    const rows = await call<Page<{ id: number; shopList: unknown[] }>>('drugStore/storeList', { body: { page: 1, size: 1, ids: 2 } })
    expect(rows.data.list.map((row) => [row.id, row.shopList.length])).toEqual([[2, 4]])
  })

  it('pages a drug’s reviews from page 0', async () => {
    // Pages count from 0 here, while the other lists in these tests are asked for page 1.
    const reviews = (page: number) => call<Page<{ id: number; type: number }>>('medicalOderComment/getComment', { body: { id: 601, type: 9, page, size: 10 } })
    const [first, second, past] = [await reviews(0), await reviews(1), await reviews(2)]
    // Twelve reviews at ten a page give 10, then 2, then an empty page.
    expect([first.data.list.length, second.data.list.length, past.data.list.length, first.data.total]).toEqual([10, 2, 0, 12])
    expect(second.data.list.map((row) => row.id)).not.toContain(first.data.list[0].id)
    // The request says type 9 but the first row has type 6, so 9 does not restrict the rows to
    // that type.
    expect(first.data.list[0].type).toBe(6)
  })

  it('answers the recommended-drug list sorted, of the panel or of the named category', async () => {
    const items = (body: object) => call<Page<{ id: number }>>('medicalPanelItem/getPanelItems/V2', { body: { page: 1, size: 10, ...body } })
    expect((await items({ panelItemId: 2003, priceOrder: 'asc' })).data.list.map((row) => row.id)).toEqual([613, 601, 602, 609, 604, 610])
    // With a relation given, the drugs come from category 32, the same three that the drug list
    // answers for that parent, here with the best-selling first.
    const ofCategory = await items({ panelItemId: 1020, saleNumOrder: 'desc', relationType: '11', relationId: '32' })
    expect(ofCategory.data.list.map((row) => row.id)).toEqual([605, 604, 606])
  })
})

describe('favourites', () => {
  it('add and remove change the state, the list and the mine tab’s count; a change already made is refused', async () => {
    const auth = await bearer(41)
    // `disabled` picks the direction: 0 adds the favourite and 2 removes it.
    const favourite = (body: object) => call<boolean | null>('member/medicalDrugFavorite/favorite', { body, authorization: auth })
    // Ids are looked up together with their type: type 0 is a drug, and id 1 below belongs to type
    // 1.
    const isFavourite = async (id: number, type: number) =>
      (await call<boolean>('member/medicalDrugFavorite/favoriteValidate', { body: { id, type }, authorization: auth })).data
    const total = async () => (await call<number>('member/medicalDrugFavorite/favoriteTotal', { authorization: auth })).data

    // The seed holds two favourites, one of each type.
    expect([await isFavourite(601, 0), await isFavourite(1, 1), await total()]).toEqual([true, true, 2])
    expect((await favourite({ id: 604, type: 0, disabled: 0 })).data).toBe(true)
    expect((await favourite({ id: 1, type: 1, disabled: 2 })).data).toBe(true)
    // One added and one removed leave the count at 2 + 1 − 1 = 2, which is why the single entries
    // are checked as well.
    expect([await isFavourite(604, 0), await isFavourite(1, 1), await total()]).toEqual([true, false, 2])
    const drugs = await call<Page<{ drugId: number; name: string }>>('member/medicalDrugFavorite/getFavoriteList', {
      body: { page: 1, size: 10, type: 0 },
      authorization: auth,
    })
    // The drug added last comes first; the removed entry was of the other type and does not affect
    // this list.
    expect(drugs.data.list.map((row) => row.drugId)).toEqual([604, 601])
    expect(drugs.data.list[1].name).toBe('连花清瘟胶囊 0.35g×24粒')

    // The three refusals are adding what is already there, removing what is already gone, and
    // adding a drug that does not exist.
    for (const body of [{ id: 604, type: 0, disabled: 0 }, { id: 1, type: 1, disabled: 2 }, { id: 99, type: 0, disabled: 0 }]) {
      expect(await favourite(body)).toMatchObject({ code: 400, data: null })
    }
    expect(await total()).toBe(2)
  })

  it('starts empty for 周子航 and needs a member', async () => {
    expect((await call<number>('member/medicalDrugFavorite/favoriteTotal', { authorization: await bearer(42) })).data).toBe(0)
    // `appFetch` is called directly because `call` drops the HTTP status.
    expect((await appFetch(`${test.origin}${APP_API}member/medicalDrugFavorite/favoriteTotal`, basicHeader())).status).toBe(401)
  })
})

/**
 * The cart answers two lists: `goodsList` describes the goods, `product` holds quantity and mark.
 * `productId` in the first and `specsId` in the second are the same variant id.
 */
interface CartList {
  goodsList: { productId: number; shopId: number; price: number; disabled: number }[]
  product: { specsId: number; total: number; checked: number }[]
}

describe('cart', () => {
  let auth: string
  // The token is issued after the reset, so it belongs to the state that the test works on.
  beforeEach(async () => {
    await controlPost(test.origin, 'reset')
    auth = await bearer(41)
  })

  const add = (body: object) => call<{ code: number; total: number; msg?: string }>('member/shoppingCart/setGoods', { body, authorization: auth })
  const list = async () => (await call<CartList>('member/shoppingCart/goodsList', { body: { page: 1, size: 10 }, authorization: auth })).data
  // The body is the bare array of lines, not a record around it.
  const update = (lines: object[]) => call<boolean | null>('member/shoppingCart/productUpdate', { body: lines, authorization: auth })

  it('adds a variant once, answering the new count, and refuses what it cannot hold', async () => {
    // The answered `total` counts cart lines, not pieces: two pieces of one variant give 1.
    expect((await add({ shopId: 1, goodsId: 601, specsId: 6011, total: 2 })).data).toEqual({ code: 1, total: 1 })
    // Code 2 says the variant is already in the cart. The quantity stays at 2, as the list below
    // shows, and does not become 3 or 1.
    expect((await add({ shopId: 1, goodsId: 601, specsId: 6011, total: 1 })).data).toEqual({ code: 2, total: 1 })
    // Variant 6092 has 3 in stock, so 4 are refused and the count stays at 1.
    expect((await add({ shopId: 2, goodsId: 609, specsId: 6092, total: 4 })).data).toEqual({ code: 3, msg: '库存不足', total: 1 })
    // Drug 601 is sold by store 1; asked for under store 2 it counts as unknown.
    expect((await add({ shopId: 2, goodsId: 601, specsId: 6011, total: 1 })).data).toMatchObject({ code: 3, msg: '商品不存在' })
    expect((await call<number>('member/shoppingCart/getGoodsTotal', { authorization: auth })).data).toBe(1)
    const cart = await list()
    expect(cart.goodsList).toEqual([expect.objectContaining({ productId: 6011, shopId: 1, price: 14.8, disabled: 0 })])
    // A newly added line starts out marked.
    expect(cart.product).toEqual([{ specsId: 6011, total: 2, checked: 1 }])
    // Another member's cart is their own.
    expect((await call<number>('member/shoppingCart/getGoodsTotal', { authorization: await bearer(42) })).data).toBe(0)
  })

  it('changes marks and quantities by list, all or none of them', async () => {
    await add({ shopId: 1, goodsId: 601, specsId: 6011, total: 1 })
    await add({ shopId: 2, goodsId: 613, specsId: 6131, total: 1 })
    expect((await update([{ shopId: 1, goodsId: 601, specsId: 6011, total: 3, checked: 0 }])).data).toBe(true)
    // The first change would be valid alone; the second asks for more than the stock holds and
    // refuses the whole list.
    const refused = await update([
      { shopId: 2, goodsId: 613, specsId: 6131, total: 2, checked: 0 },
      { shopId: 1, goodsId: 601, specsId: 6011, total: 51, checked: 1 },
    ])
    expect(refused).toMatchObject({ code: 400, msg: '库存不足', data: null })
    // Variant 6131 keeps quantity 1 and its mark, which proves that the valid half of the refused
    // list was not applied.
    expect((await list()).product).toEqual([
      { specsId: 6011, total: 3, checked: 0 },
      { specsId: 6131, total: 1, checked: 1 },
    ])
    expect((await update([{ shopId: 1, goodsId: 601, specsId: 6099, total: 1, checked: 1 }])).msg).toBe('购物车中没有该商品')
    expect((await update([])).code).toBe(400)
    // A record where a list belongs is no list of changes.
    expect((await call('member/shoppingCart/productUpdate', { body: { shopId: 1 }, authorization: auth })).code).toBe(400)
  })

  it('deletes lines and answers the marked ones as order lines', async () => {
    await add({ shopId: 1, goodsId: 601, specsId: 6011, total: 1 })
    await add({ shopId: 2, goodsId: 602, specsId: 6021, total: 2 })
    // Clearing this mark leaves 6021 as the one marked line, so the selection below has a single
    // entry.
    await update([{ shopId: 1, goodsId: 601, specsId: 6011, total: 1, checked: 0 }])
    const chosen = await call<{ goodsList: { productId: number; freight: number; stock: number }[] }>('member/shoppingCart/selectedProduct', { authorization: auth })
    expect(chosen.data.goodsList).toEqual([expect.objectContaining({ productId: 6021, freight: 0.5, stock: 100, total: 2 })])
    expect((await call('member/shoppingCart/deleteProduct', { body: [{ shopId: 1, goodsId: 601, specsId: 6011, total: 1 }], authorization: auth })).data).toBe(true)
    // Deleting the same line a second time is refused, because it is no longer in the cart.
    expect((await call('member/shoppingCart/deleteProduct', { body: [{ shopId: 1, goodsId: 601, specsId: 6011, total: 1 }], authorization: auth })).code).toBe(400)
    expect((await list()).product.map((entry) => entry.specsId)).toEqual([6021])
  })
})

describe('medicine order', () => {
  let auth: string
  beforeEach(async () => {
    await controlPost(test.origin, 'reset')
    auth = await bearer(41)
  })

  // The result is read from the inner code, 2000 for a made order and 4000 for a refusal.
  const order = (body: object) =>
    call<{ code: number; orderId?: string; price?: number; msg?: string }>('member/medicalOrderDrug/buyNow', { body, authorization: auth })
  // An address of member 41; address 3, used in a refusal below, is not theirs.
  const ADDRESS = 1

  it('prices the lines in fen, freight per piece, one order per store in the ledger', async () => {
    // The lines of store 2 stand on both sides of the line of store 1, so grouping by store has to
    // bring them together.
    const made = await order({
      goodsList: [
        { specsId: 6131, total: 3, shopId: 2 },
        { specsId: 6011, total: 1, shopId: 1 },
        { specsId: 6021, total: 2, shopId: 2 },
      ],
      type: 1,
      addrId: ADDRESS,
      sendType: 2,
      shops: [2, 1],
    })
    // 0.57 × 3 + (16.5 + 0.5) × 2 + 14.8
    expect(made.data).toEqual({ code: 2000, orderId: '9001,9002', price: 50.51 })
    const { orders } = (await (await fetch(`${test.origin}/__mock/pay/orders`)).json()) as { orders: { orderId: number; price: number }[] }
    // Store 2 comes first with 3 × 57 + 2 × 1700 = 3571 fen, and store 1 follows with 1480.
    // Together that is 5051 fen, the 50.51 answered above.
    expect(orders.map(({ orderId, price }) => [orderId, price])).toEqual([
      [9001, 35.71],
      [9002, 14.8],
    ])
  })

  // Each case spoils one part of an otherwise valid order, and `change` is spread last so that it
  // wins. In the last case type 0 means an order from the cart, which is empty after the reset, so
  // the line has nothing to match.
  it.each([
    ['no delivery method', { sendType: null }, '请选择配送方式'],
    ['another member’s address', { addrId: 3 }, '请选择收货地址'],
    ['no lines', { goodsList: [] }, '请选择商品'],
    ['more than the stock', { goodsList: [{ specsId: 6092, total: 4, shopId: 2 }] }, '维生素C咀嚼片 柠檬味 60片库存不足'],
    ['a line of another store', { goodsList: [{ specsId: 6011, total: 1, shopId: 2 }] }, '商品不存在'],
    ['cart lines that are not marked in the cart', { type: 0 }, '购物车已变化，请重新结算'],
  ])('refuses %s', async (_case, change, msg) => {
    const body = { goodsList: [{ specsId: 6011, total: 1, shopId: 1 }], type: 1, addrId: ADDRESS, sendType: 3, shops: [1], ...change }
    expect((await order(body)).data).toEqual({ code: 4000, msg })
  })

  it('an order from the cart takes its lines out of the cart', async () => {
    await call('member/shoppingCart/setGoods', { body: { shopId: 1, goodsId: 601, specsId: 6011, total: 2 }, authorization: auth })
    await call('member/shoppingCart/setGoods', { body: { shopId: 1, goodsId: 603, specsId: 6031, total: 1 }, authorization: auth })
    // Drug 603 is unmarked so that it is not part of the order; 601 keeps the mark it received
    // when added.
    await call('member/shoppingCart/productUpdate', { body: [{ shopId: 1, goodsId: 603, specsId: 6031, total: 1, checked: 0 }], authorization: auth })
    const made = await order({ goodsList: [{ specsId: 6011, total: 2, shopId: 1 }], type: 0, addrId: ADDRESS, sendType: 3, shops: [1] })
    // Two pieces at 14.8 make 29.6.
    expect(made.data).toMatchObject({ code: 2000, price: 29.6 })
    // The ordered line has left the cart and the unmarked one stays.
    expect((await call<number>('member/shoppingCart/getGoodsTotal', { authorization: auth })).data).toBe(1)
  })
})
