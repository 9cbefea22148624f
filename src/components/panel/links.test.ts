/*
 * Checks the pure functions behind the panels without mounting anything: which slot a type gets,
 * when title and "more" link show, and which link an item or panel leads to. A link is a record of
 * kind and URL, and null means that a click does nothing. That differs from a link with an empty
 * route, which is still opened and then fails. The tables compare whole URLs, so the order and
 * encoding of the query count as well.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalPagePanel, MedicalPanelItem } from '@/common/types/panel'
import { hasMoreLink, isTitleShown, panelSlotOf } from './dispatch'
import { drugCardUrl, itemLink, moreLink, storeDrugLink, storeLink, tabLink } from './links'

const panel = (panelType: number, fields: Partial<MedicalPagePanel> = {}): MedicalPagePanel => ({ id: 7, panelType, ...fields })

describe('dispatch by type', () => {
  // The first digit picks the range, but the 100 and 200 ranges need an exact entry: 105, 205, 1
  // and 1010 begin with a fitting digit and still give none. `null` becomes 0 through `Number` and
  // is rejected before the digit is read.
  it.each([
    [101, { kind: 'member', member: 'squareListPanel' }],
    [115, { kind: 'member', member: 'doctorRecommend3' }],
    [105, { kind: 'none' }],
    [201, { kind: 'member', member: 'carouselPanel' }],
    [210, { kind: 'member', member: 'drugList' }],
    [205, { kind: 'none' }],
    [301, { kind: 'blank' }],
    [401, { kind: 'blank' }],
    [501, { kind: 'default' }],
    [601, { kind: 'none' }],
    [1, { kind: 'none' }],
    [1010, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('type %s', (type, slot) => {
    expect(panelSlotOf(type)).toEqual(slot)
  })

  // Any non-zero number counts as set, so 2 shows the title. The "more" flag below is stricter and
  // accepts only 1.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('a title display of %s shows the title: %s', (titleDisplay, shown) => {
    expect(isTitleShown({ titleDisplay })).toBe(shown)
  })

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"more" %s draws the link: %s', (more, shown) => {
    expect(hasMoreLink({ more })).toBe(shown)
  })
})

/**
 * Used both as the item and in the expected URL, so the encoded JSON has to match in fields and in
 * their order.
 */
const department: MedicalPanelItem = { id: 3, name: '妇产科', image: '' }

describe('item links', () => {
  // The tuple type keeps `null` and the link records in one column. Which fields matter depends on
  // the panel type: 106 goes by the panel's relation and the item's `id`, 201 by the item's own
  // relation and `relationId`, 203 by `skipUrl` alone.
  it.each<[string, MedicalPagePanel, MedicalPanelItem, ReturnType<typeof itemLink>]>([
    ['101 a delivered drug', panel(101, { relationType: 9 }), { id: 601 }, { kind: 'navigate', url: '/page-drug/shop/shop-details?id=601' }],
    ['102 an article', panel(102, { relationType: 1 }), { id: 4 }, { kind: 'navigate', url: '/page-home/home/essay/essay-detail?id=4' }],
    [
      '103 a department, the item itself as encoded JSON',
      panel(103, { relationType: 5 }),
      department,
      {
        kind: 'navigate',
        url: `/page-home/home/hospital/doctor-list?sectionCatId=3&type=2&param=${encodeURIComponent(JSON.stringify(department))}`,
      },
    ],
    ['103 an item without id: the bare route', panel(103, { relationType: 11 }), { name: '全部' }, { kind: 'navigate', url: '/page-drug/shop/shop-cat-list' }],
    ['103 without a link-table entry', panel(103, { relationType: 2 }), department, null],
    ['106 a doctor, by the link table', panel(106, { relationType: 6 }), { id: 9 }, { kind: 'navigate', url: '/page-home/home/hospital/doctor?id=9' }],
    ['106 a hospital', panel(106, { relationType: 4 }), { id: 2 }, { kind: 'navigate', url: '/page-home/home/hospital/hospital-detail?id=2' }],
    ['108 a package, whose empty route fails to open', panel(108, { relationType: 7 }), { id: 5 }, { kind: 'navigate', url: '?id=5' }],
    ['109 a relation type without entry', panel(109, { relationType: 3 }), { id: 5 }, null],
    ['110 news', panel(110, { relationType: 12 }), { id: 2 }, { kind: 'navigate', url: '/page-home/home/news/news?id=2' }],
    ...[111, 112, 115].map((type): [string, MedicalPagePanel, MedicalPanelItem, ReturnType<typeof itemLink>] => [
      `${type} always the package doctor page`,
      panel(type, { relationType: 6 }),
      { id: 13 },
      { kind: 'navigate', url: '/page-doctor-package/doctor-service-package/doctor_package_detail?id=13' },
    ]),
    ['201 the item\'s own relation', panel(201), { relationType: 6, relationId: 1 }, { kind: 'navigate', url: '/page-home/home/hospital/doctor?id=1' }],
    ['201 a picture item opens nothing', panel(201), { relationType: 3, relationId: 1 }, null],
    ['201 a link item opens nothing', panel(201), { relationType: 2, relationId: 1 }, null],
    ['203 its own route as given', panel(203), { skipUrl: '/page-home/home/hospital/hospital?x=1' }, { kind: 'navigate', url: '/page-home/home/hospital/hospital?x=1' }],
    ['211 an empty route, whose open fails', panel(211), {}, { kind: 'navigate', url: '' }],
    ...[202, 206, 208].map((type): [string, MedicalPagePanel, MedicalPanelItem, ReturnType<typeof itemLink>] => [
      `${type} opens nothing`,
      panel(type),
      { skipUrl: '/pages/shop/shop' },
      null,
    ]),
    ['210 a good', panel(210, { relationType: 9 }), { id: 602 }, { kind: 'navigate', url: '/page-drug/shop/shop-details?id=602' }],
  ])('%s', (_case, record, item, link) => {
    expect(itemLink(record, item)).toEqual(link)
  })

  // Rows and drugs of the store panel have functions of their own, which take no panel because
  // their routes do not depend on a relation type.
  it('a store row enters the store page, and its drugs open their detail', () => {
    expect(storeLink({ id: 2 })).toEqual({ kind: 'navigate', url: '/page-drug/shop/shop-store?id=2' })
    expect(storeDrugLink({ id: 605 })).toEqual({ kind: 'navigate', url: '/page-drug/shop/shop-details?id=605' })
  })

  it('ids are encoded into the query', () => {
    // The cast forces a text where the type wants a number. Unencoded, its `&x=2` would become a
    // second query parameter; encoded, it remains part of the id.
    expect(itemLink(panel(106, { relationType: 6 }), { id: '1&x=2' as unknown as number })).toEqual({
      kind: 'navigate',
      url: '/page-home/home/hospital/doctor?id=1%26x%3D2',
    })
  })

  // The expected URLs hold a doubled `&&`, and since the comparison is exact, a change to the
  // separator shows up here.
  it.each([
    [false, '/page-drug/shop/shop-details?id=8&&isStore=false'],
    [true, '/page-drug/shop/shop-details?id=8&&isStore=true'],
  ])('the drug cards tell the detail whether a store opened it (%s)', (isStore, url) => {
    expect(drugCardUrl(8, isStore)).toBe(url)
  })
})

describe('"more" links', () => {
  // Types 101, 102 and 109 switch tabs, so a route that is no tab gives null, while 103, 108 and
  // 204 navigate. A tab route without its leading slash gets one. Type 108 adds the relation type
  // and the `relationId` of the first item only, 32 and not 33, after the query already present.
  it.each<[string, MedicalPagePanel, ReturnType<typeof moreLink>]>([
    ['101 switches to a tab', panel(101, { moreUrl: '/pages/person/person' }), { kind: 'switchTab', url: '/pages/person/person' }],
    ['102 to a tab written without "/"', panel(102, { moreUrl: 'pages/doctor-list/doctor-list' }), { kind: 'switchTab', url: '/pages/doctor-list/doctor-list' }],
    ['109 to a page that is no tab: nothing', panel(109, { moreUrl: '/pages/shop/shop' }), null],
    ['109 without a route', panel(109), null],
    [
      '108 appends the relation of the first delivered item',
      panel(108, { moreUrl: '/page-drug/shop/recommend-drug-list?id=3&title=x', relationType: 9, panelItem: [{ relationId: 32 }, { relationId: 33 }] }),
      { kind: 'navigate', url: '/page-drug/shop/recommend-drug-list?id=3&title=x&relationType=9&relationId=32' },
    ],
    ['103 opens its route', panel(103, { moreUrl: '/page-home/home/hospital/platfrom-section-list' }), { kind: 'navigate', url: '/page-home/home/hospital/platfrom-section-list' }],
    ['204 opens its route', panel(204, { moreUrl: '/page-home/home/hospital/hospital' }), { kind: 'navigate', url: '/page-home/home/hospital/hospital' }],
  ])('%s', (_case, record, link) => {
    expect(moreLink(record)).toEqual(link)
  })

  it('a switch goes only to the four tabs', () => {
    // The query is dropped when switching, so the result is the bare tab route.
    expect(tabLink('/pages/home/chat/message?x=1')).toEqual({ kind: 'switchTab', url: '/pages/home/chat/message' })
    expect(tabLink('/pages/missing')).toBeNull()
  })
})
