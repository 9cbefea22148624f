/*
 * Mounts the search page in a simulated page stack and drives it as a user would, through the
 * input, the button, the keyboard and the history marks. Cases start from cleared storage with the
 * home page at the bottom of the stack; one that needs earlier words stores them before it opens
 * the search page. The outcome is then read from two places: the stored word list and the query
 * handed to the page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { escapeJson } from '@/common/query'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises, mountPages } from '@/test/runtime'
import SearchDetail from './search-detail.vue'
import { RESULTS_PAGE, readSearchParam } from './searchParam'

const SEARCH = '/page-home/home/search/search-detail'

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountPages({ [SEARCH]: SearchDetail })
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => wrapper.unmount())

/**
 * The `data-route` attribute holds the route without its leading slash, hence the slice. Scoping
 * to it keeps the queries on the search page even when the results lie on top.
 */
const searchPage = () => wrapper.get(`[data-route="${SEARCH.slice(1)}"]`)
const routes = () => getCurrentPages().map((page) => `/${page.route}`)
const historyWords = () => searchPage().findAll('.search-history__text').map((word) => word.text())
/**
 * A key that is not stored reads as "", which is what the blank-input case compares with.
 */
const stored = () => getStorageSync('searchHistory')

/**
 * The default query carries both filters and a doctorType, so a case that passes nothing also
 * checks that the two survive the search.
 */
async function openSearch(query = `?param=${escapeJson({ show: '6,4', query: { initId: 3 } })}&doctorType=4`): Promise<void> {
  await navigateTo({ url: `${SEARCH}${query}` })
  await flushPromises()
}

async function type(text: string): Promise<void> {
  await searchPage().get('input').setValue(text)
}

async function tapSearch(): Promise<void> {
  await searchPage().get('.search-page__button').trigger('click')
  await flushPromises()
}

/** The results page on top: its search parameter and doctorType. */
function results() {
  // The route is checked before the options are read, so the query of some other page cannot pass
  // for that of the results.
  const top = getCurrentPages().at(-1)
  expect(`/${top?.route}`).toBe(RESULTS_PAGE)
  return { param: readSearchParam(top?.options.param), doctorType: top?.options.doctorType }
}

describe('search page', () => {
  it('a typed word is added to the history and opens the results with the filters, the word and the doctorType', async () => {
    setStorageSync('searchHistory', ['感冒'])
    await openSearch()
    expect(historyWords()).toEqual(['感冒'])
    await type('头痛')
    await tapSearch()

    expect(stored()).toEqual(['感冒', '头痛'])
    expect(results()).toEqual({ param: { show: '6,4', query: { initId: 3, text: '头痛' } }, doctorType: '4' })
    // The search page stays below the results.
    expect(routes()).toEqual(['/pages/home/home', SEARCH, RESULTS_PAGE])
  })

  it('the keyboard search key searches too, and without a doctorType the results get "0"', async () => {
    await openSearch(`?param=${escapeJson({ show: '1,4,6,9,10' })}`)
    await type('发烧')
    // Key code 13 is Enter; the button is not touched here.
    await searchPage().get('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(results()).toEqual({ param: { show: '1,4,6,9,10', query: { text: '发烧' } }, doctorType: '0' })
  })

  it.each(['', '   '])('an input of %j searches nothing and stores nothing', async (text) => {
    await openSearch()
    await type(text)
    await tapSearch()
    expect(routes()).toEqual(['/pages/home/home', SEARCH])
    // "" rather than an empty list shows that the key was not written at all.
    expect(stored()).toBe('')
  })

  it('the input takes at most 20 characters', async () => {
    await openSearch()
    // 22 characters are typed; the last two, 多余, are cut off and the first 20 are searched.
    await type('一二三四五六七八九十一二三四五六七八九十多余')
    await tapSearch()
    expect(stored()).toEqual(['一二三四五六七八九十一二三四五六七八九十'])
  })

  it('a tap on a kept word searches it again without adding it', async () => {
    setStorageSync('searchHistory', ['感冒', '头痛'])
    await openSearch()
    await searchPage().findAll('.search-history__text')[1].trigger('click')
    await flushPromises()
    expect(results().param.query.text).toBe('头痛')
    expect(stored()).toEqual(['感冒', '头痛'])
  })

  it('the close mark removes every equal entry and opens nothing', async () => {
    setStorageSync('searchHistory', ['a', 'b', 'a'])
    await openSearch()
    // Index 2 is the second "a". The first one must go with it, which leaves only "b".
    await searchPage().findAll('.search-history__remove')[2].trigger('click')
    await flushPromises()
    expect(historyWords()).toEqual(['b'])
    expect(stored()).toEqual(['b'])
    expect(routes()).toEqual(['/pages/home/home', SEARCH])
  })

  it('"清空历史记录" removes the key at once; the next search starts a new list', async () => {
    setStorageSync('searchHistory', ['a', 'b'])
    await openSearch()
    await searchPage().get('.search-history__clear').trigger('click')
    // Reads the browser's storage directly under its prefixed key: null proves that the key is
    // gone, where a stored empty list would still be a string.
    expect(localStorage.getItem('tavirel:searchHistory')).toBeNull()
    expect(searchPage().find('.search-history').exists()).toBe(false)

    await type('c')
    await tapSearch()
    expect(stored()).toEqual(['c'])
  })

  it('coming back from the results shows the history with the words searched meanwhile', async () => {
    await openSearch()
    // The same word is searched twice to show that repeats are kept. Going back each time uncovers
    // the same search page, whose list must have grown although it was not opened anew.
    for (const word of ['a', 'a']) {
      await type(word)
      await tapSearch()
      await navigateBack()
      await flushPromises()
    }
    expect(historyWords()).toEqual(['a', 'a'])
    expect(stored()).toEqual(['a', 'a'])
  })

  it('a parameter that does not read opens the results without filters', async () => {
    // The value decodes to "{not-json", which does not parse, so only the typed word reaches the
    // results' query and `show` is absent.
    await openSearch('?param=%7Bnot-json&doctorType=1')
    await type('a')
    await tapSearch()
    expect(results()).toEqual({ param: { query: { text: 'a' } }, doctorType: '1' })
  })
})
