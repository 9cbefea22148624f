/*
 * Tests the map view's drag arithmetic, its regionchange events and the mapStandIn handle through
 * which scripts move it. A drag emits "begin" with the old centre on pointer down and "end" with
 * the new one on pointer up. The views are mounted in the document and mapStandIn finds them there
 * by id or takes the newest, so views left over from one test would be found by the next;
 * afterEach unmounts them and restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MapView, { degreesPerPixel, draggedCentre, mapStandIn, type RegionChangeEvent } from './MapView.vue'

const HANGZHOU = { longitude: 120.15507, latitude: 30.274084 }

let wrappers: VueWrapper[] = []

function mountMap(props: Record<string, unknown> = {}) {
  const wrapper = mount(MapView, { props: { ...HANGZHOU, scale: 17, ...props }, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  vi.useRealTimers()
})

const events = (wrapper: VueWrapper) => (wrapper.emitted('regionchange') ?? []).map(([event]) => event as RegionChangeEvent)

function pointer(wrapper: VueWrapper, type: string, x: number, y: number, pointerId = 1): void {
  // The event is dispatched by hand because the component reads pointerId and the client
  // coordinates to follow a drag.
  wrapper.element.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true }))
}

describe('dragged centre', () => {
  it.each([
    ['right: the centre goes west', 100, 0, -1, 0],
    ['left: the centre goes east', -100, 0, 1, 0],
    ['down: the centre goes north', 0, 100, 0, 1],
    ['up: the centre goes south', 0, -100, 0, -1],
  ])('dragging the view %s', (_case, dx, dy, east, north) => {
    // The content moves with the finger, so the centre goes the opposite way: dx 100 gives a
    // smaller longitude, dy 100 a larger latitude.
    const moved = draggedCentre(HANGZHOU, dx, dy, 17)
    expect(Math.sign(moved.longitude - HANGZHOU.longitude)).toBe(east)
    expect(Math.sign(moved.latitude - HANGZHOU.latitude)).toBe(north)
  })

  it('wraps round the date line', () => {
    // At about 0.0000107 degrees a pixel, 1000 pixels add some 0.0107 degrees: 179.9999 becomes
    // 180.0106, which must come out near -179.989.
    expect(draggedCentre({ longitude: 179.9999, latitude: 0 }, -1000, 0, 17).longitude).toBeLessThan(-179)
  })

  it('moves by about 1.2 m a pixel at scale 17, half as far a scale higher', () => {
    const metresPerDegree = 111320
    expect(degreesPerPixel(17, 0).longitude * metresPerDegree).toBeCloseTo(1.194, 2)
    expect(degreesPerPixel(18, 0).longitude).toBeCloseTo(degreesPerPixel(17, 0).longitude / 2, 12)
  })
})

describe('map view', () => {
  it('a drag reports "begin", then "end" with the new centre', async () => {
    // Faking Date alone gives exact time stamps and leaves the other timers running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(10_000)
    const wrapper = mountMap()
    pointer(wrapper, 'pointerdown', 100, 100)
    vi.setSystemTime(11_500)
    pointer(wrapper, 'pointermove', 150, 100)
    pointer(wrapper, 'pointermove', 200, 100)
    pointer(wrapper, 'pointerup', 200, 100)
    const [begin, end] = events(wrapper)
    expect(begin).toEqual({ type: 'begin', timeStamp: 10_000, centerLocation: HANGZHOU })
    expect(end.type).toBe('end')
    expect(end.timeStamp).toBe(11_500)
    // Only the whole way from 100 to 200 counts, 100 pixels; the stop at 150 must not be added on
    // top.
    expect(end.centerLocation).toEqual(draggedCentre(HANGZHOU, 100, 0, 17))
    expect((wrapper.vm as unknown as { getCenterLocation(): unknown }).getCenterLocation()).toEqual(end.centerLocation)
    // Events are emitted at once, but the coordinates in the text change with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain(end.centerLocation.longitude.toFixed(6))
  })

  it('follows only the pointer that began the drag', () => {
    const wrapper = mountMap()
    pointer(wrapper, 'pointerdown', 100, 100, 1)
    // A second finger must neither begin another drag nor, when lifted, end the first one.
    pointer(wrapper, 'pointerdown', 10, 10, 2)
    pointer(wrapper, 'pointermove', 300, 300, 2)
    pointer(wrapper, 'pointerup', 300, 300, 2)
    expect(events(wrapper).map((event) => event.type)).toEqual(['begin'])
    pointer(wrapper, 'pointerup', 100, 100, 1)
    expect(events(wrapper).map((event) => event.type)).toEqual(['begin', 'end'])
    expect(events(wrapper)[1].centerLocation).toEqual(HANGZHOU)
  })

  it('takes a new centre from its opener', async () => {
    const wrapper = mountMap()
    await wrapper.setProps({ longitude: 116.4, latitude: 39.9 })
    expect(mapStandIn.centre()).toEqual({ longitude: 116.4, latitude: 39.9 })
  })

  it('is dragged by a script: "begin", the hold, then "end" on the asked position', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(50_000)
    mountMap({ id: 'other' })
    const newest = mountMap({ id: 'myMap' })
    // Not awaited yet: the promise settles after the hold, which runs on the faked timer, so
    // awaiting here would never return.
    const moved = mapStandIn.moveTo(120.2, 30.3, 1200)
    expect(events(newest).map((event) => event.type)).toEqual(['begin'])
    await vi.advanceTimersByTimeAsync(1200)
    await moved
    const [begin, end] = events(newest)
    // The clock stood at 50,000 when the move began, and the hold of 1200 gives 51,200.
    expect(end).toEqual({ type: 'end', timeStamp: 51_200, centerLocation: { longitude: 120.2, latitude: 30.3 } })
    expect(end.timeStamp - begin.timeStamp).toBe(1200)
    expect(mapStandIn.centre('other')).toEqual(HANGZHOU)
  })

  it('a script finds no map once the views are gone', async () => {
    mountMap().unmount()
    // The view is already unmounted, so it is taken off the list to keep afterEach from unmounting
    // it again.
    wrappers = []
    expect(mapStandIn.centre()).toBeNull()
    await expect(mapStandIn.moveTo(120, 30)).rejects.toThrow('no map view')
  })
})
