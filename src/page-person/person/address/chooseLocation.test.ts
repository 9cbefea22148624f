/*
 * Checks how a place is chosen on the map page, first through the pure step function for region
 * changes, then through the mounted page. Each answer of the step function holds the drag time
 * that the next call needs. The page tests run over a fixed page stack with a fake server: the
 * reverse geocoding calls show which centre was asked about, the rendered rows show which answer
 * won, and the getAddress event carries the chosen place. A test sets up its server before opening
 * the map, because opening with a position already asks for the places around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MapView from '@/components/MapView.vue'
import type { PickedLocation } from '@/common/types/address'
import { bd09togcj02, gcj02tobd09 } from '@/common/util'
import { off, on } from '@/platform/events'
import { locationStandIn } from '@/platform/location'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { requestShareMessage } from '@/platform/shareMessage'
import { clearStorageSync } from '@/platform/storage'
import { PICKED_WEST_LAKE } from '@/test/pickedPlace'
import { flushPromises } from '@/test/runtime'
import {
  FORM,
  LAKE_POI,
  MAP,
  SCHOOL_POI,
  SEARCH,
  WEST_LAKE,
  type SentCall,
  fakeServer,
  held,
  mountAddressPages,
  regeoReply,
  routes,
  topPage,
} from './addressPages.testing'
import { regionChangeStep } from './chooseLocation.vue'

// With a time recorded, the kind of event does not matter, only the time passed, and the bound is
// inclusive: 5999 - 5000 = 999 keeps the record, 6000 - 5000 = 1000 clears it and moves the
// centre. With nothing recorded, a begin starts a record and an end moves the centre at once.
describe('region changes of the map', () => {
  it.each<[string, number | null, 'begin' | 'end', number, number | null, boolean]>([
    ['a begin with no drag recorded records its time', null, 'begin', 5000, 5000, false],
    ['an end 999 ms after the begin does nothing', 5000, 'end', 5999, 5000, false],
    ['an end 1000 ms after the begin takes the centre', 5000, 'end', 6000, null, true],
    ['a begin soon after an unfinished drag does nothing', 5000, 'begin', 5500, 5000, false],
    ['a begin 1000 ms after an unfinished drag takes the centre', 5000, 'begin', 6000, null, true],
    ['an end with no drag recorded takes the centre', null, 'end', 5000, null, true],
  ])('%s', (_case, dragBegan, type, timeStamp, kept, moveCentre) => {
    expect(regionChangeStep(dragBegan, { type, timeStamp })).toEqual({ dragBegan: kept, moveCentre })
  })

  // The begin at 0 is recorded, the end at 400 comes too early, and the begin at 1200 takes the
  // centre and leaves null instead of recording its own time. Zero is a real time here, so a
  // missing drag has to be told by null and not by truthiness; otherwise the end at 400 would pass
  // for an end without a beginning.
  it('a quick drag is taken by the next event at least 1000 ms after its beginning', () => {
    const steps: boolean[] = []
    let recorded: number | null = null
    for (const [type, timeStamp] of [['begin', 0], ['end', 400], ['begin', 1200], ['end', 1500]] as const) {
      const step = regionChangeStep(recorded, { type, timeStamp })
      recorded = step.dragBegan
      steps.push(step.moveCentre)
    }
    // The second drag's own end then finds no time recorded and is taken too.
    expect(steps).toEqual([false, false, true, true])
  })
})

/**
 * In BD-09, the system of the page's query and of the place it hands back. The map and the reverse
 * geocoding work in GCJ-02.
 */
const STORED_BD09 = { lng: 120.150753, lat: 30.25067 }

describe('map place choice page', () => {
  let wrapper: VueWrapper
  let picked: PickedLocation[]
  // One constant, so that the teardown passes off the same function that on was given.
  const onPicked = (place: PickedLocation) => picked.push(place)

  beforeEach(async () => {
    clearStorageSync()
    locationStandIn.reset()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    picked = []
    on('getAddress', onPicked)
    wrapper = mountAddressPages()
    // The form must lie under the map, over a tab page, so that a choice can be seen to close the
    // map and nothing more.
    await switchTab({ url: '/pages/person/person' })
    await navigateTo({ url: FORM })
  })
  afterEach(() => {
    off('getAddress', onPicked)
    wrapper.unmount()
    locationStandIn.reset()
    // Some tests replace Date, and the next test must not inherit their clock.
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const REGEO = '/__map/v3/geocode/regeo'
  const regeoCalls = (calls: SentCall[]) => calls.filter((call) => call.path === REGEO).map((call) => call.query.location)

  async function openMap(query = ''): Promise<void> {
    await navigateTo({ url: MAP + query })
    await flushPromises()
  }

  // Takes the last map in the tree, or undefined when no map is rendered, which the test without a
  // position relies on.
  const mapView = () => wrapper.findAllComponents(MapView).at(-1)
  const placeNames = () => [...topPage().querySelectorAll('.place__name')].map((node) => node.textContent)

  it('opened with a BD-09 position, centres the map on it in GCJ-02 and lists the places around', async () => {
    const server = fakeServer({ [REGEO]: () => regeoReply(WEST_LAKE, [LAKE_POI, SCHOOL_POI]) })
    await openMap(`?lng=${STORED_BD09.lng}&lat=${STORED_BD09.lat}`)
    const [longitude, latitude] = bd09togcj02(STORED_BD09.lng, STORED_BD09.lat)
    expect(mapView()!.props()).toMatchObject({ id: 'myMap', scale: 17, longitude, latitude })
    expect(topPage().querySelector<HTMLElement>('#myMap')).not.toBeNull()
    // The centre goes out with at most six decimals, and Number drops trailing zeros, so 120.16 is
    // sent as "120.16" and not as "120.160000".
    expect(regeoCalls(server.calls)).toEqual([`${Number(longitude.toFixed(6))},${Number(latitude.toFixed(6))}`])
    expect(locationStandIn.requests).toBe(0)
    expect(placeNames()).toEqual(['西湖风景名胜区', '浙江大学(紫金港校区)'])
    // Distances arrive as text and are shown with two decimals: "120.456" becomes 120.46m, and
    // "5321" becomes 5321.00m.
    expect([...topPage().querySelectorAll('.place__distance')].map((node) => node.textContent)).toEqual(['120.46m', '5321.00m'])
    expect(topPage().querySelector('.place__address')!.textContent).toBe('龙井路1号')
  })

  // A query position counts only when both parts are there and are numbers; half a position is
  // ignored as a whole. The phone's position then reaches the map unchanged, without the BD-09
  // conversion that a query position goes through.
  it.each([
    ['no position', ''],
    ['only a longitude', '?lng=120.15'],
    ['a position that is no number', '?lng=abc&lat=30.2'],
  ])('opened with %s, centres on the phone\'s position', async (_case, query) => {
    locationStandIn.position = { longitude: 120.16, latitude: 30.27 }
    const server = fakeServer({ [REGEO]: () => regeoReply(WEST_LAKE, [LAKE_POI]) })
    await openMap(query)
    expect(mapView()!.props()).toMatchObject({ longitude: 120.16, latitude: 30.27 })
    expect(regeoCalls(server.calls)).toEqual(['120.16,30.27'])
  })

  it('without a position shows no map and no places, and the search field still opens the search', async () => {
    locationStandIn.refusal = 'getLocation:fail auth deny'
    const server = fakeServer({})
    await openMap()
    expect(mapView()).toBeUndefined()
    expect(topPage().querySelector('.place')).toBeNull()
    expect(server.calls).toEqual([])
    const search = topPage().querySelector<HTMLInputElement>('.choose-location__search input')!
    expect(search.placeholder).toBe('搜索地址')
    // The field takes no typing here; a click on it leads to the search page.
    expect(search.readOnly).toBe(true)
    search.click()
    await flushPromises()
    expect(routes().at(-1)).toBe(SEARCH)
  })

  it('a tap on a place hands back the area of the centre with the place in BD-09, and goes back', async () => {
    fakeServer({ [REGEO]: () => regeoReply(WEST_LAKE, [LAKE_POI]) })
    await openMap(`?lng=${STORED_BD09.lng}&lat=${STORED_BD09.lat}`)
    const row = topPage().querySelector<HTMLElement>('.place')!
    row.click()
    // The second click comes before anything is flushed. If it counted, the place would be handed
    // back twice and a second step back could close the form too.
    row.click()
    await flushPromises()
    // The position handed back is that of the tapped place, converted from GCJ-02, and not the
    // centre of the map. Only the area fields come from the centre.
    const [lng, lat] = gcj02tobd09(120.144275, 30.244562)
    expect(picked).toEqual([{ ...PICKED_WEST_LAKE, lng, lat }])
    expect(routes()).toEqual(['/pages/person/person', FORM])
  })

  it('a municipality has no city of its own', async () => {
    fakeServer({
      // The service sends an empty list for a missing city, hence the cast past the helper's
      // string type. The page must turn it into an empty string. The city code still comes from
      // the area code: 110101 keeps its first four digits and gives 110100.
      [REGEO]: () =>
        regeoReply({ country: '中国', province: '北京市', city: [] as unknown as string, district: '东城区', township: '东华门街道', towncode: '110101001000', adcode: '110101' }, [LAKE_POI]),
    })
    await openMap('?lng=116.42&lat=39.92')
    topPage().querySelector<HTMLElement>('.place')!.click()
    await flushPromises()
    expect(picked[0]).toMatchObject({ province: '北京市', city: '', region: '东城区', district: '北京市东城区东华门街道', cityId: '110100' })
  })

  // Moves the clock between press and release, so heldFor is the time from the beginning of the
  // drag to its end. It needs a faked Date, and it leaves the clock at the moment of release.
  async function drag(fromX: number, toX: number, heldFor: number): Promise<void> {
    const map = topPage().querySelector<HTMLElement>('#myMap')!
    const at = (type: string, x: number) => map.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 50, bubbles: true }))
    at('pointerdown', fromX)
    vi.setSystemTime(Date.now() + heldFor)
    at('pointermove', toX)
    at('pointerup', toX)
    await flushPromises()
  }

  it('a drag held 1000 ms moves the centre and reloads the places; a quicker one does not', async () => {
    // Only Date is faked; timers and promises stay real, so flushing still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(100_000)
    const server = fakeServer({ [REGEO]: () => regeoReply(WEST_LAKE, [LAKE_POI]) })
    await openMap(`?lng=${STORED_BD09.lng}&lat=${STORED_BD09.lat}`)
    const before = mapView()!.props('longitude') as number

    await drag(200, 100, 400)
    expect(regeoCalls(server.calls)).toHaveLength(1)
    expect(mapView()!.props('longitude')).toBe(before)

    // The first drag began at 100000 and was released at 100400, so its time is still recorded.
    // This step puts the next beginning at 102400, which is 2400 ms after it and enough to take
    // the centre. The release at 103400 then finds no record and takes it again: one call on
    // opening plus two makes three.
    vi.setSystemTime(Date.now() + 2000)
    server.routes[REGEO] = () => regeoReply(WEST_LAKE, [SCHOOL_POI])
    await drag(100, 50, 1000)
    // The next drag's beginning took the first one's centre, its end its own.
    const calls = regeoCalls(server.calls)
    expect(calls).toHaveLength(3)
    const after = mapView()!.props('longitude') as number
    // Both drags pull the map to the left, which brings places further east under the centre, so
    // the longitude grows.
    expect(after).toBeGreaterThan(before)
    expect(calls[2]).toBe(`${Number(after.toFixed(6))},${Number((mapView()!.props('latitude') as number).toFixed(6))}`)
    expect(placeNames()).toEqual(['浙江大学(紫金港校区)'])
  })

  it('a failed reverse geocoding keeps the places it had', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const server = fakeServer({ [REGEO]: () => regeoReply(WEST_LAKE, [LAKE_POI]) })
    await openMap('?lng=120.15&lat=30.25')
    // Replaces the answer for later calls only; the places from opening are already on screen. The
    // failure arrives as a normal reply with status "0", so the page has to look at the status.
    // The old area must survive along with the rows, since the tap below still needs it.
    server.routes[REGEO] = () => ({ status: '0', info: 'SERVICE_NOT_AVAILABLE' })
    await drag(200, 100, 1500)
    expect(regeoCalls(server.calls)).toHaveLength(2)
    expect(placeNames()).toEqual(['西湖风景名胜区'])
    topPage().querySelector<HTMLElement>('.place')!.click()
    await flushPromises()
    expect(picked[0]).toMatchObject({ district: '浙江省杭州市西湖区北山街道' })
  })

  it('places of an older centre that answer late are dropped', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Keeps the opening call unanswered until the drag's own call has been answered, so the
    // replies arrive in reverse order. Without a check on which centre is current, the older
    // places would overwrite the newer ones.
    const first = held<unknown>()
    const server = fakeServer({ [REGEO]: () => first.promise })
    await openMap('?lng=120.15&lat=30.25')
    server.routes[REGEO] = () => regeoReply(WEST_LAKE, [SCHOOL_POI])
    await drag(200, 100, 1500)
    first.release(regeoReply(WEST_LAKE, [LAKE_POI]))
    await flushPromises()
    expect(placeNames()).toEqual(['浙江大学(紫金港校区)'])
  })

  it('offers no share message', async () => {
    fakeServer({ [REGEO]: () => regeoReply(WEST_LAKE, []) })
    await openMap('?lng=120.15&lat=30.25')
    expect(requestShareMessage()).toBeUndefined()
  })
})
