/**
 * The map web service: reverse geocoding and input tips, spoken in the AMap web-service
 * form. Replies are normalised here (the service gives [] for an empty text field and
 * positions as "lng,lat" text), so callers get plain typed records.
 */
import { config } from '@/config'
import type { LngLat } from './location'

export type { LngLat }

export interface MapServiceError {
  errMsg: string
}

export interface MapAddressComponent {
  country: string
  province: string
  /** Empty for the municipalities, whose city is their province. */
  city: string
  district: string
  township: string
  towncode: string
  /** Six-digit area code of the district. */
  adcode: string
  streetNumber: { street: string; number: string }
}

export interface MapPoi {
  id: string
  name: string
  address: string
  /** Metres from the point asked about. */
  distance: number
  location: LngLat | null
}

export interface ReverseGeocoderResult {
  addressComponent: MapAddressComponent
  pois: MapPoi[]
}

export interface MapTip {
  id: string
  name: string
  /** The joined area names from the province down. */
  district: string
  adcode: string
  address: string
  /** Absent for tips that are only a keyword or an area. */
  location: LngLat | null
}

export interface ReverseGeocoderOptions {
  location: LngLat
}

export interface SuggestionOptions {
  keyword: string
  /** City name or area code to search in; the whole country when absent. */
  region?: string
}

export interface MapService {
  reverseGeocoder(options: ReverseGeocoderOptions): Promise<ReverseGeocoderResult>
  getSuggestion(options: SuggestionOptions): Promise<MapTip[]>
}

export interface MapServiceSettings {
  key: string
  /** Address of the service, without a trailing slash. */
  baseUrl: string
  /** A stuck request must not leave a page waiting for ever. */
  timeout?: number
}

/** A text field as the service sends it: a text, or [] when it has none. */
type WireText = string | readonly unknown[] | undefined

interface WireReply {
  status?: string
  info?: string
}

interface WireRegeoReply extends WireReply {
  regeocode?: {
    addressComponent?: {
      country?: WireText
      province?: WireText
      city?: WireText
      district?: WireText
      township?: WireText
      towncode?: WireText
      adcode?: WireText
      streetNumber?: { street?: WireText; number?: WireText }
    }
    pois?: {
      id?: WireText
      name?: WireText
      address?: WireText
      distance?: WireText | number
      location?: WireText
    }[]
  }
}

interface WireTipsReply extends WireReply {
  tips?: {
    id?: WireText
    name?: WireText
    district?: WireText
    adcode?: WireText
    address?: WireText
    location?: WireText
  }[]
}

function text(value: WireText): string {
  return typeof value === 'string' ? value : ''
}

/** "lng,lat" to a position; anything else (empty, [], garbage) to null. */
export function parseLocation(value: WireText): LngLat | null {
  const parts = text(value).split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [longitude, latitude] = parts.map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

function metres(value: WireText | number): number {
  const distance = Number(typeof value === 'number' ? value : text(value))
  return Number.isFinite(distance) ? distance : 0
}

/** The service reads at most six decimals. */
function locationText({ longitude, latitude }: LngLat): string {
  return `${Number(longitude.toFixed(6))},${Number(latitude.toFixed(6))}`
}

function failure(operation: string, reason: string): MapServiceError {
  return { errMsg: `${operation}:fail ${reason}` }
}

export function createMapService({ key, baseUrl, timeout = 15000 }: MapServiceSettings): MapService {
  async function call<T extends WireReply>(operation: string, path: string, query: Record<string, string>): Promise<T> {
    const url = `${baseUrl}${path}?${new URLSearchParams({ key, ...query })}`
    let response: Response
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(timeout) })
    } catch {
      throw failure(operation, 'network')
    }
    if (!response.ok) throw failure(operation, `http ${response.status}`)
    let reply: T | null
    try {
      reply = (await response.json()) as T | null
    } catch {
      throw failure(operation, 'bad reply')
    }
    if (reply?.status !== '1') throw failure(operation, reply?.info || 'bad reply')
    return reply
  }

  return {
    async reverseGeocoder({ location }) {
      const reply = await call<WireRegeoReply>('reverseGeocoder', '/v3/geocode/regeo', {
        location: locationText(location),
        extensions: 'all',
      })
      const component = reply.regeocode?.addressComponent ?? {}
      return {
        addressComponent: {
          country: text(component.country),
          province: text(component.province),
          city: text(component.city),
          district: text(component.district),
          township: text(component.township),
          towncode: text(component.towncode),
          adcode: text(component.adcode),
          streetNumber: {
            street: text(component.streetNumber?.street),
            number: text(component.streetNumber?.number),
          },
        },
        pois: (reply.regeocode?.pois ?? []).map((poi) => ({
          id: text(poi.id),
          name: text(poi.name),
          address: text(poi.address),
          distance: metres(poi.distance),
          location: parseLocation(poi.location),
        })),
      }
    },

    async getSuggestion({ keyword, region }) {
      const query: Record<string, string> = { keywords: keyword }
      if (region) query.city = region
      const reply = await call<WireTipsReply>('getSuggestion', '/v3/assistant/inputtips', query)
      return (reply.tips ?? []).map((tip) => ({
        id: text(tip.id),
        name: text(tip.name),
        district: text(tip.district),
        adcode: text(tip.adcode),
        address: text(tip.address),
        location: parseLocation(tip.location),
      }))
    },
  }
}

/** The app's one client of the service. */
export const mapService = createMapService({
  key: config.mapKey,
  baseUrl: (config.mapServiceUrl || '/__map').replace(/\/+$/, ''),
})
