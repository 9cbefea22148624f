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

// Counting UTF-8 bytes a character at a time in script costs several times a native scan
// of the same text; the encoder counts natively, into a scratch buffer that is thrown away.
const encoder = new TextEncoder()
const scratch = new Uint8Array(16384)

interface UTF8Run {
  /** UTF-16 units read. */
  read: number
  /** UTF-8 bytes they make. */
  bytes: number
}

/**
 * Reads characters of `text` from `start` up to `end` until they make `byteCount` UTF-8
 * bytes or the text runs out. A character that would pass the count is read whole, as a
 * length that ends inside a character still takes all of it. A lone surrogate counts as
 * U+FFFD, three bytes, as TextEncoder writes it.
 */
function readUTF8(text: string, start: number, end: number, byteCount: number): UTF8Run {
  let read = 0
  let bytes = 0
  while (bytes < byteCount && start + read < end) {
    const room = Math.min(byteCount - bytes, scratch.length)
    const run = encoder.encodeInto(text.slice(start + read, end), scratch.subarray(0, room))
    read += run.read
    bytes += run.written
    const index = start + read
    if (bytes < byteCount && index < end && room === byteCount - bytes + run.written) {
      // The next character passes what is left of the count.
      const pair = isHighSurrogate(text.charCodeAt(index)) && isLowSurrogate(text.charCodeAt(index + 1))
      read += pair ? 2 : 1
      bytes += pair ? 4 : utf8BytesOfUnit(text.charCodeAt(index))
    }
  }
  return { read, bytes }
}

function utf8BytesOfUnit(code: number): number {
  if (code < 0x80) return 1
  return code < 0x800 ? 2 : 3
}

export function sizeOfUTF8(text: string): number {
  return readUTF8(text, 0, text.length, Number.POSITIVE_INFINITY).bytes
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
    const reader = new FrameReader()
    const { frames, heartbeats } = reader.read(data)
    return { frames, heartbeats, partial: reader.partialData }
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

const isBlank = (code: number): boolean => code <= 32

/** Trims only when an end is blank: most names and values are not, and a trim call costs more than the look. */
function trimmed(text: string): string {
  return text !== '' && (isBlank(text.charCodeAt(0)) || isBlank(text.charCodeAt(text.length - 1))) ? text.trim() : text
}

/**
 * Header records inherit nothing, so a name such as "constructor" or "__proto__" is a
 * header like any other and a repeated header is told by a plain look-up.
 */
class HeaderRecord {
  [name: string]: string
}
// A class keeps the records built by `new` of one shape; its prototype is emptied, `constructor` too.
Object.setPrototypeOf(HeaderRecord.prototype, null)
Reflect.deleteProperty(HeaderRecord.prototype, 'constructor')

/**
 * The last name seen in each of a few slots, as the engine's own key string. A name met
 * again is handed back as that string, which the header record looks up at once; a fresh
 * copy would be looked up in the engine's string table on every frame.
 */
const knownNames: string[] = new Array<string>(256).fill('')

function headerName(name: string): string {
  const slot = (name.length * 31 + name.charCodeAt(0)) & 255
  const known = knownNames[slot]
  if (known === name) return known
  // A key read back from an object is the engine's own copy.
  const key = Object.keys({ [name]: true })[0]
  knownNames[slot] = key
  return key
}

interface ParsedHead {
  command: string
  headers: StompHeaders
  /** Index just after the blank line. */
  bodyStart: number
}

/**
 * Reads the command and header lines of the frame at `start` up to its blank line, looking
 * no further than `limit`; null when the blank line is not before it. Escapes are undone
 * only when the head holds a backslash, which few frames do.
 */
function readHead(text: string, start: number, limit: number, unescape = false): ParsedHead | null {
  let lineEnd = text.indexOf(LF, start)
  if (lineEnd === -1 || lineEnd >= limit) return null
  const command = text.slice(start, text.charCodeAt(lineEnd - 1) === 13 ? lineEnd - 1 : lineEnd)
  const raw = RAW_HEADER_COMMANDS.has(command)
  const headers = new HeaderRecord()
  // The colon found last is kept: a line without one must not send each later line's search through the body.
  let colon = -1
  for (let lineStart = lineEnd + 1; ; lineStart = lineEnd + 1) {
    const first = text.charCodeAt(lineStart)
    if (first === 10) return finishHead(text, start, lineStart + 1, command, headers, raw, unescape)
    if (first === 13 && text.charCodeAt(lineStart + 1) === 10) return finishHead(text, start, lineStart + 2, command, headers, raw, unescape)
    lineEnd = text.indexOf(LF, lineStart)
    if (lineEnd === -1 || lineEnd >= limit) return null
    if (colon < lineStart) colon = text.indexOf(':', lineStart)
    if (colon === -1 || colon > lineEnd) continue
    let name = trimmed(text.slice(lineStart, colon))
    let value = trimmed(text.slice(colon + 1, lineEnd))
    if (unescape) {
      name = unescapeHeader(name)
      value = unescapeHeader(value)
    }
    name = headerName(name)
    if (headers[name] === undefined) headers[name] = value
  }
}

function finishHead(
  text: string,
  start: number,
  bodyStart: number,
  command: string,
  headers: StompHeaders,
  raw: boolean,
  unescaped: boolean,
): ParsedHead | null {
  if (!raw && !unescaped && text.slice(start, bodyStart).includes('\\')) return readHead(text, start, bodyStart, true)
  return { command, headers, bodyStart }
}

type HeadScan =
  | { kind: 'head'; bodyStart: number }
  /** A NUL came before the blank line: the piece up to it is no frame. */
  | { kind: 'skip'; end: number }
  /** The blank line has not arrived; `resumeAt` is where to look again once more text is there. */
  | { kind: 'wait'; resumeAt: number }

/** Looks for the blank line that ends the headers of the frame at `start`, from `from` on. */
function scanHead(text: string, start: number, from: number): HeadScan {
  let lineEnd = text.indexOf(LF, from)
  while (lineEnd !== -1) {
    const next = lineEnd + 1
    if (next === text.length) break
    const code = text.charCodeAt(next)
    let bodyStart = -1
    if (code === 10) bodyStart = next + 1
    else if (code === 13) {
      if (next + 1 === text.length) break
      if (text.charCodeAt(next + 1) === 10) bodyStart = next + 2
    }
    if (bodyStart !== -1) {
      const nul = text.slice(start, bodyStart).indexOf(NULL)
      return nul === -1 ? { kind: 'head', bodyStart } : { kind: 'skip', end: start + nul + 1 }
    }
    lineEnd = text.indexOf(LF, next)
  }
  const nul = text.indexOf(NULL, from)
  if (nul !== -1) return { kind: 'skip', end: nul + 1 }
  return { kind: 'wait', resumeAt: lineEnd === -1 ? text.length : lineEnd }
}

/**
 * Whether a body of this type cannot hold a raw NUL: JSON writes every control character
 * as an escape. Frames of the same subscription repeat one type, so the last answer is kept.
 */
const holdsNoNul = (() => {
  let lastType: string | undefined
  let lastAnswer = false
  return (contentType: string | undefined): boolean => {
    if (contentType === undefined) return false
    if (contentType === lastType) return lastAnswer
    const mediaType = contentType.split(';')[0].trim().toLowerCase()
    lastType = contentType
    lastAnswer = mediaType === 'application/json' || mediaType.endsWith('+json')
    return lastAnswer
  }
})()

/** A `content-length` of digits only, as a number; null when there is none. */
function byteLength(value: string | undefined): number | null {
  if (value === undefined || value === '') return null
  for (let index = 0; index < value.length; index += 1) {
    const code = value.charCodeAt(index)
    if (code < 48 || code > 57) return null
  }
  return Number(value)
}

/**
 * A UTF-16 unit makes one to three UTF-8 bytes (a pair makes four): a length outside that
 * range cannot be the size of the body up to the first NUL.
 */
const mayBeSizeOf = (byteCount: number, units: number): boolean => units <= byteCount && byteCount <= 3 * units

/** A frame whose headers are read and whose body is still arriving. */
interface BodyState {
  head: ParsedHead
  /** The frame's text up to its body, kept only to give it back as `partialData`. */
  headText: string
  /** The text after the blank line so far: the body, then anything up to the NUL. */
  pieces: string[]
  length: number
  /** Bytes of body still to come by `content-length`; null when the body runs to the NUL. */
  bytesLeft: number | null
  /**
   * The `content-length` of a body that cannot hold a NUL, which runs to the first NUL and
   * is read again by its length only if the length cannot be its size.
   */
  lengthToCheck: number | null
  /** Units of body once `content-length` is met. */
  bodyUnits: number
}

/**
 * Reads one socket's messages into frames: a frame split over several messages comes
 * out once it is whole. Use one reader per socket. With `maxFrameSize` (characters) a
 * longer frame, or an unfinished one that has grown past it, throws `StompFrameTooLarge`.
 *
 * What is read of an unfinished frame is kept, so each character is looked at about once
 * however the frame is cut. A body is `content-length` UTF-8 bytes, NULs and all, except a
 * JSON body, which cannot hold a NUL and so ends at the first: counting its bytes would cost
 * several native scans of it, and its length is only checked for being a size it can have.
 */
export class FrameReader {
  /**
   * Text read again in front of the next message: a frame's start before its blank line,
   * a CR that may begin a heart-beat, or a high surrogate whose pair is still to come.
   */
  private carry = ''
  /** Where to look again for the blank line in `carry`. */
  private resumeAt = 0
  private body: BodyState | null = null

  constructor(private readonly maxFrameSize = Number.POSITIVE_INFINITY) {}

  /** The text of the frame still arriving. */
  get partialData(): string {
    const body = this.body
    return body ? body.headText + body.pieces.join('') + this.carry : this.carry
  }

  read(message: string): Omit<UnmarshallResult, 'partial'> {
    let data = this.carry + message
    this.carry = ''
    const frames: StompFrame[] = []
    let heartbeats = 0
    let position = 0
    // Set once a search has found no NUL from here to the end of `data`.
    let noNulAfter = Number.POSITIVE_INFINITY
    while (position < data.length) {
      const body = this.body
      if (body) {
        const end = this.readBody(body, data, position, position >= noNulAfter)
        if (end === -1) break
        if (body.lengthToCheck !== null && !mayBeSizeOf(body.lengthToCheck, body.length)) {
          // Its length says the body is not what runs to the first NUL: read it again by the length.
          data = body.pieces.join('') + data.slice(end - 1)
          position = 0
          noNulAfter = Number.POSITIVE_INFINITY
          Object.assign(body, { pieces: [], length: 0, bytesLeft: body.lengthToCheck, lengthToCheck: null })
          continue
        }
        frames.push(this.finishFrame(body))
        this.body = null
        position = end
        continue
      }
      const code = data.charCodeAt(position)
      if (code === 10) {
        position += 1
        heartbeats += 1
        continue
      }
      if (code === 13) {
        if (position + 1 === data.length) {
          this.carry = '\r'
          break
        }
        if (data.charCodeAt(position + 1) === 10) {
          position += 2
          heartbeats += 1
          continue
        }
      }
      // A head that came whole is read in one go, up to the frame's NUL if that is here too.
      const fresh = this.resumeAt === 0
      const nul = fresh ? data.indexOf(NULL, position) : -1
      if (fresh && nul === -1) noNulAfter = position
      let head = fresh ? readHead(data, position, nul === -1 ? data.length : nul) : null
      if (head === null) {
        const scan = scanHead(data, position, position + this.resumeAt)
        this.resumeAt = 0
        if (scan.kind === 'skip') {
          position = scan.end
          continue
        }
        if (scan.kind === 'wait') {
          this.carry = data.slice(position)
          this.resumeAt = scan.resumeAt - position
          break
        }
        // The blank line ends before `bodyStart`, so the head is whole.
        head = readHead(data, position, scan.bodyStart) as ParsedHead
      }
      const length = byteLength(head.headers['content-length'])
      const toNul = length === null || holdsNoNul(head.headers['content-type'])
      if (toNul && nul !== -1 && (length === null || mayBeSizeOf(length, nul - head.bodyStart))) {
        frames.push(this.checkedFrame(new StompFrame(head.command, head.headers, data.slice(head.bodyStart, nul))))
        position = nul + 1
        continue
      }
      this.body = {
        head,
        headText: data.slice(position, head.bodyStart),
        pieces: [],
        length: 0,
        bytesLeft: toNul ? null : length,
        lengthToCheck: toNul ? length : null,
        bodyUnits: 0,
      }
      position = head.bodyStart
    }
    if (this.partialSize() > this.maxFrameSize) this.tooLarge()
    return { frames, heartbeats }
  }

  /** Takes what `data` holds of the body from `start`; the index after the frame's NUL, or -1 if it is still to come. */
  private readBody(body: BodyState, data: string, start: number, noNul: boolean): number {
    let position = start
    if (body.bytesLeft !== null && body.bytesLeft > 0) {
      // A pair's first half at the end waits for its second.
      const end = isHighSurrogate(data.charCodeAt(data.length - 1)) ? data.length - 1 : data.length
      const run = readUTF8(data, position, end, body.bytesLeft)
      this.keep(body, data.slice(position, position + run.read))
      body.bytesLeft -= Math.min(run.bytes, body.bytesLeft)
      position += run.read
      if (body.bytesLeft > 0) {
        this.carry = data.slice(position)
        return -1
      }
      body.bodyUnits = body.length
    }
    // The body is what the length says; anything between it and the NUL is not.
    const nul = data.charCodeAt(position) === 0 ? position : noNul ? -1 : data.indexOf(NULL, position)
    this.keep(body, data.slice(position, nul === -1 ? data.length : nul))
    if (nul === -1) return -1
    if (body.bytesLeft === null) body.bodyUnits = body.length
    return nul + 1
  }

  private keep(body: BodyState, piece: string): void {
    if (piece === '') return
    body.pieces.push(piece)
    body.length += piece.length
  }

  private finishFrame(body: BodyState): StompFrame {
    const text = body.pieces.length === 1 ? body.pieces[0] : body.pieces.join('')
    return this.checkedFrame(
      new StompFrame(body.head.command, body.head.headers, text.length === body.bodyUnits ? text : text.slice(0, body.bodyUnits)),
    )
  }

  private checkedFrame(frame: StompFrame): StompFrame {
    if (this.maxFrameSize !== Number.POSITIVE_INFINITY && sizeOfFrame(frame) > this.maxFrameSize) this.tooLarge()
    return frame
  }

  private partialSize(): number {
    return this.body ? this.body.headText.length + this.body.length + this.carry.length : this.carry.length
  }

  private tooLarge(): never {
    this.carry = ''
    this.resumeAt = 0
    this.body = null
    throw new StompFrameTooLarge(`a frame of more than ${this.maxFrameSize} characters`)
  }
}
