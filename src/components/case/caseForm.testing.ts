/** A case that passes every shared check, for tests of the checks and of a form's own. */
import type { DiseaseRecord } from '@/common/types/case'
import type { CaseCheckInput } from './caseForm'

export const diseaseOf = (code: string, name = code): DiseaseRecord => ({ id: code.length, code, name })

export const filledCheckInput: CaseCheckInput = {
  patientId: 301,
  patientName: '林晓雨',
  hospitalName: '浙江省立和济医院',
  liverHistory: '正常',
  kidneyHistory: '正常',
  allergicHistory: '无',
  pregnant: '已生育',
  diagnoseDate: '2026-12-01',
  diseases: [diseaseOf('I10')],
  complaintContent: '血压偏高三年，需要续方',
  pictures: ['http://x/1.png'],
}
