/** The current place and what the map service says about a position. */
import { getLocation } from '@/platform/location'
import { gcj02tobd09 } from './coords'
import { mapService, type LngLat, type MapPoi, type MapServiceError } from '@/platform/mapService'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const CUR_ADDRESS_KEY = 'curAddress'

/** The map page where a form's place is picked. */
export const PLACE_CHOICE_PAGE = '/page-person/person/address/chooseLocation'

/**
 * The stored current place. The position fallback stores these two only, in GCJ-02; the
 * place search stores the whole place it picked (with `lng` and `lat` in BD-09).
 */
export interface CurAddress {
  lat: number
  lng: number
}

/** A position in BD-09, or nulls when none is known. */
export interface Bd09Position {
  lng: number | null
  lat: number | null
}

/**
 * The stored place in BD-09, told apart by its kind: the position fallback stores `lat` and
 * `lng` alone, in GCJ-02; a place chosen on the address search is stored whole and is BD-09.
 */
export function storedPlaceInBd09(point: object | null | undefined): Bd09Position {
  const { lng, lat } = (point ?? {}) as { lng?: unknown; lat?: unknown }
  if (!point || typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return { lng: null, lat: null }
  }
  const chosenPlace = Object.keys(point).some((key) => key !== 'lat' && key !== 'lng')
  if (chosenPlace) return { lng, lat }
  const [bdLng, bdLat] = gcj02tobd09(lng, lat)
  return { lng: bdLng, lat: bdLat }
}

export interface RegeoAddress {
  /** Area code of the district. */
  regionId: string
  district: string
  province: string
  /** The province for the municipalities, which have no city of their own. */
  city: string
  /** Street followed directly by the house number. */
  address: string
}

/** A nearby place, its distance in metres as a text with two decimals. */
export interface RegeoPlace extends Omit<MapPoi, 'distance'> {
  distance: string
}

/** Called with the address and the nearby places, or with the failure alone. */
export type RegeoCallback = (result: RegeoAddress | MapServiceError, places?: RegeoPlace[]) => void

/**
 * The stored current place, else a fresh position (then stored), else nothing. A stored
 * place is never refreshed here.
 */
export async function getCurPoint(): Promise<CurAddress | undefined> {
  const stored = getStorageSync<CurAddress>(CUR_ADDRESS_KEY)
  if (typeof stored === 'object' && stored !== null) return stored
  try {
    const { longitude, latitude } = await getLocation()
    const point: CurAddress = { lat: latitude, lng: longitude }
    setStorageSync(CUR_ADDRESS_KEY, point)
    return point
  } catch {
    return undefined
  }
}

export function getRegeo(location: LngLat, callback: RegeoCallback): void {
  mapService.reverseGeocoder({ location }).then(
    ({ addressComponent, pois }) => {
      const { adcode, district, province, city, streetNumber } = addressComponent
      const address: RegeoAddress = {
        regionId: adcode,
        district,
        province,
        city: city || province,
        address: streetNumber.street + streetNumber.number,
      }
      callback(address, pois.map((poi) => ({ ...poi, distance: poi.distance.toFixed(2) })))
    },
    (failure: MapServiceError) => callback(failure),
  )
}
