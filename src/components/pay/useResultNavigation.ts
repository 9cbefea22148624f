/** The result pages' buttons: tabs are reached by switching, other pages through the guarded navigation. */
import { useNavigation } from '@/common/navigation'
import { toast } from '@/common/util'
import { usePage } from '@/platform/lifecycle'
import { navigateBack, switchTab } from '@/platform/router/pageStack'
import { resolveUrl } from '@/platform/router/url'
import { findRoute } from '@/routes'
import { HOME_TAB } from '@/common/pay/types'

export interface ResultNavigation {
  goHome(): Promise<void>
  /** Opens a PayResult target's page. */
  openTarget(url: string): Promise<void>
  goBack(): Promise<void>
}

/**
 * The `await` has to stay inside the `try`: returning the promise directly would let its rejection
 * pass the `catch`. After the toast the returned promise resolves, so callers see no error.
 */
async function shown(open: Promise<void>): Promise<void> {
  try {
    await open
  } catch {
    toast('跳转失败')
  }
}

export function useResultNavigation(): ResultNavigation {
  const navigation = useNavigation()
  const page = usePage()

  return {
    goHome: () => shown(switchTab({ url: HOME_TAB })),
    openTarget(url) {
      // Resolved against the current page, so that a relative target also yields a path the route
      // table can be asked for.
      const { path } = resolveUrl(url, page.path)
      if (findRoute(path)?.meta.isTabBar) return shown(switchTab({ url: path }))
      // Gets the url as it was handed in, not the resolved path.
      return navigation.navigateTo(url)
    },
    goBack: () => shown(navigateBack()),
  }
}
