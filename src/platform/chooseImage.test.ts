import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseImageStandIn } from './chooseImage'

beforeEach(() => chooseImageStandIn.reset())
// An input removes itself only on `change` or `cancel`, so one left by a failed test would be
// found by the next.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()))

describe('chooseImage', () => {
  it('hands back a scripted choice once, up to `count` pictures, blobs as object URLs', async () => {
    // Three pictures against a count of 2: the third is dropped. The blob holds 'xy', hence the
    // size of 2 below.
    chooseImageStandIn.next = ['data:image/png;base64,AA', new Blob(['xy'], { type: 'image/png' }), 'data:image/png;base64,BB']
    const result = await chooseImage({ count: 2 })
    expect(result.tempFilePaths[0]).toBe('data:image/png;base64,AA')
    expect(result.tempFilePaths[1]).toMatch(/^blob:/)
    expect(result.tempFiles[1].size).toBe(2)
    expect(result.tempFilePaths).toHaveLength(2)
    expect(chooseImageStandIn.next).toBeNull()
  })

  it.each<['cancel' | string[]]>([['cancel'], [[]]])('a scripted %j rejects as a cancelled choice', async (next) => {
    chooseImageStandIn.next = next
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('without a script opens a file input for pictures, with the camera only when the album is not offered', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    // The later `cancel` rejects this promise; the catch keeps that from surfacing as an unhandled
    // rejection.
    void chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => undefined)
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(click).toHaveBeenCalledOnce()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a crop that cannot be drawn keeps the picture as chosen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    chooseImageStandIn.next = ['data:image/png;base64,AA']
    const result = await chooseImage({ count: 1, crop: { width: 55, height: 55, quality: 100 } })
    expect(result.tempFilePaths).toEqual(['data:image/png;base64,AA'])
  })
})
