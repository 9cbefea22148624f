import type { IncomingMessage, ServerResponse } from 'node:http'
import { answerControlCall } from './controlCall'
import type { JsonRecord } from './json'
import { resetOrders } from './payLedger'
import { json, type Reply } from './reply'
import { RouteTable } from './routeTable'
import { issueToken, revokeAllTokens } from './sessions'
import { resetState, type MockState } from './state'

/** The control API for tests and the demo: plain JSON, no credentials. */
export const CONTROL_PATH = '/__mock/'

export type ControlHandler = (state: MockState, body: JsonRecord) => Reply

/** How an area adds its control calls: to the table it is handed, so this module knows no area. */
export type ControlArea = (routes: RouteTable<ControlHandler>) => void

export type ControlHandle = (req: IncomingMessage, res: ServerResponse, url: URL, state: MockState) => Promise<void>

const done = (): Reply => json({ ok: true })

/** A session for a seed member (the first when none is named), as if they had signed in. */
function session(state: MockState, body: JsonRecord): Reply {
  const wanted = body.memberId
  const member =
    wanted === undefined || wanted === null
      ? state.members[0]
      : state.members.find((candidate) => String(candidate.memberId) === String(wanted))
  if (!member) return json({ error: `no member with memberId ${String(wanted)}` }, 404)
  return json({ token: issueToken(state, member) })
}

function addStateCalls(routes: RouteTable<ControlHandler>): void {
  routes.add('POST', '/__mock/reset', (state) => {
    resetState(state)
    resetOrders(state)
    return done()
  })
  routes.add('POST', '/__mock/session', session)
  routes.add('POST', '/__mock/expire', (state) => json({ revoked: revokeAllTokens(state) }))
  routes.add('GET', '/__mock/requests', (state) => json({ requests: state.requests }))
  routes.add('POST', '/__mock/requests/clear', (state) => {
    state.requests.length = 0
    return done()
  })
  routes.add('POST', '/__mock/next-upload-empty', (state) => {
    state.nextUploadEmpty = true
    return done()
  })
}

/** The control API: the state's own calls, then those of each area in the order given. */
export function createControl(areas: readonly ControlArea[]): ControlHandle {
  const routes = new RouteTable<ControlHandler>()
  addStateCalls(routes)
  for (const register of areas) register(routes)

  return (req, res, url, state) => answerControlCall(req, res, url, routes, state, 64 * 1024)
}
