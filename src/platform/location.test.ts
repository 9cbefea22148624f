/*
 * Checks the WGS-84 to GCJ-02 conversion, the order in which a position request consults its
 * sources, and the record of opened places. Scripted values in `locationStandIn` win over the
 * browser, so the browser cases depend on the reset before each test and on a fake
 * `navigator.geolocation`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getLocation, locationStandIn, openLocation, wgs84ToGcj02 } from './location'

beforeEach(() => locationStandIn.reset())

describe('wgs84ToGcj02', () => {
  it('shifts a point in Shanghai as the published formula does', () => {
    const { longitude, latitude } = wgs84ToGcj02({ longitude: 121.5272106, latitude: 31.1774276 })
    // The shift here is about +0.00433 degrees of longitude and -0.00212 of latitude; nine digits
    // allow an error below 5e-10.
    expect(longitude).toBeCloseTo(121.531541859215, 9)
    expect(latitude).toBeCloseTo(31.17530398364597, 9)
  })

  it('leaves points outside China as they are', () => {
    // Longitude 2.3522 is below the 72.004 limit, so the input comes back before any arithmetic
    // and can be compared exactly.
    expect(wgs84ToGcj02({ longitude: 2.3522, latitude: 48.8566 })).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})

describe('getLocation', () => {
  function fakeGeolocation(answer: (success: PositionCallback, failure: PositionErrorCallback) => void) {
    // The property must be configurable, or the `delete` after each case would throw and a later
    // case could not define it again.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: answer },
    })
  }
  afterEach(() => {
    delete (navigator as { geolocation?: Geolocation }).geolocation
  })

  it('answers a scripted position, or a scripted refusal, without asking the browser', async () => {
    fakeGeolocation(() => {
      throw new Error('the browser was asked')
    })
    locationStandIn.position = { longitude: 120.1, latitude: 30.2 }
    await expect(getLocation()).resolves.toEqual({ longitude: 120.1, latitude: 30.2 })
    // The position set above stays in place, which shows that a refusal is checked first.
    locationStandIn.refusal = 'getLocation:fail auth deny'
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    // Requests are counted before the refusal check, so the refused one counts too.
    expect(locationStandIn.requests).toBe(2)
  })

  it("converts the browser's WGS-84 position to GCJ-02", async () => {
    fakeGeolocation((success) =>
      success({ coords: { longitude: 121.5272106, latitude: 31.1774276 } } as GeolocationPosition),
    )
    const position = await getLocation()
    expect(position.longitude).toBeCloseTo(121.531541859215, 9)
    expect(position.latitude).toBeCloseTo(31.17530398364597, 9)
  })

  it.each([
    ['refuses', 1, 'getLocation:fail auth deny'],
    ['cannot find the position', 2, 'getLocation:fail position unavailable'],
  ])('rejects with { errMsg } when the browser %s', async (_case, code, errMsg) => {
    // Code 1 equals PERMISSION_DENIED and gives the fixed text 'auth deny', dropping the message;
    // code 2 passes the message through.
    fakeGeolocation((_success, failure) =>
      failure?.({ code, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError),
    )
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects with { errMsg } when the browser has no geolocation', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail unavailable' })
  })
})

describe('openLocation', () => {
  it('records each place opened', async () => {
    await openLocation({ latitude: 30.2, longitude: 120.1, name: '市一医院', address: '浣纱路261号' })
    expect(locationStandIn.opened).toEqual([{ latitude: 30.2, longitude: 120.1, name: '市一医院', address: '浣纱路261号' }])
  })
})
