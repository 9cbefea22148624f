/**
 * The phone's code scanner. A browser has none, so the person types or pastes the code;
 * a test (or the demo) scripts the next scan through `window.__tavirel.scanCode`.
 */
import { findRoute } from '@/routes'
import { resolveUrl } from './router/url'
import { registerStandIn } from './standIns'

export interface ScanResult {
  /** The code's text. */
  result: string
  /** The app page the code names, when it names one. */
  path?: string
}

export interface ScanFailure {
  errMsg: string
}

export const scanCodeStandIn = registerStandIn('scanCode', {
  calls: 0,
  /** One scan, used once: a result, or the person cancelling. Null asks the person. */
  next: null as ScanResult | 'cancel' | null,
  reset(): void {
    this.calls = 0
    this.next = null
  },
})

const CANCELLED: ScanFailure = { errMsg: 'scanCode:fail cancel' }

/** A code that is a route of the app (with or without its leading "/") carries that page. */
export function scanResultOf(text: string): ScanResult {
  const result = text.trim()
  if (result === '' || /^[a-z][a-z0-9+.-]*:/i.test(result)) return { result }
  const path = result.startsWith('/') ? result : `/${result}`
  return findRoute(resolveUrl(path).path) ? { result, path } : { result }
}

function askPerson(): string | null {
  return typeof window.prompt === 'function' ? window.prompt('扫一扫：请输入或粘贴二维码内容') : null
}

export async function scanCode(): Promise<ScanResult> {
  scanCodeStandIn.calls += 1
  const scripted = scanCodeStandIn.next
  scanCodeStandIn.next = null
  if (scripted === 'cancel') throw CANCELLED
  if (scripted) return scripted
  const typed = askPerson()
  if (typed === null || typed.trim() === '') throw CANCELLED
  return scanResultOf(typed)
}
