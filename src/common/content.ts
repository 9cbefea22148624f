/** Loading one piece of editorial content (an article, a news item) by the id in a page's query. */
import { readQueryText } from './query'
import { request } from './http'

export type ContentState = 'loading' | 'shown' | 'empty' | 'failed'

export interface ContentOutcome<T> {
  state: Exclude<ContentState, 'loading'>
  record: T | null
}

/** The id of a raw query value; ids are whole numbers, anything else would change the path asked for. */
export function readContentId(raw: string | undefined): string | null {
  const id = readQueryText(raw).trim()
  return /^\d+$/.test(id) ? id : null
}

/** The record under `path` followed by the id: shown, empty (no id or no record) or failed. */
export async function loadContent<T>(path: string, id: string | null): Promise<ContentOutcome<T>> {
  if (id === null) return { state: 'empty', record: null }
  try {
    const reply = await request<T | null>({ url: `${path}${id}`, method: 'GET' })
    return reply.data ? { state: 'shown', record: reply.data } : { state: 'empty', record: null }
  } catch {
    // These pages show no message; the page offers to load again instead.
    return { state: 'failed', record: null }
  }
}

/** A server address to play or show: http(s) only, so no other scheme reaches the page. */
export function webAddressOf(url: string | null | undefined): string | null {
  if (!url) return null
  try {
    const { protocol } = new URL(url, location.href)
    return protocol === 'http:' || protocol === 'https:' ? url : null
  } catch {
    return null
  }
}
