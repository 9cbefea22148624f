/*
 * Checks the helpers behind the search results page without mounting it. The `show` text gives the
 * tabs, a kind with a row's id or a doctor with the page's doctorType gives the URL to open, and a
 * stored point gives the position that goes into the request body. Most URLs are compared as whole
 * strings; the chat's is taken apart, because it carries encoded values.
 */
import { describe, expect, it } from 'vitest'
import { readEscapedJson } from '@/common/query'
import { gcj02tobd09 } from '@/common/util'
import { resolveUrl } from '@/platform/router/url'
import { doctorTarget, resultTabs, rowTarget, searchBody, searchPosition } from './searchResults'

describe('result tabs', () => {
  // Tabs follow the order of `show`, with blanks trimmed and repeats dropped. Kinds 9 and 10 are
  // left out beside 1, 4 and 6 but get tabs on their own. Missing or empty text gives the default
  // three, whereas '7,8' gives none.
  it.each([
    ['1,4,6,9,10', ['文章', '医院', '医生']],
    ['6,4', ['医生', '医院']],
    ['6', ['医生']],
    [' 4 , 1 ', ['医院', '文章']],
    ['6,6,4', ['医生', '医院']],
    [undefined, ['医生', '医院', '文章']],
    ['', ['医生', '医院', '文章']],
    // The pharmacy's searches, whose kinds the table lacks, get drug and store tabs.
    ['9,10', ['药品', '店铺']],
    ['9', ['药品']],
    ['7,8', []],
    ['x,,', []],
  ])('show %j gives %j', (show, names) => {
    expect(resultTabs(show).map((tab) => tab.name)).toEqual(names)
  })
})

describe('doctor targets', () => {
  const doctor = { id: 7, name: '王立平', doctorType: 0 }

  it.each([
    ['1', '/page-home/home/hospital/consult/doctor-consultation-detial?id=7'],
    ['10', '/page-home/home/hospital/doctor-detail?id=7'],
    ['0', '/page-home/home/hospital/doctor?id=7'],
    ['2', '/page-home/home/hospital/doctor?id=7'],
    ['', '/page-home/home/hospital/doctor?id=7'],
  ])('doctorType %j opens %s', (doctorType, url) => {
    expect(doctorTarget(doctor, doctorType)).toBe(url)
  })

  it.each([
    ['0', '/page-home/home/hospital/doctor?id=7'],
    ['1', '/page-home/home/hospital/consult/doctor-consultation-detial?id=7'],
    ['10', '/page-home/home/hospital/doctor-detail?id=7'],
  ])('a service-package doctor goes where any doctor goes: doctorType %j opens %s', (doctorType, url) => {
    // Only the second argument picks the page; the doctor's own doctorType must not change the
    // URL.
    const packageDoctor = { ...doctor, doctorType: 1 }
    expect(doctorTarget(packageDoctor, doctorType)).toBe(url)
  })

  it('doctorType 4 opens the chat at the repeat-visit start with the doctor as escaped JSON', () => {
    // An unencoded "&" in the name would cut the query there, so the title and the doctor must
    // both come back whole.
    const { path, query } = resolveUrl(doctorTarget({ id: 7, name: '王&立平' }, '4'))
    expect(path).toBe('/pages/home/chat/chat')
    expect(decodeURIComponent(query.name)).toBe('复诊续方-王&立平')
    expect(query.type).toBe('3')
    expect(readEscapedJson(query.doctor)).toEqual({ id: 7, name: '王&立平' })
  })
})

describe('row targets', () => {
  it.each([
    [1, '/page-home/home/essay/essay-detail?id=5'],
    [4, '/page-home/home/hospital/hospital-detail?id=5'],
    [9, '/page-drug/shop/shop-details?id=5'],
    [10, '/page-drug/shop/shop-store?id=5'],
  ] as const)('kind %i opens %s', (kind, url) => {
    expect(rowTarget(kind, 5)).toBe(url)
  })
})

describe('search position', () => {
  it('converts the position fallback, stored in GCJ-02, to BD-09', () => {
    const [lng, lat] = gcj02tobd09(120.15, 30.28)
    expect(searchPosition({ lng: 120.15, lat: 30.28 })).toEqual({ lng, lat })
  })

  it('takes a place chosen on the address search as it is, since it is BD-09 already', () => {
    // Unlike the fallback above, this point comes with address fields, and its coordinates must
    // not be converted a second time.
    const place = { country: '中国', province: '浙江省', district: '浙江省杭州市西湖区', address: '文三路', lng: 120.13, lat: 30.28 }
    expect(searchPosition(place)).toEqual({ lng: 120.13, lat: 30.28 })
  })

  // One unusable coordinate discards both: latitude 30 is valid, yet it is sent as null beside the
  // NaN longitude.
  it.each([[undefined], [{ lng: Number.NaN, lat: 30 }]])('without a usable position sends null', (point) => {
    expect(searchPosition(point)).toEqual({ lng: null, lat: null })
  })
})

describe('search body', () => {
  it('is the filters with the paging and the kind, and the position once there is one', () => {
    // A null position adds no coordinates to the body, while a position whose values are null is
    // sent with both keys.
    expect(searchBody({ text: '头痛', initId: 3 }, 2, 6, null)).toEqual({ text: '头痛', initId: 3, page: 2, size: 10, type: 6 })
    expect(searchBody({ text: '头痛' }, 1, 4, { lng: null, lat: null })).toEqual({ text: '头痛', page: 1, size: 10, type: 4, lng: null, lat: null })
  })
})
