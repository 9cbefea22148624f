import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { RequestRecord } from './requestRecord'
import { settings } from './settings'
import { createMockServer, type MockServer, type MockServerOptions } from './server'

/** A server on a free port, for tests. */
export interface TestServer {
  server: MockServer
  /** "http://127.0.0.1:<port>" */
  origin: string
  close(): Promise<void>
}

export async function startTestServer(options: MockServerOptions = {}): Promise<TestServer> {
  const server = createMockServer(options)
  const port = await server.listen(0)
  return { server, origin: `http://127.0.0.1:${port}`, close: () => server.close() }
}

/**
 * One server for a test file, started before its first test and closed after its last. With
 * `reset`, its state goes back to the seed before each test, ahead of the file's own hooks.
 */
export function serverForFile({ reset = false }: { reset?: boolean } = {}): TestServer {
  let started: TestServer | null = null
  const running = (): TestServer => {
    if (!started) throw new Error('the test server has not started')
    return started
  }
  beforeAll(async () => {
    started = await startTestServer()
  })
  afterAll(() => running().close())
  if (reset) beforeEach(() => controlPost(running().origin, 'reset'))
  return {
    get server() {
      return running().server
    },
    get origin() {
      return running().origin
    },
    close: () => running().close(),
  }
}

/** The Authorization header the app sends with its client credentials. */
export function basicHeader(id: string = settings.clientId, secret: string = settings.clientSecret): string {
  return `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`
}

/** The headers the app's request operation sends. */
export function appHeaders(authorization?: string): Record<string, string> {
  return {
    'content-type': 'application/json;charset=utf-8',
    'kzv-version': 'qbr',
    ...(authorization === undefined ? {} : { authorization }),
  }
}

/** The root of the app's API paths. */
export const APP_API = '/api-medical/app/'

/** A call as the app's request operation sends it: POST with a JSON body, GET without one. */
export function appFetch(url: string, authorization?: string, body?: object): Promise<Response> {
  return fetch(url, {
    method: body ? 'POST' : 'GET',
    headers: appHeaders(authorization),
    body: body ? JSON.stringify(body) : undefined,
  })
}

/** The envelope of an API answer, as tests read it. */
export interface Envelope<T> {
  code: number
  msg: string
  data: T
}

/** An API call under the app's base path (POST with `body`, else GET); answers the parsed envelope. */
export async function appCall<T>(origin: string, path: string, authorization?: string, body?: object): Promise<Envelope<T>> {
  return (await (await appFetch(`${origin}${APP_API}${path}`, authorization, body)).json()) as Envelope<T>
}

/** A control call; answers the parsed reply. */
export async function controlPost<T>(origin: string, path: string, body: object = {}): Promise<T> {
  const response = await fetch(`${origin}/__mock/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as T
}

export async function issuedToken(origin: string, memberId?: number): Promise<string> {
  const { token } = await controlPost<{ token: string }>(origin, 'session', memberId === undefined ? {} : { memberId })
  return token
}

export async function requestLog(origin: string): Promise<RequestRecord[]> {
  const response = await fetch(`${origin}/__mock/requests`)
  return ((await response.json()) as { requests: RequestRecord[] }).requests
}

/** Pays the orders as the pay centre and a payment client that succeeds would: WeChat Pay, then the provider's notice. */
export async function payThroughClient(origin: string, authorization: string, orderIds: number[]): Promise<void> {
  const response = await appFetch(`${origin}${APP_API}member/medicalOrder/initiatePay`, authorization, {
    payConfigId: '3',
    isBalance: 0,
    isPoint: 0,
    isMoney: 0,
    appName: 'Lumaro',
    orderType: 0,
    orderId: orderIds,
  })
  const started = (await response.json()) as { data: { code: number; message?: string; msg?: string } }
  if (started.data.code !== 100 || !started.data.message) throw new Error(`the payment did not start: ${JSON.stringify(started.data)}`)
  const { prepayId } = JSON.parse(started.data.message) as { prepayId: string }
  await controlPost(origin, 'pay/notify', { prepayId })
}

/** The width and height a PNG's header declares; null for anything that is not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const png = Buffer.from(bytes)
  const signature = '89504e470d0a1a0a'
  if (png.length < 24 || png.subarray(0, 8).toString('hex') !== signature || png.subarray(12, 16).toString('latin1') !== 'IHDR') return null
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

/** A picture address as the server hands it out: on its own origin, drawn by its picture host. */
export async function fetchPicture(address: string): Promise<{ type: string | null; size: { width: number; height: number } | null }> {
  const response = await fetch(address)
  return { type: response.headers.get('content-type'), size: pngSize(new Uint8Array(await response.arrayBuffer())) }
}
