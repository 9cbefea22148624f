/*
 * Checks the line under a list that reports loading and asks for more. The status prop decides the
 * text, the spinner and whether a tap emits "more": just the loadmore state does so, which keeps a
 * running or finished list from being asked again. Colours come from props with defaults.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LoadState } from '@/common/types/api'
import LoadMore from './LoadMore.vue'

describe('load-more line', () => {
  it.each([
    ['loadmore', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '没有更多数据了', false],
  ] as const)('in state %s reads "%s", spinner %s', (status, text, spinner) => {
    const wrapper = mount(LoadMore, { props: { status } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.attributes('data-status')).toBe(status)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })

  it.each<[LoadState, number]>([
    ['loadmore', 1],
    ['loading', 0],
    ['nomore', 0],
  ])('a tap in state %s asks for more %i time(s)', async (status, asks) => {
    const wrapper = mount(LoadMore, { props: { status } })
    await wrapper.trigger('click')
    // emitted() gives undefined for an event that never fired, so the empty array lets the 0 cases
    // be counted like the 1 case.
    expect(wrapper.emitted('more') ?? []).toHaveLength(asks)
  })

  it.each<[LoadState, boolean]>([
    ['loadmore', true],
    ['loading', false],
    ['nomore', false],
  ])('in state %s offers a button the keyboard can press: %s', async (status, offered) => {
    const wrapper = mount(LoadMore, { props: { status } })
    const button = wrapper.find('button')
    expect(button.exists()).toBe(offered)
    // Without a button there is nothing to press, and find() returned an empty wrapper on which
    // trigger would throw.
    if (!offered) return
    // The button's own click is the line's: one ask, not two.
    await button.trigger('click')
    expect(wrapper.emitted('more')).toHaveLength(1)
  })

  it('draws in grey on no background unless the caller gives its own', () => {
    const plain = mount(LoadMore, { props: { status: 'loading' } })
    expect(plain.attributes('style')).toContain('color: #999')
    expect(plain.attributes('style')).toContain('background: transparent')
    const chat = mount(LoadMore, { props: { status: 'loading', color: '#ccc', background: '#fff' } })
    expect(chat.attributes('style')).toContain('color: #ccc')
    expect(chat.attributes('style')).toContain('background: #fff')
    // The colour has to reach the spinner as well as the text, since the spinner carries a colour
    // style of its own.
    expect(chat.get('.van-loading__spinner').attributes('style')).toContain('color: #ccc')
  })
})
