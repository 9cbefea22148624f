/*
 * Measures distances between points, picks the nearest item and turns points into "lng,lat" text
 * and back. Longitude comes first in that text.
 */
import type { LngLat } from '../seed/places'

const EARTH_RADIUS_METRES = 6371008.8
const radians = (degrees: number): number => (degrees * Math.PI) / 180

/** Great-circle distance; GCJ-02's offset is far too small to matter at this scale. */
export function distanceMetres(a: LngLat, b: LngLat): number {
  const dLat = radians(b.lat - a.lat)
  const dLng = radians(b.lng - a.lng)
  // The haversine formula, with angles in radians.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(h))
}

/**
 * On a tie the earlier item stays. `items` must not be empty: `reduce` has no start value and
 * would throw.
 */
export function nearest<T>(items: readonly T[], point: LngLat, locationOf: (item: T) => LngLat): T {
  return items.reduce((best, item) =>
    distanceMetres(point, locationOf(item)) < distanceMetres(point, locationOf(best)) ? item : best,
  )
}

/** The map service's "lng,lat" text. */
export function formatLngLat({ lng, lat }: LngLat): string {
  return `${lng.toFixed(6)},${lat.toFixed(6)}`
}

export function parseLngLat(text: string | null): LngLat | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!match) return null
  const lng = Number(match[1])
  const lat = Number(match[2])
  // "200,30" has the right form but gives null here, as do swapped coordinates such as
  // "30.2,120.1", whose latitude is past 90.
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}
