/*
 * Checks which picture and text the empty view draws for a mode, and how a page's own props change
 * that. A case mounts the component with props and reads the DOM through two small helpers. An
 * unknown mode falls back to the picture and text of "data", while src and text win over the mode.
 * With show false the root itself is absent, so the slot goes with it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'
import dataPicture from '@/static/empty/data.svg'
import commentPicture from '@/static/empty/comment.svg'
import messagePicture from '@/static/empty/message.svg'
import wifiPicture from '@/static/empty/wifi.svg'

const picture = (wrapper: ReturnType<typeof mount>) => wrapper.get('img').attributes('src')
const text = (wrapper: ReturnType<typeof mount>) => wrapper.get('.empty__text').text()

describe('empty view', () => {
  it('draws nothing, not even its slot, while show is false', () => {
    const wrapper = mount(Empty, { props: { show: false }, slots: { default: '<button>刷新试试</button>' } })
    expect(wrapper.find('.empty').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it.each([
    ['data', dataPicture, '暂无数据'],
    ['comment', commentPicture, '暂无评论'],
    ['message', messagePicture, '暂无消息'],
    ['wifi', wifiPicture, '网络不给力'],
    ['unknown', dataPicture, '暂无数据'],
  ])('shows the picture and text of mode %s', (mode, modePicture, modeText) => {
    const wrapper = mount(Empty, { props: { mode } })
    // The expected picture comes from the same svg import a bundler would resolve for the
    // component, so the comparison holds whatever URL the import yields.
    expect(picture(wrapper)).toBe(modePicture)
    expect(text(wrapper)).toBe(modeText)
  })

  it("shows neither of the mode's own when given a picture and a text", () => {
    const wrapper = mount(Empty, { props: { mode: 'wifi', src: '/x/none.png', text: '暂无就诊人' } })
    expect(picture(wrapper)).toBe('/x/none.png')
    expect(text(wrapper)).toBe('暂无就诊人')
  })

  it('draws the slot below the text', () => {
    const wrapper = mount(Empty, { props: { mode: 'wifi' }, slots: { default: '<button>刷新试试</button>' } })
    const children = [...wrapper.get('.empty').element.children].map((element) => element.tagName)
    expect(children).toEqual(['IMG', 'DIV', 'BUTTON'])
  })

  it('sizes the view and the picture as the page asks', () => {
    const wrapper = mount(Empty, { props: { mode: 'comment', paddingTop: 10, imgWidth: 460, height: '50vh' } })
    const view = wrapper.get('.empty').attributes('style')
    expect(view).toContain('height: 50vh')
    // Units differ by prop: paddingTop 10 becomes 10%, imgWidth 460 becomes a multiple of --rpx,
    // and height is passed on as the CSS text it is.
    expect(view).toContain('padding-top: 10%')
    const img = wrapper.get('img').attributes('style')
    expect(img).toContain('width: calc(460 * var(--rpx))')
    expect(img).toContain('height: auto')
  })
})
