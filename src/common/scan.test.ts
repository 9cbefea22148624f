import { describe, expect, it, vi } from 'vitest'
import { scanCodeStandIn, type ScanResult } from '@/platform/scanCode'
import { scanAndOpen } from './scan'

describe('scanAndOpen', () => {
  it.each<[string, ScanResult | 'cancel', string[]]>([
    ['a code naming an app page opens it', { result: 'x', path: '/page-home/home/hospital/doctor?id=9' }, ['/page-home/home/hospital/doctor?id=9']],
    ['any other code opens nothing', { result: 'https://example.com' }, []],
    ['a cancelled scan opens nothing', 'cancel', []],
  ])('%s', async (_case, next, opened) => {
    scanCodeStandIn.next = next
    const navigateTo = vi.fn(async (_url: string) => undefined)
    await scanAndOpen(navigateTo)
    // Comparing the whole call list means an empty expectation also proves that navigateTo was not
    // called.
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual(opened)
  })
})
