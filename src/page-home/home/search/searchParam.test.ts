/*
 * Checks how a raw query value becomes a search parameter and how that parameter becomes the
 * address of the results page. The second group reads the built address back with the functions of
 * the first, so writing and reading are held to the same format.
 */
import { describe, expect, it } from 'vitest'
import { escapeJson } from '@/common/query'
import { resolveUrl } from '@/platform/router/url'
import { RESULTS_PAGE, readDoctorType, readSearchParam, resultsUrl, searchTextOf } from './searchParam'

describe('reading the search parameter', () => {
  it.each([
    ['the search bar default', escapeJson({ show: '1,4,6,9,10' }), { show: '1,4,6,9,10', query: {} }],
    ['a store filter', escapeJson({ show: '9', query: { initId: 3 } }), { show: '9', query: { initId: 3 } }],
    ['a numeric show', escapeJson({ show: 6 }), { show: '6', query: {} }],
    ['no parameter', undefined, { query: {} }],
    ['an empty value', '', { query: {} }],
    ['text that is not JSON', '%7Bshow', { query: {} }],
    ['a list', escapeJson([1, 2]), { query: {} }],
    ['a query that is not a record', escapeJson({ show: '6', query: 'x' }), { show: '6', query: {} }],
  ])('%s', (_case, raw, expected) => {
    expect(readSearchParam(raw)).toEqual(expected)
  })

  // "%2010" decodes to " 10" and is trimmed to "10"; an absent or empty value falls back to "0".
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['4', '4'],
    ['%2010', '10'],
  ])('doctorType %j reads as %j', (raw, expected) => {
    expect(readDoctorType(raw)).toBe(expected)
  })
})

describe('the results page address', () => {
  it('carries the filters with the word as escaped JSON, and the doctorType', () => {
    // The "&" in the word would end the `param` value early if it were not escaped, so the round
    // trip proves the escaping.
    const url = resultsUrl({ show: '6,4', query: { initId: 3 } }, '头痛 & 发热', '4')
    const { path, query } = resolveUrl(url)
    expect(path).toBe(RESULTS_PAGE)
    expect(query.doctorType).toBe('4')
    const param = readSearchParam(query.param)
    expect(param).toEqual({ show: '6,4', query: { initId: 3, text: '头痛 & 发热' } })
    expect(searchTextOf(param)).toBe('头痛 & 发热')
  })

  it('does not change the parameter it is given', () => {
    const param = { show: '6', query: {} }
    // The word goes into a copied `query`; writing it into the given one would leave an old word
    // in the page's filters.
    resultsUrl(param, 'a', '0')
    expect(param.query).toEqual({})
  })
})
