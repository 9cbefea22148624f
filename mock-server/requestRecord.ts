/** What the stand-in logs of each request, kept apart from the log so the state can hold it. */
import type { JsonValue } from './json'

export type AuthorizationKind = 'Basic' | 'Bearer' | 'none'

/** What a request's Authorization header carried. */
export interface Credential {
  authorization: AuthorizationKind
  /** Basic with the app's own client id and secret. */
  basicOk: boolean
  /** The Bearer token, as sent. */
  token: string | null
}

/** One API request as the app sent it, for tests to inspect. */
export interface RequestRecord extends Credential {
  method: string
  path: string
  query: Record<string, string>
  headers: { 'kzv-version': string | null; 'content-type': string | null }
  /** The parsed body; null when the request had none. */
  body: JsonValue | null
  /** The `memberId` whose session the Bearer token was when the request came; null for none. */
  tokenMember: number | null
}
