/**
 * The price to pay for an order a page has just made is the one the server's answer names
 * for it; the page's own figure (the offer or slot shown) serves only when the answer names
 * none, so the sheet never asks for an amount other than the order's.
 */
import type { OrderCreateResult } from '@/common/types/order'

function yuan(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : null
}

export function priceToPay(result: Pick<OrderCreateResult, 'price'>, pagePrice: number): number {
  return yuan(result.price) ?? pagePrice
}
