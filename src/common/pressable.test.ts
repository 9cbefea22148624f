/*
 * Mounts small tiles that carry `v-pressable` and checks the attributes it adds, the keys it turns
 * into clicks, and that it lets go on unmounting or when its value becomes false. The tiles are
 * attached to the document, and cases unmount their own so that none is left for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vPressable } from './pressable'

/**
 * The directive gets no value here, and that counts as tappable: only an explicit `false` turns it
 * off. The input inside serves the case about nested fields.
 */
function mountPressable(arg?: 'link', attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent(() => () =>
      withDirectives(h('div', { class: 'tile', onClick, ...attrs }, [h('input', { class: 'inside' })]), [[vPressable, undefined, arg]]),
    ),
    { attachTo: document.body },
  )
  return { wrapper, onClick, tile: wrapper.get<HTMLElement>('.tile') }
}

describe('v-pressable', () => {
  it.each([
    [undefined, 'button'],
    ['link' as const, 'link'],
  ])('with arg %s makes a %s the keyboard reaches', (arg, role) => {
    const { tile, wrapper } = mountPressable(arg)
    expect(tile.attributes()).toMatchObject({ role, tabindex: '0' })
    wrapper.unmount()
  })

  it('keeps a role and a tabindex the element already has', () => {
    const { tile, wrapper } = mountPressable(undefined, { role: 'tab', tabindex: '-1' })
    expect(tile.attributes()).toMatchObject({ role: 'tab', tabindex: '-1' })
    wrapper.unmount()
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j presses it %i times', async (key, presses) => {
    const { tile, onClick, wrapper } = mountPressable()
    // A plain div gets no click from a key by itself, so each click counted here comes from the
    // directive.
    await tile.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(presses)
    wrapper.unmount()
  })

  it('leaves keys typed into something inside to that thing', async () => {
    const { wrapper, onClick } = mountPressable()
    // The event bubbles up to the tile, so its listener does run and has to turn the key away by
    // its target.
    await wrapper.get('.inside').trigger('keydown', { key: 'Enter' })
    await wrapper.get('.inside').trigger('keydown', { key: ' ' })
    expect(onClick).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('stops pressing once unmounted', async () => {
    const { tile, onClick, wrapper } = mountPressable()
    // Held before unmounting, so the key can still be sent straight to the detached element.
    const element = tile.element
    wrapper.unmount()
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(onClick).not.toHaveBeenCalled()
  })

  it('with the value false leaves a tile that is not tappable as plain content, and follows the value', async () => {
    const tappable = ref(false)
    const onClick = vi.fn()
    const wrapper = mount(
      defineComponent(() => () => withDirectives(h('div', { class: 'tile', onClick }), [[vPressable, tappable.value]])),
      { attachTo: document.body },
    )
    const tile = () => wrapper.get<HTMLElement>('.tile')
    // Presses Enter before it reads, and the last number is the running count of clicks: 0, then
    // 1, then still 1 once the tile is released.
    const state = async () => {
      await tile().trigger('keydown', { key: 'Enter' })
      return [tile().attributes('role') ?? null, tile().attributes('tabindex') ?? null, onClick.mock.calls.length]
    }
    expect(await state()).toEqual([null, null, 0])
    tappable.value = true
    // The directive's `updated` hook runs with the re-render, which Vue puts off to the next tick.
    await nextTick()
    expect(await state()).toEqual(['button', '0', 1])
    tappable.value = false
    await nextTick()
    expect(await state()).toEqual([null, null, 1])
    wrapper.unmount()
  })
})
