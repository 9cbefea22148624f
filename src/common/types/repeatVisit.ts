/** The repeat-visit entry: departments and the common diseases that lead to their doctors. */

/** A department tile. */
export interface RepeatVisitSection {
  id: number
  name: string
  /** Picture URL. */
  image?: string
}

/** A common disease; its doctors are those of the department `sectionId`. */
export interface CommonDisease {
  name: string
  sectionId: number
}

export interface SectionsWithDiseases {
  sectionList?: RepeatVisitSection[] | null
  normalDiseaseCodeList?: CommonDisease[] | null
}
