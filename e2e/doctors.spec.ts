/*
 * Drives the doctor page and the tab of followed doctors in a browser, and checks what the page
 * shows against what the mock server logged. The server is reset before each test, so seeded
 * figures such as 9876 fans can be expected exactly. Where a member is needed, signIn comes before
 * openApp, because the token is stored by a script that runs as the page loads. Requests are read
 * from the log once the page has shown the answer to them.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

/** The query of the page on top, as the location hash mirrors it. */
async function topQuery(page: Page): Promise<URLSearchParams> {
  const hash = await page.evaluate(() => location.hash)
  // URLSearchParams undoes one layer of percent-encoding. A %uXXXX group is not valid
  // percent-encoding and passes through untouched, which is why the `doctor` value still needs
  // unescapeJson.
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

/** Undoes the escaped-JSON form (%XX and %uXXXX) the way the receiving page does. */
function unescapeJson(text: string): unknown {
  // Both forms are decoded in one pass, so a percent sign that comes out is not decoded again:
  // %u738B gives 王 and %22 gives a quote. decodeURIComponent cannot do this, as it throws on %u.
  return JSON.parse(text.replace(/%u([0-9A-F]{4})|%([0-9A-F]{2})/gi, (_all, unit?: string, byte?: string) => String.fromCharCode(parseInt(unit ?? byte ?? '', 16))))
}

test('a doctor page: follow and unfollow move the count by one, reviews page, and the repeat visit reaches the chat', async ({ page, request }) => {
  await signIn(request, page, 42)
  await openApp(page, '#/page-home/home/hospital/doctor?id=1')
  const doctor = topPage(page)
  await expect(doctor.locator('.doctor-card__name')).toHaveText('王立平')
  const fans = doctor.locator('.doctor-card__count-value').nth(3)
  const followTag = doctor.locator('.doctor-card__follow')
  await expect(followTag).toHaveText('关注')
  await expect(fans).toHaveText('9876')

  await followTag.click()
  await expect(followTag).toHaveText('已关注')
  await expect(fans).toHaveText('9877')
  // Read only after the tag has turned to 已关注, so the request is already in the log.
  const follow = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalDoctorFollow/follow'))
  expect(follow?.body).toMatchObject({ doctorId: 1, initId: 1 })

  await followTag.click()
  // Unfollowing needs a second tap in an action sheet, looked up on the whole page rather than
  // inside `doctor`. The count goes from 9877 back to 9876.
  await page.locator('.van-action-sheet__item', { hasText: '不再关注' }).click()
  await expect(followTag).toHaveText('关注')
  await expect(fans).toHaveText('9876')

  // Doctor 1 has 12 reviews: ten first, the rest at the bottom of the page.
  await expect(doctor.locator('.comment-card__heading')).toHaveText('患者评论(12)')
  await expect(doctor.locator('.comment-card__text')).toHaveCount(10)
  // The page's own body element scrolls, not the window. Waiting for ten reviews first means
  // scrollHeight already includes them, so this reaches the real bottom and brings in the last
  // two.
  await doctor.locator('.page-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(doctor.locator('.comment-card__text')).toHaveCount(12)
  await expect(doctor.locator('.load-more')).toHaveText('没有更多数据了')

  await doctor.locator('.service-tile').nth(2).click()
  await expect(doctor.locator('.service-choice__title')).toHaveText('您已选择 在线复诊')
  await doctor.locator('.doctor-page__button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat')
  // The route check above has to pass first, otherwise the hash could still be the doctor page's.
  const query = await topQuery(page)
  expect(query.get('name')).toBe('复诊续方-王立平')
  expect(query.get('type')).toBe('3')
  expect(unescapeJson(query.get('doctor') ?? '')).toEqual({ id: 1, name: '王立平' })
  const lookup = (await serverRequests(request)).find((entry) => entry.path.endsWith('medical/chatAccount'))
  expect(lookup?.body).toMatchObject({ type: 'doctor', relateId: 1 })
})

test('a doctor without a chat account keeps the repeat visit on the doctor page', async ({ page, request }) => {
  await openApp(page, '#/page-home/home/hospital/doctor?id=21')
  const doctor = topPage(page)
  await expect(doctor.locator('.doctor-card__name')).toHaveText('何安宁')
  await doctor.locator('.service-tile').nth(2).click()
  await doctor.locator('.doctor-page__button').click()
  // The toast is awaited before the route is checked: the doctor page is on top from the start, so
  // the route check alone would pass before the server had answered.
  await expect(page.locator('.van-toast')).toContainText('该医生暂时不在线，您可以选择其他医生')
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/hospital/doctor')
  expect((await serverRequests(request)).filter((entry) => entry.path.endsWith('medical/chatAccount'))).toHaveLength(1)
})

test('the my-doctors tab lists a doctor followed on the doctor page and searches by name', async ({ page, request }) => {
  await signIn(request, page, 42)
  await openApp(page, '#/page-home/home/hospital/doctor?id=5')
  await expect(topPage(page).locator('.doctor-card__name')).toHaveText('孙婉清')
  await topPage(page).locator('.doctor-card__follow').click()
  await expect(topPage(page).locator('.doctor-card__follow')).toHaveText('已关注')

  // The app opened afresh (the stored sign-in stays) on the tab.
  const app = await page.context().newPage()
  // Local storage is shared within the browser context, so this page finds the token stored by the
  // first one; signIn's script was registered on `page` alone.
  await openApp(app, '#/pages/doctor-list/doctor-list')
  const tab = topPage(app)
  await expect(tab).toHaveAttribute('data-route', 'pages/doctor-list/doctor-list')
  await expect(tab.locator('.title-bar .title')).toHaveText('我的医生')
  // With an array, toHaveText checks the number of elements and their order too, so no second
  // doctor may be listed.
  await expect(tab.locator('.my-doctor__name')).toHaveText(['孙婉清'])
  await expect(tab.locator('.my-doctor__badge')).toHaveText(['我的关注'])

  const search = tab.locator('.search-nav input')
  await search.fill('王')
  await tab.locator('.search-nav__button').click()
  // 王 does not occur in 孙婉清, so the search leaves no row.
  await expect(tab.locator('.my-doctor')).toHaveCount(0)
  await expect(tab.locator('.empty')).toContainText('点击查看更多医生，开启您的健康之旅吧！')

  // The spaces around the name are deliberate: the request logged below must carry it trimmed.
  await search.fill(' 孙婉清 ')
  await search.press('Enter')
  await expect(tab.locator('.my-doctor__name')).toHaveText(['孙婉清'])
  const searches = (await serverRequests(request)).filter((entry) => entry.path.endsWith('member/medicalDoctorFollow/getFollowList'))
  // Three list requests in order: opening the tab sends no name, then the button and the Enter key
  // send one each. An extra or repeated fetch would break the equality.
  expect(searches.map((entry) => (entry.body as { likeName?: string } | null)?.likeName)).toEqual([undefined, '王', '孙婉清'])

  await tab.locator('.my-doctor__text').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'page-home/home/hospital/doctor')
  await expect(topPage(app).locator('.doctor-card__name')).toHaveText('孙婉清')
})

test("the my-doctors tab of a member with follows lists them, the one followed by scanning marked", async ({ page, request }) => {
  await signIn(request, page, 41)
  await openApp(page, '#/pages/doctor-list/doctor-list')
  const tab = topPage(page)
  await expect(tab.locator('.my-doctor__name')).toHaveText(['陈思远', '蒋清源', '王立平'])
  // Badges are matched by position with the names above, so 王立平 is the one marked as scanned.
  await expect(tab.locator('.my-doctor__badge')).toHaveText(['我的关注', '我的关注', '我的扫码'])
  await expect(tab.locator('.my-doctors__more')).toHaveText('再去看看其他医生吧，丰富您的健康之旅>>')
})
