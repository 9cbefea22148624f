/** Request fields as the API areas read them: numbers come as text from queries and as numbers from bodies. */
import type { JsonValue } from '../../json'

/** A finite number, or undefined for anything else (null, "", "abc"). */
export function numberOf(value: JsonValue | undefined): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

/** A text with something besides blanks in it, trimmed; undefined otherwise. */
export function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}
