/** Mounts the page-stack runtime in happy-dom with pages made for a test. */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { type Component, defineComponent, h } from 'vue'
import AppFrame from '@/platform/view/AppFrame.vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { getCurrentPages, setPageLoader, stackState } from '@/platform/router/pageStack'
import type { RouteRecord } from '@/routes'

export interface HookLog {
  entries: string[]
}

/** A page that logs its hooks as "route:hook". */
export function loggingPage(log: HookLog): (route: RouteRecord) => Component {
  return (route) =>
    defineComponent({
      setup() {
        const name = route.path.split('/').pop()
        onLoad((query) => log.entries.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
        onShow(() => log.entries.push(`${name}:show`))
        onHide(() => log.entries.push(`${name}:hide`))
        onUnload(() => log.entries.push(`${name}:unload`))
        return () => h('div', { class: 'test-page' }, route.path)
      },
    })
}

export function mountRuntime(page: (route: RouteRecord) => Component): VueWrapper {
  stackState.stack = []
  stackState.tabs = []
  setPageLoader(async (route) => page(route))
  return mount(AppFrame, { attachTo: document.body })
}

/** The runtime with these pages by route path; every other route is a plain page showing its path. */
export function mountPages(pages: Record<string, Component>): VueWrapper {
  return mountRuntime(
    (route) =>
      pages[route.path] ??
      defineComponent({
        setup: () => () => h('div', { class: 'plain-page' }, route.path),
      }),
  )
}

export { flushPromises }

/** The routes of the page stack, bottom first, each from "/". */
export const routes = (): string[] => getCurrentPages().map((page) => `/${page.route}`)

/** The element of the page on top. */
export function topPage(): HTMLElement {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((host) => host.style.display !== 'none')
  return hosts[hosts.length - 1]
}

/** The routes on the stack with their raw queries, bottom first. */
export const stackUrls = (): string[] =>
  getCurrentPages().map((page) => {
    const query = Object.entries(page.options)
      .map(([key, value]) => `${key}=${value}`)
      .join('&')
    return `/${page.route}${query ? `?${query}` : ''}`
  })

/** The texts of the top page's elements matching `selector`, blanks folded. */
export const texts = (selector: string): string[] =>
  [...topPage().querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/** Taps the `index`th element of the top page matching `selector`, then lets the page settle. */
export async function tap(selector: string, index = 0): Promise<void> {
  const target = topPage().querySelectorAll<HTMLElement>(selector)[index]
  if (!target) throw new Error(`nothing to tap at ${selector} [${index}]`)
  target.click()
  await flushPromises()
}

/** The top page's bottom is reached. */
export async function reachBottom(): Promise<void> {
  const pages = getCurrentPages()
  for (const hook of pages[pages.length - 1].hooks.reachBottom) hook()
  await flushPromises()
}
