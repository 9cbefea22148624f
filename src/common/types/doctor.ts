/** Doctor records as the catalogue calls answer them. */
import type { HospitalOfDoctor } from './hospital'

/** A doctor as the list calls answer a row. */
export interface MedicalDoctor {
  id: number
  name: string
  /** Avatar picture URL. */
  image?: string
  /** Professional title. */
  titleName?: string
  hospitalId?: number
  hospitalName?: string
  /** Hospital level text, shown as it stands. */
  hospitalLv?: string
  /** Hospital grade text (followed-doctor rows). */
  hospitalGrade?: string
  /** The department as the hospital names it; where empty, `sectionName` is shown. */
  hospitalSectionName?: string
  /** The platform's department category name. */
  sectionName?: string
  sectionCatId?: number
  /** What the doctor treats best. */
  major?: string
  /** Yuan, where the list call carries a price (it may then be null). */
  price?: number | null
  /** Star rating; 5 is shown where it is absent. */
  doctorLv?: number | null
  registerNum?: number | null
  consultationNum?: number | null
  subVisitNum?: number | null
  fansTotal?: number | null
  /** Followed-doctor rows: 1 = followed by scanning the doctor's code. */
  followType?: number
  /** Followed-doctor rows: 4 = the doctor offers online repeat visits. */
  businessType?: number
  /** Followed-doctor rows: when the member followed. */
  createTime?: string
  /** 1 = a service-package doctor, whose page is the package doctor page. */
  doctorType?: number
}

/**
 * One doctor from "medicalDoctor/doctorDetail/<id>": a row with the hospital's fields, and
 * the card's own fields so that the doctor card can draw it.
 */
export interface MedicalDoctorDetail extends MedicalDoctor {
  /** Hospital picture. */
  hospitalLog?: string
  /** Hospital address. */
  address?: string
  /** Hospital introduction. */
  introduction?: string
  hospital?: HospitalOfDoctor
  /** The doctor's own picture. */
  doctorLog?: string
  initId?: number
  initName?: string
  listPicture?: string
  tagName?: string
}

/** The doctor card of the detail calls (the doctor page, booking and consultation offers). */
export interface DoctorSummary {
  id: number
  name: string
  /** Hospital id. */
  initId?: number
  /** Hospital name. */
  initName?: string
  /** Avatar picture URL. */
  listPicture?: string
  titleName?: string
  hospitalSectionName?: string
  sectionName?: string
  /** The hospital's own department id. */
  sectionId?: number
  /** The platform's department category id. */
  sectionCatId?: number
  /** Hospital address. */
  address?: string
  hospitalLv?: string
  /** An honour title, shown as a badge where set. */
  tagName?: string
  major?: string
  doctorLv?: number | null
  registerNum?: number | null
  consultationNum?: number | null
  subVisitNum?: number | null
  fansTotal?: number | null
}

/**
 * One priced business of a doctor. In a doctor's `services`, `businessType` is the business
 * (10 booking, 1 consultation, 4 repeat visit); in the consultation offers it is the
 * consultation kind (1 picture and text, 2 phone, 3 video), with the offer's ids.
 */
export interface DoctorService {
  businessType: number
  /** Yuan. */
  price: number
  /** The priced service's id, sent as `businessId` with a consultation case. */
  doctorRelationId?: number
  dictId?: number
}

/** The second part of the doctor-page call: what the follow calls and the tiles need. */
export interface DoctorDetail {
  id: number
  name?: string
  hospitalId?: number
  fansTotal?: number | null
  price?: number | null
  services?: DoctorService[]
  hospital?: HospitalOfDoctor
}

/** The answer of "medicalDoctor/doctorDetail/v2/<id>". */
export interface DoctorPageData {
  card: DoctorSummary
  doctorDetail: DoctorDetail
}

/** The answer of "medicalDoctor/doctorProfile". */
export interface DoctorProfile {
  id: number
  name: string
  doctorLv?: number | null
  titleName?: string
  hospitalSectionName?: string
  /** Hospital id. */
  initId?: number
  /** Hospital name. */
  initName?: string
  hospitalLv?: string
  /** Avatar picture URL. */
  doctorLog?: string
  tagName?: string
  major?: string
  /** Personal introduction. */
  details?: string
}

/** The body of "member/medicalDoctorFollow/follow" and ".../deleteFollow". */
export interface DoctorFollowBody {
  doctorId: number
  /** The doctor's hospital id; the consultation offers page sends none. */
  initId?: number
}
