/*
 * Turns a request into bytes and then into one ParsedBody shape, whatever its content type. A
 * caller first awaits readRawBody with a byte limit, then hands the buffer and the Content-Type
 * header to parseBody, which picks a reader by media type. An oversized body rejects the promise,
 * while a malformed or unsupported one is a normal `ok: false` result, so callers handle the two
 * separately.
 */
import type { IncomingMessage } from 'node:http'
import { isJsonRecord, type JsonRecord, type JsonValue } from './json'
import { headerParameters, parseMultipart } from './multipart'

export class BodyTooLarge extends Error {}

/** Reads the whole body; past `limit` bytes it drains the rest and fails. */
export function readRawBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      // Counting goes on past the limit while chunks are no longer kept, so memory stays bounded.
      // A body of exactly `limit` bytes still passes.
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => (size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  bytes: Buffer
}

/** `list` holds a JSON body that is a list (its `fields` are then empty), else null. */
export type ParsedBody = { ok: true; fields: JsonRecord; list: JsonValue[] | null; files: UploadedFile[] } | { ok: false; error: string }

export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase()
}

function parseJson(text: string): ParsedBody {
  try {
    const value: unknown = JSON.parse(text)
    if (Array.isArray(value)) return { ok: true, fields: {}, list: value as JsonValue[], files: [] }
    return isJsonRecord(value) ? { ok: true, fields: value, list: null, files: [] } : { ok: false, error: '请求体不是对象' }
  } catch {
    return { ok: false, error: '请求体不是有效的 JSON' }
  }
}

function parseFormData(contentType: string, raw: Buffer): ParsedBody {
  const boundary = headerParameters(contentType).get('boundary')
  const parts = boundary ? parseMultipart(raw, boundary) : null
  if (!parts) return { ok: false, error: '无法读取上传内容' }
  const fields: JsonRecord = {}
  const files: UploadedFile[] = []
  for (const part of parts) {
    // A repeated text field keeps its last value, while files sharing a field name each get their
    // own entry.
    if (part.filename === null) fields[part.name] = part.data.toString('utf8')
    else
      files.push({
        field: part.name,
        filename: part.filename,
        contentType: part.contentType ?? 'application/octet-stream',
        bytes: part.data,
      })
  }
  return { ok: true, fields, list: null, files }
}

/** The request fields of a JSON, form-encoded or multipart body. */
export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  // Comes before the media type check, so a POST with neither body nor Content-Type is accepted as
  // having no fields.
  if (raw.length === 0) return { ok: true, fields: {}, list: null, files: [] }
  switch (mediaType(contentType)) {
    case 'application/json':
      return parseJson(raw.toString('utf8'))
    case 'application/x-www-form-urlencoded':
      // Values stay text and the last of a repeated key wins: `a=1&a=2` gives `{ a: '2' }`.
      return { ok: true, fields: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), list: null, files: [] }
    case 'multipart/form-data':
      return parseFormData(contentType ?? '', raw)
    default:
      return { ok: false, error: '不支持的请求体类型' }
  }
}
