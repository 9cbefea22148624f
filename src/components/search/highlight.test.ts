/*
 * Checks how a text is cut around a search word and how the component draws the pieces. The
 * cutting cases go through `marked`, which joins the parts back into one string so that a row can
 * be read at a glance. The drawing cases mount the component and look at the elements it really
 * made.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HighlightText from './HighlightText.vue'
import { highlightParts, type HighlightOptions } from './highlight'

/**
 * Hits are put in square brackets; plain parts stay as they are.
 */
const marked = (text: string, word: string, options?: HighlightOptions) =>
  highlightParts(text, word, options)
    .map((part) => (part.hit ? `[${part.text}]` : part.text))
    .join('')

describe('highlight parts', () => {
  // Hits do not overlap: in "aaa" the search for "aa" goes on at index 2, after the first hit, and
  // finds only the single "a" left.
  it.each([
    ['高血压的日常管理', '高血压', '[高血压]的日常管理'],
    ['管理高血压', '高血压', '管理[高血压]'],
    ['头痛，偏头痛', '头痛', '[头痛]，偏[头痛]'],
    ['aaa', 'aa', '[aa]a'],
    ['感冒', '发烧', '感冒'],
    ['感冒', '', '感冒'],
    ['', '感冒', ''],
  ])('%j with %j reads %j', (text, word, expected) => {
    expect(marked(text, word)).toBe(expected)
  })

  // The map tips of the address search mark the typed text once.
  it.each([
    ['西湖风景名胜区', '西湖', '[西湖]风景名胜区'],
    ['杭州西湖西湖', '西湖', '杭州[西湖]西湖'],
    ['协和医院', '西湖', '协和医院'],
    ['协和医院', '', '协和医院'],
  ])('first only: %j with %j reads %j', (text, word, expected) => {
    expect(marked(text, word, { first: true })).toBe(expected)
  })

  it('loses no character', () => {
    const text = '高血压、低血压与血压计'
    expect(highlightParts(text, '血压').map((part) => part.text).join('')).toBe(text)
  })
})

describe('highlighted text', () => {
  it('draws markup in the text and the word as text, the word marked', () => {
    // The word is itself markup. It must come out as one `mark` holding the text `<b>`, while no
    // `b` or `script` element may appear; `</b>` does not contain the word and stays plain.
    const wrapper = mount(HighlightText, { props: { text: '<b>粗体</b>与<script>x</script>', word: '<b>' } })
    expect(wrapper.text()).toBe('<b>粗体</b>与<script>x</script>')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.findAll('mark').map((mark) => mark.text())).toEqual(['<b>'])
  })

  it('draws nothing for a missing text', () => {
    expect(mount(HighlightText, { props: { text: null, word: 'a' } }).text()).toBe('')
  })
})
