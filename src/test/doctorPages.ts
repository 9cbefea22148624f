/**
 * Test fixture for the doctor pages and the my-doctors tab: the real pages in the page-stack
 * runtime, every other route as a plain page; the server is the shared fake one.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { DoctorPageData, DoctorSummary, MedicalDoctor } from '@/common/types/doctor'
import type { OrderComment } from '@/common/types/comment'
import FamousDoctor from '@/page-home/home/famous-doctor/famous-doctor.vue'
import ChatDoctor from '@/pages/home/chat/doctor.vue'
import MyDoctors from '@/pages/doctor-list/doctor-list.vue'
import { switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { ok } from './fakeServer'
import { mountPages, topPage } from './runtime'
import DoctorDescript from '@/page-home/home/hospital/doctor-descript.vue'
import DoctorPage from '@/page-home/home/hospital/doctor.vue'

export const DOCTOR = '/page-home/home/hospital/doctor'
export const DESCRIPT = '/page-home/home/hospital/doctor-descript'
export const FAMOUS = '/page-home/home/famous-doctor/famous-doctor'
export const CHAT_DOCTOR = '/pages/home/chat/doctor'
export const MY_DOCTORS = '/pages/doctor-list/doctor-list'

export { OFFLINE, fakeServer, held, ok, type Reply, type Route, type SentCall } from './fakeServer'
export { stackUrls, topPage } from './runtime'

/** The catalogue refuses with 400. */
export const refused = (msg: string, code = 400) => ({ code, msg, success: false, data: null })

const pages: Record<string, Component> = {
  [DOCTOR]: DoctorPage,
  [DESCRIPT]: DoctorDescript,
  [FAMOUS]: FamousDoctor,
  [CHAT_DOCTOR]: ChatDoctor,
  [MY_DOCTORS]: MyDoctors,
}

export const mountDoctorPages = () => mountPages(pages)

/**
 * Every test of the file starts on the home tab of freshly mounted doctor pages, storage empty
 * and toasts and overlays quiet; after it the pages are unmounted and stubbed globals put back.
 */
export function openDoctorPagesEachTest(): void {
  let wrapper: VueWrapper
  beforeEach(async () => {
    clearStorageSync()
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    wrapper = mountDoctorPages()
    await switchTab({ url: '/pages/home/home' })
  })
  afterEach(() => {
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
}

export function byText(selector: string, text: string, root: ParentNode = topPage()): HTMLElement {
  const element = [...root.querySelectorAll<HTMLElement>(selector)].find((node) => node.textContent?.trim() === text.trim())
  if (!element) throw new Error(`no ${selector} reading ${text}`)
  return element
}

// Records as the catalogue answers them.

export const summary = (fields: Partial<DoctorSummary> = {}): DoctorSummary => ({
  id: 7,
  name: '沈知远',
  initId: 3,
  initName: '浙江省立和济医院',
  listPicture: '',
  titleName: '主任医师',
  hospitalSectionName: '心血管内科',
  hospitalLv: '三甲',
  major: '冠心病、高血压的诊治',
  doctorLv: 4,
  registerNum: 320,
  consultationNum: 1500,
  subVisitNum: 86,
  fansTotal: 120,
  ...fields,
})

export const doctorPageData = (fields: Partial<DoctorSummary> = {}): DoctorPageData => {
  const card = summary(fields)
  return {
    card,
    doctorDetail: { id: card.id, hospitalId: card.initId, fansTotal: card.fansTotal, price: 30, services: [{ businessType: 10, price: 30 }] },
  }
}

export const review = (id: number): OrderComment => ({
  id,
  type: 1,
  star: 5,
  comment: `评论${id}`,
  commentImage: '',
  isShowAll: 1,
  userProfile: '',
  nickname: '',
  updateTime: '2024-05-01 10:00:00',
})

/** A paged answer of `rows`, as the server cuts it by `page` and `size`. */
export function pageOf<T>(rows: T[], body: Record<string, unknown> | null) {
  const size = Number(body?.size ?? 10)
  const start = (Number(body?.page ?? 1) - 1) * size
  return ok({ list: rows.slice(start, start + size), total: rows.length })
}

export const followedDoctor = (id: number, fields: Partial<MedicalDoctor> = {}): MedicalDoctor => ({
  id,
  name: `医生${id}`,
  image: '',
  titleName: '主治医师',
  hospitalName: '杭州市第一人民医院',
  hospitalGrade: '三级甲等',
  hospitalSectionName: '内科',
  major: '常见病',
  doctorLv: 5,
  consultationNum: 10,
  registerNum: 20,
  fansTotal: 30,
  followType: 0,
  businessType: 4,
  ...fields,
})
