import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onReachBottom } from '../lifecycle'
import { navigateTo } from '../router/pageStack'
import { flushPromises, mountRuntime, topPage } from '@/test/runtime'

const VIEW = 800

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A page counting its bottom reaches, and its scroll area, whose layout the test sets. */
async function openCountingPage() {
  const reached = { count: 0 }
  wrapper = mountRuntime(() =>
    defineComponent({
      setup() {
        onReachBottom(() => (reached.count += 1))
        return () => h('div', 'rows')
      },
    }),
  )
  await navigateTo({ url: '/page-home/home/hospital/doctor' })
  await flushPromises()
  const body = topPage().querySelector<HTMLElement>('.page-body')!
  let content = VIEW
  Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => VIEW })
  Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => content })
  const scrollTo = (top: number) => {
    body.scrollTop = top
    body.dispatchEvent(new Event('scroll'))
  }
  return {
    reached,
    scrollTo,
    grow(height: number) {
      content = height
    },
    /** Straight to the end, in one step, as a fling or the End key goes. */
    scrollToEnd: () => scrollTo(content - VIEW),
  }
}

describe('the bottom reach of a page', () => {
  it('fires once per arrival in the last 50 px, again after leaving and coming back', async () => {
    const page = await openCountingPage()
    page.grow(3000)
    page.scrollTo(2000)
    expect(page.reached.count).toBe(0)
    page.scrollTo(2160)
    page.scrollTo(2180)
    page.scrollToEnd()
    expect(page.reached.count).toBe(1)
    page.scrollTo(1000)
    page.scrollToEnd()
    expect(page.reached.count).toBe(2)
  })

  it('fires again at the end once the content has grown while the page sat at its end', async () => {
    const page = await openCountingPage()
    // Scrolling while the list is still one line: already at the end.
    page.scrollTo(0)
    expect(page.reached.count).toBe(1)
    // The first page lands; the patient goes straight to the new end.
    page.grow(3000)
    page.scrollToEnd()
    expect(page.reached.count).toBe(2)
    page.scrollTo(2190)
    expect(page.reached.count).toBe(2)
    page.grow(5000)
    page.scrollToEnd()
    expect(page.reached.count).toBe(3)
  })

  it('does not fire for content that grew while the patient stayed above the end zone', async () => {
    const page = await openCountingPage()
    page.grow(3000)
    page.scrollTo(100)
    page.grow(5000)
    page.scrollTo(200)
    expect(page.reached.count).toBe(0)
    page.scrollToEnd()
    expect(page.reached.count).toBe(1)
  })
})
