/**
 * A paged list whose failed pages are told to the member (the transport toast; nothing for a
 * sign-in that was asked for), with the flag its footer offers a new attempt by.
 */
import { computed, type ComputedRef } from 'vue'
import { reportFailure } from '@/common/http'
import { usePagedList, type PageFetcher, type PagedList } from './usePagedList'

export interface ReportedPagedList<T> extends PagedList<T> {
  failed: ComputedRef<boolean>
}

export function useReportedPagedList<T extends object>(fetchPage: PageFetcher<T>): ReportedPagedList<T> {
  const list = usePagedList<T>(async (page) => {
    try {
      return await fetchPage(page)
    } catch (error) {
      reportFailure(error)
      throw error
    }
  })
  return { ...list, failed: computed(() => list.error.value !== null) }
}
