/*
 * Answers a point with an address and the places around it, all taken from the seed's cities.
 * `regeo` picks the city with the nearest centre, then the nearest district centre within that
 * city, and builds the address from the two. Centres decide, not borders, so a point far from
 * every city still gets an address.
 */
import { mapCities, type LngLat } from '../seed/places'
import { distanceMetres, formatLngLat, nearest } from './geo'

export interface RegeoPoi {
  id: string
  name: string
  address: string
  /** Metres from the asked point. */
  distance: string
  location: string
  type: string
}

export interface AddressComponent {
  adcode: string
  province: string
  /** [] for a municipality, as the map service answers. */
  city: string | []
  district: string
  township: string
  streetNumber: { street: string; number: string }
}

export interface RegeoAnswer {
  status: '1'
  info: 'OK'
  regeocode: {
    formatted_address: string
    addressComponent: AddressComponent
    pois?: RegeoPoi[]
  }
}

const POI_LIMIT = 10

/** The address of a point: the district of the nearest city nearest to it, and the places around. */
export function regeo(point: LngLat, withPois: boolean): RegeoAnswer {
  const city = nearest(mapCities, point, (candidate) => candidate.centre)
  // Only the chosen city's districts compete, even when another city has a district centre closer
  // to the point.
  const district = nearest(city.districts, point, (candidate) => candidate.centre)
  // Places come from all the city's districts, not just the one in the address. They are sorted as
  // numbers before the cut and before `toFixed`: as text, "1000" would come ahead of "200".
  const pois = city.districts
    .flatMap((each) => each.places)
    .map((place) => ({ place, distance: distanceMetres(point, place.location) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, POI_LIMIT)
    .map(({ place, distance }) => ({
      id: place.id,
      name: place.name,
      address: place.address,
      distance: distance.toFixed(0),
      location: formatLngLat(place.location),
      type: place.type,
    }))
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: `${city.province}${city.city ?? ''}${district.name}${district.township}${district.street}${district.number}`,
      addressComponent: {
        adcode: district.adcode,
        province: city.province,
        city: city.city ?? [],
        district: district.name,
        township: district.township,
        streetNumber: { street: district.street, number: district.number },
      },
      ...(withPois ? { pois } : {}),
    },
  }
}
