/*
 * Checks the two linked panes of departments: scrolling the right one marks a group on the left,
 * and tapping a group scrolls the right one. `mountSection` mounts the component and then gives
 * its elements fixed sizes, because the marking depends on a layout. The component measures itself
 * after a delay, so a test that needs positions first advances the fake clock by 1000 ms. The
 * mounted wrapper is shared with `afterEach`, which removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { HospitalSectionGroup } from '@/common/types/hospital'
import HospitalSection from './HospitalSection.vue'

/**
 * Six groups with seven departments; the last department has an empty value, to show that it can
 * still be tapped.
 */
const tree: HospitalSectionGroup[] = [
  { label: '内科', children: [{ label: '心血管内科', value: 1011 }, { label: '呼吸内科', value: 1012 }] },
  { label: '外科', children: [{ label: '骨科', value: 1021 }] },
  { label: '妇儿', children: [{ label: '儿科', value: 1031 }] },
  { label: '五官', children: [{ label: '眼科', value: 1041 }] },
  { label: '中医', children: [{ label: '中医内科', value: 1051 }] },
  { label: '其他', children: [{ label: '体检中心', value: '' }] },
]

/**
 * Start of each group's block in the right pane, one per group of `tree` and in the same order.
 */
const BLOCK_STARTS = [0, 160, 260, 360, 460, 560]
const LEFT_ITEM_HEIGHT = 50

let wrapper: VueWrapper | undefined

function stub(element: Element, name: 'offsetTop', value: number) {
  // An own property hides the read-only `offsetTop` that elements inherit; `configurable` lets it
  // be defined again.
  Object.defineProperty(element, name, { configurable: true, value })
}

/** Lays the panes out as a browser would: the panel 400 px tall, the blocks at their starts. */
function layOut(section: VueWrapper) {
  const panel = section.get('.hospital-section').element
  vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue({ top: 90, height: 400 } as DOMRect)
  section.findAll('.hospital-section__block').forEach((block, index) => {
    stub(block.element, 'offsetTop', BLOCK_STARTS[index])
    // Each block reports 100 px, the last one included, and the filler's height is worked out from
    // that.
    vi.spyOn(block.element, 'getBoundingClientRect').mockReturnValue({ height: 100 } as DOMRect)
  })
  section.findAll('.hospital-section__group').forEach((item, index) => stub(item.element, 'offsetTop', index * LEFT_ITEM_HEIGHT))
}

function mountSection(dataList: HospitalSectionGroup[] = tree) {
  wrapper = mount(HospitalSection, { props: { dataList }, attachTo: document.body })
  // The sizes are set after mounting, since the elements must exist first, but before the clock
  // moves, so the delayed measurement reads them.
  layOut(wrapper)
  return wrapper
}

const marked = (section: VueWrapper) => section.get('.hospital-section__group--current').text()
const rightPane = (section: VueWrapper) => section.get('.hospital-section__right')

async function scrollRight(section: VueWrapper, offset: number) {
  rightPane(section).element.scrollTop = offset
  // Awaiting the trigger lets the new mark be drawn before a test reads it.
  await rightPane(section).trigger('scroll')
}

// The clock is faked before any mount, so the component's delay is under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The section is attached to the document body, so it has to be taken out before the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('hospitalSection', () => {
  it('lists the groups on the left and every department on the right, without headings', () => {
    const section = mountSection()
    expect(section.findAll('.hospital-section__group').map((item) => item.text())).toEqual(tree.map((group) => group.label))
    expect(section.findAll('.hospital-section__child').map((item) => item.text())).toEqual([
      '心血管内科',
      '呼吸内科',
      '骨科',
      '儿科',
      '眼科',
      '中医内科',
      '体检中心',
    ])
    // "内科" and "中医" are not in the pattern because they are part of department names that do
    // appear.
    expect(rightPane(section).text()).not.toMatch(/外科|妇儿|五官/)
  })

  it('hands the tapped department to the page, a department without value too', async () => {
    const section = mountSection()
    const children = section.findAll('.hospital-section__child')
    await children[2].trigger('click')
    await children[6].trigger('click')
    expect(section.emitted('checkItem')).toEqual([[{ label: '骨科', value: 1021 }], [{ label: '体检中心', value: '' }]])
  })

  it('draws the tree it was created with and not a later one', async () => {
    const section = mountSection([])
    // The groups are taken once at creation, so a parent has to have its data before it draws this
    // component.
    await section.setProps({ dataList: tree })
    expect(section.findAll('.hospital-section__group')).toHaveLength(0)
  })

  it('marks the first group until the panes are measured, 1000 ms after the first drawing', async () => {
    const section = mountSection()
    // Read before the clock moves or anything is redrawn, so this height is there without the
    // panel being measured.
    expect(rightPane(section).attributes('style')).toContain('height: 400px')
    await scrollRight(section, 300)
    expect(marked(section)).toBe('内科')

    vi.advanceTimersByTime(1000)
    await scrollRight(section, 300)
    expect(marked(section)).toBe('妇儿')
  })

  // The second block starts at 160 and counts as reached 2 px early: 157 + 2 is short of it, 158 +
  // 2 meets it. An offset past every start stays on the last group.
  it.each([
    [157, '内科'],
    [158, '外科'],
    [460, '中医'],
    [9999, '其他'],
  ])('at scroll offset %i marks %s', async (offset, group) => {
    const section = mountSection()
    vi.advanceTimersByTime(1000)
    await scrollRight(section, offset)
    expect(marked(section)).toBe(group)
  })

  it('scrolls the left pane so that the group three above the current one is at its top', async () => {
    const section = mountSection()
    vi.advanceTimersByTime(1000)
    const left = section.get('.hospital-section__left').element
    await scrollRight(section, 460)
    // Offset 460 is group 4, and 4 - 3 = 1, so the pane stands at one item of 50 px. Offset 260 is
    // group 2, where 2 - 3 is held at 0.
    expect(left.scrollTop).toBe(1 * LEFT_ITEM_HEIGHT)
    await scrollRight(section, 260)
    expect(left.scrollTop).toBe(0)
  })

  it('scrolls the right pane to the tapped group, with animation', async () => {
    const section = mountSection()
    vi.advanceTimersByTime(1000)
    const scrollTo = vi.fn()
    rightPane(section).element.scrollTo = scrollTo
    await section.findAll('.hospital-section__group')[3].trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 360, behavior: 'smooth' })
  })

  it('leaves room after a short last group so that it can reach the top', async () => {
    const section = mountSection()
    vi.advanceTimersByTime(1000)
    // The measurement changes state, and the filler's style follows only on the next drawing.
    await section.vm.$nextTick()
    // The pane is 400 px and the last block 100 px: 400 - 100 + 20 = 320.
    expect(section.get('.hospital-section__filler').attributes('style')).toContain('height: 320px')
  })

  it('measures nothing after it is gone', () => {
    const section = mountSection()
    const panel = section.get('.hospital-section').element
    section.unmount()
    // Cleared by hand so that `afterEach` does not unmount the same wrapper twice.
    wrapper = undefined
    vi.advanceTimersByTime(1000)
    // The panel's measuring function is the spy set in `layOut`, so any measurement after
    // unmounting would be recorded.
    expect(panel.getBoundingClientRect).not.toHaveBeenCalled()
  })
})
