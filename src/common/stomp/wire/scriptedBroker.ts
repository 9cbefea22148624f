/**
 * A small STOMP 1.2 broker for tests, behind the platform socket: it opens each socket on
 * the next timer turn, answers CONNECT as scripted, keeps each connection's subscriptions,
 * and closes a connection after every ERROR it sends, as the protocol says a broker does.
 * It knows nothing of this app's server, so a client that works against it follows the
 * protocol rather than one broker's habits.
 */
import { setSocketFactory, type ConnectSocketOptions } from '@/platform/socket'
import { HandlerSocketTask } from './fakeSocket'
import { FrameReader, StompFrame, type StompHeaders } from './frame'

/** How the broker answers a CONNECT: a session, or an ERROR with this message and body. */
export type ConnectAnswer = { kind: 'connected'; heartbeat?: string } | { kind: 'error'; message: string; body: string }

export class BrokerConnection extends HandlerSocketTask {
  readonly frames: StompFrame[] = []
  /** Subscription id to destination, as the client asked. */
  readonly subscriptions = new Map<string, string>()
  open = false
  closed = false
  private readonly reader = new FrameReader()
  private nextMessageId = 1

  constructor(
    private readonly broker: ScriptedBroker,
    readonly options: ConnectSocketOptions,
  ) {
    super()
    setTimeout(() => {
      if (this.closed) return
      this.open = true
      this.fireOpen()
    }, 0)
  }

  send(data: string): void {
    if (!this.open) return
    for (const frame of this.reader.read(data).frames) {
      this.frames.push(frame)
      this.onFrame(frame)
    }
  }

  close(): void {
    this.shut(1000)
  }

  /** A MESSAGE to every subscription of `destination`; answers how many went out. */
  deliver(destination: string, body: string): number {
    let count = 0
    for (const [id, subscribed] of this.subscriptions) {
      if (subscribed !== destination) continue
      this.push(StompFrame.marshall('MESSAGE', { subscription: id, 'message-id': String(this.nextMessageId++), destination }, body))
      count += 1
    }
    return count
  }

  /** An ERROR, after which the broker closes the connection. */
  error(message: string, body = ''): void {
    this.push(StompFrame.marshall('ERROR', { message }, body))
    this.shut(1002)
  }

  /** The network goes away under the connection. */
  drop(): void {
    this.shut(1006)
  }

  private push(text: string): void {
    if (!this.closed) this.receive(text)
  }

  private shut(code: number): void {
    if (this.closed) return
    this.closed = true
    this.open = false
    this.subscriptions.clear()
    this.fireClose({ code, reason: '' })
  }

  private onFrame(frame: StompFrame): void {
    const { headers } = frame
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP':
        this.answerConnect(headers)
        return
      case 'SUBSCRIBE':
        if (headers.id !== undefined && headers.destination !== undefined) this.subscriptions.set(headers.id, headers.destination)
        return
      case 'UNSUBSCRIBE':
        if (headers.id !== undefined) this.subscriptions.delete(headers.id)
        return
      case 'DISCONNECT':
        if (headers.receipt !== undefined) this.push(StompFrame.marshall('RECEIPT', { 'receipt-id': headers.receipt }))
        this.shut(1000)
        return
      default:
    }
  }

  private answerConnect(headers: StompHeaders): void {
    const answer = this.broker.answerFor(headers)
    if (answer.kind === 'error') {
      this.error(answer.message, answer.body)
      return
    }
    this.push(StompFrame.marshall('CONNECTED', { version: '1.2', 'heart-beat': answer.heartbeat ?? '0,0', server: 'scripted/1.0' }))
  }
}

export class ScriptedBroker {
  readonly connections: BrokerConnection[] = []
  /** The answer to every CONNECT; a test changes it between connections. */
  answerFor: (headers: StompHeaders) => ConnectAnswer = () => ({ kind: 'connected' })

  /** The connection opened last. */
  get latest(): BrokerConnection | undefined {
    return this.connections[this.connections.length - 1]
  }

  /** Connections that are still open. */
  get live(): BrokerConnection[] {
    return this.connections.filter((connection) => !connection.closed)
  }
}

/** Puts the broker behind the platform's sockets. */
export function installScriptedBroker(): ScriptedBroker {
  const broker = new ScriptedBroker()
  setSocketFactory((options) => {
    const connection = new BrokerConnection(broker, options)
    broker.connections.push(connection)
    return connection
  })
  return broker
}
