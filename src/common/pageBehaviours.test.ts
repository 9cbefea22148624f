/*
 * Runs the share and navigation behaviours inside a mounted page runtime and checks what they
 * leave in the page stack, storage, the toast and the badges. The tests switch to the home tab for
 * a root page, then act through that page's navigation object or through the platform calls. The
 * behaviour list, unread total and badge table are module state shared between tests, so the setup
 * resets them before mounting the runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { appBadgeStandIn as appBadge } from '@/platform/appBadge'
import { pageBehaviours } from '@/platform/router/behaviours'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { tabBadges } from '@/platform/tabBar'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import { navigationBehaviour, useNavigation, type Navigation } from './navigation'
import { appShareMessage, shareBehaviour } from './share'
import { store } from './stomp/store'

let wrapper: VueWrapper | undefined
let navigation: Navigation

beforeEach(() => {
  clearStorageSync()
  // Replaced in place, because the router's module holds this same array and an imported binding
  // cannot be reassigned.
  pageBehaviours.splice(0, pageBehaviours.length, shareBehaviour, navigationBehaviour)
  store.state.chat.totalUnread = 0
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountRuntime(() =>
    defineComponent({
      setup() {
        // Runs again for each page that is set up, so the variable holds the newest page's object;
        // a test that needs the home page's copies it before navigating.
        navigation = useNavigation()
        return () => h('div')
      },
    }),
  )
})
afterEach(() => {
  wrapper?.unmount()
  pageBehaviours.splice(0)
})

const HOME = '/pages/home/home'
const DOCTOR = '/page-home/home/hospital/doctor'

describe('guarded navigation', () => {
  it('a double tap opens one page', async () => {
    await switchTab({ url: HOME })
    const home = navigation
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    await Promise.all([home.navigateTo(`${DOCTOR}?id=1`), home.navigateTo(`${DOCTOR}?id=1`)])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home', 'page-home/home/hospital/doctor'])
  })

  it('an unknown route shows "跳转失败" and a later valid tap still works', async () => {
    await switchTab({ url: HOME })
    const home = navigation
    await home.navigateTo('/pages/missing/page')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '跳转失败', icon: 'none', duration: 2000 })
    // The flag must be down again after a failure, or the valid tap that follows would be ignored.
    expect(home.skiping.value).toBe(false)
    await home.navigateTo(DOCTOR)
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('badge rule on root pages', () => {
  it.each([
    [12, '12'],
    [0, undefined],
  ])('a root page shown with %i unread sets the message tab badge to %s and clears the icon badge', async (total, badge) => {
    // The starting values 3 and 5 differ from every expected result, so a badge left untouched
    // fails the test.
    tabBadges[1] = '3'
    appBadge.current = 5
    store.state.chat.totalUnread = total
    await switchTab({ url: HOME })
    expect(tabBadges[1]).toBe(badge)
    expect(appBadge.current).toBe(0)
  })

  it('a page above the root changes no badge', async () => {
    await switchTab({ url: HOME })
    // Raised only after the home page was shown with 0 unread: if the rule also ran for the page
    // above it, the tab badge would read 4 instead of staying unset.
    store.state.chat.totalUnread = 4
    appBadge.current = 9
    await navigateTo({ url: DOCTOR })
    expect(tabBadges[1]).toBeUndefined()
    expect(appBadge.current).toBe(9)
  })
})

describe('share origin and message', () => {
  it('a page opened with shareType stores the origin; a later one replaces it; others leave it', async () => {
    await switchTab({ url: HOME })
    await navigateTo({ url: `${DOCTOR}?shareType=2&id=35` })
    expect(getStorageSync('shareObj')).toEqual({ '2': 35 })
    await navigateTo({ url: `${DOCTOR}?shareType=1&id=7` })
    // The whole object is replaced, not merged: the earlier key 2 is gone.
    expect(getStorageSync('shareObj')).toEqual({ '1': 7 })
    await navigateTo({ url: `${DOCTOR}?id=8` })
    expect(getStorageSync('shareObj')).toEqual({ '1': 7 })
  })

  it('the message points to the top page with its query and the member id', async () => {
    setStorageSync('userInfo', { id: 1, memberId: 41 })
    await switchTab({ url: HOME })
    await navigateTo({ url: '/page-home/home/hospital/doctor-detail?id=9' })
    await flushPromises()
    const top = getCurrentPages()[1]
    // The path has no leading slash, and the shared id is `memberId` (41), not the user's `id`
    // (1).
    expect(appShareMessage(top)).toEqual({ title: '', path: 'page-home/home/hospital/doctor-detail?id=9&shareMemberId=41' })
  })

  it('without a member and a query the path is the bare route', async () => {
    await switchTab({ url: HOME })
    expect(appShareMessage(getCurrentPages()[0]).path).toBe('pages/home/home')
  })
})
