/** Pages load lazily, one file per route; a route not built yet opens a plain page with its title. */
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/router/pageStack'
import PlaceholderPage from '@/components/PlaceholderPage.vue'
// It must open while the network is gone, so it ships with the first load.
import NetworkErrorPage from './pages/home/network-error.vue'
// The entry page: every start draws it first, so it comes with the first load, not a round trip later.
import HomePage from './pages/home/home.vue'

const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './page-home/**/*.vue',
  './page-drug/**/*.vue',
  './page-doctor-package/**/*.vue',
  './page-person/**/*.vue',
  '!./pages/home/network-error.vue',
  '!./pages/home/home.vue',
])

const bundled: Record<string, Component> = {
  '/pages/home/network-error': NetworkErrorPage,
  '/pages/home/home': HomePage,
}

export const loadRoutePage: PageLoader = async (route) => {
  const page = bundled[route.path]
  if (page) return page
  const load = modules[`.${route.path}.vue`]
  return load ? (await load()).default : PlaceholderPage
}

/** Fetches a page's code ahead of its first opening. */
export function fetchRoutePage(path: string): Promise<unknown> {
  const load = modules[`.${path}.vue`]
  return load ? load() : Promise.resolve()
}
