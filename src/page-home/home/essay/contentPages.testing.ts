/** What the article and news page tests share: a server text that tries to run script. */
import { expect } from 'vitest'
import type { ApiResponse } from '@/common/types/api'

export const reply = (data: unknown): Promise<ApiResponse<unknown>> => Promise.resolve({ code: 200, msg: '', success: true, data })

export const HOSTILE =
  '<pre>正文</pre><script>window.ran = 1</script><img src="/x.png" width="640" onerror="window.ran = 1">' +
  '<a href="javascript:window.ran = 1">链接</a>'

/** What was drawn of a server text could run nothing. */
export function expectHarmless(text: Element): void {
  expect(text.querySelector('script')).toBeNull()
  expect(text.querySelector('[onerror]')).toBeNull()
  expect(text.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
}
