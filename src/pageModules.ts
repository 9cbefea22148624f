/** Pages load lazily, one file per route; a route not built yet opens a plain page with its title. */
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/router/pageStack'
import PlaceholderPage from '@/components/PlaceholderPage.vue'

const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './page-home/**/*.vue',
  './page-drug/**/*.vue',
  './page-doctor-package/**/*.vue',
  './page-person/**/*.vue',
])

export const loadRoutePage: PageLoader = async (route) => {
  const load = modules[`.${route.path}.vue`]
  return load ? (await load()).default : PlaceholderPage
}
