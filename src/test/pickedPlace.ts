/** The place the map page hands back for a tap on the West Lake scenic area, for the pages that take one. */
import type { PickedLocation } from '@/common/types/address'

export const PICKED_WEST_LAKE: PickedLocation = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  provinceId: '330000',
  cityId: '330100',
  regionId: '330106',
  township: '北山街道',
  townId: '330106004000',
  district: '浙江省杭州市西湖区北山街道',
  name: '西湖风景名胜区',
  address: '龙井路1号',
  lng: 120.150753,
  lat: 30.25067,
}
