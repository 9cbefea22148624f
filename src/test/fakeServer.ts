/**
 * The server as page tests see it: `fetch` stubbed with a table of replies by path, and every
 * call kept for the test to read.
 */
import { vi } from 'vitest'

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

export const ok = (data: unknown, msg = '操作成功') => ({ code: 200, msg, success: true, data })
export const refused = (msg: string) => ({ code: 500, msg, success: false, data: null })

function readBody(init: RequestInit): Record<string, unknown> | null {
  return typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null
}

/** Routes are looked up by the path, then by the path without its last segment (ids). A text reply goes out as it is. */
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
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 })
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
