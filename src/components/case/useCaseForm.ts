/**
 * The state of a case form and the pickers that fill it: the record, the history answers,
 * the diseases and the pictures. Each form adds its own endings (consent and payment, or a
 * delivery address and the way back to a chat) around the same entries.
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { DiseaseRecord, RepeatVisitCase } from '@/common/types/case'
import { caseToSave, historyFields, withDisease, type CaseCheckInput, type HistoryAnswers } from './caseForm'
import { useCasePickers, type CasePickers } from './useCasePickers'

export interface CaseForm {
  record: RepeatVisitCase
  answers: ShallowRef<HistoryAnswers>
  diseases: ShallowRef<readonly DiseaseRecord[]>
  pictures: Ref<string[]>
  pickers: CasePickers
  changeAnswers(next: HistoryAnswers): void
  removeDisease(code: string): void
  changePictures(next: string[]): void
  /** What the checks look at; a form with inputs of its own adds them. */
  checkInput(): CaseCheckInput
  /** The record a save sends. */
  toSave(orderType: number, doctorId?: number): RepeatVisitCase
}

export function useCaseForm(): CaseForm {
  const record = reactive<RepeatVisitCase>({ orderId: null, complaintContent: '', pastHistory: null, watched: 1 })
  const answers = shallowRef<HistoryAnswers>([])
  const diseases = shallowRef<readonly DiseaseRecord[]>([])
  const pictures = ref<string[]>([])

  const pickers = useCasePickers({
    patient(patient) {
      record.patientId = patient.id
      record.patientName = patient.name
      record.patientPhone = patient.phone
      record.patientCardId = patient.patientCardId ?? null
      record.cardId = patient.patientCardId ?? null
    },
    hospital(name) {
      record.hospitalName = name
    },
    disease(disease) {
      diseases.value = withDisease(diseases.value, { id: disease.id, code: disease.code, name: disease.name })
    },
    allergicSymptoms(text) {
      record.allergicHistoryContent = text
    },
  })

  const checkInput = (): CaseCheckInput => ({ ...record, diseases: diseases.value, pictures: pictures.value })

  return {
    record,
    answers,
    diseases,
    pictures,
    pickers,
    changeAnswers(next) {
      answers.value = next
      Object.assign(record, historyFields(next))
    },
    removeDisease(code) {
      diseases.value = diseases.value.filter((disease) => disease.code !== code)
    },
    changePictures(next) {
      pictures.value = next
    },
    checkInput,
    toSave: (orderType, doctorId) => caseToSave(record, diseases.value, pictures.value, orderType, doctorId),
  }
}
