// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { JsonValue } from './json'
import { page } from './envelope'

/**
 * Each row's value is its 1-based position, so the first row identifies the page: page 3 of size
 * 10 starts at 21.
 */
const rows = Array.from({ length: 25 }, (_, index) => index + 1)

describe('page', () => {
  // `first` is left out where the page is empty and there is no first row to compare.
  it.each<{ label: string; page?: JsonValue; size?: JsonValue; first?: number; length: number }>([
    { label: 'the first page', page: 1, size: 10, first: 1, length: 10 },
    { label: 'the last, short page', page: 3, size: 10, first: 21, length: 5 },
    { label: 'past the end', page: 4, size: 10, length: 0 },
    { label: 'numbers given as query text', page: '2', size: '5', first: 6, length: 5 },
    { label: 'the default size of 10', page: 2, first: 11, length: 10 },
    { label: 'page 0 as page 1', page: 0, size: 10, first: 1, length: 10 },
    { label: 'a fractional page as page 1', page: 1.5, size: 10, first: 1, length: 10 },
    { label: 'a size that is not a number as 10', page: 1, size: 'x', first: 1, length: 10 },
    { label: 'empty text as the defaults', page: '', size: '', first: 1, length: 10 },
  ])('gives $label', ({ page: pageNumber, size, first, length }) => {
    // The case's `page` is renamed to `pageNumber`, since it would otherwise hide the function
    // under test.
    const result = page(rows, pageNumber, size)
    // The total counts all the rows, even for a page past the end.
    expect(result.total).toBe(25)
    expect(result.list).toHaveLength(length)
    if (first !== undefined) expect(result.list[0]).toBe(first)
  })
})
