/*
 * Moves the top page's scroller, if it has one; duration merely picks smooth or, at 0, auto.
 */
import { getCurrentPages } from './router/pageStack'

/** Scrolls the page on top. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const pages = getCurrentPages()
  const scroller = pages[pages.length - 1]?.scroller
  scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
