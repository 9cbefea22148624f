/** What the head of a repeat visit's chat shows of its doctor. */
import type { ChatDoctorHeader } from '@/common/types/chat'

const DEFAULT_RATING = 5
const MOST_SHOWN_CONSULTATIONS = 9999

export function ratingOf(doctor: ChatDoctorHeader): number {
  return doctor.doctorLv || DEFAULT_RATING
}

/** Above 9999 "999+", and "10+" for a doctor with none counted yet. */
export function consultationsText(num: number | null | undefined): string {
  if (!num) return '10+'
  return num > MOST_SHOWN_CONSULTATIONS ? '999+' : String(num)
}

/** The price of the doctor's first service; 0 without one. */
export function firstServicePrice(doctor: ChatDoctorHeader): number {
  return doctor.doctorService?.[0]?.price ?? 0
}

export function departmentOf(doctor: ChatDoctorHeader): string {
  return doctor.hospitalSectionName || doctor.sectionName || ''
}
