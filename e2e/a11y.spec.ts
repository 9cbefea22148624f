/*
 * Opens the app's screens and sheets in a browser and fails when axe reports a serious or critical
 * fault on them. Two tables, one of screens and one of sheets, are turned into one test per entry;
 * flows that need several steps or several scans are written out as tests of their own. A scan
 * judges only what is drawn at that moment, so the tests first wait for known content or for an
 * overlay to go. The server is reset before each test, which keeps a filled cart or a sent message
 * from reaching the next one. Two further tests look for missing files and for working keys
 * instead of scanning.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { escapeJson } from '../src/common/query'
import { channelConnected, expectRoute, openApp, resetServer, signIn, tap, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

// Colour contrast is left out: the colours are the hospital's own design.
const LEFT_OUT = new Set(['color-contrast'])

/** What axe finds serious or critical on the screen as it stands, one line a node. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The scan covers the page as it stands in the browser, not only the top screen, so an open
  // sheet or popup is judged along with what lies beneath it.
  const { violations } = await new AxeBuilder({ page }).analyze()
  // A violation groups the nodes that break one rule, so a rule broken by three nodes gives three
  // lines. The second line of the failure summary is used because the first is only a heading.
  // Returning text rather than a count lets a failed comparison with [] print the faults
  // themselves.
  return violations
    .filter((violation) => !LEFT_OUT.has(violation.id) && (violation.impact === 'serious' || violation.impact === 'critical'))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

/**
 * One row of the table below. Sign-in, history and cart are all set up before the screen opens,
 * since the screen may read them as it loads.
 */
interface Screen {
  name: string
  hash: string
  /** Text the screen shows once its content is in. */
  shows: string
  /**
   * Left out, the screen is opened as a guest and the test's token stays an empty string.
   */
  signedIn?: boolean
  /** The seed member signed in, when not the first. */
  member?: number
  /**
   * Search words kept from earlier visits, stored as a JSON array in the browser's local storage.
   */
  history?: string[]
  /** Goods put into the cart through the server before the screen opens: [shopId, goodsId, specsId]. */
  cart?: [number, number, number][]
}

/**
 * The text in `shows` is what the test waits for before it scans, so it should be text that comes
 * with the content, such as a seeded name, price or order number, and not a title that is drawn at
 * once.
 */
const screens: Screen[] = [
  { name: 'home tab', hash: '', shows: '推荐医生' },
  { name: 'my doctors tab', hash: '#/pages/doctor-list/doctor-list', shows: '我的医生', signedIn: true },
  { name: 'message tab', hash: '#/pages/home/chat/message', shows: '系统消息', signedIn: true },
  { name: 'mine tab', hash: '#/pages/person/person', shows: '林晓雨', signedIn: true },
  { name: 'doctor page', hash: '#/page-home/home/hospital/doctor?id=1', shows: '医生信息' },
  { name: 'hospital page', hash: '#/page-home/home/hospital/hospital-detail?id=1', shows: '浙江省立和济医院' },
  {
    name: 'search page',
    hash: `#/page-home/home/search/search-detail?param=${escapeJson({ show: '6,4' })}&doctorType=0`,
    shows: '清空历史记录',
    history: ['感冒', '高血压'],
  },
  { name: 'search results', hash: `#/page-home/home/data-list/data-list?param=${escapeJson({ show: '6,4', query: { text: '王' } })}&doctorType=0`, shows: '王立平' },
  { name: 'patient form', hash: '#/page-home/home/prescription/patient/add-patient', shows: '身份证号', signedIn: true },
  { name: 'address form', hash: '#/page-person/person/address/add-address', shows: '收货人', signedIn: true },
  { name: 'pharmacy page', hash: '#/pages/shop/shop', shows: '全部分类' },
  { name: 'drug page', hash: '#/page-drug/shop/shop-details?id=613&isStore=false', shows: '¥0.57', signedIn: true },
  {
    name: 'cart',
    hash: '#/page-drug/shop/shoppingCart',
    shows: '康宁健康药房',
    signedIn: true,
    cart: [
      [1, 601, 6011],
      [2, 613, 6131],
    ],
  },
  { name: 'appointment orders', hash: '#/page-person/person/order/register', shows: '待支付', signedIn: true },
  { name: 'consultation history', hash: '#/pages/home/chat/chat-consult-list/chat-consult-list?orderId=301&doctorId=2&patientId=301', shows: '林晓雨', signedIn: true },
  { name: 'case history', hash: '#/pages/home/chat/chat-patient-case-list/chat-patient-case-list?orderId=401&doctorId=2&patientId=301', shows: '订单编号', signedIn: true },
  { name: 'system messages', hash: '#/pages/home/chat/sys-message', shows: '欢迎使用Tavirel', signedIn: true },
  { name: "a doctor's notices", hash: '#/pages/home/chat/notify/doctor-notify?doctorId=1&chatId=1024-2001-0', shows: '王立平医生本周三下午停诊', signedIn: true },
  { name: 'repeat-visit patient', hash: '#/pages/home/chat/subsequent-order-detail?id=401', shows: '上次就诊医院', signedIn: true },
  {
    name: 'repeat-visit case form',
    hash: `#/page-home/home/prescription/medical-record?doctor=${escapeJson({ id: 2, name: '陈思远' })}`,
    shows: '上次就诊时间',
    signedIn: true,
  },
  { name: 'medicine order list', hash: '#/page-person/person/order/drug', shows: '订单号：YP6101', signedIn: true },
  { name: 'medicine order detail', hash: '#/page-person/person/orderDetail/drugOrderDetail?id=6105', shows: '订单编号：YP6105', signedIn: true },
]

/** Puts goods into the signed-in member's cart through the server, as an earlier visit left it. */
async function fillCart(request: APIRequestContext, token: string, lines: [number, number, number][]): Promise<void> {
  // One request at a time, so the goods enter the cart in the order of the list. [1, 601, 6011]
  // asks for one piece of variant 6011 of goods 601 from shop 1.
  for (const [shopId, goodsId, specsId] of lines) {
    const response = await request.post('/api-medical/app/member/shoppingCart/setGoods', {
      headers: { authorization: `Bearer ${token}`, 'kzv-version': 'qbr' },
      data: { shopId, goodsId, specsId, total: 1 },
    })
    // The outcome is read from data.code in the body, where 1 is expected. Checking it here makes
    // a refused item fail at its cause instead of later as a cart without the awaited text.
    expect(((await response.json()) as { data: { code: number } }).data.code).toBe(1)
  }
}

// The tests are declared while the file loads, one per row, so a fault on one screen does not hide
// the others. Names must differ, because they make up the test titles.
for (const screen of screens) {
  test(`the ${screen.name} has no serious accessibility fault`, async ({ page, request }) => {
    // An undefined member leaves the choice to the default of signIn.
    const token = screen.signedIn ? await signIn(request, page, screen.member) : ''
    // A row with a cart needs signedIn as well: without it the token is empty and the request
    // names no member.
    if (screen.cart) await fillCart(request, token, screen.cart)
    // An init script runs before the page's own scripts, so the words are in place when the app
    // first reads them; it has to be added before openApp. The words are passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    if (screen.history) await page.addInitScript((words) => localStorage.setItem('tavirel:searchHistory', JSON.stringify(words)), screen.history)
    await openApp(page, screen.hash)
    // The text may occur several times on a screen, and a strict locator would fail on that; the
    // first occurrence is enough to show that the content is in.
    await expect(topPage(page).getByText(screen.shows).first()).toBeVisible()
    // A page that fetches behind the loading overlay is judged once the overlay has gone.
    await expect(page.locator('.app-loading')).toBeHidden()
    expect(await seriousViolations(page)).toEqual([])
  })
}

// Written apart from the table because the same address is scanned in two states, before and after
// the other ways to sign in are opened.
test('the sign-in page has no serious accessibility fault, with the one-click sheet and with the form', async ({ page }) => {
  await openApp(page, '#/pages/person/login/authorize')
  const other = page.getByRole('button', { name: '其他登录方式' })
  await expect(other).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])

  await other.click()
  // Waits for the form's tab, so that the second scan judges the form and not the sheet a second
  // time.
  await expect(topPage(page).getByRole('tab', { name: '账号密码登录' })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})

test('the app loads without a missing file', async ({ page }) => {
  const missing: string[] = []
  // The listener has to be in place before openApp, or the first files would be answered unseen.
  // Only a 404 counts; other failures are not collected.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  await openApp(page)
  await expect(topPage(page).getByText('推荐医生').first()).toBeVisible()
  expect(missing).toEqual([])
})

// Focus is set by script and not by the Tab key, so this shows that the elements take focus and
// answer keys, not the order in which Tab reaches them.
test('a keyboard reaches and presses what a finger taps: a kept word, then a found doctor', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tavirel:searchHistory', JSON.stringify(['王立平'])))
  await openApp(page, `#/page-home/home/search/search-detail?param=${escapeJson({ show: '6' })}&doctorType=0`)
  const word = topPage(page).getByRole('button', { name: '王立平', exact: true })
  await word.focus()
  // The kept word is pressed with Enter and the doctor row further down with the space bar, so
  // both keys are covered.
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/data-list/data-list')

  const row = topPage(page).locator('.doctor-row', { hasText: '王立平' })
  await row.focus()
  await page.keyboard.press(' ')
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/hospital/doctor')
  // The rating must be readable as an image name: "评分5星" and "评分4.9星" match, "评分10星" does not.
  await expect(topPage(page).getByRole('img', { name: /^评分\d(\.\d)?星$/ }).first()).toBeVisible()
})

// One long flow with three scans: the chat at rest, voice mode with the extra buttons open, and a
// recording in progress. The steps build on each other, so their order matters.
test("a chat of every kind of message has no serious fault at rest, in voice mode, or while the space bar holds to talk, and a keyboard opens its card", async ({ page, request }) => {
  // 周子航's consultation holds a card, a picture, a voice message, text and a tip.
  await signIn(request, page, 42)
  await openApp(page, '#/pages/home/chat/chat?type=2&orderId=341')
  await channelConnected(request, '/user/1025/chat/callBack')
  const chat = topPage(page)
  const log = chat.getByRole('log', { name: '聊天记录' })
  // The four checks from here wait for the card, picture, voice message and text, so that the
  // first scan meets them all.
  await expect(log.getByRole('link', { name: /咽痛三天，吞咽时加重/ })).toBeVisible()
  await expect(log.getByRole('button', { name: '查看图片' })).toBeVisible()
  await expect(log.getByRole('button', { name: '播放语音' })).toBeVisible()
  await expect(log.getByText('看到了，咽部有些红肿。发烧吗？')).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])

  // Gives the app's recorder a prepared result in place of a microphone: 2048 zero bytes marked as
  // AAC, lasting 3000 ms. It must be set before the space bar goes down. If the page lacks the
  // recorder hook, the assignment throws and the test stops here.
  await page.evaluate(() => {
    const recorder = window.__tavirel?.recorder as { scripted: unknown }
    recorder.scripted = { file: new Blob([new Uint8Array(2048)], { type: 'audio/aac' }), duration: 3000 }
  })
  const voice = chat.getByRole('button', { name: '语音输入' })
  await voice.focus()
  await page.keyboard.press('Enter')
  // The pressed state tells a screen reader that voice mode is on, and here it also shows that
  // Enter took effect.
  await expect(voice).toHaveAttribute('aria-pressed', 'true')
  await chat.getByRole('button', { name: '更多' }).press('Enter')
  await expect(chat.getByRole('button', { name: '发送图片' })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])

  const press = chat.locator('.message-input__press')
  // The description is the only place where this test checks that a keyboard user is told how to
  // talk, send and cancel.
  await expect(press).toHaveAccessibleDescription('按住空格键说话，松开发送，按 Esc 取消')
  await press.focus()
  // Down without up keeps the key held. The popup and the scan below depend on that, since letting
  // go ends the recording.
  await page.keyboard.down(' ')
  await expect(page.locator('.message-input__popup-title')).toHaveText('正在录音')
  expect(await seriousViolations(page)).toEqual([])
  await page.keyboard.up(' ')
  await expect(press).toHaveText('按住说话')
  // The 3000 ms of the prepared recording come back as 00:03 in a row of the member's own, which
  // shows that the message was sent and not just dropped on release.
  await expect(log.locator('.message-list__row--mine', { hasText: '00:03' })).toBeVisible()

  await log.getByRole('link', { name: /咽痛三天，吞咽时加重/ }).focus()
  await page.keyboard.press('Enter')
  await expectRoute(page, 'page-person/person/orderDetail/interrogationOrderDetail')
})

test("a drug page's variant sheet has no serious fault", async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page, '#/page-drug/shop/shop-details?id=613&isStore=false')
  // The sheet is opened from the cart button; waiting for it to be visible keeps the scan from
  // judging the bare drug page.
  await topPage(page).locator('.drug-bar__button--cart').click()
  await expect(page.locator('.spec-sheet')).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})

test("the repeat-visit case form's history sheet, opened with the space bar, has no serious fault", async ({ page, request }) => {
  await signIn(request, page)
  await openApp(page, `#/page-home/home/prescription/medical-record?doctor=${escapeJson({ id: 2, name: '陈思远' })}`)
  const form = topPage(page)
  // Locator.press focuses the row before it sends the key, so no separate focus step is needed.
  await form.getByRole('button', { name: /疾病史/ }).press(' ')
  // The sheet is found by its role and name, so an unnamed sheet fails here, before the scan.
  await expect(page.getByRole('dialog', { name: '疾病史' })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})

/**
 * One row of the sheet table. The name does double duty: it titles the test and must equal the
 * sheet's accessible name exactly.
 */
interface Sheet {
  name: string
  hash: string
  signedIn?: boolean
  /** Taps on the screen that open the sheet. */
  open: (screen: Locator) => Promise<void>
  /** False: the shade does not close the sheet, so it is no button to name. */
  shadeCloses?: boolean
}

// Each of these draws a named shade: the sheet itself must carry a name too.
const sheets: Sheet[] = [
  { name: '出生日期', hash: '#/page-person/person/setUp/setUp', signedIn: true, open: (screen) => tap(screen.locator('[data-row="birthday"]')) },
  { name: '更改性别', hash: '#/page-person/person/setUp/setUp', signedIn: true, open: (screen) => tap(screen.locator('[data-row="sex"]')), shadeCloses: false },
  {
    name: '科室',
    hash: '#/page-home/home/hospital/hospital-doctor-list?initId=1&type=-1&doctorType=-1',
    open: (screen) => tap(screen.getByRole('tab', { name: '科室' })),
  },
  {
    name: '选择民族',
    hash: '#/page-home/home/prescription/patient/add-patient',
    signedIn: true,
    open: (screen) => tap(screen.locator('input[name="nations"]')),
  },
  {
    name: '配送方式',
    hash: '#/page-home/home/prescription/prescription-drug/prescription-drug?id=1002',
    signedIn: true,
    open: (screen) => tap(screen.locator('.purchase-row', { hasText: '配送方式' })),
  },
  {
    name: '选择地区',
    hash: '',
    // The home tab keeps the region tree the package home's city button opens.
    open: async (screen) => {
      // The exact match keeps longer texts that merely contain these words from being tapped.
      await tap(screen.getByText('服务包', { exact: true }))
      // Starts again from the whole document, because the city button belongs to the page the
      // first tap brought up: the last visible page host.
      await tap(screen.page().locator('.page-host:visible').last().locator('.package-home__city'))
    },
  },
]

for (const sheet of sheets) {
  test(`the sheet "${sheet.name}" is named and has no serious accessibility fault`, async ({ page, request }) => {
    if (sheet.signedIn) await signIn(request, page)
    await openApp(page, sheet.hash)
    // The loading overlay has to be gone first, or it could catch the taps that open the sheet.
    await expect(page.locator('.app-loading')).toBeHidden()
    await sheet.open(topPage(page))
    const dialog = page.getByRole('dialog', { name: sheet.name, exact: true })
    await expect(dialog).toBeVisible()
    // A row that leaves shadeCloses out counts as closing; only an explicit false skips this
    // check, as for the sheet 更改性别.
    if (sheet.shadeCloses !== false) await expect(page.locator('.van-overlay:visible').first()).toHaveAccessibleName('关闭')
    expect(await seriousViolations(page)).toEqual([])
  })
}
