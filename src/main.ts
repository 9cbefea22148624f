// First, so that the first screen's data is on its way before the rest of the app is evaluated.
import '@/earlyAsks'
import { createApp } from 'vue'
import AppFrame from '@/platform/view/AppFrame.vue'
import { installPageBehaviour } from '@/platform/router/behaviours'
import { syncHistory, pageFromHash } from '@/platform/router/history'
import { getCurrentPages, navigateTo, onStackChange, setPageLoader, switchTab } from '@/platform/router/pageStack'
import { setDefaultShareMessage } from '@/platform/shareMessage'
import { findRoute, entryPage } from '@/routes'
import { navigationBehaviour } from '@/common/navigation'
import { appShareMessage, shareBehaviour } from '@/common/share'
import { onAppShow, onLaunch } from '@/launch'
import { fetchRoutePage, loadRoutePage } from '@/pageModules'
import '@/platform/cloud'
import { registerStandIn } from '@/platform/standIns'
import { request } from '@/common/http'

// Share behaviour first, then navigation: their hooks run before every page's own.
installPageBehaviour(shareBehaviour)
installPageBehaviour(navigationBehaviour)
setDefaultShareMessage(appShareMessage)
setPageLoader(loadRoutePage)
// Tests and the demo reach the server through the app's own request operation.
registerStandIn('api', { request })

createApp(AppFrame).mount('#app')

async function openFirstPages(): Promise<void> {
  const linked = pageFromHash()
  await switchTab({ url: entryPage })
  // The start screen stays up until the entry page has been drawn.
  document.getElementById('splash')?.remove()
  const record = linked && findRoute(linked.path)
  if (record && record.path !== entryPage) {
    const url = location.hash.slice(1)
    await (record.meta.isTabBar ? switchTab({ url }) : navigateTo({ url })).catch(() => undefined)
  }
  syncHistory()
}

/**
 * Once the first screen and everything it named have loaded, the next pages' code comes while
 * idle; the table of them is not needed before then either.
 */
async function fetchNextPages(): Promise<void> {
  const { nextPagesFetcher, whenBrowserIdle } = await import('@/nextPages')
  const fetcher = nextPagesFetcher(fetchRoutePage, whenBrowserIdle)
  const top = () => getCurrentPages().at(-1)?.path
  const shown = () => {
    const path = top()
    if (path) fetcher.pageShown(path)
  }
  shown()
  onStackChange(shown)
}

onLaunch()
void openFirstPages().then(() => {
  const start = () => void fetchNextPages().catch((error: unknown) => console.warn('[main] next pages', error))
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
})
onAppShow()
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') onAppShow()
})
