/**
 * The pay centre's sums, in whole fen: the server's yuan are turned into fen once, so no
 * binary-float remainder ("0.30000000000000004") reaches the screen or the server.
 */
import { config } from '@/config'
import type { InitiatePayBody, MemberAccount } from '@/common/types/pay'
import { toFenOrZero, type Fen } from '@/common/util/money'

/** The shortest form, as the price "comes": 30 → "30", 0.1 + 0.2 → "0.3". */
export function yuanText(fen: Fen): string {
  return String(fen / 100)
}

/** With two decimals: 3000 → "30.00". */
export function yuanFixed(fen: Fen): string {
  const sign = fen < 0 ? '-' : ''
  const whole = Math.abs(fen)
  return `${sign}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

export const BALANCE = 1
export const POINTS = 2
export type DeductionCode = typeof BALANCE | typeof POINTS

export interface DeductionRow {
  code: DeductionCode
  name: '余额' | '积分'
  /** What the member holds (`overMoney`). */
  heldFen: Fen
  /** What this order can use (`usefulMoney`): the smaller of the price and the amount held. */
  usableFen: Fen
}

/** A holding of 0.01 yuan is not enough to offer. */
const LEAST_OFFERED: Fen = 1

/** The balance row, then the points row, each offered when the member holds more than 0.01 yuan. */
export function deductionRows(account: Partial<MemberAccount> | null, priceFen: Fen): DeductionRow[] {
  if (!account) return []
  const held: [DeductionCode, DeductionRow['name'], Fen][] = [
    [BALANCE, '余额', toFenOrZero(account.overBalance)],
    [POINTS, '积分', toFenOrZero(account.overPoint)],
  ]
  return held
    .filter(([, , heldFen]) => heldFen > LEAST_OFFERED)
    .map(([code, name, heldFen]) => ({ code, name, heldFen, usableFen: Math.min(priceFen, heldFen) }))
}

/** Tapping the chosen row clears the choice; tapping another chooses it. */
export function toggleDeduction(chosen: DeductionCode | null, tapped: DeductionCode): DeductionCode | null {
  return chosen === tapped ? null : tapped
}

/** The price less the chosen holding, never below 0. */
export function amountToPay(priceFen: Fen, rows: readonly DeductionRow[], chosen: DeductionCode | null): Fen {
  const row = rows.find((candidate) => candidate.code === chosen)
  return row ? Math.max(0, priceFen - row.heldFen) : priceFen
}

/** "12,13" → [12, 13]; empty or non-numeric pieces are left out. */
export function parseOrderIds(orderId: string): number[] {
  return orderId
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map(Number)
    .filter((id) => Number.isFinite(id))
}

export interface PayChoice {
  /** The chosen payment method's id, or null. */
  methodId: number | null
  deduction: DeductionCode | null
  /** The sheet's `orderId` input. */
  orderId: string
}

export function initiatePayBody({ methodId, deduction, orderId }: PayChoice): InitiatePayBody {
  return {
    payConfigId: methodId === null ? null : String(methodId),
    isBalance: 0,
    isPoint: deduction === POINTS ? 1 : 0,
    isMoney: deduction === BALANCE ? 1 : 0,
    appName: config.payCenterAppName,
    orderType: 0,
    orderId: parseOrderIds(orderId),
  }
}
