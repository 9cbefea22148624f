/** Department pages: what their rows open and what the department doctor list asks. */
import { bookingUrl, consultOffersUrl, DEPARTMENT_DOCTORS, doctorPageUrl } from '@/common/doctorLinks'
import type { MedicalDoctor } from '@/common/types/doctor'
import type { MedicalSection, PlatformSectionGroup } from '@/common/types/hospital'
import type { PageQuery } from '@/common/types/api'
import { readRecord } from '@/common/fields'
import { readJsonQuery, readQueryText } from '@/common/query'
import type { PageQuery as RouteQuery } from '@/platform/router/url'

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))
const param = (record: Record<string, unknown>) => encodeURIComponent(JSON.stringify(record))

/** A category of the grid opens its doctors, named in the title. */
export function categoryDoctorsUrl(category: MedicalSection): string {
  return `${DEPARTMENT_DOCTORS}?sectionCatId=${enc(category.id)}&param=${param({ id: category.id, name: category.sectionName })}`
}

/** A child of the category tree stands for its whole group: the group's category is opened. */
export function groupDoctorsUrl(group: PlatformSectionGroup): string {
  return `${DEPARTMENT_DOCTORS}?id=${enc(group.value)}&param=${param({ name: group.label })}`
}

/** The record a department page is opened with in `param`. */
export interface DepartmentParam {
  id?: number | string
  name?: string
  [key: string]: unknown
}

/** `param` as JSON (encoded or raw); anything else reads as no record. */
export function readDepartmentParam(text: string | undefined): DepartmentParam | undefined {
  return readRecord<DepartmentParam>(readJsonQuery<unknown>(text)) ?? undefined
}

/** How the department doctor list was opened. */
export interface DepartmentListOpening {
  /** Hands the tapped doctor back ("doctorChange") instead of opening it. */
  pick: boolean
  /** "0", "1" or "2": what a tapped doctor opens; "" none. */
  type: string
  /** The category; absent lists every category. */
  sectionCatId?: string
  /** The title; absent when no `param` names one. */
  title?: string
}

export function departmentListOpening(query: RouteQuery): DepartmentListOpening {
  const id = readQueryText(query.id)
  const sectionCatId = id || readQueryText(query.sectionCatId)
  const name = readDepartmentParam(query.param)?.name
  return {
    pick: readQueryText(query.skip) !== '',
    type: readQueryText(query.type),
    ...(sectionCatId ? { sectionCatId } : {}),
    ...(typeof name === 'string' ? { title: name } : {}),
  }
}

/** "0" the clinic schedule, "1" the consultation offers, anything else the doctor page. */
export function departmentDoctorUrl(type: string, doctor: Pick<MedicalDoctor, 'id'>): string {
  if (type === '0') return bookingUrl(doctor.id)
  if (type === '1') return consultOffersUrl(doctor.id)
  return doctorPageUrl(doctor.id)
}

/** The body of "medicalDoctor/sectionDoctorPage"; keys once set stay. */
export interface DepartmentDoctorQuery extends PageQuery {
  sectionCatId?: string
  nowCity?: string
  nowProvince?: string
  likeName?: string
}

/** The hospital department page's query: `param` with its `id` as `sectionId`. */
export interface HospitalSectionQuery extends PageQuery {
  sectionId?: number | string
  name?: string
  [key: string]: unknown
}

export function hospitalSectionQuery(record: DepartmentParam | undefined, size: number): HospitalSectionQuery {
  const { id, ...rest } = record ?? {}
  return { ...rest, ...(id === undefined ? {} : { sectionId: id }), page: 1, size }
}

/** What the sticky tab strip covers of a group when its start is measured, page at its top. */
const STRIP_COVER = 60
/** Where a tapped group's heading lands, below the top of the screen and the strip. */
const HEADING_OFFSET = 50

/** A group's start for the scroll spy, from its top and the page's top on the screen. */
export function groupStart(blockTop: number, pageTop: number): number {
  return blockTop - pageTop - STRIP_COVER
}

/** The page offset that puts a tapped group's heading under the strip. */
export function groupScrollTop(blockTop: number, pageTop: number): number {
  return blockTop - pageTop - HEADING_OFFSET
}
