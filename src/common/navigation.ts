/**
 * Guarded navigation: each page or widget runs at most one at a time, so a double tap
 * opens one page; a failure shows "跳转失败".
 */
import { ref, type Ref } from 'vue'
import { setAppBadgeNumber } from '@/platform/appBadge'
import type { PageBehaviour } from '@/platform/router/behaviours'
import * as pageStack from '@/platform/router/pageStack'
import { showToast } from '@/platform/ui'
import { showUnreadBadge } from './badge'
import { store } from './stomp/store'

export interface Navigation {
  skiping: Ref<boolean>
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
}

export function useNavigation(): Navigation {
  const skiping = ref(false)

  function guarded(open: (options: { url: string }) => Promise<void>) {
    return async (url: string): Promise<void> => {
      if (skiping.value) return
      skiping.value = true
      try {
        await open({ url })
      } catch {
        showToast({ title: '跳转失败', icon: 'none', duration: 2000 })
      } finally {
        skiping.value = false
      }
    }
  }

  return {
    skiping,
    navigateTo: guarded(pageStack.navigateTo),
    redirectTo: guarded(pageStack.redirectTo),
  }
}

/** On a root page: the icon badge is cleared and the message tab shows the unread total. */
export const navigationBehaviour: PageBehaviour = {
  onShow() {
    if (pageStack.getCurrentPages().length !== 1) return
    setAppBadgeNumber(0)
    showUnreadBadge(store.state.chat.totalUnread)
  },
}
