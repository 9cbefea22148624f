/*
 * Checks which rows the windowed list draws as its page scrolls and its items change. Sizes come
 * from mocks on the scroller and on `HTMLElement.prototype`, all driven by the shared `scrollTop`
 * variable. A test usually mounts an empty list, lets some frames pass, sets the items, moves
 * `scrollTop`, sends a `scroll` event and waits again before reading the rows. The order matters:
 * changing the variable alone tells the component nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/platform/router/page'
import WindowedList from './WindowedList.vue'

/*
 * A page 500 px high whose rows are 100 px each, laid out by hand: happy-dom lays nothing out.
 * Runs of ten rows are 1,000 px, and the window keeps a screen above and below the view.
 */
const ROW = 100
/**
 * With a screen of margin on both sides, the window runs from `scrollTop - 500` to `scrollTop +
 * 1000`.
 */
const VIEW = 500

interface Row {
  id: number
}
/**
 * Both ends are included: `rows(1, 10)` gives ten rows. Each call makes new objects, so equal ids
 * do not make the same row.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, index) => ({ id: from + index }))

let scroller: HTMLElement
let scrollTop = 0

function rect(top: number, height: number): DOMRect {
  return { top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

beforeEach(() => {
  scrollTop = 0
  scroller = document.createElement('div')
  document.body.append(scroller)
  Object.defineProperty(scroller, 'clientHeight', { get: () => VIEW, configurable: true })
  // Backed by the variable, so a test can move the view and a write by the component would show up
  // too.
  Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) })
  // One box for every element, because a browser reports an empty list for an element that is not
  // laid out.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [rect(0, 1)] as unknown as DOMRectList)
  // A plain function rather than an arrow, since the answer depends on which element `this` is.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this === scroller) return rect(0, VIEW)
    // The list moves up as the page scrolls, so its top plus `scrollTop` stays 0, where the
    // content starts.
    if (this.classList.contains('windowed-list')) return rect(-scrollTop, 0)
    // A run measures 100 px per row drawn in it. One left blank measures 0 here, so its 1,000 px
    // must come from an earlier measurement or from the mean.
    if (this.classList.contains('windowed-list__run')) return rect(0, this.querySelectorAll('.row').length * ROW)
    return rect(0, 0)
  })
})

afterEach(() => {
  scroller.remove()
  // The spies sit on a shared prototype and would otherwise reach later tests.
  vi.restoreAllMocks()
})

/**
 * Several rounds, because a measurement in one frame can change what is drawn, which may need
 * measuring in the next; `nextTick` lets Vue draw in between.
 */
const frames = async (count = 4) => {
  for (let index = 0; index < count; index += 1) {
    await new Promise((done) => requestAnimationFrame(done))
    await nextTick()
  }
}

function mountList(items: Row[] = []) {
  const page = { mounted: Promise.resolve(), scroller } as unknown as PageInstance
  // The list is wrapped in a parent that passes `items` on, so `setProps` changes them as a page
  // would, with the key function and slot in place.
  const Holder = defineComponent({
    props: { items: { type: Array as PropType<Row[]>, required: true } },
    setup(props) {
      return () =>
        h(
          WindowedList<Row>,
          { items: props.items, itemKey: (row: Row) => row.id },
          { default: ({ item }: { item: Row }) => h('div', { class: 'row' }, `行${item.id}`) },
        )
    },
  })
  // Mounted inside the scroller, with the page provided under the key that the list's page module
  // exports.
  const wrapper = mount(Holder, { props: { items }, attachTo: scroller, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const drawn = () => wrapper.findAll('.row').map((row) => row.text())
  // One entry per run in order: "rows" for a drawn run, otherwise the inline style holding its
  // blank height.
  const spaces = () => wrapper.findAll('.windowed-list__run').map((run) => (run.find('.row').exists() ? 'rows' : run.attributes('style')))
  return { wrapper, drawn, spaces }
}

const names = (from: number, to: number) => rows(from, to).map((row) => `行${row.id}`)

describe('WindowedList in a laid-out page', () => {
  it('draws the first run of a long list, learns its height, and keeps the rest as space of that height', async () => {
    const { wrapper, drawn, spaces } = mountList()
    await frames()
    await wrapper.setProps({ items: rows(1, 100) })
    expect(drawn()).toEqual(names(1, 10))
    await frames()
    expect(drawn()).toEqual(names(1, 10))
    // The window ends at 1,000 px, exactly where the second run starts, so that run stays blank.
    // Never drawn, the nine take the first run's height.
    expect(spaces()).toEqual(['rows', ...Array(9).fill('height: 1000px;')])
  })

  it('scrolled down, draws only the runs within a screen of the view, the space above holding the place', async () => {
    const { wrapper, drawn, spaces } = mountList()
    await frames()
    await wrapper.setProps({ items: rows(1, 100) })
    await frames()
    scrollTop = 4500
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
    // The view runs 4,500 to 5,000 and the window 4,000 to 5,500: the fifth and sixth runs.
    expect(drawn()).toEqual(names(41, 60))
    expect(spaces().slice(3, 7)).toEqual(['height: 1000px;', 'rows', 'rows', 'height: 1000px;'])
  })

  it('a page added at the end leaves the drawn rows alone and comes in once near the view', async () => {
    const { wrapper, drawn } = mountList()
    await frames()
    const first = rows(1, 40)
    await wrapper.setProps({ items: first })
    await frames()
    // The view 2,600 to 3,100, the window 2,100 to 3,600: the third and fourth runs.
    scrollTop = 2600
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
    expect(drawn()).toEqual(names(21, 40))
    // The element itself is kept, to tell a row left alone from one drawn again with the same
    // text.
    const drawnRow = wrapper.find('.row').element
    await wrapper.setProps({ items: [...first, ...rows(41, 50)] })
    await frames()
    // The fifth run starts at 4,000 px, past the window's end.
    expect(drawn()).toEqual(names(21, 40))
    expect(wrapper.find('.row').element).toBe(drawnRow)
    // The window is now 2,600 to 4,100: the fifth run starts at 4,000 and comes in, and the third
    // ends at 3,000 and stays.
    scrollTop = 3100
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
    expect(drawn()).toEqual(names(21, 50))
    expect(wrapper.find('.row').element).toBe(drawnRow)
  })

  it('a list cut anew (a restart) is drawn from its first run again', async () => {
    const { wrapper, drawn } = mountList()
    await frames()
    await wrapper.setProps({ items: rows(1, 50) })
    await frames()
    scrollTop = 4500
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
    expect(drawn()).toEqual(names(41, 50))
    // No `scroll` event follows, so the new items alone must bring the drawing back to the top.
    scrollTop = 0
    await wrapper.setProps({ items: rows(101, 150) })
    await frames()
    expect(drawn()).toEqual(names(101, 110))
  })
})

describe('WindowedList without a window', () => {
  it('draws a list of three runs or fewer whole, however far the view', async () => {
    const { wrapper, drawn } = mountList()
    await frames()
    await wrapper.setProps({ items: rows(1, 30) })
    // The three runs end at 3,000 px, far above this view, and would all be blank if the window
    // applied.
    scrollTop = 5000
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
    expect(drawn()).toEqual(names(1, 30))
  })

  it('draws every row while its page is not laid out (a covered page)', async () => {
    // Allowed because `beforeEach` defined the property as configurable; it must come before
    // mounting so the list never sees a height.
    Object.defineProperty(scroller, 'clientHeight', { get: () => 0 })
    const { wrapper, drawn } = mountList()
    await frames()
    await wrapper.setProps({ items: rows(1, 30) })
    await frames()
    expect(drawn()).toEqual(names(1, 30))
  })

  it('draws every row outside a page', async () => {
    // No page is provided, so the list has no scroller to measure itself against.
    const wrapper = mount(WindowedList<Row>, {
      props: { items: rows(1, 25), itemKey: (row: Row) => row.id },
      slots: { default: ({ item }: { item: Row }) => h('div', { class: 'row' }, `行${item.id}`) },
    })
    await frames()
    expect(wrapper.findAll('.row')).toHaveLength(25)
  })
})
