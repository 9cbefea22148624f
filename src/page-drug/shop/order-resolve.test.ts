/*
 * Opens the order confirmation over a fake server and checks what it shows, what it sends and
 * where it leads. The lines come either from the cart's selected products or, with `type=1`, from
 * the page's own query. The tests then choose a delivery method, tap pay and compare the order
 * body, the toasts, the dialog and the top route. The fake server must be set before the page
 * opens, because opening it already fetches the lines and the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { escapeJson } from '@/common/query'
import type { OrderDraftLine } from '@/common/types/drug'
import { emit } from '@/platform/events'
import * as ui from '@/platform/ui'
import { fakeServer, flushPromises, held, usePharmacyPages, ok, openPage, PAGES, routes, tap, texts, topPage, type Reply } from './pharmacyPages.testing'

/**
 * `fields` is spread last, so a test names just what matters to it. The `total: 1` and `checked:
 * 0` here are not what a cart order uses: the counts come from the separate `product` list,
 * matched by `specsId` to `productId`.
 */
const line = (fields: Partial<OrderDraftLine>): OrderDraftLine => ({
  shopId: 2,
  shopName: '康宁',
  goodsId: 1,
  productId: 11,
  productName: '药',
  stock: 9,
  specs: '盒',
  total: 1,
  price: 1,
  freight: 0,
  checked: 0,
  ...fields,
})

/**
 * The page shows `address` and `shipAddressName` joined as one text, while the order sends only
 * the `id`.
 */
const ADDRESS = { id: 1, name: '林晓雨', mobile: '138', address: '浙江省杭州市西湖区', shipAddressName: '文三路1号', defAddr: 1 }

let modal: ReturnType<typeof vi.spyOn>

/**
 * The price answered by default, 50.51, differs from the 35.71 the page works out from these
 * lines, so a test can tell which of the two is shown. Passing `undefined` for `order` keeps its
 * default, but a `null` address stays null and stands for a member without one.
 */
function server(order: () => Reply = () => ok({ code: 2000, orderId: '9001,9002', price: 50.51 }), address: unknown = ADDRESS) {
  return fakeServer({
    'member/shoppingCart/selectedProduct': () =>
      ok({
        goodsList: [line({ shopId: 2, productId: 1, price: 16.5, freight: 0.5 }), line({ shopId: 1, shopName: '和济', productId: 2, price: 0.57 })],
        product: [
          { specsId: 1, total: 2, checked: 1 },
          { specsId: 2, total: 3, checked: 1 },
        ],
      }),
    'member/memberAddress/defaultAddress': () => ok(address),
    'member/medicalOrderDrug/buyNow': order,
    'member/medicalOrder/selectPaymentType': () => ok([]),
    'member/memberAccount': () => ok({ overBalance: 0, overPoint: 0 }),
  })
}

const toasts = usePharmacyPages()
// The dialog is answered with a confirmation at once, so a test goes straight on to what follows
// from agreeing.
beforeEach(() => {
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

/**
 * The options are tapped after the row's button has opened them; `tap` waits for pending promises,
 * so the choice is drawn by the second call.
 */
async function chooseSendType(text: string): Promise<void> {
  await tap('.order-row--button')
  await tap('.send-type__option', text)
}

describe('the order confirmation', () => {
  // Store 2 has 2 pieces at 16.5 with 0.5 freight each: freight 1, amount 2 × 17 = 34. Store 1 has
  // 3 × 0.57 = 1.71, which gives 35.71 together. The server lists store 2 first, yet store 1 is
  // shown first.
  it('shows the marked cart lines by store, freight per piece, and totals that agree', async () => {
    server()
    await openPage(PAGES.confirm)
    expect(texts('.order-store__name')).toEqual(['和济', '康宁'])
    expect(texts('[data-figure="freight"]')).toEqual(['￥0', '￥1'])
    expect(texts('[data-figure="store-amount"]')).toEqual(['￥1.71', '￥34'])
    expect(texts('[data-figure="subtotal"]')).toEqual(['￥35.71'])
    expect(texts('.order-bar__total')).toEqual(['合计:￥35.71'])
    expect(texts('.order-address__place')).toEqual(['浙江省杭州市西湖区文三路1号'])
  })

  // The middle row lacks both and must name the delivery method, which fixes the order of the two
  // checks. In each case no order may reach the server.
  it.each<[string, boolean, unknown, string]>([
    ['no delivery method', false, ADDRESS, '请选择配送方式'],
    ['no delivery method and no address', false, null, '请选择配送方式'],
    ['a delivery method and no address', true, null, '请选择收货地址'],
  ])('checks in order: %s', async (_case, withMethod, address, shown) => {
    const calls = server(undefined, address)
    await openPage(PAGES.confirm)
    if (withMethod) await chooseSendType('自提')
    await tap('.order-bar__pay')
    expect(toasts).toEqual([shown])
    expect(calls.callsTo('member/medicalOrderDrug/buyNow')).toEqual([])
  })

  // The body keeps the server's order of lines, so `shops` is [2, 1] although the page shows store
  // 1 first. Each `productId` goes out as `specsId`, type 0 marks a cart order and "物流配送" is sent
  // as 2.
  it('makes a cart order and pays the price the server names', async () => {
    const calls = server()
    await openPage(PAGES.confirm)
    await chooseSendType('物流配送')
    await tap('.order-bar__pay')
    expect(calls.callsTo('member/medicalOrderDrug/buyNow')[0].body).toEqual({
      goodsList: [
        { specsId: 1, total: 2, shopId: 2 },
        { specsId: 2, total: 3, shopId: 1 },
      ],
      type: 0,
      addrId: 1,
      sendType: 2,
      shops: [2, 1],
    })
    // 50.51 is the order answer's price; the page's own sum of 35.71 here would mean the answer
    // was ignored.
    expect(topPage().querySelector('.pay-center__price')?.textContent).toBe('￥50.51')
  })

  // The answer is held back so that the second tap falls while the first order is still being
  // asked. With an immediate answer the test would not cover that moment.
  it('a double tap on "立即支付" makes one order', async () => {
    const answer = held<Reply>()
    const calls = server(() => answer.promise)
    await openPage(PAGES.confirm)
    await chooseSendType('自提')
    await tap('.order-bar__pay')
    await tap('.order-bar__pay')
    answer.release(ok({ code: 2000, orderId: 9001, price: 35.71 }))
    await flushPromises()
    expect(calls.callsTo('member/medicalOrderDrug/buyNow')).toHaveLength(1)
    expect(topPage().querySelector('.pay-center__price')?.textContent).toBe('￥35.71')
  })

  // The sum is 2 × 0.57 = 1.14 and the cart is not asked. The address event is sent after the page
  // has opened, when it can listen, and its id 5 must replace the default address's id 1 in the
  // order. "自提" is sent as 3.
  it('buys the line of its query at once, taking the address chosen on the list', async () => {
    const calls = server()
    const param = escapeJson([line({ productId: 7, shopId: 3, total: 2, price: 0.57 })])
    await openPage(`${PAGES.confirm}?type=1&param=${param}`)
    expect(calls.callsTo('member/shoppingCart/selectedProduct')).toEqual([])
    expect(texts('[data-figure="subtotal"]')).toEqual(['￥1.14'])
    emit('nowAddress', { ...ADDRESS, id: 5, name: '林建国' })
    await chooseSendType('自提')
    await tap('.order-bar__pay')
    expect(calls.callsTo('member/medicalOrderDrug/buyNow')[0].body).toMatchObject({ type: 1, addrId: 5, sendType: 3, shops: [3] })
  })

  // The parameter decodes to `{broken`, which is not JSON; the page must fall back to the empty
  // view instead of failing.
  it('a damaged query shows no lines and cannot be paid', async () => {
    server()
    await openPage(`${PAGES.confirm}?type=1&param=%7Bbroken`)
    expect(topPage().querySelector('.empty')).not.toBeNull()
    expect(topPage().querySelector<HTMLButtonElement>('.order-bar__pay')?.disabled).toBe(true)
  })

  it.each<[string, Reply, string[], string | null]>([
    ['2001: the dialog leads to the drug orders', ok({ code: 2001, msg: '您有未支付的订单' }), [], '/page-person/person/order/drug'],
    ['4000: its message', ok({ code: 4000, msg: '库存不足' }), ['库存不足'], null],
  ])('%s', async (_case, reply, shown, opened) => {
    server(() => reply)
    await openPage(PAGES.confirm)
    await chooseSendType('自提')
    await tap('.order-bar__pay')
    expect(toasts).toEqual(shown)
    expect(modal).toHaveBeenCalledTimes(opened ? 1 : 0)
    expect(routes().at(-1)).toBe(opened ?? PAGES.confirm)
    // After 2001 the order list is on top and has no pay button, so the fallback `false` applies.
    // After 4000 the confirmation is still on top, and its button must be usable for another try.
    expect(topPage().querySelector<HTMLButtonElement>('.order-bar__pay')?.disabled ?? false).toBe(false)
  })
})
