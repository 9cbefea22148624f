/*
 * Checks what the other pages rest on: the tabs, the request headers, the expired sign-in, the
 * offline page and links straight to a page. Most checks go through the page on top and its
 * data-route; some look at the server's log or local storage instead, where the screen shows
 * nothing.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('the app opens on the home tab and the four tabs switch with their titles', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(topPage(page).locator('.title-bar')).toHaveCount(0)
  // Tab text, route and page title. The last differs from the first for two of them: 医生 opens
  // 我的医生, 我的 opens 个人中心.
  const tabs: [string, string, string][] = [
    ['消息', 'pages/home/chat/message', '消息'],
    ['医生', 'pages/doctor-list/doctor-list', '我的医生'],
    ['我的', 'pages/person/person', '个人中心'],
  ]
  for (const [text, route, title] of tabs) {
    await page.locator('.tab', { hasText: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page).locator('.title-bar .title')).toHaveText(title)
    // The closing $ means the tab's address may carry no query.
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
  await page.locator('.tab', { hasText: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('a catalogue call goes out with the headers the server requires', async ({ page, request }) => {
  await openApp(page)
  // This call leaves at start-up with no sign on the page, so the log is polled until it appears.
  // That also makes the non-null assertion on the next line hold.
  await expect.poll(async () => (await serverRequests(request)).some((r) => r.path.endsWith('medicalDict/getAddressByIp'))).toBe(true)
  const call = (await serverRequests(request)).find((r) => r.path.endsWith('medicalDict/getAddressByIp'))!
  expect(call.authorization).toBe('Basic')
  expect(call.basicOk).toBe(true)
  expect(call.headers['kzv-version']).toBe('qbr')
  // Values are stored as JSON, so the city keeps its quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavirel:nowCity'))).toBe('"杭州市"')
})

test('a 401 on member calls opens the sign-in page once', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page)
  await request.post('/__mock/expire')
  const outcomes = await page.evaluate(async () => {
    const api = window.__tavirel?.api as { request: (o: object) => Promise<unknown> }
    // Both calls are started before either is awaited, so two 401 answers arrive for the same
    // expired token.
    const calls = [api.request({ url: 'member/detail', method: 'GET' }), api.request({ url: 'member/detail', method: 'GET' })]
    // Each rejection is turned into its error name. Otherwise Promise.all would reject at the
    // first one and the second outcome would be lost.
    return Promise.all(calls.map((call) => call.then(() => 'resolved', (error: Error) => error.name)))
  })
  expect(outcomes).toEqual(['LoginRequiredError', 'LoginRequiredError'])
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/person/login/authorize')
  await expect(page.locator('.page-host[data-route="pages/person/login/authorize"]')).toHaveCount(1)
  // Has to be read without a reload: signIn's script runs at every load and would store the token
  // again once it is missing.
  expect(await page.evaluate(() => localStorage.getItem('tavirel:access_token'))).toBeNull()
})

test('going offline opens the network-error page, whose button checks again', async ({ page, context }) => {
  await openApp(page)
  await context.setOffline(true)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/network-error')
  await expect(topPage(page)).toContainText('当前无网络连接,请检查网络')

  await topPage(page).getByRole('button', { name: '刷新试试' }).click()
  const dialog = page.locator('.app-modal:visible')
  await expect(dialog).toContainText('请检查网络，然后重试！')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Confirming while still offline checks again and fails again, so the same message must be back.
  await expect(page.locator('.app-modal:visible')).toContainText('请检查网络，然后重试！')

  await context.setOffline(false)
  // The page stays until the person asks again.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/network-error')
  // The third check is the first one made online, and it leads back to the home tab.
  await page.locator('.app-modal:visible').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('a link to a page opens it over the home tab, and back returns home', async ({ page }) => {
  await openApp(page, '#/page-home/home/hospital/doctor?id=9')
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/hospital/doctor')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('医生详情')
  // This works because the home tab was placed beneath the linked page, although the browser was
  // never sent there.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})
