/**
 * Sums and groups of the cart and the order confirmation, in whole fen.
 *
 * One freight rule holds on both pages and on the server: a variant's `freight` is per
 * piece, so a line costs (price + freight) × quantity. A store's "商品总额", the order's
 * "小计" and "合计" and the amount handed to the pay centre are sums of the same line costs,
 * so they always agree.
 */
import type { CartDeleteLine, CartProductEntry, CartUpdateLine, OrderDraftLine, ShoppingCartLine } from '@/common/types/drug'
import { toFenOrZero, type Fen } from '@/common/util/money'
import { yuanText } from '@/common/pay/payAmounts'

export { yuanText }

interface CartRow {
  shopId: number
  shopName: string
  productId: number
  total: number
  checked: 0 | 1
}

/** Each line with its quantity and mark from the entry of its variant. */
export function withEntries<Line extends CartRow>(lines: readonly Line[] | null | undefined, product: readonly CartProductEntry[] | null | undefined): Line[] {
  const entries = new Map((product ?? []).map((entry) => [Number(entry.specsId), entry]))
  return (lines ?? []).map((line) => {
    const entry = entries.get(Number(line.productId))
    return entry ? { ...line, total: Number(entry.total) || 0, checked: Number(entry.checked) === 1 ? 1 : 0 } : line
  })
}

export interface StoreGroup<Line> {
  shopId: number
  shopName: string
  lines: Line[]
}

/** Groups in rising order of store id; lines keep the server's order within their group. */
export function groupByStore<Line extends Pick<CartRow, 'shopId' | 'shopName'>>(lines: readonly Line[]): StoreGroup<Line>[] {
  const groups = new Map<number, StoreGroup<Line>>()
  for (const line of lines) {
    const group = groups.get(line.shopId) ?? { shopId: line.shopId, shopName: line.shopName, lines: [] }
    group.lines.push(line)
    groups.set(line.shopId, group)
  }
  return [...groups.values()].sort((a, b) => a.shopId - b.shopId)
}

export function allMarked(lines: readonly Pick<CartRow, 'checked'>[]): boolean {
  return lines.length > 0 && lines.every((line) => line.checked === 1)
}

export const markedLines = <Line extends Pick<CartRow, 'checked'>>(lines: readonly Line[]): Line[] => lines.filter((line) => line.checked === 1)

/** The cart's "合计": the marked lines' prices. */
export function markedTotalFen(lines: readonly ShoppingCartLine[]): Fen {
  return markedLines(lines).reduce((sum, line) => sum + toFenOrZero(line.price) * line.total, 0)
}

type PricedLine = Pick<OrderDraftLine, 'price' | 'freight' | 'total'>

export function freightFen(lines: readonly PricedLine[]): Fen {
  return lines.reduce((sum, line) => sum + toFenOrZero(line.freight) * line.total, 0)
}

/** What lines cost with their freight: a store's "商品总额", or the whole order's. */
export function amountFen(lines: readonly PricedLine[]): Fen {
  return lines.reduce((sum, line) => sum + (toFenOrZero(line.price) + toFenOrZero(line.freight)) * line.total, 0)
}

export function updateLineOf(line: ShoppingCartLine, change: Partial<Pick<CartUpdateLine, 'total' | 'checked'>> = {}): CartUpdateLine {
  return { shopId: line.shopId, goodsId: line.goodsId, specsId: line.productId, total: change.total ?? line.total, checked: change.checked ?? line.checked }
}

export function deleteLineOf(line: ShoppingCartLine): CartDeleteLine {
  return { shopId: line.shopId, goodsId: line.goodsId, specsId: line.productId, total: line.total }
}

/** The order call's lines and stores: one entry per line, each store once in the order of its first line. */
export function orderGoods(lines: readonly OrderDraftLine[]): { goodsList: { specsId: number; total: number; shopId: number }[]; shops: number[] } {
  return {
    goodsList: lines.map((line) => ({ specsId: line.productId, total: line.total, shopId: line.shopId })),
    shops: [...new Set(lines.map((line) => line.shopId))],
  }
}

/** Lines of an order read from a query: records with a variant, a store and a quantity. */
export function isDraftLineList(value: unknown): value is OrderDraftLine[] {
  return (
    Array.isArray(value) &&
    value.every(
      (line) =>
        typeof line === 'object' &&
        line !== null &&
        Number.isInteger(line.productId) &&
        Number.isInteger(line.shopId) &&
        Number.isInteger(line.total) &&
        line.total > 0,
    )
  )
}

/** A store's lines, or a stretch of them: the cart is windowed by stretches, so a big store is not drawn whole. */
export interface StorePart<Line> {
  group: StoreGroup<Line>
  lines: Line[]
  /** The stretch that carries the store's head. */
  first: boolean
  last: boolean
}

export function storeParts<Line>(groups: readonly StoreGroup<Line>[], size: number): StorePart<Line>[] {
  return groups.flatMap((group) => {
    const parts: StorePart<Line>[] = []
    for (let start = 0; start < group.lines.length; start += size) {
      parts.push({ group, lines: group.lines.slice(start, start + size), first: start === 0, last: start + size >= group.lines.length })
    }
    return parts
  })
}
