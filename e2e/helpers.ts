import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { RequestRecord } from '../mock-server/requestLog'

export type LoggedRequest = RequestRecord

export async function resetServer(api: APIRequestContext): Promise<void> {
  expect((await api.post('/__mock/reset')).ok()).toBe(true)
}

export async function serverRequests(api: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await api.get('/__mock/requests')).json()) as { requests: LoggedRequest[] }).requests
}

/** Signs a seed member in without the sign-in page, as a stored token. */
export async function signIn(api: APIRequestContext, page: Page, memberId?: number): Promise<string> {
  const { token } = (await (await api.post('/__mock/session', { data: { memberId } })).json()) as { token: string }
  await page.addInitScript((value) => {
    if (!localStorage.getItem('tavirel:access_token')) localStorage.setItem('tavirel:access_token', JSON.stringify(value))
  }, token)
  return token
}

/** The page on top of the app's stack. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible').last()
}

export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`)
  await expect(page.locator('#splash')).toHaveCount(0)
}
