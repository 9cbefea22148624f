import type { IncomingMessage, ServerResponse } from 'node:http'
import { authRuleFor, BASE_PATH, checkCredential, readCredential, type AuthRule } from './auth'
import { BodyTooLarge, mediaType, parseBody, readRawBody, type ParsedBody, type UploadedFile } from './body'
import { fail, SIGN_IN_EXPIRED, type Envelope } from './envelope'
import type { JsonRecord, JsonValue } from './json'
import { json, sendReply, type Reply } from './reply'
import { recordRequest } from './requestLog'
import type { RequestRecord } from './requestRecord'
import { ownOrigin } from './origin'
import { limits } from './settings'
import { RouteTable, type HttpMethod } from './routeTable'
import type { Session } from './sessions'
import type { MockState } from './state'

const API_ROOTS = [BASE_PATH, '/api-uaa/', '/api-im/', '/api-upms/', '/api-system/']

export function isApiPath(path: string): boolean {
  return API_ROOTS.some((root) => path.startsWith(root))
}

export interface ApiRequest {
  method: HttpMethod
  /** The full path, e.g. "/api-medical/app/member/detail". */
  path: string
  params: Record<string, string>
  /** Every query parameter, the app's place (`province`, `lng`, `lat`) among them. */
  query: Record<string, string>
  /** The fields of a POST body. */
  body: JsonRecord
  /** A JSON body that is a list, where a call takes one; null otherwise. */
  list: JsonValue[] | null
  files: UploadedFile[]
  /** Present on token paths: the check has already refused requests without one. */
  session: Session | null
  /** "http://<address>:<port>" the server listens on, for addresses the reply hands out. */
  origin: string
  state: MockState
}

export type ApiResult = Envelope<unknown> | Reply
export type ApiHandler = (req: ApiRequest) => ApiResult | Promise<ApiResult>

export interface RouteOptions {
  /** Only where the real server departs from the rule by path. */
  auth?: AuthRule
}

interface ApiRoute {
  handle: ApiHandler
  auth: AuthRule
}


const signInExpired = (): Reply => json(fail(401, SIGN_IN_EXPIRED), 401)

/** For handlers of token paths: they get the session rather than test for it. */
export function withSession(
  handler: (req: ApiRequest, session: Session) => ApiResult | Promise<ApiResult>,
): ApiHandler {
  return (req) => (req.session ? handler(req, req.session) : signInExpired())
}

/** Base paths are written as the app writes them ("member/detail"), root paths from "/". */
function fullPath(path: string): string {
  return path.startsWith('/') ? path : BASE_PATH + path
}

function queryRecord(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of params) query[key] ??= value
  return query
}

/** What the log keeps of a body: its fields, and of each file its name, type and size. */
function loggedBody(raw: Buffer, parsed: ParsedBody): JsonValue | null {
  if (raw.length === 0 || !parsed.ok) return null
  if (parsed.list) return parsed.list
  const files = parsed.files.map(({ field, filename, contentType, bytes }): [string, JsonValue] => [
    field,
    { filename, contentType, size: bytes.length },
  ])
  return { ...parsed.fields, ...Object.fromEntries(files) }
}

function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name]
  return typeof value === 'string' ? value : null
}

type RequestHead = Omit<RequestRecord, 'body' | 'tokenMember'>

function requestRecord(req: IncomingMessage, url: URL): RequestHead {
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: queryRecord(url.searchParams),
    ...readCredential(req.headers.authorization),
    headers: { 'kzv-version': header(req, 'kzv-version'), 'content-type': header(req, 'content-type') },
  }
}

export class ApiRouter {
  private readonly routes = new RouteTable<ApiRoute>()

  constructor(private readonly state: MockState) {}

  get(path: string, handle: ApiHandler, options: RouteOptions = {}): void {
    this.add('GET', path, handle, options)
  }

  post(path: string, handle: ApiHandler, options: RouteOptions = {}): void {
    this.add('POST', path, handle, options)
  }

  private add(method: HttpMethod, path: string, handle: ApiHandler, options: RouteOptions): void {
    const pattern = fullPath(path)
    this.routes.add(method, pattern, { handle, auth: options.auth ?? authRuleFor(pattern) })
  }

  /** Checks as the real server does, in its order: version header, credentials, path, body. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const record = requestRecord(req, url)
    const contentType = record.headers['content-type'] ?? undefined
    const upload = mediaType(contentType) === 'multipart/form-data'
    // An upload is refused before its bytes are read: without credentials it must not cost memory.
    if (upload && !this.credentialsHold(record)) {
      req.resume()
      recordRequest(this.state, { ...record, body: null })
      sendReply(res, signInExpired())
      return
    }
    const limit = upload ? limits.uploadBytes : limits.requestBodyBytes
    let raw: Buffer
    try {
      raw = await readRawBody(req, limit)
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error
      recordRequest(this.state, { ...record, body: null })
      sendReply(res, json(fail(413, '请求体过大'), 413))
      return
    }
    // GET fields come as query parameters; a body sent with a GET is ignored.
    const parsed = record.method === 'GET' ? parseBody(undefined, Buffer.alloc(0)) : parseBody(contentType, raw)
    recordRequest(this.state, { ...record, body: loggedBody(raw, parsed) })
    sendReply(res, await this.answer(record, parsed, ownOrigin(req)))
  }

  private credentialsHold(record: RequestHead): boolean {
    const match = this.routes.match(record.method, record.path)
    const rule = match.kind === 'found' ? match.handler.auth : authRuleFor(record.path)
    return checkCredential(rule, record, this.state).ok
  }

  private async answer(record: RequestHead, parsed: ParsedBody, origin: string): Promise<Reply> {
    const match = this.routes.match(record.method, record.path)
    const rule = match.kind === 'found' ? match.handler.auth : authRuleFor(record.path)
    if (record.headers['kzv-version'] !== 'qbr') return json(fail(400, '版本不支持'), 400)
    const outcome = checkCredential(rule, record, this.state)
    if (!outcome.ok) return signInExpired()
    if (match.kind === 'none') return json(fail(404, '接口不存在'), 404)
    if (match.kind === 'wrongMethod') return json(fail(405, '请求方法不支持'), 405)
    if (!parsed.ok) return json(fail(400, parsed.error), 400)
    const result = await match.handler.handle({
      method: match.method,
      path: record.path,
      params: match.params,
      query: record.query,
      body: parsed.fields,
      list: parsed.list,
      files: parsed.files,
      session: outcome.session,
      origin,
      state: this.state,
    })
    return 'kind' in result ? result : json(result)
  }
}
