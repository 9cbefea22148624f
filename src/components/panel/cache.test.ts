/*
 * Checks that the item cache separates panel types by key and yields an empty list for anything
 * stored that is not an array.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { panelCacheKey, readPanelCache, writePanelCache } from './cache'

beforeEach(() => clearStorageSync())

describe('panel item cache', () => {
  it('keeps one list per panel type', () => {
    writePanelCache(108, [{ id: 1, name: '甲' }])
    writePanelCache(109, [{ id: 2, name: '乙' }])
    expect(panelCacheKey(108)).toBe('panelCache108')
    expect(readPanelCache(108)).toEqual([{ id: 1, name: '甲' }])
    expect(readPanelCache(109)).toEqual([{ id: 2, name: '乙' }])
  })

  it.each([
    ['nothing stored', undefined],
    ['a record', { id: 1 }],
    ['a text', 'stale'],
  ])('reads %s as no items', (_case, stored) => {
    // `undefined` stands for an untouched key, so nothing is written and the read meets the
    // storage just cleared.
    if (stored !== undefined) setStorageSync('panelCache110', stored)
    expect(readPanelCache(110)).toEqual([])
  })
})
