/**
 * The words searched, oldest first, kept under "searchHistory". Every search adds its word
 * at the end, repeats included and without a limit; only the close mark and the clear line
 * take words away.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'searchHistory'

/** The longest word the search field takes. */
export const SEARCH_WORD_MAX_LENGTH = 20

/** The stored words; anything stored that is not a list of texts reads as none. */
export function readSearchHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

export function storeSearchHistory(history: readonly string[]): void {
  setStorageSync(SEARCH_HISTORY_KEY, history)
}

export function clearSearchHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY)
}

/** The word a typed text searches for; null when there is nothing but blanks. */
export function searchWordOf(typed: string): string | null {
  const word = typed.trim()
  return word === '' ? null : word
}

export function appendSearchWord(history: readonly string[], word: string): string[] {
  return [...history, word]
}

/** Without the word: equal entries read the same, so the close mark takes every one of them. */
export function removeSearchWord(history: readonly string[], word: string): string[] {
  return history.filter((entry) => entry !== word)
}
