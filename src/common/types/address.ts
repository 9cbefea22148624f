/** Delivery addresses, and the places the map and the place search hand back. */

/** A delivery address as the server lists it and as the address form sends it. */
export interface MemberAddress {
  /** Absent on a new address. */
  id?: number
  /** Receiver's name. */
  name: string
  mobile: string
  /** Area text: the chosen place's `district`. */
  address: string
  /** Detailed address, typed. */
  shipAddressName: string
  /** 1 the member's default address, else 0. */
  defAddr: number
  isDefault?: boolean
  country?: string
  province?: string
  provinceId?: number
  city?: string
  cityId?: number
  /** District; a new form starts with null. */
  region?: string | null
  regionId?: number
  /** BD-09. */
  lng?: number
  lat?: number
}

/** The area codes of a place, as texts: the six-digit district code and the two above it. */
export interface AreaCodes {
  provinceId: string
  cityId: string
  regionId: string
}

/**
 * A place picked on the map or by the place search. Codes are texts here; absent when the
 * map service gave no six-digit area code.
 */
export interface PickedLocation extends Partial<AreaCodes> {
  country: string
  province: string
  city?: string
  region?: string
  /** Map only. */
  township?: string
  townId?: string
  /** The area names joined without separator. */
  district: string
  /** Map only: the tapped place's name. */
  name?: string
  address: string
  /** BD-09; absent when the place has no position. */
  lng?: number
  lat?: number
}

/** Province and city codes follow from the district's: "330106" → "330000", "330100". */
export function areaCodes(adcode: string): AreaCodes | Record<string, never> {
  if (!/^\d{6}$/.test(adcode)) return {}
  return { provinceId: `${adcode.slice(0, 2)}0000`, cityId: `${adcode.slice(0, 4)}00`, regionId: adcode }
}
