/*
 * Drives the pharmacy page, the category drug list and the recommended drug list against a fake
 * server, checking both what is drawn and what the calls carry. The pages start signed out, so a
 * test that needs a token or an assistant id stores it before opening the page. Taps on a list
 * lead to further calls, which is why the tests read the latest one after each step.
 */
import { describe, expect, it } from 'vitest'
import { listenerCount } from '@/platform/events'
import { navigateBack } from '@/platform/router/pageStack'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, flushPromises, usePharmacyPages, ok, openPage, PAGES, tap, texts, topPage, type SentCall } from './pharmacyPages.testing'


/**
 * The drug's name repeats the page number asked for, so page 1 gives 药1, and the total of 1
 * matches the single entry.
 */
const drugPage = (call: SentCall) => ok({ list: [{ id: 601, name: `药${String(call.body?.page)}` }], total: 1 })

function server() {
  return fakeServer({
    'medicalPagePanel/getPagePanel/shop': () => ok([{ id: 2000, children: [{ id: 2001, panelType: 201, panelItem: [] }] }]),
    'member/shoppingCart/getGoodsTotal': () => ok(5),
    'drugCatPlatform/drugCat/': () => ok([{ id: 3101, name: '抗病毒' }]),
    'medicalDrug/getDrugList': drugPage,
    'medicalPanelItem/getPanelItems/V2': () => ok({ list: [], total: 0 }),
  })
}

// Signing in is left to each test, because the signed-out badge is one of the cases.
usePharmacyPages({ signedIn: false })

describe('the pharmacy page', () => {
  it('signed out shows the badge 0 and asks no count', async () => {
    const calls = server()
    await openPage(PAGES.shop)
    expect(texts('.shop__badge')).toEqual(['0'])
    // The 0 on the badge therefore comes from the page itself; the server would have answered 5.
    expect(calls.callsTo('member/shoppingCart/getGoodsTotal')).toEqual([])
    expect(topPage().querySelectorAll('[data-panel-type="201"]')).toHaveLength(1)
  })

  it('signed in counts the cart on every show and lets go of its events when closed', async () => {
    setStorageSync('access_token', 'T1')
    const calls = server()
    await openPage(PAGES.shop)
    expect(texts('.shop__badge')).toEqual(['5'])
    await tap('.drag-button')
    // The count changes while another page covers the pharmacy. The badge can only read 6 after
    // going back if the page asks again when it is shown, and the panels are likewise fetched once
    // for each of the two shows.
    calls.routes['member/shoppingCart/getGoodsTotal'] = () => ok(6)
    await navigateBack()
    await flushPromises()
    expect(texts('.shop__badge')).toEqual(['6'])
    expect(calls.callsTo('medicalPagePanel/getPagePanel/shop')).toHaveLength(2)
    await navigateBack()
    await flushPromises()
    // A listener left behind would go on reacting for a page that is already closed, so both
    // counts must return to 0.
    expect([listenerCount('shopShow'), listenerCount('shopOnReachBottom')]).toEqual([0, 0])
  })
})

describe('the category drug list', () => {
  // Either query key can name the parent category, and its text becomes a number in the body. With
  // neither, the path asks for category 0 while the body sends null.
  it.each([
    ['sectionCatId', '?sectionCatId=31', '31', { parentId: 31 }],
    ['id in its place', '?id=32', '32', { parentId: 32 }],
    ['neither', '', '0', { parentId: null }],
  ])('opened with %s', async (_case, query, categoryOf, body) => {
    const calls = server()
    await openPage(`${PAGES.categoryList}${query}`)
    expect(calls.calls.find((call) => call.path.startsWith('drugCatPlatform/drugCat/'))?.path).toBe(`drugCatPlatform/drugCat/${categoryOf}`)
    expect(calls.callsTo('medicalDrug/getDrugList')[0]).toMatchObject({ method: 'POST', body: { page: 1, size: 10, total: 0, ...body } })
    // Written "post": the assistant id does not ride along.
    expect(calls.callsTo('medicalDrug/getDrugList')[0].body).not.toHaveProperty('assistantId')
  })

  it('"精选" sends best 1 with no category and names the first tab; a search keeps the sort keys', async () => {
    setStorageSync('assistantId', '7')
    const calls = server()
    await openPage(`${PAGES.categoryList}?sectionCatId=31`)
    await tap('[role="tab"]', '销量')
    await tap('.filter-nav__filter')
    await tap('.filter-nav__category', '精选')
    // The sales sort was tapped before the category was chosen, and it has to survive that choice,
    // the return to "全部" and the search that follows.
    expect(calls.callsTo('medicalDrug/getDrugList').at(-1)?.body).toMatchObject({ page: 1, id: null, best: 1, salesOrder: 1, parentId: 31 })
    expect(texts('[role="tab"]')[0]).toBe('精选')
    // This entry has the same null id as "精选", so the difference lies in best, which must go back
    // to null.
    await tap('.filter-nav__category', '全部')
    expect(calls.callsTo('medicalDrug/getDrugList').at(-1)?.body).toMatchObject({ best: null, salesOrder: 1 })
    const input = topPage().querySelector<HTMLInputElement>('.cat-list__input')!
    input.value = '感冒'
    // Setting the value in code fires no event, so the input event is sent by hand; otherwise the
    // page would not notice the new text.
    input.dispatchEvent(new Event('input'))
    await tap('.cat-list__button')
    expect(calls.callsTo('medicalDrug/getDrugList').at(-1)?.body).toMatchObject({ likeName: '感冒', page: 1, salesOrder: 1 })
    await tap('.cat-list__clear')
    expect(calls.callsTo('medicalDrug/getDrugList').at(-1)?.body).toMatchObject({ likeName: '' })
  })
})

describe('the recommended drug list', () => {
  it('sends its panel, its query keys as text and the sort; the title comes from the query', async () => {
    setStorageSync('assistantId', '7')
    const calls = server()
    await openPage(`${PAGES.recommended}?id=1020&title=%E6%85%A2%E7%97%85&relationType=11&relationId=32`)
    // The panel id is sent as a number, but the relation keys stay text as they stood in the
    // query. Both sort keys go out as null until a tab is tapped.
    expect(calls.callsTo('medicalPanelItem/getPanelItems/V2')[0].body).toEqual({
      page: 1,
      size: 10,
      panelItemId: 1020,
      saleNumOrder: null,
      priceOrder: null,
      relationType: '11',
      relationId: '32',
      assistantId: '7',
    })
    expect(document.querySelector('.title-bar .title')?.textContent).toBe('慢病')
    await tap('[role="tab"]', '价格')
    expect(calls.callsTo('medicalPanelItem/getPanelItems/V2').at(-1)?.body).toMatchObject({ priceOrder: 'asc', page: 1 })
    expect(topPage().querySelector('.empty')?.textContent).toContain('暂无更多数据')
  })
})
