/**
 * The conversation id: the lower chat account id, the higher, and the order id (0 for a
 * chat without an order), joined by "-". Ids are compared as numbers, so both sides of a
 * chat compute the same id whichever of them sends.
 */
export function chatIdOf(oneId: number, otherId: number, orderId: number): string {
  const one = Number(oneId)
  const other = Number(otherId)
  return `${Math.min(one, other)}-${Math.max(one, other)}-${Number(orderId) || 0}`
}
