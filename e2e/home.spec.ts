/*
 * Covers the ways into the app from the home tab: start links, start parameters from the server,
 * panels and search. The start tests follow one record from its encoded form through the doctor or
 * package pop-up to storage, later requests or the next page. The others click through from home
 * and check the page they reach. No test signs in, so all of this works without a member.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, resetServer, serverRequests, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

const HOME = 'pages/home/home'
const startLink = (record: object): string => `mirk7://${encodeURIComponent(JSON.stringify(record))}`

test('a start link opens the doctor pop-up and remembers the assistant, whose id then rides in POST bodies', async ({ page, request }) => {
  // The link is encoded a second time so that it travels as a single `launch` value: its %7B
  // becomes %257B, and reading the query restores the link with its own encoding intact.
  await page.goto(`/?launch=${encodeURIComponent(startLink({ assistantId: 'as-7', doctorId: 1 }))}`)
  await expectRoute(page, 'pages/home/modal/modal')
  const modal = topPage(page)
  await expect(modal.locator('.doctor-modal__name')).toHaveText('王立平')
  await expect(modal.locator('.doctor-modal__title')).toContainText('主任医师')
  // The home tab stays drawn under the pop-up.
  await expect(page.locator(`.page-host[data-route="${HOME}"]`)).toBeVisible()
  // Stored values are JSON text, so the assistant id has quotes while the doctor id is a bare
  // number.
  expect(await page.evaluate(() => [localStorage.getItem('tavirel:assistantId'), localStorage.getItem('tavirel:follow-doctor-id'), localStorage.getItem('tavirel:shareObj')])).toEqual([
    '"as-7"',
    '1',
    '{"1":1}',
  ])
  // The link has been used: a reload starts without it.
  expect(new URL(page.url()).search).toBe('')
  // Signed out, the doctor is asked for with the app's own credentials.
  const doctorCall = (await serverRequests(request)).find((entry) => entry.path.endsWith('shareData/doctorDetail/1'))
  expect(doctorCall).toMatchObject({ method: 'GET', authorization: 'Basic', basicOk: true })

  await modal.getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, HOME)
  const card = topPage(page).locator('.my-doctor')
  await expect(card.locator('.my-doctor__name')).toHaveText('王立平 | 主任医师>')

  // Shown again, the home tab reloads its article panel, a POST that now carries the assistant.
  await request.post('/__mock/requests/clear')
  // The log was cleared just before, so the POST requests found below come from leaving the home
  // tab and returning to it, not from start-up.
  await page.locator('.tab', { hasText: '我的' }).click()
  await page.locator('.tab', { hasText: '首页' }).click()
  await expect
    .poll(async () => (await serverRequests(request)).filter((entry) => entry.method === 'POST').length)
    .toBeGreaterThan(0)
  const posts = (await serverRequests(request)).filter((entry) => entry.method === 'POST')
  // every() is true for an empty list, so this check has meaning only because the poll above has
  // already seen at least one POST.
  expect(posts.every((entry) => (entry.body as { assistantId?: string }).assistantId === 'as-7')).toBe(true)
  expect(posts.map((entry) => entry.path)).toContain('/api-medical/app/medicalPanelItem/getPanelItems/V2')
})

test('start parameters from the device call, and a badly encoded start link that stops nothing', async ({ page, request }) => {
  // The record is wrapped in layers: JSON, percent-encoding, then JSON again as a quoted string,
  // which becomes the `data` field. The app has to undo them in reverse order to reach dspId 51.
  await request.post('/__mock/home/device-params', { data: { data: JSON.stringify(encodeURIComponent(JSON.stringify({ dspId: 51 }))) } })
  await openApp(page)
  await expectRoute(page, 'pages/home/modal/modal')
  await expect(topPage(page).locator('.doctor-modal__link--package')).toHaveText('高血压全程管理服务包>')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expectRoute(page, 'page-doctor-package/doctor-service-package/service-package-detail')
  // The 51 given as dspId comes out as the `id` of the package page.
  expect(await page.evaluate(() => location.hash)).toBe('#/page-doctor-package/doctor-service-package/service-package-detail?type=deposit&id=51')

  const other = await page.context().newPage()
  await other.goto('/?launch=mirk7%3A%2F%2F%25E4%25B8%257B')
  await expect(topPage(other)).toHaveAttribute('data-route', HOME)
  // Waiting for a drawn panel shows that start-up went on, and only then does the absence of the
  // pop-up below say anything.
  await expect(topPage(other).locator('.page-panel__item').first()).toBeVisible()
  await expect(other.locator('.page-host[data-route="pages/home/modal/modal"]')).toHaveCount(0)
})

test('from a home panel a patient reaches a doctor page, and from there the consultation offers', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.home__title')).toHaveText('Tavirel')
  const doctors = home.locator('.round-tow-nav')
  await expect(doctors.locator('.panel-title__name')).toHaveText('推荐医生')
  await doctors.locator('.round-item', { hasText: '王立平' }).click()

  await expectRoute(page, 'page-home/home/hospital/doctor')
  const doctor = topPage(page)
  await expect(doctor.locator('.doctor-card__name')).toHaveText('王立平')
  await doctor.locator('.service-tile', { hasText: '在线问诊' }).click()
  await doctor.locator('.doctor-page__button').click()
  await expectRoute(page, 'page-home/home/hospital/consult/doctor-consultation-detial')
  await expect(topPage(page).locator('.offer-tile--marked')).toContainText('图文咨询')
})

test('the home tab draws every panel of its list, and a link into the pharmacy opens the drug', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.page-panel__item')).toHaveCount(24)
  // The panels are counted whatever their state, so this adds that none of the 24 is still
  // loading.
  await expect(home.locator('[data-panel-state="loading"]')).toHaveCount(0)
  // Without a start link no doctor has been remembered, so the card seen in the first test must be
  // missing.
  await expect(home.locator('.my-doctor')).toHaveCount(0)
  await expect(home.locator('.drug-list-panel .goods-card').first()).toBeVisible()
  await home.locator('.best-drug .drug-card').first().click()
  await expectRoute(page, 'page-drug/shop/shop-details')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('药品详情')
  await expect(topPage(page).locator('.drug-detail__name')).toHaveText('维生素C咀嚼片 100片')
})

test('a search from the home search bar reaches the results page', async ({ page }) => {
  await openApp(page)
  await topPage(page).locator('.search__bar').click()
  await expectRoute(page, 'page-home/home/search/search-detail')
  const search = topPage(page)
  await search.locator('input').fill('和济')
  await search.locator('input').press('Enter')
  await expectRoute(page, 'page-home/home/data-list/data-list')
  // The array also fixes the order of the tabs and allows no fourth.
  await expect(topPage(page).getByRole('tab')).toHaveText(['文章', '医院', '医生'])
  await expect(topPage(page).locator('.article-result').first()).toBeVisible()
})
