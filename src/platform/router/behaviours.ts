import type { PageInstance } from './page'
import type { PageQuery } from './url'

/** Behaviours the app installs on every page; they run before the page's own hooks. */
export interface PageBehaviour {
  onLoad?: (page: PageInstance, query: PageQuery) => void
  onShow?: (page: PageInstance) => void
}

export const pageBehaviours: PageBehaviour[] = []

export function installPageBehaviour(behaviour: PageBehaviour): void {
  pageBehaviours.push(behaviour)
}
