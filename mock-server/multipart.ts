/** A reader for multipart/form-data bodies (RFC 7578), enough for the app's uploads. */
export interface MultipartPart {
  name: string
  filename: string | null
  contentType: string | null
  data: Buffer
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

/** `name="value"` and `name=value` parameters of a header value. */
export function headerParameters(value: string): Map<string, string> {
  const parameters = new Map<string, string>()
  // Matching starts at a ";", so the leading "form-data" is passed over. The quoted form comes
  // first, which keeps a ";" inside quotes: `filename="a;b.png"` gives "a;b.png".
  for (const match of value.matchAll(/;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    const quoted = match[2]
    // `name=""` must count as quoted. Its `match[3]` is undefined, so a plain truth test would end
    // in a throw at `trim`.
    parameters.set(match[1].toLowerCase(), quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : match[3].trim())
  }
  return parameters
}

function parsePartHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    // A line without a colon, or starting with one, is dropped. A repeated header keeps its last
    // value.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

/** The parts of a body, or null when it is not well-formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`)
  // Content ends at a line break plus the delimiter, so that break is not part of the data and a
  // bare delimiter in mid-line does not end a part.
  const nextDelimiter = Buffer.concat([CRLF, delimiter])
  let position = body.indexOf(delimiter)
  if (position < 0) return null
  const parts: MultipartPart[] = []
  for (;;) {
    // Each round begins with `position` on a delimiter. After it, "--" closes the body and a line
    // break opens a part; anything else makes the whole body malformed.
    position += delimiter.length
    if (body.subarray(position, position + 2).toString() === '--') return parts
    if (!body.subarray(position, position + 2).equals(CRLF)) return null
    const headerEnd = body.indexOf(HEADER_END, position + 2)
    if (headerEnd < 0) return null
    const headers = parsePartHeaders(body.subarray(position + 2, headerEnd).toString('utf8'))
    const contentStart = headerEnd + HEADER_END.length
    const contentEnd = body.indexOf(nextDelimiter, contentStart)
    // A body cut off before its next delimiter gives null, not the parts read so far.
    if (contentEnd < 0) return null
    const disposition = headerParameters(headers.get('content-disposition') ?? '')
    const name = disposition.get('name')
    if (name === undefined) return null
    parts.push({
      name,
      filename: disposition.get('filename') ?? null,
      contentType: headers.get('content-type') ?? null,
      data: body.subarray(contentStart, contentEnd),
    })
    // Skips the line break only, which puts `position` back on the delimiter's "--" for the next
    // round.
    position = contentEnd + CRLF.length
  }
}
