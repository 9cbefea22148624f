/** The pages of the repeat visit, as the entry page, the case form and its pickers open them. */

export const SELECT_DOCTOR = '/page-home/home/prescription/select-doctor'
export const SELECT_HOSPITAL = '/page-home/home/prescription/select-hospital'
export const SELECT_DISEASE = '/page-home/home/prescription/select-disease'
export const SELECT_ALLERGIC_SYMPTOMS = '/page-home/home/prescription/select-allergic-symptoms'
export const REPEAT_VISIT_ORDERS = '/page-person/person/order/subsequentVisit'

export function selectDoctorUrl(sectionId: number): string {
  return `${SELECT_DOCTOR}?sectionId=${encodeURIComponent(sectionId)}`
}

/** The symptoms page; the current text travels along, though the page starts empty. */
export function allergicSymptomsUrl(current: string | undefined): string {
  return current ? `${SELECT_ALLERGIC_SYMPTOMS}?param=${encodeURIComponent(current)}` : SELECT_ALLERGIC_SYMPTOMS
}
