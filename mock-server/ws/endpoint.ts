/**
 * STOMP over WebSocket at "/ws": the connections of signed-in members, and chat messages
 * kept in the history and routed to the receiver's inbox.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { isJsonRecord } from '../json'
import { ownOrigin, SEED_ORIGIN, withOwnOrigin } from '../origin'
import type { StoredMessage } from '../seed/chat'
import { sessionFor } from '../sessions'
import type { MockState } from '../state'
import { limits } from '../settings'
import { chatOf, memberAccount, storeMessage, type OutgoingMessage } from './chatState'
import { StompConnection, type ConnectionHooks, type ConnectionLimits, type Heartbeat } from './connection'
import { refusalOf } from './parties'

export const WS_PATH = '/ws'

export interface StompEndpointOptions {
  /** The server's heart-beat offer in ms; 10000,10000 by default. */
  heartbeat?: Heartbeat
  /** The limits of `settings.ts` unless a test sets its own. */
  limits?: Partial<ConnectionLimits & { maxChatChars: number; maxSocketMessageBytes: number }>
}

export interface StompEndpoint {
  readonly state: MockState
  /** Takes a WebSocket upgrade of "/ws"; any other path is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void
  /** Signed-in connections, of one member (by `memberId`) or of all. */
  connections(memberId?: number): StompConnection[]
  /** Keeps a message from one chat account to another and hands it to the receiver's inbox. */
  send(sendId: number, acceptId: number, message: OutgoingMessage): { message: StoredMessage; delivered: number }
  /** While offline every new socket is refused and the live ones are cut, as a network that is down. */
  setOffline(offline: boolean): void
  close(): void
}

/** The fields a SEND body must have; anything else in it is not kept. */
function outgoingOf(body: string): OutgoingMessage | null {
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return null
  }
  if (!isJsonRecord(value)) return null
  const { orderId, content, msgType, chatType, ext } = value
  if (typeof content !== 'string' || typeof msgType !== 'number' || typeof chatType !== 'number') return null
  return {
    orderId: typeof orderId === 'number' ? orderId : 0,
    content,
    msgType,
    chatType,
    ...(typeof ext === 'string' ? { ext } : {}),
  }
}

export function createStompEndpoint(state: MockState, options: StompEndpointOptions = {}): StompEndpoint {
  const heartbeat = options.heartbeat ?? [10000, 10000]
  const connectionLimits: ConnectionLimits = {
    maxFrameChars: options.limits?.maxFrameChars ?? limits.stompFrameChars,
    connectTimeoutMs: options.limits?.connectTimeoutMs ?? limits.stompConnectMs,
  }
  const maxChatChars = options.limits?.maxChatChars ?? limits.chatMessageChars
  const server = new WebSocketServer({ noServer: true, maxPayload: options.limits?.maxSocketMessageBytes ?? limits.socketMessageBytes })
  const live = new Set<StompConnection>()
  const origins = new WeakMap<StompConnection, string>()
  let nextConnectionId = 1

  function send(sendId: number, acceptId: number, outgoing: OutgoingMessage) {
    const message = storeMessage(chatOf(state), sendId, acceptId, outgoing)
    let delivered = 0
    for (const connection of live) {
      if (connection.session?.accountId !== acceptId) continue
      delivered += connection.sendMessages([withOwnOrigin(JSON.stringify(message), origins.get(connection) ?? SEED_ORIGIN)])
    }
    return { message, delivered }
  }

  const hooks: ConnectionHooks = {
    authenticate(token) {
      const session = sessionFor(state, token ?? null)
      const account = session && memberAccount(chatOf(state), session.member)
      return session && account ? { memberId: session.member.memberId, accountId: account.id } : null
    },
    // The sender is the connection's own account, whatever the body claims.
    onChatMessage(connection, acceptId, body) {
      const outgoing = outgoingOf(body)
      if (!connection.session || !outgoing) return null
      if (outgoing.content.length > maxChatChars) return `a message of more than ${maxChatChars} characters`
      const refusal = refusalOf(state, connection.session.accountId, acceptId, outgoing.orderId)
      if (refusal !== null) return refusal
      send(connection.session.accountId, acceptId, outgoing)
      return null
    },
    onClosed(connection) {
      live.delete(connection)
    },
  }

  return {
    state,
    handleUpgrade(req, socket, head) {
      if (state.socketsOffline || new URL(req.url ?? '/', 'http://localhost').pathname !== WS_PATH) {
        socket.destroy()
        return
      }
      server.handleUpgrade(req, socket, head, (ws) => {
        const connection = new StompConnection(nextConnectionId++, ws, hooks, heartbeat, connectionLimits)
        origins.set(connection, ownOrigin(req))
        live.add(connection)
      })
    },
    connections: (memberId) =>
      [...live].filter((connection) => connection.session && (memberId === undefined || connection.session.memberId === memberId)),
    send,
    setOffline(offline) {
      state.socketsOffline = offline
      if (offline) for (const connection of live) connection.drop()
    },
    close() {
      for (const connection of live) connection.drop()
      live.clear()
      server.close()
    },
  }
}
