/** Following doctors: the state, the two changes and the member's list of followed doctors. */
import type { MedicalDoctor } from '../../../src/common/types/doctor'
import { withSession, type ApiRouter } from '../../apiRouter'
import { fail, ok, page } from '../../envelope'
import type { SeedDoctor } from '../../seed/catalogue'
import { numberOf, textOf } from './fields'
import { BUSINESS, doctorById, doctorRow, fullLevel, hospitalOfDoctor, offers } from './records'
import { addFollow, catalogueOf, followsOf, isFollowing, removeFollow } from './state'

/**
 * Lets a signed-in member check, add, remove and list followed doctors. The handlers run inside
 * `withSession`, which supplies the member, and they share the follow list that `catalogueOf`
 * keeps for the state. The single-doctor calls resolve the doctor before touching that list, so an
 * unknown id is refused and never stored.
 */
const NO_DOCTOR = '医生不存在'

/** A followed doctor's row says whether the doctor offers repeat visits (4), else the first business offered. */
function followedBusiness(doctor: SeedDoctor): number | undefined {
  // The array order is the priority: a doctor with booking and consultation but no repeat visits
  // yields 1. With no business at all the result is undefined.
  return [BUSINESS.repeatVisit, BUSINESS.consult, BUSINESS.register].find((business) => offers(doctor, business))
}

export function registerFollowRoutes(router: ApiRouter): void {
  router.get(
    'member/medicalDoctorFollow/isFollow/:id',
    withSession(({ params, state }, { member }) => {
      const doctor = doctorById(numberOf(params.id))
      return doctor ? ok(isFollowing(catalogueOf(state), member.id, doctor.id)) : fail(400, NO_DOCTOR)
    }),
  )

  router.post(
    'member/medicalDoctorFollow/follow',
    withSession(({ body, state }, { member }) => {
      const doctor = doctorById(numberOf(body.doctorId))
      if (!doctor) return fail(400, NO_DOCTOR)
      // `addFollow` returns false without changing anything when the follow exists, so repeating
      // the call cannot raise the follower count twice.
      return addFollow(catalogueOf(state), member.id, doctor.id) ? ok(true, '关注成功') : fail(400, '您已关注该医生')
    }),
  )

  router.post(
    'member/medicalDoctorFollow/deleteFollow',
    withSession(({ body, state }, { member }) => {
      const doctor = doctorById(numberOf(body.doctorId))
      if (!doctor) return fail(400, NO_DOCTOR)
      // The count drops only when a follow was really removed; otherwise the member is told there
      // was none.
      return removeFollow(catalogueOf(state), member.id, doctor.id) ? ok(true, '已取消关注') : fail(400, '您未关注该医生')
    }),
  )

  router.post(
    'member/medicalDoctorFollow/getFollowList',
    withSession(({ body, state }, { member }) => {
      const data = catalogueOf(state)
      const likeName = textOf(body.likeName)
      // `flatMap` lets a follow yield no row, which drops unknown doctors and names that miss the
      // search while keeping the latest-first order. The search looks at the doctor's name alone.
      const rows = followsOf(data, member.id).flatMap((follow): MedicalDoctor[] => {
        const doctor = doctorById(follow.doctorId)
        if (!doctor || (likeName !== undefined && !doctor.name.includes(likeName))) return []
        return [
          {
            ...doctorRow(data, doctor),
            hospitalGrade: fullLevel(hospitalOfDoctor(doctor)),
            followType: follow.followType,
            businessType: followedBusiness(doctor),
            createTime: follow.followedAt,
          },
        ]
      })
      return ok(page(rows, body.page, body.size))
    }),
  )
}
