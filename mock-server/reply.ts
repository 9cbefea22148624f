import type { ServerResponse } from 'node:http'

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
  return { kind: 'raw', status, body, headers: { 'Content-Type': contentType, ...headers } }
}

export const TEXT = 'text/plain; charset=utf-8'

export function sendReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  const [headers, body] =
    reply.kind === 'json'
      ? [{ 'Content-Type': 'application/json;charset=utf-8' }, JSON.stringify(reply.body)]
      : [reply.headers, reply.body]
  res.writeHead(reply.status, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) })
  res.end(headOnly ? undefined : body)
}
