/**
 * The finder "预约就诊": which tabs it has in each mode, what each tab asks the server and
 * what a tapped row opens.
 */
import { BOOKING_PAGE, CONSULT_OFFERS_PAGE, DEPARTMENT_DOCTORS } from '@/common/doctorLinks'
import type { MedicalDoctor } from '@/common/types/doctor'
import { HOSPITAL_PAGE } from '@/components/doctor/doctorCard'
import type { HospitalListRow, MedicalSection } from '@/common/types/hospital'
import type { ListPosition } from './listPlace'

/** 0 registration, 1 consultation, 2 famous doctors: what a doctor row leads to. */
export type FinderType = 0 | 1 | 2

export type FinderTabCode = 'doctor' | 'section' | 'hospital'

export interface FinderTab {
  name: string
  /** Empty: the empty view shows its own text. */
  emptyText: string
  pageUrl: string
  size: number
  code: FinderTabCode
  /** The route a row opens. */
  skipUrl: string
}

export type FinderRow = MedicalDoctor | MedicalSection | HospitalListRow

const DOCTOR_ROUTES: Record<FinderType, string> = {
  0: BOOKING_PAGE,
  1: CONSULT_OFFERS_PAGE,
  2: '/page-home/home/famous-doctor/famous-doctor',
}

const EMPTY_TEXTS: Record<FinderTabCode, string> = {
  doctor: '该区域无注册医生,请更换城市',
  section: '该区域无数据,请更换城市',
  hospital: '该区域无注册医院,请更换城市',
}

function tabSet(type: FinderType): readonly FinderTab[] {
  // Only the registration mode names its empty views.
  const emptyText = (code: FinderTabCode) => (type === 0 ? EMPTY_TEXTS[code] : '')
  return [
    { name: '找医生', code: 'doctor', emptyText: emptyText('doctor'), pageUrl: 'medicalDoctor/consultationPage', size: 10, skipUrl: DOCTOR_ROUTES[type] },
    // One request fills the grid.
    { name: '找科室', code: 'section', emptyText: emptyText('section'), pageUrl: 'medicalSection/getSectionCats', size: 100, skipUrl: DEPARTMENT_DOCTORS },
    { name: '找医院', code: 'hospital', emptyText: emptyText('hospital'), pageUrl: 'medicalHospital/hospitalIndex', size: 10, skipUrl: HOSPITAL_PAGE },
  ]
}

const TAB_SETS: Record<FinderType, readonly FinderTab[]> = { 0: tabSet(0), 1: tabSet(1), 2: tabSet(2) }

export function finderTabs(type: FinderType): readonly FinderTab[] {
  return TAB_SETS[type]
}

/** The query's `type`; a link without one, or with one the finder has no tabs for, opens registration. */
export function finderTypeOf(text: string): FinderType {
  const type = Number(text)
  return type === 1 || type === 2 ? type : 0
}

/** The one query the three tabs share. Keys once set stay, so each tab's request carries them on. */
export interface FinderQuery {
  page: number
  size: number
  lng?: number | null
  lat?: number | null
  nowCity?: string
  nowProvince?: string
  businessType?: number
}

export interface FinderLoad {
  type: FinderType
  tab: FinderTab
  page: number
  position: ListPosition
  /** The home page's city and province; empty texts when it has stored none. */
  city: string
  province: string
}

const BUSINESS_TYPES: Record<FinderType, number | undefined> = { 0: 10, 1: 1, 2: undefined }

/** The shared query as the next load sends it, built on what earlier loads left in it. */
export function finderRequest(carried: Partial<FinderQuery>, load: FinderLoad): FinderQuery {
  const query: FinderQuery = { ...carried, page: load.page, size: load.tab.size }
  // Departments are not near or far; the position of an earlier tab's load stays in the query.
  if (load.tab.code !== 'section') {
    query.lng = load.position.lng
    query.lat = load.position.lat
  }
  if (load.type === 0) {
    query.nowCity = load.city
    if (load.province) query.nowProvince = load.province
  }
  const businessType = BUSINESS_TYPES[load.type]
  if (businessType !== undefined) query.businessType = businessType
  return query
}

function hasSectionName(row: FinderRow): row is MedicalSection {
  return 'sectionName' in row
}

/** The page a tapped row opens. Values are encoded so that a name holding "&" arrives whole. */
export function finderRowUrl(type: FinderType, tab: FinderTab, row: FinderRow): string {
  const id = encodeURIComponent(String(row.id ?? ''))
  if (type === 0 && tab.code === 'doctor') return `${tab.skipUrl}?id=${id}`
  // Only a department hands its name on; doctor and hospital rows carry the empty record.
  const param = tab.code === 'section' && hasSectionName(row) ? { name: row.sectionName } : {}
  return `${tab.skipUrl}?id=${id}&type=${type}&param=${encodeURIComponent(JSON.stringify(param))}`
}
