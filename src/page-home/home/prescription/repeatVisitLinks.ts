/** The page the repeat-visit entry leads to. */

export const SELECT_DOCTOR = '/page-home/home/prescription/select-doctor'

export function selectDoctorUrl(sectionId: number): string {
  return `${SELECT_DOCTOR}?sectionId=${encodeURIComponent(sectionId)}`
}
