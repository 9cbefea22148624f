/** The events by which the case-form pickers hand their choice back to the form. */
export const SET_HOSPITAL = 'setHospital'
export const SET_DISEASE = 'setDisease'
export const ALLERGIC_HISTORY_CONTENT = 'allergicHistoryContent'
