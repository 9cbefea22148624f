/*
 * Checks the GCJ-02 and BD-09 conversions by ground distance in metres rather than exact degrees,
 * first against a known landmark and then by a round trip through both functions.
 */
import { describe, expect, it } from 'vitest'
import { bd09togcj02, gcj02tobd09 } from './coords'

/** Rough ground distance in metres between two nearby points. */
function metresBetween([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const metresPerDegree = 111_320
  // A degree of longitude shrinks with the cosine of the latitude: near 39.9 degrees it is about
  // 85 km against 111 km for latitude.
  const dx = (lng1 - lng2) * metresPerDegree * Math.cos((lat1 * Math.PI) / 180)
  const dy = (lat1 - lat2) * metresPerDegree
  return Math.hypot(dx, dy)
}

describe('coordinate conversion', () => {
  it('puts Tiananmen (GCJ-02) where BD-09 maps have it', () => {
    const [lng, lat] = gcj02tobd09(116.397428, 39.90923)
    expect(metresBetween([lng, lat], [116.404, 39.915])).toBeLessThan(100)
  })

  it.each([
    [116.397428, 39.90923],
    [121.473701, 31.230416],
    [120.15507, 30.274085],
    [113.264385, 23.129112],
    [87.617733, 43.792818],
  ])('returns from BD-09 to (%f, %f) within a few metres', (lng, lat) => {
    const [bdLng, bdLat] = gcj02tobd09(lng, lat)
    // Without this check, two functions that returned their input unchanged would pass the round
    // trip.
    expect(metresBetween([bdLng, bdLat], [lng, lat])).toBeGreaterThan(100)
    expect(metresBetween(bd09togcj02(bdLng, bdLat), [lng, lat])).toBeLessThan(5)
  })
})
