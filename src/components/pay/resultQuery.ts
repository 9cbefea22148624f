/**
 * The pay result page's query: `state` ("success" or "fail") and `result`, the PayResult
 * as URI-encoded JSON. Reading never throws: a query that is missing or damaged gives null.
 */
import { readJsonQuery, readQueryText } from '@/common/query'
import type { PageQuery } from '@/platform/router/url'
import { RESULT_PAGE, type PayResult, type PayState, type PayTarget } from '@/common/pay/types'

/**
 * The JSON is encoded because a target's `url` may itself hold `&`, `=` or `?`, which would cut
 * the page's query short. `state` needs no encoding, being one of two plain words.
 */
export function resultPageUrl(state: PayState, result: PayResult): string {
  return `${RESULT_PAGE}?state=${state}&result=${encodeURIComponent(JSON.stringify(result))}`
}

export function readPayState(raw: string | undefined): PayState | null {
  const state = readQueryText(raw)
  return state === 'success' || state === 'fail' ? state : null
}

/**
 * `label` and `url` are required, and an empty `url` rejects the target. An unusable `source` or
 * `linkOrderId` is merely left off, so a bad optional field does not cost the user the page.
 */
function payTarget(value: unknown): PayTarget | null {
  if (typeof value !== 'object' || value === null) return null
  const { label, url, source, linkOrderId } = value as Record<string, unknown>
  if (typeof label !== 'string' || typeof url !== 'string' || url === '') return null
  const target: PayTarget = { label, url }
  if (source === 'chat' || source === 'person') target.source = source
  if (typeof linkOrderId === 'number' || typeof linkOrderId === 'string') target.linkOrderId = linkOrderId
  return target
}

export function readPayResult(raw: string | undefined): PayResult | null {
  const value = readJsonQuery<unknown>(raw)
  if (typeof value !== 'object' || value === null) return null
  const { success, fail } = value as Record<string, unknown>
  const successTarget = payTarget(success)
  const failTarget = payTarget(fail)
  // Both targets are required although the page uses one: a result with a good `success` and a
  // damaged `fail` reads as null in either state.
  return successTarget && failTarget ? { success: successTarget, fail: failTarget } : null
}

export interface ResultPageQuery {
  state: PayState
  /** The target the page's second button leads to. */
  target: PayTarget
}

export function readResultPageQuery(query: PageQuery): ResultPageQuery | null {
  const state = readPayState(query.state)
  const result = readPayResult(query.result)
  // The state doubles as the key into the result: "fail" picks `result.fail`.
  return state && result ? { state, target: result[state] } : null
}
