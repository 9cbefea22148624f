/**
 * Outside clients that cannot exist in a browser are stand-ins. Each registers here so
 * that tests (and the demo) can script it through `window.__tavirel.<name>`.
 */
declare global {
  interface Window {
    __tavirel?: Record<string, unknown>
  }
}

export function registerStandIn<T extends object>(name: string, standIn: T): T {
  if (typeof window !== 'undefined') {
    window.__tavirel ??= {}
    window.__tavirel[name] = standIn
  }
  return standIn
}
