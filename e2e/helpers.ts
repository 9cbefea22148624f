import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import type { RequestRecord } from '../mock-server/requestRecord'

export type LoggedRequest = RequestRecord

export async function resetServer(api: APIRequestContext): Promise<void> {
  expect((await api.post('/__mock/reset')).ok()).toBe(true)
}

export async function serverRequests(api: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await api.get('/__mock/requests')).json()) as { requests: LoggedRequest[] }).requests
}

/** The chat inbox of the seed member 林晓雨 (chat account 1024). */
export const INBOX = '/user/1024/chat/callBack'

/** Waits until the app's channel has subscribed to the member's inbox (林晓雨's unless named). */
export async function channelConnected(request: APIRequestContext, inbox = INBOX): Promise<void> {
  await expect
    .poll(async () => {
      const { connections } = (await (await request.get('/__mock/ws/connections')).json()) as {
        connections: { subscriptions: { destination: string }[] }[]
      }
      return connections.some((connection) => connection.subscriptions.some((subscription) => subscription.destination === inbox))
    })
    .toBe(true)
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

/**
 * Hostile server text as drawn: no script, no error handler on its picture, no address on its
 * link, which is then tapped. The broken picture has been tried (its error has fired) before
 * anything is judged, so a caller's check of what ran afterwards means something.
 */
export async function expectDrawnHarmless(text: Locator): Promise<void> {
  const picture = text.locator('img')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  expect(await text.locator('script').count()).toBe(0)
  expect(await picture.getAttribute('onerror')).toBeNull()
  expect(await text.locator('a').getAttribute('href')).toBeNull()
  await text.locator('a').click()
}

/** Pays in the open pay centre with WeChat Pay, its payment client scripted to succeed. */
export async function payWithWeChat(page: Page, price: string): Promise<void> {
  const sheet = page.locator('.pay-center')
  await expect(sheet.locator('.pay-center__price')).toHaveText(`￥${price}`)
  await tap(sheet.locator('.pay-center__method', { hasText: '微信' }))
  await page.evaluate(() => {
    ;(window.__tavirel?.payment as { outcomes: string[] }).outcomes = ['success']
  })
  await tap(sheet.getByRole('button', { name: `实付￥${price}` }))
}

/** Pays as `payWithWeChat` does and waits for the result page's success. */
export async function payInPayCentre(page: Page, price: string): Promise<void> {
  await payWithWeChat(page, price)
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付成功')
}

/** Taps what the patient sees, once it is there. */
export async function tap(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible()
  await locator.click()
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

// A 2 x 2 PNG, as a photo from the album.
const PICTURE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg=='

/** The next picture chosen from the camera or album is a small PNG. */
export async function nextPictureIsPng(page: Page): Promise<void> {
  await page.evaluate((png) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0))
    ;(window.__tavirel?.chooseImage as { next: Blob[] }).next = [new Blob([bytes], { type: 'image/png' })]
  }, PICTURE_PNG)
}

/** Adds one picture through the page's uploader, the album stand-in handing over a photo. */
export async function addPicture(page: Page): Promise<void> {
  await nextPictureIsPng(page)
  await tap(topPage(page).locator('.upload-image__add'))
  await expect(topPage(page).locator('.upload-image__picture')).toHaveCount(1)
}

/** A line put into the cart through the app's own request operation, as another visit left it. */
export async function cartHolds(page: Page, line: { shopId: number; goodsId: number; specsId: number; total: number }): Promise<void> {
  const code = await page.evaluate(async (body) => {
    const api = window.__tavirel?.api as { request: (o: object) => Promise<{ data: { code: number } }> }
    return (await api.request({ url: 'member/shoppingCart/setGoods', data: body })).data.code
  }, line)
  expect(code).toBe(1)
}
