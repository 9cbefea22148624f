/** The pages the repeat-visit entry and case form lead to. */

export const SELECT_DOCTOR = '/page-home/home/prescription/select-doctor'
export const REPEAT_VISIT_ORDERS = '/page-person/person/order/subsequentVisit'

export function selectDoctorUrl(sectionId: number): string {
  return `${SELECT_DOCTOR}?sectionId=${encodeURIComponent(sectionId)}`
}
