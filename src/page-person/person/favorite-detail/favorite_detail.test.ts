/*
 * Checks the favourites page, where one endpoint serves both tabs and `type` in the body tells
 * them apart: 0 for drugs, 1 for shops. The fake route chooses its answer by that field, so a
 * wrong type shows up as wrong rows. One test follows an ordinary tab change, the other lets the
 * answers arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, flushPromises, held, usePharmacyPages, ok, openPage, PAGES, routes, tap, texts, type Reply } from '@/page-drug/shop/pharmacyPages.testing'


usePharmacyPages()

describe('the favourites page', () => {
  const drugs = ok({ list: [{ drugId: 601, drugImage: '', name: '连花清瘟', price: 14.8, createTime: '2024-05-02' }], total: 1 })
  const stores = ok({ list: [{ storeId: 1, storeImage: '', storeName: '和济大药房', address: '解放路', createTime: '2024-05-03' }], total: 1 })

  it('starts with drugs; a tab starts again at page 1 of its kind; each row opens its page', async () => {
    const calls = fakeServer({ 'member/medicalDrugFavorite/getFavoriteList': (call) => (call.body?.type === 1 ? stores : drugs) })
    await openPage(PAGES.favourites)
    expect(texts('.favourite__name')).toEqual(['连花清瘟'])
    await tap('.favourites__tab', '店铺')
    expect(calls.callsTo('member/medicalDrugFavorite/getFavoriteList').map((call) => [call.body?.type, call.body?.page])).toEqual([
      [0, 1],
      [1, 1],
    ])
    await tap('.favourite__tag', '进店')
    expect(routes().at(-1)).toBe(PAGES.store)
  })

  // The drugs answer is held until the shops are on screen. If the page accepted it then, drug
  // rows would turn up under the shop tab.
  it('an answer of the tab left behind does not reach the other tab', async () => {
    const late = held<Reply>()
    fakeServer({ 'member/medicalDrugFavorite/getFavoriteList': (call) => (call.body?.type === 1 ? stores : late.promise) })
    await openPage(PAGES.favourites)
    await tap('.favourites__tab', '店铺')
    late.release(drugs)
    await flushPromises()
    expect(texts('.favourite__name')).toEqual(['和济大药房'])
  })
})
