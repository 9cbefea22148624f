/**
 * The hospital doctor list's tabs "全部", "科室" and "价格": what a tap does to the filter,
 * whether it reloads, and what a tapped doctor opens.
 */
import { businessTarget, doctorPageUrl } from '@/common/doctorLinks'
import type { MedicalDoctor } from '@/common/types/doctor'
import type { HospitalSectionChild } from '@/common/types/hospital'

export type PriceOrder = 'asc' | 'desc'

/** Cheapest first on the first tap, then each tap turns the order round. */
export function nextPriceOrder(order: PriceOrder | null): PriceOrder {
  return order === 'asc' ? 'desc' : 'asc'
}

export const ALL_TAB = 0
export const SECTION_TAB = 1
export const PRICE_TAB = 2
export type DoctorListTab = typeof ALL_TAB | typeof SECTION_TAB | typeof PRICE_TAB

export const SECTION_TAB_NAME = '科室'

export interface DoctorListFilter {
  current: DoctorListTab
  sectionId: number | string | null
  /** The chosen department's name; null shows "科室". */
  sectionName: string | null
  priceOrder: PriceOrder | null
  drawerOpen: boolean
}

export const initialFilter: DoctorListFilter = { current: ALL_TAB, sectionId: null, sectionName: null, priceOrder: null, drawerOpen: false }

export interface FilterStep {
  filter: DoctorListFilter
  /** The doctors are loaded again from page 1. */
  reload: boolean
}

export function tapTab(filter: DoctorListFilter, tab: DoctorListTab): FilterStep {
  switch (tab) {
    case ALL_TAB:
      if (filter.current === ALL_TAB) return { filter, reload: false }
      return { filter: { ...filter, current: ALL_TAB, sectionId: null, sectionName: null, priceOrder: null }, reload: true }
    case SECTION_TAB:
      return { filter: { ...filter, current: SECTION_TAB, drawerOpen: !filter.drawerOpen }, reload: false }
    case PRICE_TAB:
      return { filter: { ...filter, current: PRICE_TAB, priceOrder: nextPriceOrder(filter.priceOrder) }, reload: true }
  }
}

/** A department of the drawer; one without a value only closes the drawer. The price order stays. */
export function chooseSection(filter: DoctorListFilter, child: HospitalSectionChild): FilterStep {
  const closed = { ...filter, drawerOpen: false }
  const value = child.value
  if (value === null || value === undefined || value === '') return { filter: closed, reload: false }
  return { filter: { ...closed, sectionId: value, sectionName: child.label }, reload: true }
}

export function sectionTabName(filter: DoctorListFilter): string {
  return filter.sectionName ?? SECTION_TAB_NAME
}

/** What a tapped doctor opens, by the business the list was opened for. */
export type DoctorTapTarget = { kind: 'page'; url: string } | { kind: 'repeatVisit' }

/** Booking, consultation offers or the repeat-visit chat; any other business the doctor page. */
export function doctorTapTarget(doctorType: number, doctor: Pick<MedicalDoctor, 'id'>): DoctorTapTarget {
  const target = businessTarget(doctorType, doctor.id)
  return target.kind === 'none' ? { kind: 'page', url: doctorPageUrl(doctor.id) } : target
}
