import { describe, expect, it, vi } from 'vitest'

// The sanitiser's first fetch fails, as on a dropped link; the next one comes.
const attempts = vi.hoisted(() => ({ count: 0 }))
vi.mock('./serverHtml', () => {
  attempts.count += 1
  if (attempts.count === 1) throw new Error('offline')
  return { cleanServerHtml: (html: string) => `clean:${html}` }
})

// The test setup has the real sanitiser in already: this file starts without it.
vi.resetModules()
const { loadServerHtmlCleaner, loadedServerHtmlCleaner } = await import('./serverHtmlLoader')

describe('the sanitiser fetched on first use', () => {
  it('is asked for again after a failed fetch, then kept and shared', async () => {
    await expect(loadServerHtmlCleaner()).rejects.toThrow()
    expect(loadedServerHtmlCleaner()).toBeNull()

    const [first, second] = await Promise.all([loadServerHtmlCleaner(), loadServerHtmlCleaner()])
    expect(first).toBe(second)
    expect(first('<p>')).toBe('clean:<p>')
    expect(loadedServerHtmlCleaner()).toBe(first)
    expect(attempts.count).toBe(2)
  })
})
