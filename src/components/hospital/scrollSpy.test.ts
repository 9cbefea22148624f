/*
 * Checks the arithmetic of the linked panes with plain numbers at the edges where each result
 * changes, so no component or layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { currentGroupIndex, fillerHeight, leadingGroupIndex } from './scrollSpy'

describe('currentGroupIndex', () => {
  const starts = [0, 300, 620, 900]

  // 297 + 2 falls short of the start at 300, while 298 + 2 meets it.
  it.each([
    [0, 0],
    [297, 0],
    [298, 1],
    [300, 1],
    [619, 2],
    [5000, 3],
  ])('offset %i marks group %i', (offset, index) => {
    expect(currentGroupIndex(starts, offset)).toBe(index)
  })

  it.each([
    ['nothing is measured', []],
    ['the first group starts below the offset', [40, 300]],
  ])('marks the first group when %s', (_case, measured) => {
    expect(currentGroupIndex(measured, 0)).toBe(0)
  })
})

describe('leadingGroupIndex', () => {
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [9, 6],
  ])('with group %i current the left pane starts at group %i', (current, leading) => {
    expect(leadingGroupIndex(current)).toBe(leading)
  })
})

describe('fillerHeight', () => {
  // At 419, 399 is under 400 and leaves 1 px; at 420 nothing is left.
  it.each([
    [100, 400, 320],
    [419, 400, 1],
    [420, 400, 0],
    [800, 400, 0],
  ])('a last block of %i px in a %i px pane leaves %i px', (block, pane, filler) => {
    expect(fillerHeight(block, pane)).toBe(filler)
  })
})
