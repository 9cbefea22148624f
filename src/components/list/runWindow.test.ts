/*
 * Checks the list's window arithmetic without a component: which runs are near the view, how a
 * changed list is cut into runs, and which runs stand blank at what height. Runs are tied to their
 * measured heights by key, so the `recut` cases look closely at which keys and objects survive a
 * change.
 */
import { describe, expect, it } from 'vitest'
import { leftOutHeight, recut, runsInView, runsLeftOut } from './runWindow'

describe('runsInView', () => {
  // Five runs of 1,000 px from 20 px down, seen through a 700 px view with a 700 px margin.
  const heights = [1000, 1000, 1000, 1000, 1000]
  const view = (scrollTop: number) => ({ contentTop: 20, scrollTop, height: 700, margin: 700 })

  // The window is `scrollTop - 700` to `scrollTop + 1400`. At 2300 that is 1600 to 3700, which
  // meets the runs at 1020, 2020 and 3020. At 2720 it starts at 2020, just where the second run
  // ends, and touching is not enough.
  it.each([
    ['at the top: the first run and the one within the margin', 0, [true, true, false, false, false]],
    ['in the middle: the run in view and its neighbours', 2300, [false, true, true, true, false]],
    ['at the bottom', 4320, [false, false, false, true, true]],
    ['a run that ends where the margin starts is left out', 2020 + 700, [false, false, true, true, true]],
  ])('%s', (_, scrollTop, drawn) => {
    expect(runsInView(heights, view(scrollTop))).toEqual(drawn)
  })

  it('counts each run at its own height', () => {
    // The window is 2300 to 4400, wholly inside the second run, which spans 120 to 5120.
    expect(runsInView([100, 5000, 100, 100], view(3000))).toEqual([false, true, false, false])
  })

  it('no runs, nothing drawn', () => {
    expect(runsInView([], view(0))).toEqual([])
  })
})

describe('recut', () => {
  // A counter from 1. Calls that share one counter never get the same new key twice.
  const keys = () => {
    let next = 1
    return () => next++
  }
  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => ({ id: from + index }))

  it('cuts a fresh list into runs of the size, the last one short', () => {
    const items = rows(1, 7)
    const runs = recut([], items, 3, keys())
    expect(runs.map((run) => [run.key, run.start, run.items.map((item) => item.id)])).toEqual([
      [1, 0, [1, 2, 3]],
      [2, 3, [4, 5, 6]],
      [3, 6, [7]],
    ])
  })

  it('rows added after the held ones keep every run but the short last one, which is topped up under its key', () => {
    const first = rows(1, 4)
    const key = keys()
    const runs = recut([], first, 3, key)
    const next = recut(runs, [...first, ...rows(5, 8)], 3, key)
    // The same object, not an equal one: the full run is untouched. The second held only row 4, so
    // it becomes a new object with rows 4 to 6 and keeps key 2.
    expect(next[0]).toBe(runs[0])
    expect(next[1]).not.toBe(runs[1])
    expect(next.map((run) => [run.key, run.start, run.items.map((item) => item.id)])).toEqual([
      [1, 0, [1, 2, 3]],
      [2, 3, [4, 5, 6]],
      [3, 6, [7, 8]],
    ])
  })

  it('the same rows in a new array give back the same runs, so nothing is drawn again', () => {
    const items = rows(1, 5)
    const runs = recut([], items, 2, keys())
    // The very array passed in comes back, and the new counter is not used.
    expect(recut(runs, [...items], 2, keys())).toBe(runs)
  })

  // Rows are compared by identity, so a new `{ id: 2 }` counts as a change although its content is
  // equal.
  it.each([
    ['a row replaced in the middle (a record changed by a reload)', (items: { id: number }[]) => [items[0], { id: 2 }, ...items.slice(2)]],
    ['a row taken out', (items: { id: number }[]) => items.slice(1)],
    ['fewer rows (a restart)', (items: { id: number }[]) => items.slice(0, 2)],
    ['no rows', () => []],
  ])('%s: the list is cut anew under new keys', (_, change) => {
    // One counter serves both cuts; a second one would start at 1 again and repeat the old keys.
    const key = keys()
    const items = rows(1, 5)
    const runs = recut([], items, 2, key)
    const changed = change(items)
    const next = recut(runs, changed, 2, key)
    expect(next.flatMap((run) => run.items)).toEqual(changed)
    expect(next.some((run) => runs.some((old) => old.key === run.key))).toBe(false)
  })
})

describe('runsLeftOut', () => {
  const view = (scrollTop: number) => ({ contentTop: 0, scrollTop, height: 500, margin: 500 })

  it('with nothing measured yet, only the first run is drawn', () => {
    expect([...runsLeftOut([4, 5, 6], new Map(), view(0))]).toEqual([5, 6])
  })

  it('runs never drawn are taken at the mean measured height', () => {
    // Runs 1 and 2 measure 400 and 600: the three unmeasured ones stand at 500 each, so
    // from 0 to 1000 only runs 1 and 2 are near, and scrolled to 1500 (1000 to 2500) runs 3 to 5.
    const measured = new Map([
      [1, 400],
      [2, 600],
    ])
    // The window ends at 1000, where run 3 starts; scrolled to 1500 it begins at 1000, where run 2
    // ends. Both edges are excluded.
    expect([...runsLeftOut([1, 2, 3, 4, 5], measured, view(0))]).toEqual([3, 4, 5])
    expect([...runsLeftOut([1, 2, 3, 4, 5], measured, view(1500))]).toEqual([1, 2])
  })

  it('a run left out stands at its measured height, or the mean while it has none', () => {
    const measured = new Map([
      [1, 300],
      [2, 500],
    ])
    expect(leftOutHeight(1, measured)).toBe(300)
    // Key 9 has no height, so it takes (300 + 500) / 2; with nothing measured the answer is 0, not
    // a division by zero.
    expect(leftOutHeight(9, measured)).toBe(400)
    expect(leftOutHeight(9, new Map())).toBe(0)
  })
})
