/**
 * The pages built on the single-doctor record (the famous-doctor page and its chat-folder
 * twin): the record, its follow flag and its reviews, loaded once when the page opens.
 * Called in a page's setup. A follow there leaves the follower count as it is.
 */
import { ref, type Ref } from 'vue'
import { isRecord } from '@/common/fields'
import { readDoctorId } from '@/common/doctorLinks'
import { request } from '@/common/http'
import { useNavigation } from '@/common/navigation'
import type { MedicalDoctorDetail } from '@/common/types/doctor'
import type { HospitalOfDoctor } from '@/common/types/hospital'
import { isLogin } from '@/common/util'
import { hospitalPageUrl } from '@/components/doctor/doctorCard'
import { useDoctorFollow } from '@/composables/useDoctorFollow'
import { useDoctorReviews, type DoctorReviews } from '@/composables/useDoctorReviews'
import { onLoad } from '@/platform/lifecycle'

export interface SingleDoctorPage {
  /** Null for a query without a usable id. */
  doctorId: Ref<number | null>
  doctor: Ref<MedicalDoctorDetail | null>
  follow: Ref<boolean>
  reviews: DoctorReviews
  onFollowChange(followed: boolean): void
  openHospital(hospital: HospitalOfDoctor): void
}

function isDoctor(data: unknown): data is MedicalDoctorDetail {
  return isRecord(data) && typeof data.id === 'number'
}

export function useSingleDoctor(): SingleDoctorPage {
  const { navigateTo } = useNavigation()
  const { follow, loadFollowState, changeFollow } = useDoctorFollow()
  const reviews = useDoctorReviews()
  const doctorId = ref<number | null>(null)
  const doctor = ref<MedicalDoctorDetail | null>(null)

  async function loadDoctor(id: number, signedIn: boolean): Promise<void> {
    try {
      const reply = await request<MedicalDoctorDetail | null>({ url: `medicalDoctor/doctorDetail/${id}`, method: 'GET' })
      if (!isDoctor(reply.data)) return
      doctor.value = reply.data
      void loadFollowState(id, signedIn)
    } catch (error) {
      console.warn('[useSingleDoctor] doctorDetail', error)
    }
  }

  onLoad((query) => {
    const id = readDoctorId(query.id)
    doctorId.value = id
    if (id === null) return
    void loadDoctor(id, isLogin())
    reviews.start(id)
  })

  return {
    doctorId,
    doctor,
    follow,
    reviews,
    onFollowChange(followed) {
      const record = doctor.value
      if (record) void changeFollow(followed, { doctorId: record.id, initId: record.hospitalId })
    },
    openHospital(hospital) {
      if (hospital.id !== undefined && hospital.id !== null) void navigateTo(hospitalPageUrl(hospital.id))
    },
  }
}
