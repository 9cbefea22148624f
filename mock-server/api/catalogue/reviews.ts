/** Patients' reviews of a doctor, or of every doctor of a hospital, the newest first. */
import type { OrderComment } from '../../../src/common/types/comment'
import type { ApiRouter } from '../../apiRouter'
import { ok, page } from '../../envelope'
import { seedReviews, type SeedReview } from '../../seed/catalogue'
import { drugReviewPage, DRUG_REVIEW_TYPE } from '../pharmacy'
import { numberOf } from './fields'
import { doctorById, hospitalOfDoctor } from './records'
import { catalogueOf, type SavedReview } from './state'

/** The review type of doctors; drug reviews (9) are the pharmacy's. */
export const DOCTOR_REVIEW_TYPE = 6

/**
 * Shapes seed and saved reviews alike. A review without the picture fields gets empty strings, so
 * the answer has the same fields whichever source it came from.
 */
function comment(review: SeedReview | SavedReview): OrderComment {
  return {
    id: review.id,
    type: review.orderType,
    star: review.star,
    comment: review.comment,
    commentImage: 'commentImage' in review ? review.commentImage : '',
    isShowAll: review.isShowAll,
    userProfile: 'userProfile' in review ? review.userProfile : '',
    nickname: review.nickname,
    updateTime: review.updateTime,
  }
}

/**
 * A review whose doctor is unknown belongs to no hospital and is left out without an error.
 */
function ofHospital(review: { doctorId: number }, hospitalId: number): boolean {
  const doctor = doctorById(review.doctorId)
  return doctor !== undefined && hospitalOfDoctor(doctor).id === hospitalId
}

export function registerReviewRoutes(router: ApiRouter): void {
  router.post('medicalOderComment/getComment', ({ body, state }) => {
    const type = numberOf(body.type)
    if (type === DRUG_REVIEW_TYPE) return ok(drugReviewPage(state, body))
    // Any other type, or none, gets an empty page and not a failure.
    if (type !== DOCTOR_REVIEW_TYPE) return ok(page([], body.page, body.size))
    const doctorId = numberOf(body.id)
    const hospitalId = numberOf(body.initId)
    // The spread builds a new array, so sorting leaves the seed and the saved reviews in their own
    // order. A doctor id takes precedence over a hospital id, and with neither nothing passes.
    // Times are compared as text, which matches time order for a zero-padded form such as
    // "2024-05-01 09:00:00"; equal times put the higher id first.
    const reviews = [...seedReviews, ...catalogueOf(state).reviews]
      .filter((review) =>
        doctorId !== undefined ? review.doctorId === doctorId : hospitalId !== undefined && ofHospital(review, hospitalId),
      )
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id)
    return ok(page(reviews.map(comment), body.page, body.size))
  })
}
