/*
 * Checks the picture slider on its own, under fake timers: the automatic advance, the rest while
 * its page is covered, swipes against taps, and the attributes for keyboard users. Two sliders
 * share the page, one whose taps are recorded in `taps` and one that cannot be tapped. The
 * position is read from the indicator dots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { MedicalPanelItem } from '@/common/types/panel'
import { navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { flushPromises, mountPages } from '@/test/runtime'
import PanelSlider from './PanelSlider.vue'

let wrapper: VueWrapper
const taps: number[] = []
const items = [1, 2, 3].map((id) => ({ id, image: `${id}.png` }))
/** A drug's photos: pictures that lead nowhere. */
const photos = [4, 5].map((id) => ({ id, image: `${id}.png` }))

beforeEach(async () => {
  // The fake clock has to be in place before mounting, or the slider would start its timer on the
  // real one.
  vi.useFakeTimers()
  // Emptied in place, since the mounted handler pushes into this same array.
  taps.length = 0
  wrapper = mountPages({
    '/pages/home/home': defineComponent({
      setup: () => () => [
        h(PanelSlider, { items, indicators: true, onTap: (item: MedicalPanelItem) => taps.push(item.id ?? 0) }),
        h(PanelSlider, { class: 'photos', items: photos, tappable: false }),
      ],
    }),
  })
  await switchTab({ url: '/pages/home/home' })
  await flushPromises()
})
afterEach(() => {
  // Unmounted while the fake clock is still installed, so timers are cleared on the clock that
  // made them.
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Looked up by route, not through the top page, so it is still found while another page covers
 * home.
 */
const slider = () => document.querySelector<HTMLElement>('[data-route="pages/home/home"] .panel-slider:not(.photos)')!
const current = () => [...slider().querySelectorAll('.panel-slider__dot')].findIndex((dot) => dot.classList.contains('panel-slider__dot--current'))
const pointer = (type: string, clientX: number) => slider().dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }))

describe('slider', () => {
  it('moves on every 5 s and starts again after the last picture', async () => {
    const seen = [current()]
    for (let step = 0; step < 3; step += 1) {
      await vi.advanceTimersByTimeAsync(5000)
      seen.push(current())
    }
    // Three steps over three pictures lead back to index 0.
    expect(seen).toEqual([0, 1, 2, 0])
  })

  it('rests while its page is covered', async () => {
    await navigateTo({ url: '/page-home/home/hospital/hospital' })
    await vi.advanceTimersByTimeAsync(15000)
    expect(current()).toBe(0)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    expect(current()).toBe(1)
  })

  it('a swipe moves it by hand and is no tap; a tap reports its picture', async () => {
    // A move of 100 px to the left goes to the next picture. The click sent after it imitates the
    // one a browser may fire at the end of a drag, and it must not count as a tap.
    pointer('pointerdown', 200)
    pointer('pointerup', 100)
    slider().querySelectorAll<HTMLElement>('.panel-slider__item')[1].click()
    await nextTick()
    expect(current()).toBe(1)
    expect(taps).toEqual([])
    pointer('pointerdown', 100)
    pointer('pointerup', 300)
    await nextTick()
    expect(current()).toBe(0)
    // Ten pixels are too few for a swipe, so the click counts. It also shows that the earlier
    // swipes no longer suppress it.
    pointer('pointerdown', 150)
    pointer('pointerup', 160)
    slider().querySelectorAll<HTMLElement>('.panel-slider__item')[0].click()
    expect(taps).toEqual([1])
  })

  it('offers the keyboard only the picture in view; slides that lead nowhere are no buttons', async () => {
    const attributes = (root: Element) =>
      [...root.querySelectorAll('.panel-slider__item')].map((slide) => [slide.getAttribute('role'), slide.getAttribute('tabindex')])
    // The slides out of view get -1, which takes them out of the Tab order; in the untappable
    // slider both attributes are absent.
    expect(attributes(slider())).toEqual([
      ['button', '0'],
      ['button', '-1'],
      ['button', '-1'],
    ])
    expect(attributes(document.querySelector('.panel-slider.photos')!)).toEqual([
      [null, null],
      [null, null],
    ])
  })
})
