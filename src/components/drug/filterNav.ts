/**
 * The sort-and-filter bar's state. One order flag is shared by every sorting tab: each tap
 * on one flips it (the first tap sets it), so the tab's arrow and its sort key follow it.
 */
import type { FilterCategory, FilterChange, FilterNavTab } from '@/common/types/drug'

export interface FilterNavState {
  /** The current tab. */
  current: number
  /** The current category. */
  category: number
  orderFlag: boolean | null
  /** The bar's own copy of the tabs, with their `order` marks. */
  tabs: FilterNavTab[]
  result: FilterChange
}

/** Sort keys by tab position: the second tab sorts by sales, the third by price. */
const SORT_KEY: Partial<Record<number, 'salesOrder' | 'priceOrder'>> = { 1: 'salesOrder', 2: 'priceOrder' }

export function createFilterNav(navList: readonly FilterNavTab[], filterList: readonly FilterCategory[]): FilterNavState {
  const tabs = navList.map((tab) => ({ ...tab }))
  return {
    current: 0,
    category: 0,
    orderFlag: null,
    tabs,
    result: { nav: { ...tabs[0] }, cat: filterList[0] },
  }
}

/** A tap on tab `index`; the result to report. */
export function tapTab(state: FilterNavState, index: number): FilterChange {
  const tab = state.tabs[index]
  state.current = index
  const nav = { ...state.result.nav }
  if (index === 0) {
    nav.salesOrder = null
    nav.priceOrder = null
  }
  if (tab?.isOrder) {
    state.orderFlag = state.orderFlag === null ? true : !state.orderFlag
    tab.order = state.orderFlag ? 1 : 0
    const key = SORT_KEY[index]
    if (key) nav[key] = tab.order
  }
  state.result = { nav, cat: state.result.cat }
  return state.result
}

/** A category chosen in the drawer: back on the first tab, sort keys kept. */
export function chooseCategory(state: FilterNavState, filterList: readonly FilterCategory[], index: number): FilterChange {
  state.current = 0
  state.category = index
  state.result = { nav: { ...state.result.nav }, cat: filterList[index] }
  return state.result
}
