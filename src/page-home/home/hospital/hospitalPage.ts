/** The hospital page: its level line and the queries and routes it sends. */
import type { BusinessServiceRow } from '@/common/constant'
import type { HospitalDetail } from '@/common/types/hospital'

export const HOSPITAL_DOCTORS = '/page-home/home/hospital/hospital-doctor-list'

/** "三级甲等医院": the level with "级" and the grade with "等", each only when set. */
export function levelLine(hospital: Pick<HospitalDetail, 'hospitalLv' | 'hospitalGrade'>): string {
  const level = hospital.hospitalLv ? `${hospital.hospitalLv}级` : ''
  const grade = hospital.hospitalGrade ? `${hospital.hospitalGrade}等` : ''
  return `${level}${grade}医院`
}

/** The address with every white-space character removed. */
export function compactAddress(address: string | null | undefined): string {
  return (address ?? '').replace(/\s/g, '')
}

/** The body of the recommended-doctor strip's "medicalDoctor/consultationPage". */
export interface RecommendedQuery {
  page: number
  size: number
  /** The hospital id as the query gave it. */
  initId: string
  businessType?: number
  recommend: 1
  /** The page's mode as the query gave it; null without one. */
  listType: string | null
}

const MODE_BUSINESS: Record<string, number> = { '0': 10, '1': 1 }

export function recommendedQuery(hospitalId: string, mode: string | null, page: number, size: number): RecommendedQuery {
  const businessType = mode === null ? undefined : MODE_BUSINESS[mode]
  return { page, size, initId: hospitalId, ...(businessType === undefined ? {} : { businessType }), recommend: 1, listType: mode }
}

/** The hospital doctor list, for a tile (its `value` and `doctorType`) or for all doctors (-1, -1). */
export function hospitalDoctorsUrl(hospitalId: string, tile?: Pick<BusinessServiceRow, 'value' | 'doctorType'>): string {
  const type = tile?.value ?? -1
  const doctorType = tile?.doctorType ?? -1
  return `${HOSPITAL_DOCTORS}?initId=${encodeURIComponent(hospitalId)}&type=${type}&doctorType=${doctorType}`
}
