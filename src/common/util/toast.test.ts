/*
 * Checks what the toast helper hands to showToast, which is mocked so that nothing is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { toast } from './toast'

// Vitest hoists this call above the imports, so toast.ts gets the mock as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

describe('toast', () => {
  it.each([
    ['plain text for 2000 ms by default', [undefined, undefined], { icon: 'none', duration: 2000 }],
    ['duration 0 with the success flag', [0, true], { icon: 'success', duration: 2000 }],
    ['a duration of its own', [1000, false], { icon: 'none', duration: 1000 }],
  ] as const)('%s', (_case, [duration, success], expected) => {
    toast('保存成功', duration, success)
    expect(showToast).toHaveBeenLastCalledWith({ title: '保存成功', mask: true, ...expected })
  })
})
