/**
 * Test fixture for the message pages: the real pages in the page-stack runtime, every other
 * route as a plain page, and the server as a table of replies by path.
 */
import { type Component, defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { getCurrentPages } from '@/platform/router/pageStack'
import { flushPromises, mountRuntime } from '@/test/runtime'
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

export const OFFLINE = Symbol('offline')

export interface SentCall {
  method: string
  /** Base paths without "/api-medical/app/", root paths from "/". */
  path: string
  body: Record<string, unknown> | null
}

/** A reply body, OFFLINE, or a promise of one (for replies a test releases later). */
export type Route = (call: SentCall) => unknown

const BASE = '/api-medical/app/'

export const ok = (data: unknown) => ({ code: 200, msg: '操作成功', success: true, data })

/** Routes are looked up by the path, then by the path without its last segment (ids). */
export function fakeServer(routes: Record<string, Route>) {
  const calls: SentCall[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const { pathname } = new URL(url, location.href)
      const path = pathname.startsWith(BASE) ? pathname.slice(BASE.length) : pathname
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null
      const call: SentCall = { method: String(init.method ?? 'GET'), path, body }
      calls.push(call)
      const route = routes[path] ?? routes[path.replace(/[^/]*$/, '')]
      if (!route) return new Response(JSON.stringify({ code: 404, msg: '接口不存在', data: null }), { status: 404 })
      const reply = await route(call)
      if (reply === OFFLINE) throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(reply), { status: 200 })
    }),
  )
  return { calls, callsTo: (path: string) => calls.filter((call) => call.path === path) }
}

/** A reply the test releases when it wants. */
export function held<T = unknown>(): { promise: Promise<T>; release(value: T): void } {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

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

export function mountMessagePages() {
  return mountRuntime(
    (route) =>
      pages[route.path] ??
      defineComponent({
        setup: () => () => h('div', { class: 'plain-page' }, route.path),
      }),
  )
}

/** The routes of the stack with their raw queries, bottom first. */
export const openPages = (): string[] =>
  getCurrentPages().map((page) => {
    const query = Object.entries(page.options)
      .map(([key, value]) => `${key}=${value}`)
      .join('&')
    return query ? `/${page.route}?${query}` : `/${page.route}`
  })

/** The element of the page on top. */
export function topPage(): HTMLElement {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((host) => host.style.display !== 'none')
  return hosts[hosts.length - 1]
}

export const texts = (selector: string): string[] =>
  [...topPage().querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '')

export async function tap(selector: string, index = 0): Promise<void> {
  const target = topPage().querySelectorAll<HTMLElement>(selector)[index]
  if (!target) throw new Error(`nothing to tap at ${selector} [${index}]`)
  target.click()
  await flushPromises()
}

/** The top page's bottom is reached. */
export async function reachBottom(): Promise<void> {
  const pages = getCurrentPages()
  for (const hook of pages[pages.length - 1].hooks.reachBottom) hook()
  await flushPromises()
}
