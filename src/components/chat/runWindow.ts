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
