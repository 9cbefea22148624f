/**
 * The platform's WebSocket, shaped like the phone runtime's socket task: callbacks
 * registered with on*, text frames, byte frames read as UTF-8 text.
 */
export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(handler: () => void): void
  onMessage(handler: (data: string) => void): void
  onClose(handler: (event: SocketCloseEvent) => void): void
  onError(handler: (error: { errMsg: string }) => void): void
}

export interface ConnectSocketOptions {
  url: string
  /** Opening fails (error, then close) when it takes longer than this. */
  timeout: number
}

export type SocketFactory = (options: ConnectSocketOptions) => SocketTask

const decoder = new TextDecoder()

function browserSocket({ url, timeout }: ConnectSocketOptions): SocketTask {
  const ws = new WebSocket(url)
  ws.binaryType = 'arraybuffer'
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, timeout)
  ws.addEventListener('open', () => clearTimeout(timer))
  ws.addEventListener('close', () => clearTimeout(timer))
  return {
    send: (data) => ws.send(data),
    close: (code, reason) => ws.close(code, reason),
    onOpen: (handler) => ws.addEventListener('open', () => handler()),
    onMessage: (handler) =>
      ws.addEventListener('message', (event: MessageEvent<string | ArrayBuffer>) =>
        handler(typeof event.data === 'string' ? event.data : decoder.decode(event.data)),
      ),
    onClose: (handler) =>
      ws.addEventListener('close', (event) => handler({ code: event.code, reason: event.reason })),
    onError: (handler) => ws.addEventListener('error', () => handler({ errMsg: 'connectSocket:fail' })),
  }
}

let factory: SocketFactory = browserSocket

export function connectSocket(options: ConnectSocketOptions): SocketTask {
  return factory(options)
}

/** Tests put a fake socket in place of the browser's. */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? browserSocket
}
