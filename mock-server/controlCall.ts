import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLarge, parseBody, readRawBody } from './body'
import type { JsonRecord } from './json'
import { json, sendReply, type Reply } from './reply'
import type { RouteTable } from './routeTable'

/**
 * Answers a call of a control API: its route (404 unknown, 405 wrong method), then its body
 * read within `bodyLimit` bytes (413 beyond, 400 malformed), then the handler on `context`.
 */
export async function answerControlCall<Context>(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  routes: RouteTable<(context: Context, body: JsonRecord) => Reply>,
  context: Context,
  bodyLimit: number,
): Promise<void> {
  const match = routes.match((req.method ?? 'GET').toUpperCase(), url.pathname)
  if (match.kind !== 'found') {
    sendReply(res, json({ error: `no control call ${url.pathname}` }, match.kind === 'none' ? 404 : 405))
    return
  }
  let body
  try {
    body = parseBody(req.headers['content-type'], await readRawBody(req, bodyLimit))
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error
    sendReply(res, json({ error: 'body too large' }, 413))
    return
  }
  sendReply(res, body.ok ? match.handler(context, body.fields) : json({ error: body.error }, 400))
}
