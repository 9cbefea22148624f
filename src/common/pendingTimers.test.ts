/*
 * Checks pendingTimers on vitest's fake clock, which each case starts with and gives back
 * afterwards, so no case waits in real time and none leaves a faked clock behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pendingTimers } from './pendingTimers'

describe('pending timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each piece of work once, after its delay', () => {
    const { later } = pendingTimers()
    const work = vi.fn()
    later(100, work)
    // At 99 ms the work is one short of its delay, so the next single millisecond runs it; the
    // further 1000 would show a timer that repeats.
    vi.advanceTimersByTime(99)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('clearing drops only the work still pending', () => {
    const timers = pendingTimers()
    const early = vi.fn()
    const late = vi.fn()
    timers.later(10, early)
    timers.later(500, late)
    vi.advanceTimersByTime(10)
    timers.clearAll()
    vi.advanceTimersByTime(1000)
    expect(early).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
  })

  it('takes new work after a clear', () => {
    const timers = pendingTimers()
    timers.clearAll()
    const work = vi.fn()
    timers.later(5, work)
    vi.advanceTimersByTime(5)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
