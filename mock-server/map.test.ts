// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RegeoAnswer } from './map/regeo'
import type { InputTipsAnswer } from './map/inputtips'
import { settings } from './settings'
import { serverForFile } from './testing'

const test = serverForFile()

/**
 * `URLSearchParams` escapes the comma and the Chinese text of a query. The cast to `T` checks
 * nothing at run time, so the tests must look at `status` themselves.
 */
async function ask<T>(path: string, query: Record<string, string>): Promise<T> {
  const response = await fetch(`${test.origin}/__map/v3/${path}?${new URLSearchParams(query)}`)
  return (await response.json()) as T
}

const regeo = (location: string, extensions = 'all'): Promise<RegeoAnswer> =>
  ask('geocode/regeo', { key: settings.mapKey, location, extensions })

describe('map service key', () => {
  it.each<{ path: string; query: Record<string, string> }>([
    { path: 'geocode/regeo', query: { location: '120.155,30.274' } },
    { path: 'assistant/inputtips', query: { keywords: '医院' } },
  ])('refuses $path without the configured key or with another', async ({ path, query }) => {
    // `undefined` stands for a query without any `key` field, the other value for a key that is
    // present but different. Both must get the same refusal.
    for (const key of [undefined, 'ffffffffffffffffffffffffffffffff']) {
      const answer = await ask(path, key === undefined ? query : { ...query, key })
      expect(answer).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    }
  })
})

describe('reverse geocoding', () => {
  it('answers a point by the lake with its Hangzhou address and places, nearest first', async () => {
    const { status, regeocode } = await regeo('120.144275,30.244562')
    expect(status).toBe('1')
    expect(regeocode.addressComponent).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' })
    expect(regeocode.formatted_address).toBe('浙江省杭州市西湖区北山街道曙光路122号')
    const pois = regeocode.pois ?? []
    // The asked point is this place's own position, so it must come first with a distance of "0".
    expect(pois[0]).toMatchObject({ name: '西湖风景名胜区', location: '120.144275,30.244562', distance: '0' })
    const distances = pois.map((poi) => Number(poi.distance))
    // `sort` works in place, so it gets a copy; sorting `distances` itself would make the
    // comparison pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    for (const poi of pois) expect(poi.location).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/)
  })

  it.each([
    { city: 'Beijing', location: '116.4074,39.9042', province: '北京市', cityName: [], address: /^北京市东城区/ },
    { city: 'Shanghai', location: '121.4906,31.2400', province: '上海市', cityName: [], address: /^上海市黄浦区/ },
    { city: 'Nanning', location: '108.3669,22.8170', province: '广西壮族自治区', cityName: '南宁市', address: /^广西壮族自治区南宁市/ },
  ])('answers $city by its nearest centre', async ({ location, province, cityName, address }) => {
    const { regeocode } = await regeo(location)
    expect(regeocode.addressComponent.province).toBe(province)
    // The empty array of a municipality is a new object after JSON parsing, so `toEqual` is needed
    // where `toBe` would fail.
    expect(regeocode.addressComponent.city).toEqual(cityName)
    expect(regeocode.formatted_address).toMatch(address)
  })

  it('leaves the places out unless all is asked for', async () => {
    expect((await regeo('120.155,30.274', 'base')).regeocode.pois).toBeUndefined()
  })

  // Only "200,30" has the right form and fails on its range, as a longitude ends at 180. The
  // others fail the pattern: nothing, no digits, no second number, a wrong separator.
  it.each(['', 'abc', '120.1', '200,30', '120.1;30.2'])('refuses the location "%s"', async (location) => {
    expect(await regeo(location)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })
})

describe('input tips', () => {
  const tips = (keywords: string, city = ''): Promise<InputTipsAnswer> =>
    ask('assistant/inputtips', { key: settings.mapKey, keywords, city })

  it('answers the places whose name holds the keyword, those of the asked city first', async () => {
    const answer = await tips('医院', '杭州')
    expect(answer.status).toBe('1')
    expect(answer.tips.length).toBeGreaterThan(3)
    // `inputTips` searches addresses as well as names, so a seed place with this word only in its
    // address would fail here if it came among the tips returned.
    for (const tip of answer.tips) expect(tip.name).toContain('医院')
    const inHangzhou = answer.tips.map((tip) => tip.district.startsWith('浙江省杭州市'))
    expect(inHangzhou[0]).toBe(true)
    // `true` counts as 1 and `false` as 0, so the descending sort puts Hangzhou first. Equality
    // means that no tip of another city stands before a Hangzhou one.
    expect(inHangzhou).toEqual([...inHangzhou].sort((a, b) => Number(b) - Number(a)))
  })

  it('gives a tip the district text, adcode and position of its place', async () => {
    const { tips: found } = await tips('外滩')
    expect(found).toEqual([
      { id: 'B00155SH02', name: '外滩', district: '上海市黄浦区', adcode: '310101', address: '中山东一路', location: '121.490617,31.240018' },
    ])
  })

  it('takes an adcode as the city', async () => {
    // "450100" ends in "00", so it is cut to the city prefix "4501", which every Nanning
    // district's adcode must start with.
    const { tips: found } = await tips('医院', '450100')
    expect(found[0].district).toMatch(/^广西壮族自治区南宁市/)
  })

  it('answers no tips for a keyword nothing holds, and refuses an empty one', async () => {
    expect(await tips('没有这个地方')).toMatchObject({ status: '1', tips: [] })
    // Two spaces count as empty, because the service trims the keyword before testing it.
    expect(await tips('  ')).toMatchObject({ status: '0', info: 'MISSING_REQUIRED_PARAMS' })
  })
})
