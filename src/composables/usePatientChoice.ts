/**
 * The patient a form books or consults for, picked on the patient list: the list hands the
 * tapped patient back with the app-wide event "setPatient". The form listens from its load
 * until it is closed, and removes only its own listener.
 */
import { useNavigation } from '@/common/navigation'
import type { MedicalPatient } from '@/common/types/patient'
import { off, on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'

export const PATIENT_LIST = '/page-home/home/prescription/patient/patient-list'
export const SET_PATIENT = 'setPatient'

export interface PatientChoice {
  /** Opens the patient list (guarded: a double tap opens it once). */
  openPatientList(): Promise<void>
}

export function usePatientChoice(take: (patient: MedicalPatient) => void): PatientChoice {
  const { navigateTo } = useNavigation()
  const listener = (patient: MedicalPatient): void => {
    if (typeof patient === 'object' && patient !== null) take(patient)
  }

  onLoad(() => on(SET_PATIENT, listener))
  onUnload(() => off(SET_PATIENT, listener))

  return { openPatientList: () => navigateTo(PATIENT_LIST) }
}
