/*
 * Drives the member's own tab and the settings pages behind it in a real browser, against a mock
 * server that is reset before the tests. A test that needs a member calls signIn first and then
 * openMineTab, because the app reads the session while it loads; the signed-out test leaves signIn
 * out. Results are checked in up to three places: the page on top, the browser's localStorage
 * under the tavirel: prefix, and the server's log of requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

// The tests rename the member and change the avatar on the server, while others expect 林晓雨 again,
// so without the reset the result would hang on the order they run in.
test.beforeEach(async ({ request }) => resetServer(request))

const MINE = 'pages/person/person'
const SET_UP = 'page-person/person/setUp/setUp'

/**
 * Waits for the route after the tap, so that a topPage lookup made by the caller finds the mine
 * tab and not the page the app started on.
 */
async function openMineTab(page: Page): Promise<void> {
  await openApp(page)
  await page.locator('.tab', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tavirel:')))
}

test('signed in, the mine tab shows the member, the counters and the first patient, and stores the member', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  const tab = topPage(page)
  await expect(tab.locator('.member__name')).toHaveText('林晓雨')
  // An array makes toHaveText check the number and order of the counters as well. Label and value
  // run together, so a count of 6 reads 账单6.
  await expect(tab.locator('.counter')).toHaveText(['账单6', '关注3', '收藏2'])
  await expect(tab.locator('.patient-banner__title')).toHaveText('林晓雨34岁女')
  // JSON.parse takes a string, so a missing key becomes 'null', parses to null and fails the match
  // below.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tavirel:userInfo') ?? 'null'))
  expect(stored).toMatchObject({ id: 1, memberId: 41, username: '林晓雨' })
})

test('signed out, the mine tab shows the signed-out state and its entries lead to sign-in', async ({ page, request }) => {
  await openMineTab(page)
  const tab = topPage(page)
  await expect(tab.locator('.member__name')).toHaveText('立即登录')
  await expect(tab.locator('.counter')).toHaveText(['账单0', '关注0', '收藏0'])
  await expect(tab.locator('.patient-banner')).toHaveText('就诊人信息，登录后查看')
  // The log has to hold a detail request even without a session; the zeros above must not come
  // from skipping the call.
  const detail = (await serverRequests(request)).filter((entry) => entry.path.endsWith('member/detail'))
  expect(detail.length).toBeGreaterThan(0)
  await tab.getByText('我的咨询').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/person/login/authorize')
})

test('the member changes the user name from the settings page', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).locator('.member__avatar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SET_UP)
  await topPage(page).locator('[data-row="username"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-person/person/setUp/userName')
  await expect(topPage(page).locator('.user-name__text')).toHaveText('林晓雨')

  await topPage(page).getByRole('button', { name: '修改昵称' }).click()
  const input = topPage(page).locator('input')
  // The page has to focus the input by itself, as the test taps nothing between opening the editor
  // and this check.
  await expect(input).toBeFocused()
  // The ampersand and the spaces must come through unchanged in the request body, in the settings
  // row and on the mine tab.
  await input.fill('晓雨 & 家人')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.app-toast:visible')).toContainText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', SET_UP)
  await expect(topPage(page).locator('[data-row="username"]')).toContainText('晓雨 & 家人')
  const update = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/updateMember'))
  // toEqual allows no further fields, so sending the whole member along with the name would fail
  // here.
  expect(update?.body).toEqual({ username: '晓雨 & 家人' })

  await topPage(page).locator('.back').click()
  await expect(topPage(page).locator('.member__name')).toHaveText('晓雨 & 家人')
})

test('signing out on the settings page ends the session on the server and on the phone', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  // Waiting for the name proves the signed-in state was on show, which makes 立即登录 further down a
  // real change.
  await expect(topPage(page).locator('.member__name')).toHaveText('林晓雨')
  await topPage(page).locator('.member__avatar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SET_UP)

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
  await expect(topPage(page).locator('.member__name')).toHaveText('立即登录')
  await expect(topPage(page).locator('.patient-banner')).toHaveText('就诊人信息，登录后查看')
  // No key with the prefix may remain, not just userInfo. The keys are read once without retrying,
  // so they must be gone by the time the signed-out state shows.
  expect(await storedKeys(page)).toEqual([])

  const logout = (await serverRequests(request)).find((entry) => entry.path === '/api-uaa/oauth/logout')
  // The log keeps no token, only whose session it was.
  expect(logout).toMatchObject({ method: 'GET', authorization: 'Bearer', token: '[redacted]', tokenMember: 41 })
  // Signing out must also reach the chat and calling clients: the chat user is cleared, and logout
  // is among the logged calls, whatever other calls were made.
  const tavirel = await page.evaluate(() => {
    const standIns = window.__tavirel as { im: { userID: string | null }; calling: { calls: { method: string }[] } }
    return { imUser: standIns.im.userID, callingCalls: standIns.calling.calls.map((call) => call.method) }
  })
  expect(tavirel.imUser).toBeNull()
  expect(tavirel.callingCalls).toContain('logout')
})

test('the member picks a new avatar, which is cut square, uploaded and saved', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).locator('.member__avatar').click()
  await topPage(page).locator('[data-row="avatar"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-person/person/setUp/headImage')

  // A 3 × 2 picture: the square cut keeps its middle 2 × 2.
  const picture = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGP4z8AAQQxwFgBB0gX7h/C5SAAAAABJRU5ErkJggg==',
    'base64',
  )
  // The wait starts before the tap and is awaited after it, since the chooser event can fire
  // during the click and would then be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '修改头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
  const shown = topPage(page).locator('.head-image__picture')
  await expect(shown).toHaveAttribute('src', /\/__files\//)
  // naturalWidth and naturalHeight give the size of the image data, however large the page draws
  // it, so [2, 2] shows that the cut was made in the picture itself.
  const size = await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(size).toEqual([2, 2])
  // This address is the reference for the two checks after saving: the settings row and the stored
  // member must both carry exactly it.
  const avatar = await shown.getAttribute('src')

  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SET_UP)
  await expect(topPage(page).locator('[data-row="avatar"] img')).toHaveAttribute('src', avatar!)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tavirel:userInfo') ?? 'null'))
  expect(stored.avatar).toBe(avatar)
})
