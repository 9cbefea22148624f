import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permissionStandIn } from '@/platform/permission'
import { checkAuth } from './auth'

const SCOPE = 'scope.userLocation'

/**
 * A promise settles once, so 'no answer' wins only if checkAuth finished without calling back;
 * this keeps silence distinct from a false answer.
 */
function answer(): Promise<boolean | 'no answer'> {
  return new Promise((resolve) => {
    void checkAuth(SCOPE, resolve).then(() => resolve('no answer'))
  })
}

beforeEach(() => permissionStandIn.reset())

describe('checkAuth', () => {
  it.each([
    ['never asked', {}, true],
    ['granted', { [SCOPE]: true }, true],
    ['another scope refused', { 'scope.camera': false }, true],
  ])('answers true at once when %s', async (_case, authSetting, granted) => {
    permissionStandIn.authSetting = authSetting
    expect(await answer()).toBe(granted)
    expect(permissionStandIn.settingsPageOpened).toBe(0)
  })

  it.each([
    ['the user allows it there', { [SCOPE]: true }, true],
    ['the user leaves it refused', {}, false],
  ])('sends a refused scope to the settings page and answers its state after: %s', async (_case, changes, granted) => {
    // The scope starts as refused, so an empty set of changes leaves it false and the answer is
    // false.
    permissionStandIn.authSetting = { [SCOPE]: false }
    permissionStandIn.changesOnSettingsPage = changes
    expect(await answer()).toBe(granted)
    expect(permissionStandIn.settingsPageOpened).toBe(1)
  })

  it('only logs when the settings page cannot be opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    permissionStandIn.authSetting = { [SCOPE]: false }
    permissionStandIn.settingsPageFails = true
    expect(await answer()).toBe('no answer')
    expect(log).toHaveBeenCalled()
  })
})
