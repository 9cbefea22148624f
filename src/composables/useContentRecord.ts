/** One piece of editorial content for a page: the record under `path` by the id in the page's query. */
import { shallowRef, type ShallowRef } from 'vue'
import { loadContent, readContentId, type ContentState } from '@/common/content'
import { onLoad } from '@/platform/lifecycle'

export interface ContentRecord<T> {
  state: ShallowRef<ContentState>
  record: ShallowRef<T | null>
  /** Asks again (the retry after a failure). */
  load(): Promise<void>
}

export function useContentRecord<T>(path: string): ContentRecord<T> {
  const state = shallowRef<ContentState>('loading')
  const record = shallowRef<T | null>(null)
  let id: string | null = null

  async function load(): Promise<void> {
    state.value = 'loading'
    const outcome = await loadContent<T>(path, id)
    record.value = outcome.record
    state.value = outcome.state
  }

  onLoad((query) => {
    id = readContentId(query.id)
    void load()
  })

  return { state, record, load }
}
