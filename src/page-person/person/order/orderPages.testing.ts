/**
 * Test fixture for the order pages: the real list, detail, cancel and review pages in the
 * page-stack runtime, every other route a plain page; the server is the shared fake one,
 * dialogs answer as the test says and toasts are recorded.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { RegisterOrderRow } from '@/common/types/order'
import type { VueWrapper } from '@vue/test-utils'
import { off } from '@/platform/events'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { fakeServer, ok, type Route } from '@/test/fakeServer'
import { flushPromises, mountPages, topPage } from '@/test/runtime'
import OrderComment from '../comment/order-comment.vue'
import OrderCancel from '../order-cancel/order-cancel.vue'
import PackageRefund from '../order-cancel/orderServicePackage.vue'
import PackageDetail from '../orderDetail/service-package-detail.vue'
import OrderDrugRefund from '../order-cancel/orderDrugRefund.vue'
import InterrogationDetail from '../orderDetail/interrogationOrderDetail.vue'
import RegisterDetail from '../orderDetail/registerOrderDetail.vue'
import VisitDetail from '../orderDetail/subsequentVisit.vue'
import DrugOrderDetail from '../orderDetail/drugOrderDetail.vue'
import Drug from './drug.vue'
import { DRUG_ORDER_DETAIL } from './drugOrders'
import Interrogation from './interrogation.vue'
import PackageOrders from './orderDoctorServicePackage.vue'
import { PACKAGE_ORDER_DETAIL } from './packageOrders'
import { CONSULT_DETAIL, CONSULT_ORDERS, ORDER_CANCEL_PAGE, ORDER_COMMENT_PAGE, REGISTER_DETAIL, REGISTER_ORDERS, REGISTER_REFRESH, VISIT_DETAIL } from '@/common/orders/ordersApi'
import Prescription from './prescription.vue'
import Register from './register.vue'
import { DRUG_ORDERS, DRUG_REFUND_PAGE, REPEAT_VISIT_ORDERS } from '@/common/orders/ordersApi'
import SubsequentVisit from './subsequentVisit.vue'

export const PRESCRIPTION_ORDERS = '/page-person/person/order/prescription'


export { OFFLINE, fakeServer, held, ok, refused, type SentCall } from '@/test/fakeServer'
export { flushPromises, reachBottom, stackUrls, tap, texts, topPage } from '@/test/runtime'

export const PACKAGE_ORDERS = '/page-person/person/order/orderDoctorServicePackage'
export const PACKAGE_REFUND_PAGE = '/page-person/person/order-cancel/orderServicePackage'

const pages: Record<string, Component> = {
  [REGISTER_ORDERS]: Register,
  [DRUG_ORDERS]: Drug,
  [DRUG_ORDER_DETAIL]: DrugOrderDetail,
  [CONSULT_ORDERS]: Interrogation,
  [REGISTER_DETAIL]: RegisterDetail,
  [CONSULT_DETAIL]: InterrogationDetail,
  [REPEAT_VISIT_ORDERS]: SubsequentVisit,
  [VISIT_DETAIL]: VisitDetail,
  [PRESCRIPTION_ORDERS]: Prescription,
  [DRUG_REFUND_PAGE]: OrderDrugRefund,
  [ORDER_CANCEL_PAGE]: OrderCancel,
  [ORDER_COMMENT_PAGE]: OrderComment,
  [PACKAGE_ORDERS]: PackageOrders,
  [PACKAGE_ORDER_DETAIL]: PackageDetail,
  [PACKAGE_REFUND_PAGE]: PackageRefund,
}

/** A registration as the list answers it: a visit of 陈思远 for 林晓雨, finished unless `fields` say otherwise. */
export const registerRow = (orderId: number, fields: Partial<RegisterOrderRow> = {}): RegisterOrderRow => ({
  orderId,
  orderType: 0,
  sn: `GH${orderId}`,
  state: 4,
  doctorId: 2,
  doctorName: '陈思远',
  sectionName: '心内科',
  hospitalId: 1,
  hospitalName: '浙江省立和济医院',
  patientName: '林晓雨',
  schedulingDate: '2099年1月8日上午',
  price: 30,
  ...fields,
})

export const screen = {
  toasts: [] as string[],
  modals: [] as ui.ModalOptions[],
  /** What the next dialogs answer, first first; a dialog past the list is confirmed. */
  answers: [] as boolean[],
}

/** Every test of the file starts on the mine tab of freshly mounted pages, storage empty. */
let wrapper: VueWrapper

/** The mounted runtime, for reaching a widget's component. */
export const mounted = (): VueWrapper => wrapper

export function openOrderPagesEachTest(): void {
  beforeEach(async () => {
    clearStorageSync()
    screen.toasts = []
    screen.modals = []
    screen.answers = []
    vi.spyOn(ui, 'showToast').mockImplementation(({ title }) => void screen.toasts.push(title))
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showModal').mockImplementation(async (options) => {
      screen.modals.push(options)
      const confirm = screen.answers.shift() ?? true
      return { confirm, cancel: !confirm }
    })
    wrapper = mountPages(pages)
    await switchTab({ url: '/pages/person/person' })
  })
  afterEach(() => {
    // Unmounting runs no page's unload: the listeners of this test's pages go with them here.
    off(REGISTER_REFRESH)
    wrapper.unmount()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
}

export async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

/** Taps the button of that text on the card at `card`. */
export async function tapButton(label: string, card = 0): Promise<void> {
  const cardElement = topPage().querySelectorAll<HTMLElement>('.order-card')[card]
  const target = [...(cardElement?.querySelectorAll<HTMLElement>('.order-card__button') ?? [])].find((node) => node.textContent?.trim() === label)
  if (!target) throw new Error(`no button ${label} on card ${card}`)
  target.click()
  await flushPromises()
}

/** The top page is shown again, as after coming back to it. */
export async function showAgain(): Promise<void> {
  const stack = getCurrentPages()
  for (const hook of stack[stack.length - 1].hooks.show) hook()
  await flushPromises()
}

/** Types the reason into the page's text area. */
export async function writeReason(text: string): Promise<void> {
  const area = topPage().querySelector<HTMLTextAreaElement>('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** A server whose list call at `path` holds `total` rows made by `make` (from order id 1), answering pages as asked. */
export function pagedListServer<Row>(path: string, total: number, make: (orderId: number) => Row, extra: Record<string, Route> = {}) {
  return fakeServer({
    [path]: ({ body }) => {
      const size = Number(body?.size)
      const start = (Number(body?.page) - 1) * size
      const all = Array.from({ length: total }, (_, index) => make(index + 1))
      return ok({ list: all.slice(start, start + size), total })
    },
    ...extra,
  })
}
