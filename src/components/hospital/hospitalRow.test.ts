/*
 * Checks a hospital row's two texts with partial rows: an absent, null, 0 or empty field must give
 * way to the next choice, or to null for the distance.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, hospitalBlurb } from './hospitalRow'

describe('hospital rows', () => {
  it.each([
    [{}, null],
    [{ distance: 0 }, null],
    [{ distance: null }, null],
    [{ distance: 3.2 }, '3.2km'],
  ])('distance of %j: %s', (row, text) => {
    expect(distanceText(row)).toBe(text)
  })

  it.each([
    [{ specialSection: '心血管内科、骨科', brief: '省级综合医院' }, '特色科室:心血管内科、骨科'],
    [{ brief: '省级综合医院' }, '省级综合医院'],
    [{ specialSection: '', brief: '' }, '没有简介'],
    [{}, '没有简介'],
  ])('%j reads %s', (row, text) => {
    expect(hospitalBlurb(row)).toBe(text)
  })
})
