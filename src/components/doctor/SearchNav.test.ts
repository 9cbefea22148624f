/*
 * Drives the search bar through its rendered input and button and checks which events reach the
 * caller, with what text and in what order. Each case mounts a fresh widget whose three listeners
 * append to one log, so the order across different event names can be compared. Typing has to be
 * awaited before the confirm step, because confirming hands over whatever the field holds at that
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchNav from './SearchNav.vue'

/** Mounts the widget with listeners that log every event in the order it came. */
function mountNav(props: { placeholder?: string; value?: string } = {}) {
  const log: [string, string][] = []
  const listen = (name: string) => (text: string) => log.push([name, text])
  const nav = mount(SearchNav, {
    props: { ...props, onInput: listen('input'), onSubmit: listen('submit'), onChange: listen('change') },
  })
  return { nav, log }
}

const field = (nav: VueWrapper) => nav.get('input')
/**
 * Reads the DOM property, since the `value` attribute does not follow what is typed.
 */
const fieldText = (nav: VueWrapper) => (field(nav).element as HTMLInputElement).value
const button = (nav: VueWrapper) => nav.get('.search-nav__button')

describe('searchNav', () => {
  it('shows its placeholder, the default one unless given', () => {
    expect(field(mountNav().nav).attributes('placeholder')).toBe('请输入搜索内容')
    expect(field(mountNav({ placeholder: '搜索医生' }).nav).attributes('placeholder')).toBe('搜索医生')
  })

  it('emits nothing while typing', async () => {
    const { nav, log } = mountNav()
    await field(nav).setValue('沈')
    await field(nav).setValue('沈知远')
    expect(log).toEqual([])
  })

  it.each([
    ['the confirm key', (nav: VueWrapper) => field(nav).trigger('keypress', { keyCode: 13 })],
    ['"搜索"', (nav: VueWrapper) => button(nav).trigger('click')],
  ])('hands the text over as input, submit and change, in this order, on %s', async (_case, confirm) => {
    const { nav, log } = mountNav()
    // The spaces around the name must reach all three listeners, so trimming inside the widget
    // would fail here.
    await field(nav).setValue(' 沈知远 ')
    await confirm(nav)
    expect(log).toEqual([
      ['input', ' 沈知远 '],
      ['submit', ' 沈知远 '],
      ['change', ' 沈知远 '],
    ])
  })

  it('hands over the empty text when nothing was typed', async () => {
    const { nav, log } = mountNav()
    await button(nav).trigger('click')
    expect(log).toEqual([
      ['input', ''],
      ['submit', ''],
      ['change', ''],
    ])
  })

  it('shows the clear mark only while the field holds text; it empties it and emits input and change only', async () => {
    const { nav, log } = mountNav()
    expect(nav.find('.van-field__clear').exists()).toBe(false)
    await field(nav).setValue('沈知远')
    // Clearing is not a search, so `submit` must be missing from the log even though the text
    // changed.
    await nav.get('.van-field__clear').trigger('touchstart')
    expect(fieldText(nav)).toBe('')
    expect(log).toEqual([
      ['input', ''],
      ['change', ''],
    ])
  })

  it("starts from the caller's value and does not follow its later changes", async () => {
    const { nav, log } = mountNav({ value: '林' })
    expect(fieldText(nav)).toBe('林')
    // The prop only seeds the field: the later value leaves "林" in place, and confirming still
    // hands over "林".
    await nav.setProps({ value: '别的' })
    expect(fieldText(nav)).toBe('林')
    await button(nav).trigger('click')
    expect(log.at(-1)).toEqual(['change', '林'])
  })
})
