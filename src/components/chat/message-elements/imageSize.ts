/** How big a picture bubble is drawn, in px, from the picture's own size. */

export interface BubbleSize {
  width: number
  height: number
}

export const MIN_WIDTH = 70
export const MIN_HEIGHT = 70
export const MAX_WIDTH = 150
export const MAX_HEIGHT = 200
/** Tall pictures are first brought to this height. */
export const MIDDLE_HEIGHT = 130

/** The bubble while the picture is still loading. */
export const LOADING_SIZE: BubbleSize = { width: 110, height: 200 }

const atLeast = (minimum: number, value: number) => Math.max(minimum, value)

/**
 * Tall pictures go to the middle height, or to the full height when that would make them
 * too narrow, and are narrowed when still too wide; wide pictures go to the full width;
 * small ones keep their size. A scaled side never ends below the minimum.
 */
export function imageBubbleSize(width: number, height: number): BubbleSize {
  // A picture that reports no size (an SVG without one) still gets a bubble to tap.
  if (!(width > 0) || !(height > 0)) return { width: MIN_WIDTH, height: MIN_HEIGHT }
  if (height > MIDDLE_HEIGHT) {
    let size: BubbleSize = { width: (width * MIDDLE_HEIGHT) / height, height: MIDDLE_HEIGHT }
    if (size.width < MIN_WIDTH) size = { width: (width * MAX_HEIGHT) / height, height: MAX_HEIGHT }
    else if (size.width > MAX_WIDTH) size = { width: MAX_WIDTH, height: (height * MAX_WIDTH) / width }
    return { width: atLeast(MIN_WIDTH, size.width), height: atLeast(MIN_HEIGHT, size.height) }
  }
  if (width > MAX_WIDTH) return { width: MAX_WIDTH, height: atLeast(MIN_HEIGHT, (height * MAX_WIDTH) / width) }
  return { width, height }
}
