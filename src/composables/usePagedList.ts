/**
 * One paged list: rows appended page by page, with the load state the load-more line shows.
 * It never asks twice at once, drops answers that a reset made stale, moves to the next page
 * only on success, and falls back to "loadmore" when a page fails, so the list can go on.
 */
import { ref, shallowRef, type Ref } from 'vue'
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

export function usePagedList<T>(fetchPage: PageFetcher<T>): PagedList<T> {
  const items = ref([]) as Ref<T[]>
  const total = ref(0)
  const state = ref<LoadState>('loading')
  const error = shallowRef<unknown>(null)
  let pagesLoaded = 0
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
      const rows = result.list ?? []
      items.value = [...items.value, ...rows]
      total.value = Number(result.total) || 0
      pagesLoaded += 1
      // An empty page ends the list even when the total promises more, so it cannot spin.
      state.value = rows.length === 0 || items.value.length >= total.value ? 'nomore' : 'loadmore'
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
      items.value = []
      total.value = 0
      error.value = null
      state.value = 'loading'
    },
  }
}
