/** The platform WebSocket with a ready state and four handlers, as the STOMP client wants it. */
import { config } from '@/config'
import { connectSocket, type SocketCloseEvent, type SocketTask } from '@/platform/socket'

/** There is no closing state: asking to close reads closed at once. */
export const SOCKET_STATE = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSED: 3,
} as const

export type SocketReadyState = (typeof SOCKET_STATE)[keyof typeof SOCKET_STATE]

export interface SocketMessageEvent {
  data: string
}

export interface SocketErrorEvent {
  errMsg: string
}

export class PlatformSocket {
  readyState: SocketReadyState = SOCKET_STATE.CONNECTING
  onopen: (() => void) | null = null
  onclose: ((event: SocketCloseEvent) => void) | null = null
  onmessage: ((event: SocketMessageEvent) => void) | null = null
  onerror: ((error: SocketErrorEvent) => void) | null = null

  private readonly task: SocketTask

  constructor(url: string) {
    this.task = connectSocket({ url, timeout: config.timeouts.socket })
    this.task.onOpen(() => {
      // Closed while it was still opening: it must not read open again.
      if (this.readyState === SOCKET_STATE.CLOSED) return
      this.readyState = SOCKET_STATE.OPEN
      this.onopen?.()
    })
    this.task.onClose((event) => {
      this.readyState = SOCKET_STATE.CLOSED
      this.onclose?.(event)
    })
    this.task.onMessage((data) => this.onmessage?.({ data }))
    this.task.onError((error) => {
      this.readyState = SOCKET_STATE.CLOSED
      this.onerror?.(error)
    })
  }

  send(data: string): void {
    this.task.send(data)
  }

  close(): void {
    this.readyState = SOCKET_STATE.CLOSED
    this.task.close()
  }
}
