/**
 * The location hash mirrors the top page so that a link or a reload opens it, and the
 * browser's back button goes back one page. The browser history holds one extra entry
 * above the current one; each back press uses it up and it is put back.
 */
import { getCurrentPages, navigateBack, onStackChange } from './pageStack'
import { type ParsedUrl, resolveUrl, stringifyQuery } from './url'

const SENTINEL = { tavirelBack: true }

function topHash(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? `#${top.path}${stringifyQuery(top.options)}` : ''
}

/** The page the hash names when the app starts, if any. */
export function pageFromHash(hash: string = location.hash): ParsedUrl | null {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/') ? resolveUrl(text) : null
}

export function syncHistory(): void {
  history.replaceState(history.state, '', topHash() || location.pathname)
  history.pushState(SENTINEL, '', topHash() || location.pathname)

  onStackChange(() => {
    history.replaceState(history.state, '', topHash())
  })

  window.addEventListener('popstate', () => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (pages.length <= 1) {
      // A root page: going back leaves the app.
      history.back()
      return
    }
    history.pushState(SENTINEL, '', topHash())
    if (top?.record.window.disableSwipeBack) return
    void navigateBack().catch(() => undefined)
  })
}
