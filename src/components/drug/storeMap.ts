/** A store opened in the phone's map app, or its number in the dialler. */
import type { Pharmacy } from '@/common/types/drug'
import { bd09togcj02, toast } from '@/common/util'
import { makePhoneCall } from '@/platform/dialler'
import { openLocation } from '@/platform/location'

export const DEFAULT_STORE_NAME = 'Orvane互联网大药房'

/** The server keeps BD-09; the map app takes GCJ-02, as for the hospitals. */
export function openStoreMap(store: Pick<Pharmacy, 'lng' | 'lat' | 'name' | 'address'>): void {
  const lng = Number(store.lng)
  const lat = Number(store.lat)
  if (!lng || !lat) {
    toast('地图调用失败！')
    return
  }
  const [longitude, latitude] = bd09togcj02(lng, lat)
  openLocation({ latitude, longitude, name: store.name ?? '', address: store.address ?? '' }).catch(() => toast('地图调用失败！'))
}

export function callStore(phoneNumber: string): void {
  makePhoneCall({ phoneNumber }).catch(() => toast('调用失败！'))
}

/** A distance worth showing: present and not 0. */
export function distanceText(distance: Pharmacy['distance']): string | null {
  return distance !== null && distance !== undefined && String(distance).trim() !== '' && Number(distance) !== 0 ? `${distance}km` : null
}
