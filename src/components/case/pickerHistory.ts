/**
 * The case-form pickers' histories: the last ten choices, newest first, kept in storage as
 * the JSON text of the list. A choice already listed keeps its place.
 */
import { isRecord } from '@/common/fields'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HOSPITAL_HISTORY = 'searchHospitalList'
export const DISEASE_HISTORY = 'diseaseCode'
export const HISTORY_LIMIT = 10

export interface HistoryEntry {
  id?: number | string | null
  name: string
}

const hasId = (entry: HistoryEntry) => entry.id !== undefined && entry.id !== null

/**
 * Entries are the same by their id. Typed names have none, so they all count as one: once a
 * typed hospital is remembered, later typed names are not.
 */
export function sameEntry(a: HistoryEntry, b: HistoryEntry): boolean {
  return hasId(a) || hasId(b) ? a.id === b.id : true
}

function isEntry(value: unknown): value is HistoryEntry {
  return isRecord(value) && typeof value.name === 'string'
}

/** The stored list; nothing stored, or something unreadable, is no history. */
export function readHistory<T extends HistoryEntry>(key: string): T[] {
  const stored = getStorageSync<unknown>(key)
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = stored === '' ? [] : JSON.parse(stored)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? (list.filter(isEntry) as T[]) : []
}

/** The list with the choice put first (at most ten kept), or the same list when it holds the choice. */
export function withChoice<T extends HistoryEntry>(list: readonly T[], choice: T): readonly T[] {
  if (list.some((entry) => sameEntry(entry, choice))) return list
  return [choice, ...list].slice(0, HISTORY_LIMIT)
}

/** Remembers a choice; answers the list as it now stands. */
export function rememberChoice<T extends HistoryEntry>(key: string, choice: T): readonly T[] {
  const list = readHistory<T>(key)
  const next = withChoice(list, choice)
  if (next !== list) setStorageSync(key, JSON.stringify(next))
  return next
}

export function clearHistory(key: string): void {
  removeStorageSync(key)
}
