/**
 * Page lifecycle hooks, called in a page's setup (or a widget's inside a page); they
 * attach to the page the widget is drawn in.
 */
import { computed, type ComputedRef, inject } from 'vue'
import { PAGE_KEY, type PageHooks, type PageInstance, type PageScrollEvent, type ShareMessage } from './router/page'
import type { PageQuery } from './router/url'

function currentPage(hook: string): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error(`${hook} must be called in the setup of a page or a widget inside one`)
  return page
}

function register<K extends keyof PageHooks>(name: K, hook: string) {
  return (handler: PageHooks[K][number]): void => {
    ;(currentPage(hook).hooks[name] as PageHooks[K][number][]).push(handler)
  }
}

export const onLoad: (handler: (query: PageQuery) => void) => void = register('load', 'onLoad')
export const onShow: (handler: () => void) => void = register('show', 'onShow')
export const onHide: (handler: () => void) => void = register('hide', 'onHide')
export const onReady: (handler: () => void) => void = register('ready', 'onReady')
export const onUnload: (handler: () => void) => void = register('unload', 'onUnload')
export const onReachBottom: (handler: () => void) => void = register('reachBottom', 'onReachBottom')
export const onPageScroll: (handler: (event: PageScrollEvent) => void) => void = register('pageScroll', 'onPageScroll')
export const onShareAppMessage: (handler: () => ShareMessage | undefined) => void = register(
  'shareAppMessage',
  'onShareAppMessage',
)

/** The page this widget is drawn in. */
export function usePage(): PageInstance {
  return currentPage('usePage')
}

/** Whether the page is the one on top: timers and listeners that matter only on screen pause otherwise. */
export function usePageOnTop(): ComputedRef<boolean> {
  const page = currentPage('usePageOnTop')
  return computed(() => page.onTop.value)
}
