/** A paged panel hears its host page's two events while it lives, and lets go of them when it goes. */
import { onBeforeUnmount } from 'vue'
import { off, on } from '@/platform/events'

export interface HostEvents {
  show: string
  reachBottom: string
}

export const HOME_EVENTS: HostEvents = { show: 'homeShow', reachBottom: 'homeOnReachBottom' }
export const SHOP_EVENTS: HostEvents = { show: 'shopShow', reachBottom: 'shopOnReachBottom' }

export function usePanelEvents(events: HostEvents, handlers: { show(): void; reachBottom(): void }): void {
  const show = (): void => handlers.show()
  const reachBottom = (): void => handlers.reachBottom()
  on(events.show, show)
  on(events.reachBottom, reachBottom)
  onBeforeUnmount(() => {
    off(events.show, show)
    off(events.reachBottom, reachBottom)
  })
}
