/*
 * Checks `regionAt`, which looks 10 below the offset and excludes both borders.
 */
import { describe, expect, it } from 'vitest'
import { regionAt } from './regionScroll'

describe('the region a scroll offset falls in', () => {
  const spans = [
    { top: 0, bottom: 300 },
    { top: 300, bottom: 500 },
  ]
  // 290 probes 300, the shared border, so neither block matches.
  it.each([
    [0, 0],
    [289, 0],
    [290, -1],
    [291, 1],
    [489, 1],
    [495, -1],
  ])('offset %i is in block %i', (offset, index) => {
    expect(regionAt(spans, offset)).toBe(index)
  })
})
