/*
 * Checks the size of a picture bubble against a table of picture sizes, then against sizes that
 * cannot be used. The rows of the table cover the branches for tall, wide and small pictures,
 * including both sides of the bounds.
 */
import { describe, expect, it } from 'vitest'
import { imageBubbleSize } from './imageSize'

describe('imageBubbleSize', () => {
  // For example, 60 × 131 would be about 59.5 wide at height 130, under the minimum of 70, so it
  // is scaled to height 200 and 60 × 200 / 131 gives 91.6. The minimum applies to scaled pictures
  // only, which is why 40 × 30 stays below it.
  it.each([
    // [picture width, height, bubble width, height, why]
    [400, 100, 150, 70, 'a wide picture is narrowed and its height raised to the minimum'],
    [100, 1000, 70, 200, 'a very tall picture goes to the full height and is widened to the minimum'],
    [1000, 500, 150, 75, 'a large picture brought to the middle height is still too wide, so it is narrowed'],
    [120, 90, 120, 90, 'a small picture keeps its size'],
    [260, 260, 130, 130, 'a tall square goes to the middle height'],
    [300, 150, 150, 75, 'a wide picture of normal height goes to the full width'],
    [150, 130, 150, 130, 'the bounds themselves change nothing'],
    [60, 131, 91.6, 200, 'a picture too narrow at the middle height takes the full height instead'],
    [40, 30, 40, 30, 'a tiny picture keeps its size'],
  ])('%i × %i is drawn %i × %i: %s', (width, height, bubbleWidth, bubbleHeight) => {
    const size = imageBubbleSize(width, height)
    expect(size.width).toBeCloseTo(bubbleWidth, 1)
    expect(size.height).toBeCloseTo(bubbleHeight, 1)
  })

  // NaN fails every comparison, so the guard has to ask whether a side is above zero; asking
  // whether it is zero or less would let NaN through.
  it.each([
    [0, 0],
    [Number.NaN, 100],
    [100, 0],
  ])('a picture that reports no size (%d × %d) gets the smallest bubble', (width, height) => {
    expect(imageBubbleSize(width, height)).toEqual({ width: 70, height: 70 })
  })
})
