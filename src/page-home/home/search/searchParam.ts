/**
 * The search parameter as the search page and the results page read it from their query
 * (escaped JSON in `param`) and hand it on.
 */
import { isRecord } from '@/common/fields'
import { escapeJson, readEscapedJson, readQueryText } from '@/common/query'

export const RESULTS_PAGE = '/page-home/home/data-list/data-list'

/** A parameter read from a query: `query` is always a record, `show` absent when not given. */
export interface SearchRequest {
  show?: string
  query: Record<string, unknown>
}

/** The parameter of a raw `param` value; one that is absent or not a record reads as no filters. */
export function readSearchParam(raw: string | undefined): SearchRequest {
  const param = readEscapedJson<unknown>(raw)
  if (!isRecord(param)) return { query: {} }
  const { show, query } = param
  const request: SearchRequest = { query: isRecord(query) ? { ...query } : {} }
  if (typeof show === 'string' || typeof show === 'number') request.show = String(show)
  return request
}

/** The `doctorType` of a raw query value, as text; "0" when it carries none. */
export function readDoctorType(raw: string | undefined): string {
  return readQueryText(raw).trim() || '0'
}

/** The search word of a parameter, "" when it has none. */
export function searchTextOf(param: SearchRequest): string {
  const { text } = param.query
  return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
}

/** The results page for a word, with the parameter's filters and the page's `doctorType`. */
export function resultsUrl(param: SearchRequest, word: string, doctorType: string): string {
  const handed: SearchRequest = { ...param, query: { ...param.query, text: word } }
  return `${RESULTS_PAGE}?param=${escapeJson(handed)}&doctorType=${encodeURIComponent(doctorType)}`
}
