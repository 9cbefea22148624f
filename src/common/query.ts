/**
 * Records and texts that travel between pages in a route's query. Pages receive query values
 * raw, so every reader here decodes and parses without ever throwing: a bad value reads as
 * absent and the page shows its empty state.
 */

// ASCII letters, digits and @ * _ + - . / stay as they are; everything else is escaped.
const KEPT = /[A-Za-z0-9@*_+\-./]/

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, '0')
}

/**
 * The escaped-JSON form of a record: its JSON text with every other UTF-16 unit written as
 * %XX (codes below 256) or %uXXXX. The result holds no "&", "=", "#" or "?", so it is safe
 * in a query as it stands.
 */
export function escapeJson(record: unknown): string {
  const text = JSON.stringify(record) ?? ''
  let escaped = ''
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index]
    const code = text.charCodeAt(index)
    if (KEPT.test(char)) escaped += char
    else if (code < 256) escaped += `%${hex(code, 2)}`
    else escaped += `%u${hex(code, 4)}`
  }
  return escaped
}

const ESCAPE = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g

/** Undoes both escape forms; a "%" that starts neither stays as it is. */
export function unescapeText(text: string): string {
  return text.replace(ESCAPE, (_match, unit?: string, byte?: string) => String.fromCharCode(parseInt(unit ?? byte ?? '', 16)))
}

function parseJson<T>(text: string): T | undefined {
  if (text === '') return undefined
  try {
    const value = JSON.parse(text) as T | null
    return value === null ? undefined : value
  } catch {
    return undefined
  }
}

/** A query value in URI encoding, decoded; one that does not decode is kept as written. */
export function readQueryText(value: string | null | undefined): string {
  if (value === null || value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A query value as a finite number; undefined when absent, blank or not a number. */
export function readQueryNumber(value: string | null | undefined): number | undefined {
  const text = readQueryText(value).trim()
  const number = Number(text)
  return text !== '' && Number.isFinite(number) ? number : undefined
}

/** A query value as a record id, a positive whole number written plainly; null otherwise. */
export function readQueryId(value: string | null | undefined): number | null {
  const text = readQueryText(value)
  return /^[1-9]\d*$/.test(text) ? Number(text) : null
}

/** An escaped-JSON value; undefined when absent, `null`, or not JSON. */
export function readEscapedJson<T>(text: string | null | undefined): T | undefined {
  return text ? parseJson<T>(unescapeText(text)) : undefined
}

/** A URI-encoded (or raw) JSON value; undefined when absent, `null`, or not JSON. */
export function readJsonQuery<T>(text: string | null | undefined): T | undefined {
  return parseJson<T>(readQueryText(text))
}

/**
 * A JSON value that comes in either form: URI-encoded or raw (as the app writes it, and as a
 * browser delivers plain JSON text from a link), or escaped. Undefined when absent, `null`,
 * or not JSON in either form.
 */
export function readJsonQueryOrEscaped<T>(text: string | null | undefined): T | undefined {
  return readJsonQuery<T>(text) ?? readEscapedJson<T>(text)
}
