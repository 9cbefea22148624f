/**
 * The audio/video calling plugin, taken by name as the phone's native plugins are. It
 * answers each call through its callback, a moment later, with a scriptable result.
 */
import { config } from '@/config'
import { registerStandIn } from './standIns'

export interface CallingResult {
  code: number
  msg: string
}

export type CallingCallback = (result: CallingResult) => void

export interface CallingLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
}

export interface CallingPlugin {
  login(options: CallingLoginOptions, callback?: CallingCallback): void
  logout(callback?: CallingCallback): void
}

export type CallingCall = { method: 'login'; options: CallingLoginOptions } | { method: 'logout' }

/**
 * `results` starts as a shallow copy of this. Script an outcome by replacing a whole entry;
 * changing `code` inside one would alter these defaults, and `reset` would bring the change back.
 */
const SUCCESS = {
  login: { code: 0, msg: 'login success' },
  logout: { code: 0, msg: 'logout success' },
}

export const callingStandIn = registerStandIn('calling', {
  calls: [] as CallingCall[],
  results: { ...SUCCESS },
  userID: null as string | null,
  reset(): void {
    this.calls = []
    this.results = { ...SUCCESS }
    this.userID = null
  },
})

/**
 * The result is picked when the call is made, so replacing an entry in `results` afterwards does
 * not affect a pending answer. On code 0 the state changes before the callback runs, so the
 * callback already sees the new `userID`; any other code leaves it as it was.
 */
function answer(result: CallingResult, callback: CallingCallback | undefined, onSuccess: () => void): void {
  setTimeout(() => {
    if (result.code === 0) onSuccess()
    callback?.(result)
  }, 0)
}

const plugin: CallingPlugin = {
  login(options, callback) {
    callingStandIn.calls.push({ method: 'login', options })
    answer(callingStandIn.results.login, callback, () => {
      callingStandIn.userID = options.userID
    })
  },
  logout(callback) {
    callingStandIn.calls.push({ method: 'logout' })
    answer(callingStandIn.results.logout, callback, () => {
      callingStandIn.userID = null
    })
  },
}

/**
 * Any name but the configured one gives undefined, so callers must handle a missing plugin.
 */
export function requireNativePlugin(name: string): CallingPlugin | undefined {
  return name === config.callingPluginName ? plugin : undefined
}
