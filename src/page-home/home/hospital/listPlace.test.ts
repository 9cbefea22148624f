/*
 * Checks how a stored or picked point becomes the BD-09 position sent with a list request, where
 * anything unusable turns into null for both coordinates.
 */
import { describe, expect, it } from 'vitest'
import { gcj02tobd09 } from '@/common/util'
import { listPositionOf } from './listPlace'

describe('the position a list is asked from', () => {
  // The same numbers serve two cases: a bare point must be converted to this pair, while one with
  // a district and address must come through unchanged.
  const [lng, lat] = gcj02tobd09(120.15, 30.28)

  it.each([
    ['no point', undefined, { lng: null, lat: null }],
    ['a phone position, converted from GCJ-02', { lng: 120.15, lat: 30.28 }, { lng, lat }],
    ['a place from the place search, already BD-09', { lng: 120.15, lat: 30.28, district: '浙江省杭州市西湖区', address: '曙光路' }, { lng: 120.15, lat: 30.28 }],
    ['a picked place without a position', { district: '西湖区', address: '' }, { lng: null, lat: null }],
    ['a picked place on 0', { lng: 0, lat: 0, district: '西湖区' }, { lng: null, lat: null }],
    ['a stored point without a longitude, which spoils both', { lat: 30.28 }, { lng: null, lat: null }],
  ])('%s', (_case, point, expected) => {
    expect(listPositionOf(point as never)).toEqual(expected)
  })
})
