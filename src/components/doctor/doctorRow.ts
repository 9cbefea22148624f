/** What the doctor widgets show of a record, apart from the drawing: counters, tags, words. */
import { rowOf, systemConstant, type ServiceTag } from '@/common/constant'
import type { DoctorSummary, MedicalDoctor } from '@/common/types/doctor'

type Count = number | null | undefined

/** The counter text of a list row: above 9999 in units of ten thousand, one decimal, no unit. */
export function doctorNum(count: Count): string {
  if (!count) return '0'
  return count > 9999 ? (count / 10000).toFixed(1) : String(count)
}

/** The follower count text: from 10000 on in thousands, as the shortest decimal, with "k". */
export function fans(count: Count): string {
  if (!count) return '0'
  return count >= 10000 ? `${count / 1000}k` : String(count)
}

/** 5 stars where the server gives no rating. */
export function starsOf(doctorLv: Count): number {
  return doctorLv ?? 5
}

type Counted = Pick<MedicalDoctor, 'registerNum' | 'consultationNum' | 'subVisitNum'>

interface Counter {
  label: string
  count(doctor: Counted): Count
}

// A missing count adds nothing: the total of a doctor without repeat visits is still the
// bookings and consultations, not 0.
const TREATMENTS: Counter = {
  label: '诊疗量：',
  count: (doctor) => (doctor.registerNum ?? 0) + (doctor.consultationNum ?? 0) + (doctor.subVisitNum ?? 0),
}

/** By the widgets' `doctorType`: 0 bookings, 1 consultations, 2 repeat visits. */
const COUNTERS: Readonly<Record<number, Counter>> = {
  0: { label: '预约量：', count: (doctor) => doctor.registerNum },
  1: { label: '问诊量：', count: (doctor) => doctor.consultationNum },
  2: { label: '复诊量：', count: (doctor) => doctor.subVisitNum },
}

export interface RowCounter {
  label: string
  text: string
}

/** The one counter a row shows; any `doctorType` but 0, 1 and 2 counts all treatments. */
export function rowCounter(doctor: Counted, doctorType: number): RowCounter {
  const counter = COUNTERS[doctorType] ?? TREATMENTS
  return { label: counter.label, text: doctorNum(counter.count(doctor)) }
}

/** The business a row offers: entry `doctorType` of the table, else the no-business record. */
function businessOf(doctorType: number) {
  return rowOf(systemConstant.businessServiceList, doctorType) ?? systemConstant.noBusinessService
}

export function rowTags(doctorType: number): readonly ServiceTag[] {
  return businessOf(doctorType).tags
}

/** The action word of a row ("预约" or "咨询"). */
export function actionWord(doctorType: number): string {
  return businessOf(doctorType).optValue
}

/** "￥" and the price (0 where empty) when the row carries a price at all, else null. */
export function priceText(doctor: Pick<MedicalDoctor, 'price'>): string | null {
  return doctor.price === undefined ? null : `￥${doctor.price ?? 0}`
}

/** The row's department: the hospital's own name for it, else the platform's. */
export function sectionOf(doctor: Pick<MedicalDoctor, 'hospitalSectionName' | 'sectionName'>): string {
  return doctor.hospitalSectionName || doctor.sectionName || ''
}

export interface CardCount {
  label: string
  text: string
}

/** The four counts of the doctor card, in their order; each as it comes, 0 where absent. */
export function cardCounts(doctor: DoctorSummary): CardCount[] {
  return [
    { label: '问诊量', text: String(doctor.consultationNum ?? 0) },
    { label: '预约量', text: String(doctor.registerNum ?? 0) },
    { label: '复诊量', text: String(doctor.subVisitNum ?? 0) },
    { label: '粉丝量', text: fans(doctor.fansTotal) },
  ]
}
