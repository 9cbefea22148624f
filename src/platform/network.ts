/** Network status from the browser's online/offline events; a test can script the type. */
import { registerStandIn } from './standIns'

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export type NetworkStatusHandler = (status: NetworkStatus) => void

// The Network Information API is not in every browser, nor in the DOM typings.
interface NetworkInformation {
  type?: string
  effectiveType?: string
}

const handlers: NetworkStatusHandler[] = []
let scripted: string | null = null
let listening = false

function browserNetworkType(): string {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection
  if (connection?.type === 'cellular') return connection.effectiveType?.replace('slow-', '') ?? 'unknown'
  if (connection?.type === 'ethernet' || connection?.type === 'none') return connection.type
  return 'wifi'
}

function currentType(): string {
  return scripted ?? browserNetworkType()
}

function notify(): void {
  const networkType = currentType()
  for (const handler of [...handlers]) handler({ isConnected: networkType !== 'none', networkType })
}

function onBrowserChange(): void {
  if (scripted === null) notify()
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: currentType() })
}

export function onNetworkStatusChange(handler: NetworkStatusHandler): void {
  if (!listening) {
    window.addEventListener('online', onBrowserChange)
    window.addEventListener('offline', onBrowserChange)
    listening = true
  }
  handlers.push(handler)
}

export function offNetworkStatusChange(handler: NetworkStatusHandler): void {
  const index = handlers.indexOf(handler)
  if (index >= 0) handlers.splice(index, 1)
}

export const networkStandIn = registerStandIn('network', {
  /** Reports a change to this type; later checks answer it until `reset`. */
  set(networkType: string): void {
    scripted = networkType
    notify()
  },
  /** Back to the browser's own state, without reporting a change. */
  reset(): void {
    scripted = null
  },
})
