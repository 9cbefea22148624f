/*
 * Checks the route URL helpers: resolving a path against the current page, splitting a query and
 * joining it again.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl, stringifyQuery } from './url'

describe('route urls', () => {
  it.each([
    ['/pages/home/home', undefined, '/pages/home/home'],
    ['doctor?id=9', '/page-home/home/hospital/hospital', '/page-home/home/hospital/doctor'],
    ['../search/search-detail', '/page-home/home/hospital/hospital', '/page-home/home/search/search-detail'],
    ['../../pages/home/home', '/page-home/home/hospital/hospital', '/page-home/pages/home/home'],
    ['./x', '/pages/a/b', '/pages/a/x'],
  ])('resolves %s from %s', (url, current, path) => {
    // Two ".." from /page-home/home/hospital leave /page-home, hence /page-home/pages/home/home.
    expect(resolveUrl(url, current).path).toBe(path)
  })

  it('keeps values undecoded and skips the empty segments of "&&"', () => {
    // The split is at the first "=", so "b=x=y" gives b the value "x=y"; a bare "c" gets an empty
    // text.
    expect(parseQuery('a=%7B1%7D&&b=x=y&&c')).toEqual({ a: '%7B1%7D', b: 'x=y', c: '' })
  })

  it('writes the query back in key order', () => {
    expect(stringifyQuery({ id: '9', shareMemberId: '41' })).toBe('?id=9&shareMemberId=41')
    expect(stringifyQuery({})).toBe('')
  })
})
