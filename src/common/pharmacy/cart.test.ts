/*
 * Checks the sums and groupings of the cart and the order confirmation. Cases build lines from two
 * factories that fill in a whole valid line, so each case names just the fields it turns on. Sums
 * are compared as yuan text, which shows a rounding slip that a loose number comparison could
 * hide. The rest covers how lines are grouped by store, sent with an order, read back from a query
 * and cut into stretches.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDraftLine, ShoppingCartLine } from '@/common/types/drug'
import { allMarked, amountFen, freightFen, groupByStore, isDraftLineList, markedTotalFen, orderGoods, storeParts, withEntries, yuanText } from './cart'

/**
 * `fields` is spread last, so it overrides the defaults. The default line is marked and holds one
 * piece, so it counts towards the marked total unless a case says otherwise.
 */
const cartLine = (fields: Partial<ShoppingCartLine>): ShoppingCartLine => ({
  shopId: 1,
  shopName: '一店',
  goodsId: 1,
  productId: 11,
  goodsName: '药',
  productStock: 10,
  specs: '盒',
  price: 1,
  disabled: 0,
  total: 1,
  checked: 1,
  ...fields,
})

/**
 * Unmarked by default, which changes nothing in the confirmation sums: they take in each line they
 * are given and don't read `checked`.
 */
const draft = (fields: Partial<OrderDraftLine>): OrderDraftLine => ({
  shopId: 1,
  shopName: '一店',
  productId: 11,
  productName: '药',
  stock: 10,
  specs: '盒',
  total: 1,
  price: 1,
  freight: 0,
  checked: 0,
  ...fields,
})

describe('the cart’s marked total, in fen', () => {
  it.each<[string, Partial<ShoppingCartLine>[], string]>([
    ['one marked line of 19.99 × 3', [{ price: 19.99, total: 3 }], '59.97'],
    ['a price binary floating point cannot hold', [{ price: 0.57, total: 1 }], '0.57'],
    ['0.1 and 0.2', [{ price: 0.1, productId: 1 }, { price: 0.2, productId: 2 }], '0.3'],
    ['a total that ends in zero', [{ price: 6.25, total: 2 }], '12.5'],
    ['unmarked lines do not count', [{ price: 5, total: 2 }, { price: 100, checked: 0, productId: 2 }], '10'],
    ['prices as text', [{ price: '2.35', total: 3 }], '7.05'],
    ['several stores and lines', [{ price: 1.1, total: 3, shopId: 2 }, { price: 2.2, total: 1, shopId: 1, productId: 2 }, { price: 3.3, total: 2, shopId: 3, productId: 3 }], '12.1'],
    ['nothing marked', [{ checked: 0 }], '0'],
  ])('%s: %s', (_case, lines, total) => {
    // Prices turn into whole fen before they are multiplied: 19.99 × 3 runs as 1999 × 3 = 5997
    // fen, written '59.97'. Trailing zeros are dropped, so 1250 fen reads '12.5'.
    expect(yuanText(markedTotalFen(lines.map(cartLine)))).toBe(total)
  })
})

describe('the confirmation’s freight and totals, in fen', () => {
  // Freight is per piece everywhere: the store block, "小计" and "合计" agree.
  it.each<[string, Partial<OrderDraftLine>[], [string, string][], string]>([
    ['one line of 10 × 2 with freight 5', [{ price: 10, total: 2, freight: 5 }], [['10', '30']], '30'],
    ['0.57 × 3 without freight', [{ price: 0.57, total: 3 }], [['0', '1.71']], '1.71'],
    [
      'two stores, odd prices and freights',
      [
        { shopId: 2, price: 16.5, freight: 0.5, total: 2, productId: 1 },
        { shopId: 1, price: 14.8, total: 1, productId: 2 },
        { shopId: 2, price: 0.57, total: 3, productId: 3 },
      ],
      [
        ['0', '14.8'],
        ['1', '35.71'],
      ],
      '50.51',
    ],
    ['freight as text', [{ price: '9.9', freight: '0.1', total: 1 }], [['0.1', '10']], '10'],
  ])('%s', (_case, fields, stores, total) => {
    const lines = fields.map(draft)
    // Pairs are freight, then amount, by rising store id. In the two-store case store 2 pays 50 ×
    // 2 = 100 fen of freight and (1650 + 50) × 2 + 57 × 3 = 3571 in all; with store 1's 1480 the
    // order comes to 5051.
    expect(groupByStore(lines).map((group) => [yuanText(freightFen(group.lines)), yuanText(amountFen(group.lines))])).toEqual(stores)
    expect(yuanText(amountFen(lines))).toBe(total)
  })
})

describe('lines and stores', () => {
  it('groups by rising store id, lines in the server’s order within a store', () => {
    // Store 12 comes first in the input, so the sort has to move it; compared as text, "12" would
    // wrongly stay ahead of "3".
    const lines = [cartLine({ shopId: 12, productId: 1 }), cartLine({ shopId: 3, productId: 2 }), cartLine({ shopId: 12, productId: 3 })]
    expect(groupByStore(lines).map((group) => [group.shopId, group.lines.map((line) => line.productId)])).toEqual([
      [3, [2]],
      [12, [1, 3]],
    ])
  })

  it('takes quantity and mark from the entry of the line’s variant', () => {
    // Product 8 has no entry and keeps its own quantity and mark; product 7 has its zeros
    // replaced.
    const lines = withEntries([cartLine({ productId: 7, total: 0, checked: 0 }), cartLine({ productId: 8 })], [{ specsId: 7, total: 4, checked: 1 }])
    expect(lines.map(({ productId, total, checked }) => [productId, total, checked])).toEqual([
      [7, 4, 1],
      [8, 1, 1],
    ])
    expect(withEntries(null, null)).toEqual([])
  })

  it.each([
    [[{ checked: 1 }, { checked: 1 }], true],
    [[{ checked: 1 }, { checked: 0 }], false],
    [[], false],
  ] as const)('all marked of %j: %s', (lines, marked) => {
    // The empty list needs its own length check, since `every` alone is true when there is nothing
    // to test.
    expect(allMarked(lines)).toBe(marked)
  })

  it('sends one entry per line and each store once, in the order of its first line', () => {
    // Stores follow the lines here, 5 before 2, unlike groupByStore, which sorts them.
    const lines = [draft({ shopId: 5, productId: 1, total: 2 }), draft({ shopId: 2, productId: 2 }), draft({ shopId: 5, productId: 3 })]
    expect(orderGoods(lines)).toEqual({
      goodsList: [
        { specsId: 1, total: 2, shopId: 5 },
        { specsId: 2, total: 1, shopId: 2 },
        { specsId: 3, total: 1, shopId: 5 },
      ],
      shops: [5, 2],
    })
  })

  it.each([
    [[draft({})], true],
    [[], true],
    [[{ ...draft({}), total: 0 }], false],
    [[{ productId: '1', shopId: 1, total: 1 }], false],
    [{ productId: 1 }, false],
    [null, false],
  ])('a query’s lines %j are read: %s', (value, valid) => {
    // An empty list passes. A quantity of 0 fails, and so does an id given as text, because
    // Number.isInteger doesn't convert.
    expect(isDraftLineList(value)).toBe(valid)
  })
})

const partLine = (shopId: number, productId: number) => ({ shopId, shopName: `店${shopId}`, productId })

describe('storeParts', () => {
  it('cuts each store into stretches of the size, the head on the first and the end on the last', () => {
    const groups = groupByStore([partLine(2, 1), partLine(1, 2), partLine(2, 3), partLine(2, 4), partLine(1, 5)])
    // Store 2's three lines are cut at 0 and 2, leaving a last stretch of one. Store 1's two lines
    // fill a single stretch, which is both first and last.
    const parts = storeParts(groups, 2)
    expect(parts.map((part) => [part.group.shopId, part.lines.map((one) => one.productId), part.first, part.last])).toEqual([
      [1, [2, 5], true, true],
      [2, [1, 3], true, false],
      [2, [4], false, true],
    ])
    // Every stretch of a store shares its group, so the store's mark reads all of its lines.
    expect(parts[1].group).toBe(parts[2].group)
  })

  it('a cart without lines has no stretches', () => {
    expect(storeParts(groupByStore([]), 5)).toEqual([])
  })
})
