/*
 * Pins the exact texts that doctor rows and cards show, by passing small records to pure
 * functions. The tables concentrate on the boundaries: absent against 0, 9999 against 10000, and
 * `doctorType` values without an entry of their own. The row counter cases also run through the
 * number formatting, so a change to `doctorNum` shows up in them as well.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalDoctor } from '@/common/types/doctor'
import { actionWord, cardCounts, doctorNum, fans, priceText, rowCounter, rowTags, sectionOf } from './doctorRow'

/**
 * Fills in just `id` and `name`, so a field left out is truly undefined, which `priceText` tells
 * apart from null.
 */
const doctor = (fields: Partial<MedicalDoctor> = {}): MedicalDoctor => ({ id: 1, name: '陈立', ...fields })

describe('doctorNum', () => {
  // 12345 / 10000 is 1.2345 and shows as "1.2"; 10000 gives "1.0" because `toFixed(1)` pads the
  // decimal.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [1, '1'],
    [9999, '9999'],
    [10000, '1.0'],
    [12345, '1.2'],
    [15000, '1.5'],
    [123456, '12.3'],
  ])('%s gives %s', (count, text) => {
    expect(doctorNum(count)).toBe(text)
  })
})

describe('fans', () => {
  // The quotient is printed unrounded: 12345 keeps all its decimals as "12.345k", while 15000 has
  // none to show.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '10k'],
    [12345, '12.345k'],
    [15000, '15k'],
    [1234567, '1234.567k'],
  ])('%s gives %s', (count, text) => {
    expect(fans(count)).toBe(text)
  })
})

describe('rowCounter', () => {
  // The sum is 120 + 12345 + 8 = 12473, which reads "1.2" just as 12345 alone does, so only the
  // label separates case -1 from case 1.
  const counted = doctor({ registerNum: 120, consultationNum: 12345, subVisitNum: 8 })

  it.each([
    [0, '预约量：', '120'],
    [1, '问诊量：', '1.2'],
    [2, '复诊量：', '8'],
    [-1, '诊疗量：', '1.2'],
  ])('doctorType %i reads %s %s', (doctorType, label, text) => {
    expect(rowCounter(counted, doctorType)).toEqual({ label, text })
  })

  // 5000 + 5000 + 1 = 10001 passes 9999 only once added up: the shortening applies to the sum, not
  // to the single counts.
  it.each([
    ['one count missing', doctor({ registerNum: 200, consultationNum: 300 }), '500'],
    ['all counts missing', doctor(), '0'],
    ['a sum above 9999', doctor({ registerNum: 5000, consultationNum: 5000, subVisitNum: 1 }), '1.0'],
  ])('the total of treatments with %s', (_case, record, text) => {
    expect(rowCounter(record, -1)).toEqual({ label: '诊疗量：', text })
  })

  it('counts every treatment for a doctorType the table lacks', () => {
    expect(rowCounter(counted, 7).label).toBe('诊疗量：')
  })
})

describe('row tags and action word', () => {
  it.each([
    [0, ['线下就诊'], '预约'],
    [1, ['图文', '电话', '视频'], '咨询'],
    [2, ['图文'], '咨询'],
    [-1, ['预约', '问诊', '复诊'], '咨询'],
    [4, ['预约', '问诊', '复诊'], '咨询'],
  ])('doctorType %i: tags %j, action %s', (doctorType, tags, word) => {
    expect(rowTags(doctorType).map((tag) => tag.name)).toEqual(tags)
    expect(actionWord(doctorType)).toBe(word)
  })

  it('gives each tag its border colour', () => {
    expect(rowTags(1).map((tag) => tag.color)).toEqual(['#96cee5', '#afeeda', '#fdd8a8'])
  })
})

describe('priceText', () => {
  // Undefined hides the price while null and 0 both print "￥0", so a plain truthiness check in
  // `priceText` would break the middle cases.
  it.each([
    ['no price at all', doctor(), null],
    ['a price of 0', doctor({ price: 0 }), '￥0'],
    ['an empty price', doctor({ price: null }), '￥0'],
    ['a price', doctor({ price: 29.9 }), '￥29.9'],
  ])('%s', (_case, record, text) => {
    expect(priceText(record)).toBe(text)
  })
})

describe('sectionOf', () => {
  // An empty `hospitalSectionName` must fall through to `sectionName`, which `||` does and `??`
  // would not.
  it.each([
    [doctor({ hospitalSectionName: '心内科', sectionName: '内科' }), '心内科'],
    [doctor({ hospitalSectionName: '', sectionName: '内科' }), '内科'],
    [doctor(), ''],
  ])('%j shows %s', (record, text) => {
    expect(sectionOf(record)).toBe(text)
  })
})

describe('cardCounts', () => {
  it('lists consultations, bookings, repeat visits and followers, 0 where absent', () => {
    expect(cardCounts({ id: 1, name: '陈立', consultationNum: 12345, registerNum: 7, fansTotal: 12345 })).toEqual([
      { label: '问诊量', text: '12345' },
      { label: '预约量', text: '7' },
      { label: '复诊量', text: '0' },
      { label: '粉丝量', text: '12.345k' },
    ])
  })
})
