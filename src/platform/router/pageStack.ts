/**
 * The page stack of the phone runtime. Every page on the stack stays mounted; only the
 * top one is shown (with the one below it when the top is transparent). Tab pages live
 * from their first visit until a relaunch and are reached only by switching.
 */
import { type Component, nextTick, shallowReactive } from 'vue'
import { findRoute, type RouteRecord } from '@/routes'
import { pageBehaviours } from './behaviours'
import { PageInstance } from './page'
import { type PageQuery, resolveUrl } from './url'

export interface NavigateFailure {
  errMsg: string
}

export type PageLoader = (route: RouteRecord) => Promise<Component>

let loadPage: PageLoader = () => Promise.reject(new Error('no page loader set'))

export function setPageLoader(loader: PageLoader): void {
  loadPage = loader
}

export const stackState = shallowReactive({
  /** Bottom first. The bottom is a tab page unless the app was relaunched elsewhere. */
  stack: [] as PageInstance[],
  /** Every live tab page, shown or not. */
  tabs: [] as PageInstance[],
})

const changeListeners: (() => void)[] = []

/** Told after every change of the stack (the location hash follows it). */
export function onStackChange(listener: () => void): void {
  changeListeners.push(listener)
}

function changed(): void {
  stackState.stack.forEach((page, index) => {
    page.onTop.value = index === stackState.stack.length - 1
  })
  for (const listener of changeListeners) listener()
}

export function getCurrentPages(): PageInstance[] {
  return [...stackState.stack]
}

function topPage(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

function fail(method: string, reason: string): NavigateFailure {
  return { errMsg: `${method}:fail ${reason}` }
}

function routeOf(method: string, url: string): { record: RouteRecord; query: PageQuery } {
  const { path, query } = resolveUrl(url, topPage()?.path)
  const record = findRoute(path)
  if (!record) throw fail(method, `page "${path.slice(1)}" is not found`)
  return { record, query }
}

function runShow(page: PageInstance): void {
  for (const behaviour of pageBehaviours) behaviour.onShow?.(page)
  for (const hook of page.hooks.show) hook()
}

function runHide(page: PageInstance | undefined): void {
  page?.hooks.hide.forEach((hook) => hook())
}

function runUnload(page: PageInstance): void {
  for (const hook of page.hooks.unload) hook()
}

async function createPage(record: RouteRecord, query: PageQuery): Promise<PageInstance> {
  const component = await loadPage(record)
  return new PageInstance(record, query, component)
}

/** Mounts a new page and runs its first hooks in the runtime's order. */
async function start(page: PageInstance): Promise<void> {
  await page.mounted
  for (const behaviour of pageBehaviours) behaviour.onLoad?.(page, page.options)
  for (const hook of page.hooks.load) hook(page.options)
  runShow(page)
  await nextTick()
  for (const hook of page.hooks.ready) hook()
}

function guard<T>(method: string, work: () => Promise<T>): Promise<T> {
  return work().catch((error: unknown) => {
    if (error && typeof error === 'object' && 'errMsg' in error) throw error
    console.error(`[pageStack] ${method}`, error)
    throw fail(method, error instanceof Error ? error.message : String(error))
  })
}

export function navigateTo({ url }: { url: string }): Promise<void> {
  return guard('navigateTo', async () => {
    const { record, query } = routeOf('navigateTo', url)
    if (record.meta.isTabBar) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const page = await createPage(record, query)
    const covered = topPage()
    runHide(covered)
    stackState.stack = [...stackState.stack, page]
    changed()
    await start(page)
  })
}

export function redirectTo({ url }: { url: string }): Promise<void> {
  return guard('redirectTo', async () => {
    const { record, query } = routeOf('redirectTo', url)
    if (record.meta.isTabBar) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const page = await createPage(record, query)
    const replaced = topPage()
    const rest = stackState.stack.slice(0, -1)
    if (replaced) {
      if (replaced.isTab) runHide(replaced)
      else runUnload(replaced)
    }
    stackState.stack = [...rest, page]
    changed()
    await start(page)
  })
}

export function switchTab({ url }: { url: string }): Promise<void> {
  return guard('switchTab', async () => {
    const { record } = routeOf('switchTab', url)
    if (!record.meta.isTabBar) throw fail('switchTab', 'can not switch to no-tabBar page')
    const existing = stackState.tabs.find((tab) => tab.path === record.path)
    const page = existing ?? (await createPage(record, {}))
    const previous = topPage()
    if (previous === page) return
    for (const closed of stackState.stack) {
      if (!closed.isTab) runUnload(closed)
    }
    if (previous?.isTab) runHide(previous)
    if (!existing) stackState.tabs = [...stackState.tabs, page]
    stackState.stack = [page]
    changed()
    if (existing) runShow(page)
    else await start(page)
  })
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  return guard('navigateBack', async () => {
    const keep = Math.max(1, stackState.stack.length - Math.max(1, delta))
    if (keep >= stackState.stack.length) throw fail('navigateBack', 'cannot navigate back at first page.')
    const closed = stackState.stack.slice(keep)
    for (const page of closed.reverse()) {
      if (page.isTab) runHide(page)
      else runUnload(page)
    }
    stackState.stack = stackState.stack.slice(0, keep)
    changed()
    const shown = topPage()
    if (shown) runShow(shown)
  })
}

/** Closes every page, tabs included, and opens the given one. */
export function reLaunch({ url }: { url: string }): Promise<void> {
  return guard('reLaunch', async () => {
    const { record, query } = routeOf('reLaunch', url)
    const page = await createPage(record, record.meta.isTabBar ? {} : query)
    for (const closed of [...stackState.stack].reverse()) runUnload(closed)
    for (const tab of stackState.tabs) {
      if (!stackState.stack.includes(tab)) runUnload(tab)
    }
    stackState.tabs = record.meta.isTabBar ? [page] : []
    stackState.stack = [page]
    changed()
    await start(page)
  })
}

/** Pages drawn at the moment: live tabs and the stack above them. */
export function livePages(): PageInstance[] {
  const pages = [...stackState.tabs]
  for (const page of stackState.stack) if (!pages.includes(page)) pages.push(page)
  return pages
}

/** The top page, and the one below it while the top is transparent. */
export function isVisible(page: PageInstance): boolean {
  const { stack } = stackState
  const index = stack.indexOf(page)
  if (index < 0) return false
  if (index === stack.length - 1) return true
  const above = stack[index + 1]
  return index === stack.length - 2 && above.record.window.transparent === true
}
