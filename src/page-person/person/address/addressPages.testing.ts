/**
 * Test fixture for the address pages: the real pages in the page-stack runtime, every other
 * route as a plain page, and the server and the map service as tables of replies by path.
 */
import { type Component, defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { getCurrentPages } from '@/platform/router/pageStack'
import { mountRuntime } from '@/test/runtime'
import AddAddress from './add-address.vue'
import AddressList from './address.vue'
import ChooseLocation from './chooseLocation.vue'
import Search from './search.vue'

export const LIST = '/page-person/person/address/address'
export const FORM = '/page-person/person/address/add-address'
export const MAP = '/page-person/person/address/chooseLocation'
export const SEARCH = '/page-person/person/address/search'

export const OFFLINE = Symbol('offline')

export interface SentCall {
  method: string
  /** Base paths without "/api-medical/app/", others (the map service's) from "/". */
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | null
}

/** A reply body, OFFLINE, or a promise of one (for replies a test releases later). */
export type Reply = unknown
export type Route = (call: SentCall) => Reply

const BASE = '/api-medical/app/'

export const ok = (data: unknown) => ({ code: 200, msg: '操作成功', success: true, data })
export const refused = (msg: string) => ({ code: 500, msg, success: false, data: null })

function readBody(init: RequestInit): Record<string, unknown> | null {
  return typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null
}

/** Routes are looked up by the path, then by the path without its last segment (ids). */
export function fakeServer(routes: Record<string, Route>) {
  const calls: SentCall[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const { pathname, searchParams } = new URL(url, location.href)
      const path = pathname.startsWith(BASE) ? pathname.slice(BASE.length) : pathname
      const call: SentCall = { method: String(init.method ?? 'GET'), path, query: Object.fromEntries(searchParams), body: readBody(init) }
      calls.push(call)
      const route = routes[path] ?? routes[path.replace(/[^/]*$/, '')]
      if (!route) return new Response(JSON.stringify({ code: 404, msg: '接口不存在', data: null }), { status: 404 })
      const reply = await route(call)
      if (reply === OFFLINE) throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(reply), { status: 200 })
    }),
  )
  return {
    routes,
    calls,
    callsTo: (path: string) => calls.filter((call) => call.path === path),
  }
}

/** A reply the test releases when it wants. */
export function held<T>(): { promise: Promise<T>; release(value: T): void } {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

const pages: Record<string, Component> = {
  [LIST]: AddressList,
  [FORM]: AddAddress,
  [MAP]: ChooseLocation,
  [SEARCH]: Search,
}

export function mountAddressPages() {
  return mountRuntime(
    (route) =>
      pages[route.path] ??
      defineComponent({
        setup: () => () => h('div', { class: 'plain-page' }, route.path),
      }),
  )
}

export const routes = (): string[] => getCurrentPages().map((page) => `/${page.route}`)

/** The element of the page on top. */
export function topPage(): HTMLElement {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((host) => host.style.display !== 'none')
  return hosts[hosts.length - 1]
}

// The map service's answers, in its own form.

export interface WirePoi {
  id: string
  name: string
  address: string
  distance: string
  location: string
}

export function regeoReply(component: Record<string, string>, pois: WirePoi[]) {
  return { status: '1', info: 'OK', regeocode: { addressComponent: { streetNumber: { street: '', number: '' }, ...component }, pois } }
}

export const WEST_LAKE = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  township: '北山街道',
  towncode: '330106004000',
  adcode: '330106',
}

export const LAKE_POI: WirePoi = { id: 'P1', name: '西湖风景名胜区', address: '龙井路1号', distance: '120.456', location: '120.144275,30.244562' }
export const SCHOOL_POI: WirePoi = { id: 'P2', name: '浙江大学(紫金港校区)', address: '余杭塘路866号', distance: '5321', location: '120.084912,30.303271' }

export function tipsReply(tips: { id?: string; name: string; district: string; adcode: string; address: string | []; location: string | [] }[]) {
  return { status: '1', info: 'OK', count: String(tips.length), tips }
}
