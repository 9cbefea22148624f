/**
 * The phone's position, in GCJ-02 like the phone runtime gives it, and opening a place in
 * the phone's map app. The browser's geolocation answers in WGS-84 and is converted here.
 * Tests (and the demo, through `window.__tavirel.location`) can fix the position or
 * refuse it.
 */
import { registerStandIn } from './standIns'

/** A position in degrees. */
export interface LngLat {
  longitude: number
  latitude: number
}

export interface LocationError {
  errMsg: string
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface LocationStandIn {
  /** A GCJ-02 position answered instead of asking the browser. */
  position: LngLat | null
  /** When set, every position request is refused with this message. */
  refusal: string | null
  /** How many positions have been asked for. */
  requests: number
  /** Every place opened in the map app, in order. */
  opened: OpenLocationOptions[]
  /** When set, the map app cannot be opened and every open fails with this message. */
  openRefusal: string | null
  reset(): void
}

export const locationStandIn = registerStandIn<LocationStandIn>('location', {
  position: null,
  refusal: null,
  requests: 0,
  opened: [],
  openRefusal: null,
  reset() {
    this.position = null
    this.refusal = null
    this.requests = 0
    this.opened = []
    this.openRefusal = null
  },
})

// Krasovsky 1940 ellipsoid, on which GCJ-02's offsets are defined.
const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function latitudeOffset(x: number, y: number): number {
  let offset = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  offset += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return offset
}

function longitudeOffset(x: number, y: number): number {
  let offset = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  offset += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return offset
}

/** GCJ-02 is WGS-84 shifted inside China only; elsewhere the two agree. */
export function wgs84ToGcj02({ longitude, latitude }: LngLat): LngLat {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  const radLat = (latitude / 180) * Math.PI
  const sinLat = Math.sin(radLat)
  const magic = 1 - ECCENTRICITY_SQUARED * sinLat * sinLat
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (latitudeOffset(longitude - 105, latitude - 35) * 180) /
    (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  const dLng =
    (longitudeOffset(longitude - 105, latitude - 35) * 180) /
    ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

const GEOLOCATION_TIMEOUT = 10000

function browserPosition(): Promise<LngLat> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geolocation) {
      reject({ errMsg: 'getLocation:fail unavailable' } satisfies LocationError)
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToGcj02({ longitude: coords.longitude, latitude: coords.latitude })),
      (error) => {
        const reason = error.code === error.PERMISSION_DENIED ? 'auth deny' : error.message || 'unavailable'
        reject({ errMsg: `getLocation:fail ${reason}` } satisfies LocationError)
      },
      { enableHighAccuracy: false, timeout: GEOLOCATION_TIMEOUT, maximumAge: 60000 },
    )
  })
}

/** The current position in GCJ-02; rejects with `{ errMsg }` when refused or unavailable. */
export async function getLocation(): Promise<LngLat> {
  locationStandIn.requests += 1
  if (locationStandIn.refusal !== null) throw { errMsg: locationStandIn.refusal } satisfies LocationError
  if (locationStandIn.position) return { ...locationStandIn.position }
  return browserPosition()
}

/**
 * Opens a place in the phone's map app. A browser has no map app: the call is only
 * recorded, and nothing opens.
 */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  if (locationStandIn.openRefusal !== null) throw { errMsg: locationStandIn.openRefusal } satisfies LocationError
  locationStandIn.opened.push({ ...options })
}
