/*
 * Checks that a comma-joined text becomes a list of trimmed addresses, with blank pieces dropped.
 */
import { describe, expect, it } from 'vitest'
import { pictureList } from './pictures'

describe('pictureList', () => {
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['a.png, ,b.png', ['a.png', 'b.png']],
    [' a.png ', ['a.png']],
  ])('of %j', (joined, expected) => expect(pictureList(joined)).toEqual(expected))
})
