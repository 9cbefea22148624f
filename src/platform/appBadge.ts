/** The app icon's badge: kept here, and shown by the browser's Badging API where it has one. */
import { registerStandIn } from './standIns'

export const appBadgeStandIn = registerStandIn('appBadge', {
  current: 0,
  calls: [] as number[],
})

export function setAppBadgeNumber(count: number): void {
  appBadgeStandIn.current = count
  appBadgeStandIn.calls.push(count)
  if (!('setAppBadge' in navigator)) return
  // The badge is a nicety; a refusal (no installed app, no permission) changes nothing.
  const shown = count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge()
  shown.catch(() => undefined)
}
