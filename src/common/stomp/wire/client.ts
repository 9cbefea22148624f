/**
 * The STOMP 1.2 client under the real-time channel: one socket at a time, the CONNECT
 * frame with the app's token, heart-beats both ways, a new connection after a lost one
 * (1000 ms at first, then backing off), and MESSAGE frames handed to their subscription's
 * callback. An ERROR frame ends its connection, as the broker closes it after one.
 */
import { config } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { BYTES, VERSIONS, createId, getSupportedVersion } from './constants'
import {
  FrameReader,
  StompFrame,
  checkRawHeaders,
  splitIntoSocketMessages,
  type OutgoingHeaders,
  type StompHeaders,
} from './frame'
import { PlatformSocket, SOCKET_STATE, type SocketErrorEvent } from './socket'

const SOURCE = '[common/stomp/wire/client]'
const RECONNECT_DELAY = 1000
const MAX_RECONNECT_DELAY = 30000
/** Up to this share is added to a backed-off delay, so that many phones do not return at once. */
const RECONNECT_JITTER = 0.2

/**
 * The wait before reconnect attempt `attempt` (0 for the first since the last CONNECTED):
 * 1000 ms, then doubling with jitter, never above 30 s.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  if (attempt <= 0) return RECONNECT_DELAY
  return Math.min(MAX_RECONNECT_DELAY, RECONNECT_DELAY * 2 ** attempt * (1 + RECONNECT_JITTER * random()))
}

/** An ERROR frame from the broker; its connection has already been ended. */
export interface StompErrorReport {
  frame: StompFrame
  /** The broker refused the CONNECT: the connection never had a session. */
  loginRefused: boolean
  /** The token the refused CONNECT carried. */
  token: string
}

export interface StompMessage extends StompFrame {
  ack(headers?: StompHeaders): void
  nack(headers?: StompHeaders): void
}

export type MessageCallback = (message: StompMessage) => void

export interface Heartbeat {
  outgoing: number
  incoming: number
}

export interface StompClientOptions {
  heartbeat?: Heartbeat
  /** The debug trace; off unless the setting asks for it. */
  debug?: boolean
  protocols?: string[]
  headers?: StompHeaders
  onConnect?: (frame: StompFrame) => void
  onError?: (report: StompErrorReport) => void
}

export interface StompSubscription {
  id: string
  unsubscribe(headers?: StompHeaders): void
}

export interface StompTransaction {
  id: string
  commit(): void
  abort(): void
}

/** A copy of `headers` with `name` set to `value` and written last. */
function withHeaderLast(headers: StompHeaders, name: string, value: string): StompHeaders {
  const copy = { ...headers }
  delete copy[name]
  copy[name] = value
  return copy
}

/** The two numbers of a heart-beat header; anything unreadable counts as 0 (none). */
function parseHeartbeatHeader(value = '0,0'): [number, number] {
  const [first, second] = value.split(',').map((part) => {
    const number = Number.parseInt(part, 10)
    return Number.isFinite(number) && number > 0 ? number : 0
  })
  return [first ?? 0, second ?? 0]
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return ''
  }
}

function isHeartbeat(data: string): boolean {
  return data === BYTES.LF || data === '\r\n'
}

export class StompClient {
  readonly wsUrl: string
  ws: PlatformSocket | undefined
  readonly hasDebug: boolean
  connected = false
  version: string | undefined
  readonly connectHeaders: StompHeaders
  readonly heartbeat: Heartbeat
  readonly maxWebSocketFrameSize = 16384
  readonly subscriptions = new Map<string, MessageCallback>()
  readonly protocols: string[]
  serverActivity = 0

  private readonly connectCallback: ((frame: StompFrame) => void) | undefined
  private readonly errorCallback: ((report: StompErrorReport) => void) | undefined
  private pinger: ReturnType<typeof setInterval> | undefined
  private ponger: ReturnType<typeof setInterval> | undefined
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  /** Reconnects since the last CONNECTED: the back-off step. */
  private reconnectAttempts = 0
  /** Set by `disconnect()`: no reconnect until the next `connect()`. */
  private stopped = false
  /** The token of the CONNECT on the current socket. */
  private sentToken = ''

  /** Opens nothing yet. Throws when a given header could not be written into CONNECT. */
  constructor(wsUrl: string, options: StompClientOptions = {}) {
    this.wsUrl = wsUrl
    this.hasDebug = options.debug ?? config.stompDebug
    this.heartbeat = options.heartbeat ?? { outgoing: 10000, incoming: 10000 }
    this.protocols = options.protocols ?? []
    this.connectHeaders = { ...options.headers }
    checkRawHeaders('CONNECT', this.connectHeaders)
    this.connectCallback = options.onConnect
    this.errorCallback = options.onError
  }

  /**
   * Opens a socket with the stored access token when there is no session and no socket
   * on its way. Does nothing without a token. Throws, opening nothing, when the token or
   * `cid` holds a line break.
   */
  connect(cid = ''): void {
    const token = getStorageSync<string>('access_token')
    if (typeof token !== 'string' || token === '') return
    checkRawHeaders('CONNECT', cid === '' ? { token } : { token, cid })
    this.connectHeaders.token = token
    this.stopped = false

    if (this.ws?.readyState === SOCKET_STATE.OPEN && !this.connected) this.endConnection(true)
    if (this.connected || (this.ws && this.ws.readyState !== SOCKET_STATE.CLOSED)) return
    this.cancelReconnect()
    if (cid !== '') this.connectHeaders.cid = cid
    this.openSocket()
  }

  /**
   * Ends the session for good, until the next `connect()`: DISCONNECT and close on an open
   * socket, no reconnect. A socket still opening is closed too, so that it does not go on
   * to sign in after a sign-out. No receipt is awaited.
   */
  disconnect(callback?: () => void, headers: StompHeaders = {}): void {
    this.stopped = true
    this.reconnectAttempts = 0
    this.cancelReconnect()
    this.endConnection(true, headers)
    callback?.()
  }

  send(destination: string, body = '', headers: StompHeaders = {}): void {
    this._transmit('SEND', withHeaderLast(headers, 'destination', destination), body)
  }

  subscribe(destination: string, callback: MessageCallback, headers: StompHeaders = {}): StompSubscription {
    const id = headers.id ?? `sub-${createId()}`
    this.subscriptions.set(id, callback)
    this._transmit('SUBSCRIBE', withHeaderLast({ ...headers, id }, 'destination', destination))
    return { id, unsubscribe: (extra) => this.unsubscribe(id, extra) }
  }

  unsubscribe(id: string, headers: StompHeaders = {}): void {
    this.subscriptions.delete(id)
    this._transmit('UNSUBSCRIBE', withHeaderLast(headers, 'id', id))
  }

  begin(transaction = `tx-${createId()}`): StompTransaction {
    this._transmit('BEGIN', { transaction })
    return { id: transaction, commit: () => this.commit(transaction), abort: () => this.abort(transaction) }
  }

  commit(transaction: string): void {
    this._transmit('COMMIT', { transaction })
  }

  abort(transaction: string): void {
    this._transmit('ABORT', { transaction })
  }

  ack(messageId: string, subscription: string, headers: StompHeaders = {}): void {
    this.acknowledge('ACK', messageId, subscription, headers)
  }

  nack(messageId: string, subscription: string, headers: StompHeaders = {}): void {
    this.acknowledge('NACK', messageId, subscription, headers)
  }

  /** One console line when the trace is on. The token never appears in it. */
  debug(message: string): void {
    if (!this.hasDebug) return
    const token = this.connectHeaders.token
    console.log(SOURCE, token ? message.split(token).join('<token>') : message)
  }

  private acknowledge(command: 'ACK' | 'NACK', messageId: string, subscription: string, headers: StompHeaders): void {
    const idName = this.version === VERSIONS.V1_2 ? 'id' : 'message-id'
    this._transmit(command, withHeaderLast(withHeaderLast(headers, idName, messageId), 'subscription', subscription))
  }

  private openSocket(): void {
    const socket = new PlatformSocket(this.wsUrl)
    const reader = new FrameReader()
    this.ws = socket
    // A replaced socket may still report its close or a last message; only the current one counts.
    const isCurrent = (): boolean => this.ws === socket
    socket.onopen = () => {
      if (isCurrent()) this.onSocketOpen()
    }
    socket.onmessage = ({ data }) => {
      if (isCurrent()) this.onSocketMessage(data, reader, isCurrent)
    }
    socket.onclose = () => {
      if (isCurrent()) this.onSocketClose()
    }
    socket.onerror = (error) => {
      if (isCurrent()) this.onSocketError(error)
    }
  }

  private onSocketOpen(): void {
    this.sentToken = this.connectHeaders.token ?? ''
    const protocol = this.protocols[0]
    this.connectHeaders['accept-version'] =
      protocol === undefined ? VERSIONS.V1_2 : getSupportedVersion(protocol, (message) => this.debug(message))
    this.connectHeaders['heart-beat'] ??= `${this.heartbeat.outgoing},${this.heartbeat.incoming}`
    // STOMP 1.2 asks every CONNECT for the host the client means; brokers with virtual hosts need it.
    const host = hostOf(this.wsUrl)
    if (host) this.connectHeaders.host ??= host
    this._transmit('CONNECT', this.connectHeaders)
  }

  private onSocketMessage(data: string, reader: FrameReader, isCurrent: () => boolean): void {
    this.serverActivity = Date.now()
    this.debug(isHeartbeat(data) ? '<<< PONG' : `<<< ${data}`)
    for (const frame of reader.read(data).frames) {
      // A callback that opened a new socket leaves the rest to nobody.
      if (!isCurrent()) return
      try {
        this.handleFrame(frame)
      } catch (error) {
        // One failing callback must not cost the frames behind it.
        console.error(SOURCE, `handling a ${frame.command} frame failed`, error)
      }
    }
  }

  private handleFrame(frame: StompFrame): void {
    switch (frame.command) {
      case 'CONNECTED':
        this.connected = true
        this.reconnectAttempts = 0
        this.version = frame.headers.version
        this._setupHeartbeat(frame.headers)
        this.connectCallback?.(frame)
        return
      case 'MESSAGE':
        this.handleMessage(frame)
        return
      case 'RECEIPT':
        return
      case 'ERROR':
        this.onErrorFrame(frame)
        return
      default:
        this.debug(`Unhandled frame: ${frame}`)
    }
  }

  private handleMessage(frame: StompFrame): void {
    const subscription = frame.headers.subscription
    const callback = subscription === undefined ? undefined : this.subscriptions.get(subscription)
    if (subscription === undefined || !callback) {
      this.debug(`Unhandled received MESSAGE: ${frame}`)
      return
    }
    const { headers } = frame
    const messageId =
      this.version === VERSIONS.V1_2 && headers.ack !== undefined ? headers.ack : (headers['message-id'] ?? '')
    const message: StompMessage = Object.assign(frame, {
      ack: (extra: StompHeaders = {}) => this.ack(messageId, subscription, extra),
      nack: (extra: StompHeaders = {}) => this.nack(messageId, subscription, extra),
    })
    callback(message)
  }

  /**
   * The broker closes the connection after an ERROR, whatever its text: this client ends
   * it at once, then tries again as after a lost connection, and tells the channel.
   */
  private onErrorFrame(frame: StompFrame): void {
    const report: StompErrorReport = { frame, loginRefused: !this.connected, token: this.sentToken }
    this.debug(`Received ERROR: ${frame.headers.message ?? ''}`)
    this.endConnection(false)
    this.scheduleReconnect()
    this.errorCallback?.(report)
  }

  private onSocketClose(): void {
    this.debug(`Lost connection to ${this.wsUrl}`)
    this._cleanUp()
    this.scheduleReconnect()
  }

  /**
   * Closes the current socket and lets it go: whatever it still reports is not this
   * client's any more. `polite` sends DISCONNECT first when the socket is open.
   */
  private endConnection(polite: boolean, headers: StompHeaders = {}): void {
    const ws = this.ws
    if (!ws || ws.readyState === SOCKET_STATE.CLOSED) return
    if (polite && ws.readyState === SOCKET_STATE.OPEN) this._transmit('DISCONNECT', headers)
    ws.close()
    this.ws = undefined
    this._cleanUp()
  }

  private scheduleReconnect(): void {
    if (this.stopped || this.connectHeaders.token === undefined) return
    this.cancelReconnect()
    const delay = reconnectDelay(this.reconnectAttempts)
    this.reconnectAttempts += 1
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      this.reconnect()
    }, delay)
  }

  private cancelReconnect(): void {
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
  }

  private onSocketError(error: SocketErrorEvent): void {
    this._cleanUp()
    console.warn(SOURCE, 'socket error:', error.errMsg)
  }

  private reconnect(): void {
    try {
      this.connect()
    } catch (error) {
      console.error(SOURCE, 'reconnect refused:', error instanceof Error ? error.message : error)
    }
  }

  private _transmit(command: string, headers: OutgoingHeaders = {}, body = ''): void {
    const text = StompFrame.marshall(command, headers, body)
    if (this.hasDebug) this.debug(`>>> ${text.slice(0, -1)}`)
    this._wsSend(text)
  }

  private _wsSend(data: string): void {
    const ws = this.ws
    if (!ws) throw new Error('STOMP client has no socket to send on')
    for (const piece of splitIntoSocketMessages(data, this.maxWebSocketFrameSize)) ws.send(piece)
  }

  private _setupHeartbeat(headers: StompHeaders): void {
    // A repeated CONNECTED must not leave the earlier timers running.
    this.stopHeartbeat()
    if (this.version !== VERSIONS.V1_1 && this.version !== VERSIONS.V1_2) return
    const [serverOutgoing, serverIncoming] = parseHeartbeatHeader(headers['heart-beat'])

    if (this.heartbeat.outgoing !== 0 && serverIncoming !== 0) {
      const interval = Math.max(this.heartbeat.outgoing, serverIncoming)
      this.pinger = setInterval(() => {
        this._wsSend(BYTES.LF)
        this.debug('>>> PING')
      }, interval)
    }
    if (this.heartbeat.incoming !== 0 && serverOutgoing !== 0) {
      const interval = Math.max(this.heartbeat.incoming, serverOutgoing)
      this.ponger = setInterval(() => {
        const silence = Date.now() - this.serverActivity
        if (silence > interval * 2) {
          this.debug(`did not receive server activity for the last ${silence}ms`)
          this.endConnection(true)
          this.scheduleReconnect()
        }
      }, interval)
    }
  }

  private stopHeartbeat(): void {
    clearInterval(this.pinger)
    clearInterval(this.ponger)
    this.pinger = undefined
    this.ponger = undefined
  }

  /** The broker's subscriptions end with the connection; each new one subscribes afresh. */
  private _cleanUp(): void {
    this.connected = false
    this.stopHeartbeat()
    this.subscriptions.clear()
  }
}
