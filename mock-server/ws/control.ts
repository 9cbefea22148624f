/**
 * The control API of "/ws", for tests and the demo: what is connected, messages from a
 * doctor, frames written by hand, the "logout" notice, ERROR frames and cut connections.
 * A call without `memberId` acts on every signed-in connection.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { numberOf } from '../api/catalogue/fields'
import { registerDoctorControl } from '../control/doctor'
import { answerControlCall } from '../controlCall'
import type { JsonRecord } from '../json'
import { json, type Reply } from '../reply'
import { RouteTable } from '../routeTable'
import { accountOf, chatOf } from './chatState'
import { INVALID_LOGIN, type Delivery, type StompConnection } from './connection'
import type { StompEndpoint } from './endpoint'

/**
 * The routes below spell this prefix out in full, so changing it here alone would leave them under
 * the old path.
 */
export const WS_CONTROL_PATH = '/__mock/ws/'

type Handler = (endpoint: StompEndpoint, body: JsonRecord) => Reply

/**
 * A union type has no values at run time, so `push` checks `body.delivery` against this list. A
 * delivery added to the type but not here would be sent as 'separate'.
 */
const DELIVERIES: readonly Delivery[] = ['separate', 'joined', 'split']

/**
 * An id with no signed-in connection gives an empty list, not an error, so the callers answer a
 * count of 0 for it.
 */
function targets(endpoint: StompEndpoint, body: JsonRecord): StompConnection[] {
  return endpoint.connections(numberOf(body.memberId))
}

/**
 * The endpoint lists signed-in connections only, so the session fields are filled. The
 * subscriptions Map is spread into an array because JSON would write a Map as {}.
 */
function describe(connection: StompConnection) {
  return {
    id: connection.id,
    memberId: connection.session?.memberId,
    chatAccountId: connection.session?.accountId,
    subscriptions: [...connection.subscriptions].map(([id, destination]) => ({ id, destination })),
    delivered: connection.delivered,
  }
}

/** A message as a chat account sends it: from the first seed doctor to member 41 unless told. */
const sendAs: Handler = (endpoint, body) => {
  const chat = chatOf(endpoint.state)
  const memberId = numberOf(body.memberId) ?? 41
  const member = endpoint.state.members.find((candidate) => candidate.memberId === memberId)
  // An explicit `to` wins over `memberId`. The account is looked up by the member's `id`, which is
  // a different number from `memberId`; an unknown member leaves `to` undefined and ends in the
  // 404.
  const to = numberOf(body.to) ?? (member && accountOf(chat, 'member', member.id)?.id)
  const from = numberOf(body.from) ?? chat.accounts.find((account) => account.kind === 'doctor')?.id
  if (to === undefined || from === undefined) return json({ error: 'no such chat account' }, 404)
  const content = typeof body.content === 'string' ? body.content : '您好，我是您的医生。'
  // A message carries `ext` as text: a string passes as it is, an object such as {a: 1} becomes
  // '{"a":1}', and null or nothing leaves the field out.
  const ext =
    typeof body.ext === 'string' ? body.ext : body.ext === undefined || body.ext === null ? undefined : JSON.stringify(body.ext)
  // Goes straight to storing and delivery. The length and party checks sit in the endpoint's
  // `onChatMessage`, which handles a member's SEND, so they do not apply here.
  const sent = endpoint.send(from, to, {
    orderId: numberOf(body.orderId) ?? 0,
    content,
    msgType: numberOf(body.msgType) ?? 0,
    chatType: numberOf(body.chatType) ?? 1,
    ...(ext === undefined ? {} : { ext }),
  })
  return json(sent)
}

const push: Handler = (endpoint, body) => {
  const bodies = Array.isArray(body.bodies) ? body.bodies.filter((each): each is string => typeof each === 'string') : []
  const delivery = DELIVERIES.find((each) => each === body.delivery) ?? 'separate'
  const pieces = numberOf(body.pieces) ?? 3
  // Counts frames, not connections: two bodies to one member with two inbox subscriptions add 4,
  // and a connection without an inbox subscription adds 0.
  const frames = targets(endpoint, body).reduce((sum, connection) => sum + connection.sendMessages(bodies, delivery, pieces), 0)
  return json({ frames })
}

const routes = new RouteTable<Handler>()
routes.add('GET', '/__mock/ws/connections', (endpoint) => json({ connections: endpoint.connections().map(describe) }))
routes.add('POST', '/__mock/ws/send', sendAs)
routes.add('POST', '/__mock/ws/push', push)
// `bodies` comes after the spread so that it replaces any the caller gave, while `memberId`,
// `delivery` and `pieces` still pass through.
routes.add('POST', '/__mock/ws/logout', (endpoint, body) => push(endpoint, { ...body, bodies: ['logout'] }))
routes.add('POST', '/__mock/ws/raw', (endpoint, body) => {
  const connections = targets(endpoint, body)
  if (typeof body.data !== 'string') return json({ error: 'data must be text' }, 400)
  // Raw text needs no subscription and does not raise the connection's `delivered` count.
  for (const connection of connections) connection.sendRaw(body.data)
  return json({ sent: connections.length })
})
routes.add('POST', '/__mock/ws/error', (endpoint, body) => {
  const connections = targets(endpoint, body)
  const text = typeof body.body === 'string' ? body.body : INVALID_LOGIN
  // Only a literal false keeps the connection open; leaving `close` out ends it after the ERROR.
  for (const connection of connections) connection.sendError(typeof body.message === 'string' ? body.message : 'Error', text, body.close !== false)
  return json({ sent: connections.length })
})
routes.add('POST', '/__mock/ws/offline', (endpoint, body) => {
  if (typeof body.offline !== 'boolean') return json({ error: 'offline must be true or false' }, 400)
  endpoint.setOffline(body.offline)
  return json({ offline: body.offline })
})
routes.add('POST', '/__mock/ws/drop', (endpoint, body) => {
  const connections = targets(endpoint, body)
  for (const connection of connections) connection.drop()
  return json({ dropped: connections.length })
})
registerDoctorControl(routes)

export function handleWsControl(req: IncomingMessage, res: ServerResponse, url: URL, endpoint: StompEndpoint): Promise<void> {
  return answerControlCall(req, res, url, routes, endpoint, 256 * 1024)
}
