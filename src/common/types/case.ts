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

/** The four history answers, as the texts of the chosen options; null once cleared. */
export interface CaseHistory {
  liverHistory?: string | null
  kidneyHistory?: string | null
  allergicHistory?: string | null
  pregnant?: string | null
}

/**
 * A repeat-visit case as its form sends it. A field never set is left out; `orderId` is
 * null until a save has made the order, then that order's id on every later save.
 */
export interface RepeatVisitCase extends CaseHistory {
  orderId: number | string | null
  patientId?: number
  patientName?: string
  patientPhone?: string
  patientCardId?: number | null
  cardId?: number | null
  /** The hospital of the first visit, as picked. */
  hospitalName?: string
  /** The last visit, "YYYY-MM-DD". */
  diagnoseDate?: string
  allergicHistoryContent?: string
  complaintContent: string
  /** Picture addresses in upload order, joined by ",". */
  inspectionReport?: string
  /** Disease codes and names, each joined by "|". */
  icdCode?: string
  icdName?: string
  pastHistory: null
  watched: 1
  /** 2: a repeat visit. */
  orderType?: number
  doctorId?: number
}

/** A hospital the hospital search found, or a name typed and confirmed (`name` only). */
export interface HospitalEntry {
  id?: number
  name: string
}

/** A diagnosis the disease search found. */
export interface DiseaseRecord {
  id: number
  code: string
  name: string
}

/** The region hospital tree: regions, their sub-regions, and these' hospitals. */
export interface RegionHospitals {
  name: string
  children: { name: string; children: { name: string }[] }[]
}

/**
 * A package case as its form sends it: the case of a package order already paid, to be
 * delivered to `addrId`; no doctor, and `orderId` always the package order's.
 */
export interface PackageCase extends Omit<RepeatVisitCase, 'doctorId' | 'orderId'> {
  orderId: number
  addrId: number
}
