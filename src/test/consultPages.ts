/**
 * Test fixture for the booking and consultation pages: the real pages (with the real pay
 * centre) in the page-stack runtime, every other route as a plain page. The server is the
 * doctor pages' table of replies by path.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalPatient } from '@/common/types/patient'
import { setToken } from '@/common/util'
import { emit, off } from '@/platform/events'
import { switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { mountPages } from './runtime'
import { ok, type Route } from './fakeServer'
import PictureConsult from '@/page-home/home/hospital/consult/picture-consult.vue'
import PhoneConsult from '@/page-home/home/hospital/consult/phone-consult.vue'
import VideoConsult from '@/page-home/home/hospital/consult/video-consult.vue'
import ConsultOffers from '@/page-home/home/hospital/consult/doctor-consultation-detial.vue'
import DoctorDetail from '@/page-home/home/hospital/doctor-detail.vue'
import RegisterConfirm from '@/page-home/home/hospital/register-confirm.vue'

export const SCHEDULE_PAGE = '/page-home/home/hospital/doctor-detail'
export const CONFIRM_PAGE = '/page-home/home/hospital/register-confirm'
export const OFFERS_PAGE = '/page-home/home/hospital/consult/doctor-consultation-detial'
export const PICTURE_FORM = '/page-home/home/hospital/consult/picture-consult'
const PHONE_FORM = '/page-home/home/hospital/consult/phone-consult'
const VIDEO_FORM = '/page-home/home/hospital/consult/video-consult'

const pages: Record<string, Component> = {
  [SCHEDULE_PAGE]: DoctorDetail,
  [CONFIRM_PAGE]: RegisterConfirm,
  [OFFERS_PAGE]: ConsultOffers,
  [PICTURE_FORM]: PictureConsult,
  [PHONE_FORM]: PhoneConsult,
  [VIDEO_FORM]: VideoConsult,
}

export const mountOrderPages = () => mountPages(pages)

export interface OrderPagesSetup {
  /** Every dialog is answered with yes. */
  confirmModals?: boolean
  /** The patient-choice listeners go after each test: unmounting does not unload the pages. */
  dropPatientListeners?: boolean
}

/** Every test of the file starts signed in on the home tab of freshly mounted order pages, toasts quiet. */
export function openOrderPagesEachTest({ confirmModals = false, dropPatientListeners = false }: OrderPagesSetup = {}): void {
  let wrapper: VueWrapper
  beforeEach(async () => {
    clearStorageSync()
    setToken('member-token')
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    if (confirmModals) vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    wrapper = mountOrderPages()
    await switchTab({ url: '/pages/home/home' })
  })
  afterEach(() => {
    if (dropPatientListeners) off('setPatient')
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
}

/** What the pay centre asks when it is made. */
export const payCentreRoutes: Record<string, Route> = {
  'member/medicalOrder/selectPaymentType': () => ok([{ id: 3, payType: 2, listPicture: '' }]),
  'member/memberAccount': () => ok({ overBalance: 0, overPoint: 0 }),
}

export const patient = (fields: Partial<MedicalPatient> = {}): MedicalPatient => ({
  id: 301,
  name: '林晓雨',
  phone: '13812345678',
  idCard: '330106199105120027',
  age: 34,
  weight: '52',
  address: '庆春路79号',
  patientCardId: 5001,
  ...fields,
})

/** The patient list hands a patient back. */
export function pickPatient(picked: MedicalPatient): void {
  emit('setPatient', picked)
}
