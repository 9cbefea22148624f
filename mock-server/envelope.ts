import type { JsonValue } from './json'

/** Every reply body of the web API. */
export interface Envelope<T> {
  code: number
  msg: string
  success: boolean
  data: T
}

export const SIGN_IN_EXPIRED = '登录已过期，请重新登录'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, success: true, data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, success: false, data: null }
}

export interface PageResult<T> {
  list: T[]
  total: number
}

const DEFAULT_PAGE_SIZE = 10

/** Request fields come as text from a query and as numbers from a JSON body. */
function positiveInteger(value: JsonValue | undefined, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 ? number : fallback
}

/** One page of a list; `page` counts from 1. */
export function page<T>(list: readonly T[], page?: JsonValue, size?: JsonValue): PageResult<T> {
  const pageNumber = positiveInteger(page, 1)
  const pageSize = positiveInteger(size, DEFAULT_PAGE_SIZE)
  const start = (pageNumber - 1) * pageSize
  return { list: list.slice(start, start + pageSize), total: list.length }
}

/** The inner result of an order-creating call, carried in `data`. */
export type OrderCreateResult =
  | { code: 2000; orderId: number | string; price?: number }
  | { code: 2001 | 4000; msg: string }

/** Created and to be paid; several orders made at once go as their ids joined by ",". */
export function orderCreated(orderId: number | string, price?: number): OrderCreateResult {
  return price === undefined ? { code: 2000, orderId } : { code: 2000, orderId, price }
}

/** No new order to pay; the page shows `msg`. */
export function orderRefused(code: 2001 | 4000, msg: string): OrderCreateResult {
  return { code, msg }
}
