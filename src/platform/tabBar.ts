/** The bottom tab bar: four tabs with text badges. */
import { reactive } from 'vue'
import homeIcon from '@/static/tabbar/home.svg'
import homeActiveIcon from '@/static/tabbar/home-active.svg'
import chatIcon from '@/static/tabbar/chat.svg'
import chatActiveIcon from '@/static/tabbar/chat-active.svg'
import doctorIcon from '@/static/tabbar/doctor.svg'
import doctorActiveIcon from '@/static/tabbar/doctor-active.svg'
import personIcon from '@/static/tabbar/person.svg'
import personActiveIcon from '@/static/tabbar/person-active.svg'

/**
 * pagePath is an absolute route with its leading "/", so switchTab resolves it the same way
 * whichever page is on top.
 */
export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of list matters: a tab's position, counted from 0, is the index that badges are stored
 * under. Reordering the tabs moves badges to other pages unless the callers' indexes change too.
 */
export const tabBar = {
  color: '#C2C5CC',
  selectedColor: '#006CFF',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: '/pages/home/home', text: '首页', iconPath: homeIcon, selectedIconPath: homeActiveIcon },
    { pagePath: '/pages/home/chat/message', text: '消息', iconPath: chatIcon, selectedIconPath: chatActiveIcon },
    { pagePath: '/pages/doctor-list/doctor-list', text: '医生', iconPath: doctorIcon, selectedIconPath: doctorActiveIcon },
    { pagePath: '/pages/person/person', text: '我的', iconPath: personIcon, selectedIconPath: personActiveIcon },
  ] as readonly TabItem[],
} as const

/** Badge text per tab index; absent means no badge. */
export const tabBadges = reactive<Record<number, string>>({})

/**
 * Index 1 puts the text on the message tab, for example. A second call for the same index replaces
 * the text.
 */
export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  tabBadges[index] = text
}

/**
 * Deletes the key instead of blanking it, because absence is what means no badge. Removing a badge
 * that was not set does nothing.
 */
export function removeTabBarBadge({ index }: { index: number }): void {
  delete tabBadges[index]
}
