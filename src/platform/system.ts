/** System information, read from the browser in place of the phone's. */
import { registerStandIn } from './standIns'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  deviceId: string
  brand: string
  model: string
  pixelRatio: number
  /** Operating system name and version, as one text. */
  system: string
  platform: Platform
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  language: string
  /** The runtime's own version. */
  version: string
}

const RUNTIME_VERSION = '1.0.0'
const FRAME_MAX_WIDTH = 480
// Outside the app's storage prefix, so that clearing all storage on sign-out keeps the device id.
const DEVICE_ID_KEY = 'tavirel.deviceId'

function deviceId(): string {
  const stored = localStorage.getItem(DEVICE_ID_KEY)
  if (stored) return stored
  // getRandomValues, unlike randomUUID, also exists outside secure contexts.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  localStorage.setItem(DEVICE_ID_KEY, id)
  return id
}

interface Device {
  platform: Platform
  brand: string
  model: string
  system: string
}

export function describeUserAgent(userAgent: string): Device {
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(userAgent)
  if (ios) return { platform: 'ios', brand: 'apple', model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` }
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+?)(?: Build\/[^;)]*)?(?=[;)]))?/.exec(userAgent)
  if (android) {
    // Browsers that freeze their user agent give the model as "K".
    const model = android[2] === 'K' ? '' : (android[2] ?? '')
    return { platform: 'android', brand: '', model, system: `Android ${android[1]}` }
  }
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(userAgent)
  if (windows) return { platform: 'web', brand: '', model: '', system: `Windows ${windows[1]}` }
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent)
  if (mac) return { platform: 'web', brand: 'apple', model: '', system: `macOS ${mac[1].replace(/_/g, '.')}` }
  return { platform: 'web', brand: '', model: '', system: /Linux/.test(userAgent) ? 'Linux' : '' }
}

export const systemStandIn = registerStandIn('system', {
  /** Fields a test wants answered in place of the browser's. */
  overrides: {} as Partial<SystemInfo>,
  reset(): void {
    this.overrides = {}
  },
})

export function getSystemInfoSync(): SystemInfo {
  return {
    deviceId: deviceId(),
    ...describeUserAgent(navigator.userAgent),
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: Math.min(window.innerWidth, FRAME_MAX_WIDTH),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    language: navigator.language,
    version: RUNTIME_VERSION,
    ...systemStandIn.overrides,
  }
}
