/*
 * Checks the cascade picker on two levels: the pure tree walks `readTree`, `valuesOfLabels` and
 * `confirmOf`, and the mounted sheet that is opened, tapped and confirmed. Both levels use the
 * same three-level region tree. The sheet tests look elements up in the whole document, so each
 * one unmounts its wrapper at the end; a sheet left behind would be found by the next test's
 * lookups.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import WPicker from './WPicker.vue'
import { confirmOf, readTree, valuesOfLabels } from './wPicker'

/**
 * 上海市 stands on two levels with different values, 310000 and 310100, so a mix-up of columns shows
 * in the values even where the labels agree. 浙江省 has two cities, which lets a test preselect one
 * that is not first.
 */
const tree = [
  {
    value: '330000',
    label: '浙江省',
    children: [
      { value: '330100', label: '杭州市', children: [{ value: '330106', label: '西湖区' }, { value: '330108', label: '滨江区' }] },
      { value: '330200', label: '宁波市', children: [{ value: '330212', label: '鄞州区' }] },
    ],
  },
  { value: '310000', label: '上海市', children: [{ value: '310100', label: '上海市', children: [{ value: '310104', label: '徐汇区' }] }] },
]
const keys = { value: 'value', label: 'label', children: 'children' }

describe('the labels that preselect', () => {
  // In the second row 温州市 is not a child of 浙江省, so the walk stops there and keeps the one value
  // already found, 330000. An unknown first label leaves nothing.
  it.each([
    [['浙江省', '宁波市', '鄞州区'], ['330000', '330200', '330212']],
    [['浙江省', '温州市'], ['330000']],
    [['江苏省'], []],
    [[], []],
  ])('%j choose %j', (labels, values) => {
    expect(valuesOfLabels(tree, labels, keys)).toEqual(values)
  })

  it('reads the fields under the names it is given', () => {
    // The ids are numbers, and the expected `[1, 11]` shows that they come back as numbers and not
    // as texts.
    const renamed = [{ id: 1, name: '北京市', list: [{ id: 11, name: '东城区' }] }]
    const other = { value: 'id', label: 'name', children: 'list' }
    expect(valuesOfLabels(renamed, ['北京市', '东城区'], other)).toEqual([1, 11])
    expect(confirmOf([renamed[0], renamed[0].list[0]], other)).toEqual({ value: [1, 11], result: ['北京市', '东城区'] })
  })
})

describe('the tree the sheet draws', () => {
  it('keeps a readable tree whole', () => {
    expect(readTree(tree, keys)).toEqual(tree)
  })

  it.each<[string, unknown]>([
    ['a record', { code: 1 }],
    ['a list', ['1']],
    ['null', null],
    ['nothing', undefined],
    ['true', true],
    ['not a finite number', Number.NaN],
  ])('leaves out an entry whose value is %s, at any depth', (_case, value) => {
    // The unusable value sits on all three levels. The first province and 温州市 vanish, while 杭州市
    // loses its only child and is expected without a `children` key at all, not with an empty
    // list.
    const poisoned = [
      { value, label: '江苏省' },
      { value: '330000', label: '浙江省', children: [{ value, label: '温州市' }, { value: '330100', label: '杭州市', children: [{ value, label: '西湖区' }] }] },
    ]
    expect(readTree(poisoned, keys)).toEqual([{ value: '330000', label: '浙江省', children: [{ value: '330100', label: '杭州市' }] }])
  })

  it.each<[string, unknown]>([
    ['an entry whose label is not text', [{ value: 1, label: 2 }]],
    ['rows that are not records', [null, 1, 'a', ['x']]],
    ['a record instead of a list', { value: 1, label: '北京市' }],
    ['text', '[]'],
  ])('reads nothing from %s', (_case, list) => {
    expect(readTree(list, keys)).toEqual([])
  })

  // The value 0 also shows that an entry is judged by the type of its value: a truthiness check
  // would drop it.
  it('treats children that are not a list as none', () => {
    expect(readTree([{ value: 0, label: '北京市', children: 'x' }], keys)).toEqual([{ value: 0, label: '北京市' }])
  })
})

/**
 * Attached to the body because the lookups below search `document`. The sheet is opened through
 * the component's `show()`, and two ticks pass before the columns are read.
 */
async function openPicker(init: string[] = []) {
  const wrapper = mount(WPicker, { props: { dataList: tree, init }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  await nextTick()
  return wrapper
}

/**
 * The `!` only quiets the type checker: for a text no button has, the result is undefined and the
 * `.click()` in the test throws.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find((node) => node.textContent === text)!
/**
 * Columns count from 0, so `option(0, …)` is a province and column 2 holds the districts.
 */
const option = (column: number, text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (node) => node.textContent === text,
  )!
const columnTexts = (column: number) =>
  [...document.querySelectorAll<HTMLElement>('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].map((node) => node.textContent)

describe('the sheet', () => {
  it('starts every column at its first entry and confirms one value and label per column', async () => {
    const wrapper = await openPicker()
    expect(columnTexts(1)).toEqual(['杭州市', '宁波市'])
    button('确定').click()
    await nextTick()
    // `emitted` gives one argument list per event, so the outer pair of brackets also asserts that
    // "confirm" fired exactly once.
    expect(wrapper.emitted('confirm')).toEqual([[{ value: ['330000', '330100', '330106'], result: ['浙江省', '杭州市', '西湖区'] }]])
    wrapper.unmount()
  })

  it('refills the columns below when another province is chosen', async () => {
    // Starts from 宁波市, the second city, so the lower columns must replace a chosen entry and not
    // just a default one.
    const wrapper = await openPicker(['浙江省', '宁波市', '鄞州区'])
    option(0, '上海市').click()
    await nextTick()
    expect(columnTexts(1)).toEqual(['上海市'])
    expect(columnTexts(2)).toEqual(['徐汇区'])
    // The kit's column lists hold buttons: plain containers, so no list reads as broken.
    await Promise.resolve()
    // The columns were redrawn after mounting, and a MutationObserver reports such changes in a
    // microtask, hence the turn awaited before the roles are read.
    expect([...document.querySelectorAll('.van-picker-column ul')].map((list) => list.getAttribute('role'))).toEqual(['none', 'none', 'none'])
    button('确定').click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([[{ value: ['310000', '310100', '310104'], result: ['上海市', '上海市', '徐汇区'] }]])
    wrapper.unmount()
  })

  it('opens empty over a tree of which it can read nothing', async () => {
    // The only entry has a record as its value, which `readTree` leaves out, so the sheet gets an
    // empty tree and must still open without throwing.
    const wrapper = mount(WPicker, { props: { dataList: [{ value: { code: 1 }, label: '江苏省' }] }, attachTo: document.body })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    wrapper.unmount()
  })

  it('closes on "取消" without an event', async () => {
    const wrapper = await openPicker()
    button('取消').click()
    await nextTick()
    // `emitted` has no entry for an event that never fired, so undefined, not an empty list, is
    // the sign of silence.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
