/**
 * The pages built on a doctor's card and business detail (the doctor page and the package
 * doctor page): the record, loaded once, and following the doctor from its card, which moves
 * the card's follower count when the server says yes.
 */
import { ref, type Ref } from 'vue'
import { isRecord } from '@/common/fields'
import { request } from '@/common/http'
import type { DoctorPageData } from '@/common/types/doctor'
import { useDoctorFollow } from './useDoctorFollow'

export interface DoctorPage {
  doctor: Ref<DoctorPageData | null>
  follow: Ref<boolean>
  /** The doctor, then the follow flag when `signedIn`; an answer without the record changes nothing. */
  load(doctorId: number, signedIn: boolean): Promise<void>
  /** The card's `followChange`. */
  onFollowChange(followed: boolean): void
}

function isPageData(data: unknown): data is DoctorPageData {
  return isRecord(data) && isRecord(data.card) && isRecord(data.doctorDetail)
}

export function useDoctorPage(): DoctorPage {
  const doctor = ref<DoctorPageData | null>(null)
  const { follow, loadFollowState, changeFollow } = useDoctorFollow({
    onChanged(followed) {
      const card = doctor.value?.card
      if (card) card.fansTotal = Math.max(0, (card.fansTotal ?? 0) + (followed ? 1 : -1))
    },
  })

  async function load(doctorId: number, signedIn: boolean): Promise<void> {
    try {
      const reply = await request<unknown>({ url: `medicalDoctor/doctorDetail/v2/${doctorId}`, method: 'GET' })
      if (!isPageData(reply.data)) return
      doctor.value = reply.data
      void loadFollowState(doctorId, signedIn)
    } catch (error) {
      console.warn('[doctorPage] doctorDetail/v2', error)
    }
  }

  return {
    doctor,
    follow,
    load,
    onFollowChange(followed) {
      const detail = doctor.value?.doctorDetail
      if (detail) void changeFollow(followed, { doctorId: detail.id, initId: detail.hospitalId })
    },
  }
}
