/*
 * Runs the cart page against a fake server and checks its grouping, sums, marks, quantities,
 * deletion and checkout. The goods and their counts arrive as two lists joined by `specsId`, and a
 * change of mark or quantity is sent to the server as an update. A refused update must restore the
 * earlier view, and while one is being asked further changes are ignored. Several tests hold the
 * answer back to look at the page in between.
 */
import { describe, expect, it } from 'vitest'
import type { ShoppingCartLine } from '@/common/types/drug'
import { fakeServer, flushPromises, held, usePharmacyPages, ok, openPage, PAGES, refused, routes, tap, texts, topPage, type Reply } from './pharmacyPages.testing'

/**
 * `total` and `checked` are 0 here on purpose: the real values come from the `product` list.
 * `goodsId` is ten times `productId`, so a mix-up of the two ids shows in the request bodies.
 */
const line = (productId: number, shopId: number, price: number, fields: Partial<ShoppingCartLine> = {}): ShoppingCartLine => ({
  shopId,
  shopName: `店${shopId}`,
  goodsId: productId * 10,
  productId,
  goodsName: `药${productId}`,
  productStock: 5,
  specs: '盒',
  price,
  disabled: 0,
  total: 0,
  checked: 0,
  ...fields,
})

/** Store 12 listed first by the server; store 3 holds two lines. */
const cart = () => ({
  goodsList: [line(1, 12, 19.99), line(2, 3, 0.57), line(3, 3, 10, { disabled: 1 })],
  product: [
    { specsId: 1, total: 3, checked: 1 },
    { specsId: 2, total: 1, checked: 1 },
    { specsId: 3, total: 2, checked: 0 },
  ],
})


/**
 * Both replies are functions called for each request, so loading the cart again builds new objects
 * instead of reusing ones the page may have changed.
 */
function server(update: () => Reply = () => ok(true), cartReply: () => Reply = () => ok(cart())) {
  return fakeServer({
    'member/shoppingCart/goodsList': cartReply,
    'member/shoppingCart/productUpdate': update,
    'member/shoppingCart/deleteProduct': () => ok(true),
  })
}

const toasts = usePharmacyPages()

/**
 * Stores and lines share the label pattern "选择" plus the name, so one helper finds both kinds of
 * box.
 */
const box = (label: string) => topPage().querySelector<HTMLElement>(`[aria-label="${label}"]`)
const checked = (label: string) => box(label)?.getAttribute('aria-checked')
const total = () => texts('.cart-bar__total')[0]
/**
 * `tap` takes the first match on the page, so a button of a certain line is reached through its
 * own element, found by the goods' name.
 */
const lineText = (name: string) => [...topPage().querySelectorAll('.cart-line')].find((node) => node.textContent?.includes(name))

describe('the cart', () => {
  // Store ids sort as numbers: 3 comes before 12, while as text "12" would come first. The buttons
  // count marked lines, 2, not their 4 pieces. Store 3 is not marked because only one of its two
  // lines is.
  it('groups by rising store id and sums the marked lines in fen', async () => {
    server()
    await openPage(PAGES.cart)
    expect(texts('.cart-store__name')).toEqual(['店3', '店12'])
    // 19.99 × 3 + 0.57
    expect(total()).toBe('合计：￥60.54')
    expect(texts('.cart-bar__button')).toEqual(['删除(2)', '去结算(2)'])
    expect([checked('选择店3'), checked('选择店12')]).toEqual(['false', 'true'])
    expect(lineText('药3')?.classList.contains('cart-line--disabled')).toBe(true)
    expect(lineText('药3')?.querySelector<HTMLButtonElement>('[aria-label="增加"]')?.disabled).toBe(true)
  })

  // Marking a store sends all its lines, including the one already marked and the disabled one.
  // That completes the cart, so the next tap on the all-lines box unmarks the 3 lines and the sum
  // falls to 0.
  it('changes marks when the server says yes', async () => {
    const calls = server()
    await openPage(PAGES.cart)
    await tap('[aria-label="选择店3"]')
    expect(calls.callsTo('member/shoppingCart/productUpdate')[0].body).toEqual([
      { shopId: 3, goodsId: 20, specsId: 2, total: 1, checked: 1 },
      { shopId: 3, goodsId: 30, specsId: 3, total: 2, checked: 1 },
    ])
    expect(topPage().querySelector('.cart-bar__all')?.getAttribute('aria-checked')).toBe('true')
    await tap('.cart-bar__all')
    expect(calls.callsTo('member/shoppingCart/productUpdate')[1].body).toHaveLength(3)
    expect(total()).toBe('合计：￥0')
  })

  // Each row reaches the same update by another box, and the three lines, the sum and the
  // all-lines box must all be as they were before the tap.
  it.each<[string, () => Promise<void>]>([
    ['a line', () => tap('[aria-label="选择药1"]')],
    ['a store', () => tap('[aria-label="选择店3"]')],
    ['all lines', () => tap('.cart-bar__all')],
  ])('a refused mark of %s is put back and its message shown', async (_case, act) => {
    server(() => refused('库存不足'))
    await openPage(PAGES.cart)
    await act()
    expect([checked('选择药1'), checked('选择药2'), checked('选择药3'), total()]).toEqual(['true', 'true', 'false', '合计：￥60.54'])
    expect(topPage().querySelector('.cart-bar__all')?.getAttribute('aria-checked')).toBe('false')
    expect(toasts).toEqual(['库存不足'])
  })

  // The request asks for 2 and is refused. The line's text and the counter are checked separately,
  // because one could go back to 1 while the other kept the 2.
  it('a refused quantity is put back on the line and in its counter', async () => {
    const calls = server(() => refused('库存不足'))
    await openPage(PAGES.cart)
    lineText('药2')?.querySelector<HTMLElement>('[aria-label="增加"]')?.click()
    await flushPromises()
    expect(calls.callsTo('member/shoppingCart/productUpdate')[0].body).toEqual([{ shopId: 3, goodsId: 20, specsId: 2, total: 2, checked: 1 }])
    expect(lineText('药2')?.querySelector('.cart-line__count')?.textContent).toBe('X1')
    expect(lineText('药2')?.querySelector('.drug-counter__value')?.textContent).toBe('1')
    expect(total()).toBe('合计：￥60.54')
    expect(toasts).toEqual(['库存不足'])
  })

  // The second tap is on another line's mark, so marks and quantities wait for the same open
  // request. That tap is dropped, not queued: the first line stays marked after the answer. The
  // sum is then 59.97 + 2 × 0.57 = 61.11.
  it('a taken quantity moves the total; a second tap while the first is asked sends nothing', async () => {
    const answer = held<Reply>()
    const calls = server(() => answer.promise)
    await openPage(PAGES.cart)
    lineText('药2')?.querySelector<HTMLElement>('[aria-label="增加"]')?.click()
    await flushPromises()
    box('选择药1')?.click()
    await flushPromises()
    expect(calls.callsTo('member/shoppingCart/productUpdate')).toHaveLength(1)
    answer.release(ok(true))
    await flushPromises()
    expect(total()).toBe('合计：￥61.11')
    expect(checked('选择药1')).toBe('true')
  })

  // The new count 2 is shown before the server answers, and the two taps made meanwhile leave the
  // counts at 3 and 2. Once answered, the next "+" works again and sends 4 for the first line: 4 ×
  // 19.99 + 2 × 0.57 = 81.10, shown without the last zero.
  it('a "+" on any line while a quantity is asked changes no count and sends nothing; after the answer it does', async () => {
    const answer = held<Reply>()
    const calls = server(() => answer.promise)
    await openPage(PAGES.cart)
    const plus = (name: string) => lineText(name)?.querySelector<HTMLElement>('[aria-label="增加"]')?.click()
    const counts = () => ['药1', '药2'].map((name) => lineText(name)?.querySelector('.drug-counter__value')?.textContent)
    plus('药2')
    await flushPromises()
    plus('药2')
    plus('药1')
    await flushPromises()
    expect(counts()).toEqual(['3', '2'])
    expect(calls.callsTo('member/shoppingCart/productUpdate')).toHaveLength(1)
    answer.release(ok(true))
    await flushPromises()
    calls.routes['member/shoppingCart/productUpdate'] = () => ok(true)
    plus('药1')
    await flushPromises()
    expect(counts()).toEqual(['4', '2'])
    expect(calls.callsTo('member/shoppingCart/productUpdate').map((call) => call.body)).toEqual([
      [{ shopId: 3, goodsId: 20, specsId: 2, total: 2, checked: 1 }],
      [{ shopId: 12, goodsId: 10, specsId: 1, total: 4, checked: 1 }],
    ])
    expect(total()).toBe('合计：￥81.1')
  })

  it('deletes the marked lines and loads the cart again; a refusal keeps it', async () => {
    const calls = server()
    await openPage(PAGES.cart)
    // Replaced after the page has loaded, so only the loading that follows the deletion sees the
    // shorter cart.
    calls.routes['member/shoppingCart/goodsList'] = () =>
      ok({ goodsList: [line(3, 3, 10)], product: [{ specsId: 3, total: 2, checked: 0 }] })
    await tap('.cart-bar__button', '删除(2)')
    // The deletion body follows the server's order of lines, with store 12 first, and carries no
    // `checked` field.
    expect(calls.callsTo('member/shoppingCart/deleteProduct')[0].body).toEqual([
      { shopId: 12, goodsId: 10, specsId: 1, total: 3 },
      { shopId: 3, goodsId: 20, specsId: 2, total: 1 },
    ])
    expect(texts('.cart-line__main .cart-line__name')).toEqual(['药3'])
    // The one line left is unmarked, so all-lines is not marked.
    expect(topPage().querySelector('.cart-bar__all')?.getAttribute('aria-checked')).toBe('false')
    // With nothing marked, no further deletion is sent and checkout does not go on; the two taps
    // together give a single toast.
    await tap('.cart-bar__button', '删除(0)')
    expect(calls.callsTo('member/shoppingCart/deleteProduct')).toHaveLength(1)
    await tap('.cart-bar__button', '去结算(0)')
    expect(toasts).toEqual(['请选择商品'])
  })

  // The envelope is good but the data is false, so the page has to look at the value itself; the
  // three lines stay.
  it('a refused deletion says the server is busy', async () => {
    const calls = server()
    calls.routes['member/shoppingCart/deleteProduct'] = () => ok(false)
    await openPage(PAGES.cart)
    await tap('.cart-bar__button', '删除(2)')
    expect(toasts).toEqual(['服务器开小差了'])
    expect(texts('.cart-line__main .cart-line__name')).toHaveLength(3)
  })

  // `undefined` keeps the default update reply. The second `server()` call replaces the empty
  // cart, and the page is opened anew to load the full one.
  it('an empty answer shows the empty view; checkout opens the confirmation', async () => {
    server(undefined, () => ok(null))
    await openPage(PAGES.cart)
    expect(topPage().querySelector('.empty')?.textContent).toContain('暂无数据')
    server()
    await openPage(PAGES.cart)
    await tap('.cart-bar__button', '去结算(2)')
    expect(routes().at(-1)).toBe(PAGES.confirm)
  })
})
