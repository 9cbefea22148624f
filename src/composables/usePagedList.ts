/**
 * One paged list: rows appended page by page, with the load state the load-more line shows.
 * It never asks twice at once, drops answers that a reset made stale, moves to the next page
 * only on success, and falls back to "loadmore" when a page fails, so the list can go on.
 * A page it cannot read counts as failed; rows that are not records are left out, so no
 * drawing of the list ever meets one.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { isRecord, readRecords } from '@/common/fields'
import type { LoadState, PageResult } from '@/common/types/api'

/** Asks for one page, counted from 1. An answer without a page counts as a failure. */
export type PageFetcher<T> = (page: number) => Promise<PageResult<T> | null | undefined>

/** The failure of a page whose reply carried no data. */
export class EmptyPageError extends Error {
  constructor() {
    super('the reply carried no page')
    this.name = 'EmptyPageError'
  }
}

/** The failure of a page whose rows are not a list, or hold no record at all. */
export class MalformedPageError extends Error {
  constructor() {
    super('the page carried no list of rows')
    this.name = 'MalformedPageError'
  }
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The total of the last answer. */
  total: Ref<number>
  /** "loading" from the start (or a reset) until a page has answered, and while one is asked. */
  state: Ref<LoadState>
  /** Why the last page failed; null after a success, a reset or a new attempt. */
  error: Ref<unknown>
  /** Asks for the next page, unless one is on its way or there is none. */
  loadNext(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
  /** Back to no rows and page 1; an answer still on its way is dropped. Asks nothing. */
  reset(): void
}

export function usePagedList<T extends object>(fetchPage: PageFetcher<T>): PagedList<T> {
  const items = ref([]) as Ref<T[]>
  const total = ref(0)
  const state = ref<LoadState>('loading')
  const error = shallowRef<unknown>(null)
  let pagesLoaded = 0
  // Rows the server has sent, unreadable ones included: the total counts those too.
  let rowsSent = 0
  let generation = 0
  let asking = false

  async function loadNext(): Promise<void> {
    if (asking || state.value === 'nomore') return
    const askedIn = generation
    asking = true
    state.value = 'loading'
    error.value = null
    try {
      const result = await fetchPage(pagesLoaded + 1)
      if (askedIn !== generation) return
      if (!result) throw new EmptyPageError()
      if (!isRecord(result)) throw new MalformedPageError()
      const sent: unknown = result.list ?? []
      if (!Array.isArray(sent)) throw new MalformedPageError()
      const read = readRecords<T>(sent)
      // Nothing of a page of rows could be read: as good as a failed page, so it can be asked again.
      if (sent.length > 0 && read.length === 0) throw new MalformedPageError()
      items.value = [...items.value, ...read]
      total.value = Number(result.total) || 0
      pagesLoaded += 1
      rowsSent += sent.length
      // An empty page ends the list even when the total promises more, so it cannot spin.
      state.value = sent.length === 0 || rowsSent >= total.value ? 'nomore' : 'loadmore'
    } catch (reason) {
      if (askedIn !== generation) return
      error.value = reason
      state.value = 'loadmore'
    } finally {
      if (askedIn === generation) asking = false
    }
  }

  return {
    items,
    total,
    state,
    error,
    loadNext,
    retry: () => (error.value === null ? Promise.resolve() : loadNext()),
    reset() {
      generation += 1
      asking = false
      pagesLoaded = 0
      rowsSent = 0
      items.value = []
      total.value = 0
      error.value = null
      state.value = 'loading'
    },
  }
}
