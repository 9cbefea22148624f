/** Route URLs as pages write them: "/pages/a/b?x=1&y=2" or relative "../c/d?x=1". */

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** Absolute route with a leading "/" and no query. */
  path: string
  /** Values as written, undecoded, as the phone runtime hands them over. */
  query: PageQuery
}

/** Openers sometimes join keys with "&&"; empty segments are skipped. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const segment of text.split('&')) {
    if (!segment) continue
    const at = segment.indexOf('=')
    const key = at < 0 ? segment : segment.slice(0, at)
    if (!key) continue
    query[key] = at < 0 ? '' : segment.slice(at + 1)
  }
  return query
}

export function stringifyQuery(query: PageQuery): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${value}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** Resolves a route against the folder of the page on top ("pages/home/home" → "pages/home"). */
export function resolveUrl(url: string, currentPath?: string): ParsedUrl {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const query = parseQuery(at < 0 ? '' : url.slice(at + 1))
  if (rawPath.startsWith('/')) return { path: normalise(rawPath.split('/')), query }
  const base = (currentPath ?? '/').split('/').slice(0, -1)
  return { path: normalise([...base, ...rawPath.split('/')]), query }
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return `/${out.join('/')}`
}
