/*
 * Tests the doctor list's filter as pure functions, without mounting a page. A tap takes a filter
 * and returns the next one with a reload flag, so sequences are checked by feeding each result
 * into the following tap. The remaining tests cover choosing a department from the drawer and
 * finding what a tapped doctor opens.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_TAB,
  PRICE_TAB,
  SECTION_TAB,
  chooseSection,
  doctorTapTarget,
  initialFilter,
  nextPriceOrder,
  sectionTabName,
  tapTab,
  type DoctorListFilter,
  type DoctorListTab,
} from './hospitalDoctors'

/** Taps the tabs in turn, collecting the price order each reload would send. */
function tapAll(tabs: DoctorListTab[], start: DoctorListFilter = initialFilter) {
  let filter = start
  const reloads: (string | null)[] = []
  for (const tab of tabs) {
    const step = tapTab(filter, tab)
    filter = step.filter
    // The order is read after the filter has moved on, so it is the one the reload would use: a
    // first tap on "价格" records "asc", not the null it started from. Taps that don't reload leave
    // no entry.
    if (step.reload) reloads.push(filter.priceOrder)
  }
  return { filter, reloads }
}

describe('the price order', () => {
  it.each([
    [null, 'asc'],
    ['asc', 'desc'],
    ['desc', 'asc'],
  ] as const)('after %s comes %s', (order, next) => {
    expect(nextPriceOrder(order)).toBe(next)
  })

  it('three taps on "价格" send asc, desc, asc', () => {
    expect(tapAll([PRICE_TAB, PRICE_TAB, PRICE_TAB]).reloads).toEqual(['asc', 'desc', 'asc'])
  })
})

describe('the tabs', () => {
  // Every field that "全部" must clear is set here, so a reset that missed one would show up.
  const chosen: DoctorListFilter = { current: PRICE_TAB, sectionId: 105, sectionName: '骨科', priceOrder: 'desc', drawerOpen: false }

  it('"全部" while current sends nothing', () => {
    expect(tapAll([ALL_TAB])).toEqual({ filter: initialFilter, reloads: [] })
  })

  it('"科室" twice opens and closes the drawer and sends nothing', () => {
    const once = tapTab(initialFilter, SECTION_TAB)
    expect(once).toEqual({ filter: { ...initialFilter, current: SECTION_TAB, drawerOpen: true }, reload: false })
    // The second tap starts from the first one's result; initialFilter itself still has the drawer
    // closed.
    expect(tapTab(once.filter, SECTION_TAB)).toEqual({ filter: { ...once.filter, drawerOpen: false }, reload: false })
  })

  it('"全部" from another tab drops the department and the price order and reloads', () => {
    const { filter, reload } = tapTab(chosen, ALL_TAB)
    expect(reload).toBe(true)
    expect(filter).toEqual(initialFilter)
    expect(sectionTabName(filter)).toBe('科室')
  })

  it('"价格" keeps the chosen department', () => {
    // The order was "desc", so this tap turns it to "asc" while department 105 stays.
    expect(tapTab(chosen, PRICE_TAB).filter).toMatchObject({ sectionId: 105, priceOrder: 'asc' })
  })
})

describe('a department from the drawer', () => {
  // A state reached by tapping "价格" and then "科室": the order is already "asc" when the drawer
  // opens.
  const open: DoctorListFilter = { ...initialFilter, current: SECTION_TAB, priceOrder: 'asc', drawerOpen: true }

  it('closes the drawer, names the tab and reloads with the price order kept', () => {
    const { filter, reload } = chooseSection(open, { label: '心血管内科', value: 101 })
    expect(reload).toBe(true)
    expect(filter).toEqual({ ...open, sectionId: 101, sectionName: '心血管内科', drawerOpen: false })
    expect(sectionTabName(filter)).toBe('心血管内科')
  })

  // A missing value, null and an empty string are alike here: the filter keeps its old department
  // and the label "内科" is not taken over.
  it.each([undefined, null, ''])('without a value (%j) only closes the drawer', (value) => {
    expect(chooseSection(open, { label: '内科', value })).toEqual({ filter: { ...open, drawerOpen: false }, reload: false })
  })
})

describe('what a tapped doctor opens', () => {
  // Business 4 opens no page and so has no url. Both -1, which the url for all doctors carries,
  // and 0 fall back to the general doctor page.
  it.each([
    [10, { kind: 'page', url: '/page-home/home/hospital/doctor-detail?id=5' }],
    [1, { kind: 'page', url: '/page-home/home/hospital/consult/doctor-consultation-detial?id=5' }],
    [4, { kind: 'repeatVisit' }],
    [-1, { kind: 'page', url: '/page-home/home/hospital/doctor?id=5' }],
    [0, { kind: 'page', url: '/page-home/home/hospital/doctor?id=5' }],
  ])('doctorType %i', (doctorType, target) => {
    expect(doctorTapTarget(doctorType, { id: 5 })).toEqual(target)
  })
})
