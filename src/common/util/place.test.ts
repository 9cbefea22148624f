/*
 * Checks the lookup of the current place and the reverse geocoding of a position. The lookup runs
 * against the storage module and `locationStandIn`, whose position, refusal and request count the
 * tests set or read. For geocoding the global fetch is replaced, so the map service code between
 * request and callback still runs. Storage and `locationStandIn` are shared by the tests and
 * therefore reset before each one; the replaced fetch is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locationStandIn } from '@/platform/location'
import type { MapServiceError } from '@/platform/mapService'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurPoint, getRegeo, type RegeoAddress, type RegeoPlace } from './place'

beforeEach(() => {
  clearStorageSync()
  locationStandIn.reset()
})
afterEach(() => vi.unstubAllGlobals())

describe('getCurPoint', () => {
  it('gives a stored place as it is, without asking for a position', async () => {
    const picked = { province: '浙江省', district: '浙江省杭州市西湖区', address: '文三路', lng: 120.14, lat: 30.28 }
    setStorageSync('curAddress', picked)
    // A position unlike the stored place is on offer, so a lookup that passed storage by would
    // give lat 2 and lng 1 and raise the request count.
    locationStandIn.position = { longitude: 1, latitude: 2 }
    expect(await getCurPoint()).toEqual(picked)
    expect(locationStandIn.requests).toBe(0)
  })

  it('stores and gives a fresh position as {lat, lng} when nothing is stored', async () => {
    locationStandIn.position = { longitude: 120.155, latitude: 30.274 }
    expect(await getCurPoint()).toEqual({ lat: 30.274, lng: 120.155 })
    // Exactly `lat` and `lng` must be stored: storedPlaceInBd09 takes any further key as the sign
    // of a chosen place and would then skip the conversion from GCJ-02.
    expect(getStorageSync('curAddress')).toEqual({ lat: 30.274, lng: 120.155 })
  })

  it('gives nothing and stores nothing when the position is refused', async () => {
    locationStandIn.refusal = 'getLocation:fail auth deny'
    // getCurPoint catches the refusal before it writes anything, so the caller sees undefined and
    // not a rejected promise.
    expect(await getCurPoint()).toBeUndefined()
    expect(getStorageSync('curAddress')).toBe('')
  })
})

/**
 * Turns the callback into a promise that keeps the whole argument list, so a test can tell a call
 * with the failure alone from one that also passes places.
 */
function regeo(): Promise<[RegeoAddress | MapServiceError, RegeoPlace[]?]> {
  return new Promise((resolve) => getRegeo({ longitude: 120.155, latitude: 30.274 }, (...reply) => resolve(reply)))
}

/**
 * Answers each request with the same JSON body and returns the mock, from which a test can read
 * the requested address. The Response is built per call because its body can be read only once.
 */
function serve(body: unknown, status = 200) {
  const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const component = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  township: '北山街道',
  towncode: '330106001000',
  adcode: '330106',
  streetNumber: { street: '曙光路', number: '122号' },
}

describe('getRegeo', () => {
  it('calls back with the address and the nearby places, distances with two decimals', async () => {
    const fetch = serve({
      status: '1',
      regeocode: {
        addressComponent: component,
        pois: [
          { id: 'B1', name: '黄龙体育中心', address: '曙光路1号', distance: '12.3', location: '120.1,30.2' },
          { id: 'B2', name: '浙大', address: [], distance: '88.456', location: '120.2,30.3' },
        ],
      },
    })
    const reply = await regeo()
    // Distances go from text to number to text: "12.3" becomes "12.30" and "88.456" becomes
    // "88.46". Street and house number are joined without a space.
    expect(reply).toEqual([
      { regionId: '330106', district: '西湖区', province: '浙江省', city: '杭州市', address: '曙光路122号' },
      [
        { id: 'B1', name: '黄龙体育中心', address: '曙光路1号', distance: '12.30', location: { longitude: 120.1, latitude: 30.2 } },
        { id: 'B2', name: '浙大', address: '', distance: '88.46', location: { longitude: 120.2, latitude: 30.3 } },
      ],
    ])
    // The base lets URL parse a relative address, and the path is matched at its end, so a prefix
    // before /v3 is allowed.
    const url = new URL(fetch.mock.calls[0][0], 'http://app.test')
    expect(url.pathname).toMatch(/\/v3\/geocode\/regeo$/)
    expect(url.searchParams.get('location')).toBe('120.155,30.274')
    expect(url.searchParams.get('extensions')).toBe('all')
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('gives the province as the city when the city is %s', async (_case, city) => {
    // getRegeo falls back with `city || province`, but an empty array is truthy, so the list row
    // passes only if the map service has already made it falsy.
    serve({ status: '1', regeocode: { addressComponent: { ...component, province: '北京市', city }, pois: [] } })
    const [address] = await regeo()
    expect(address).toMatchObject({ province: '北京市', city: '北京市' })
  })

  it('calls back with the failure alone', async () => {
    // The HTTP status stays 200 here; the "0" in the body marks the failure, and `info` ends the
    // message.
    serve({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    expect(await regeo()).toEqual([{ errMsg: 'reverseGeocoder:fail INVALID_USER_KEY' }])
  })
})
