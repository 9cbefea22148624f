/** The envelope of every web API reply. */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  success?: boolean
  data: T
}

export type RequestMethod = 'GET' | 'POST' | 'get' | 'post'

export interface RequestOptions {
  /** "/api-…" root path on the domain, else a path under the base path; never with a query. */
  url: string
  /** A record, or a list for the calls whose JSON body is an array (which never carries the assistant id). */
  data?: Record<string, unknown> | unknown[]
  method?: RequestMethod
  /** Set: the body is form-encoded instead of JSON. */
  type?: unknown
  /** False: a busy overlay during the call and a toast on transport failure. */
  hideLoading?: boolean
  /** False: a 401 reply reaches the caller instead of opening the sign-in page. */
  toLogin?: boolean
}

/** A call whose body is a list (the assistant id, a record field, does not ride along). */
export interface ListRequestOptions extends Omit<RequestOptions, 'data' | 'type'> {
  data: unknown[]
}

export interface PageQuery {
  page: number
  size: number
}

export interface PageResult<T> {
  list: T[]
  total: number
}

export type LoadState = 'loading' | 'loadmore' | 'nomore'

/** The device description every sign-in sends. */
export interface DeviceInfo {
  uuid: string
  brand: string
  vendor: string
  pixelRatio: number
  model: string
  systemInfo: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  language: string
  version: string
}
