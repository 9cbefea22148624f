/*
 * Checks when afterPaint runs its callback: after the current frame on a visible page, and without
 * requesting a frame on a hidden one.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterPaint } from './afterPaint'

describe('afterPaint', () => {
  it('waits for the frame being drawn, then runs in a task of its own after it', async () => {
    const order: string[] = []
    afterPaint(() => order.push('after'))
    requestAnimationFrame(() => order.push('frame'))
    expect(order).toEqual([])
    // This frame callback is registered last, so its timer is queued behind afterPaint's; once it
    // resolves, 'after' has already been pushed.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    expect(order).toEqual(['frame', 'after'])
  })

  it('in a hidden page, which draws no frames, runs without one', async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    const ran = new Promise<boolean>((resolve) => afterPaint(() => resolve(true)))
    expect(await ran).toBe(true)
    // Awaiting `ran` first matters: by then the callback has run, so a frame request would have
    // been recorded.
    expect(frame).not.toHaveBeenCalled()
    hidden.mockRestore()
  })
})
