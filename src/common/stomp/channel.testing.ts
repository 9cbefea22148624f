/** The broker's side of a fake channel socket, for tests of the channel and of who drives it. */
import type { FakeSocketTask } from './wire/fakeSocket'
import { StompFrame } from './wire/frame'

export const connectedFrame = (userName = '1024:abc') =>
  StompFrame.marshall('CONNECTED', { version: '1.2', 'heart-beat': '0,0', 'user-name': userName })

/** The id of the inbox subscription the socket sent, or '' before it did. */
export function subscriptionOf(task: FakeSocketTask): string {
  const subscribe = task.sent.find((text) => text.startsWith('SUBSCRIBE'))
  return StompFrame.unmarshall(subscribe ?? '').frames[0]?.headers.id ?? ''
}
