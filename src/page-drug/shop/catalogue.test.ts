/*
 * Checks how taps on the bars of two drug lists turn into request fields. On the category list, a
 * filter change is merged into the old query and may rename the first tab. On the recommended
 * list, a tap returns the new sort keys and also marks the direction on the tabs it was given, so
 * the caller has to carry the sort and the current tab from one tap to the next.
 */
import { describe, expect, it } from 'vitest'
import type { FilterChange } from '@/common/types/drug'
import { applyFilterChange, categoryChoices, categorySortTabs, recommendTabs, tapRecommendTab, type RecommendSort } from './catalogue'
import type { CategoryDrugQuery } from '@/common/pharmacy/pharmacy'

/**
 * Starts on page 3, so the page 1 expected later proves that a change goes back to the beginning
 * of the list.
 */
const query = (fields: Partial<CategoryDrugQuery> = {}): CategoryDrugQuery => ({ page: 3, size: 10, total: 0, parentId: 31, ...fields })
const nav = (salesOrder: 0 | 1 | null, priceOrder: 0 | 1 | null) => ({ ...categorySortTabs()[0], salesOrder, priceOrder })

describe('the category drug list’s bar', () => {
  it('puts "全部" and "精选" before the server’s categories, and nothing without an answer', () => {
    expect(categoryChoices([{ id: 3101, name: '抗病毒' }]).map((entry) => [entry.id, entry.name])).toEqual([
      [null, '全部'],
      [null, '精选'],
      [3101, '抗病毒'],
    ])
    expect(categoryChoices(null)).toEqual([])
  })

  // The flag says whether the page was opened under a parent category. With one, the chosen
  // category goes into id; without one, it takes the place of parentId, so 31 becomes 32. If no
  // category has been chosen, the label is null.
  it.each<[string, FilterChange, boolean, Partial<CategoryDrugQuery>, string | null]>([
    ['"精选" under a parent', { nav: nav(null, null), cat: { id: null, name: '精选' } }, true, { id: null, best: 1 }, '精选'],
    ['"全部" under a parent', { nav: nav(null, null), cat: { id: null, name: '全部' } }, true, { id: null, best: null }, '全部'],
    ['a category under a parent, sort keys kept', { nav: nav(0, 1), cat: { id: 3101, name: '抗病毒' } }, true, { id: 3101, best: null, salesOrder: 0, priceOrder: 1 }, '抗病毒'],
    ['a category without a parent goes to parentId', { nav: nav(null, null), cat: { id: 32, name: '慢病用药' } }, false, { parentId: 32 }, '慢病用药'],
    ['a sort tap before any category', { nav: nav(1, null), cat: undefined }, true, { id: null, salesOrder: 1 }, null],
  ])('%s', (_case, change, hasParent, expected, label) => {
    const applied = applyFilterChange(query(), change, hasParent)
    expect(applied.query).toMatchObject({ page: 1, ...expected })
    expect(applied.firstLabel).toBe(label)
  })
})

describe('the recommended list’s tabs', () => {
  it('"销量" twice, then "价格", then "全部", then "全部" again', () => {
    const tabs = recommendTabs()
    let sort: RecommendSort = { saleNumOrder: null, priceOrder: null }
    let current = 0
    const sent: (RecommendSort | null)[] = []
    // The second tap on tab 1 turns asc into desc. Tab 2 adds its own order and keeps the sales
    // one, tab 0 clears both, and tapping tab 0 again gives null, meaning there is nothing new to
    // send.
    for (const tapped of [1, 1, 2, 0, 0]) {
      const next = tapRecommendTab(tabs, current, tapped, sort)
      sent.push(next)
      if (next) {
        sort = next
        current = tapped
      }
    }
    expect(sent).toEqual([
      { saleNumOrder: 'asc', priceOrder: null },
      { saleNumOrder: 'desc', priceOrder: null },
      { saleNumOrder: 'desc', priceOrder: 'asc' },
      { saleNumOrder: null, priceOrder: null },
      null,
    ])
    // Clearing the sort through "全部" leaves the marks alone, so the tabs still show the last
    // direction of each.
    expect(tabs.map((tab) => tab.upOrDown ?? null)).toEqual([null, 'desc', 'asc'])
  })
})
