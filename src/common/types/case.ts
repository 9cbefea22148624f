/**
 * The case form from which the server makes consultation, repeat-visit and package orders
 * ("member/medicalPatientCase/saveOrUpdate"). Each form sends the fields it fills.
 */

/** The consultation kinds: 1 picture and text, 2 phone, 3 video. */
export type ConsultKind = 1 | 2 | 3

export const CONSULT_KIND = { PICTURE: 1, PHONE: 2, VIDEO: 3 } as const

/** `businessType` of a consultation case: the consultation business. */
export const CONSULT_BUSINESS = 1

export interface MedicalPatientCase {
  doctorId: number
  /** The doctor's hospital. */
  initId?: number
  /** The chosen offer's `doctorRelationId`. */
  businessId?: number
  consultType: number
  /** Phone and video consultations: the consultation business. */
  businessType?: number
  /** A row of the `orderType` table: 1 for a consultation. */
  orderType: number
  patientId?: number
  patientName?: string
  /** The patient's visit card. */
  cardId?: number | null
  /** The symptoms. */
  complaintContent: string
  /** Picture URLs joined by ","; an empty text when there are none. */
  inspectionReport: string
  /** The same text as `inspectionReport`. */
  processDataUrl: string
  /** Phone and video: the chosen day, "YYYY-MM-DD". */
  applyDate?: string
  /** Phone and video: the chosen slot's times of day, as the server sent them. */
  startTime?: string
  endTime?: string
  /** Phone and video: the chosen slot's id. */
  doctorConsultSchId?: number
}
