/*
 * Covers the drug widgets together with the plain functions behind them: cards, the
 * sort-and-filter bar, the two-column goods list and the floating cart button. The cards are drawn
 * inside a page stack, because tapping one navigates and the case reads the resulting route. The
 * bar's and the list's functions change the state or heights object they are given, so the order
 * of calls within a case is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { FilterNavTab, GoodsRow, MedicalDrug } from '@/common/types/drug'
import { getCurrentPages, switchTab } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import drugPlaceholder from '@/static/person/drug.svg'
import { flushPromises, mountPages, routes, topPage } from '@/test/runtime'
import DrugCard from './DrugCard.vue'
import { buttonArea, dockedLeft, followFinger, startPosition } from './dragButton'
import { chooseCategory, createFilterNav, tapTab } from './filterNav'
import FilterNav from './FilterNav.vue'
import Waterfall from './Waterfall.vue'
import { cardHeight, placeRow } from './waterfall'

describe('drug cards', () => {
  let wrapper: VueWrapper
  const drugs: MedicalDrug[] = [
    { id: 1, name: '连花清瘟胶囊', image: 'a.png', indications: '流感', price: 14.8, marketPrice: 19.9, saleNumber: 30 },
    { id: 2, name: '无图无价', image: '', indications: '', price: null },
  ]

  beforeEach(async () => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    wrapper = mountPages({
      '/pages/home/home': defineComponent({ setup: () => () => h(DrugCard, { shopList: drugs, isStore: true }) }),
    })
    // `topPage()` reads the top of the page stack, so the tab has to be open before a case queries
    // its cards.
    await switchTab({ url: '/pages/home/home' })
  })
  afterEach(() => wrapper.unmount())

  const card = (index: number) => topPage().querySelectorAll<HTMLElement>('.drug-card')[index]
  // A part that is not drawn gives null, unlike one drawn empty, which gives "".
  const text = (index: number, part: string) => card(index).querySelector(`.drug-card__${part}`)?.textContent?.trim() ?? null

  it('draws a drug with its figures', () => {
    expect([text(0, 'name'), text(0, 'indications'), text(0, 'price'), text(0, 'market-price'), text(0, 'sold')]).toEqual([
      '连花清瘟胶囊',
      '流感',
      '¥14.8',
      '¥19.9',
      '已售30',
    ])
  })

  it('fills in what a drug lacks', () => {
    expect(card(1).querySelector('img')?.getAttribute('src')).toBe(drugPlaceholder)
    expect([text(1, 'indications'), text(1, 'price'), text(1, 'market-price'), text(1, 'sold')]).toEqual(['暂无数据', '¥暂无售价', null, '已售0'])
  })

  it('opens the drug detail, telling it a store page opened it', async () => {
    card(0).click()
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home', '/page-drug/shop/shop-details'])
    // Page options are strings: the numeric id arrives as "1" and the flag as "true".
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '1', isStore: 'true' })
  })
})

describe('sort-and-filter bar', () => {
  const tabs = (): FilterNavTab[] => [
    { value: 0, name: '全部' },
    { value: 1, name: '销量', isOrder: true, order: null },
    { value: 2, name: '价格', isOrder: true, order: null },
  ]
  const categories = [
    { id: 31, name: '感冒发烧' },
    { id: 32, name: '慢病用药' },
  ]

  it('shares one order flag among the sorting tabs', () => {
    const state = createFilterNav(tabs(), categories)
    const keys = (index: number) => {
      const { nav } = tapTab(state, index)
      // A key never set is undefined and one reset by the first tab is null; both read as null
      // here.
      return [nav.salesOrder ?? null, nav.priceOrder ?? null]
    }
    // The first three taps turn the flag true, false, true, giving 1, 0 and then 1 for the price.
    // Tab 0 clears both keys but leaves the flag true, so the next price tap flips it to false and
    // yields 0, not 1.
    expect([keys(1), keys(1), keys(2), keys(0), keys(2)]).toEqual([
      [1, null],
      [0, null],
      [0, 1],
      [null, null],
      [null, 0],
    ])
    expect(state.tabs.map((tab) => tab.order ?? null)).toEqual([null, 0, 0])
  })

  it('a category goes back to the first tab and keeps the sort keys', () => {
    const state = createFilterNav(tabs(), [])
    // The category list was empty at creation; `chooseCategory` takes the list again, so it can
    // pick from one that came later.
    expect(state.result.cat).toBeUndefined()
    tapTab(state, 2)
    const change = chooseCategory(state, categories, 1)
    expect(state.current).toBe(0)
    // `value` is 0 although tab 2 was tapped, because a tap copies the earlier `nav` and changes
    // only its sort keys.
    expect(change).toEqual({ nav: expect.objectContaining({ value: 0, priceOrder: 1 }), cat: categories[1] })
  })

  it('reports each tap and marks the order arrows', async () => {
    const wrapper = mount(FilterNav, { props: { navList: tabs(), filterList: categories, filter: true } })
    const tab = (index: number) => wrapper.findAll('[role="tab"]')[index]
    await tab(1).trigger('click')
    expect(tab(1).find('.sort-arrows__arrow--up').classes()).toContain('sort-arrows__arrow--marked')
    expect(tab(1).attributes('aria-selected')).toBe('true')
    expect(wrapper.emitted('filterChange')?.[0]).toEqual([{ nav: expect.objectContaining({ salesOrder: 1 }), cat: categories[0] }])
    expect(wrapper.find('.filter-nav__filter').text()).toBe('筛选')
    wrapper.unmount()
  })
})

describe('two-column goods list', () => {
  // The shorter column gets the row, the left one on a tie, and `placeRow` adds the 30 to the
  // object itself, hence the copy.
  it.each([
    [{ left: 0, right: 0 }, 'left'],
    [{ left: 100, right: 0 }, 'right'],
    [{ left: 80, right: 80 }, 'left'],
    [{ left: 50, right: 120 }, 'left'],
  ] as const)('with columns %o the row goes %s', (heights, column) => {
    const copy = { ...heights }
    expect(placeRow(copy, 30)).toBe(column)
    expect(copy[column]).toBe(heights[column] + 30)
  })

  it('estimates a card from its picture at the column width, in px', () => {
    // At 330 wide, a 300 by 600 picture is 660 high; with the added 220, halved, the card comes to
    // 440.
    expect(cardHeight(300, 600, 0.5)).toBe((660 + 220) * 0.5)
    // A picture without a size adds no height, leaving 220 * 0.5 = 110 rather than the NaN of 0 /
    // 0.
    expect(cardHeight(0, 0, 0.5)).toBe(110)
  })

  it('places rows as their pictures load, not in list order; clear empties the columns', async () => {
    const rows: GoodsRow[] = [1, 2, 3].map((id) => ({ id, name: `药${id}`, image: `${id}.png`, price: id }))
    const wrapper = mount(Waterfall, { props: { list: rows } })
    const column = (side: string) => wrapper.findAll(`.waterfall__column--${side} .goods-card__name`).map((name) => name.text())
    const load = async (id: number) => {
      // A row waits with its picture in the loading area until that picture's load event, fired
      // here by hand.
      const picture = wrapper.findAll('.waterfall__loading img').find((img) => img.attributes('src') === `${id}.png`)
      await picture?.trigger('load')
    }
    await load(3)
    await load(1)
    // Row 3 loads first and takes the left column on the tie; row 1 then goes to the right one,
    // still empty, and row 2 keeps waiting.
    expect([column('left'), column('right')]).toEqual([['药3'], ['药1']])
    expect(wrapper.findAll('.waterfall__loading img')).toHaveLength(1)
    // The buttons come in DOM order, left column before right, so index 1 belongs to row 1, which
    // is `rows[0]`.
    await wrapper.findAll('.goods-card__buy')[1].trigger('click')
    expect(wrapper.emitted('nodeClick')).toEqual([[rows[0]]])
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await wrapper.setProps({ list: [] })
    await nextTick()
    expect([column('left'), column('right')]).toEqual([[], []])
    wrapper.unmount()
  })
})

describe('floating cart button', () => {
  const button = { width: 40, height: 40 }
  const area = buttonArea({ width: 375, height: 700 }, true)

  it('starts at the bottom right, above the tab bar', () => {
    expect(area).toEqual({ width: 375, height: 650 })
    expect(startPosition(area, button)).toEqual({ left: 325, top: 600 })
  })

  it('follows the finger sideways freely and stays off the top and bottom', () => {
    // Sideways -30 - 20 = -50 may leave the screen, while the top, 0 - 20 = -20, is raised to the
    // margin of 10.
    expect(followFinger({ x: -30, y: 0 }, area, button)).toEqual({ left: -50, top: 10 })
    expect(followFinger({ x: 200, y: 900 }, area, button)).toEqual({ left: 180, top: 600 })
  })

  // The turning point is 375 / 2 - 40 / 2 = 167.5, and the comparison is strict, so exactly 167.5
  // docks right.
  it.each([
    [167, 10],
    [167.5, 325],
    [300, 325],
  ])('released at %s it docks at %s', (left, docked) => {
    expect(dockedLeft(left, area, button)).toBe(docked)
  })
})
