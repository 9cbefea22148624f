/** The rules of the pharmacy's drug lists: the category choices, the filter bar's changes, the recommended list's sort tabs. */
import type { DrugCategory, FilterChange, FilterNavTab } from '@/common/types/drug'
import type { CategoryDrugQuery, SortDirection } from '@/common/pharmacy/pharmacy'

export const ALL_CHOICE = '全部'
export const BEST_CHOICE = '精选'

/** The category drug list's tabs; the first carries both sort keys. */
export function categorySortTabs(): FilterNavTab[] {
  return [
    { value: 1, name: ALL_CHOICE, salesOrder: null, priceOrder: null },
    { value: 2, name: '销量', isOrder: true, order: null },
    { value: 3, name: '价格', isOrder: true, order: null },
  ]
}

/** The drawer's entries: the page's own two, then the server's; none without an answer. */
export function categoryChoices(subCategories: DrugCategory[] | null): DrugCategory[] {
  if (!subCategories) return []
  return [{ id: null, name: ALL_CHOICE }, { id: null, name: BEST_CHOICE }, ...subCategories]
}

/**
 * The body after a change of the bar, from page 1; the first tab's new label when a
 * category was chosen. The category goes to `id` under a parent, else to `parentId`.
 */
export function applyFilterChange(
  query: CategoryDrugQuery,
  change: FilterChange,
  hasParent: boolean,
): { query: CategoryDrugQuery; firstLabel: string | null } {
  const next: CategoryDrugQuery = { ...query, page: 1 }
  if (change.nav) {
    next.salesOrder = change.nav.salesOrder ?? null
    next.priceOrder = change.nav.priceOrder ?? null
  }
  const id = typeof change.cat?.id === 'number' ? change.cat.id : null
  if (hasParent) next.id = id
  else next.parentId = id
  if (!change.cat) return { query: next, firstLabel: null }
  next.best = change.cat.name === BEST_CHOICE ? 1 : null
  return { query: next, firstLabel: change.cat.name }
}

export interface RecommendTab {
  value: 0 | 1 | 2
  name: string
  type?: 'saleNumOrder' | 'priceOrder'
  upOrDown?: SortDirection
}

export function recommendTabs(): RecommendTab[] {
  return [
    { value: 0, name: ALL_CHOICE },
    { value: 1, name: '销量', type: 'saleNumOrder', upOrDown: null },
    { value: 2, name: '价格', type: 'priceOrder', upOrDown: null },
  ]
}

export interface RecommendSort {
  saleNumOrder: SortDirection
  priceOrder: SortDirection
}

/**
 * A tap on a tab: the new keys, or null when nothing is to be asked ("全部" while current).
 * A sorting tab starts rising and turns at each tap; the other key keeps its value.
 */
export function tapRecommendTab(tabs: RecommendTab[], current: number, tapped: number, sort: RecommendSort): RecommendSort | null {
  const tab = tabs[tapped]
  if (!tab || (tapped === 0 && current === 0)) return null
  if (!tab.type) return { saleNumOrder: null, priceOrder: null }
  const next: SortDirection = sort[tab.type] === 'asc' ? 'desc' : 'asc'
  tab.upOrDown = next
  return { ...sort, [tab.type]: next }
}
