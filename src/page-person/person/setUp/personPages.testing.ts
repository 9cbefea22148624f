/**
 * Test fixture for the personal-centre pages: the real pages in the page-stack runtime,
 * every other route as a plain page, and the server as a table of replies by path.
 */
import type { Component } from 'vue'
import { vi } from 'vitest'
import PersonTab from '@/pages/person/person.vue'
import { getCurrentPages } from '@/platform/router/pageStack'
import { mountPages } from '@/test/runtime'
import HeadImage from './headImage.vue'
import SetUp from './setUp.vue'
import UserName from './userName.vue'

export const OFFLINE = Symbol('offline')

export interface SentCall {
  method: string
  /** Base paths without "/api-medical/app/", root paths from "/". */
  path: string
  body: Record<string, unknown> | null
}

export type Reply = unknown
export type Route = (call: SentCall) => Reply

const BASE = '/api-medical/app/'

export const ok = (data: unknown, msg = '操作成功') => ({ code: 200, msg, success: true, data })
export const refused = (msg: string) => ({ code: 500, msg, success: false, data: null })
export const expired = { code: 401, msg: '登录已过期，请重新登录', success: false, data: null }

function readBody(init: RequestInit): Record<string, unknown> | null {
  if (typeof init.body !== 'string') return init.body ? {} : null
  try {
    return JSON.parse(init.body) as Record<string, unknown>
  } catch {
    return Object.fromEntries(new URLSearchParams(init.body))
  }
}

/** Replies by path; a route answering OFFLINE fails as a lost network does. Routes may change mid-test. */
export function fakeServer(routes: Record<string, Route>) {
  const calls: SentCall[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Local pictures (chosen files) are read back by the upload.
      if (url.startsWith('blob:') || url.startsWith('data:')) return new Response(new Blob(['picture'], { type: 'image/png' }))
      const { pathname } = new URL(url)
      const call: SentCall = {
        method: String(init.method ?? 'GET'),
        path: pathname.startsWith(BASE) ? pathname.slice(BASE.length) : pathname,
        body: readBody(init),
      }
      calls.push(call)
      const route = routes[call.path]
      if (!route) return new Response(JSON.stringify({ code: 404, msg: '接口不存在', data: null }), { status: 404 })
      const reply = route(call)
      if (reply === OFFLINE) throw new TypeError('Failed to fetch')
      const unauthorised = typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === 401
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: unauthorised ? 401 : 200 })
    }),
  )
  return {
    routes,
    calls,
    paths: () => calls.map((call) => call.path),
    callsTo: (path: string) => calls.filter((call) => call.path === path),
  }
}

const pages: Record<string, Component> = {
  '/pages/person/person': PersonTab,
  '/page-person/person/setUp/setUp': SetUp,
  '/page-person/person/setUp/headImage': HeadImage,
  '/page-person/person/setUp/userName': UserName,
}

export const mountPersonPages = () => mountPages(pages)

/** The routes of the page stack, bottom first. */
export function openRoutes(): string[] {
  return getCurrentPages().map((page) => page.route)
}
