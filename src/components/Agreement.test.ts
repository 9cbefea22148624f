/*
 * Mounts the consent widget and checks its text, its tick box and where taps on its words lead.
 * State is read from `aria-checked` and the emitted `change` events, while navigation is a spy
 * that resolves at once, so no page opens. Box and text have separate jobs: a tap on the box flips
 * the tick, a tap on the text may open an agreement but leaves the tick alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as pageStack from '@/platform/router/pageStack'
import Agreement from './Agreement.vue'

const TITLE = 'Orvane互联网医院在线咨询用户协议'

beforeEach(() => {
  vi.spyOn(pageStack, 'navigateTo').mockResolvedValue()
})

/**
 * The given props are spread last, so a test can replace the default code and title.
 */
function consent(props: Record<string, unknown> = {}) {
  return mount(Agreement, { props: { code: 23, title: TITLE, ...props } })
}

const box = (wrapper: ReturnType<typeof consent>) => wrapper.get('[role="checkbox"]')
/**
 * Compares with the text "true", so a box without the attribute would count as unticked too.
 */
const ticked = (wrapper: ReturnType<typeof consent>) => box(wrapper).attributes('aria-checked') === 'true'

describe('consent widget', () => {
  it('reads "我已阅读并同意" and the title in 《》', () => {
    expect(consent().text()).toBe(`我已阅读并同意《${TITLE}》`)
  })

  it('flips the box on each tap and emits the new state', async () => {
    const wrapper = consent()
    expect(ticked(wrapper)).toBe(false)
    await box(wrapper).trigger('click')
    await box(wrapper).trigger('click')
    // Holds one argument list per event, in order: the first tap gives true, the second false.
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    expect(ticked(wrapper)).toBe(false)
  })

  it('fills a ticked box with checkedColor', async () => {
    const wrapper = consent({ checkedColor: '#ff0000' })
    await box(wrapper).trigger('click')
    expect(box(wrapper).attributes('style')).toContain('background: #ff0000')
  })

  // The prop only seeds the state. A parent that changes it later does not move the box, and no
  // `change` event reports a difference.
  it('reads checked once: a later change of it leaves the box as it is', async () => {
    const wrapper = consent({ checked: true })
    expect(ticked(wrapper)).toBe(true)
    await wrapper.setProps({ checked: false })
    expect(ticked(wrapper)).toBe(true)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it.each([
    ['the words', '我已阅读并同意'],
    ['the title', `《${TITLE}》`],
  ])('a tap on %s opens the agreement page with the code and ticks nothing', async (_part, text) => {
    const wrapper = consent()
    await wrapper.findAll('.agreement-consent__text span').find((part) => part.text() === text)!.trigger('click')
    // Lets pending promises settle, so that a navigation started asynchronously by the tap is seen
    // by the check.
    await flushPromises()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/page-home/home/common/agreement?code=23' })
    expect(ticked(wrapper)).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // With a single agreement the words open it too; once `more` adds a second one, they lead
  // nowhere and only the titles open a page.
  it('with further agreements, each title opens its own and the words alone open none', async () => {
    const wrapper = consent({ code: 26, title: '免责声明', more: [{ code: 30, title: '患者知情同意书' }] })
    expect(wrapper.text()).toBe('我已阅读并同意《免责声明》、《患者知情同意书》')
    const part = (text: string) => wrapper.findAll('.agreement-consent__text span').find((node) => node.text() === text)!
    await part('我已阅读并同意').trigger('click')
    await flushPromises()
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
    await part('《患者知情同意书》').trigger('click')
    await flushPromises()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/page-home/home/common/agreement?code=30' })
    // toHaveBeenCalledWith looks through the calls made so far, so the earlier one is dropped and
    // the next check rests on the next tap alone.
    vi.mocked(pageStack.navigateTo).mockClear()
    await part('《免责声明》').trigger('click')
    await flushPromises()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/page-home/home/common/agreement?code=26' })
    expect(ticked(wrapper)).toBe(false)
  })

  it.each([
    [{ color: '#009e6d' }, 'color: #009e6d;'],
    [{}, undefined],
  ])('colours the title only when given a colour (%o)', (props, style) => {
    // `attributes('style')` is undefined when the attribute is absent, so the second row demands
    // that no style is rendered, not merely an empty one.
    expect(consent(props).get('.agreement-consent__title').attributes('style')).toBe(style)
  })
})
