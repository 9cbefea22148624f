/**
 * When the platform asks for the share message, the page on top answers with its own
 * hook if it has one, else with the app's default.
 */
import type { PageInstance, ShareMessage } from './router/page'
import { getCurrentPages } from './router/pageStack'
import { registerStandIn } from './standIns'

let defaultMessage: (page: PageInstance) => ShareMessage | undefined = () => undefined

export function setDefaultShareMessage(provider: (page: PageInstance) => ShareMessage | undefined): void {
  defaultMessage = provider
}

export function requestShareMessage(): ShareMessage | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return undefined
  const own = top.hooks.shareAppMessage
  return own.length ? own[own.length - 1]() : defaultMessage(top)
}

registerStandIn('shareMessage', { request: requestShareMessage })
