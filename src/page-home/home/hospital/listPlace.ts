/**
 * Where a doctor or hospital list is asked from: the position in BD-09, as the server keeps
 * positions, and the city and province the home page found.
 */
import { gcj02tobd09, getCurPoint, type CurAddress } from '@/common/util'
import { getStorageSync } from '@/platform/storage'

export interface ListPosition {
  lng: number | null
  lat: number | null
}

const usable = (value: number): number | null => (Number.isFinite(value) && value !== 0 ? value : null)

/**
 * A place picked in the place search is stored whole and already in BD-09; the position
 * fallback stores a bare GCJ-02 point. Converting the first again would shift it by some
 * hundred metres and skew every distance the server computes.
 */
function isPickedPlace(point: CurAddress): boolean {
  return typeof (point as Partial<Record<'district', unknown>>).district === 'string'
}

/** Both null without a point; a coordinate that is 0 or no number is sent as null. */
export function listPositionOf(point: CurAddress | undefined): ListPosition {
  if (!point) return { lng: null, lat: null }
  const lng = Number(point.lng)
  const lat = Number(point.lat)
  const [bdLng, bdLat] = isPickedPlace(point) ? [lng, lat] : gcj02tobd09(lng, lat)
  return { lng: usable(bdLng), lat: usable(bdLat) }
}

/** Waits for the current point (stored, else asked of the phone). */
export async function currentListPosition(): Promise<ListPosition> {
  return listPositionOf(await getCurPoint())
}

export interface HomePlace {
  /** Empty texts until the home page has stored them. */
  city: string
  province: string
}

function storedText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' ? value : ''
}

export function homePlace(): HomePlace {
  return { city: storedText('nowCity'), province: storedText('nowProvince') }
}
