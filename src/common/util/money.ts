/**
 * Yuan to whole fen, for the app and the stand-in alike. It imports nothing, so the stand-in
 * can take it as it is.
 */

/** A whole number of fen (1/100 yuan). */
export type Fen = number

/** Yuan as a server or a page writes them (number or text); null when it is no amount. */
export function toFen(yuan: unknown): Fen | null {
  const value = typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : yuan
  if (typeof value !== 'number' || !Number.isFinite(value)) return null
  // Rounded through fixed decimals, so 0.1 + 0.2 yuan is 30 fen and 1.005 yuan 101.
  return Math.round(Number((value * 100).toFixed(4)))
}

/** For sums where a missing amount adds nothing. */
export function toFenOrZero(yuan: unknown): Fen {
  return toFen(yuan) ?? 0
}
