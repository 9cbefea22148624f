/**
 * Hospitals and departments as the catalogue calls answer them. The server gives a hospital
 * in four shapes and may leave out any field of any of them.
 */
export interface MedicalHospital {
  id?: number
  /** Picture URL (list rows and detail). */
  image?: string
  hospitalName?: string
  /** Level text, shown as it stands. */
  hospitalLv?: string
  /** Grade text (detail). */
  hospitalGrade?: string
  /** Kilometres from the position sent, as the server computes them (list rows). */
  distance?: number | null
  /** The hospital's featured departments, as one text (list rows). */
  specialSection?: string
  brief?: string
  address?: string
  /** BD-09. */
  lng?: number | null
  /** BD-09. */
  lat?: number | null
  /** Introduction: the hospital's name. */
  name?: string
  /** Introduction: picture URL. */
  listPicture?: string
  /** Introduction: plain text. */
  details?: string
  /** Introduction: how to get there, plain text. */
  travelMode?: string
  /** Copy inside a doctor: picture URL. */
  hospitalLog?: string
  /** Copy inside a doctor. */
  hospitalAddress?: string
  /** Copy inside a doctor: one line about the hospital. */
  introduction?: string
}

/** A row of "medicalHospital/hospitalIndex", drawn by `hospitalList`. */
export type HospitalListRow = Pick<
  MedicalHospital,
  'id' | 'image' | 'hospitalName' | 'hospitalLv' | 'distance' | 'specialSection' | 'brief'
>

/** The answer of "medicalHospital/detail". */
export type HospitalDetail = Pick<
  MedicalHospital,
  'id' | 'hospitalName' | 'image' | 'hospitalLv' | 'hospitalGrade' | 'brief' | 'address' | 'lng' | 'lat'
>

/** The answer of "medicalHospital/getHospitalBrief/<id>". */
export type HospitalBrief = Pick<
  MedicalHospital,
  'id' | 'name' | 'listPicture' | 'hospitalLv' | 'address' | 'lng' | 'lat' | 'brief' | 'details' | 'travelMode'
>

/** The hospital a doctor record carries, drawn by `hospitalCard`. */
export type HospitalOfDoctor = Pick<
  MedicalHospital,
  'id' | 'hospitalLog' | 'hospitalName' | 'hospitalLv' | 'hospitalAddress' | 'introduction'
>

/** A department category of the platform; doctors name theirs in `sectionCatId`. */
export interface MedicalSection {
  id: number
  sectionName: string
  /** Picture URL, drawn round. */
  image?: string
}

/** A department of one hospital in its tree; `value` is what the doctor list sends as `sectionId`. */
export interface HospitalSectionChild {
  label: string
  value?: number | string | null
}

/** A group of "section/getHospitalSectionTree". */
export interface HospitalSectionGroup {
  label: string
  children?: HospitalSectionChild[]
}

export interface PlatformSectionChild {
  label: string
  image?: string
}

/** A group of "medicalSection/getSectionCatTrees": `value` is the category id. */
export interface PlatformSectionGroup {
  label: string
  value: number
  children?: PlatformSectionChild[]
}
