/*
 * Runs shared tests over both doctor lists, then checks the action tag and the `major` label,
 * where the two differ. `doctorType` selects the counter, the tags and the action text of a row;
 * leaving it out gives the total of all treatments. A tapped row is handed to the page through
 * `linkTo`, and the list itself does not navigate.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { MedicalDoctor } from '@/common/types/doctor'
import defaultAvatar from '@/static/avatar/doctor.svg'
import DoctorList from './DoctorList.vue'
import ChineseDoctorList from './ChineseDoctorList.vue'

const doctor = (fields: Partial<MedicalDoctor> = {}): MedicalDoctor => ({
  id: 101,
  name: '沈知远',
  image: 'https://img.example/101.png',
  titleName: '主任医师',
  hospitalLv: '三甲',
  hospitalName: '浙江省立和济医院',
  hospitalSectionName: '心血管内科',
  sectionName: '内科',
  doctorLv: 5,
  registerNum: 320,
  consultationNum: 12345,
  subVisitNum: 86,
  major: '冠心病、高血压',
  ...fields,
})

const rowsOf = (list: VueWrapper) => list.findAll('[role="button"]')
/**
 * Drops whitespace, which comes from the template and would break comparisons of texts split over
 * several elements.
 */
const flat = (text: string) => text.replace(/\s/g, '')

describe.each([
  ['doctorList', DoctorList],
  ['chineseDoctorList', ChineseDoctorList],
])('%s', (_name, widget) => {
  it('draws one row per doctor, in order, and hands the tapped row to the page', async () => {
    const first = doctor()
    const second = doctor({ id: 102, name: '林若溪' })
    const list = mount(widget, { props: { dataList: [first, second] } })
    expect(rowsOf(list).map((row) => row.text())).toEqual([expect.stringContaining('沈知远'), expect.stringContaining('林若溪')])
    await rowsOf(list)[1].trigger('click')
    expect(list.emitted('linkTo')).toEqual([[second]])
  })

  // A list mounted without `dataList` must behave like an empty one.
  it('draws no row for an empty list', () => {
    expect(rowsOf(mount(widget, { props: { dataList: [] } }))).toHaveLength(0)
    expect(rowsOf(mount(widget))).toHaveLength(0)
  })

  // Large counts are given in ten-thousands with one decimal: 12345 reads 1.2. For -1 the three
  // counts are added first, 320 + 12345 + 86 = 12751, which reads 1.3.
  it.each([
    [0, '预约量：320', ['线下就诊']],
    [1, '问诊量：1.2', ['图文', '电话', '视频']],
    [2, '复诊量：86', ['图文']],
    [-1, '诊疗量：1.3', ['预约', '问诊', '复诊']],
  ])('with doctorType %i shows %s and the tags %j', (doctorType, counter, tags) => {
    const list = mount(widget, { props: { doctorType, dataList: [doctor()] } })
    expect(flat(list.text())).toContain(counter)
    expect(list.findAll('[class$="__tag"]').map((tag) => tag.text())).toEqual(tags)
  })

  // The total is 20 + 30; an undefined count taken into the sum as it is would give NaN.
  it('counts every treatment without a doctorType, a missing count adding nothing', () => {
    const list = mount(widget, { props: { dataList: [doctor({ registerNum: 20, consultationNum: 30, subVisitNum: undefined })] } })
    expect(flat(list.text())).toContain('诊疗量：50')
  })

  it('shows the hospital department, else the platform one, and the picture, else the default', () => {
    const list = mount(widget, {
      props: { dataList: [doctor(), doctor({ id: 102, hospitalSectionName: '', image: '' })] },
    })
    const [first, second] = rowsOf(list)
    expect(first.text()).toContain('心血管内科')
    expect(second.text()).toContain('内科')
    // The platform department's name is also the ending of the hospital one, so the check above
    // would pass for either; this one tells them apart.
    expect(second.text()).not.toContain('心血管内科')
    expect(second.get('img').attributes('src')).toBe(defaultAvatar)
  })

  it.each([
    [3, 3],
    [undefined, 5],
  ])('shows a rating of %s as %i stars, named for a screen reader', (doctorLv, stars) => {
    const list = mount(widget, { props: { dataList: [doctor({ doctorLv })] } })
    expect(list.findAll('.rating-stars__star--full')).toHaveLength(stars)
    expect(list.get('.rating-stars').attributes('aria-label')).toBe(`评分${stars}星`)
  })
})

describe('doctorList action tag', () => {
  // A null price and an absent one differ: null still reads ￥0, while a row without the field
  // shows the action alone.
  it.each([
    ['a price', { price: 29.9 }, 1, '￥29.9咨询'],
    ['a price of 0', { price: 0 }, 1, '￥0咨询'],
    ['an empty price', { price: null }, 0, '￥0预约'],
    ['no price', {}, 0, '预约'],
    ['no price and no doctorType', {}, -1, '咨询'],
  ])('a row with %s reads %s', (_case, fields, doctorType, action) => {
    const list = mount(DoctorList, { props: { doctorType, dataList: [doctor(fields)] } })
    expect(flat(list.get('.doctor-row__action').text())).toBe(action)
  })

  it('draws major without a label', () => {
    expect(mount(DoctorList, { props: { dataList: [doctor()] } }).text()).not.toContain('擅长：')
  })
})

describe('chineseDoctorList action tag', () => {
  // The first two rows carry a price, 20 and 0, so the missing ￥ is due to the list and not to the
  // data.
  it.each([
    [0, { price: 20 }, '去预约'],
    [1, { price: 0 }, '去咨询'],
    [-1, {}, '去咨询'],
  ])('with doctorType %i reads %s and never a price', (doctorType, fields, action) => {
    const list = mount(ChineseDoctorList, { props: { doctorType, dataList: [doctor(fields)] } })
    expect(flat(list.get('.chinese-row__action').text())).toBe(action)
    expect(list.text()).not.toContain('￥')
  })

  it('puts "擅长：" before major', () => {
    expect(mount(ChineseDoctorList, { props: { dataList: [doctor()] } }).text()).toContain('擅长：冠心病、高血压')
  })
})
