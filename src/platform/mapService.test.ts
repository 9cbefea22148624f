/*
 * Checks the requests the map service builds and how it turns replies into plain records or `{
 * errMsg }` rejections. Each case replaces the global `fetch` through `serve`, and reads the
 * requested URL back from the mock's first call. The stub is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMapService, parseLocation } from './mapService'

const KEY = '0123456789abcdef0123456789abcdef'
const service = createMapService({ key: KEY, baseUrl: 'https://maps.test' })

afterEach(() => vi.unstubAllGlobals())

/**
 * Takes a function rather than a promise, so a rejected reply is created only when the service
 * fetches.
 */
function serve(reply: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => reply())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const json = (body: unknown, status = 200) => () => Promise.resolve(new Response(JSON.stringify(body), { status }))

describe('map service', () => {
  it('asks for input tips with the key, the keyword and the city, and normalises them', async () => {
    const fetch = serve(
      json({
        status: '1',
        tips: [
          { id: 'B1', name: '西湖', district: '浙江省杭州市西湖区', adcode: '330106', address: '龙井路1号', location: '120.14,30.25' },
          { id: [], name: '西湖大道', district: '浙江省杭州市上城区', adcode: '330102', address: [], location: [] },
        ],
      }),
    )
    // The `&city=x` inside the keyword must arrive encoded as part of `keywords`; joined in raw,
    // it would add a second `city` parameter.
    const tips = await service.getSuggestion({ keyword: '西湖&city=x', region: '杭州' })
    // The second tip shows the empty form: [] becomes '' for a text field and null for a location.
    expect(tips).toEqual([
      { id: 'B1', name: '西湖', district: '浙江省杭州市西湖区', adcode: '330106', address: '龙井路1号', location: { longitude: 120.14, latitude: 30.25 } },
      { id: '', name: '西湖大道', district: '浙江省杭州市上城区', adcode: '330102', address: '', location: null },
    ])
    const url = new URL(fetch.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe('https://maps.test/v3/assistant/inputtips')
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: KEY, keywords: '西湖&city=x', city: '杭州' })
  })

  it('searches the whole country without a region', async () => {
    const fetch = serve(json({ status: '1', tips: [] }))
    expect(await service.getSuggestion({ keyword: '医院' })).toEqual([])
    expect(new URL(fetch.mock.calls[0][0]).searchParams.has('city')).toBe(false)
  })

  it('sends at most six decimals of a position', async () => {
    const fetch = serve(json({ status: '1', regeocode: { addressComponent: {}, pois: [] } }))
    // Rounding to six decimals gives 120.123457, and converting back to a number drops the padding
    // zeros, so 30.100000 is sent as 30.1.
    const result = await service.reverseGeocoder({ location: { longitude: 120.123456789, latitude: 30.1 } })
    expect(new URL(fetch.mock.calls[0][0]).searchParams.get('location')).toBe('120.123457,30.1')
    expect(result.addressComponent).toMatchObject({ province: '', city: '', adcode: '', streetNumber: { street: '', number: '' } })
  })

  it.each([
    ['a refusal of the service', json({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }), 'getSuggestion:fail DAILY_QUERY_OVER_LIMIT'],
    ['an HTTP error', json({}, 502), 'getSuggestion:fail http 502'],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>')), 'getSuggestion:fail bad reply'],
    ['an empty reply', () => Promise.resolve(new Response('null')), 'getSuggestion:fail bad reply'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'getSuggestion:fail network'],
  ])('rejects with { errMsg } on %s', async (_case, reply, errMsg) => {
    // The checks run in order: fetch failure, HTTP status, JSON parsing, then `status`. The 502
    // reply is therefore reported by its code though its body is valid JSON, and a `null` body
    // parses but fails the last check.
    serve(reply)
    await expect(service.getSuggestion({ keyword: '医院' })).rejects.toEqual({ errMsg })
  })

  it.each([
    ['120.1,30.2', { longitude: 120.1, latitude: 30.2 }],
    ['', null],
    [[], null],
    ['120.1', null],
    ['120.1,', null],
    ['a,b', null],
  ] as const)('reads the position %j', (text, position) => {
    // '120.1,' needs the blank-part check, since `Number('')` is 0 and would yield latitude 0;
    // 'a,b' passes that check and is turned down as NaN.
    expect(parseLocation(text)).toEqual(position)
  })
})
