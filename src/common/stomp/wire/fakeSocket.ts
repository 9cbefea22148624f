/** Scripted platform sockets for tests: they record what is sent, and fire events on demand. */
import { setSocketFactory, type ConnectSocketOptions, type SocketCloseEvent, type SocketTask } from '@/platform/socket'

/** The handlers a socket task keeps, and the firing of each event to them. */
export abstract class HandlerSocketTask implements SocketTask {
  private readonly openHandlers: Array<() => void> = []
  private readonly messageHandlers: Array<(data: string) => void> = []
  private readonly closeHandlers: Array<(event: SocketCloseEvent) => void> = []
  private readonly errorHandlers: Array<(error: { errMsg: string }) => void> = []

  abstract send(data: string): void
  abstract close(): void

  onOpen(handler: () => void): void {
    this.openHandlers.push(handler)
  }

  onMessage(handler: (data: string) => void): void {
    this.messageHandlers.push(handler)
  }

  onClose(handler: (event: SocketCloseEvent) => void): void {
    this.closeHandlers.push(handler)
  }

  onError(handler: (error: { errMsg: string }) => void): void {
    this.errorHandlers.push(handler)
  }

  fireOpen(): void {
    for (const handler of this.openHandlers) handler()
  }

  receive(data: string): void {
    for (const handler of this.messageHandlers) handler(data)
  }

  fireClose(event: SocketCloseEvent = { code: 1000, reason: '' }): void {
    for (const handler of this.closeHandlers) handler(event)
  }

  fireError(errMsg = 'connectSocket:fail'): void {
    for (const handler of this.errorHandlers) handler({ errMsg })
  }
}

export class FakeSocketTask extends HandlerSocketTask {
  readonly sent: string[] = []
  closeCalls = 0

  constructor(readonly options: ConnectSocketOptions) {
    super()
  }

  send(data: string): void {
    this.sent.push(data)
  }

  close(): void {
    this.closeCalls += 1
  }
}

/** Puts fake sockets in place of the platform's; returns the list they are added to. */
export function installFakeSockets(): FakeSocketTask[] {
  const sockets: FakeSocketTask[] = []
  setSocketFactory((options) => {
    const socket = new FakeSocketTask(options)
    sockets.push(socket)
    return socket
  })
  return sockets
}
