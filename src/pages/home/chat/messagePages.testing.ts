/**
 * Test fixture for the message pages: the real pages in the page-stack runtime, every other
 * route as a plain page; the server is the shared fake one.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { mountPages, topPage } from '@/test/runtime'
import ConsultList from './chat-consult-list/chat-consult-list.vue'
import CaseList from './chat-patient-case-list/chat-patient-case-list.vue'
import CaseDetail from './chat-patient-case-list/patient-case-detail.vue'
import MessageTab from './message.vue'
import DoctorNotify from './notify/doctor-notify.vue'
import MsgDetail from './notify/msg-detail.vue'
import SubsequentOrderDetail from './subsequent-order-detail.vue'
import SysMessage from './sys-message.vue'

export const MESSAGE_TAB = '/pages/home/chat/message'
export const CONSULT_LIST = '/pages/home/chat/chat-consult-list/chat-consult-list'
export const CASE_LIST = '/pages/home/chat/chat-patient-case-list/chat-patient-case-list'
export const CASE_DETAIL = '/pages/home/chat/chat-patient-case-list/patient-case-detail'
export const DOCTOR_NOTIFY = '/pages/home/chat/notify/doctor-notify'
export const MSG_DETAIL = '/pages/home/chat/notify/msg-detail'
export const SUBSEQUENT_DETAIL = '/pages/home/chat/subsequent-order-detail'
export const SYS_MESSAGE = '/pages/home/chat/sys-message'

export { OFFLINE, fakeServer, held, ok } from '@/test/fakeServer'
export { reachBottom, stackUrls, tap, texts, topPage } from '@/test/runtime'

const pages: Record<string, Component> = {
  [MESSAGE_TAB]: MessageTab,
  [CONSULT_LIST]: ConsultList,
  [CASE_LIST]: CaseList,
  [CASE_DETAIL]: CaseDetail,
  [DOCTOR_NOTIFY]: DoctorNotify,
  [MSG_DETAIL]: MsgDetail,
  [SUBSEQUENT_DETAIL]: SubsequentOrderDetail,
  [SYS_MESSAGE]: SysMessage,
}

export const mountMessagePages = () => mountPages(pages)

/** Every test of the file starts on the message tab of freshly mounted pages, storage empty and toasts quiet. */
export function openMessagePagesEachTest(): void {
  let wrapper: VueWrapper
  beforeEach(async () => {
    clearStorageSync()
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    wrapper = mountMessagePages()
    await switchTab({ url: MESSAGE_TAB })
  })
  afterEach(() => {
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
}

/** The top page's loading overlay is up. */
export const spinning = (): boolean => {
  const overlay = topPage().querySelector<HTMLElement>('.van-overlay')
  return overlay !== null && overlay.style.display !== 'none'
}

