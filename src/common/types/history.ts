/** Past orders and case records of a patient with a doctor, as the history calls answer them. */
import type { PageQuery } from './api'

/** The four history answers every case record carries, shown in this order. */
export interface HistoryAnswers {
  allergicHistory?: string
  pregnant?: string
  kidneyHistory?: string
  liverHistory?: string
}

/**
 * A row of "member/selectOrderByMemberIdAndPatientId". Which fields a row carries depends on
 * the order type asked for: consultations and repeat visits the patient and the visit,
 * rapid consultations a name and a phone, packages the patient and the package.
 */
export interface ConsultHistoryRow {
  orderId: number
  createTime: string
  /** A time label made by the server. */
  showTime?: string
  name?: string
  /** A code of `sexList`. */
  sex?: number
  age?: number | string
  /** Diagnosis. */
  icdName?: string
  /**
   * Consultations and repeat visits: how the visit is held (a code of `returnVisitType`).
   * Packages: the order type of the consultation the package was bought within.
   */
  type?: number
  complaintContent?: string
  /** The doctor's advice. */
  opinionContent?: string
  phone?: string
  patientId?: number
  packageId?: number
  packageName?: string
  /** The consultation order the package was bought within. */
  linkOrderId?: number
}

/** The body of "member/selectOrderByMemberIdAndPatientId". Ids stay the texts the chat passed. */
export interface ConsultHistoryQuery extends PageQuery {
  orderType: number
  doctorId: string | null
  patientId: string | null
}

/** A row of "member/medicalPatientCase/historyPatientCase". */
export interface PatientCaseRow {
  id: number
  createTime: string
  name: string
  /** 1 男, any other value 女. */
  sex: number
  age: number | string
  /** Order number. */
  sn: string
  complaintContent?: string
}

/** 0 all cases, 1 with a prescription, 2 without. */
export type PrescriptionFilter = 0 | 1 | 2

/** The body of "member/medicalPatientCase/historyPatientCase". */
export interface PatientCaseQuery extends PageQuery {
  doctorId: string
  patientId: string
  /** 2 repeat visit, 8 service package. */
  type: number
  /** Sent once a tab or a filter has been chosen. */
  isPre?: PrescriptionFilter
}

/** The body of "member/medicalPatientCase/historyPatientCaseDetail". */
export interface PatientCaseDetailQuery {
  id: string
  type: string
}

/** A past case record, the answer of "member/medicalPatientCase/historyPatientCaseDetail". */
export interface PastPatientCase extends HistoryAnswers {
  sn?: string
  /** Service-package cases. */
  packageName?: string
  patientName?: string
  sex?: number
  age?: number | string
  /** A code of `marriageList`. */
  marriage?: number
  phone?: string
  nations?: string
  idCard?: string
  province?: string
  city?: string
  region?: string
  address?: string
  hospitalName?: string
  /** Chief complaint. */
  complaintContent?: string
  presentIllness?: string
  /** Diagnosis. */
  opinionContent?: string
  /** Present when the case led to a prescription. */
  preId?: number
  preCreateTime?: string
}

/** The patient details of a repeat-visit order, "member/medicalOrderSubsequentVisit/detailByOrderId/<id>". */
export interface SubsequentVisitPatient extends HistoryAnswers {
  orderSn?: string
  name?: string
  sex?: number
  age?: number | string
  marriage?: number
  phone?: string
  idCard?: string
  /** The place of residence as one text. */
  procity?: string
  /** Date of the last visit. */
  diagnoseDate?: string
  /** Hospital of the last visit. */
  hospitalName?: string
  complaintContent?: string
  icdName?: string
  /** Picture addresses of examination documents, joined by ",". */
  inspectionReport?: string
}
