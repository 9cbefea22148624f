/*
 * Walks the finder from its three tabs, doctors, departments and hospitals, down to a single
 * doctor, with the browser's position granted. Each step checks the route and raw query handed to
 * the next page, and two tests also check the search request the server received. The hospital
 * test is the longest: it sorts one list up and down, narrows it to a department and then restores
 * it, comparing with names and prices read earlier.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServer, serverRequests, topPage } from './helpers'

// The patient stands by West Lake and lets the app know where.
test.use({ geolocation: { latitude: 30.26, longitude: 120.15 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => resetServer(request))

/** The route and raw query of the page on top, as the location hash mirrors it. */
async function topRoute(page: Page): Promise<{ route: string; query: string }> {
  const hash = await page.evaluate(() => location.hash)
  // slice(2) drops '#/', so '#/page-home/home/hospital/doctor?id=3' gives that route and 'id=3'.
  // The query is not decoded, which is why the tests expect an empty object as %7B%7D; without a
  // question mark it is an empty string.
  const [route, query = ''] = hash.slice(2).split('?')
  return { route, query }
}

const FINDER = '#/page-home/home/hospital/hospital'

test('a famous doctor found in the finder opens the famous-doctor page with its id', async ({ page, request }) => {
  await openApp(page, `${FINDER}?type=2&title=${encodeURIComponent('名医推荐')}`)
  const finder = topPage(page)
  await expect(finder.locator('.title-bar .title')).toHaveText('名医推荐')
  await expect(finder.getByRole('tab', { name: '找医生' })).toHaveAttribute('aria-selected', 'true')
  const first = finder.locator('.doctor-row').first()
  await expect(first).toBeVisible()
  // Read before the click, because `first` is resolved against the page on top and would no longer
  // find this row afterwards.
  const name = await first.locator('.doctor-row__name').textContent()

  const asked = (await serverRequests(request)).find((entry) => entry.path.endsWith('medicalDoctor/consultationPage'))
  // Famous doctors: no business, and the position converted to BD-09.
  expect(asked?.body).toMatchObject({ page: 1, size: 10, lng: expect.any(Number), lat: expect.any(Number) })
  // toMatchObject ignores extra fields, so the missing business type needs a check of its own.
  expect(asked?.body).not.toHaveProperty('businessType')

  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/famous-doctor/famous-doctor')
  const { query } = await topRoute(page)
  expect(query).toMatch(/^id=\d+&type=2&param=%7B%7D$/)
  await expect(topPage(page)).toContainText(name ?? '')
})

test('a department found in the finder lists its doctors, and one opens the doctor page', async ({ page }) => {
  await openApp(page, `${FINDER}?type=2`)
  const finder = topPage(page)
  await finder.getByRole('tab', { name: '找科室' }).click()
  await finder.locator('.section-grid__item', { hasText: '妇产科' }).click()

  const doctors = topPage(page)
  await expect(doctors).toHaveAttribute('data-route', 'page-home/home/hospital/doctor-list')
  await expect(doctors.locator('.title-bar .title')).toHaveText('妇产科')
  await expect(doctors.locator('.doctor-row__name').first()).toBeVisible()
  await doctors.locator('.doctor-row', { hasText: '刘雅琴' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/hospital/doctor')
  expect(await topRoute(page)).toEqual({ route: 'page-home/home/hospital/doctor', query: 'id=3' })
  await expect(topPage(page).locator('.doctor-card__name')).toHaveText('刘雅琴')
})

test('a hospital: its doctor list sorts by price both ways and narrows to a department from the drawer', async ({ page, request }) => {
  await openApp(page, `${FINDER}?type=0`)
  await topPage(page).getByRole('tab', { name: '找医院' }).click()
  await topPage(page).locator('.hospital-row', { hasText: '浙江省立和济医院' }).click()

  const hospital = topPage(page)
  await expect(hospital).toHaveAttribute('data-route', 'page-home/home/hospital/hospital-detail')
  expect((await topRoute(page)).query).toBe('id=1&type=0&param=%7B%7D')
  await expect(hospital.locator('.title-bar .title')).toHaveText('浙江省立和济医院')
  await expect(hospital).toContainText('三级甲等医院')
  await hospital.locator('.hospital-page__heading').click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'page-home/home/hospital/hospital-doctor-list')
  expect((await topRoute(page)).query).toBe('initId=1&type=-1&doctorType=-1')
  const rows = list.locator('.doctor-row')
  await expect(rows).toHaveCount(7)
  // allTextContents does not wait for anything, so a call to names or prices must follow an
  // assertion or poll that has seen the rows arrive.
  const names = () => list.locator('.doctor-row__name').allTextContents()
  const prices = async () => (await list.locator('.doctor-row__price').allTextContents()).map((text) => Number(text.replace('￥', '')))
  const unsorted = await names()
  /** Waits for the seven rows of a new order. */
  const reordered = (from: string[]) =>
    expect.poll(async () => {
      // While the list reloads it may be short or still in the old order, so both the count of
      // seven and a changed sequence are required. It can only succeed if the new order really
      // differs from `from`.
      const now = await names()
      return now.length === 7 && now.join() !== from.join()
    }).toBe(true)

  const priceTab = list.getByRole('tab', { name: '价格' })
  await priceTab.click()
  await reordered(unsorted)
  const ascending = await prices()
  // The copy matters: sort works in place and would otherwise order `ascending` itself, making the
  // comparison true for any input.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
  // Seven equal prices would pass the sort check too; this makes sure there is something to sort.
  expect(ascending[0]).toBeLessThan(ascending[ascending.length - 1])
  const cheapestFirst = await names()

  await priceTab.click()
  await reordered(cheapestFirst)
  const descending = await prices()
  // Prices are compared rather than names, so doctors with the same price may stand in either
  // order.
  expect(descending).toEqual([...ascending].reverse())

  await list.getByRole('tab', { name: '科室' }).click()
  const drawer = page.locator('.department-drawer')
  await expect(drawer.locator('.hospital-section__group').first()).toHaveText('内科')
  await drawer.locator('.hospital-section__child', { hasText: '心血管内科' }).click()
  await expect(drawer).toBeHidden()
  // The tab takes the name of the chosen department, so it can no longer be found as 科室.
  await expect(list.getByRole('tab', { name: '心血管内科' })).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(list.locator('.doctor-row__name')).toHaveText('王立平')

  const asked = (await serverRequests(request)).filter((entry) => entry.path.endsWith('medicalDoctor/consultationPage'))
  // The last request shows the filters adding up: the department joins the descending order left
  // by the second tap on the price tab. initId is a string because it comes from the page's query.
  expect(asked.at(-1)?.body).toMatchObject({ page: 1, size: 10, initId: '1', sectionId: 101, priceOrder: 'desc', lng: expect.any(Number), lat: expect.any(Number) })

  await list.getByRole('tab', { name: '全部' }).click()
  await expect(rows).toHaveCount(7)
  // The original sequence shows that 全部 drops the price order along with the department. It is
  // polled because seven rows alone do not prove the order.
  await expect.poll(names).toEqual(unsorted)
})
