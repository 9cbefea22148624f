/**
 * The home tab's panel list. The first screen waits on it, so the entry asks for it before
 * anything is drawn, and the tab's first show takes that answer instead of asking again.
 */
import { request } from '@/common/http'
import type { ApiResponse } from '@/common/types/api'
import type { PagePanelGroup } from '@/common/types/panel'

export const PANEL_LIST_URL = 'medicalPagePanel/getPagePanel/v2/vq_index_lv2'

type PanelListReply = Promise<ApiResponse<PagePanelGroup[] | null>>

let askedEarly: PanelListReply | null = null

export function askPanelListEarly(): void {
  askedEarly = request<PagePanelGroup[] | null>({ url: PANEL_LIST_URL, method: 'GET' })
  // The tab reports a failure when it takes the answer.
  askedEarly.catch(() => undefined)
}

/** The early answer once, then a new call each time. */
export function requestPanelList(): PanelListReply {
  const reply = askedEarly ?? request<PagePanelGroup[] | null>({ url: PANEL_LIST_URL, method: 'GET' })
  askedEarly = null
  return reply
}
