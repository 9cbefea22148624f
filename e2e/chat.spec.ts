/*
 * Drives the chat page as the member sees it while the control API plays the doctor, then checks
 * the result on screen, in the route and, for sent messages, in the server's own history. A test
 * opens a chat by its hash query and waits for the channel, since the doctor helper insists that
 * its event reached a socket. The later tests cover lost connections, service-package cards and
 * long lists, where the scroll position matters as much as the rows. The token from the sign-in
 * before each test is shared with the history reads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { channelConnected, openApp, resetServer, signIn, topPage } from './helpers'

/** 林晓雨 (member 41) holds the chat account 1024. */

interface HistoryRow {
  sendId: number
  acceptId: number
  orderId: number
  content: string
  /**
   * Values seen in these tests: 0 for text, 1 for voice, 2 for a picture and 12 for a
   * service-package card.
   */
  msgType: number
  chatType: number
  /**
   * JSON kept as text, so it has to be parsed before use; the voice message below holds its shown
   * length here.
   */
  ext?: string
}

/**
 * Set again before each test, after the reset, so serverHistory signs its request with the token
 * of the current session.
 */
let token: string

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await signIn(request, page)
})

async function openChat(page: Page, request: APIRequestContext, query: string): Promise<void> {
  await openApp(page, `#/pages/home/chat/chat?${query}`)
  // A push sent before the channel is up would reach no socket, and the doctor helper would then
  // fail on its delivered count.
  await channelConnected(request)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat')
}

/** The doctor's side of an order's chat, through the control API; the member's app receives it. */
async function doctor(request: APIRequestContext, action: 'accept' | 'message' | 'finish', body: object): Promise<void> {
  const response = await request.post(`/__mock/ws/doctor/${action}`, { data: body })
  expect(response.ok()).toBe(true)
  // Fails the test here when no socket took the event, rather than later at some missing row. A
  // test that wants no delivery has to post to the endpoint directly, as the offline one does.
  expect(((await response.json()) as { delivered: number }).delivered).toBeGreaterThan(0)
}

/** What the server keeps of a conversation, newest first. */
async function serverHistory(request: APIRequestContext, chatId: string): Promise<HistoryRow[]> {
  // Reads through the same endpoint family the app uses, as the member. One call returns at most
  // 30 rows, enough for checks that look only at the first one or two.
  const response = await request.post('/api-im/message', {
    headers: { authorization: `Bearer ${token}`, 'kzv-version': 'qbr' },
    data: { size: 30, lastMsgId: -1, chatId },
  })
  return ((await response.json()) as { data: { list: HistoryRow[] } }).data.list
}

const input = (page: Page) => topPage(page).locator('.message-input')
const list = (page: Page) => topPage(page).locator('.message-list')
const messageBadge = (page: Page) => page.locator('.tab .badge[data-badge="1"]')

test('a consultation waits for the doctor, opens when the doctor accepts, and closes when the order finishes', async ({ page, request }) => {
  await openChat(page, request, 'type=2&orderId=304')
  await expect(page.locator('.page-host:visible .title')).toHaveText('王立平医生')
  await expect(topPage(page).locator('.chat__waiting')).toHaveText('等待医生接诊...')
  await expect(list(page)).toContainText('医生接诊后，可以进入会话页面，请耐心等待！')
  await expect(input(page)).toHaveCount(0)

  await doctor(request, 'accept', { orderId: 304 })
  await expect(input(page)).toBeVisible()
  await expect(topPage(page).locator('.chat__waiting')).toHaveCount(0)
  await expect(list(page).locator('.message-list__tip', { hasText: '医生已接诊' })).toBeVisible()

  const field = input(page).locator('.message-input__text')
  await field.fill('医生您好，我嗓子疼了三天')
  await field.press('Enter')
  await expect(field).toHaveValue('')
  await expect(list(page).locator('.message-list__row--mine', { hasText: '医生您好，我嗓子疼了三天' })).toBeVisible()
  // Element 0 is the newest row. On an empty conversation it is undefined, which does not match,
  // so the poll goes on until the sent text is stored. The chat id joins the two chat accounts and
  // the order: 1024, 2001 and 304.
  await expect
    .poll(async () => (await serverHistory(request, '1024-2001-304')).map((row) => [row.sendId, row.msgType, row.content])[0])
    .toEqual([1024, 0, '医生您好，我嗓子疼了三天'])

  await doctor(request, 'message', { orderId: 304, content: '多喝温水，今晚先观察体温' })
  await expect(list(page).locator('.message-list__row--friend', { hasText: '多喝温水，今晚先观察体温' })).toBeVisible()

  await doctor(request, 'finish', { orderId: 304 })
  await expect(list(page).locator('.message-list__tip', { hasText: '问诊已结束' })).toBeVisible()
  // A finished chat loses its input just as a waiting one lacks it, so the next line also checks
  // that the waiting notice has not come back.
  await expect(input(page)).toHaveCount(0)
  await expect(topPage(page).locator('.chat__waiting')).toHaveCount(0)
})

test('an unread message raises the message tab badge; reading it from the message tab clears it', async ({ page, request }) => {
  // Set up before the app opens, so the first list reply cannot slip by. Once it is in, the badge
  // check starts from a settled zero.
  const listed = page.waitForResponse((response) => response.url().includes('/api-im/v2/message/chatList'))
  await openApp(page)
  await channelConnected(request)
  await listed
  await expect(messageBadge(page)).toHaveCount(0)

  await doctor(request, 'message', { orderId: 301, content: '检查结果出来了，没有大问题' })
  await expect(messageBadge(page)).toHaveText('1')

  await page.locator('.tab', { hasText: '消息' }).click()
  // A locator is looked up anew at each use, so this same row serves again at the end, after the
  // chat was opened and closed.
  const row = topPage(page).locator('.conversation', { hasText: '陈思远' })
  await expect(row.locator('.conversation__badge')).toHaveText('1')
  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat')
  await expect(page.locator('.page-host:visible .title')).toHaveText('陈思远医生')
  await expect(list(page)).toContainText('检查结果出来了，没有大问题')

  await page.locator('.page-host:visible .back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/message')
  // At zero the badge element is gone altogether; an element showing 0 would fail here.
  await expect(messageBadge(page)).toHaveCount(0)
  await expect(row.locator('.conversation__badge')).toHaveCount(0)
})

test('a voice message and a picture go up as files and out as chat messages', async ({ page, request }) => {
  await openChat(page, request, 'type=2&orderId=301')
  await expect(input(page)).toBeVisible()

  // Voice: a scripted recording of 3 s, held on the press area.
  await page.evaluate(() => {
    const recorder = window.__tavirel?.recorder as { scripted: unknown }
    // The recorder hands out this blob instead of using a microphone. The shown length comes from
    // the duration given here, so 3000 ms reads 00:03 although the press below lasts only about
    // half a second.
    recorder.scripted = { file: new Blob([new Uint8Array(2048)], { type: 'audio/aac' }), duration: 3000 }
  })
  await input(page).locator('.message-input__mode').click()
  const press = input(page).locator('.message-input__press')
  await expect(press).toHaveText('按住说话')
  // boundingBox gives null for an element that is not visible; the text check above has already
  // found the press area, which the ! builds on.
  const box = (await press.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(press).toHaveText('上划取消')
  await expect(page.locator('.message-input__popup-title')).toHaveText('正在录音')
  // Keeps the button down for a moment so that press and release are not one instant click.
  // Letting go without moving up sends the recording, since moving up is the gesture for
  // cancelling.
  await page.waitForTimeout(500)
  await page.mouse.up()
  await expect(press).toHaveText('按住说话')
  await expect(list(page).locator('.message-list__row--mine', { hasText: '00:03' })).toBeVisible()

  // Picture: one chosen from the album.
  await page.evaluate(() => {
    const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
    // atob gives a string with one character per byte, so each character code is one byte of the
    // image.
    const bytes = Uint8Array.from(atob(pixel), (char) => char.charCodeAt(0))
    const chooser = window.__tavirel?.chooseImage as { next: unknown }
    chooser.next = [new Blob([bytes], { type: 'image/png' })]
  })
  await input(page).locator('.message-input__more').click()
  await input(page).locator('.message-input__tool', { hasText: '发送图片' }).click()
  // Rows also contain the sender's avatar as an img, so that class is left out or the count would
  // include it.
  await expect(list(page).locator('.message-list__row--mine img:not(.message-list__avatar)')).toHaveCount(1)

  // Newest first, so the picture sent last (2) precedes the voice message (1). The destructuring
  // below depends on this order having settled.
  await expect
    .poll(async () => (await serverHistory(request, '1024-2002-301')).slice(0, 2).map((row) => row.msgType))
    .toEqual([2, 1])
  const [picture, voice] = await serverHistory(request, '1024-2002-301')
  expect(voice).toMatchObject({ sendId: 1024, acceptId: 2002, orderId: 301, chatType: 2 })
  // A missing ext falls back to an empty object, which then fails as a plain mismatch instead of a
  // parse error.
  expect(JSON.parse(voice.ext ?? '{}')).toEqual({ length: '00:03' })
  // The recording keeps its type, while the picture that was chosen as image/png has to be served
  // as image/jpeg.
  for (const [row, type] of [
    [voice, 'audio/aac'],
    [picture, 'image/jpeg'],
  ] as const) {
    expect(row.content).toMatch(/\/__files\//)
    // Only the path of the stored address is used, so the file is fetched from the server under
    // test whatever host the address names.
    const file = await request.get(new URL(row.content).pathname)
    expect(file.headers()['content-type']).toBe(type)
  }
  // Neither is shown twice: the local record stands for the channel's echo.
  await expect(list(page).locator('.message-list__row--mine', { hasText: '00:03' })).toHaveCount(1)
  await expect(list(page).locator('.message-list__failed, .message-list__status--failed')).toHaveCount(0)
})

test('messages the doctor sends while the socket is cut all show once the channel is back, none twice', async ({ page, request }) => {
  await openChat(page, request, 'type=2&orderId=301')
  await expect(input(page)).toBeVisible()
  const content = (index: number) => `第${index}条：请记录今天的血压`
  // Matches on the ending shared by all twenty texts, so other messages already in this
  // conversation stay out of the count.
  const friendRows = list(page).locator('.message-list__row--friend', { hasText: '条：请记录今天的血压' })

  for (let index = 1; index <= 10; index += 1) await doctor(request, 'message', { orderId: 301, content: content(index) })
  await expect(friendRows).toHaveCount(10)

  // The network goes down under the app: what the doctor sends now reaches no socket.
  await request.post('/__mock/ws/offline', { data: { offline: true } })
  // Posts directly because the doctor helper demands a delivery, and here a delivered count of 0
  // is the proof that the app is really cut off.
  for (let index = 11; index <= 20; index += 1) {
    const sent = await request.post('/__mock/ws/doctor/message', { data: { orderId: 301, content: content(index) } })
    expect(((await sent.json()) as { delivered: number }).delivered).toBe(0)
  }
  await request.post('/__mock/ws/offline', { data: { offline: false } })

  // The app comes back on its own, after its back-off, and reads what it missed.
  await expect(friendRows).toHaveCount(20, { timeout: 45_000 })
  // Compares the whole list in order, 1 to 20, so a repeated, missing or misplaced message fails
  // even if the count happened to be right.
  expect((await friendRows.allTextContents()).map((text) => text.trim())).toEqual(Array.from({ length: 20 }, (_, at) => content(at + 1)))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat')
})

test.describe("a doctor's service-package card", () => {
  /** The doctor's card: the package bought in the talk unless `ext` names another of the doctor's own. */
  async function tapCard(page: Page, request: APIRequestContext, orderId: number, shownName: string, ext?: object): Promise<void> {
    await openChat(page, request, `type=2&orderId=${orderId}`)
    await expect(topPage(page).locator('.chat__loading')).toHaveCount(0)
    // With no ext given, the field is left out of the request and the server's own card for that
    // order is used. The name is checked before the tap, so the card that opens is known to be the
    // intended one.
    await doctor(request, 'message', { orderId, msgType: 12, content: '', ...(ext ? { ext } : {}) })
    const card = list(page).locator('.custom-message__package')
    await expect(card.locator('.custom-message__package-name')).toHaveText(shownName)
    await card.locator('.custom-message__package-head').click()
  }

  test('in a consultation without a package order leads to buying the package', async ({ page, request }) => {
    await tapCard(page, request, 305, '糖尿病控糖服务包')
    await expect(topPage(page)).toHaveAttribute('data-route', 'page-doctor-package/doctor-service-package/service-package-detail')
    // Order 305 has no package order, so the address carries type=deposit and no packageOrderId;
    // compare order 302 below, which gets both type=continue and packageOrderId=8101.
    expect(new URL(page.url()).hash).toBe('#/page-doctor-package/doctor-service-package/service-package-detail?source=chat&id=52&linkOrderId=305&type=deposit')
  })

  test('of another package than the one bought in the consultation says that one is to be finished', async ({ page, request }) => {
    // 蒋清源 offers his other package in consultation 302, where his package 51 was bought.
    const ext = { data: { packageId: 54, packageName: '失眠调理服务包', doctorName: '蒋清源', hospitalName: '杭州钱塘中医院', brief: '中医调理,膏方', price: 100.1, isReserve: 1 } }
    await tapCard(page, request, 302, '失眠调理服务包', ext)
    await expect(page.locator('.app-modal:visible')).toContainText('【高血压全程管理服务包】服务包已支付，请您继续完结服务包')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat')
  })

  test('in a consultation whose package order is unpaid leads to paying that order', async ({ page, request }) => {
    // The card cuts long names: this one has ten characters and shows the first eight plus three
    // dots, while the eight-character name used for orders 305 and 303 is shown whole.
    await tapCard(page, request, 302, '高血压全程管理服...')
    await expect(topPage(page)).toHaveAttribute('data-route', 'page-doctor-package/doctor-service-package/service-package-detail')
    expect(new URL(page.url()).hash).toBe(
      '#/page-doctor-package/doctor-service-package/service-package-detail?source=chat&id=51&packageOrderId=8101&linkOrderId=302&type=continue&payType=1',
    )
  })

  test('in a finished consultation says the package cannot be bought in the chat', async ({ page, request }) => {
    await tapCard(page, request, 303, '糖尿病控糖服务包')
    const dialog = page.locator('.app-modal:visible')
    await expect(dialog).toContainText('特别提示')
    await expect(dialog).toContainText('问诊已结束，无法在聊天中购买服务包')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/chat/chat')
  })
})

test('a long conversation keeps only the rows near the view in the page, and scrolling up shows the older ones where they were', async ({ page, request }) => {
  await openChat(page, request, 'type=2&orderId=301')
  await expect(input(page)).toBeVisible()
  const COUNT = 400
  const content = (index: number) => `长对话第${index}条`
  // Ids run from 70000 to 70399 in the order of the texts 1 to 400, and all bodies go out in one
  // push.
  const bodies = Array.from({ length: COUNT }, (_, at) =>
    JSON.stringify({ id: 70000 + at, sendId: 2002, acceptId: 1024, orderId: 301, content: content(at + 1), msgType: 0, chatType: 2, chatId: '1024-2002-301', signFlag: 0, createTime: '2027-01-01 09:00:00' }),
  )
  await request.post('/__mock/ws/push', { data: { bodies, delivery: 'joined' } })
  await expect(list(page).locator('.message-list__text', { hasText: content(COUNT) })).toBeInViewport()

  const rows = list(page).locator('.message-list__item')
  // The limit is loose on purpose of the check: far fewer than the 400 messages may be in the
  // page, while the exact number depends on row and view height.
  await expect.poll(() => rows.count()).toBeLessThan(200)

  // Away from the newest and back, past rows that leave the page and come back: a row
  // in view is where it was, to the pixel.
  const scroller = list(page)
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop)
  const wheel = async (delta: number, times: number) => {
    const from = await scrollTop()
    for (let step = 0; step < times; step += 1) await page.mouse.wheel(0, delta)
    // Expects the exact distance, so it also waits for the scroll to settle. Hitting the top, or
    // rows that shift the offset as they come and go, would make it fail. The two upward runs
    // together need 17500 pixels above the newest message.
    await expect.poll(scrollTop).toBe(from + delta * times)
  }
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await scroller.hover()
  await wheel(-2500, 4)
  const seen = await scroller.evaluate((element) => {
    const view = element.getBoundingClientRect()
    const row = [...element.querySelectorAll('.message-list__text')].find((text) => text.getBoundingClientRect().top > view.top)
    // If no row is found, y becomes NaN, and the comparison further down fails because NaN is not
    // less than 1.
    return { text: row?.textContent ?? '', y: row?.getBoundingClientRect().top ?? Number.NaN }
  })
  const row = list(page).locator('.message-list__text', { hasText: new RegExp(`^${seen.text}$`) })
  await wheel(-2500, 3)
  // Proves that the row really left the page, so the position measured afterwards belongs to a row
  // that was put back.
  await expect(row).toHaveCount(0)
  await wheel(2500, 3)
  expect(Math.abs(((await row.boundingBox())?.y ?? Number.NaN) - seen.y)).toBeLessThan(1)

  // Up to the first of them, a wheel at a time.
  const first = list(page).locator('.message-list__text', { hasText: new RegExp(`^${content(1)}$`) })
  // Repeats one wheel step and a short look until the first message is in view; the 200 ms limit
  // keeps each look from using up the time for further steps.
  await expect(async () => {
    await page.mouse.wheel(0, -4000)
    await expect(first).toBeInViewport({ timeout: 200 })
  }).toPass()
  expect(await rows.count()).toBeLessThan(200)
})

test.describe('with a finger', () => {
  test.use({ hasTouch: true })

  test('pulling down at the top puts the older page in front and keeps the reading place', async ({ page, request }) => {
    // Made before the chat opens, so these messages come in as loaded history and not as pushes.
    await request.post('/__mock/ws/doctor/history', { data: { orderId: 301, count: 100 } })
    await openChat(page, request, 'type=2&orderId=301')
    const text = (content: string) => list(page).locator('.message-list__text', { hasText: new RegExp(`^${content}$`) })
    await expect(text('医生的第100条消息')).toBeInViewport()
    await expect(text('医生的第70条消息')).toHaveCount(0)

    const scroller = list(page)
    await scroller.hover()
    await expect(async () => {
      await page.mouse.wheel(0, -4000)
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0)
    }).toPass()
    // At the very top the oldest row is 71, so the first load held messages 71 to 100, thirty of
    // them, and 70 can only come from another page.
    await expect(text('患者的第71条消息')).toBeInViewport()

    // The finger drags the list down from near its top and lets go.
    const box = (await scroller.boundingBox())!
    const x = box.x + box.width / 2
    // Playwright's touchscreen offers taps but no drag, so the touches are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    // Ten moves of 25 pixels take the finger from 20 to 270 below the list's top edge, a pull of
    // 250 pixels in small steps.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + 20 + step * 25)
    await touch('touchEnd', box.y + 270)

    await expect(text('医生的第70条消息')).toBeInViewport()
    await expect(text('患者的第71条消息')).toBeInViewport()
    // Adding rows above while staying at 0 would jump to the start of the older page; an offset
    // above 0 shows that the view moved along with its content.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
  })
})
