import { describe, expect, it } from 'vitest'
import { isRecord, readRecord, readRecords, readText } from './fields'
import { pictureList } from './util/pictures'
import { bannerPictures } from '@/page-drug/shop/specs'
import { briefTags } from '@/components/chat/cards'
import { visitPictures } from '@/page-person/person/health-records/healthRecords'
import type { VisitHistoryRow } from './types/visitHistory'

// What a hostile or broken server may put where text or a list of records is promised.
const WRONG_TYPES: [string, unknown][] = [
  ['a number', 42],
  ['zero', 0],
  ['true', true],
  ['null', null],
  ['nothing', undefined],
  ['an object', { url: 'http://a/1.png' }],
  ['a list', ['http://a/1.png']],
]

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
  it.each(WRONG_TYPES.filter(([, value]) => !isRecord(value)))('reads %s as no record', (_case, value) => {
    expect(readRecord(value)).toBeNull()
  })

  it('hands a record back as it is, fields the type does not name kept', () => {
    const record = { id: 7, extra: 'x' }
    expect(readRecord<{ id: number }>(record)).toBe(record)
  })
})

// Each place that splits a server field reads it first: a wrong type is no picture, no tag.
describe.each([
  ['the drug pictures', (value: unknown) => bannerPictures(value)],
  ['a joined picture list', (value: unknown) => pictureList(value)],
  ['a card brief', (value: unknown) => briefTags(value)],
  ['a visit record pictures', (value: unknown) => visitPictures({ inspectionReport: value } as unknown as VisitHistoryRow)],
])('%s', (_name, read) => {
  it.each(WRONG_TYPES)('reads %s as none', (_case, value) => {
    expect(read(value)).toEqual([])
  })
})
