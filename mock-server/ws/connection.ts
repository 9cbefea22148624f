/**
 * One STOMP 1.2 connection over a WebSocket, as the hospital's broker keeps it: CONNECT
 * with the member's token, heart-beats both ways, subscriptions, SEND handed to the
 * router, MESSAGE frames to the member's inbox. Frames are read and written with the
 * app's own codec.
 */
import type { RawData, WebSocket } from 'ws'
import { FrameReader, StompFrame, StompFrameTooLarge, splitIntoSocketMessages } from '../../src/common/stomp/wire/frame'

export const INVALID_LOGIN = 'Connection denied: invalid login'

/** Who a connection signed in as. */
export interface ConnectionSession {
  memberId: number
  /** The member's chat account id. */
  accountId: number
}

export interface ConnectionHooks {
  /** The session of a CONNECT token, or null to refuse it. */
  authenticate(token: string | undefined): ConnectionSession | null
  /** A SEND to "/app/sendChatMsgById/<acceptId>"; answers why it is refused, or null. */
  onChatMessage(connection: StompConnection, acceptId: number, body: string): string | null
  onClosed(connection: StompConnection): void
}

/** What one connection may send, so that a single client can neither stall nor fill the server. */
export interface ConnectionLimits {
  /** Characters of one frame, or of one still arriving. */
  maxFrameChars: number
  /** How long a new socket has to send CONNECT, in ms. */
  connectTimeoutMs: number
}

/** What the server can send and wants to receive, in ms: `heart-beat` of CONNECTED. */
export type Heartbeat = readonly [outgoing: number, incoming: number]

export type Delivery = 'separate' | 'joined' | 'split'

const SEND_DESTINATION = /^\/app\/sendChatMsgById\/(\d+)$/

export function inboxOf(accountId: number): string {
  return `/user/${accountId}/chat/callBack`
}

function parseHeartbeat(value: string | undefined): [number, number] {
  const [first, second] = (value ?? '0,0').split(',').map((part) => {
    const number = Number.parseInt(part, 10)
    return Number.isFinite(number) && number > 0 ? number : 0
  })
  return [first ?? 0, second ?? 0]
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8')
}

export class StompConnection {
  session: ConnectionSession | null = null
  /** Subscription id to destination. */
  readonly subscriptions = new Map<string, string>()
  /** MESSAGE frames sent so far. */
  delivered = 0
  private readonly reader: FrameReader
  private lastActivity = Date.now()
  private readonly timers: ReturnType<typeof setInterval>[] = []
  private readonly connectTimer: ReturnType<typeof setTimeout>
  private nextMessageId = 1

  constructor(
    readonly id: number,
    private readonly ws: WebSocket,
    private readonly hooks: ConnectionHooks,
    private readonly heartbeat: Heartbeat,
    limits: ConnectionLimits,
  ) {
    this.reader = new FrameReader(limits.maxFrameChars)
    // A socket that never signs in would hold its place for ever.
    this.connectTimer = setTimeout(() => {
      if (!this.session) this.sendError('Connect timeout', `no CONNECT within ${limits.connectTimeoutMs} ms`, true)
    }, limits.connectTimeoutMs)
    ws.on('message', (data) => this.onData(textOf(data)))
    ws.on('close', () => this.closed())
    ws.on('error', () => ws.terminate())
  }

  /** The subscriptions to this member's own inbox: the only ones chat is delivered to. */
  inboxSubscriptions(): string[] {
    if (!this.session) return []
    const inbox = inboxOf(this.session.accountId)
    return [...this.subscriptions].filter(([, destination]) => destination === inbox).map(([id]) => id)
  }

  /**
   * One MESSAGE frame per inbox subscription and body, sent as frames of their own, all in
   * one socket message, or each cut into `pieces` socket messages. Answers the frames sent.
   */
  sendMessages(bodies: readonly string[], delivery: Delivery = 'separate', pieces = 3): number {
    if (!this.session) return 0
    const destination = inboxOf(this.session.accountId)
    const frames: string[] = []
    for (const subscription of this.inboxSubscriptions()) {
      for (const body of bodies) {
        const contentType = body.startsWith('{') ? 'application/json;charset=UTF-8' : 'text/plain;charset=UTF-8'
        const messageId = `${this.id}-${this.nextMessageId++}`
        frames.push(
          StompFrame.marshall('MESSAGE', { destination, 'content-type': contentType, subscription, 'message-id': messageId }, body),
        )
      }
    }
    if (delivery === 'joined' && frames.length > 0) this.sendRaw(frames.map((frame) => `${frame}\n`).join(''))
    else if (delivery === 'split') {
      for (const frame of frames) {
        for (const piece of splitIntoSocketMessages(frame, Math.max(1, Math.ceil(frame.length / pieces)))) this.sendRaw(piece)
      }
    } else for (const frame of frames) this.sendRaw(frame)
    this.delivered += frames.length
    return frames.length
  }

  /** Text as it is, as one socket message. */
  sendRaw(text: string): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(text)
  }

  sendError(message: string, body: string, close: boolean): void {
    this.sendRaw(StompFrame.marshall('ERROR', { message }, body))
    if (close) this.ws.close()
  }

  /** Cuts the connection without a closing handshake, as a lost network does. */
  drop(): void {
    this.ws.terminate()
  }

  private onData(data: string): void {
    if (this.ws.readyState !== this.ws.OPEN) return
    this.lastActivity = Date.now()
    let frames: StompFrame[]
    try {
      frames = this.reader.read(data).frames
    } catch (error) {
      if (!(error instanceof StompFrameTooLarge)) throw error
      this.sendError('Frame too large', error.message, true)
      return
    }
    for (const frame of frames) {
      if (this.ws.readyState !== this.ws.OPEN) return
      this.onFrame(frame)
    }
  }

  private onFrame(frame: StompFrame): void {
    if (!this.session) {
      if (frame.command === 'CONNECT' || frame.command === 'STOMP') this.onConnect(frame)
      else this.sendError('Not connected', `${frame.command} before CONNECT`, true)
      return
    }
    const { headers } = frame
    switch (frame.command) {
      case 'SUBSCRIBE':
        if (headers.id === undefined || headers.destination === undefined) {
          this.sendError('Bad SUBSCRIBE', 'SUBSCRIBE needs id and destination', true)
          return
        }
        this.subscriptions.set(headers.id, headers.destination)
        return
      case 'UNSUBSCRIBE':
        if (headers.id !== undefined) this.subscriptions.delete(headers.id)
        return
      case 'SEND': {
        const match = SEND_DESTINATION.exec(headers.destination ?? '')
        const refusal = match ? this.hooks.onChatMessage(this, Number(match[1]), frame.body) : null
        // STOMP 1.2: a SEND the server cannot take gets an ERROR, and the connection ends.
        if (refusal !== null) this.sendError('Message refused', refusal, true)
        return
      }
      case 'DISCONNECT':
        if (headers.receipt !== undefined) this.sendRaw(StompFrame.marshall('RECEIPT', { 'receipt-id': headers.receipt }))
        this.ws.close()
        return
      default:
        // ACK, NACK and transactions change nothing here.
        return
    }
  }

  private onConnect(frame: StompFrame): void {
    const versions = (frame.headers['accept-version'] ?? '').split(',').map((version) => version.trim())
    if (!versions.includes('1.2')) {
      this.sendError('Unsupported version', 'Supported protocol version is 1.2', true)
      return
    }
    const session = this.hooks.authenticate(frame.headers.token)
    if (!session) {
      this.sendError('Connection denied', INVALID_LOGIN, true)
      return
    }
    this.session = session
    clearTimeout(this.connectTimer)
    const [outgoing, incoming] = this.heartbeat
    this.sendRaw(
      StompFrame.marshall('CONNECTED', {
        version: '1.2',
        'heart-beat': `${outgoing},${incoming}`,
        'user-name': `${session.accountId}:${session.memberId}`,
      }),
    )
    this.startHeartbeat(parseHeartbeat(frame.headers['heart-beat']))
  }

  private startHeartbeat([clientOutgoing, clientIncoming]: [number, number]): void {
    const [outgoing, incoming] = this.heartbeat
    if (outgoing > 0 && clientIncoming > 0) {
      this.timers.push(setInterval(() => this.sendRaw('\n'), Math.max(outgoing, clientIncoming)))
    }
    if (incoming > 0 && clientOutgoing > 0) {
      const interval = Math.max(incoming, clientOutgoing)
      this.timers.push(
        setInterval(() => {
          if (Date.now() - this.lastActivity > interval * 2) this.drop()
        }, interval),
      )
    }
  }

  private closed(): void {
    clearTimeout(this.connectTimer)
    for (const timer of this.timers) clearInterval(timer)
    this.timers.length = 0
    this.hooks.onClosed(this)
  }
}
