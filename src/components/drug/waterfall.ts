/**
 * The goods list's two columns. A card's height is estimated from its picture's natural
 * size rather than measured, so placing a row is one addition and one comparison.
 */

export interface ColumnHeights {
  left: number
  right: number
}

export type Column = keyof ColumnHeights

/** The picture at the column's 330 rpx width, and 220 rpx of text and button under it; in px. */
export function cardHeight(naturalWidth: number, naturalHeight: number, pxPerRpx: number): number {
  const picture = naturalWidth > 0 ? (naturalHeight * 330) / naturalWidth : 0
  return (picture + 220) * pxPerRpx
}

/** The lower column takes the row (ties go left) and grows by its card. */
export function placeRow(heights: ColumnHeights, height: number): Column {
  const column: Column = heights.left <= heights.right ? 'left' : 'right'
  heights[column] += height
  return column
}
