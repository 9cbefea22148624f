/** Patients' reviews of a doctor, or of every doctor of a hospital, the newest first. */
import type { OrderComment } from '../../../src/common/types/comment'
import type { ApiRouter } from '../../apiRouter'
import { ok, page } from '../../envelope'
import { seedReviews, type SeedReview } from '../../seed/catalogue'
import { drugReviewPage, DRUG_REVIEW_TYPE } from '../pharmacy'
import { reviewComment } from './comments'
import { numberOf } from './fields'
import { doctorById, hospitalOfDoctor } from './records'

/** The review type of doctors; drug reviews (9) are the pharmacy's. */
export const DOCTOR_REVIEW_TYPE = 6

const comment = (review: SeedReview): OrderComment => reviewComment(review, review.orderType)

function ofHospital(review: SeedReview, hospitalId: number): boolean {
  const doctor = doctorById(review.doctorId)
  return doctor !== undefined && hospitalOfDoctor(doctor).id === hospitalId
}

export function registerReviewRoutes(router: ApiRouter): void {
  router.post('medicalOderComment/getComment', ({ body }) => {
    const type = numberOf(body.type)
    if (type === DRUG_REVIEW_TYPE) return ok(drugReviewPage(body))
    if (type !== DOCTOR_REVIEW_TYPE) return ok(page([], body.page, body.size))
    const doctorId = numberOf(body.id)
    const hospitalId = numberOf(body.initId)
    const reviews = seedReviews
      .filter((review) =>
        doctorId !== undefined ? review.doctorId === doctorId : hospitalId !== undefined && ofHospital(review, hospitalId),
      )
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
    return ok(page(reviews.map(comment), body.page, body.size))
  })
}
