/**
 * STOMP 1.2 frames as text. Shared with the stand-in server, so nothing here may depend
 * on the browser or the platform layer.
 */
import { BYTES } from './constants'

export type StompHeaders = Record<string, string>

/** Headers to write. `false` leaves a header out; `content-length: false` also leaves out the computed length. */
export type OutgoingHeaders = Readonly<Record<string, string | false>>

export interface UnmarshallResult {
  frames: StompFrame[]
  /** Line breaks found between frames: heart-beats. */
  heartbeats: number
  /** The start of a frame whose end has not arrived yet. */
  partial: string
}

/** A header that cannot be written as it is: a line break in a CONNECT or CONNECTED header. */
export class StompHeaderError extends Error {
  override name = 'StompHeaderError'
}

const { LF, NULL } = BYTES
const CR = '\r'

/** CONNECT and CONNECTED headers are written and read without escapes (STOMP 1.2). */
const RAW_HEADER_COMMANDS: ReadonlySet<string> = new Set(['CONNECT', 'CONNECTED'])

const ESCAPES: Readonly<Record<string, string>> = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', ':': '\\c' }
const UNESCAPES: Readonly<Record<string, string>> = { '\\': '\\', n: '\n', r: '\r', c: ':' }

function escapeHeader(text: string): string {
  return text.replace(/[\\\n\r:]/g, (char) => ESCAPES[char])
}

/** Unknown escapes stay as they came rather than costing the whole frame. */
function unescapeHeader(text: string): string {
  return text.includes('\\') ? text.replace(/\\([\\nrc])/g, (_, char: string) => UNESCAPES[char]) : text
}

/**
 * Headers of frames whose values travel unescaped must not carry a line break: it would
 * end the header early and let the value write headers of its own. The error names the
 * header only, because the value may be a credential.
 */
export function checkRawHeaders(command: string, headers: OutgoingHeaders): void {
  for (const [name, value] of Object.entries(headers)) {
    if (/[\r\n:]/.test(name)) throw new StompHeaderError(`${command} header name ${JSON.stringify(name)} is not writable`)
    if (value !== false && /[\r\n]/.test(value)) {
      throw new StompHeaderError(`${command} header ${name} holds a line break`)
    }
  }
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff

/** UTF-8 bytes of the character starting at `index`; 4 means a surrogate pair (two UTF-16 units). */
function utf8BytesAt(text: string, index: number): number {
  const code = text.charCodeAt(index)
  if (code < 0x80) return 1
  if (code < 0x800) return 2
  // A lone surrogate is written as U+FFFD, three bytes, as TextEncoder does.
  return isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(index + 1)) ? 4 : 3
}

export function sizeOfUTF8(text: string): number {
  let bytes = 0
  for (let index = 0; index < text.length; ) {
    const size = utf8BytesAt(text, index)
    bytes += size
    index += size === 4 ? 2 : 1
  }
  return bytes
}

/** Index just after the first `byteCount` UTF-8 bytes from `start`; -1 when the text ends first. */
function indexAfterUTF8Bytes(text: string, start: number, byteCount: number): number {
  let index = start
  let bytes = 0
  while (bytes < byteCount) {
    if (index >= text.length) return -1
    // The pair's second half may still be on its way.
    if (index === text.length - 1 && isHighSurrogate(text.charCodeAt(index))) return -1
    const size = utf8BytesAt(text, index)
    bytes += size
    index += size === 4 ? 2 : 1
  }
  return index
}

/**
 * Cuts text into runs of at most `maxSize` UTF-16 units for separate socket sends, never
 * between the two halves of a surrogate pair.
 */
export function splitIntoSocketMessages(text: string, maxSize: number): string[] {
  const pieces: string[] = []
  let start = 0
  while (text.length - start > maxSize) {
    let end = start + maxSize
    if (maxSize > 1 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1
    pieces.push(text.slice(start, end))
    start = end
  }
  pieces.push(text.slice(start))
  return pieces
}

function parseHeaderLines(lines: string[], raw: boolean): StompHeaders {
  const headers = new Map<string, string>()
  for (const line of lines) {
    const colon = line.indexOf(':')
    if (colon === -1) continue
    const name = line.slice(0, colon).trim()
    const value = line.slice(colon + 1).trim()
    const key = raw ? name : unescapeHeader(name)
    // A repeated header: the first occurrence counts.
    if (!headers.has(key)) headers.set(key, raw ? value : unescapeHeader(value))
  }
  // fromEntries defines own properties, so a header called "__proto__" stays a header.
  return Object.fromEntries(headers)
}

interface FrameRead {
  /** Null for a piece that is no frame (a NUL before its blank line): it is skipped. */
  frame: StompFrame | null
  /** Index just after the frame's NUL. */
  end: number
}

/** Reads the frame that starts at `start`; null when its end has not arrived yet. */
function readFrame(data: string, start: number): FrameRead | null {
  let lineEnd = data.indexOf(LF, start)
  let bodyStart = -1
  while (lineEnd !== -1) {
    const next = lineEnd + 1
    if (data[next] === LF) {
      bodyStart = next + 1
      break
    }
    if (data[next] === CR && data[next + 1] === LF) {
      bodyStart = next + 2
      break
    }
    lineEnd = data.indexOf(LF, next)
  }
  const nul = data.indexOf(NULL, start)
  if (nul !== -1 && (bodyStart === -1 || nul < bodyStart)) return { frame: null, end: nul + 1 }
  if (bodyStart === -1) return null

  const lines = data.slice(start, lineEnd).split(LF)
  const command = lines[0].endsWith(CR) ? lines[0].slice(0, -1) : lines[0]
  const headers = parseHeaderLines(lines.slice(1), RAW_HEADER_COMMANDS.has(command))

  const contentLength = headers['content-length']
  if (contentLength !== undefined && /^\d+$/.test(contentLength)) {
    const bodyEnd = indexAfterUTF8Bytes(data, bodyStart, Number(contentLength))
    if (bodyEnd === -1) return null
    // The body is what the length says; anything between it and the NUL is not.
    const frameEnd = data[bodyEnd] === NULL ? bodyEnd : data.indexOf(NULL, bodyEnd)
    if (frameEnd === -1) return null
    return { frame: new StompFrame(command, headers, data.slice(bodyStart, bodyEnd)), end: frameEnd + 1 }
  }
  if (nul === -1) return null
  return { frame: new StompFrame(command, headers, data.slice(bodyStart, nul)), end: nul + 1 }
}

export class StompFrame {
  constructor(
    readonly command: string,
    readonly headers: StompHeaders = {},
    readonly body = '',
  ) {}

  /** The frame's text without its NUL. */
  toString(): string {
    return StompFrame.marshall(this.command, this.headers, this.body).slice(0, -1)
  }

  /**
   * The frame's text with its NUL. Header names and values are escaped, except in CONNECT
   * and CONNECTED frames, where a line break is refused instead. A non-empty body gets a
   * `content-length` in UTF-8 bytes, replacing any given one.
   */
  static marshall(command: string, headers: OutgoingHeaders = {}, body = ''): string {
    const raw = RAW_HEADER_COMMANDS.has(command)
    if (raw) checkRawHeaders(command, headers)
    let text = command + LF
    for (const [name, value] of Object.entries(headers)) {
      if (value === false || name === 'content-length') continue
      text += raw ? `${name}:${value}${LF}` : `${escapeHeader(name)}:${escapeHeader(value)}${LF}`
    }
    if (body !== '' && headers['content-length'] !== false) text += `content-length:${sizeOfUTF8(body)}${LF}`
    return text + LF + body + NULL
  }

  /**
   * The whole frames in `data` and the text after the last of them. Frames end at their
   * NUL (after `content-length` bytes of body when that header is given); a line break
   * between frames is a heart-beat.
   */
  static unmarshall(data: string): UnmarshallResult {
    const frames: StompFrame[] = []
    let heartbeats = 0
    let position = 0
    for (;;) {
      while (position < data.length) {
        if (data[position] === LF) position += 1
        else if (data[position] === CR && data[position + 1] === LF) position += 2
        else break
        heartbeats += 1
      }
      if (position === data.length) return { frames, heartbeats, partial: '' }
      const read = data[position] === CR && position === data.length - 1 ? null : readFrame(data, position)
      if (!read) return { frames, heartbeats, partial: data.slice(position) }
      if (read.frame) frames.push(read.frame)
      position = read.end
    }
  }
}

/** A frame, or the part of one still arriving, is longer than the reader takes. */
export class StompFrameTooLarge extends Error {
  override name = 'StompFrameTooLarge'
}

/** About the characters a frame took on the wire: enough to hold it to a limit. */
function sizeOfFrame(frame: StompFrame): number {
  let size = frame.command.length + frame.body.length + 3
  for (const [name, value] of Object.entries(frame.headers)) size += name.length + value.length + 2
  return size
}

/**
 * Reads one socket's messages into frames: a frame split over several messages comes
 * out once it is whole. Use one reader per socket. With `maxFrameSize` (characters) a
 * longer frame, or an unfinished one that has grown past it, throws `StompFrameTooLarge`.
 */
export class FrameReader {
  /** Text to be put in front of the next message. */
  partialData = ''

  constructor(private readonly maxFrameSize = Number.POSITIVE_INFINITY) {}

  read(data: string): Omit<UnmarshallResult, 'partial'> {
    const { frames, heartbeats, partial } = StompFrame.unmarshall(this.partialData + data)
    this.partialData = partial
    if (partial.length > this.maxFrameSize || frames.some((frame) => sizeOfFrame(frame) > this.maxFrameSize)) {
      this.partialData = ''
      throw new StompFrameTooLarge(`a frame of more than ${this.maxFrameSize} characters`)
    }
    return { frames, heartbeats }
  }
}
