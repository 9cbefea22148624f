/**
 * The home tab's panel list. The first screen waits on it, so the entry asks for it before
 * anything is drawn, and the tab's first show takes that answer instead of asking again.
 */
import { request } from '@/common/http'
import type { ApiResponse } from '@/common/types/api'
import type { PagePanelGroup } from '@/common/types/panel'

export const PANEL_LIST_URL = 'medicalPagePanel/getPagePanel/v2/vq_index_lv2'

type PanelListReply = Promise<ApiResponse<PagePanelGroup[] | null>>

/** The full-width banner at the top of the tab. */
const CAROUSEL_PANEL_TYPE = 201

let askedEarly: PanelListReply | null = null

export function askPanelListEarly(): void {
  askedEarly = request<PagePanelGroup[] | null>({ url: PANEL_LIST_URL, method: 'GET' })
  // The tab reports a failure when it takes the answer.
  askedEarly.then((reply) => preloadLeadPicture(leadPicture(reply.data)), () => undefined)
}

/** The first banner's first picture: the first screen's largest paint. */
export function leadPicture(groups: PagePanelGroup[] | null | undefined): string | null {
  // An answer of the wrong shape is the tab's to report: here it only means no preload.
  for (const group of Array.isArray(groups) ? groups : []) {
    const banner = Array.isArray(group?.children) ? group.children.find((panel) => panel?.panelType === CAROUSEL_PANEL_TYPE) : undefined
    if (banner) {
      const image = Array.isArray(banner.panelItem) ? banner.panelItem[0]?.image : null
      return typeof image === 'string' && image !== '' ? image : null
    }
  }
  return null
}

/**
 * Asked for the moment the list names it, at high priority: the tab would ask only once it
 * has drawn the panels, with every other picture of the first screen at the same moment.
 */
function preloadLeadPicture(src: string | null): void {
  if (!src) return
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    return
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url.href
  link.fetchPriority = 'high'
  document.head.append(link)
}

/** The early answer once, then a new call each time. */
export function requestPanelList(): PanelListReply {
  const reply = askedEarly ?? request<PagePanelGroup[] | null>({ url: PANEL_LIST_URL, method: 'GET' })
  askedEarly = null
  return reply
}
