/** A scripted platform socket for tests: records what is sent, and fires events on demand. */
import { setSocketFactory, type ConnectSocketOptions, type SocketCloseEvent, type SocketTask } from '@/platform/socket'

export class FakeSocketTask implements SocketTask {
  readonly sent: string[] = []
  closeCalls = 0
  private openHandlers: Array<() => void> = []
  private messageHandlers: Array<(data: string) => void> = []
  private closeHandlers: Array<(event: SocketCloseEvent) => void> = []
  private errorHandlers: Array<(error: { errMsg: string }) => void> = []

  constructor(readonly options: ConnectSocketOptions) {}

  send(data: string): void {
    this.sent.push(data)
  }

  close(): void {
    this.closeCalls += 1
  }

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
