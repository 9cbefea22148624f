/**
 * The server calls of the repeat visit: its doctors, departments and common diseases, the
 * case form's searches and lists, and the case save that makes the order.
 */
import { readRecord, readRecords } from '@/common/fields'
import { request } from '@/common/http'
import type { PageResult } from '@/common/types/api'
import type { DiseaseRecord, HospitalEntry, RegionHospitals } from '@/common/types/case'
import type { MedicalDoctor } from '@/common/types/doctor'
import type { SectionsWithDiseases } from '@/common/types/repeatVisit'
import { requestPage } from '../hospital/listRequest'

export const PAGE_SIZE = 10
const SEARCH_SIZE = 50

/** One page of repeat-visit doctors; `sectionId` null asks for every department. */
export function fetchRepeatVisitDoctors(page: number, sectionId?: number | null): Promise<PageResult<MedicalDoctor> | null> {
  const query = sectionId === undefined ? { page, size: PAGE_SIZE } : { page, size: PAGE_SIZE, sectionId }
  return requestPage<MedicalDoctor>('medicalDoctor/page', query)
}

/** The departments and common diseases; null when the answer holds none. */
export async function fetchSectionsWithDiseases(): Promise<SectionsWithDiseases | null> {
  const reply = await request<SectionsWithDiseases | null>({ url: 'medicalSection/getSectionCatsWithNormalDisease', data: { page: 1, size: PAGE_SIZE } })
  return readRecord<SectionsWithDiseases>(reply.data)
}

async function searchList<T extends object>(url: string, searchKey: string): Promise<T[] | null> {
  const reply = await request<PageResult<T> | null>({ url, data: { page: 1, size: SEARCH_SIZE, searchKey } })
  const list = reply.data?.list
  return Array.isArray(list) ? readRecords<T>(list) : null
}

/** The hospitals whose name holds the text; null when the answer holds no list. */
export const searchHospitals = (searchKey: string) => searchList<HospitalEntry>('member/medicalPatientCase/selectHospitalNameListBySearchKey', searchKey)

export const searchDiseases = (searchKey: string) => searchList<DiseaseRecord>('member/medicalPatientCase/selectDiseaseCodeListBySearchKey', searchKey)

/** The frequent allergy symptoms; null when the answer holds none. */
export async function fetchAllergicSymptoms(): Promise<string[] | null> {
  const reply = await request<unknown>({ url: 'member/medicalPagePanel/allergic', method: 'GET' })
  return Array.isArray(reply.data) ? reply.data.filter((entry): entry is string => typeof entry === 'string') : null
}

export async function fetchRegionHospitals(): Promise<RegionHospitals[] | null> {
  const reply = await request<unknown>({ url: 'medicalHospital/getRegionHospitalVo', method: 'GET' })
  return Array.isArray(reply.data) ? (reply.data as RegionHospitals[]) : null
}

export const CASE_SAVE = 'member/medicalPatientCase/saveOrUpdate'
