/*
 * Checks the page frame, which draws the page's content and a loading overlay over it. The first
 * loadConfig fixes the style and the mask for the life of the component; a later record changes
 * the text alone. Tests therefore mount anew to try another style and use setProps to try another
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Page from './Page.vue'

function mountPage(loadConfig: Record<string, unknown>) {
  const host = document.createElement('div')
  document.body.append(host)
  return mount(Page, {
    attachTo: host,
    props: { loadConfig, showLoading: true },
    slots: { default: '<p class="content">正文</p>' },
  })
}

const box = (wrapper: ReturnType<typeof mountPage>) => wrapper.get('[role="status"]')
const overlay = (wrapper: ReturnType<typeof mountPage>) => wrapper.get('.van-overlay')

describe('page frame', () => {
  it('draws the page content first, then the overlay', () => {
    const wrapper = mountPage({})
    const html = wrapper.html()
    // indexOf gives -1 for a missing element, which would pass the order check below, so presence
    // is checked first.
    expect(html.indexOf('class="content"')).toBeGreaterThanOrEqual(0)
    expect(html.indexOf('class="content"')).toBeLessThan(html.indexOf('van-overlay'))
    wrapper.unmount()
  })

  it('is style 5 with a mask when the first settings give only a text, and follows only the text', async () => {
    const wrapper = mountPage({ msg: '提交中' })
    expect(box(wrapper).classes()).toContain('page-loading--style-5')
    expect(box(wrapper).attributes('aria-label')).toBe('提交中')
    expect(overlay(wrapper).attributes('style')).toContain('pointer-events: auto')
    // Fading dots show no text.
    expect(wrapper.find('.van-loading__text').exists()).toBe(false)

    // Type 3 without a mask is given on purpose: had the frame followed it, the class and
    // pointer-events checked next would change.
    await wrapper.setProps({ loadConfig: { type: 3, mask: false, msg: '上传中' } })
    expect(box(wrapper).classes()).toContain('page-loading--style-5')
    expect(box(wrapper).attributes('aria-label')).toBe('上传中')
    expect(overlay(wrapper).attributes('style')).toContain('pointer-events: auto')
  })

  it('shows the text under the figure of styles 1 to 3, and lets touches pass without a mask', async () => {
    const wrapper = mountPage({ type: 3, mask: false, msg: '0%' })
    expect(wrapper.findAll('.page-loading__dot')).toHaveLength(4)
    expect(wrapper.get('.van-loading__text').text()).toBe('0%')
    expect(overlay(wrapper).attributes('style')).toContain('pointer-events: none')

    await wrapper.setProps({ loadConfig: { type: 3, mask: false, msg: '50%' } })
    expect(wrapper.get('.van-loading__text').text()).toBe('50%')
  })

  it('takes a new record without a text as an empty text', async () => {
    const wrapper = mountPage({ type: 1, msg: '加载中' })
    // The old text must not linger: a record replaces the one before as a whole, and a missing msg
    // counts as empty.
    await wrapper.setProps({ loadConfig: { type: 1 } })
    expect(box(wrapper).attributes('aria-label')).toBe('')
    expect(wrapper.find('.van-loading__text').exists()).toBe(false)
  })

  it('keeps the mask unless it is exactly false', () => {
    // 0 is falsy but not false, so a plain truth test in the component would drop the mask here.
    const wrapper = mountPage({ mask: 0 })
    expect(overlay(wrapper).attributes('style')).toContain('pointer-events: auto')
  })

  it('hides the overlay while showLoading is false', async () => {
    const wrapper = mountPage({})
    await wrapper.setProps({ showLoading: false })
    // get() throws on a missing element, so this also shows that the overlay stays in the DOM and
    // is merely hidden.
    expect(overlay(wrapper).isVisible()).toBe(false)
    wrapper.unmount()
  })
})
