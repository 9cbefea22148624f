/*
 * Drives the app in a browser against the mock server to check the agreement page and the doctor
 * pop-up. The server's data is reset before each test, and each test then opens its own hash route
 * directly. Expectations run mainly on the page at the top of the stack, while the first test also
 * asks the server which requests it received. Pages are told apart by their `data-route`
 * attribute, so a stack with several drawn pages can still be checked page by page.
 */
import { expect, test } from '@playwright/test'
import { expectDrawnHarmless, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('an agreement opened by its code shows its text, and nothing in it runs', async ({ page, request }) => {
  const dialogs: string[] = []
  // Registered before the page opens so that a dialog raised while loading is caught. With a
  // listener attached, Playwright leaves the dialog to it, and an open one would block the page
  // until dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openApp(page, '#/page-home/home/common/agreement?code=90')
  const agreement = topPage(page)
  await expect(agreement).toHaveAttribute('data-route', 'page-home/home/common/agreement')
  await expect(agreement.locator('.title-bar .title')).toHaveText('内容安全示例')
  const text = agreement.locator('.rich-text')
  await expect(text).toContainText('这段协议文字应当正常显示。')

  await expectDrawnHarmless(text)
  // The flags live on the browser's `window`, out of the test process's reach, so they are read
  // inside the page and returned as plain values.
  const ran = await page.evaluate(() => {
    const flags = window as unknown as Record<string, unknown>
    return [flags.__agreementScriptRan, flags.__agreementImgErrorRan, flags.__agreementLinkRan, document.title]
  })
  // The title is checked apart from the three flags because it has a value either way.
  expect(ran.slice(0, 3)).toEqual([undefined, undefined, undefined])
  expect(ran[3]).not.toBe('script ran')
  expect(dialogs).toEqual([])

  // A request never sent gives `undefined` here, which fails the next line, so this also proves
  // that the text came from the server.
  const call = (await serverRequests(request)).find((entry) => entry.path.endsWith('medicalPagePanel/getAgreement/90'))
  expect(call?.authorization).toBe('Basic')
})

test('a code the server does not know shows "暂无数据" under the title "协议"', async ({ page }) => {
  await openApp(page, '#/page-home/home/common/agreement?code=999')
  await expect(topPage(page)).toContainText('暂无数据')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('协议')
})

test('the back key leaves the doctor pop-up open; its close picture closes it', async ({ page }) => {
  await openApp(page, '#/pages/home/modal/modal?name=%E5%BC%A0%E5%8C%BB%E7%94%9F&sectionName=%E5%BF%83%E5%86%85%E7%A7%91&titleName=%E4%B8%BB%E4%BB%BB%E5%8C%BB%E5%B8%88')
  const modal = page.locator('.page-host[data-route="pages/home/modal/modal"]')
  await expect(modal.locator('.doctor-modal__name')).toHaveText('张医生')
  // The home page stays drawn below the transparent pop-up.
  await expect(page.locator('.page-host[data-route="pages/home/home"]')).toBeVisible()
  // The next check looks at the top page rather than at visibility, as the home page stays drawn
  // in both cases.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modal/modal')
  await modal.getByRole('button', { name: '关闭' }).click()
  // Count zero means the pop-up's element is gone from the document, not merely hidden.
  await expect(modal).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})
