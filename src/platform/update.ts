/**
 * The app-update checker. Updates come with the site itself in a browser, so the checker
 * only records that it was asked and answers what a test scripts.
 */
import { version } from '../../package.json'
import { registerStandIn } from './standIns'

export interface ManualCheckResult {
  hasUpdate: boolean
  message: string
}

export type UpdateCheck = 'checkUpdate' | 'manualCheck'

const UP_TO_DATE: ManualCheckResult = { hasUpdate: false, message: '已是最新版本' }

export const updateStandIn = registerStandIn('update', {
  calls: [] as UpdateCheck[],
  currentVersion: version,
  manualResult: UP_TO_DATE,
  reset(): void {
    this.calls = []
    this.currentVersion = version
    this.manualResult = UP_TO_DATE
  },
})

/** The checker's own check at launch. */
export function checkUpdate(): void {
  updateStandIn.calls.push('checkUpdate')
}

export function getCurrentVersion(): string {
  return updateStandIn.currentVersion
}

/** The check the user asks for. */
export function manualCheck(): Promise<ManualCheckResult> {
  updateStandIn.calls.push('manualCheck')
  return Promise.resolve(updateStandIn.manualResult)
}
