/** What the app does once per process, and each time it comes to the foreground. */
import { config } from '@/config'
import { lateModule } from '@/common/lateModule'
import { requireNativePlugin } from '@/platform/calling'
import { createIMClient } from '@/platform/im'
import { onNetworkStatusChange } from '@/platform/network'
import { onPushClick } from '@/platform/push'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { checkUpdate } from '@/platform/update'

// The chat channel is not needed to draw the first screen, so its code comes while that is drawn.
const withChannel = lateModule(() => import('@/common/stomp/socket').then(({ socket }) => socket))

export const MESSAGE_TAB = '/pages/home/chat/message'
export const NETWORK_ERROR_PAGE = '/pages/home/network-error'

/** The instant-messaging client and the calling plugin, held for the app's life. */
export const appServices: {
  im: ReturnType<typeof createIMClient> | null
  calling: ReturnType<typeof requireNativePlugin>
} = { im: null, calling: requireNativePlugin(config.callingPluginName) }

export function onLaunch(): void {
  checkUpdate()
  console.log('App Launch')
  appServices.im = createIMClient({ SDKAppID: config.imAppId })
  appServices.im.setLogLevel(3)
  onPushClick(() => {
    void switchTab({ url: MESSAGE_TAB }).catch((error: unknown) => console.warn('[launch] push click', error))
  })
  onNetworkStatusChange(({ networkType }) => {
    if (networkType === 'none') {
      void navigateTo({ url: NETWORK_ERROR_PAGE }).catch((error: unknown) => console.warn('[launch] network error page', error))
      return
    }
    withChannel((socket) => socket.close(() => socket.connect()))
  })
}

export function onAppShow(): void {
  withChannel((socket) => socket.connect())
}
