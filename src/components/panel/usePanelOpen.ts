/** Opens a panel link: through the guarded navigation, or by switching to a tab. */
import { useNavigation } from '@/common/navigation'
import { switchTab } from '@/platform/router/pageStack'
import type { PanelLink } from './links'

export function usePanelOpen(): (link: PanelLink) => void {
  const navigation = useNavigation()
  return (link) => {
    if (!link) return
    if (link.kind === 'switchTab') {
      void switchTab({ url: link.url }).catch((error: unknown) => console.warn('[panel] switchTab', error))
      return
    }
    void navigation.navigateTo(link.url)
  }
}
