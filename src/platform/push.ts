/** Push notices. A browser gets none; a test simulates the tap on one with `click`. */
import { registerStandIn } from './standIns'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export type PushClickHandler = (message: PushMessage) => void

const handlers: PushClickHandler[] = []

export const pushStandIn = registerStandIn('push', {
  /** Empty: the device has no push client id, as when push is not set up. */
  clientId: '',
  clicks: [] as PushMessage[],
  click(message: PushMessage = {}): void {
    this.clicks.push(message)
    for (const handler of [...handlers]) handler(message)
  },
})

export function getClientId(): string {
  return pushStandIn.clientId
}

export function onPushClick(handler: PushClickHandler): void {
  handlers.push(handler)
}
