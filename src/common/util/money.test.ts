/*
 * Runs the same inputs through both conversions, which must agree on real amounts and differ only
 * where the input is none.
 */
import { describe, expect, it } from 'vitest'
import { toFen, toFenOrZero } from './money'

describe('yuan to fen', () => {
  // In floating point 1.005 * 100 is 100.49999999999999, which would round to 100; fixing four
  // decimals first gives 100.5 and so 101.
  it.each([
    [30, 3000],
    [0, 0],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [0.07, 7],
    [1.005, 101],
    [-12.5, -1250],
    [-0.1 - 0.2, -30],
    ['12.5', 1250],
    [' 19.99 ', 1999],
    ['-3', -300],
    ['0', 0],
  ])('%j yuan is %i fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
    expect(toFenOrZero(yuan)).toBe(fen)
  })

  it.each([
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [null],
    [undefined],
    [''],
    ['   '],
    ['12元'],
    ['abc'],
    [{}],
    [{ price: 3 }],
    [[5]],
    [true],
  ])('%j is no amount: null, or 0 where nothing counts as 0', (yuan) => {
    expect(toFen(yuan)).toBeNull()
    expect(toFenOrZero(yuan)).toBe(0)
  })
})
