/**
 * Where the doctor pages and the my-doctors tab lead: the doctor page, the booking page, the
 * consultation offers and the repeat-visit chat, and which of them each business opens.
 */
import { escapeJson, readQueryText } from './query'
import { CHAT_TYPE } from './types/chat'

export const DOCTOR_PAGE = '/page-home/home/hospital/doctor'
export const BOOKING_PAGE = '/page-home/home/hospital/doctor-detail'
export const CONSULT_OFFERS_PAGE = '/page-home/home/hospital/consult/doctor-consultation-detial'
export const CHAT_PAGE = '/pages/home/chat/chat'
/** A department's doctors; in pick mode the home tab's "切换医生" list. */
export const DEPARTMENT_DOCTORS = '/page-home/home/hospital/doctor-list'

/** The businesses of a doctor, as `doctorType` of `businessServiceList`. */
export const BUSINESS = { register: 10, consult: 1, repeatVisit: 4 } as const

export const REPEAT_VISIT_TITLE = '复诊续方-'

export interface DoctorName {
  id: number
  name: string
}

export function doctorPageUrl(doctorId: number): string {
  return `${DOCTOR_PAGE}?id=${encodeURIComponent(doctorId)}`
}

export function bookingUrl(doctorId: number): string {
  return `${BOOKING_PAGE}?id=${encodeURIComponent(doctorId)}`
}

/** `type` is passed by the my-doctors tab only; the offers page does not read it. */
export function consultOffersUrl(doctorId: number, type?: number): string {
  const typeKey = type === undefined ? '' : `type=${encodeURIComponent(type)}&`
  return `${CONSULT_OFFERS_PAGE}?${typeKey}id=${encodeURIComponent(doctorId)}`
}

/** The repeat-visit entry: chat type 3 without an order, the doctor as escaped JSON. */
export function repeatVisitChatUrl({ id, name }: DoctorName): string {
  const title = encodeURIComponent(REPEAT_VISIT_TITLE + name)
  return `${CHAT_PAGE}?name=${title}&type=${CHAT_TYPE.SUBSEQUENT_VISIT}&doctor=${escapeJson({ id, name })}`
}

export type BusinessTarget = { kind: 'page'; url: string } | { kind: 'repeatVisit' } | { kind: 'none' }

/** What the doctor page's button opens for the chosen business. */
export function businessTarget(business: number, doctorId: number): BusinessTarget {
  if (business === BUSINESS.register) return { kind: 'page', url: bookingUrl(doctorId) }
  if (business === BUSINESS.consult) return { kind: 'page', url: consultOffersUrl(doctorId) }
  if (business === BUSINESS.repeatVisit) return { kind: 'repeatVisit' }
  return { kind: 'none' }
}

/** A doctor id from a query value; null unless it is a whole number above 0. */
export function readDoctorId(value: string | null | undefined): number | null {
  const text = readQueryText(value).trim()
  const id = Number(text)
  return text !== '' && Number.isSafeInteger(id) && id > 0 ? id : null
}
