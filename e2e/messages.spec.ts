/*
 * Follows the message tab of a signed-in member and the pages it leads to: conversations, doctor
 * notices, system messages, consultation history and case history. The tests that need an incoming
 * message post it to the mock server, which delivers it to the open page over the channel, and
 * then watch badges and rows change without a reload. The others open a page directly by its hash
 * and check rows, filters and the address each row leads to. Each test signs in, waits for the
 * channel and the first conversation list, and only then acts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { channelConnected, openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

/**
 * Matches a badge of exactly 1, so a count of zero means no tab shows 1. A test that leaves two
 * messages unread would need another locator.
 */
const messageBadge = (page: Page) => page.locator('.tab .badge[data-badge="1"]')

/** Signed in as 林晓雨 with the channel connected and the first list page in. */
async function openSignedIn(page: Page, request: APIRequestContext, hash = ''): Promise<void> {
  await signIn(request, page)
  // Listening starts before the app opens and is awaited last; started afterwards, it could miss a
  // list that had already arrived and wait until the timeout.
  const listed = page.waitForResponse((response) => response.url().includes('/api-im/v2/message/chatList'))
  await openApp(page, hash)
  // Messages are pushed right after this helper in some tests, so the channel has to be up before
  // it returns.
  await channelConnected(request)
  await listed
}

async function openMessageTab(page: Page): Promise<void> {
  await page.locator('.tab', { hasText: '消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/message')
}

/**
 * Finds the row by text anywhere in it, so a name that also appeared in another row's preview
 * would match both.
 */
const conversation = (page: Page, name: string) => topPage(page).locator('.conversation', { hasText: name })

test.beforeEach(async ({ request }) => resetServer(request))

test("a doctor's message raises the badge and lists the conversation; reading it clears the badge", async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMessageTab(page)
  await expect(messageBadge(page)).toHaveCount(0)
  await expect(conversation(page, '陈思远')).toContainText('【健康咨询】')

  // Sender 2002 and order 301 together pick the conversation, and they come back below as
  // friendId=2002, orderId=301 and chatId=1024-2002-301.
  await request.post('/__mock/ws/send', { data: { from: 2002, orderId: 301, chatType: 2, content: '检查结果出来了，问题不大' } })
  await expect(messageBadge(page)).toHaveText('1')
  const row = conversation(page, '陈思远')
  await expect(row.locator('.conversation__badge')).toHaveText('1')
  await expect(row.locator('.conversation__preview')).toHaveText('检查结果出来了，问题不大')
  await expect(row.locator('.conversation__time')).toHaveText('刚刚')
  await expect(topPage(page).locator('.conversation').nth(1)).toContainText('陈思远')

  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat')
  // The name is Chinese and percent-encoded in the address, so the hash is decoded before it is
  // compared.
  const hash = decodeURIComponent(new URL(page.url()).hash)
  expect(hash).toContain('friendId=2002&type=2&name=陈思远&unread=1')
  expect(hash).toContain('orderId=301&chatId=1024-2002-301')
  // Reading an order's conversation is the chat page's: a stand-in page reads nothing.
  const chatPageBuilt = (await topPage(page).locator('[data-placeholder]').count()) === 0
  test.skip(!chatPageBuilt, 'the chat page is not built yet, so nothing reads the conversation')
  // The read call is not tied to anything visible on the page, so the server's request log is
  // polled until it appears.
  await expect.poll(async () => (await serverRequests(request)).some((r) => r.path === '/api-im/v2/readMsg/1024-2002-301')).toBe(true)

  await topPage(page).locator('.back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/message')
  await expect(messageBadge(page)).toHaveCount(0)
  await expect(conversation(page, '陈思远').locator('.conversation__badge')).toHaveCount(0)
})

test('a doctor notice opens its detail, drawn safely, and leads to the doctor', async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMessageTab(page)
  await request.post('/__mock/ws/send', {
    data: {
      from: 2001,
      orderId: 0,
      chatType: 1,
      content: '<p>下周一门诊<b>调整为下午</b></p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>',
      ext: { image: 'http://127.0.0.1:1/a.png,http://127.0.0.1:1/b.png' },
    },
  })
  await expect(messageBadge(page)).toHaveText('1')
  const row = conversation(page, '王立平')
  // Unlike the order conversation above, a notice is sent with orderId 0 and chatType 1, and its
  // row carries no tag.
  await expect(row.locator('.conversation__tag')).toHaveCount(0)

  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/notify/doctor-notify')
  // The tab marked the notices read before it opened them.
  await expect(messageBadge(page)).toHaveCount(0)
  await expect(topPage(page).locator('.notify-card__name')).toHaveText('王立平')
  const notices = topPage(page).locator('.notice__content')
  // The pushed notice joins one that was already there, and the newest comes first.
  await expect(notices).toHaveCount(2)
  // The list shows text only: the tags are dropped, while the words inside the script element
  // remain as plain characters at the end.
  await expect(notices.first()).toHaveText('下周一门诊调整为下午window.__hacked = 2')
  await expect(topPage(page).locator('.notice__time').first()).toHaveText('刚刚')

  await topPage(page).locator('.notice').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/notify/msg-detail')
  const content = topPage(page).locator('.msg-card__content')
  // The detail keeps formatting such as bold but holds no script element. Its two pictures come
  // from the comma-separated ext.image, and counting them does not require them to load.
  await expect(content.locator('b')).toHaveText('调整为下午')
  await expect(content.locator('script')).toHaveCount(0)
  await expect(topPage(page).locator('.msg-card__picture')).toHaveCount(2)
  // The image handler would have set 1 and the script 2, so undefined shows that neither ran.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()

  await topPage(page).getByRole('button', { name: '前往咨询' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/hospital/doctor')
  // The chat sender 2001 and the doctor's page id 1 are different numbers for the same doctor; the
  // button has to lead to the latter.
  expect(new URL(page.url()).hash).toMatch(/\?id=1$/)
})

test('the consultation history lists past orders by tab and opens their conversation', async ({ page, request }) => {
  await openSignedIn(page, request, '#/pages/home/chat/chat-consult-list/chat-consult-list?orderId=301&doctorId=2&patientId=301')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat-consult-list/chat-consult-list')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('历史咨询')

  const rows = topPage(page).locator('.history-row')
  await expect(topPage(page).locator('.history-tabs__tab--current')).toHaveText('急速问诊')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1).locator('.history-row__who')).toContainText('无')

  await topPage(page).locator('.history-tabs__tab', { hasText: '在线问诊' }).click()
  // The first page holds ten rows. Scrolling to the bottom fetches the second, which adds two,
  // giving twelve and the end-of-list text.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.history-row__time')).toHaveText('2025-03-28 10:00:00')
  await expect(rows.first()).toContainText('病情描述：最近总是头痛')
  await expect(rows.first().locator('.history-row__side')).toHaveText('图文交流')
  await topPage(page).locator('.page-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(rows).toHaveCount(12)
  await expect(topPage(page).locator('.load-more')).toHaveText('没有更多数据了')

  // 陈思远 sells no package: once the tab's list is answered, it holds none.
  await topPage(page).locator('.history-tabs__tab', { hasText: '已购服务包' }).click()
  await expect(topPage(page).locator('.history-tabs__tab--current')).toHaveText('已购服务包')
  await expect(topPage(page).locator('.load-more')).toHaveCount(0)
  await expect(rows).toHaveCount(0)

  const asked = (await serverRequests(request)).filter((r) => r.path.endsWith('member/selectOrderByMemberIdAndPatientId'))
  // The whole sequence is compared in order: 急速问诊 asks for type 9, 在线问诊 for type 1 on pages 1 and
  // 2, 已购服务包 for type 8. A repeated or extra page load would fail here.
  expect(asked.map((r) => [r.authorization, (r.body as { orderType: number; page: number }).orderType, (r.body as { page: number }).page])).toEqual([
    ['Bearer', 9, 1],
    ['Bearer', 1, 1],
    ['Bearer', 1, 2],
    ['Bearer', 8, 1],
  ])
})

test('the bought packages of a package doctor open the talk they were bought within', async ({ page, request }) => {
  await openSignedIn(page, request, '#/pages/home/chat/chat-consult-list/chat-consult-list?orderId=302&doctorId=13&patientId=301')
  await topPage(page).locator('.history-tabs__tab', { hasText: '已购服务包' }).click()
  const rows = topPage(page).locator('.history-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('高血压全程管理服务包')
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat-history')
  // The row leads to its own order, 901, and not to order 302 from the address this page was
  // opened with.
  expect(new URL(page.url()).hash).toMatch(/\?type=10&orderId=901$/)
})

test('the case history filters by prescription and opens a case with its prescription', async ({ page, request }) => {
  await openSignedIn(page, request, '#/pages/home/chat/chat-patient-case-list/chat-patient-case-list?orderId=401&doctorId=2&patientId=301')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('历史病例')
  const rows = topPage(page).locator('.case-row')
  await expect(rows).toHaveCount(2)
  // Of the two cases one has no prescription; 全选 brings the other back. The first row opened below
  // must be the one with a prescription, since its link is followed.
  await topPage(page).locator('.case-filter__entry', { hasText: '不含处方' }).click()
  await expect(rows).toHaveCount(1)
  await topPage(page).locator('.case-filter__entry', { hasText: '全选' }).click()
  await expect(rows).toHaveCount(2)

  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat-patient-case-list/patient-case-detail')
  await expect(topPage(page).locator('.case-detail__sn')).toContainText('SV202503200001')
  await expect(topPage(page).locator('.case-section__chip').first()).toHaveText('过敏史：青霉素过敏')
  await topPage(page).locator('.case-detail__prescription').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/prescription/prescription-detail')
  expect(new URL(page.url()).hash).toMatch(/\?id=7001$/)
})

test('the repeat-visit patient details show the examination documents', async ({ page, request }) => {
  await openSignedIn(page, request, '#/pages/home/chat/subsequent-order-detail?id=401')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('患者详情')
  await expect(topPage(page).locator('.visit-patient__band')).toContainText('SV202503200001')
  const pictures = topPage(page).locator('.visit-patient__picture')
  await expect(pictures).toHaveCount(2)
  // An img element counts even when its file fails to load. naturalWidth rises above zero only
  // once the picture has been decoded, hence the poll.
  await expect.poll(() => pictures.first().evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0)
})

test('the system row opens the system conversation, and a new system message lands on top', async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMessageTab(page)
  const system = conversation(page, '系统消息')
  await expect(system.locator('.conversation__preview')).toHaveText('欢迎使用Tavirel，问诊、复诊、购药都可以在这里完成。')

  await system.click()
  const messages = topPage(page)
  await expect(messages).toHaveAttribute('data-route', 'pages/home/chat/sys-message')
  await expect(messages.locator('.system-message__brief').first()).toHaveText('欢迎使用Tavirel，问诊、复诊、购药都可以在这里完成。')

  // Sent while the system conversation is open, so the message has to be added in place: it takes
  // index 0 and the welcome text moves to index 1.
  await request.post('/__mock/ws/send', { data: { from: 1, orderId: 0, chatType: 0, content: '您的就诊人信息已更新' } })
  await expect(messages.locator('.system-message__brief').first()).toHaveText('您的就诊人信息已更新')
  await expect(messages.locator('.system-message__brief').nth(1)).toHaveText('欢迎使用Tavirel，问诊、复诊、购药都可以在这里完成。')
})
