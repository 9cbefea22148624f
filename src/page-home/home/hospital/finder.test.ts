/*
 * Checks the finder's three pure functions: the request built for a tab, the tab set of a mode,
 * and the address a tapped row opens. The tabs passed to the request and row checks come from
 * finderTabs itself, so their real sizes and routes are under test and not copies. Nothing is
 * mounted and no server is faked. The only state is the query object, which the carry-over test
 * hands from one load to the next by hand.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalDoctor } from '@/common/types/doctor'
import type { HospitalListRow, MedicalSection } from '@/common/types/hospital'
import { finderRequest, finderRowUrl, finderTabs, finderTypeOf, type FinderTabCode, type FinderType } from './finder'

const HERE = { lng: 120.19, lat: 30.27 }
const NOWHERE = { lng: null, lat: null }
/**
 * The assertion holds because each mode's set has all three codes. Were one dropped, finderRequest
 * would throw on reading the tab's size.
 */
const tab = (type: FinderType, code: FinderTabCode) => finderTabs(type).find((each) => each.code === code)!

describe('the finder request', () => {
  // Missing keys matter here as much as present ones. With no stored place, registration still
  // sends nowCity as '' but leaves nowProvince out, since only the province is skipped when empty.
  // Departments get size 100 and no coordinates, and modes 1 and 2 ignore the city and province
  // they are handed.
  it.each<[string, FinderType, FinderTabCode, { city: string; province: string }, object]>([
    ['registration doctors', 0, 'doctor', { city: '杭州市', province: '浙江省' }, { page: 1, size: 10, ...HERE, nowCity: '杭州市', nowProvince: '浙江省', businessType: 10 }],
    ['registration without a stored place', 0, 'doctor', { city: '', province: '' }, { page: 1, size: 10, ...HERE, nowCity: '', businessType: 10 }],
    ['registration departments', 0, 'section', { city: '杭州市', province: '' }, { page: 1, size: 100, nowCity: '杭州市', businessType: 10 }],
    ['registration hospitals', 0, 'hospital', { city: '杭州市', province: '浙江省' }, { page: 1, size: 10, ...HERE, nowCity: '杭州市', nowProvince: '浙江省', businessType: 10 }],
    ['consultation doctors', 1, 'doctor', { city: '杭州市', province: '浙江省' }, { page: 1, size: 10, ...HERE, businessType: 1 }],
    ['consultation departments', 1, 'section', { city: '杭州市', province: '浙江省' }, { page: 1, size: 100, businessType: 1 }],
    ['consultation hospitals', 1, 'hospital', { city: '', province: '' }, { page: 1, size: 10, ...HERE, businessType: 1 }],
    ['famous doctors', 2, 'doctor', { city: '杭州市', province: '浙江省' }, { page: 1, size: 10, ...HERE }],
    ['famous-doctor departments', 2, 'section', { city: '杭州市', province: '浙江省' }, { page: 1, size: 100 }],
    ['famous-doctor hospitals', 2, 'hospital', { city: '杭州市', province: '浙江省' }, { page: 1, size: 10, ...HERE }],
  ])('%s, first load', (_case, type, code, place, expected) => {
    expect(finderRequest({}, { type, tab: tab(type, code), page: 1, position: HERE, ...place })).toEqual(expected)
  })

  it('sends null coordinates without a position', () => {
    // The coordinates must be there as null: toEqual treats a missing key like undefined, but not
    // like null.
    expect(finderRequest({}, { type: 2, tab: tab(2, 'hospital'), page: 1, position: NOWHERE, city: '', province: '' })).toEqual({
      page: 1,
      size: 10,
      lng: null,
      lat: null,
    })
  })

  it('carries the keys of earlier loads on: the department tab keeps the last position, the hospital tab is back to size 10', () => {
    const doctors = finderRequest({}, { type: 0, tab: tab(0, 'doctor'), page: 3, position: HERE, city: '杭州市', province: '浙江省' })
    // The position and province differ from the first load on purpose. The section tab must not
    // write NOWHERE over HERE, and an empty province must leave '浙江省' standing.
    const sections = finderRequest(doctors, { type: 0, tab: tab(0, 'section'), page: 1, position: NOWHERE, city: '杭州市', province: '' })
    expect(sections).toEqual({ page: 1, size: 100, ...HERE, nowCity: '杭州市', nowProvince: '浙江省', businessType: 10 })
    // The hospital tab does write its position, so null now replaces the carried coordinates, and
    // size drops from 100 to 10.
    const hospitals = finderRequest(sections, { type: 0, tab: tab(0, 'hospital'), page: 1, position: NOWHERE, city: '杭州市', province: '' })
    expect(hospitals).toMatchObject({ page: 1, size: 10, ...NOWHERE })
  })
})

describe('the finder tabs', () => {
  it.each<[FinderType, string[]]>([
    [0, ['该区域无注册医生,请更换城市', '该区域无数据,请更换城市', '该区域无注册医院,请更换城市']],
    [1, ['', '', '']],
    [2, ['', '', '']],
  ])('type %i names its tabs in order, with empty texts %j', (type, emptyTexts) => {
    const tabs = finderTabs(type)
    expect(tabs.map((each) => each.name)).toEqual(['找医生', '找科室', '找医院'])
    expect(tabs.map((each) => each.emptyText)).toEqual(emptyTexts)
  })

  // Number('') is 0, '7' is a number without tabs and 'x' is NaN; all three end at registration.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['', 0],
    ['7', 0],
    ['x', 0],
  ])('type %j reads as %i', (text, type) => {
    expect(finderTypeOf(text)).toBe(type)
  })
})

describe('what a finder row opens', () => {
  // Has a sectionName as well, yet its rows expect param '{}': the tab's code decides, not the
  // field alone.
  const doctor: MedicalDoctor = { id: 7, name: '吴静怡', sectionName: '眼科' }
  // Unencoded, the "&" would end param at '{"name":"妇产科' and start a second key.
  const section: MedicalSection = { id: 3, sectionName: '妇产科&儿科' }
  const hospital: HospitalListRow = { id: 2, hospitalName: '杭州市西湖中心医院' }

  it.each<[string, FinderType, FinderTabCode, MedicalDoctor | MedicalSection | HospitalListRow, string, Record<string, string>]>([
    ['a registration doctor', 0, 'doctor', doctor, '/page-home/home/hospital/doctor-detail', { id: '7' }],
    ['a consultation doctor', 1, 'doctor', doctor, '/page-home/home/hospital/consult/doctor-consultation-detial', { id: '7', type: '1', param: '{}' }],
    ['a famous doctor', 2, 'doctor', doctor, '/page-home/home/famous-doctor/famous-doctor', { id: '7', type: '2', param: '{}' }],
    ['a department', 0, 'section', section, '/page-home/home/hospital/doctor-list', { id: '3', type: '0', param: '{"name":"妇产科&儿科"}' }],
    ['a hospital', 1, 'hospital', hospital, '/page-home/home/hospital/hospital-detail', { id: '2', type: '1', param: '{}' }],
  ])('%s', (_case, type, code, row, route, query) => {
    const [path, search] = finderRowUrl(type, tab(type, code), row).split('?')
    expect(path).toBe(route)
    // A name holding "&" arrives whole: every value is encoded.
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual(query)
  })
})
