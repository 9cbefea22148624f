/*
 * Checks that toasts and the loading overlay carry the dialog role and an accessible name, by
 * showing each one and reading its element from the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, showLoading, showToast } from './ui'

/** The kit's toast is a dialog: without a name a screen reader announces an empty one. */
async function dialogName(selector: string): Promise<string | null> {
  // Vue renders the toast asynchronously, so the element is looked up after the next tick.
  await nextTick()
  const dialog = document.querySelector(selector)
  expect(dialog?.getAttribute('role')).toBe('dialog')
  return dialog?.getAttribute('aria-label') ?? null
}

afterEach(() => hideLoading())

describe('screen services name their dialogs', () => {
  it('a toast is named by its text', async () => {
    showToast({ title: '已加入购物车' })
    expect(await dialogName('.app-toast')).toBe('已加入购物车')
  })

  it.each([
    [undefined, '加载中'],
    ['提交中', '提交中'],
  ])('the loading overlay with the title %j is named %j', async (title, name) => {
    // The undefined row omits the title altogether, which exercises the fallback name.
    showLoading(title === undefined ? {} : { title })
    expect(await dialogName('.app-loading')).toBe(name)
  })
})
