/*
 * Tests what the search bar shows for its props and where a tap on it leads. Navigation is
 * stubbed, so the cases read the URL handed to navigateTo. The param prop travels as escaped JSON
 * beside doctorType, and the search page must be able to read it back unchanged. With goback on,
 * the same controls call navigateBack instead; the scan icon merely emits an event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { readEscapedJson } from '@/common/query'
import { parseQuery } from '@/platform/router/url'
import * as pageStack from '@/platform/router/pageStack'
import SearchBar from './SearchBar.vue'

const SEARCH_PAGE = '/page-home/home/search/search-detail'

beforeEach(() => {
  // The stub resolves at once, so a tap runs to its end without a page being opened.
  vi.spyOn(pageStack, 'navigateTo').mockResolvedValue()
  vi.spyOn(pageStack, 'navigateBack').mockResolvedValue()
})

function bar(props: Record<string, unknown> = {}) {
  return mount(SearchBar, { props })
}

function openedUrl(): string {
  // Takes the first argument of the first call. With no call recorded the destructuring throws, so
  // a tap that opened nothing fails here.
  const [[{ url }]] = vi.mocked(pageStack.navigateTo).mock.calls
  return url
}

describe('search bar', () => {
  it('shows the default placeholder, the scan icon and the first band', () => {
    const wrapper = bar()
    expect(wrapper.get('.search__placeholder').text()).toBe('请输入关键词搜索')
    expect(wrapper.find('.search__scan').exists()).toBe(true)
    expect(wrapper.find('.search__button').exists()).toBe(false)
    expect(wrapper.get('.search').classes()).toContain('search--band-1')
  })

  it('opens the search page with the default param as escaped JSON and doctorType 0', async () => {
    await bar().get('.search__bar').trigger('click')
    // The escaped part reads {"show":"1,4,6,9,10"}; quotes, colon and commas are all encoded, so
    // the JSON is one query value.
    expect(openedUrl()).toBe(`${SEARCH_PAGE}?param=%7B%22show%22%3A%221%2C4%2C6%2C9%2C10%22%7D&doctorType=0`)
  })

  it('hands the search page a param it reads back whole, Chinese included', async () => {
    // The store name holds a space and an "&"; left unescaped, the "&" would cut the JSON short
    // and start another query key.
    const param = { show: '9', query: { initId: 7, storeName: '仁和大药房 & 分店' } }
    await bar({ param, doctorType: 10, iconType: 'text', bgType: 2 }).get('.search__bar').trigger('click')
    const query = parseQuery(openedUrl().split('?')[1])
    // Exactly these two keys: iconType and bgType concern the look of the bar and must not leak
    // into the URL.
    expect(Object.keys(query)).toEqual(['param', 'doctorType'])
    expect(readEscapedJson(query.param)).toEqual(param)
    // The number 10 comes back as text, as any query value does.
    expect(query.doctorType).toBe('10')
  })

  it('opens the page without a query when param is null', async () => {
    await bar({ param: null }).get('.search__bar').trigger('click')
    // A null param drops the whole query, doctorType included.
    expect(openedUrl()).toBe(SEARCH_PAGE)
  })

  it('with iconType "text" shows a "搜索" button that opens the search page like the bar', async () => {
    const wrapper = bar({ iconType: 'text', param: { show: '6' } })
    expect(wrapper.find('.search__scan').exists()).toBe(false)
    await wrapper.get('.search__button').trigger('click')
    expect(wrapper.get('.search__button').text()).toBe('搜索')
    expect(openedUrl()).toBe(`${SEARCH_PAGE}?param=%7B%22show%22%3A%226%22%7D&doctorType=0`)
  })

  it('shows nothing right of the bar for another iconType', () => {
    const wrapper = bar({ iconType: 'none' })
    expect(wrapper.find('.search__scan').exists()).toBe(false)
    expect(wrapper.find('.search__button').exists()).toBe(false)
  })

  it('the scan icon emits scanning and opens nothing', async () => {
    const wrapper = bar()
    await wrapper.get('.search__scan').trigger('click')
    // One emission with no arguments: a listener gets no click event or other payload.
    expect(wrapper.emitted('scanning')).toEqual([[]])
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it.each(['.search__bar', '.search__button'])('with goback on, %s goes back and never opens the search page', async (control) => {
    await bar({ goback: true, iconType: 'text', placeholder: '感冒' }).get(control).trigger('click')
    expect(pageStack.navigateBack).toHaveBeenCalledTimes(1)
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('a double tap opens one search page', async () => {
    const wrapper = bar()
    // Neither tap is awaited before the other, so the second lands while the first is still being
    // handled.
    await Promise.all([wrapper.get('.search__bar').trigger('click'), wrapper.get('.search__bar').trigger('click')])
    await flushPromises()
    expect(pageStack.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    [1, 'search--band-1'],
    [2, 'search--band-2'],
  ])('bgType %i draws %s', (bgType, band) => {
    expect(bar({ bgType }).get('.search').classes()).toContain(band)
  })

  it('bgType 3 draws no band', () => {
    // The full class list is compared, so any other band class would fail too.
    expect(bar({ bgType: 3 }).get('.search').classes()).toEqual(['search'])
  })
})
