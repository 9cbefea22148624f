import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bd09togcj02 } from '@/common/util'
import { locationStandIn } from '@/platform/location'
import * as ui from '@/platform/ui'
import { NO_POSITION_TEXT, openHospitalMap } from './hospitalMap'
import { compactAddress, hospitalDoctorsUrl, levelLine, recommendedQuery } from './hospitalPage'

describe('the level line', () => {
  it.each([
    [{ hospitalLv: '三', hospitalGrade: '甲' }, '三级甲等医院'],
    [{ hospitalLv: '二' }, '二级医院'],
    [{ hospitalGrade: '乙' }, '乙等医院'],
    [{}, '医院'],
  ])('%j reads %s', (hospital, line) => {
    expect(levelLine(hospital)).toBe(line)
  })
})

// The input mixes spaces, a tab and a line break, inside the address and at its ends, so trimming
// alone would not pass.
it.each([
  [' 上城区 庆春路\t88号\n', '上城区庆春路88号'],
  [undefined, ''],
])('the address %j is kept as %j', (address, kept) => {
  expect(compactAddress(address)).toBe(kept)
})

describe('the recommended doctors', () => {
  // Only modes "0" and "1" map to a business type. For "2" and for no mode the expected body
  // leaves businessType out, yet listType still carries the mode as given.
  it.each([
    ['0', { businessType: 10, listType: '0' }],
    ['1', { businessType: 1, listType: '1' }],
    ['2', { listType: '2' }],
    [null, { listType: null }],
  ])('in mode %j ask %j', (mode, keys) => {
    expect(recommendedQuery('3', mode, 2, 10)).toEqual({ page: 2, size: 10, initId: '3', recommend: 1, ...keys })
  })

  it('open the doctor list of a tile, or of every doctor', () => {
    expect(hospitalDoctorsUrl('3', { value: 2, doctorType: 4 })).toBe('/page-home/home/hospital/hospital-doctor-list?initId=3&type=2&doctorType=4')
    expect(hospitalDoctorsUrl('3')).toBe('/page-home/home/hospital/hospital-doctor-list?initId=3&type=-1&doctorType=-1')
  })
})

describe('map navigation', () => {
  beforeEach(() => {
    locationStandIn.reset()
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  })

  it('opens the map app at the hospital, converted to GCJ-02', () => {
    openHospitalMap({ lng: 120.18554, lat: 30.26248 })
    // Converted with the same function the code calls, so this pins the order of the pair,
    // longitude first, and not the conversion's own figures.
    const [longitude, latitude] = bd09togcj02(120.18554, 30.26248)
    expect(locationStandIn.opened).toEqual([{ latitude, longitude }])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // A 0 is falsy, and a missing longitude or record becomes NaN through Number(undefined), so one
  // check catches all three.
  it.each([
    ['a latitude of 0', { lng: 120.18, lat: 0 }],
    ['no longitude', { lat: 30.26 }],
    ['no record', null],
  ])('with %s shows the toast instead', (_case, hospital) => {
    openHospitalMap(hospital)
    expect(locationStandIn.opened).toEqual([])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NO_POSITION_TEXT }))
  })
})
