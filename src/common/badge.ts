import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'

export const MESSAGE_TAB_INDEX = 1

/** The message tab's badge shows the unread total while it is above 0. */
export function showUnreadBadge(total: number): void {
  if (total > 0) setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: String(total) })
  else removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
}
