/**
 * The app's permission settings and the system settings page. A browser keeps no such
 * settings: nothing is refused unless a test (or the demo, through
 * `window.__tavirel.permission`) scripts it.
 */
import { registerStandIn } from './standIns'

/** Scope name to decision; a scope never asked about is absent. */
export type AuthSetting = Record<string, boolean>

export interface SettingResult {
  authSetting: AuthSetting
}

export interface PermissionError {
  errMsg: string
}

export interface PermissionStandIn {
  authSetting: AuthSetting
  /** What the user changes on the settings page before coming back. */
  changesOnSettingsPage: AuthSetting
  /** The settings page cannot be opened. */
  settingsPageFails: boolean
  /** How often the settings page has been opened. */
  settingsPageOpened: number
  /** The camera permission's answer: 1 granted, another number refused; null gives none. */
  cameraPermission: number | null
  reset(): void
}

export const permissionStandIn = registerStandIn<PermissionStandIn>('permission', {
  authSetting: {},
  changesOnSettingsPage: {},
  settingsPageFails: false,
  settingsPageOpened: 0,
  cameraPermission: null,
  reset() {
    this.authSetting = {}
    this.changesOnSettingsPage = {}
    this.settingsPageFails = false
    this.settingsPageOpened = 0
    this.cameraPermission = null
  },
})

export async function getSetting(): Promise<SettingResult> {
  return { authSetting: { ...permissionStandIn.authSetting } }
}

/** Resolves when the user comes back from the settings page, with the settings then. */
export async function openSetting(): Promise<SettingResult> {
  if (permissionStandIn.settingsPageFails) throw { errMsg: 'openSetting:fail' } satisfies PermissionError
  permissionStandIn.settingsPageOpened += 1
  Object.assign(permissionStandIn.authSetting, permissionStandIn.changesOnSettingsPage)
  return getSetting()
}

/**
 * Asks for the camera (on a phone: the iOS authorisation state, or Android's
 * "android.permission.CAMERA"): 1 granted, another number refused, null when there is no answer.
 */
export async function requestCameraPermission(): Promise<number | null> {
  return permissionStandIn.cameraPermission
}
