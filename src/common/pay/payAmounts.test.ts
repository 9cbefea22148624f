/*
 * Checks the pay sheet's sums in whole fen, from showing an amount, through offering and choosing
 * a deduction, to the body that starts the payment. Tables of cases feed pure functions, so the
 * tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { toFenOrZero } from '@/common/util/money'
import {
  BALANCE,
  POINTS,
  amountToPay,
  deductionRows,
  initiatePayBody,
  parseOrderIds,
  toggleDeduction,
  yuanFixed,
  yuanText,
  type DeductionCode,
} from './payAmounts'

describe('yuan and fen', () => {
  // 5 fen has no whole yuan and a remainder of 5, which must be padded to "05" to read 0.05 and
  // not 0.5.
  it.each([
    [3000, '30', '30.00'],
    [30, '0.3', '0.30'],
    [1766, '17.66', '17.66'],
    [5, '0.05', '0.05'],
    [0, '0', '0.00'],
  ])('%i fen shows as "%s" and with two decimals "%s"', (fen, text, fixed) => {
    expect(yuanText(fen)).toBe(text)
    expect(yuanFixed(fen)).toBe(fixed)
  })
})

describe('deduction rows', () => {
  // The threshold is strict: 0.01 yuan is 1 fen and gives no row, 0.02 is 2 fen and does. With 50
  // yuan held against a price of 30, the usable part is capped at 3000 fen while the held part
  // stays 5000.
  it.each([
    { account: null, rows: [] },
    { account: { overBalance: 0.01, overPoint: 0.01 }, rows: [] },
    { account: { overBalance: 0.02, overPoint: 0 }, rows: [{ code: BALANCE, name: '余额', heldFen: 2, usableFen: 2 }] },
    { account: { overPoint: 12.5 }, rows: [{ code: POINTS, name: '积分', heldFen: 1250, usableFen: 1250 }] },
    {
      account: { overBalance: 50, overPoint: 12.5 },
      rows: [
        { code: BALANCE, name: '余额', heldFen: 5000, usableFen: 3000 },
        { code: POINTS, name: '积分', heldFen: 1250, usableFen: 1250 },
      ],
    },
  ])('for a price of 30 and $account the sheet offers $rows.length rows', ({ account, rows }) => {
    expect(deductionRows(account, 3000)).toEqual(rows)
  })

  // At most one deduction is chosen at a time, so tapping points replaces the balance.
  it.each<[DeductionCode | null, DeductionCode, DeductionCode | null]>([
    [null, BALANCE, BALANCE],
    [BALANCE, POINTS, POINTS],
    [POINTS, POINTS, null],
  ])('with %s chosen, tapping %s leaves %s chosen', (chosen, tapped, next) => {
    expect(toggleDeduction(chosen, tapped)).toBe(next)
  })

  const account = { overBalance: 50, overPoint: 0.1 }
  it.each<[string, number, DeductionCode | null, string]>([
    ['no deduction', 30, null, '30'],
    ['a balance above the price', 30, BALANCE, '0'],
    ['points below the price', 30, POINTS, '29.9'],
    ['points off a float-sum price', 0.1 + 0.2, POINTS, '0.2'],
    ['no deduction on a float-sum price', 0.1 + 0.2, null, '0.3'],
  ])('%s: price %s leaves "%s" to pay', (_case, price, chosen, shown) => {
    // The float sum 0.30000000000000004 becomes 30 fen here; less the 10 fen of points it leaves
    // 20, shown as "0.2".
    const priceFen = toFenOrZero(price)
    expect(yuanText(amountToPay(priceFen, deductionRows(account, priceFen), chosen))).toBe(shown)
  })
})

describe('start-payment body', () => {
  // Blank pieces must go before the conversion, since `Number('')` is 0 and would pass as an order
  // id; "x" becomes NaN and is dropped after it.
  it.each([
    ['7', [7]],
    ['7,8', [7, 8]],
    [' 12 , 13 ', [12, 13]],
    ['', []],
    ['7,,x,8', [7, 8]],
  ])('order ids "%s" are sent as %j', (text, ids) => {
    expect(parseOrderIds(text)).toEqual(ids)
  })

  it.each([
    {
      choice: { methodId: 3, deduction: null, orderId: '12,13' },
      fields: { payConfigId: '3', isPoint: 0, isMoney: 0, orderId: [12, 13] },
    },
    {
      choice: { methodId: null, deduction: BALANCE, orderId: '7' },
      fields: { payConfigId: null, isPoint: 0, isMoney: 1, orderId: [7] },
    },
    {
      choice: { methodId: 5, deduction: POINTS, orderId: '7' },
      fields: { payConfigId: '5', isPoint: 1, isMoney: 0, orderId: [7] },
    },
  ] as const)('method $choice.methodId with deduction $choice.deduction', ({ choice, fields }) => {
    // Choosing the balance sets `isMoney`, while `isBalance` stays 0 in every case.
    expect(initiatePayBody(choice)).toEqual({ ...fields, isBalance: 0, appName: 'Lumaro', orderType: 0 })
  })
})
