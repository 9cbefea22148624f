/** The inputs, event and row texts that both skins of the doctor list share. */
import { computed, type ComputedRef } from 'vue'
import type { ServiceTag } from '@/common/constant'
import type { MedicalDoctor } from '@/common/types/doctor'
import { actionWord, priceText, rowCounter, rowTags, sectionOf, starsOf, type RowCounter } from './doctorRow'

export interface DoctorListProps {
  /** Picks the counter, tags and action word: 0 bookings, 1 consultations, 2 repeat visits, -1 none. */
  doctorType?: number
  dataList?: MedicalDoctor[]
  /** Accepted and not used. */
  hospital?: boolean
}

/** The looks of the rows: the app's lists', or the service-package pages'. */
export type DoctorListSkin = 'plain' | 'chinese'

/** `linkTo` carries the tapped row; the page decides what it opens. */
export interface DoctorListEmits {
  linkTo: [doctor: MedicalDoctor]
}

export interface DoctorRowView {
  doctor: MedicalDoctor
  section: string
  stars: number
  counter: RowCounter
  /** Null when the row carries no price. */
  price: string | null
}

export interface DoctorListView {
  rows: ComputedRef<DoctorRowView[]>
  tags: ComputedRef<readonly ServiceTag[]>
  action: ComputedRef<string>
}

export function useDoctorList(props: Readonly<Required<Pick<DoctorListProps, 'doctorType' | 'dataList'>>>): DoctorListView {
  return {
    rows: computed(() =>
      props.dataList.map((doctor) => ({
        doctor,
        section: sectionOf(doctor),
        stars: starsOf(doctor.doctorLv),
        counter: rowCounter(doctor, props.doctorType),
        price: priceText(doctor),
      })),
    ),
    tags: computed(() => rowTags(props.doctorType)),
    action: computed(() => actionWord(props.doctorType)),
  }
}
