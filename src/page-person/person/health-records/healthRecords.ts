/** The health records' calls (patients, their visit cards and visit history) and how a visit row reads. */
import { labelOf, systemConstant } from '@/common/constant'
import { readText } from '@/common/fields'
import { request } from '@/common/http'
import type { ApiResponse, PageResult } from '@/common/types/api'
import type { MedicalCard, MedicalPatient } from '@/common/types/patient'
import type { ConsultVisitRow, SubsequentVisitRow, VisitHistoryQuery, VisitHistoryRow, VisitKind } from '@/common/types/visitHistory'

export const PAGE_SIZE = 10
export const ADD_PATIENT = '/page-home/home/prescription/patient/add-patient'
export const HEALTH_RECORDS = '/page-person/person/health-records/health-records'
export const PATIENT_CARDS = '/page-person/person/health-records/patientCard/patientCard'
export const VISIT_HISTORY = '/page-person/person/health-records/patientCase/patientCase'

export async function fetchPatients(page: number): Promise<PageResult<MedicalPatient> | null> {
  return (await request<PageResult<MedicalPatient> | null>({ url: 'member/medicalPatient/pages', data: { page, size: PAGE_SIZE } })).data
}

export async function deletePatient(id: number): Promise<void> {
  await request({ url: `member/medicalPatient/deleteById/${id}`, method: 'GET' })
}

/** One page of the patient's visit cards; the page shows no more than that. */
export async function fetchPatientCards(patientId: number | null): Promise<PageResult<MedicalCard> | null> {
  return (await request<PageResult<MedicalCard> | null>({ url: 'member/medicalPatient/getPatientCardList', data: { page: 1, size: PAGE_SIZE, id: patientId } })).data
}

export function deletePatientCard(id: number): Promise<ApiResponse<unknown>> {
  return request({ url: `member/medicalPatient/deletePatientCard/${id}`, method: 'GET' })
}

export async function fetchVisitHistory(query: VisitHistoryQuery): Promise<PageResult<VisitHistoryRow> | null> {
  return (await request<PageResult<VisitHistoryRow> | null>({ url: 'member/medicalOrder/historyOrder', data: { ...query } })).data
}

export interface VisitTab {
  name: string
  type: VisitKind
}

export const VISIT_TABS: readonly VisitTab[] = [
  { name: '预约', type: 0 },
  { name: '咨询', type: 1 },
  { name: '复诊', type: 2 },
]

/** The header text of a row: how the visit was held, by its kind's table ("" for a code it lacks). */
export function visitTitle(type: VisitKind, row: VisitHistoryRow): string {
  if (type === 0) return '预约订单'
  if (type === 1) return labelOf(systemConstant.consultIcon, (row as ConsultVisitRow).type)
  return labelOf(systemConstant.returnVisitType, (row as SubsequentVisitRow).returnVisitType)
}

/** The pictures of a row, filed as addresses joined by ","; none for an empty text. */
export function visitPictures(row: VisitHistoryRow): string[] {
  const text = readText((row as ConsultVisitRow).inspectionReport)
  return text ? text.split(',').filter((url) => url !== '') : []
}
