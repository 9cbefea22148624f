import { isJsonRecord, type JsonValue } from './json'
import type { RequestRecord } from './requestRecord'
import { sessionFor } from './sessions'
import type { MockState } from './state'

/** A long demo session must not grow the log without end. */
const LOG_LIMIT = 1000

export const REDACTED = '[redacted]'

/**
 * Keys that name a secret: passwords, SMS and sign-in codes, tokens. What is typed into the
 * demo may be real, so the log keeps only that one was sent. A code that names a thing of the
 * catalogue (a disease's `icdCode`, a region's `provinceCode`) is no secret and stays.
 */
const SECRET_KEY = /pass(word)?|pwd|secret|token|captcha|^code$|(sms|auth|verify|verification|check)code/i

function redact(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redact)
  if (!isJsonRecord(value)) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]): [string, JsonValue] => [key, SECRET_KEY.test(key) ? REDACTED : redact(field)]),
  )
}

function redactQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, SECRET_KEY.test(key) ? REDACTED : value]))
}

export function recordRequest(state: MockState, record: Omit<RequestRecord, 'tokenMember'>): void {
  state.requests.push({
    ...record,
    tokenMember: sessionFor(state, record.token)?.member.memberId ?? null,
    query: redactQuery(record.query),
    // Whether a token came and whether it held is what tests read; the token itself is a credential.
    token: record.token === null ? null : REDACTED,
    body: record.body === null ? null : redact(record.body),
  })
  if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT)
}
