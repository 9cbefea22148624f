/*
 * Checks how a drug's variants are matched to the chosen attribute values, and how its picture and
 * format fields are read. Two builders turn short strings into attributes and variants, so that
 * one table row shows a whole situation. The stock and matching cases pass coordinates to pure
 * functions and compare the result, while the field cases pass raw text or values of a wrong type
 * to the readers.
 */
import { describe, expect, it } from 'vitest'
import type { DrugAttribute, MedicalDrugProduct } from '@/common/types/drug'
import { bannerPictures, choose, isOutOfStock, matchProduct, parseFormat, type SpecCoordinate } from './specs'
import { WRONG_TYPES } from '@/test/wrongTypes'

/**
 * A list's place in the call is the `x` of a coordinate and a value's place in its list is the
 * `y`: with ['A1', 'A2'], ['B1', 'B2'] the value B2 is x 1, y 1.
 */
const attributes = (...lists: string[][]): DrugAttribute[] =>
  lists.map((values, index) => ({ name: `属性${index + 1}`, values: values.map((value) => ({ value })) }))

const products = (...specs: string[]): MedicalDrugProduct[] =>
  specs.map((text, index) => ({ id: index + 1, drugId: 9, name: text, num: 10, price: 1, freight: 0, specs: text }))

describe('the "缺货" mark', () => {
  const two = attributes(['A1', 'A2'], ['B1', 'B2'])
  const three = attributes(['A1', 'A2'], ['B1', 'B2'], ['C1', 'C2'])

  // The tested value takes the place of its own attribute's choice, and attributes without a
  // choice are skipped. With A1 chosen and [1, 1] asked, a variant must hold A1 and B2; neither
  // 'A1,B1' nor 'A2,B2' does, so B2 is marked.
  it.each<[string, DrugAttribute[], MedicalDrugProduct[], SpecCoordinate[], [number, number], boolean]>([
    ['a value no variant holds', two, products('A1,B1'), [], [1, 1], true],
    ['a value some variant holds, nothing chosen', two, products('A1,B1', 'A2,B2'), [], [1, 1], false],
    ['with A1 chosen, B2 only goes with A2', two, products('A1,B1', 'A2,B2'), [{ x: 0, y: 0 }], [1, 1], true],
    ['with A1 chosen, B1 goes with it', two, products('A1,B1', 'A2,B2'), [{ x: 0, y: 0 }], [1, 0], false],
    ['the own attribute’s choice is replaced, not added', two, products('A1,B1', 'A2,B2'), [{ x: 0, y: 0 }], [0, 1], false],
    ['only the middle attribute chosen, the pair side by side', three, products('A1,B2,C1'), [{ x: 1, y: 1 }], [2, 0], false],
    ['only the middle attribute chosen, the pair not held', three, products('A1,B2,C1'), [{ x: 1, y: 1 }], [2, 1], true],
    // Whole values: "10片" is not held by a variant of "100片".
    ['a value that is part of another value', attributes(['10片', '100片']), products('100片'), [], [0, 0], true],
    ['a value found in another attribute’s place', attributes(['红', '蓝'], ['蓝', '绿']), products('红,蓝'), [], [0, 1], true],
  ])('%s', (_case, attrs, specs, coordinate, [x, y], marked) => {
    expect(isOutOfStock(attrs, coordinate, specs, x, y)).toBe(marked)
  })
})

describe('matching a choice', () => {
  const two = attributes(['A1', 'A2'], ['B1', 'B2'])
  const specs = products('A1,B1', 'A2,B2')

  it.each<[string, SpecCoordinate[], number | null]>([
    ['a complete choice held', [{ x: 0, y: 1 }, { x: 1, y: 1 }], 2],
    ['a complete choice not held ("商家正在补货中...")', [{ x: 0, y: 0 }, { x: 1, y: 1 }], null],
    ['an incomplete choice', [{ x: 1, y: 0 }], null],
  ])('%s', (_case, coordinate, id) => {
    expect(matchProduct(two, coordinate, specs)?.id ?? null).toBe(id)
  })

  it('a tap replaces the attribute’s earlier choice', () => {
    // The new choice goes to the end, so the attributes stand in tap order here. Matching is not
    // affected, because the values are looked up by `x`.
    expect(choose(choose([{ x: 0, y: 0 }], 1, 0), 0, 1)).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 1 },
    ])
  })
})

describe('detail fields', () => {
  // Only a comma directly before "http" separates two pictures, so the comma inside "1,2.png"
  // stays part of its address.
  it.each([
    ['http://a/1.png,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
    ['http://a/1,2.png', ['http://a/1,2.png']],
    ['http://a/1.png,https://b/2.png', ['http://a/1.png', 'https://b/2.png']],
    ['', []],
  ])('the banner %j gives %j', (text, pictures) => {
    expect(bannerPictures(text)).toEqual(pictures)
  })

  it.each([
    ['[{"name":"规格","values":[{"value":"24粒"}]}]', [{ name: '规格', values: [{ value: '24粒' }] }]],
    ['', []],
    ['{"name":"规格"}', null],
    ['[{"name":"规格","values":[1]}]', null],
    ['not json', null],
  ])('the format %j reads as %j', (text, read) => {
    expect(parseFormat(text)).toEqual(read)
  })
})

// The field is read before it is split: a wrong type is no picture.
describe('the drug pictures', () => {
  it.each(WRONG_TYPES)('reads %s as none', (_case, value) => {
    expect(bannerPictures(value)).toEqual([])
  })
})
