import { beforeEach, describe, expect, it } from 'vitest'
import type { Pharmacy } from '@/common/types/drug'
import { gcj02tobd09 } from '@/common/util'
import { diallerStandIn } from '@/platform/dialler'
import { locationStandIn } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, flushPromises, held, usePharmacyPages, ok, openPage, PAGES, routes, tap, texts, topPage, type Reply } from './pharmacyPages.testing'

/**
 * The category's `drugIds` is one comma-separated string, and it is sent to the drug list
 * unchanged.
 */
const STORE: Pharmacy = {
  id: 1,
  name: '和济大药房',
  image: '',
  address: '解放路88号',
  distance: 1.2,
  phone: '13905710001',
  telephone: '0571-87001234',
  businessTime: '08:00-22:00',
  lng: 120.1767,
  lat: 30.2594,
  durgCat: [{ id: 31, name: '感冒发烧', drugIds: '601,603' }],
}


/**
 * The store's reply is fixed for a test, whereas `favourite` is a function, so its answer can be
 * held back or changed. The favourite state is true unless a test replaces it.
 */
function server(store: Reply = ok(STORE), favourite: () => Reply = () => ok(true)) {
  return fakeServer({
    'drugStore/storeDetail': () => store,
    'medicalDrug/getStoreDrugList': () => ok({ list: [{ id: 601, name: '连花清瘟' }], total: 1 }),
    'member/medicalDrugFavorite/favoriteValidate': () => ok(true),
    'member/medicalDrugFavorite/favorite': favourite,
  })
}

const toasts = usePharmacyPages({ signedIn: false })
beforeEach(() => {
  locationStandIn.reset()
  diallerStandIn.reset()
})

describe('the store page', () => {
  // The last two rows have the same coordinates and differ only in `district` and `province`,
  // which mark a place as chosen, so it must not be converted a second time. `gcj02tobd09` takes
  // and returns longitude first. Without a position both values are null, not left out.
  it.each<[string, object | null, { lng: number | null; lat: number | null }]>([
    ['no position known', null, { lng: null, lat: null }],
    ['a phone position in GCJ-02, converted', { lat: 30.25, lng: 120.17 }, { lng: gcj02tobd09(120.17, 30.25)[0], lat: gcj02tobd09(120.17, 30.25)[1] }],
    ['a chosen place, already BD-09', { lat: 30.25, lng: 120.17, district: '西湖区', province: '浙江省' }, { lng: 120.17, lat: 30.25 }],
  ])('sends the store call with %s', async (_case, place, position) => {
    if (place) setStorageSync('curAddress', place)
    else locationStandIn.refusal = 'getLocation:fail auth deny'
    // The query's id is text but the body must hold the number 1.
    const calls = server()
    await openPage(`${PAGES.store}?id=1`)
    expect(calls.callsTo('drugStore/storeDetail')[0].body).toEqual({ id: 1, ...position })
  })

  // The path filter covers both asking the favourite state and changing it, so a signed-out tap
  // may lead only to the sign-in page.
  it('signed out: an empty star that opens the sign-in page, and no favourite call', async () => {
    locationStandIn.refusal = 'no'
    const calls = server()
    await openPage(`${PAGES.store}?id=1`)
    expect(texts('.store-card__distance')).toEqual(['1.2km'])
    expect(topPage().textContent).toContain('营业时间:08:00-22:00')
    await tap('.shop-store__icon[aria-label="收藏"]')
    expect(routes().at(-1)).toBe('/pages/person/login/authorize')
    expect(calls.calls.filter((call) => call.path.includes('medicalDrugFavorite'))).toEqual([])
  })

  // The first change answers null inside a good envelope, which counts as refused: no toast
  // appears and the star stays set. That is why the second tap is again a removal, and only its
  // `true` answer clears the star.
  it('signed in: a favourite store is removed with disabled 2 and "取消收藏"; a refusal changes nothing', async () => {
    setStorageSync('access_token', 'T1')
    locationStandIn.refusal = 'no'
    const calls = server(ok(STORE), () => ok(null))
    await openPage(`${PAGES.store}?id=1`)
    expect(topPage().querySelector('.shop-store__icon[aria-label="收藏"]')?.getAttribute('aria-pressed')).toBe('true')
    await tap('.shop-store__icon[aria-label="收藏"]')
    expect(calls.callsTo('member/medicalDrugFavorite/favorite')[0].body).toEqual({ id: 1, type: 1, disabled: 2 })
    expect(toasts).toEqual([])
    calls.routes['member/medicalDrugFavorite/favorite'] = () => ok(true)
    await tap('.shop-store__icon[aria-label="收藏"]')
    expect(toasts).toEqual(['取消收藏'])
    expect(topPage().querySelector('.shop-store__icon[aria-label="收藏"]')?.getAttribute('aria-pressed')).toBe('false')
  })

  // The state call is still open when the star is tapped, so the star counts as empty and the tap
  // adds with `disabled` 0. The releases must come in this order: the late `false` describes the
  // time before the change, and using it would clear a star the server has just accepted.
  it('a double tap on the star sends one change; a state asked before the change does not undo it', async () => {
    setStorageSync('access_token', 'T1')
    locationStandIn.refusal = 'no'
    const state = held<Reply>()
    const change = held<Reply>()
    const calls = server(ok(STORE), () => change.promise)
    calls.routes['member/medicalDrugFavorite/favoriteValidate'] = () => state.promise
    await openPage(`${PAGES.store}?id=1`)
    await tap('.shop-store__icon[aria-label="收藏"]')
    await tap('.shop-store__icon[aria-label="收藏"]')
    change.release(ok(true))
    await flushPromises()
    state.release(ok(false))
    await flushPromises()
    expect(calls.callsTo('member/medicalDrugFavorite/favorite').map((call) => call.body)).toEqual([{ id: 1, type: 1, disabled: 0 }])
    expect(topPage().querySelector('.shop-store__icon[aria-label="收藏"]')?.getAttribute('aria-pressed')).toBe('true')
    expect(toasts).toEqual(['收藏成功'])
  })

  // The store call succeeds with null. Fields that have a default show it, and the parts without
  // one are left out rather than drawn empty.
  it('a store without details shows the default name, "24小时" and no strip or phones', async () => {
    locationStandIn.refusal = 'no'
    server(ok(null))
    await openPage(`${PAGES.store}?id=1`)
    expect(texts('.store-card__name')).toEqual(['Orvane互联网大药房'])
    expect(topPage().textContent).toContain('营业时间:24小时')
    expect(topPage().querySelectorAll('.store-card__distance, .store-card__address, [aria-label^="拨打"], .slide-nav')).toHaveLength(0)
  })

  // The toast list grows through the test, so the second check holds both messages. `openRefusal`
  // concerns opening the map and is separate from `refusal`, which concerns reading the position.
  it('dials each number, and says so when the dialler cannot open; a category sends its drug ids, "全部" none', async () => {
    locationStandIn.refusal = 'no'
    const calls = server()
    await openPage(`${PAGES.store}?id=1`)
    await tap('[aria-label="拨打手机"]')
    await tap('[aria-label="拨打电话"]')
    expect(diallerStandIn.calls).toEqual(['13905710001', '0571-87001234'])
    diallerStandIn.next = 'fail'
    await tap('[aria-label="拨打电话"]')
    expect(toasts).toEqual(['调用失败！'])
    locationStandIn.openRefusal = 'openLocation:fail'
    await tap('.store-card__address')
    expect(toasts).toEqual(['调用失败！', '地图调用失败！'])

    // Three list calls are expected: the one made on opening, the category's with "601,603", and
    // "全部" again with null.
    await tap('.slide-nav__tab', '感冒发烧')
    await tap('.slide-nav__tab', '全部')
    expect(calls.callsTo('medicalDrug/getStoreDrugList').map((call) => call.body?.drugIds)).toEqual([null, '601,603', null])
  })
})
