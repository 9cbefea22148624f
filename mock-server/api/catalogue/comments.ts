/** A seed review as the review call answers it, for doctors and drugs alike. */
import type { OrderComment } from '../../../src/common/types/comment'

export interface ReviewFields {
  id: number
  star: number
  comment: string
  isShowAll: number
  nickname: string
  updateTime: string
}

/** `type` is the reviewed order's type. */
export function reviewComment(review: ReviewFields, type: number): OrderComment {
  return {
    id: review.id,
    type,
    star: review.star,
    comment: review.comment,
    commentImage: '',
    isShowAll: review.isShowAll,
    userProfile: '',
    nickname: review.nickname,
    updateTime: review.updateTime,
  }
}
