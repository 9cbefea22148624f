/*
 * Tests the tab strip: which tab is current, and what a tap emits. The current tab changes by a
 * tap or by the tabIndex prop, but only a tap emits "handle", with the whole entry from
 * selectList. Were a change of the prop to emit too, a page that sets tabIndex would hear its own
 * change as a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SlideNav from './SlideNav.vue'

const tabs = [
  { name: '全部', state: -1 },
  { name: '待支付', state: 0 },
  { name: '待就诊', state: 1 },
]

function strip(tabIndex?: number) {
  return mount(SlideNav, { props: { selectList: tabs, ...(tabIndex === undefined ? {} : { tabIndex }) } })
}

const current = (wrapper: ReturnType<typeof strip>) => wrapper.get('.slide-nav__tab--current').text()

describe('slide nav', () => {
  it('shows each entry\'s name in order, the first current by default', () => {
    const wrapper = strip()
    expect(wrapper.findAll('.slide-nav__tab').map((tab) => tab.text())).toEqual(['全部', '待支付', '待就诊'])
    expect(current(wrapper)).toBe('全部')
  })

  it('a tap makes the tab current and emits its entry, also when tapped again', async () => {
    const wrapper = strip()
    const second = wrapper.findAll('.slide-nav__tab')[1]
    await second.trigger('click')
    await second.trigger('click')
    expect(current(wrapper)).toBe('待支付')
    // The second tap emits as well although the tab was current already, so a page may use it to
    // reload.
    expect(wrapper.emitted('handle')).toEqual([[tabs[1]], [tabs[1]]])
  })

  it('starts at tabIndex and follows its later changes', async () => {
    const wrapper = strip(2)
    expect(current(wrapper)).toBe('待就诊')
    await wrapper.setProps({ tabIndex: 1 })
    expect(current(wrapper)).toBe('待支付')
    expect(wrapper.emitted('handle')).toBeUndefined()
  })
})
