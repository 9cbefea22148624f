/**
 * The app's permission settings and the system settings page. A browser keeps no such
 * settings: nothing is refused unless a test (or the demo, through
 * `window.__tavirel.permission`) scripts it.
 */
import { registerStandIn } from './standIns'
import { getSystemInfoSync } from './system'

/** Scope name to decision; a scope never asked about is absent. */
export type AuthSetting = Record<string, boolean>

export interface SettingResult {
  authSetting: AuthSetting
}

export interface PermissionError {
  errMsg: string
}

/** What the microphone, the camera and the album need. */
export type PermissionKind = 'record' | 'camera' | 'album'

const ANDROID_PERMISSION: Record<PermissionKind, string> = {
  record: 'android.permission.RECORD_AUDIO',
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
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
  /** The answers of `requestPermission`, by kind: 1 granted, another number refused; null gives none. */
  answers: Record<PermissionKind, number | null>
  /** What `requestPermission` asked for: the iOS kind, or Android's permission name. */
  asked: string[]
  reset(): void
}

export const permissionStandIn = registerStandIn<PermissionStandIn>('permission', {
  authSetting: {},
  changesOnSettingsPage: {},
  settingsPageFails: false,
  settingsPageOpened: 0,
  cameraPermission: null,
  answers: { record: null, camera: null, album: null },
  asked: [],
  reset() {
    this.authSetting = {}
    this.changesOnSettingsPage = {}
    this.settingsPageFails = false
    this.settingsPageOpened = 0
    this.cameraPermission = null
    this.answers = { record: null, camera: null, album: null }
    this.asked = []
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

/**
 * Asks for the microphone, the camera or the album: on iOS by kind, elsewhere by Android's
 * permission name. 1 granted, another number refused, null when there is no answer.
 */
export async function requestPermission(kind: PermissionKind): Promise<number | null> {
  permissionStandIn.asked.push(getSystemInfoSync().platform === 'ios' ? kind : ANDROID_PERMISSION[kind])
  return permissionStandIn.answers[kind]
}
