/*
 * Builds replies as plain data and writes them out in one place. `json` and `raw` only describe a
 * reply; `sendReply` turns either kind into headers and a body, passes both through `encoded` for
 * compression, then sets the length and ends the response.
 */
import type { ServerResponse } from 'node:http'
import { acceptedCodingsOf, compressBody, isCompressible, MIN_COMPRESSED_BYTES } from './compression'
import { ownOrigin, withOwnOrigin } from './origin'

export interface JsonReply {
  kind: 'json'
  status: number
  body: unknown
}

export interface RawReply {
  kind: 'raw'
  status: number
  body: string | Buffer
  headers: Record<string, string>
}

export type Reply = JsonReply | RawReply

export function json(body: unknown, status = 200): JsonReply {
  return { kind: 'json', status, body }
}

export function raw(
  body: string | Buffer,
  contentType: string,
  status = 200,
  headers: Record<string, string> = {},
): RawReply {
  // `headers` is spread last, so a `Content-Type` in it replaces the `contentType` argument.
  return { kind: 'raw', status, body, headers: { 'Content-Type': contentType, ...headers } }
}

export const TEXT = 'text/plain; charset=utf-8'

/** Text goes out compressed when the request takes it, unless it already is (a precompressed file). */
function encoded(res: ServerResponse, headers: Record<string, string>, body: string | Buffer): [Record<string, string>, string | Buffer] {
  if (headers['Content-Encoding'] || !isCompressible(headers['Content-Type'])) return [headers, body]
  // `Vary` is set even when the body stays uncompressed, so a cache keeps the plain and compressed
  // forms apart.
  const varied = { ...headers, Vary: 'Accept-Encoding' }
  const [coding] = acceptedCodingsOf(res.req)
  if (!coding || Buffer.byteLength(body) < MIN_COMPRESSED_BYTES) return [varied, body]
  return [{ ...varied, 'Content-Encoding': coding }, compressBody(Buffer.from(body), coding)]
}

export function sendReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  const [headers, body] = encoded(
    res,
    ...((reply.kind === 'json'
      ? [{ 'Content-Type': 'application/json;charset=utf-8' }, withOwnOrigin(JSON.stringify(reply.body), ownOrigin(res.req))]
      : [reply.headers, reply.body]) as [Record<string, string>, string | Buffer]),
  )
  // The length is taken after compression and in bytes, not characters: "中" counts 3. With
  // `headOnly` it still states the size of the body left out.
  res.writeHead(reply.status, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) })
  res.end(headOnly ? undefined : body)
}
