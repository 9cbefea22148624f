/** Which region block of the hospital tree holds the right column's scroll offset. */

export interface BlockSpan {
  top: number
  bottom: number
}

/** The block whose span holds the offset + 10 strictly inside; -1 for none. */
export function regionAt(spans: readonly BlockSpan[], scrollTop: number): number {
  const probe = scrollTop + 10
  return spans.findIndex((span) => probe > span.top && probe < span.bottom)
}
