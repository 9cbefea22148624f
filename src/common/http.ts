/**
 * The only road to the hospital server: `request` for the JSON API, `uploadFile` for the
 * file store. Credentials are chosen by path, as the server checks them.
 */
import { config } from '@/config'
import * as platformHttp from '@/platform/http'
import type { CompressResult, TransportFailure } from '@/platform/http'
import { navigateTo, getCurrentPages } from '@/platform/router/pageStack'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { baseURL, domain } from './address'
import type { ApiResponse, DeviceInfo, ListRequestOptions, RequestOptions } from './types/api'
import { getToken, removeToken, toast, type CurAddress } from './util'

export const LOGIN_PAGE = '/pages/person/login/authorize'
export const NETWORK_FAILURE_TEXT = '网络不给力，请稍后再试~'

/** The call was answered 401: the sign-in page has been opened and the caller shows nothing. */
export class LoginRequiredError extends Error {
  constructor() {
    super('sign-in required')
    this.name = 'LoginRequiredError'
  }
}

export function isLoginRequired(error: unknown): error is LoginRequiredError {
  return error instanceof LoginRequiredError
}

export function isTransportFailure(error: unknown): error is TransportFailure {
  return typeof error === 'object' && error !== null && 'errMsg' in error
}

/** For a user's action that failed: the transport toast, nothing for a sign-in that was asked for. */
export function reportFailure(error: unknown): void {
  if (isLoginRequired(error)) return
  toast(NETWORK_FAILURE_TEXT)
}

function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** "Basic" credentials of a client id and secret. */
export function basicCredentials(clientId: string, clientSecret: string): string {
  return `Basic ${base64(`${clientId}:${clientSecret}`)}`
}

export function basicAuthorization(): string {
  return basicCredentials(config.clientId, config.clientSecret)
}

export function fullAddress(path: string): string {
  return path.startsWith('/') ? domain + path : baseURL + path
}

/** Catalogue and sign-in calls go with the app's own credentials even while signed in. */
export function authorizationFor(path: string, token: string): string {
  const address = fullAddress(path)
  const basic =
    !token ||
    path.startsWith('/api-uaa/appBetaVersion') ||
    (address.startsWith(baseURL) && !address.startsWith(`${baseURL}member/`))
  return basic ? basicAuthorization() : `Bearer ${token}`
}

/** The province and position query that rides on every call while a place is stored. */
export function placeQuery(): string {
  const place = getStorageSync<CurAddress>('curAddress')
  if (!place) return ''
  let query = `?province=${encodeURIComponent(config.provinceName)}`
  if (place.lat && place.lng) query += `&lng=${place.lng}&lat=${place.lat}`
  return query
}

let openingLogin = false

function loginPageOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.path === LOGIN_PAGE
}

/**
 * Opens the sign-in page over the current page; a failure is only logged. Several calls
 * answered 401 at once open one sign-in page, and none opens while it is on top.
 */
export function goLogin(): void {
  if (openingLogin || loginPageOnTop()) return
  openingLogin = true
  navigateTo({ url: LOGIN_PAGE })
    .catch((error: unknown) => console.warn('[http] goLogin', error))
    .finally(() => {
      openingLogin = false
    })
}

function isUnauthorized(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || !('code' in body)) return false
  const { code } = body as { code: unknown }
  return code === 401 || code === '401'
}

export function request<T = unknown>(options: ListRequestOptions): Promise<ApiResponse<T>>
export function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>>
export async function request<T = unknown>(options: RequestOptions | ListRequestOptions): Promise<ApiResponse<T>> {
  const { url, method = 'POST', hideLoading: quiet = true, toLogin = true } = options
  const type = 'type' in options ? options.type : undefined
  const data = options.data ?? {}
  if (!quiet) showLoading({ title: '请稍后...', mask: true })

  const token = getToken()
  const assistantId = getStorageSync<string>('assistantId')
  if (method === 'POST' && assistantId && !Array.isArray(data)) data.assistantId = assistantId

  try {
    const response = await platformHttp.httpRequest({
      url: fullAddress(url + placeQuery()),
      method: method.toUpperCase() as 'GET' | 'POST',
      data,
      header: {
        'Content-Type': type ? 'application/x-www-form-urlencoded' : 'application/json;charset=utf-8',
        Authorization: authorizationFor(url, token),
        'kzv-version': 'qbr',
      },
      timeout: config.timeouts.request,
    })
    if (!quiet) hideLoading()
    if (toLogin && isUnauthorized(response.data)) {
      removeToken()
      goLogin()
      throw new LoginRequiredError()
    }
    return response.data as ApiResponse<T>
  } catch (error) {
    if (isTransportFailure(error) && !quiet) {
      hideLoading()
      toast(NETWORK_FAILURE_TEXT)
    }
    throw error
  }
}

/** For a write: null when the envelope says it was done (`code` 200), else the text to show. */
export function refusalText(reply: ApiResponse<unknown>, fallback: string): string | null {
  return Number(reply.code) === 200 ? null : reply.msg || fallback
}

export function compressImage(src: string, quality: number): Promise<CompressResult> {
  return platformHttp.compressImage({ src, quality })
}

const UPLOAD_PATH = 'sysFile/imageUploadPublic'

export class UploadFailedError extends Error {
  constructor() {
    super('上传失败！')
    this.name = 'UploadFailedError'
  }
}

/** Uploads a picture (compressed unless asked not to) or a recording; gives the stored file's URL. */
export async function uploadFile(filePath: string, typeName = '', noCompress = false): Promise<string> {
  let path = filePath
  if (!noCompress) {
    const compressed = await compressImage(filePath, 70)
    if (compressed.tempFilePath) path = compressed.tempFilePath
  }
  let reply: platformHttp.UploadResponse
  try {
    reply = await platformHttp.uploadFile({
      url: `${baseURL}${UPLOAD_PATH}?typeName=${encodeURIComponent(typeName)}`,
      filePath: path,
      name: 'file',
      header: { 'content-type': 'multipart/form-data', Authorization: authorizationFor(UPLOAD_PATH, getToken()), 'kzv-version': 'qbr' },
      timeout: config.timeouts.upload,
    })
  } catch (error) {
    toast(isTransportFailure(error) ? error.errMsg : NETWORK_FAILURE_TEXT)
    throw error
  }
  if (!reply.data) {
    toast('上传失败！')
    throw new UploadFailedError()
  }
  return reply.data
}

export function deviceInfo(): DeviceInfo {
  const system = getSystemInfoSync()
  return {
    uuid: system.deviceId,
    brand: system.brand,
    vendor: system.brand,
    pixelRatio: system.pixelRatio,
    model: system.model,
    systemInfo: system.system,
    screenWidth: system.screenWidth,
    screenHeight: system.screenHeight,
    windowWidth: system.windowWidth,
    windowHeight: system.windowHeight,
    statusBarHeight: system.statusBarHeight,
    language: system.language,
    version: system.version,
  }
}
