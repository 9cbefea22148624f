/** Linked scrolling of a list of groups: which group a scroll offset is in. */

/** A group counts as reached 2 px before its start, so rounding never leaves the mark behind. */
const REACH = 2

/** The last group whose start is at most the offset (+2 px); the first when none is. */
export function currentGroupIndex(starts: readonly number[], offset: number): number {
  for (let index = starts.length - 1; index >= 0; index -= 1) {
    if (starts[index] <= offset + REACH) return index
  }
  return 0
}

/** The group the left pane puts at its top: three above the current one, the first at least. */
export function leadingGroupIndex(current: number): number {
  return Math.max(0, current - 3)
}

/** Room after the last group so that it can be scrolled to the top of the pane. */
export function fillerHeight(lastBlockHeight: number, paneHeight: number): number {
  return lastBlockHeight - 20 < paneHeight ? paneHeight - lastBlockHeight + 20 : 0
}
