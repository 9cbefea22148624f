/** What both skins of the doctor card do: the follow tag with its unfollow sheet, and the links. */
import { ref, watch, type Ref } from 'vue'
import { useNavigation } from '@/common/navigation'
import type { DoctorSummary } from '@/common/types/doctor'

export interface DoctorCardProps {
  /** The card draws nothing while it is unset. */
  detail?: DoctorSummary | null
  follow?: boolean
  /** Accepted and not shown. */
  hospital?: string
  /** Accepted and not shown. */
  sectionName?: string
  /** Accepted and not shown. */
  hospitalLv?: string
}

/** The looks of the card: the doctor pages' own, or the service-package pages'. */
export type DoctorCardSkin = 'plain' | 'chinese'

/** `followChange` carries the follow state before the change. */
export interface DoctorCardEmits {
  followChange: [follow: boolean]
}

export interface DoctorCardActions {
  sheetOpen: Ref<boolean>
  tapFollow(): void
  confirmUnfollow(): void
  openHospital(): void
  openIntroduction(): void
}

export const HOSPITAL_PAGE = '/page-home/home/hospital/hospital-detail'
export const INTRODUCTION_PAGE = '/page-home/home/hospital/doctor-descript'

export function hospitalPageUrl(hospitalId: number): string {
  return `${HOSPITAL_PAGE}?id=${encodeURIComponent(hospitalId)}&type=1`
}

export function introductionPageUrl(doctorId: number): string {
  return `${INTRODUCTION_PAGE}?id=${encodeURIComponent(doctorId)}`
}

/**
 * The card never changes `follow` itself: it asks, and the page flips the flag after its
 * server call. An unfollow confirmed after the page already dropped the follow asks nothing.
 */
export function useDoctorCard(
  props: Readonly<DoctorCardProps>,
  emitFollowChange: (follow: boolean) => void,
): DoctorCardActions {
  const { navigateTo } = useNavigation()
  const sheetOpen = ref(false)

  watch(
    () => props.follow,
    (follow) => {
      if (!follow) sheetOpen.value = false
    },
  )

  return {
    sheetOpen,
    tapFollow() {
      if (props.follow) sheetOpen.value = true
      else emitFollowChange(false)
    },
    confirmUnfollow() {
      sheetOpen.value = false
      if (props.follow) emitFollowChange(true)
    },
    openHospital() {
      const hospitalId = props.detail?.initId
      if (hospitalId !== undefined && hospitalId !== null) void navigateTo(hospitalPageUrl(hospitalId))
    },
    openIntroduction() {
      if (props.detail) void navigateTo(introductionPageUrl(props.detail.id))
    },
  }
}
