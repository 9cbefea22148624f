/*
 * Drives the picture bubble through loading, failure and previewing, and reads its size, spinner
 * and emitted events. The test DOM does not fetch the picture, so `loadAs` or a triggered `error`
 * event plays the browser's part. The sizes expected here follow the rules of `imageBubbleSize`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ListMessage } from '@/common/types/chat'
import ImageMessage from './ImageMessage.vue'
import { IMAGE_ERROR_PICTURE } from './pictures'

const picture: ListMessage = { id: 3, sendId: 2002, msgType: 2, content: 'https://files.example.com/x-ray.jpg' }

/**
 * Own properties on the element hide the prototype's read-only getters, and `configurable` lets
 * them be defined again. Both sizes must be in place before the event goes out, because a load
 * handler runs synchronously inside `dispatchEvent`.
 */
function loadAs(element: Element, width: number, height: number): void {
  Object.defineProperty(element, 'naturalWidth', { configurable: true, value: width })
  Object.defineProperty(element, 'naturalHeight', { configurable: true, value: height })
  element.dispatchEvent(new Event('load'))
}

describe('ImageMessage', () => {
  it('is 110 × 200 with a spinner until the picture loads, then sized to it', async () => {
    const bubble = mount(ImageMessage, { props: { message: picture } })
    expect(bubble.attributes('style')).toContain('width: 110px; height: 200px')
    expect(bubble.find('.van-loading').exists()).toBe(true)
    // At the middle height of 130 this picture would be 260 wide, over the limit of 150, so it
    // becomes 150 × 75.
    loadAs(bubble.find('img').element, 1000, 500)
    await bubble.vm.$nextTick()
    expect(bubble.attributes('style')).toContain('width: 150px; height: 75px')
    expect(bubble.find('.van-loading').exists()).toBe(false)
  })

  it('shows the error picture, sized the same way, when the picture does not load', async () => {
    const bubble = mount(ImageMessage, { props: { message: picture } })
    await bubble.find('img').trigger('error')
    expect(bubble.find('img').attributes('src')).toBe(IMAGE_ERROR_PICTURE)
    expect(bubble.find('.van-loading').exists()).toBe(false)
    // The error picture fires a load event of its own, and that load sets the size: 120 × 120 is
    // within both bounds and stays as it is.
    loadAs(bubble.find('img').element, 120, 120)
    await bubble.vm.$nextTick()
    expect(bubble.attributes('style')).toContain('width: 120px; height: 120px')
  })

  it('a tap asks for a preview of the picture', async () => {
    const bubble = mount(ImageMessage, { props: { message: picture } })
    await bubble.find('img').trigger('click')
    expect(bubble.emitted('previewImage')).toEqual([['https://files.example.com/x-ray.jpg']])
  })

  it('is a button named for what it does, and Enter or the space bar previews it', async () => {
    const bubble = mount(ImageMessage, { props: { message: picture } })
    const shown = bubble.find('img')
    expect(shown.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '查看图片' })
    await shown.trigger('keydown', { key: 'Enter' })
    // The space bar's `key` value is a single space, not a word.
    await shown.trigger('keydown', { key: ' ' })
    expect(bubble.emitted('previewImage')).toHaveLength(2)
  })
})
