import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { PlatformSectionGroup } from '@/common/types/hospital'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import * as scroll from '@/platform/scroll'
import { clearStorageSync } from '@/platform/storage'
import { flushPromises } from '@/test/runtime'
import { CATEGORY_TREE, fakeServer, mountHospitalPages, ok, routes, scrollPage, topInstance, topPage } from './hospitalPages.testing'

const TREE: PlatformSectionGroup[] = ['内科', '外科', '妇产科', '儿科', '眼科', '口腔科'].map((label, at) => ({
  label,
  value: at + 1,
  children: [{ label: `${label}门诊`, image: at === 0 ? 'https://img.example/1.png' : '' }],
}))

/** The page's own top on the screen, under a 44 px title bar. */
const PAGE_TOP = 44
/** Groups 300 px apart, the first 50 px down the page, under the strip. */
const groupTop = (index: number) => PAGE_TOP + 50 + index * 300

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  // No layout in the test document: the page and its groups report where they would be drawn.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const groups = [...document.querySelectorAll('.category-tree__group')]
    const index = groups.indexOf(this)
    const top = this.classList.contains('category-tree') ? PAGE_TOP : index >= 0 ? groupTop(index) : 0
    return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
  })
  fakeServer({ 'medicalSection/getSectionCatTrees': () => ok(TREE) })
  wrapper = mountHospitalPages()
  await switchTab({ url: '/pages/home/home' })
  await navigateTo({ url: CATEGORY_TREE })
  await flushPromises()
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

const marked = () => [...topPage().querySelectorAll('[role="tab"]')].filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent?.trim())

describe('the department category page', () => {
  it('draws every group with its heading and children, a picture only where one is set', () => {
    expect([...topPage().querySelectorAll('.category-tree__heading')].map((heading) => heading.textContent)).toEqual(TREE.map((group) => group.label))
    expect(topPage().querySelectorAll('.category-tree__picture')).toHaveLength(1)
    expect(marked()).toEqual(['内科'])
  })

  it.each([
    [0, '内科'],
    // The second group starts 60 px above its top (the strip), at 290; 2 px short already counts.
    [287, '内科'],
    [288, '外科'],
    [590, '妇产科'],
    [5000, '口腔科'],
  ])('scrolled to %i marks %s', async (scrollTop, label) => {
    scrollPage({ scrollTop })
    await flushPromises()
    expect(marked()).toEqual([label])
  })

  it('a tapped tab puts its group\'s heading 50 px below the top of the screen, at once', async () => {
    const scrolled = vi.spyOn(scroll, 'pageScrollTo').mockImplementation(() => undefined)
    ;[...topPage().querySelectorAll<HTMLElement>('[role="tab"]')][3].click()
    await flushPromises()
    expect(scrolled).toHaveBeenCalledWith({ scrollTop: groupTop(3) - PAGE_TOP - 50, duration: 0 })
    expect(marked()).toEqual(['儿科'])
  })

  it('a child opens the doctors of its whole group', async () => {
    topPage().querySelectorAll<HTMLElement>('.category-tree__child')[2].click()
    await flushPromises()
    expect(routes().at(-1)).toBe('/page-home/home/hospital/doctor-list')
    expect(topInstance().options).toEqual({ id: '3', param: encodeURIComponent('{"name":"妇产科"}') })
  })
})
