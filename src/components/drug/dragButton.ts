/** Where the floating cart button sits: it starts bottom right and docks to the nearer side. */

export const EDGE = 10
/** The tab bar's height, taken off the window when the page has one. */
export const TAB_BAR_HEIGHT = 50

export interface Size {
  width: number
  height: number
}

export interface Position {
  left: number
  top: number
}

export interface WindowArea extends Size {
  /** The window's top offset, where the runtime reports one. */
  top?: number
}

/** The space the button moves in. */
export function buttonArea(window: WindowArea, existTabBar: boolean): Size {
  return {
    width: window.width,
    height: window.height - (existTabBar ? TAB_BAR_HEIGHT : 0) + (window.top ?? 0),
  }
}

export function startPosition(area: Size, button: Size): Position {
  return { left: area.width - button.width - EDGE, top: area.height - button.height - EDGE }
}

/** Centred under the finger; free sideways, kept off the top and bottom edges. */
export function followFinger(finger: { x: number; y: number }, area: Size, button: Size): Position {
  const top = Math.min(Math.max(finger.y - button.height / 2, EDGE), area.height - button.height - EDGE)
  return { left: finger.x - button.width / 2, top }
}

/** Released: to the left edge when it lies left of the middle, else to the right edge. */
export function dockedLeft(left: number, area: Size, button: Size): number {
  return left < area.width / 2 - button.width / 2 ? EDGE : area.width - button.width - EDGE
}
