/*
 * Drives the instant-messaging client through login, logout, profile updates and event handlers,
 * checking both what callers receive and what `imStandIn` keeps. The calls, scripted failures,
 * signed-in user and profile live in that shared object, while handlers belong to the client each
 * case creates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createIMClient, EVENT, getIMClient, imStandIn, TYPES } from './im'

/**
 * Login queues its ready event with a zero-delay timer. A timer queued later with the same delay
 * runs after it, so awaiting this lets a pending event fire first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('instant-messaging client', () => {
  // A user left signed in would turn the next case's login as '7' into a repeated one, which never
  // fires ready.
  afterEach(() => imStandIn.reset())

  it('is the one client the app created', () => {
    const client = createIMClient({ SDKAppID: 1400000001 })
    expect(getIMClient()).toBe(client)
    expect(imStandIn.client).toBe(client)
  })

  it('reports ready after a login, not during it', async () => {
    const client = createIMClient({ SDKAppID: 1 })
    const ready = vi.fn()
    client.on(EVENT.SDK_READY, ready)
    await expect(client.login({ userID: '7', userSig: 'sig' })).resolves.toEqual({ repeatLogin: false })
    expect(ready).not.toHaveBeenCalled()
    await flush()
    expect(ready).toHaveBeenCalledExactlyOnceWith({ name: EVENT.SDK_READY })
    expect(imStandIn.calls).toContainEqual({ method: 'login', args: [{ userID: '7', userSig: 'sig' }] })
  })

  it('does not report ready again for a repeated login of the same user', async () => {
    const client = createIMClient({ SDKAppID: 1 })
    const ready = vi.fn()
    client.on(EVENT.SDK_READY, ready)
    await client.login({ userID: '7', userSig: 'sig' })
    await flush()
    await expect(client.login({ userID: '7', userSig: 'sig' })).resolves.toEqual({ repeatLogin: true })
    await flush()
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('rejects a scripted failure and never reports ready', async () => {
    const client = createIMClient({ SDKAppID: 1 })
    const ready = vi.fn()
    client.on(EVENT.SDK_READY, ready)
    // The rejection comes before login stores the user or starts its timer, so nothing is left to
    // fire.
    imStandIn.failures.login = { code: 70001, message: 'userSig expired' }
    await expect(client.login({ userID: '7', userSig: 'old' })).rejects.toEqual({ code: 70001, message: 'userSig expired' })
    await flush()
    expect(ready).not.toHaveBeenCalled()
  })

  it('does not report ready to a handler taken off, nor after a logout', async () => {
    const client = createIMClient({ SDKAppID: 1 })
    const ready = vi.fn()
    client.on(EVENT.SDK_READY, ready)
    client.off(EVENT.SDK_READY, ready)
    await client.login({ userID: '7', userSig: 'sig' })
    await flush()
    expect(ready).not.toHaveBeenCalled()

    const later = vi.fn()
    client.on(EVENT.SDK_READY, later)
    // User '7' is still signed in here, so a different ID is needed to start a new ready timer.
    await client.login({ userID: '8', userSig: 'sig' })
    // Logout sets the user to null before the timer runs; the timer then compares null with '8'
    // and stays silent.
    await client.logout()
    await flush()
    expect(later).not.toHaveBeenCalled()
  })

  it('keeps the updated profile', async () => {
    const client = createIMClient({ SDKAppID: 1 })
    await client.updateMyProfile({ nick: '张三', avatar: 'a.png', allowType: TYPES.ALLOW_TYPE_ALLOW_ANY })
    expect(imStandIn.profile).toEqual({ nick: '张三', avatar: 'a.png', allowType: TYPES.ALLOW_TYPE_ALLOW_ANY })
  })
})
