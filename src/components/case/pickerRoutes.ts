/** The case form's picker pages. */
export const SELECT_HOSPITAL = '/page-home/home/prescription/select-hospital'
export const SELECT_DISEASE = '/page-home/home/prescription/select-disease'
export const SELECT_ALLERGIC_SYMPTOMS = '/page-home/home/prescription/select-allergic-symptoms'

/** The symptoms page; the current text travels along, though the page starts empty. */
export function allergicSymptomsUrl(current: string | undefined): string {
  return current ? `${SELECT_ALLERGIC_SYMPTOMS}?param=${encodeURIComponent(current)}` : SELECT_ALLERGIC_SYMPTOMS
}
