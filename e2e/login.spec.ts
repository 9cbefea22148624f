/*
 * Drives the sign-in journeys in a browser against a mock server: by password, by SMS code and by
 * the carrier sheet, plus registration and password reset. They reach the sign-in page through a
 * member call or the 收藏 button, fill forms by placeholder text, and judge the outcome by toast, by
 * the top page's data-route and by the token in localStorage. SMS codes come back through the
 * mock's own endpoint, so the page has to send one before a test can read it. The reset before
 * each test keeps changed accounts and passwords from reaching the next one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, resetServer, serverRequests, topPage } from './helpers'

const SIGN_IN = 'pages/person/login/authorize'

test.beforeEach(async ({ request }) => resetServer(request))

const toast = (page: Page) => page.locator('.app-toast:visible')
/**
 * Reads once, without the retries of a locator assertion, so callers first wait for the toast or
 * route that marks the end of the attempt. An absent key gives null.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('tavirel:access_token'))

/**
 * A member call answered 401 opens the sign-in page, as any member page's would. Other than
 * on iOS the carrier sheet opens over it at once, so the form journeys run on an iPhone.
 */
async function openSignIn(page: Page, platform: 'ios' | 'android' = 'ios'): Promise<void> {
  await openApp(page)
  // The platform has to be overridden before the request goes out, because the 401 answer opens
  // the sign-in page and the platform decides whether the carrier sheet comes with it.
  await page.evaluate((platform) => {
    ;(window.__tavirel?.system as { overrides: object }).overrides = { platform }
    const api = window.__tavirel?.api as { request: (options: object) => Promise<unknown> }
    // The call is expected to fail: the catch keeps it from becoming an unhandled rejection, and
    // leaving it unawaited lets the route assertion below do the waiting.
    void api.request({ url: 'member/detail', method: 'GET' }).catch(() => undefined)
  }, platform)
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_IN)
}

async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`/__mock/sms/last?phone=${phone}`)
  expect(response.ok()).toBe(true)
  return ((await response.json()) as { code: string }).code
}

/**
 * Matches the whole placeholder, since Playwright would otherwise accept any longer one containing
 * it. Filling replaces the old value, which the tests rely on when they correct a number or
 * password.
 */
async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * Needs an accepted phone number in the form already, or the button stays disabled. The success
 * toast is awaited before the code is read, so the server has issued it by then.
 */
async function sendCode(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '发送验证码' }).click()
  await expect(toast(page)).toContainText('验证码发送成功')
  // The button's name turns into the countdown, for example 59秒后重新发送, so from here it is found by
  // pattern and no longer by 发送验证码.
  await expect(topPage(page).getByRole('button', { name: /^\d+秒后重新发送$/ })).toBeDisabled()
  await fill(page, '请输入验证码', await lastCode(request, phone))
}

/**
 * Fills the password form, which is the one showing when the sign-in page opens. It asserts
 * nothing about the result, so it serves refused and accepted attempts alike.
 */
async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await fill(page, '请输入账号', phone)
  await fill(page, '请输入密码', password)
  await topPage(page).getByRole('button', { name: '立即登录' }).click()
}

test('a 401 opens the sign-in page; a wrong password shows the server text, the right one signs in and returns', async ({ page, request }) => {
  await openSignIn(page)
  await signInWithPassword(page, '13812345678', 'wrong')
  await expect(toast(page)).toContainText('账号或密码错误')
  expect(await storedToken(page)).toBeNull()

  await signInWithPassword(page, '13812345678', 'tavirel123')
  await expect(toast(page)).toContainText('登陆成功！')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  expect(await storedToken(page)).not.toBeNull()

  const signIns = (await serverRequests(request)).filter((r) => r.path.endsWith('/medical/login'))
  // One request for the wrong password and one for the right, so index 1 is the accepted attempt.
  expect(signIns).toHaveLength(2)
  expect(signIns[1]).toMatchObject({ authorization: 'Basic', basicOk: true, body: { grant_type: 'member', loginType: 1, mobile: '13812345678' } })
  // The token works for member calls from here on.
  const detail = await page.evaluate(async () => {
    const api = window.__tavirel?.api as { request: (options: object) => Promise<{ code: number }> }
    return (await api.request({ url: 'member/detail', method: 'GET' })).code
  })
  expect(detail).toBe(200)
})

test('an SMS sign-in counts down on the code button, across a tab switch', async ({ page, request }) => {
  await openSignIn(page)
  await topPage(page).getByRole('tab', { name: '验证码登录' }).click()
  const codeButton = topPage(page).getByRole('button', { name: '发送验证码' })
  await expect(codeButton).toBeDisabled()
  // Ten digits, one short of a mobile number: the button must stay disabled until the eleventh is
  // there.
  await fill(page, '请输入手机号', '1591234567')
  await expect(codeButton).toBeDisabled()
  await fill(page, '请输入手机号', '15957100002')
  await expect(codeButton).toBeEnabled()
  await sendCode(page, request, '15957100002')

  const counting = topPage(page).getByRole('button', { name: /^\d+秒后重新发送$/ })
  // Takes the seconds out of the label, say 58, then polls until a later reading is lower.
  // Comparing two readings avoids depending on the length of the countdown.
  const first = Number((await counting.textContent())!.match(/\d+/)![0])
  await expect.poll(async () => Number((await counting.textContent())!.match(/\d+/)![0])).toBeLessThan(first)
  // Switching tabs empties the fields; the countdown goes on.
  await topPage(page).getByRole('tab', { name: '账号密码登录' }).click()
  await topPage(page).getByRole('tab', { name: '验证码登录' }).click()
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('')
  // An empty phone field would disable the button too; it is the countdown name in this locator
  // that proves the timer survived the switch.
  await expect(counting).toBeDisabled()

  await fill(page, '请输入手机号', '15957100002')
  // No new code can be requested during the countdown, so the one sent before the tab switch is
  // read again and must still be accepted.
  await fill(page, '请输入验证码', await lastCode(request, '15957100002'))
  await topPage(page).getByRole('button', { name: '立即登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  expect(await storedToken(page)).not.toBeNull()
})

test('registration with an SMS code, then the new account signs in', async ({ page, request }) => {
  await openSignIn(page)
  await topPage(page).getByRole('button', { name: '注册账号' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/person/login/register')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('注册')

  // This number already has an account, and filling it in is enough to bring up the refusal, with
  // no submit.
  await fill(page, '请输入手机号', '13812345678')
  await expect(toast(page)).toContainText('号码已注册，请登录！')
  await expect(topPage(page).getByRole('button', { name: '发送验证码' })).toBeDisabled()

  await fill(page, '请输入用户名', '新来的')
  await fill(page, '请输入手机号', '13900000001')
  await sendCode(page, request, '13900000001')
  await fill(page, '请输入密码', 'fresh-pass')
  await fill(page, '请输入确认密码', 'fresh-pass')
  // Everything but the agreement is filled in, so the unticked box is the one thing left to
  // refuse. The same form then goes through once it is ticked.
  await topPage(page).getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toContainText('请阅读并同意协议')
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).click()
  await topPage(page).getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toContainText('注册成功')
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_IN)

  await signInWithPassword(page, '13900000001', 'fresh-pass')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('the registration links open the privacy policy and the agreements', async ({ page }) => {
  await openSignIn(page)
  await topPage(page).getByRole('button', { name: '注册账号' }).click()
  await topPage(page).getByRole('button', { name: '《法律声明》' }).click()
  // Checked by URL because the query selects the agreement, and data-route is compared without a
  // query elsewhere in these tests.
  await expect(page).toHaveURL(/#\/page-home\/home\/common\/agreement\?code=20$/)
  await page.goBack()
  await topPage(page).getByRole('button', { name: '《隐私权政策》' }).click()
  await expect(page).toHaveURL(/#\/page-person\/person\/person-agreement\/person-agreement\?type=privacy$/)
})

test('a password reset with an SMS code; the new password signs in', async ({ page, request }) => {
  await openSignIn(page)
  await topPage(page).getByRole('button', { name: '忘记密码' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/person/login/forget-password')

  // The opposite of registration: here a number without an account is refused and the existing one
  // is accepted.
  await fill(page, '请输入手机号', '13900000009')
  await expect(toast(page)).toContainText('号码不存在！')
  await expect(topPage(page).getByRole('button', { name: '发送验证码' })).toBeDisabled()

  await fill(page, '请输入手机号', '13812345678')
  await sendCode(page, request, '13812345678')
  await fill(page, '请输入新密码', 'renewed-1')
  await fill(page, '请输入确认密码', 'renewed-2')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('两次输入的密码不一致')
  // Only the confirmation is corrected; the SMS code typed earlier must still work after the
  // mismatch.
  await fill(page, '请输入确认密码', 'renewed-1')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('修改成功，请登录')
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_IN)

  await signInWithPassword(page, '13812345678', 'renewed-1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('the carrier sheet opens at once; closing it leaves the sign-in page, and the link signs in with the demo number', async ({ page }) => {
  await openSignIn(page, 'android')
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' })
  // The demo number 13812345678 with its middle four digits masked.
  await expect(sheet).toContainText('138****5678')
  await sheet.getByRole('button', { name: '其他登录方式' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_IN)

  // Names match by substring, so 一键登录 would also fit the sheet's own button; the search is limited
  // to the top page. The sheet locator is evaluated anew at each use and finds the reopened sheet.
  await topPage(page).getByRole('button', { name: '一键登录' }).click()
  await sheet.getByRole('checkbox').check()
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(toast(page)).toContainText('登陆成功！')
  await expect(sheet).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  expect(await storedToken(page)).not.toBeNull()
})

test('opened over a drug page by "收藏", the carrier sheet goes with the sign-in page on the browser’s back', async ({ page }) => {
  await openApp(page, '#/page-drug/shop/shop-details?id=601&&isStore=false')
  await page.evaluate(() => {
    ;(window.__tavirel?.system as { overrides: object }).overrides = { platform: 'android' }
  })
  const detail = topPage(page)
  await expect(detail.locator('.drug-detail__name')).toHaveText('连花清瘟胶囊 0.35g×24粒')
  await detail.getByRole('button', { name: '收藏' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_IN)
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' })
  // The sheet must be seen first, or the count of zero after going back could pass without it ever
  // having opened.
  await expect(sheet).toBeVisible()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-drug/shop/shop-details')
  await expect(sheet).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '收藏' })).toBeVisible()
})
