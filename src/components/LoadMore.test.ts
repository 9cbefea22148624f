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
    expect(wrapper.emitted('more') ?? []).toHaveLength(asks)
  })

  it('draws in grey on no background unless the caller gives its own', () => {
    const plain = mount(LoadMore, { props: { status: 'loading' } })
    expect(plain.attributes('style')).toContain('color: #999')
    expect(plain.attributes('style')).toContain('background: transparent')
    const chat = mount(LoadMore, { props: { status: 'loading', color: '#ccc', background: '#fff' } })
    expect(chat.attributes('style')).toContain('color: #ccc')
    expect(chat.attributes('style')).toContain('background: #fff')
    expect(chat.get('.van-loading__spinner').attributes('style')).toContain('color: #ccc')
  })
})
