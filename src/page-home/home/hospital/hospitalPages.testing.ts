/**
 * Test fixture for the finder, department and hospital pages: the real pages in the
 * page-stack runtime, every other route as a plain page, and the server as replies by path.
 */
import type { Component } from 'vue'
import { getCurrentPages } from '@/platform/router/pageStack'
import type { PageScrollEvent } from '@/platform/router/page'
import { mountPages } from '@/test/runtime'
import DoctorList from './doctor-list.vue'
import Finder from './hospital.vue'
import HospitalDescript from './hospital-descript.vue'
import HospitalDetail from './hospital-detail.vue'
import HospitalDoctorList from './hospital-doctor-list.vue'
import HospitalSection from './hospital-section.vue'
import PlatformSectionList from './platfrom-section-list.vue'

export { fakeServer, held, ok, OFFLINE, type SentCall } from '@/test/fakeServer'
export { routes, topPage } from '@/test/runtime'

/**
 * These routes serve as keys of the table below and as the start of the urls in the tests, so each
 * must equal the path the app navigates to.
 */
export const FINDER = '/page-home/home/hospital/hospital'
export const DEPARTMENT_DOCTORS = '/page-home/home/hospital/doctor-list'
export const CATEGORY_TREE = '/page-home/home/hospital/platfrom-section-list'
export const HOSPITAL_SECTION = '/page-home/home/hospital/hospital-section'
export const HOSPITAL = '/page-home/home/hospital/hospital-detail'
/**
 * hospitalPage.ts holds the same path in a constant of its own; change both together.
 */
export const HOSPITAL_DOCTORS = '/page-home/home/hospital/hospital-doctor-list'
export const HOSPITAL_INTRO = '/page-home/home/hospital/hospital-descript'

const pages: Record<string, Component> = {
  [FINDER]: Finder,
  [DEPARTMENT_DOCTORS]: DoctorList,
  [CATEGORY_TREE]: PlatformSectionList,
  [HOSPITAL_SECTION]: HospitalSection,
  [HOSPITAL]: HospitalDetail,
  [HOSPITAL_DOCTORS]: HospitalDoctorList,
  [HOSPITAL_INTRO]: HospitalDescript,
}

export const mountHospitalPages = () => mountPages(pages)

/** The page on top, as the runtime holds it. */
export function topInstance() {
  // The stack is read on each call, so after a navigation this gives the newly opened page, not
  // the one before.
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

export function reachBottom(): void {
  // Runs the hooks the page registered, with no real scrolling. Nothing is awaited, so callers
  // flush promises before they look at the result.
  for (const hook of topInstance().hooks.reachBottom) hook()
}

export function scrollPage(event: PageScrollEvent): void {
  // The event reaches the hooks exactly as the test built it.
  for (const hook of topInstance().hooks.pageScroll) hook(event)
}

/**
 * Without a total the list counts as complete; pass a larger one, such as 3 rows of 12, to say
 * that more pages follow.
 */
export const pageOf = <T>(list: T[], total = list.length) => ({ list, total })
