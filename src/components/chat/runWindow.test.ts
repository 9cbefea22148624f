/*
 * Checks `runsInView` on plain numbers, without a DOM, so the expected flags follow by arithmetic
 * from run heights and scroll position.
 */
import { describe, expect, it } from 'vitest'
import { runsInView } from './runWindow'

describe('runsInView', () => {
  // Five runs of 1,000 px from 20 px down, seen through a 700 px view with a 700 px margin.
  const heights = [1000, 1000, 1000, 1000, 1000]
  const view = (scrollTop: number) => ({ contentTop: 20, scrollTop, height: 700, margin: 700 })

  // At scrollTop 2300 the drawn range is 1600 to 3700, so the runs starting at 1020, 2020 and 3020
  // count. At 2720 it starts at 2020, exactly where the second run ends, and touching is not
  // enough.
  it.each([
    ['at the top: the first run and the one within the margin', 0, [true, true, false, false, false]],
    ['in the middle: the run in view and its neighbours', 2300, [false, true, true, true, false]],
    ['at the bottom', 4320, [false, false, false, true, true]],
    ['a run that ends where the margin starts is left out', 2020 + 700, [false, false, true, true, true]],
  ])('%s', (_, scrollTop, drawn) => {
    expect(runsInView(heights, view(scrollTop))).toEqual(drawn)
  })

  it('counts each run at its own height', () => {
    expect(runsInView([100, 5000, 100, 100], view(3000))).toEqual([false, true, false, false])
  })

  it('no runs, nothing drawn', () => {
    expect(runsInView([], view(0))).toEqual([])
  })
})
