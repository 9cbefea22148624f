/**
 * A doctor's reviews, paged as the doctor pages show them: ten at a time, the next page when
 * the person reaches the bottom of the page. Called in a page's setup.
 */
import { reportFailure, request } from '@/common/http'
import type { PageResult } from '@/common/types/api'
import { DOCTOR_REVIEW, type OrderComment } from '@/common/types/comment'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { onReachBottom } from '@/platform/lifecycle'

const PAGE_SIZE = 10

export interface DoctorReviews extends PagedList<OrderComment> {
  /** Starts again from the first page of this doctor's reviews. */
  start(doctorId: number): void
}

export function useDoctorReviews(): DoctorReviews {
  let doctorId: number | null = null

  const reviews = usePagedList<OrderComment>(async (page) => {
    try {
      const reply = await request<PageResult<OrderComment> | null>({
        url: 'medicalOderComment/getComment',
        data: { id: doctorId, page, size: PAGE_SIZE, type: DOCTOR_REVIEW },
      })
      return reply.data
    } catch (error) {
      reportFailure(error)
      throw error
    }
  })

  onReachBottom(() => {
    if (doctorId !== null) void reviews.loadNext()
  })

  return {
    ...reviews,
    start(id) {
      doctorId = id
      reviews.reset()
      void reviews.loadNext()
    },
  }
}
