/*
 * Feeds the field readers values of the wrong type from the shared WRONG_TYPES table and expects
 * an empty result ("", [] or null) instead of a throw, then checks that proper values come through
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, readRecord, readRecords, readText } from './fields'
import { pictureList } from './util/pictures'
import { WRONG_TYPES } from '@/test/wrongTypes'

describe('readText', () => {
  it.each(WRONG_TYPES)('reads %s as no text', (_case, value) => {
    expect(readText(value)).toBe('')
  })

  it.each(['', ' a ', '<b>x</b>'])('keeps the text %j as it is', (text) => {
    expect(readText(text)).toBe(text)
  })
})

describe('readRecords', () => {
  it.each(WRONG_TYPES)('reads %s as no rows', (_case, value) => {
    expect(readRecords(value)).toEqual([])
  })

  it('keeps only the rows that are records, in their order', () => {
    // The inner list [2] goes too, because isRecord turns arrays down.
    expect(readRecords([null, 1, 'a', { id: 1 }, [2], undefined, { id: 3 }, true])).toEqual([{ id: 1 }, { id: 3 }])
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('readRecord', () => {
  // A row that isRecord accepts is left out, since readRecord would hand it back instead of null.
  it.each(WRONG_TYPES.filter(([, value]) => !isRecord(value)))('reads %s as no record', (_case, value) => {
    expect(readRecord(value)).toBeNull()
  })

  it('hands a record back as it is, fields the type does not name kept', () => {
    const record = { id: 7, extra: 'x' }
    // toBe compares identity: the same object comes back, not a copy, so extra survives.
    expect(readRecord<{ id: number }>(record)).toBe(record)
  })
})

// A joined list is read before it is split: a wrong type is no picture.
describe('a joined picture list', () => {
  it.each(WRONG_TYPES)('reads %s as none', (_case, value) => {
    expect(pictureList(value)).toEqual([])
  })
})
