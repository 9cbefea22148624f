/*
 * Follows a delivery address through the app: from the list to the form, the map and the place
 * search, then back to be saved and deleted. The page's location is set by script, so the map
 * opens at a known point and the tests can tell where it went. Results are checked on the screen,
 * in local storage and in the request the server received. The server is reset before each test,
 * and the counts in the list rely on its two seeded addresses.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * Routes as the page's data-route attribute holds them; opening one by address puts "#/" in front.
 */
const LIST = 'page-person/person/address/address'
const FORM = 'page-person/person/address/add-address'
const MAP = 'page-person/person/address/chooseLocation'
const SEARCH = 'page-person/person/address/search'

/** Drags the map by the mouse, holding it long enough for the page to take the new centre. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // An element that is not visible has no box, so callers wait for the map before dragging it.
  const box = (await topPage(page).locator('#myMap').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight steps send a run of move events, as a hand would: a drag of (-120, 40) goes 15 pixels
  // left and 5 down at a time.
  await page.mouse.move(x + dx, y + dy, { steps: 8 })
  // The pause comes while the button is still down; letting go first would leave nothing held.
  await page.waitForTimeout(1100)
  await page.mouse.up()
}

test('an address picked on the map and then by the place search is saved, listed and deleted', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page, `#/${LIST}`)
  // A locator is looked up anew at each use, so this one keeps pointing at the top page while the
  // route changes beneath it.
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', LIST)
  await expect(top.locator('.title-bar .title')).toHaveText('收货地址')
  await expect(top.locator('.address')).toHaveCount(2)

  await top.getByRole('button', { name: '添加新地址' }).click()
  await expect(top).toHaveAttribute('data-route', FORM)
  await expect(top.locator('.title-bar .title')).toHaveText('新增地址')

  // The phone stands by the West Lake.
  await page.evaluate(() => {
    ;(window.__tavirel?.location as { position: unknown }).position = { longitude: 120.1503, latitude: 30.2468 }
  })
  await top.locator('input[name="address"]').click()
  await expect(top).toHaveAttribute('data-route', MAP)
  await expect(top.locator('#myMap')).toBeVisible()
  await expect(top.locator('.place').first()).toBeVisible()

  // The wait starts before the drag and is awaited after it, so a request sent during the drag is
  // not missed.
  const regeo = page.waitForRequest((sent) => sent.url().includes('/__map/v3/geocode/regeo'))
  await dragMap(page, -120, 40)
  const moved = new URL((await regeo).url()).searchParams.get('location')!
  const [lng] = moved.split(',').map(Number)
  // Dragging the map to the left brings what lies east into the middle, so the new centre's
  // longitude must exceed the starting 120.1503.
  expect(lng).toBeGreaterThan(120.1503)

  const first = top.locator('.place').first()
  // Read before the click, because the click leaves the map and the list of places with it.
  const placeAddress = (await first.locator('.place__address').textContent())!
  await first.click()
  await expect(top).toHaveAttribute('data-route', FORM)
  // Only the start is fixed, since the district depends on where the drag ended.
  await expect(top.locator('input[name="address"]')).toHaveValue(/^浙江省杭州市/)
  await expect(top.locator('input[name="shipAddressName"]')).toHaveValue(placeAddress)

  // Back to the map, now centred on that place; from there the place search.
  await top.locator('input[name="address"]').click()
  await expect(top).toHaveAttribute('data-route', MAP)
  await top.locator('.choose-location__search input').click()
  await expect(top).toHaveAttribute('data-route', SEARCH)
  await top.locator('input').fill('协和')
  const tip = top.locator('.tip', { hasText: '北京协和医院(东单院区)' })
  // Only the typed part of the name is marked as the hit, not the whole name.
  await expect(tip.locator('.tip__hit')).toHaveText('协和')
  await expect(tip.locator('.tip__district')).toHaveText('北京市东城区')
  await tip.click()

  // Two pages back, past the map.
  await expect(top).toHaveAttribute('data-route', FORM)
  await expect(top.locator('input[name="address"]')).toHaveValue('北京市东城区')
  await expect(top.locator('input[name="shipAddressName"]')).toHaveValue('帅府园1号')
  // A missing key gives null, which then fails the comparison below.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tavirel:curAddress') ?? 'null'))
  // For Beijing the city field holds the district, and the region is kept as text; the saved
  // request below carries it as a number.
  expect(stored).toMatchObject({ province: '北京市', city: '东城区', district: '北京市东城区', regionId: '110101' })

  await top.locator('input[name="name"]').fill('林小满')
  await top.locator('input[name="mobile"]').fill('13900001111')
  await top.getByRole('button', { name: '提交保存' }).click()

  await expect(top).toHaveAttribute('data-route', LIST)
  const row = top.locator('.address', { hasText: '林小满' })
  await expect(row.locator('.address__text')).toHaveText('北京市东城区 帅府园1号')
  await expect(top.locator('.address')).toHaveCount(3)

  const save = (await serverRequests(request)).find((sent) => sent.path.endsWith('member/memberAddress/saveOrUpdate'))!
  expect(save.authorization).toBe('Bearer')
  // The three ids are one region code at three levels: 110101 for the district, 110100 with the
  // last two digits zeroed for the city, 110000 for the province. The match is partial, so the
  // coordinates are checked apart.
  expect(save.body).toMatchObject({ name: '林小满', provinceId: 110000, cityId: 110100, regionId: 110101, address: '北京市东城区' })
  const body = save.body as { lng: number; lat: number }
  // BD-09 lies east and north of the GCJ-02 position the tip gave (116.418114, 39.912234).
  expect(body.lng).toBeGreaterThan(116.4215)
  // The bounds lie about 0.0034 degrees east and 0.0028 north of the tip's position, so
  // coordinates sent without conversion fail both checks.
  expect(body.lat).toBeGreaterThan(39.915)

  await row.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.app-modal:visible')
  await expect(dialog).toContainText('确定要删除吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The new row must go and the two seeded ones must stay, so both counts are needed.
  await expect(top.locator('.address', { hasText: '林小满' })).toHaveCount(0)
  await expect(top.locator('.address')).toHaveCount(2)
})

// Covers the path without a mouse: the map is moved through the page's own hook, and the place
// tapped is the first in the list.
test('a map moved by script hands its nearest place to the form', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page, `#/${FORM}`)
  const top = topPage(page)
  await page.evaluate(() => {
    ;(window.__tavirel?.location as { position: unknown }).position = { longitude: 120.1503, latitude: 30.2468 }
  })
  await top.locator('input[name="address"]').click()
  await expect(top.locator('#myMap')).toBeVisible()

  // Over to Beijing, held long enough for the page to take it.
  await page.evaluate(() => (window.__tavirel?.map as { moveTo(lng: number, lat: number): Promise<void> }).moveTo(116.397644, 39.903383))
  // This check retries until the list has followed the map; tapping sooner could pick a place near
  // the starting point.
  await expect(top.locator('.place__name').first()).toHaveText('天安门广场')
  await top.locator('.place').first().click()
  await expect(top).toHaveAttribute('data-route', FORM)
  await expect(top.locator('input[name="address"]')).toHaveValue(/^北京市.+区/)
  await expect(top.locator('input[name="shipAddressName"]')).toHaveValue('东长安街')
})
