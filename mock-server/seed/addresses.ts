/**
 * Delivery addresses of the seed members, keyed by `memberId`. Positions are BD-09, as the
 * app stores them (its map and place search convert from GCJ-02).
 */
export interface AddressRecord {
  id: number
  name: string
  mobile: string
  /** Area text: the joined area names. */
  address: string
  /** Detailed address. */
  shipAddressName: string
  defAddr: 0 | 1
  isDefault: boolean
  country: string
  province: string
  provinceId: number | null
  city: string
  cityId: number | null
  region: string | null
  regionId: number | null
  lng: number | null
  lat: number | null
  createTime: string
}

const HANGZHOU = { country: '中国', province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100 }

/** Fresh copies each call, so a reset undoes every change. */
export function seedAddresses(memberId: number): AddressRecord[] {
  switch (memberId) {
    case 41:
      return [
        {
          id: 1,
          name: '林晓雨',
          mobile: '13812345678',
          address: '浙江省杭州市上城区湖滨街道',
          shipAddressName: '庆春路79号3幢2单元501室',
          defAddr: 1,
          isDefault: true,
          ...HANGZHOU,
          region: '上城区',
          regionId: 330102,
          lng: 120.18553,
          lat: 30.260968,
          createTime: '2024-03-02 10:15:00',
        },
        {
          id: 2,
          name: '林晓雨',
          mobile: '13812345678',
          address: '浙江省杭州市滨江区西兴街道',
          shipAddressName: '滨盛路3867号宝龙城写字楼1203',
          defAddr: 0,
          isDefault: false,
          ...HANGZHOU,
          region: '滨江区',
          regionId: 330108,
          lng: 120.216614,
          lat: 30.214295,
          createTime: '2024-05-18 19:40:00',
        },
      ]
    case 42:
      return [
        {
          id: 3,
          name: '周子航',
          mobile: '15957100002',
          // A municipality as the map answers it: no city of its own.
          address: '北京市东城区东华门街道',
          shipAddressName: '帅府园1号',
          defAddr: 1,
          isDefault: true,
          country: '中国',
          province: '北京市',
          provinceId: 110000,
          city: '',
          cityId: 110100,
          region: '东城区',
          regionId: 110101,
          lng: 116.424533,
          lat: 39.918434,
          createTime: '2024-01-09 08:30:00',
        },
      ]
    default:
      return []
  }
}
