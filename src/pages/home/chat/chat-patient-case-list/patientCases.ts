/** The tabs and the prescription filter of the case history, and its request. */
import type { PatientCaseQuery, PatientCaseRow, PrescriptionFilter } from '@/common/types/history'
import { queryOf } from '../records'

export interface CaseTab {
  name: string
  /** Sent as `type`: 2 repeat visit, 8 service package. */
  value: 2 | 8
}

export const CASE_TABS: readonly CaseTab[] = [
  { name: '在线复诊', value: 2 },
  { name: '服务包', value: 8 },
]

export interface PrescriptionFilterEntry {
  name: string
  value: PrescriptionFilter
}

export const PRESCRIPTION_FILTERS: readonly PrescriptionFilterEntry[] = [
  { name: '全选', value: 0 },
  { name: '含处方', value: 1 },
  { name: '不含处方', value: 2 },
]

export const CASE_PAGE_SIZE = 10

/** What the list asks with; `isPre` stays unsent until a tab or a filter has been chosen. */
export interface CaseListChoice {
  doctorId: string
  patientId: string
  tab: CaseTab
  isPre?: PrescriptionFilter
}

export function patientCaseQuery(page: number, choice: CaseListChoice): PatientCaseQuery {
  const query: PatientCaseQuery = {
    page,
    size: CASE_PAGE_SIZE,
    doctorId: choice.doctorId,
    patientId: choice.patientId,
    type: choice.tab.value,
  }
  if (choice.isPre !== undefined) query.isPre = choice.isPre
  return query
}

/** The filter stands under the repeat-visit tab only. */
export const showsFilter = (tab: CaseTab): boolean => tab.value === 2

/** 1 is male; any other value reads as female. */
export const caseSexText = (sex: PatientCaseRow['sex']): string => (Number(sex) === 1 ? '男' : '女')

export function caseDetailUrl(tab: CaseTab, row: PatientCaseRow): string {
  return `/pages/home/chat/chat-patient-case-list/patient-case-detail?${queryOf([
    ['type', tab.value],
    ['id', row.id],
  ])}`
}
