import { mapCities, type MapCity } from '../seed/places'
import { formatLngLat } from './geo'

export interface InputTip {
  id: string
  name: string
  district: string
  adcode: string
  address: string
  location: string
}

export interface InputTipsAnswer {
  status: '1'
  info: 'OK'
  count: string
  tips: InputTip[]
}

const TIP_LIMIT = 10

/** An adcode's level: "330000" a province, "330100" a city, "330106" a district. */
function adcodePrefix(adcode: string): string {
  if (adcode.endsWith('0000')) return adcode.slice(0, 2)
  return adcode.endsWith('00') ? adcode.slice(0, 4) : adcode
}

/** The `city` argument is a city's name (with or without "市") or an adcode. */
function isCity(city: MapCity, wanted: string): boolean {
  if (/^\d{6}$/.test(wanted)) {
    const prefix = adcodePrefix(wanted)
    return city.districts.some((district) => district.adcode.startsWith(prefix))
  }
  const name = city.city ?? city.province
  return name === wanted || name.replace(/市$/, '') === wanted
}

/** Places whose name or address holds the keyword; the asked city's first, as the service ranks them. */
export function inputTips(keywords: string, city: string): InputTipsAnswer {
  const keyword = keywords.trim().toLowerCase()
  const matches = mapCities.flatMap((each) =>
    each.districts.flatMap((district) =>
      district.places
        .filter((place) => `${place.name}${place.address}`.toLowerCase().includes(keyword))
        .map((place) => ({
          inCity: city !== '' && isCity(each, city),
          tip: {
            id: place.id,
            name: place.name,
            district: `${each.province}${each.city ?? ''}${district.name}`,
            adcode: district.adcode,
            address: place.address,
            location: formatLngLat(place.location),
          },
        })),
    ),
  )
  const tips = matches
    .sort((a, b) => Number(b.inCity) - Number(a.inCity))
    .slice(0, TIP_LIMIT)
    .map(({ tip }) => tip)
  return { status: '1', info: 'OK', count: String(tips.length), tips }
}
