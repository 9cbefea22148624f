/** Picture, phone and video consultations: the doctor's offers, the schedule of phone and video, the open-consultation check. */
import type { ConsultIconRow } from '@/common/constant'
import type { ConsultKind } from './case'
import type { DoctorService, DoctorSummary } from './doctor'

/** The answer of "medicalDoctor/doctorConsultDetails/v2". */
export interface ConsultDetails {
  card: DoctorSummary
  consult?: { doctorService?: DoctorService[] | null } | null
}

/** One tile of the offers page; without `doctorRelationId` the doctor does not sell the kind. */
export interface ConsultOffer extends ConsultIconRow {
  /** Yuan. */
  price?: number
  doctorRelationId?: number
  dictId?: number
}

/** The offer chosen on the offers page, carried by the doctor record to the form. */
export interface ChosenService {
  typeValue: ConsultKind
  typeName: string
  doctorRelationId?: number
  dictId?: number
  /** Yuan. */
  price: number
}

/** The doctor record a form receives under `doctor`: the offers page's card and the chosen offer. */
export interface ConsultDoctor extends DoctorSummary {
  /** Rating stars; 5 when absent. */
  star?: number
  service: ChosenService
}

/** One day of the phone and video forms' day strip. */
export interface ConsultDay {
  /** "YYYY-MM-DD", as the server gives it. */
  day: string
  /** "周天" for Sunday, then "周一" to "周六". */
  weeks: string
}

/** A time slot of a phone or video consultation on one day, as the server gives it. */
export interface ConsultSlot {
  id: number
  /** "hh:mm:ss" */
  startTime: string
  endTime: string
  totalNumber: number
  useNumber: number
  /** Yuan. */
  price: number
}

/** A slot as the form shows it: the times cut to hours and minutes. */
export interface ShownSlot extends ConsultSlot {
  showStartTime: string
  showEndTime: string
}

/** The data of "member/medicalDoctorConsultScheduling/getDoctorConsultSch". */
export interface ConsultSchedule {
  schDayList?: string[] | null
  schListWithDay?: ConsultSlot[] | null
}

/** The inner result of "member/medicalOrderConsult/consultValidate". */
export interface ConsultValidateResult {
  /** 1: no open consultation with this doctor; any other code: one is open, described by `obj`. */
  code: number
  obj?: { orderId: number; id: number } | null
}

export const NO_OPEN_CONSULT = 1
