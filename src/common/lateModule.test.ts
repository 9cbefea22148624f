/*
 * Checks that actions handed to `lateModule` wait for the load, keep their order, and are dropped
 * when loading fails. A deferred promise lets the first test choose the moment the module arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { lateModule } from './lateModule'
import { deferred } from '@/test/deferred'

/**
 * A timer fires only after the pending promise callbacks have run, so one await drains the whole
 * action queue.
 */
const flush = () => new Promise((done) => setTimeout(done))

describe('lateModule', () => {
  it('starts loading at once, holds actions until the module is there, then runs them in the order asked', async () => {
    const load = deferred<{ log: string[] }>()
    const loader = vi.fn(() => load.promise)
    const withModule = lateModule(loader)
    expect(loader).toHaveBeenCalledTimes(1)
    const module = { log: [] as string[] }
    withModule((m) => m.log.push('show'))
    withModule((m) => m.log.push('hide'))
    expect(module.log).toEqual([])
    load.resolve(module)
    await flush()
    expect(module.log).toEqual(['show', 'hide'])
  })

  it('runs an action at once once the module is there', async () => {
    const module = { calls: 0 }
    const withModule = lateModule(() => Promise.resolve(module))
    await flush()
    withModule((m) => (m.calls += 1))
    expect(module.calls).toBe(1)
  })

  it('reports a module that does not load and drops its actions', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const action = vi.fn()
    const withModule = lateModule(() => Promise.reject(new Error('offline')))
    withModule(action)
    await flush()
    // Asked after the failure: the queue now carries null, so this action is dropped too, without
    // a second warning.
    withModule(action)
    await flush()
    expect(action).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
