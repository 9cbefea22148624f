/*
 * Checks that copying and pasting prefer the browser's clipboard, fall back to the text held by
 * the module when the browser refuses, and answer a scripted text before either. The held and
 * scripted texts are module state, so each test ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboardStandIn, getClipboardData, setClipboardData } from './clipboard'

describe('clipboard', () => {
  afterEach(() => clipboardStandIn.reset())

  it("uses the browser's clipboard where it is allowed", async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('from the browser')
    await setClipboardData('KZ2024')
    expect(write).toHaveBeenCalledWith('KZ2024')
    // The module also holds 'KZ2024' by now, so this answer shows that the browser's text wins.
    expect(await getClipboardData()).toBe('from the browser')
  })

  it('holds the text itself when the browser refuses', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    // A refused write still resolves; callers never learn of the refusal.
    await expect(setClipboardData('KZ2024')).resolves.toBeUndefined()
    expect(await getClipboardData()).toBe('KZ2024')
    expect(clipboardStandIn.writes).toEqual(['KZ2024'])
  })

  it('answers a scripted text whatever the browser holds', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('other')
    clipboardStandIn.set('mirk7://%7B%22doctorId%22%3A9%7D')
    expect(await getClipboardData()).toBe('mirk7://%7B%22doctorId%22%3A9%7D')
  })
})
