/*
 * Checks the word list in two layers: first the pure functions that take a list and return a new
 * one, then the functions that keep it in storage. Only the second group touches storage, so only
 * it clears the storage before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  SEARCH_HISTORY_KEY,
  appendSearchWord,
  clearSearchHistory,
  readSearchHistory,
  removeSearchWord,
  searchWordOf,
  storeSearchHistory,
} from './searchHistory'

describe('search history rules', () => {
  it.each([
    ['appends at the end', ['感冒', '头痛'], '发烧', ['感冒', '头痛', '发烧']],
    ['starts a list', [], '发烧', ['发烧']],
    ['keeps repeats', ['a'], 'a', ['a', 'a']],
    ['keeps an earlier repeat where it was', ['a', 'b'], 'a', ['a', 'b', 'a']],
  ])('a search %s', (_case, history, word, expected) => {
    expect(appendSearchWord(history, word)).toEqual(expected)
  })

  it('has no limit', () => {
    const words = Array.from({ length: 60 }, (_, index) => `词${index}`)
    // Feeds each result into the next call, as successive searches do; all 60 words must come out
    // in the order they went in.
    const history = words.reduce<string[]>((list, word) => appendSearchWord(list, word), [])
    expect(history).toEqual(words)
  })

  it.each([
    ['removes the only entry', ['a'], 'a', []],
    ['removes a searched-twice word whole', ['a', 'a'], 'a', []],
    ['removes every equal entry wherever it stands', ['a', 'b', 'a', 'c', 'a'], 'a', ['b', 'c']],
    ['leaves the others in order', ['x', 'y', 'z'], 'y', ['x', 'z']],
    ['keeps words that only look alike', ['a', 'A', ' a', 'ab'], 'a', ['A', ' a', 'ab']],
    ['changes nothing for a word it lacks', ['x'], 'y', ['x']],
    ['changes nothing in an empty history', [], 'a', []],
  ])('the close mark %s', (_case, history, word, expected) => {
    expect(removeSearchWord(history, word)).toEqual(expected)
  })

  // Both functions must return a new list: a caller that still holds the old one, such as a
  // rendered view, would otherwise see it change underneath.
  it('does not change the list it is given', () => {
    const history = ['a', 'b']
    appendSearchWord(history, 'c')
    removeSearchWord(history, 'a')
    expect(history).toEqual(['a', 'b'])
  })

  // Blanks are cut at both ends only for the search word; null tells the caller that there is
  // nothing to search.
  it.each([
    ['感冒', '感冒'],
    ['  感冒 ', '感冒'],
    ['', null],
    ['   ', null],
  ])('the typed text %j searches %j', (typed, word) => {
    expect(searchWordOf(typed)).toBe(word)
  })
})

describe('stored history', () => {
  beforeEach(() => clearStorageSync())

  it('is stored as a list under "searchHistory" and read back in order', () => {
    storeSearchHistory(['a', 'a', 'b'])
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toEqual(['a', 'a', 'b'])
    expect(readSearchHistory()).toEqual(['a', 'a', 'b'])
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', '感冒'],
    ['a record', { 0: '感冒' }],
  ])('reads as empty with %s', (_case, stored) => {
    // undefined stands for a key never written, so that row skips the write instead of storing
    // undefined.
    if (stored !== undefined) setStorageSync(SEARCH_HISTORY_KEY, stored)
    expect(readSearchHistory()).toEqual([])
  })

  it('drops entries that are not texts', () => {
    // One bad entry costs only itself: 3 and null are dropped, and "a" and "b" keep their order.
    setStorageSync(SEARCH_HISTORY_KEY, ['a', 3, null, 'b'])
    expect(readSearchHistory()).toEqual(['a', 'b'])
  })

  it('clearing removes the key', () => {
    storeSearchHistory(['a'])
    clearSearchHistory()
    expect(localStorage.getItem(`tavirel:${SEARCH_HISTORY_KEY}`)).toBeNull()
  })
})
