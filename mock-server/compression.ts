/**
 * Content coding as a browser negotiates it: brotli before gzip, each only when the request's
 * Accept-Encoding takes it (a q of 0 refuses, "*" stands for any coding not named).
 */
import type { IncomingMessage } from 'node:http'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type ContentCoding = 'br' | 'gzip'

const PREFERRED: readonly ContentCoding[] = ['br', 'gzip']

/** Below this a compressed body saves less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024

/** The codings the header takes, in the server's order of preference. */
export function acceptedCodings(header: string | string[] | undefined): ContentCoding[] {
  const weights = new Map<string, number>()
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isNaN(weight) ? 0 : weight)
  }
  const any = weights.get('*') ?? 0
  return PREFERRED.filter((coding) => (weights.get(coding) ?? any) > 0)
}

export function acceptedCodingsOf(req: IncomingMessage | undefined): ContentCoding[] {
  return acceptedCodings(req?.headers['accept-encoding'])
}

/** Text-like types gain from compression; pictures, fonts and sound are compressed already. */
export function isCompressible(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return type.startsWith('text/') || ['application/json', 'application/javascript', 'image/svg+xml'].includes(type)
}

/** For a body made per request: quick settings, since it is compressed every time it is sent. */
export function compressBody(body: Buffer, coding: ContentCoding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 6 })
}
