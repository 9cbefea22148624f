/*
 * Checks how the launch argument is taken from the page address and cleared again. The module
 * reads the address while it is being evaluated, so each case imports it dynamically, and
 * resetting the modules makes the next import read afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  history.replaceState(null, '', '/')
  vi.resetModules()
})

describe('launch argument', () => {
  it('is read once from the address, and leaves it once cleared', async () => {
    // Encoded here and again in the address; reading the parameter undoes only the outer layer.
    const linkText = `mirk7://${encodeURIComponent('{"doctorId":1}')}`
    history.replaceState(null, '', `/?launch=${encodeURIComponent(linkText)}&x=1#/pages/home/home`)
    const { getLaunchArgument, setLaunchArgument, launchStandIn } = await import('./launchArgs')
    expect(getLaunchArgument()).toBe(linkText)
    setLaunchArgument('')
    expect(getLaunchArgument()).toBe('')
    expect(launchStandIn.writes).toEqual([''])
    expect(location.search).toBe('?x=1')
    expect(location.hash).toBe('#/pages/home/home')
  })

  it('is empty without one, and a test can set it', async () => {
    const { getLaunchArgument, launchStandIn } = await import('./launchArgs')
    expect(getLaunchArgument()).toBe('')
    launchStandIn.set('mirk7://x')
    expect(getLaunchArgument()).toBe('mirk7://x')
    expect(window.__tavirel?.launch).toBe(launchStandIn)
  })
})
