import type { Credential } from './auth'
import { isJsonRecord, type JsonRecord, type JsonValue } from './json'
import type { MockState } from './state'

/** One API request as the app sent it, for tests to inspect. */
export interface RequestRecord extends Credential {
  method: string
  path: string
  query: Record<string, string>
  headers: { 'kzv-version': string | null; 'content-type': string | null }
  /** The parsed body; null when the request had none. */
  body: JsonValue | null
}

/** A long demo session must not grow the log without end. */
const LOG_LIMIT = 1000

/** Passwords typed into the demo may be real ones: the log keeps only that one was sent. */
const SECRET_FIELD = /password/i

function redactSecrets(body: JsonRecord): JsonRecord {
  return Object.fromEntries(
    Object.entries(body).map(([key, value]): [string, JsonValue] => [key, SECRET_FIELD.test(key) ? '[redacted]' : value]),
  )
}

export function recordRequest(state: MockState, record: RequestRecord): void {
  state.requests.push(isJsonRecord(record.body) ? { ...record, body: redactSecrets(record.body) } : record)
  if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT)
}
