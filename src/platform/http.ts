/** The platform's HTTP client, upload and picture compression, shaped as on the phone. */

/** A JSON body may be a list; a query or a form is made of a record's fields only. */
export type HttpData = Record<string, unknown> | unknown[]

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: HttpData
  header: Record<string, string>
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The body read as JSON, or its text when it is not JSON. */
  data: unknown
}

/** What a transfer that got no reply fails with. */
export interface TransportFailure {
  errMsg: string
}

function toQuery(data: HttpData): string {
  const params = new URLSearchParams()
  if (Array.isArray(data)) return ''
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function encodeBody(options: HttpRequestOptions): string | undefined {
  if (options.method === 'GET') return undefined
  const type = options.header['Content-Type'] ?? ''
  if (type.startsWith('application/x-www-form-urlencoded')) return toQuery(options.data ?? {})
  return JSON.stringify(options.data ?? {})
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number, method: string): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : 'network error'
    throw { errMsg: `${method}:fail ${reason}` } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
  }
}

export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const url = options.method === 'GET' ? withQuery(options.url, toQuery(options.data ?? {})) : options.url
  const response = await fetchWithTimeout(
    url,
    { method: options.method, headers: options.header, body: encodeBody(options) },
    options.timeout,
    'request',
  )
  return { statusCode: response.status, data: await readBody(response) }
}

export interface UploadOptions {
  url: string
  /** A local file: an object URL or data URL of a picked or recorded file. */
  filePath: string
  name: string
  header: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  let file: Blob
  try {
    file = await (await fetch(options.filePath)).blob()
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportFailure
  }
  const form = new FormData()
  form.append(options.name, file, fileName(options.filePath, file.type))
  // The browser writes the multipart boundary itself; a hand-set content-type would lose it.
  const header = Object.fromEntries(Object.entries(options.header).filter(([key]) => key.toLowerCase() !== 'content-type'))
  const response = await fetchWithTimeout(options.url, { method: 'POST', headers: header, body: form }, options.timeout, 'uploadFile')
  return { statusCode: response.status, data: await response.text() }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
}

function fileName(path: string, type: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
  if (/\.[a-z0-9]{2,4}$/i.test(last)) return last
  return `file.${EXTENSIONS[type] ?? 'bin'}`
}

export interface CompressResult {
  tempFilePath?: string
  errMsg: string
}

/** Draws the picture again as JPEG at the given quality (0-100). Never fails. */
export async function compressImage({ src, quality }: { src: string; quality: number }): Promise<CompressResult> {
  try {
    const bitmap = await createImageBitmap(await (await fetch(src)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    context.drawImage(bitmap, 0, 0)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
    if (!blob) throw new Error('encode failed')
    return { tempFilePath: URL.createObjectURL(blob), errMsg: 'compressImage:ok' }
  } catch (error) {
    return { errMsg: `compressImage:fail ${error instanceof Error ? error.message : ''}`.trim() }
  }
}
