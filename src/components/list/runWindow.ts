/**
 * Which runs of rows a long list draws: those within `margin` of the view. The rest stand
 * as blank space of the height they had when last drawn, so the scroll position and the
 * scroll bar stay as they were.
 */
export interface ListView {
  /** Where the first run starts, in the scroller's content. */
  contentTop: number
  scrollTop: number
  height: number
  margin: number
}

/** For each run, by its height in order: whether it is near enough the view to be drawn. */
export function runsInView(heights: readonly number[], view: ListView): boolean[] {
  const from = view.scrollTop - view.margin
  const to = view.scrollTop + view.height + view.margin
  let top = view.contentTop
  return heights.map((height) => {
    const near = top < to && top + height > from
    top += height
    return near
  })
}

/** A run of a list's rows; `start` is the index of its first row in the whole list. */
export interface Run<Item> {
  key: number
  start: number
  items: readonly Item[]
}

/**
 * The runs of `items`, at most `size` rows each. When `items` only adds rows after those the
 * runs hold, the runs are kept as they are, the last one topped up, so that the rows already
 * drawn are left alone; any other change cuts the list anew.
 */
export function recut<Item>(runs: readonly Run<Item>[], items: readonly Item[], size: number, newKey: () => number): Run<Item>[] {
  let held = 0
  for (const run of runs) {
    for (const item of run.items) {
      if (items[held] !== item) return cutFrom([], items, 0, size, newKey)
      held += 1
    }
  }
  if (held === items.length) return runs as Run<Item>[]
  const kept = [...runs]
  const last = kept.at(-1)
  if (last && last.items.length < size) {
    const topUp = items.slice(held, held + size - last.items.length)
    kept[kept.length - 1] = { ...last, items: [...last.items, ...topUp] }
    held += topUp.length
  }
  return cutFrom(kept, items, held, size, newKey)
}

function cutFrom<Item>(runs: Run<Item>[], items: readonly Item[], from: number, size: number, newKey: () => number): Run<Item>[] {
  for (let start = from; start < items.length; start += size) runs.push({ key: newKey(), start, items: items.slice(start, start + size) })
  return runs
}

/**
 * Which runs stand as blank space: those not near the view. A run never drawn is taken at
 * the mean height of those measured; while none is, only the first run is drawn, to learn
 * what a run measures.
 */
export function runsLeftOut(keys: readonly number[], measured: ReadonlyMap<number, number>, view: ListView): Set<number> {
  const known = keys.flatMap((key) => (measured.has(key) ? [measured.get(key) as number] : []))
  if (known.length === 0) return new Set(keys.slice(1))
  const estimate = known.reduce((sum, height) => sum + height, 0) / known.length
  const near = runsInView(
    keys.map((key) => measured.get(key) ?? estimate),
    view,
  )
  return new Set(keys.filter((_, index) => !near[index]))
}

/** The height a run left out stands for. */
export function leftOutHeight(key: number, measured: ReadonlyMap<number, number>): number {
  const known = measured.get(key)
  if (known !== undefined) return known
  let sum = 0
  for (const height of measured.values()) sum += height
  return measured.size > 0 ? sum / measured.size : 0
}
