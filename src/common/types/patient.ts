/** The people a member books and consults for, and their visit cards. */

/** 1 male, 2 female. */
export type PatientSex = 1 | 2

/**
 * A person being treated (就诊人), as the server lists it and as the patient form sends it.
 * Sex, age and birthday follow from the identity number.
 */
export interface MedicalPatient {
  /** Absent on a new patient. */
  id?: number
  /** The legal name. */
  name: string
  /** Ethnic group: the `value` of the chosen entry of the nations list. */
  nations?: string
  phone: string
  /** Resident identity number. */
  idCard: string
  sex?: PatientSex
  /** Whole years; a new form starts with 0. */
  age: number
  /** "YYYY-MM-DD" */
  birthday?: string
  /** Kilograms as typed. */
  weight: string
  /** 1 married, 0 not; absent until the form's switch has been used. */
  marriage?: number
  province?: string
  provinceId?: string
  city?: string
  cityId?: string
  /** The district's name as the server lists it; the form sends an empty list. */
  region?: string | string[] | null
  regionId?: string
  /** Detailed address. */
  address: string
  /** Set by the server while the patient has a visit card at a hospital. */
  hospitalId?: number | null
  hospitalName?: string | null
  patientCardId?: number | null
}

/** An entry of the nations list ("medicalPagePanel/nation"). */
export interface NationEntry {
  /** Shown. */
  title: string
  /** Kept in `MedicalPatient.nations`. */
  value: string
}

/** The inner result of a patient save. */
export interface PatientSaveResult {
  /** 1 saved. */
  code: number
  message: string
}

/**
 * A patient's visit card at one hospital; its id travels as `patientCardId` or `cardId`.
 * The holder's identity fields are those the visit-card form sends.
 */
export interface MedicalCard {
  /** Absent on a new card. */
  id?: number
  cardNo?: string
  /** The holder's name. */
  name: string
  hospitalId?: number
  hospitalName?: string
  createTime?: string
  phone?: string
  idCard?: string
  sex?: PatientSex
  age?: number
  /** "YYYY-MM-DD" */
  birthday?: string
  /** Home address. */
  address?: string
  /** The guardian of a holder under 16. */
  guardianName?: string
  guardianPhone?: string
  guardianIdCard?: string
}

/** What "member/medicalCard/saveOrUpdate" answers as `data`. */
export const CARD_SAVED = 1
export const CARD_HOLDER_EXISTS = 2
