/*
 * Checks the search from the typed word to the opened article, and the upkeep of the search
 * history. A word typed or picked from the history leads to the results page, whose tabs follow
 * the types listed in the search page's address; the word is also kept in the browser's local
 * storage. Nobody signs in here, so the searches go out as a guest's. The tests read the page, the
 * server's log and the storage, so that all three have to agree.
 */
import { expect, test } from '@playwright/test'
import { escapeJson } from '../src/common/query'
import { expectDrawnHarmless, openApp, resetServer, serverRequests, topPage } from './helpers'

const SEARCH = 'page-home/home/search/search-detail'
const RESULTS = 'page-home/home/data-list/data-list'
const ESSAY = 'page-home/home/essay/essay-detail'

test.beforeEach(async ({ request }) => resetServer(request))

test('a search lists doctors, hospitals and articles, and an article opens with its text and nothing of its script running', async ({ page, request }) => {
  // Collects any dialog a page opens. The listener is added before the app loads, so an early one
  // is not missed, and it must dismiss each dialog, as Playwright leaves a page blocked on one
  // that a listener does not answer.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // The types in show decide the tabs. Of 1, 4, 6, 9 and 10, only the first three give a tab on
  // the results page: articles, hospitals and doctors.
  await openApp(page, `#/${SEARCH}?param=${escapeJson({ show: '1,4,6,9,10' })}&doctorType=0`)
  // The phone stands by the West Lake.
  await page.evaluate(() => {
    ;(window.__tavirel?.location as { position: unknown }).position = { longitude: 120.1503, latitude: 30.2468 }
  })
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', SEARCH)
  await expect(search.locator('.title-bar .title')).toHaveText('搜索页面')
  await search.locator('input').fill('和济')
  await search.locator('input').press('Enter')

  const results = topPage(page)
  await expect(results).toHaveAttribute('data-route', RESULTS)
  await expect(results.locator('.search__placeholder')).toHaveText('和济')
  await expect(results.getByRole('tab')).toHaveText(['文章', '医院', '医生'])
  await expect(results.locator('.article-result')).toHaveCount(2)
  await expect(results.locator('.article-result__title mark').first()).toHaveText('和济')

  await results.getByRole('tab', { name: '医院' }).click()
  await expect(results.locator('.hospital-row')).toHaveCount(1)
  await expect(results.locator('.hospital-row__name')).toHaveText('浙江省立和济医院')
  // Only the unit is checked, so the figure may change with the seeded coordinates.
  await expect(results.locator('.hospital-row__distance')).toHaveText(/km$/)

  await results.getByRole('tab', { name: '医生' }).click()
  await expect(results.locator('.doctor-row').first()).toBeVisible()
  await expect(results.locator('.doctor-row').first()).toContainText('浙江省立和济医院')

  const searches = (await serverRequests(request)).filter((entry) => entry.path.endsWith('medicalPagePanel/searchResult'))
  // One search for each tab, sent when the tab is first shown and not all at once. This is read
  // before the article tab is opened again.
  expect(searches.map((entry) => (entry.body as { type: number }).type)).toEqual([1, 4, 6])
  // The authorization is the bare word "Basic" with no credentials after it, as nobody has signed
  // in.
  expect(searches.every((entry) => entry.authorization === 'Basic' && (entry.body as { text: string }).text === '和济')).toBe(true)
  // From the hospital tab on, the position goes along.
  expect(searches[2].body).toMatchObject({ lng: expect.any(Number), lat: expect.any(Number) })
  // The history is stored as JSON text, so the comparison is made on the exact string.
  expect(await page.evaluate(() => localStorage.getItem('tavirel:searchHistory'))).toBe(JSON.stringify(['和济']))

  await results.getByRole('tab', { name: '文章' }).click()
  await results.locator('.article-result', { hasText: '过敏性鼻炎' }).click()
  const essay = topPage(page)
  await expect(essay).toHaveAttribute('data-route', ESSAY)
  await expect(essay.locator('.title-bar .title')).toHaveText('文章详情')
  await expect(essay.locator('.essay__title')).toHaveText('和济医院专家谈：春季过敏性鼻炎怎么防')
  await expect(essay.locator('.essay__meta')).toContainText('作者：郑一鸣')
  const text = essay.locator('.rich-text')
  await expect(text).toContainText('过敏性鼻炎在春季高发')
  await expect(essay.locator('video')).toHaveCount(0)

  await expectDrawnHarmless(text)
  // These globals would be set by code carried in the article: a script, an image's error handler
  // or a link. Undefined means that none of it ran, and the empty dialog list rules out an alert
  // as well.
  const flags = await page.evaluate(() => {
    const global = window as unknown as Record<string, unknown>
    return [global.__articleScriptRan, global.__articleImgErrorRan, global.__articleLinkRan]
  })
  expect(flags).toEqual([undefined, undefined, undefined])
  expect(dialogs).toEqual([])

  // Back on the results, then on the search page with the word kept.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULTS)
  await topPage(page).locator('.search__bar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  await expect(topPage(page).locator('.search-history__text')).toHaveText(['和济'])
})

test('a word from the history searches again; the close mark and the clear line take words away', async ({ page }) => {
  // Runs before the app's own scripts on each load, so the app starts with this history. A reload
  // would put the words back, which is why the test moves about without one after opening the app.
  await page.addInitScript(() => localStorage.setItem('tavirel:searchHistory', JSON.stringify(['感冒', '高血压', '感冒'])))
  await openApp(page, `#/${SEARCH}?param=${escapeJson({ show: '6' })}&doctorType=0`)
  // Each step acts on the page of the route it waited for, never on whichever page is on top.
  const search = page.locator(`.page-host[data-route="${SEARCH}"]`)
  const results = page.locator(`.page-host[data-route="${RESULTS}"]`)
  // The word stored twice is listed twice: reading the history does not merge equal entries.
  await expect(search.locator('.search-history__text')).toHaveText(['感冒', '高血压', '感冒'])

  // The word itself, as a finger or a keyboard presses it (its close mark sits beside it).
  await search.getByRole('button', { name: '高血压', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULTS)
  await expect(results.locator('.search__placeholder')).toHaveText('高血压')
  await expect(results.locator('.doctor-list')).toContainText('王立平')
  // With the single type 6 in the address there is nothing to switch between, so no tab is drawn.
  await expect(results.getByRole('tab')).toHaveCount(0)
  await results.locator('.search__bar').click()

  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  // The results page must be gone from the document and not merely covered, so that the next
  // search starts with a new one.
  await expect(results).toHaveCount(0)
  // The close mark of one "感冒" takes both.
  await search.getByRole('button', { name: '删除感冒' }).last().click()
  await expect(search.locator('.search-history__text')).toHaveText(['高血压'])
  await search.getByText('清空历史记录').click()
  await expect(search.locator('.search-history')).toHaveCount(0)
  // Reading the storage does not retry by itself, so it is polled until the app has written. Null
  // means that the key was removed; a stored empty list would fail.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavirel:searchHistory'))).toBeNull()
})
