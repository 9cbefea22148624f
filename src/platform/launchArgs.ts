/**
 * The launch argument: the link the app was started with. A phone hands it to the app as
 * it starts; the web build takes it once from the page's address (`?launch=<text>`), and a
 * test or the demo can set it through `window.__tavirel.launch`.
 */
import { registerStandIn } from './standIns'

const LAUNCH_PARAMETER = 'launch'

function fromAddress(): string {
  if (typeof location === 'undefined') return ''
  return new URLSearchParams(location.search).get(LAUNCH_PARAMETER) ?? ''
}

/** Once it has been used the address loses it too, so a reload starts without the link. */
function dropFromAddress(): void {
  if (typeof location === 'undefined' || typeof history === 'undefined') return
  const url = new URL(location.href)
  if (!url.searchParams.has(LAUNCH_PARAMETER)) return
  url.searchParams.delete(LAUNCH_PARAMETER)
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
}

let argument = fromAddress()

export const launchStandIn = registerStandIn('launch', {
  /** Every text the app set the argument to. */
  writes: [] as string[],
  /** As if the app had been started with this link. */
  set(text: string): void {
    argument = text
  },
  reset(): void {
    argument = ''
    this.writes = []
  },
})

export function getLaunchArgument(): string {
  return argument
}

export function setLaunchArgument(text: string): void {
  launchStandIn.writes.push(text)
  argument = text
  if (text === '') dropFromAddress()
}
