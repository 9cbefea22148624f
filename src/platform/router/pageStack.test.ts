/*
 * Drives the stack through its navigation functions against a mounted runtime and checks the hook
 * log, the routes left on the stack, which page host is visible and the errMsg of refused calls.
 * Tests begin with start(), which mounts logging pages and opens the home tab, so later calls have
 * a tab page beneath them. The log it returns keeps filling as the test navigates, so assertions
 * read it after the last awaited call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, loggingPage, mountRuntime, type HookLog } from '@/test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './pageStack'

const HOME = '/pages/home/home'
const MESSAGE = '/pages/home/chat/message'
const DOCTOR = '/page-home/home/hospital/doctor'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function routes(): string[] {
  return getCurrentPages().map((page) => page.route)
}

async function start(): Promise<HookLog> {
  const log: HookLog = { entries: [] }
  wrapper = mountRuntime(loggingPage(log))
  await switchTab({ url: HOME })
  return log
}

describe('page stack', () => {
  it('runs load, show, hide and unload in the runtime order, with the raw query', async () => {
    const log = await start()
    await navigateTo({ url: `${DOCTOR}?id=9&name=%E7%8E%8B` })
    await navigateBack()
    // navigateTo hides the covered page before the new one loads, so home:hide comes before
    // doctor:load. Going back unloads the doctor page with no hide of its own, then shows home
    // again.
    expect(log.entries).toEqual([
      'home:load',
      'home:show',
      'home:hide',
      'doctor:load{"id":"9","name":"%E7%8E%8B"}',
      'doctor:show',
      'doctor:unload',
      'home:show',
    ])
  })

  it('keeps covered pages mounted and shows only the top one', async () => {
    await start()
    await navigateTo({ url: DOCTOR })
    await flushPromises()
    const hosts = wrapper!.findAll('.page-host')
    expect(hosts).toHaveLength(2)
    expect(hosts.map((host) => host.isVisible())).toEqual([false, true])
  })

  it('resolves relative routes against the top page and fails for unknown ones', async () => {
    await start()
    await navigateTo({ url: '/page-home/home/hospital/hospital' })
    // With the hospital page on top, "doctor" resolves in its folder, /page-home/home/hospital.
    await navigateTo({ url: 'doctor?id=1' })
    expect(routes().at(-1)).toBe('page-home/home/hospital/doctor')
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    // The message page exists but is a tab page, which navigateTo refuses.
    await expect(navigateTo({ url: MESSAGE })).rejects.toHaveProperty('errMsg')
  })

  it('switching tabs closes pushed pages and keeps tab pages alive', async () => {
    const log = await start()
    await navigateTo({ url: DOCTOR })
    await switchTab({ url: MESSAGE })
    expect(routes()).toEqual(['pages/home/chat/message'])
    await switchTab({ url: HOME })
    // Returning to a live tab reuses its instance and runs just the show hooks, so the single load
    // comes from start().
    expect(log.entries.filter((entry) => entry.startsWith('home:load'))).toHaveLength(1)
    expect(log.entries).toContain('doctor:unload')
    expect(log.entries.at(-1)).toBe('home:show')
  })

  it('redirect replaces the top page; back never closes the root; relaunch closes everything', async () => {
    const log = await start()
    await navigateTo({ url: DOCTOR })
    await redirectTo({ url: '/page-home/home/hospital/doctor-detail?id=2' })
    expect(routes()).toEqual(['pages/home/home', 'page-home/home/hospital/doctor-detail'])
    // With two pages, keep is max(1, 2 - 5) = 1, so an oversized delta stops at the root. The next
    // call finds nothing above the root and rejects.
    await navigateBack({ delta: 5 })
    expect(routes()).toEqual(['pages/home/home'])
    await expect(navigateBack()).rejects.toHaveProperty('errMsg')
    await reLaunch({ url: HOME })
    // One load comes from start(), the other from the fresh instance reLaunch creates even for the
    // same route.
    expect(log.entries.filter((entry) => entry === 'home:load')).toHaveLength(2)
    expect(log.entries).toContain('home:unload')
  })
})
