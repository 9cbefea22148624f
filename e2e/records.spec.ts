import { expect, test, type Page } from '@playwright/test'
import { nextPicture, openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

const MINE = 'pages/person/person'

async function openMineTab(page: Page): Promise<void> {
  await openApp(page)
  await page.locator('.tab', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
}

const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

test('real-name verification: from the mine tab through the checks and both photos to the state under review', async ({ page, request }) => {
  const AUTHENTICATION = 'page-person/person/authentication/authentication'
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).getByText('实名认证').click()
  await expectRoute(page, AUTHENTICATION)
  const form = topPage(page)
  await expect(form).toContainText('请填写本人基本信息')

  await form.locator('[name="name"]').fill('林晓雨')
  await form.locator('[name="idCard"]').fill('330106199105120028')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('请输入正确的身份证号码')

  await form.locator('[name="idCard"]').fill('330106199105120027')
  await nextPicture(page)
  await form.getByRole('button', { name: '上传正面' }).click()
  await expect(form.locator('.picture-box img')).toHaveCount(1)
  await nextPicture(page)
  await form.getByRole('button', { name: '上传反面' }).click()
  await expect(form.locator('.picture-box img')).toHaveCount(2)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('提交成功，请等待审核')
  await expectRoute(page, MINE)
  const applications = (await serverRequests(request)).filter((entry) => entry.path.endsWith('member/certification'))
  expect(applications).toHaveLength(1)
  expect(applications[0].body).toMatchObject({ name: '林晓雨', idCard: '330106199105120027', sex: 2, birthday: '1991-05-12' })

  await topPage(page).getByText('实名认证').click()
  await expectRoute(page, AUTHENTICATION)
  await expect(topPage(page).locator('.page-body')).toHaveText('认证审核中，请耐心等待！')
})

test('real-name verification refused: the reason, then "重新认证" opens the form', async ({ page, request }) => {
  await signIn(request, page, 42)
  await openMineTab(page)
  await topPage(page).getByText('实名认证').click()
  await expect(topPage(page)).toContainText('失败原因：身份证照片不清晰，请重新上传')
  await topPage(page).getByRole('button', { name: '重新认证' }).click()
  await expect(topPage(page)).toContainText('请填写本人基本信息')
})
