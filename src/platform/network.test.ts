/*
 * Checks that the network type is read and its changes are told, whether they come from a script
 * or from the browser. The cases share one mock handler and the module's own state, so the handler
 * is taken off and the script cleared after each case. Notification runs synchronously inside
 * `set` or `dispatchEvent`, so handler checks need no wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, networkStandIn, offNetworkStatusChange, onNetworkStatusChange } from './network'

describe('network status', () => {
  const handler = vi.fn()
  afterEach(() => {
    offNetworkStatusChange(handler)
    networkStandIn.reset()
    handler.mockReset()
  })

  it('reports a scripted change and answers it until reset', async () => {
    onNetworkStatusChange(handler)
    networkStandIn.set('none')
    expect(handler).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
    expect(await getNetworkType()).toEqual({ networkType: 'none' })

    networkStandIn.set('4g')
    expect(handler).toHaveBeenLastCalledWith({ isConnected: true, networkType: '4g' })

    networkStandIn.reset()
    expect(await getNetworkType()).toEqual({ networkType: 'wifi' })
    // `reset` drops the script without notifying, so the count stays at two: 'none' and '4g'.
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it("follows the browser's online and offline events", async () => {
    onNetworkStatusChange(handler)
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(handler).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    expect(await getNetworkType()).toEqual({ networkType: 'none' })

    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(handler).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'wifi' })
  })

  it('ignores the browser while a type is scripted', () => {
    onNetworkStatusChange(handler)
    networkStandIn.set('none')
    // The scripted type makes the module drop this event; the one call counted comes from `set`.
    window.dispatchEvent(new Event('online'))
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('reads the cellular generation from the Network Information API', async () => {
    // Configurable, or the delete below could not remove it and later cases would read it.
    // 'slow-2g' loses its 'slow-' and becomes '2g'.
    Object.defineProperty(navigator, 'connection', {
      value: { type: 'cellular', effectiveType: 'slow-2g' },
      configurable: true,
    })
    try {
      expect(await getNetworkType()).toEqual({ networkType: '2g' })
    } finally {
      Reflect.deleteProperty(navigator, 'connection')
    }
  })

  it('stops telling a handler that was taken off', () => {
    onNetworkStatusChange(handler)
    offNetworkStatusChange(handler)
    networkStandIn.set('none')
    expect(handler).not.toHaveBeenCalled()
  })
})
