import { getCurrentPages } from './router/pageStack'

/** Sets the title of the page on top, as the phone runtime does. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top) top.title.value = title
}
