/**
 * Test fixture for the address pages: the real pages in the page-stack runtime, every other
 * route as a plain page, and the map service's replies; the server is the shared fake one.
 */
import type { Component } from 'vue'
import { mountPages } from '@/test/runtime'
import AddAddress from './add-address.vue'
import AddressList from './address.vue'
import ChooseLocation from './chooseLocation.vue'
import Search from './search.vue'

export { OFFLINE, fakeServer, held, ok, refused, type SentCall } from '@/test/fakeServer'
export { routes, topPage } from '@/test/runtime'

export const LIST = '/page-person/person/address/address'
export const FORM = '/page-person/person/address/add-address'
export const MAP = '/page-person/person/address/chooseLocation'
export const SEARCH = '/page-person/person/address/search'

const pages: Record<string, Component> = {
  [LIST]: AddressList,
  [FORM]: AddAddress,
  [MAP]: ChooseLocation,
  [SEARCH]: Search,
}

export const mountAddressPages = () => mountPages(pages)

// The map service's answers, in its own form.

export interface WirePoi {
  id: string
  name: string
  address: string
  distance: string
  location: string
}

export function regeoReply(component: Record<string, string>, pois: WirePoi[]) {
  return { status: '1', info: 'OK', regeocode: { addressComponent: { streetNumber: { street: '', number: '' }, ...component }, pois } }
}

export const WEST_LAKE = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  township: '北山街道',
  towncode: '330106004000',
  adcode: '330106',
}

export const LAKE_POI: WirePoi = { id: 'P1', name: '西湖风景名胜区', address: '龙井路1号', distance: '120.456', location: '120.144275,30.244562' }
export const SCHOOL_POI: WirePoi = { id: 'P2', name: '浙江大学(紫金港校区)', address: '余杭塘路866号', distance: '5321', location: '120.084912,30.303271' }

export function tipsReply(tips: { id?: string; name: string; district: string; adcode: string; address: string | []; location: string | [] }[]) {
  return { status: '1', info: 'OK', count: String(tips.length), tips }
}
