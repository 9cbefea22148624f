/*
 * Checks the hospital list through what it draws and emits: rows in order, the tapped row handed
 * back, and the texts chosen from distance, featured departments and brief. `row()` supplies a
 * full record and `rowsOf` finds the drawn rows, so each case only states the fields that differ.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HospitalListRow } from '@/common/types/hospital'
import HospitalList from './HospitalList.vue'

const row = (fields: Partial<HospitalListRow> = {}): HospitalListRow => ({
  id: 1,
  image: 'https://img.example/h1.png',
  hospitalName: '浙江省立和济医院',
  hospitalLv: '三级甲等',
  distance: 2.4,
  specialSection: '心血管内科、骨科',
  brief: '省级综合性医院',
  ...fields,
})

/**
 * Rows are found by their button role, so they must keep it for these tests to count or tap them.
 */
const rowsOf = (list: ReturnType<typeof mount>) => list.findAll('[role="button"]')

describe('hospitalList', () => {
  it('draws one row per hospital in order and hands the tapped row to the page', async () => {
    const second = row({ id: 2, hospitalName: '杭州市西湖中心医院' })
    const list = mount(HospitalList, { props: { hospitalList: [row(), second] } })
    expect(rowsOf(list).map((node) => node.get('.hospital-row__name').text())).toEqual(['浙江省立和济医院', '杭州市西湖中心医院'])
    await rowsOf(list)[1].trigger('click')
    // One entry with one argument: the second row's record, emitted once and by no other row.
    expect(list.emitted('clickNode')).toEqual([[second]])
  })

  it('shows the level as it stands, the distance in km and the featured departments', () => {
    const text = mount(HospitalList, { props: { hospitalList: [row()] } }).text()
    expect(text).toContain('三级甲等')
    expect(text).toContain('2.4km')
    expect(text).toContain('特色科室:心血管内科、骨科')
    // The fixture has both texts, and the brief must give way to the featured departments.
    expect(text).not.toContain('省级综合性医院')
  })

  it.each([
    ['a distance of 0', { distance: 0 }],
    ['no distance', { distance: undefined }],
  ])('shows no distance for %s', (_case, fields) => {
    // No other field of the fixture contains "km", so its absence means that no distance was
    // drawn.
    expect(mount(HospitalList, { props: { hospitalList: [row(fields)] } }).text()).not.toContain('km')
  })

  it.each([
    ['the brief without featured departments', { specialSection: '' }, '省级综合性医院'],
    ['"没有简介" with neither', { specialSection: undefined, brief: '' }, '没有简介'],
  ])('shows %s', (_case, fields, blurb) => {
    const list = mount(HospitalList, { props: { hospitalList: [row(fields)] } })
    expect(list.get('.hospital-row__blurb').text()).toBe(blurb)
  })

  it('draws no row for an empty list', () => {
    // Mounted without the `hospitalList` prop, so a missing list has to behave as an empty one.
    expect(rowsOf(mount(HospitalList))).toHaveLength(0)
  })
})
