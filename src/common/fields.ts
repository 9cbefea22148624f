/**
 * Readers of the fields of server records. An answer may carry any type where a record type
 * promises text or a list, so whatever is split, trimmed or parsed, and every row of a list,
 * goes through these first: a value of the wrong type reads as no value, never as a throw.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record of the type named; anything but a record reads as null. */
export function readRecord<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

/** Text as it is; a number, an object, a list or nothing reads as "". */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The rows of a list that are records; anything but a list has none. */
export function readRecords<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}
