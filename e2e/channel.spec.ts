/*
 * Runs the app in a browser against a mock server and checks its message socket from both ends:
 * the page shows badges, dialogs and routes, while the /__mock calls push, cut or expire things
 * and list the live connections. Tests that need a live channel go through openConnected. Waiters
 * for replies are created before the action that causes the reply, because Playwright sees only
 * what comes after the call. State that settles late is polled; a single plain read means the
 * state must already hold.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { INBOX, openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

interface ConnectionView {
  id: number
  memberId: number
  chatAccountId: number
  subscriptions: { id: string; destination: string }[]
  delivered: number
}

async function connections(request: APIRequestContext): Promise<ConnectionView[]> {
  return ((await (await request.get('/__mock/ws/connections')).json()) as { connections: ConnectionView[] }).connections
}

/** Waits until member 41's app is connected with its inbox subscribed; answers that connection. */
async function subscribed(request: APIRequestContext, other?: number): Promise<ConnectionView> {
  // Polls for exactly one match, so zero and two subscribed connections both keep it waiting until
  // it times out. Passing an earlier connection's id as other leaves that one out of the count.
  await expect
    .poll(async () => (await connections(request)).filter((c) => c.id !== other && c.subscriptions.some((s) => s.destination === INBOX)).length)
    .toBe(1)
  return (await connections(request)).find((c) => c.id !== other) as ConnectionView
}

/** The conversation list the channel loads on every connection. */
const listAnswered = (page: Page) => page.waitForResponse((response) => response.url().includes('/api-im/v2/message/chatList'))

/**
 * The 1 in data-badge is part of the selector, not the count: the same locator is expected to read
 * 1, 3 and 4 below.
 */
const messageBadge = (page: Page) => page.locator('.tab .badge[data-badge="1"]')

/** Signs member 41 in and opens the app, until its inbox is subscribed and its first list is in. */
async function openConnected(page: Page, request: APIRequestContext): Promise<ConnectionView> {
  await signIn(request, page)
  // Starts waiting before the app opens, or a quick reply could be missed. Awaiting it before
  // returning also keeps this first reply from being taken for the reload that the reconnect test
  // waits for.
  const listed = listAnswered(page)
  await openApp(page)
  const connection = await subscribed(request)
  await listed
  return connection
}

test.beforeEach(async ({ request }) => resetServer(request))

test('with a token stored the app connects, signs in to messaging and calling, and subscribes to its inbox', async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page)
  const connection = await subscribed(request)
  expect(connection).toMatchObject({ memberId: 41, chatAccountId: 1024 })
  expect(connection.subscriptions).toHaveLength(1)

  await expect.poll(() => page.evaluate(() => (window.__tavirel?.im as { userID: string | null }).userID)).toBe('1024')
  await expect.poll(() => page.evaluate(() => (window.__tavirel?.calling as { userID: string | null }).userID)).toBe('1024')
  const paths = (await serverRequests(request)).filter((r) => r.path.startsWith('/api-im/')).map((r) => [r.path, r.authorization])
  expect(paths).toEqual(
    expect.arrayContaining([
      ['/api-im/timUser/userSig', 'Bearer'],
      ['/api-im/v2/message/chatList', 'Bearer'],
    ]),
  )
})

test('without a token the app opens no connection', async ({ page, request }) => {
  await openApp(page)
  // Nothing marks the absence of a connection, and a poll for an empty list would pass at once, so
  // the app gets a fixed 1.5 seconds in which it could open one.
  await page.waitForTimeout(1500)
  expect(await connections(request)).toEqual([])
})

test('pushed messages raise the message tab badge, whole, joined, split or behind a heart-beat', async ({ page, request }) => {
  await openConnected(page, request)
  await expect(messageBadge(page)).toHaveCount(0)

  await request.post('/__mock/ws/send', { data: { from: 2002, orderId: 301, chatType: 2, content: '检查结果出来了' } })
  await expect(messageBadge(page)).toHaveText('1')

  // These come from sender 2003 in a conversation of their own, so the badge has to add up
  // messages over conversations: 1 from 2002 plus 2 from 2003 gives 3, and the split one makes 4.
  const chat = (id: number, content: string) =>
    JSON.stringify({ id, sendId: 2003, acceptId: 1024, orderId: 0, content, msgType: 0, chatType: 1, chatId: '1024-2003-0', signFlag: 0, createTime: '2027-01-01 09:00:00' })
  await request.post('/__mock/ws/push', { data: { bodies: [chat(9001, '第一条'), chat(9002, '第二条')], delivery: 'joined' } })
  await expect(messageBadge(page)).toHaveText('3')
  // A lone newline carries no message; were it counted, the last check would find 5 instead of 4.
  await request.post('/__mock/ws/raw', { data: { data: '\n' } })
  await request.post('/__mock/ws/push', { data: { bodies: [chat(9003, '分成几段到达的一条消息😀')], delivery: 'split', pieces: 4 } })
  await expect(messageBadge(page)).toHaveText('4')
})

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tavirel:')))
const memberReply = (page: Page) => page.waitForResponse((response) => response.url().includes('/member/detail'))

test('a forced sign-out clears storage and badges, shows its dialog and relaunches the home tab', async ({ page, request }) => {
  await openConnected(page, request)
  await request.post('/__mock/ws/send', { data: { content: '您好' } })
  await expect(messageBadge(page)).toHaveText('1')
  const mine = memberReply(page)
  await page.locator('.tab', { hasText: '我的' }).click()
  await mine
  await expect(topPage(page).locator('.member__name')).toHaveText('林晓雨')
  // Shows that there was something to clear, so the empty list after the sign-out proves a
  // removal.
  expect(await storedKeys(page)).toContain('tavirel:userInfo')

  await request.post('/__mock/ws/logout', { data: {} })
  const dialog = page.locator('.app-modal:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您的账号已在其他设备登录，请确认您的账号安全！')
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  // Read once, with no retry: when the dialog is visible the storage has to be empty already. The
  // calling client's userID is read the same way, while the messaging client and the socket get
  // time to finish closing.
  expect(await storedKeys(page)).toEqual([])
  await expect(messageBadge(page)).toHaveCount(0)
  expect(await page.evaluate(() => (window.__tavirel?.calling as { userID: string | null }).userID)).toBeNull()
  await expect.poll(() => page.evaluate(() => (window.__tavirel?.im as { userID: string | null }).userID)).toBeNull()
  await expect.poll(() => connections(request)).toEqual([])

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  // Looks through the page hosts of the whole document, hidden or not, so the person page must be
  // gone and not just covered by home.
  await expect(page.locator('.page-host[data-route="pages/person/person"]')).toHaveCount(0)
  expect(await connections(request)).toEqual([])
})

test("the mine tab's member reply that lands after a forced sign-out stores nothing", async ({ page, request }) => {
  await openConnected(page, request)
  // The member record is held on its way until the account has been signed out.
  let release!: () => void
  // The executor runs at once, so release is set before anything can call it; the ! on its
  // declaration relies on that.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/member/detail*', async (route) => {
    await held
    await route.continue()
  })
  const asked = page.waitForRequest((sent) => sent.url().includes('/member/detail'))
  const late = memberReply(page)
  await page.locator('.tab', { hasText: '我的' }).click()
  // The token in the header shows that the request left while the member was still signed in,
  // which makes its reply a stale one once the logout arrives.
  expect((await asked).headers().authorization).toMatch(/^Bearer /)

  await request.post('/__mock/ws/logout', { data: {} })
  const dialog = page.locator('.app-modal:visible')
  await expect(dialog).toContainText('您的账号已在其他设备登录，请确认您的账号安全！')
  expect(await storedKeys(page)).toEqual([])
  release()
  // A whole member record, which before the sign-out would have been stored.
  expect(((await (await late).json()) as { data: { memberId: number } }).data.memberId).toBe(41)

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.locator('.tab', { hasText: '我的' }).click()
  await expect(topPage(page).locator('.member__name')).toHaveText('立即登录')
  expect(await storedKeys(page)).not.toContain('tavirel:userInfo')
  expect(await storedKeys(page)).not.toContain('tavirel:access_token')
})

test('a token the server no longer takes ends the session at the next connection, with the sign-in page once', async ({ page, request }) => {
  await openConnected(page, request)

  // Expiry goes first so that the reconnect caused by the drop meets a refused token; the other
  // way round, the app could be connected again before the token expired.
  await request.post('/__mock/expire')
  await request.post('/__mock/ws/drop', { data: {} })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/person/login/authorize')
  expect(await storedKeys(page)).not.toContain('tavirel:access_token')
  await expect(page.locator('.page-host[data-route="pages/person/login/authorize"]')).toHaveCount(1)
  expect(await connections(request)).toEqual([])
})

test('after the server cuts the socket the channel reconnects, subscribes again, and the next message arrives once', async ({ page, request }) => {
  const first = await openConnected(page, request)

  const secondList = listAnswered(page)
  expect((await (await request.post('/__mock/ws/drop', { data: {} })).json()) as { dropped: number }).toEqual({ dropped: 1 })
  const second = await subscribed(request, first.id)
  expect(second.id).not.toBe(first.id)
  await secondList
  expect(await connections(request)).toHaveLength(1)

  await request.post('/__mock/ws/send', { data: { from: 2001, content: '重新连上后的第一条消息' } })
  await expect(messageBadge(page)).toHaveText('1')
  // The server delivers at once to each live subscription: one frame means no stale one is left.
  const [connection] = await connections(request)
  expect(connection).toMatchObject({ id: second.id, delivered: 1 })
  expect(connection.subscriptions).toHaveLength(1)
})
