/**
 * The case form's pickers: the patient list, the hospital search, the disease search and the
 * allergy symptoms, each handing its choice back by an app-wide event. The form listens from
 * its load until it is closed and removes only its own listeners, so another open form keeps
 * hearing its pickers.
 */
import { useNavigation } from '@/common/navigation'
import type { DiseaseRecord } from '@/common/types/case'
import type { MedicalPatient } from '@/common/types/patient'
import { usePatientChoice } from '@/composables/usePatientChoice'
import { off, on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { ALLERGIC_HISTORY_CONTENT, SET_DISEASE, SET_HOSPITAL } from './events'
import { SELECT_DISEASE, SELECT_HOSPITAL, allergicSymptomsUrl } from './pickerRoutes'

export interface CasePickerTakers {
  patient(patient: MedicalPatient): void
  hospital(name: string): void
  disease(disease: DiseaseRecord): void
  allergicSymptoms(text: string): void
}

export interface CasePickers {
  openPatientList(): Promise<void>
  openHospitalSearch(): Promise<void>
  openDiseaseSearch(): Promise<void>
  /** The current symptom text travels along. */
  openAllergicSymptoms(current: string | undefined): Promise<void>
}

function isDisease(value: unknown): value is DiseaseRecord {
  if (typeof value !== 'object' || value === null) return false
  const { code, name } = value as Partial<DiseaseRecord>
  return typeof code === 'string' && typeof name === 'string'
}

export function useCasePickers(take: CasePickerTakers): CasePickers {
  const { navigateTo } = useNavigation()
  const { openPatientList } = usePatientChoice(take.patient)
  const listeners: [string, (payload: unknown) => void][] = [
    [SET_HOSPITAL, (name) => typeof name === 'string' && take.hospital(name)],
    [SET_DISEASE, (disease) => isDisease(disease) && take.disease(disease)],
    [ALLERGIC_HISTORY_CONTENT, (text) => typeof text === 'string' && take.allergicSymptoms(text)],
  ]

  onLoad(() => {
    for (const [name, listener] of listeners) on(name, listener)
  })
  onUnload(() => {
    for (const [name, listener] of listeners) off(name, listener)
  })

  return {
    openPatientList,
    openHospitalSearch: () => navigateTo(SELECT_HOSPITAL),
    openDiseaseSearch: () => navigateTo(SELECT_DISEASE),
    openAllergicSymptoms: (current) => navigateTo(allergicSymptomsUrl(current)),
  }
}
