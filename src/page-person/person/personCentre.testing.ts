/**
 * Test fixture for the personal centre's record pages (and the rare-medicine request opened
 * from a link): the real pages in the page-stack
 * runtime, every other route as a plain page, the server as the shared table of replies.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { diallerStandIn } from '@/platform/dialler'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { ok } from '@/test/fakeServer'
import { flushPromises, mountPages, topPage } from '@/test/runtime'
import Authentication from './authentication/authentication.vue'
import AddHealthRecords from './health-records/add-health-records.vue'
import HealthRecords from './health-records/health-records.vue'
import PatientCard from './health-records/patientCard/patientCard.vue'
import PatientCase from './health-records/patientCase/patientCase.vue'
import Bill from './bill/bill.vue'
import Consult from './consult/consult.vue'
import Follow from './follow/follow.vue'
import PersonAgreement from './person-agreement/person-agreement.vue'
import Suggestion from './suggestion/suggestion.vue'
import OrderEvaluation from './order/order-evaluation.vue'
import CourseOrders from './order/video.vue'
import MemberBenefits from './member/member-detial.vue'
import RareDrug from '@/page-doctor-package/rareDrug/rareDrug.vue'

export { fakeServer, held, ok, refused, OFFLINE, type Route } from '@/test/fakeServer'
export { flushPromises, routes, stackUrls, topPage } from '@/test/runtime'

export const AUTHENTICATION = '/page-person/person/authentication/authentication'
export const HEALTH_RECORDS = '/page-person/person/health-records/health-records'
export const PATIENT_CARDS = '/page-person/person/health-records/patientCard/patientCard'
export const VISIT_HISTORY = '/page-person/person/health-records/patientCase/patientCase'
export const ADD_HEALTH_RECORD = '/page-person/person/health-records/add-health-records'
export const BILL = '/page-person/person/bill/bill'
export const FOLLOW = '/page-person/person/follow/follow'
export const HELP = '/page-person/person/consult/consult'
export const SUGGESTION = '/page-person/person/suggestion/suggestion'
export const PERSON_AGREEMENT = '/page-person/person/person-agreement/person-agreement'
export const RARE_DRUG = '/page-doctor-package/rareDrug/rareDrug'
export const COURSE_ORDERS = '/page-person/person/order/video'
export const EVALUATION = '/page-person/person/order/order-evaluation'
export const MEMBER_BENEFITS = '/page-person/person/member/member-detial'
export const UPLOAD = 'sysFile/imageUploadPublic'

const pages: Record<string, Component> = {
  [AUTHENTICATION]: Authentication,
  [HEALTH_RECORDS]: HealthRecords,
  [PATIENT_CARDS]: PatientCard,
  [VISIT_HISTORY]: PatientCase,
  [ADD_HEALTH_RECORD]: AddHealthRecords,
  [BILL]: Bill,
  [FOLLOW]: Follow,
  [HELP]: Consult,
  [SUGGESTION]: Suggestion,
  [PERSON_AGREEMENT]: PersonAgreement,
  [RARE_DRUG]: RareDrug,
  [COURSE_ORDERS]: CourseOrders,
  [EVALUATION]: OrderEvaluation,
  [MEMBER_BENEFITS]: MemberBenefits,
}

/** A server answering a list call page by page out of `all`. */
export function pagesOf<T>(all: T[]) {
  return ({ body }: { body: Record<string, unknown> | null }) => {
    const page = Number(body?.page)
    const size = Number(body?.size)
    return ok({ list: all.slice((page - 1) * size, page * size), total: all.length })
  }
}

/** Lets the top page reach its bottom. */
export async function reachBottom(): Promise<void> {
  const page = getCurrentPages().at(-1)
  page?.hooks.reachBottom.forEach((hook) => hook())
  await flushPromises()
}

let mounted: VueWrapper | null = null

/** What a test of these pages leaves behind: the runtime, clock, fetch and spies back as they were. */
export function cleanUpPersonCentre(): void {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
}

/** Signed in, toasts and overlays recorded instead of drawn, dialogs answered yes. */
export function mountPersonCentre(): VueWrapper {
  clearStorageSync()
  setStorageSync('access_token', 'T1')
  chooseImageStandIn.reset()
  diallerStandIn.reset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  mounted = mountPages(pages)
  return mounted
}

/** Opens a route over the mine tab and lets its first calls answer. */
export async function openOverMineTab(url: string): Promise<void> {
  await switchTab({ url: '/pages/person/person' })
  await navigateTo({ url })
  await flushPromises()
}

export const toasts = (): string[] => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)
export const lastToast = (): ui.ToastOptions | undefined => vi.mocked(ui.showToast).mock.calls.at(-1)?.[0]

/** Whether the overlay is up: shown more often than hidden. */
export const overlayUp = (): boolean => vi.mocked(ui.showLoading).mock.calls.length > vi.mocked(ui.hideLoading).mock.calls.length

/** The text of the top page's body, without its title bar. */
export const text = (): string => topPage().querySelector('.page-body')?.textContent ?? ''

export function button(label: string): HTMLButtonElement {
  const named = (candidate: Element) => candidate.textContent?.trim() === label
  // A button by its text, by the text of one of its parts (an icon beside a label), or by its accessible name.
  const found = [...topPage().querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => named(candidate) || [...candidate.children].some(named) || candidate.getAttribute('aria-label') === label,
  )
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

export async function tap(label: string): Promise<void> {
  button(label).click()
  await flushPromises()
}

export async function typeInto(name: string, value: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** The next picture choice, uploaded as `url`, through the box or tile named `label`. */
export async function choosePicture(label: string): Promise<void> {
  chooseImageStandIn.next = ['blob:chosen']
  await tap(label)
}
