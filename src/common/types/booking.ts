/** Registration booking on a doctor's extra-hours clinic: the schedule and what travels to the confirmation. */
import type { DoctorSummary } from './doctor'

/** One half day of the extra-hours schedule, as the server gives it. */
export interface ClinicScheduleRow {
  /** The schedule id; a row without one is not shown. */
  id?: number | null
  /** The date as shown. */
  schDate: string
  /** Weekday: 1 Monday to 7 Sunday. */
  schedulingTime: number
  /** 0 morning, 1 afternoon. */
  amorpm: number
  /** Days from today; 0 is today. */
  manyDays: number
  /** Booking fee, yuan. */
  price: number
  /** 1 = a VIP place. */
  scheduleType?: number
  /** Free places. */
  usefulNumber: number
  /** The doctor's service id for this place. */
  hdId: number
  totalNumber: number
  /** The clinic date sent with the order, "YYYY-MM-DD". */
  schedulingDate: string
}

/** The answer of "medicalDoctor/orderMeet/v2". */
export interface OrderMeetDetail {
  card: DoctorSummary
  /** True when the doctor takes online consultations. */
  consultDoctor: boolean
  register?: ClinicScheduleRow[] | null
  /** Sent as `initId` when following the doctor. */
  hospitalId?: number
}

/** What the schedule page hands to the confirmation page, as escaped JSON under `param`. */
export interface BookingParam {
  hospitalId?: number
  hospitalName?: string
  sectionId?: number
  hospitalSectionId?: number
  sectionName?: string
  hospitalAddress?: string
  hdId: number
  total: number
  schedulingDate: string
  amorpm: number
  schedulingId: number
  doctorId: number
  doctorName: string
  price: number
  titleName?: string
  id: number
}

/** The inner result of "member/medicalPatient/patientCardGenerate". */
export interface PatientCardResult {
  /** 1: the card is made. */
  code: number
  id?: number
  /** The card number shown. */
  sn?: string
  /** Shown in every case. */
  message?: string
}

export const CARD_GENERATED = 1
