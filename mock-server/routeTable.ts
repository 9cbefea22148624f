/**
 * Finds the handler for a method and path. `add` splits each pattern at its slashes and keeps the
 * order of the calls; `match` splits the path the same way and tries the routes in turn, so a
 * specific pattern must be added before a broader one that also fits.
 */
export type HttpMethod = 'GET' | 'POST'

/**
 * Patterns are paths whose segments may be ":name" (one segment) or a final "*" (the rest,
 * at least one segment); the first route added that matches wins.
 */
interface Route<H> {
  method: HttpMethod
  segments: string[]
  handler: H
}

export type RouteMatch<H> =
  | { kind: 'found'; method: HttpMethod; handler: H; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' }

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    // Malformed escapes such as "%zz" make the decoder throw; the segment is then kept as sent.
    return segment
  }
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | null {
  const params: Record<string, string> = {}
  for (const [index, segment] of pattern.entries()) {
    if (segment === '*' && index === pattern.length - 1) {
      if (path.length <= index) return null
      params['*'] = path.slice(index).map(decodeSegment).join('/')
      return params
    }
    const actual = path[index]
    if (actual === undefined) return null
    if (segment.startsWith(':')) params[segment.slice(1)] = decodeSegment(actual)
    else if (segment !== actual) return null
  }
  return path.length === pattern.length ? params : null
}

export class RouteTable<H> {
  private readonly routes: Route<H>[] = []

  add(method: HttpMethod, pattern: string, handler: H): void {
    this.routes.push({ method, segments: pattern.split('/'), handler })
  }

  match(method: string, path: string): RouteMatch<H> {
    const segments = path.split('/')
    let pathKnown = false
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments)
      if (params === null) continue
      if (route.method === method) return { kind: 'found', method: route.method, handler: route.handler, params }
      // The search goes on, because a later route may fit the same path with the right method.
      pathKnown = true
    }
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' }
  }
}
