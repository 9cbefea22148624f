/*
 * Checks both directions of the query helpers: writing a record as escaped JSON, and reading text,
 * numbers, ids and JSON back from a page's query. The readers are fed absent, cut-short and
 * wrongly encoded values, since a query can hold any text. None of them may throw: each gives back
 * the raw text, undefined or null, depending on the reader.
 */
import { describe, expect, it } from 'vitest'
import { escapeJson, readEscapedJson, readJsonQuery, readJsonQueryOrEscaped, readQueryId, readQueryNumber, readQueryText, unescapeText } from './query'

describe('escapeJson', () => {
  it.each([
    ['a search parameter', { show: '1,4,6,9,10' }, '%7B%22show%22%3A%221%2C4%2C6%2C9%2C10%22%7D'],
    ['the seven kept signs and ASCII letters and digits', 'aZ09@*_+-./', '%22aZ09@*_+-./%22'],
    ['Chinese, as %u with upper-case hex', { name: '张医生' }, '%7B%22name%22%3A%22%u5F20%u533B%u751F%22%7D'],
    ['an emoji, as its two UTF-16 units', '😀', '%22%uD83D%uDE00%22'],
    ['a Latin-1 letter, as two hex digits', 'é', '%22%E9%22'],
    ['query and fragment signs', '&=#?% ~!', '%22%26%3D%23%3F%25%20%7E%21%22'],
  ])('writes %s', (_case, record, escaped) => {
    expect(escapeJson(record)).toBe(escaped)
  })

  it('writes every character outside the kept set escaped, as the escape convention has it', () => {
    // Covers the ASCII range and the edges beyond it: ÿ is the last character written with two hex
    // digits, Ā the first that needs %u, and the emoji takes two units.
    const everyAscii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).join('')
    const sample = `${everyAscii}ÿĀ中文😀\u2028`
    // The legacy global `escape` is the convention's reference form.
    expect(escapeJson(sample)).toBe(escape(JSON.stringify(sample)))
  })

  it('leaves nothing that a query or a URI decoder would split or misread', () => {
    // Of the signs with a meaning in a query only `%` may appear, as the start of an escape.
    expect(escapeJson({ q: 'a&b=c#d?e f%g' })).toMatch(/^[A-Za-z0-9@*_+\-./%]+$/)
  })

  it.each([
    ['a record with Chinese and emoji', { show: '9', query: { initId: 7, text: '感冒药 😷' } }],
    ['every kept sign', { s: '@*_+-./' }],
    ['query signs and percent text', { s: '100% & a=b #x ?y %u0041 %41' }],
    ['a list of numbers and flags', [1, -2.5, true, null]],
    ['control characters and line separators', { s: '\n\t\u0000\u2028' }],
  ])('round-trips %s through readEscapedJson', (_case, record) => {
    // Text that already looks like an escape must survive: the `%` of "%u0041" is itself written
    // as %25, so it comes back as those six characters and not as "A".
    expect(readEscapedJson(escapeJson(record))).toEqual(record)
  })
})

describe('unescapeText', () => {
  it.each([
    ['%u5F20%41', '张A'],
    ['%u5f20%4a', '张J'],
    ['100%', '100%'],
    ['%zz%u12', '%zz%u12'],
    ['%%41', '%A'],
  ])('reads %s as %s', (text, plain) => {
    // A percent that starts no complete escape stays as it is. In '%%41' the first one stays and
    // %41 becomes "A".
    expect(unescapeText(text)).toBe(plain)
  })
})

describe('safe readers', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not JSON', 'abc'],
    ['cut short', '%7B%22show%22'],
    ['JSON null', 'null'],
    ['a broken escape', '%u12%7B'],
  ])('readEscapedJson gives undefined for a value %s', (_case, text) => {
    // JSON null counts as absent too, so callers have a single empty case to handle.
    expect(readEscapedJson(text)).toBeUndefined()
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['malformed URI encoding', '%E4%B8'],
    ['a lone percent', '{"a":"100%"'],
    ['not JSON', '%7Bname'],
    ['JSON null', 'null'],
  ])('readJsonQuery gives undefined for a value %s', (_case, text) => {
    // '%E4%B8' holds two bytes of a three-byte character, which a URI decoder refuses. The lone
    // percent fails there as well, and its text is not whole JSON either.
    expect(readJsonQuery(text)).toBeUndefined()
  })

  it.each([
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify({ name: '套餐 A&B' })), { name: '套餐 A&B' }],
    ['raw JSON', '{"name":"套餐"}', { name: '套餐' }],
  ])('readJsonQuery reads %s', (_case, text, record) => {
    expect(readJsonQuery(text)).toEqual(record)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['%E5%BC%A0%20a%26b', '张 a&b'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['a+b', 'a+b'],
  ])('readQueryText reads %s as %s', (value, text) => {
    // Text that can't be decoded comes back unchanged, and a plus sign stays a plus instead of
    // becoming a space.
    expect(readQueryText(value)).toBe(text)
  })

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['12', 12],
    [' 7 ', 7],
    ['%2012', 12],
    ['0', 0],
    ['-3.5', -3.5],
  ])('readQueryNumber reads %j as %j', (value, number) => {
    // Blank text needs a rule of its own, because Number('  ') is 0 and would pass for a real
    // value. Decoding comes first: '%2012' is ' 12', which reads as 12.
    expect(readQueryNumber(value)).toBe(number)
  })

  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['012', null],
    ['-4', null],
    ['1.5', null],
    ['1e3', null],
    [' 9', null],
    ['9', 9],
    ['301', 301],
  ])('readQueryId reads %j as %j', (value, id) => {
    // Stricter than readQueryNumber: just plain digits without a leading zero, so 0, signs,
    // fractions, exponents and spaces are refused, with null and not undefined.
    expect(readQueryId(value)).toBe(id)
  })
})

describe('readJsonQueryOrEscaped', () => {
  // Chosen to trip a reader that tries one form only: the typed JSON has a bare `%` that a URI
  // decoder refuses, and the escaped form writes the Chinese as %u, which it refuses too.
  const record = [{ goodsName: '王立平 & 陈#', note: '100%é' }]
  const json = JSON.stringify(record)

  it.each([
    ['URI-encoded, as the app writes it', encodeURIComponent(json)],
    ['plain JSON as a browser delivers it, percent-encoded UTF-8', encodeURI(json)],
    ['plain JSON as it was typed', json],
    ['escaped', escapeJson(record)],
  ])('reads a Chinese name written %s', (_case, text) => {
    expect(readJsonQueryOrEscaped(text)).toEqual(record)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON in either form', '%7Bname%u12'],
    ['JSON null', 'null'],
  ])('gives undefined for a value %s', (_case, text) => {
    // '%u12' is no valid URI encoding, and unescaping leaves text that is not JSON, so both ways
    // of reading fail.
    expect(readJsonQueryOrEscaped(text)).toBeUndefined()
  })
})
