/**
 * Test fixture for the service-package pages: the real pages (with the real pay centre) in
 * the page-stack runtime, every other route as a plain page; the server is the shared fake
 * one, answering by path.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalOrderDoctorServicePackage } from '@/common/types/order'
import type { MedicalDoctorServicePackage } from '@/common/types/servicePackage'
import { setToken } from '@/common/util'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises, mountPages } from '@/test/runtime'
import PackageHome from './doctor-service-package.vue'
import PackageDoctorList from './service-package-doctor-list.vue'
import PackageList from './service-package-list.vue'

export { OFFLINE, fakeServer, held, ok, type Route } from '@/test/fakeServer'
export { flushPromises, stackUrls, topPage } from '@/test/runtime'
export { byText, pageOf } from '@/test/doctorPages'

export const PACKAGE_HOME = '/page-doctor-package/doctor-service-package/doctor-service-package'
export const PACKAGE_LIST = '/page-doctor-package/doctor-service-package/service-package-list'
export const PACKAGE_DOCTORS = '/page-doctor-package/doctor-service-package/service-package-doctor-list'

/** What the pay centre asks when it is made. */
export { payCentreRoutes } from '@/test/consultPages'

export const PACKAGES_CALL = 'medicalDoctorServicePackage/servicePackageList'
export const DOCTORS_CALL = 'medicalDoctor/servicePackageDoctor'

const pages: Record<string, Component> = {
  [PACKAGE_HOME]: PackageHome,
  [PACKAGE_LIST]: PackageList,
  [PACKAGE_DOCTORS]: PackageDoctorList,
}

/** Pages the later test files add. */
export function addPackagePages(more: Record<string, Component>): void {
  Object.assign(pages, more)
}

export interface PackagePagesSetup {
  signedIn?: boolean
  /** Every dialog is answered with yes. */
  confirmModals?: boolean
}

/** Each test starts on the home tab of freshly mounted pages, storage empty, toasts and overlays quiet. */
let wrapper: VueWrapper

/** The mounted runtime of the test under way. */
export const mounted = (): VueWrapper => wrapper

export function openPackagePagesEachTest({ signedIn = true, confirmModals = false }: PackagePagesSetup = {}): void {
  beforeEach(async () => {
    clearStorageSync()
    if (signedIn) setToken('member-token')
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    if (confirmModals) vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    wrapper = mountPages(pages)
    await switchTab({ url: '/pages/home/home' })
  })
  afterEach(() => {
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
}

export async function openPage(url: string): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

export function topInstance() {
  const stack = getCurrentPages()
  return stack[stack.length - 1]
}

export async function reachBottom(): Promise<void> {
  for (const hook of topInstance().hooks.reachBottom) hook()
  await flushPromises()
}

export const toasts = (): string[] => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

export async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await flushPromises()
}

// Records as the package calls answer them.

export const servicePackage = (id: number, fields: Partial<MedicalDoctorServicePackage> = {}): MedicalDoctorServicePackage => ({
  id,
  name: `服务包${id}`,
  brief: '专家指导,用药提醒',
  price: 399,
  isReserve: 0,
  doctorId: 13,
  doctorName: '蒋清源',
  doctorImage: '',
  titleName: '主任中医师',
  sectionName: '中医内科',
  ...fields,
})

export const packageOrder = (fields: Partial<MedicalOrderDoctorServicePackage> = {}): MedicalOrderDoctorServicePackage => ({
  id: 6701,
  orderId: 8201,
  sn: 'SP202500008201',
  state: 0,
  payType: 0,
  price: 500.3,
  totalPrice: 500.3,
  frontPrice: 100.1,
  packageId: 54,
  packageName: '失眠调理服务包',
  doctorId: 13,
  doctorName: '蒋清源',
  doctorImage: '',
  hospitalName: '杭州钱塘中医院',
  hospitalSectionName: '中医内科',
  createTime: '2025-04-02 09:10:00',
  shipNum: '',
  consigneePhone: '',
  linkOrderId: 302,
  linkType: 1,
  orderType: 8,
  ...fields,
})
