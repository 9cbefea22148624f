/**
 * Test fixture for the repeat-visit and prescription pages: the real pages in the page-stack
 * runtime, every other route (the chat, the patient list, the address list) as a plain page.
 */
import type { Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setToken } from '@/common/util'
import { clearStorageSync } from '@/platform/storage'
import { getCurrentPages, switchTab } from '@/platform/router/pageStack'
import { off } from '@/platform/events'
import * as ui from '@/platform/ui'
import { mountPages } from '@/test/runtime'
import MedicalRecord from './medical-record.vue'
import Prescribe from './prescribe.vue'
import PrescriptionDetail from './prescription-detail.vue'
import PrescriptionDrug from './prescription-drug/prescription-drug.vue'
import SelectAllergicSymptoms from './select-allergic-symptoms.vue'
import SelectDisease from './select-disease.vue'
import SelectDoctor from './select-doctor.vue'
import SelectHospital from './select-hospital.vue'
import TabIndex from './tab-index.vue'

export { fakeServer, ok, OFFLINE, type SentCall } from '@/test/fakeServer'
export { flushPromises, routes, stackUrls, topPage } from '@/test/runtime'

export const PRESCRIBE = '/page-home/home/prescription/prescribe'
export const SELECT_DOCTOR = '/page-home/home/prescription/select-doctor'
export const SELECT_HOSPITAL = '/page-home/home/prescription/select-hospital'
export const SELECT_DISEASE = '/page-home/home/prescription/select-disease'
export const SELECT_ALLERGIC = '/page-home/home/prescription/select-allergic-symptoms'
export const TAB_INDEX = '/page-home/home/prescription/tab-index'
export const MEDICAL_RECORD = '/page-home/home/prescription/medical-record'
export const PRESCRIPTION_DETAIL = '/page-home/home/prescription/prescription-detail'
export const PRESCRIPTION_DRUG = '/page-home/home/prescription/prescription-drug/prescription-drug'
export const HOME = '/pages/home/home'

const pages: Record<string, Component> = {
  [PRESCRIBE]: Prescribe,
  [SELECT_DOCTOR]: SelectDoctor,
  [SELECT_HOSPITAL]: SelectHospital,
  [SELECT_DISEASE]: SelectDisease,
  [SELECT_ALLERGIC]: SelectAllergicSymptoms,
  [TAB_INDEX]: TabIndex,
  [MEDICAL_RECORD]: MedicalRecord,
  [PRESCRIPTION_DETAIL]: PrescriptionDetail,
  [PRESCRIPTION_DRUG]: PrescriptionDrug,
}

export const mountPrescriptionPages = () => mountPages(pages)

/**
 * Every test of the file starts signed in on the home tab of freshly mounted pages, the
 * screen quiet; the app-wide listeners named in `dropListeners` go after each test, since
 * unmounting does not unload the pages. Answers the mounted app.
 */
export function openPrescriptionPagesEachTest(dropListeners: readonly string[] = []): () => VueWrapper {
  let wrapper: VueWrapper
  beforeEach(async () => {
    clearStorageSync()
    setToken('member-token')
    quietScreen()
    wrapper = mountPrescriptionPages()
    await switchTab({ url: HOME })
  })
  afterEach(() => {
    for (const name of dropListeners) off(name)
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
  return () => wrapper
}

export function topInstance() {
  const stack = getCurrentPages()
  return stack[stack.length - 1]
}

export function reachBottom(): void {
  for (const hook of topInstance().hooks.reachBottom) hook()
}

export const pageOf = <T>(list: T[], total = list.length) => ({ list, total })

/** Toasts, the overlay and dialogs recorded instead of drawn; dialogs answer `confirm`. */
export function quietScreen(confirm = true): void {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
}

/** Each toast as [text, duration]. */
export const toastCalls = (): [string, number | undefined][] =>
  vi.mocked(ui.showToast).mock.calls.map(([options]) => [options.title, options.duration])
export const toasts = (): string[] => toastCalls().map(([text]) => text)

export function tapText(root: HTMLElement, selector: string, text: string): void {
  const element = [...root.querySelectorAll<HTMLElement>(selector)].find((candidate) => candidate.textContent?.trim() === text)
  if (!element) throw new Error(`no ${selector} reading ${text}`)
  element.click()
}
