import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { NO_ALLERGY, fillCase } from './caseForm'
import { channelConnected, openApp, payWithWeChat, resetServer, serverRequests, signIn, topPage } from './helpers'

/**
 * Service packages as 林晓雨 (member 41) buys them: from the home tab's entry by deposit
 * through the case form into the package's chat, and from 蒋清源's package card in
 * consultation 302, where her deposit order 8101 of his package 51 waits to be paid, back to
 * that chat; a deposit bought from a card in a rapid consultation with that package's
 * doctor, whose balance is then paid from that consultation's package orders; from 沈素心's
 * card in repeat visit 403 straight to the case of order 8103 and back; and the home tab's
 * change of a package doctor.
 */

const CASE_FORM = 'page-doctor-package/doctor-service-package/package-patient'
const PURCHASE = 'page-doctor-package/doctor-service-package/service-package-detail'
const CHAT = 'pages/home/chat/chat'
const CASE_FILED = '已提交病历，等待开处方'

test.beforeEach(async ({ request }) => resetServer(request))

async function tap(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible()
  await locator.click()
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function packageOrder(request: APIRequestContext, orderId: number): Promise<{ state: number; payType: number } | undefined> {
  const { orders } = (await (await request.get('/__mock/packages/orders')).json()) as { orders: { orderId: number; state: number; payType: number }[] }
  return orders.find((order) => order.orderId === orderId)
}

/** What the server keeps of an order's conversation: each message's sender, receiver, text and kind. */
async function serverHistory(request: APIRequestContext, token: string, orderId: number): Promise<{ sendId: number; acceptId: number; content: string; msgType: number }[]> {
  const response = await request.post('/api-im/message', {
    headers: { authorization: `Bearer ${token}`, 'kzv-version': 'qbr' },
    data: { size: 30, lastMsgId: -1, orderId },
  })
  return ((await response.json()) as { data: { list: { sendId: number; acceptId: number; content: string; msgType: number }[] } }).data.list
}

/** The case filed on the package case form, to the default address; the doctor is told in the chat that opens. */
async function fileCase(page: Page, request: APIRequestContext): Promise<void> {
  const form = topPage(page)
  await expect(form.locator('.package-address')).toContainText('庆春路79号3幢2单元501室')
  await fillCase(page, CASE_FORM, NO_ALLERGY)
  await channelConnected(request)
  await tap(form.getByRole('button', { name: '提交' }))
  await expectRoute(page, CHAT)
  await expect(topPage(page).locator('.message-list__tip', { hasText: CASE_FILED })).toBeVisible()
}

/** The doctor got the note from the member's chat account, once. */
async function expectDoctorTold(request: APIRequestContext, token: string, orderId: number): Promise<void> {
  await expect.poll(async () => (await serverHistory(request, token, orderId)).filter((row) => row.content === CASE_FILED && row.msgType === 13 && row.sendId === 1024)).toHaveLength(1)
}

async function consentAndPay(page: Page, button: string): Promise<void> {
  const purchase = topPage(page)
  await tap(purchase.locator('.agreement-consent__box'))
  await expect(purchase.locator('.agreement-consent__box')).toHaveAttribute('aria-checked', 'true')
  await tap(purchase.getByRole('button', { name: button }))
}

test('the deposit road: from the home tab to the package, its deposit paid, the case filed, into the package chat', async ({ page, request }) => {
  const token = await signIn(request, page, 41)
  await openApp(page)
  await tap(topPage(page).getByText('服务包', { exact: true }))

  await expectRoute(page, 'page-doctor-package/doctor-service-package/doctor-service-package')
  const home = topPage(page)
  await expect(home.locator('.package-home__city')).toContainText('杭州市')
  // A package she has no order of, and whose description is empty: the consent is still there.
  await tap(home.locator('.package-home__section', { hasText: '推荐服务包' }).getByRole('link', { name: '更多>>' }))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/service-package-list')
  const card = topPage(page).locator('.package-card', { hasText: '失眠调理服务包' })
  await tap(card.getByRole('button', { name: '定金购买' }))

  await expectRoute(page, PURCHASE)
  await expect(topPage(page).locator('.package-purchase__bar')).toContainText('定金：￥100.1元')
  await consentAndPay(page, '定金支付')
  await payWithWeChat(page, '100.1')
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付成功')

  await tap(topPage(page).getByRole('button', { name: '填写资料' }))
  await expectRoute(page, CASE_FORM)
  const orderId = Number(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id'))
  expect(await packageOrder(request, orderId)).toMatchObject({ state: 1, payType: 2 })
  // The city looked up stays for the next visit.
  expect(await page.evaluate(() => localStorage.getItem('tavirel:serviceCity'))).toBe('"杭州市"')

  // Bought on its own, so no chat lies below: the package's own chat opens over the form.
  await fileCase(page, request)
  expect(new URL(page.url()).hash).toContain(`type=9&orderId=${orderId}&savePatientCase=1`)
  await expectDoctorTold(request, token, orderId)
  expect(await packageOrder(request, orderId)).toMatchObject({ state: 3, payType: 2 })
})

test('a package card in a chat continues the unpaid order, pays its balance, and the case filed goes back to that chat', async ({ page, request }) => {
  const token = await signIn(request, page, 41)
  await openApp(page, '#/pages/home/chat/chat?type=2&orderId=302')
  await channelConnected(request)
  await expect(topPage(page).locator('.chat__loading')).toHaveCount(0)
  const sent = await request.post('/__mock/ws/doctor/message', { data: { orderId: 302, msgType: 12, content: '' } })
  expect(sent.ok()).toBe(true)
  const packageCard = topPage(page).locator('.custom-message__package .custom-message__package-head')

  await tap(packageCard)
  await expectRoute(page, PURCHASE)
  expect(new URL(page.url()).hash).toContain('type=continue&payType=1')
  await expect(topPage(page).locator('.package-purchase__bar')).toContainText('定金：￥99元')
  // The server answers 2001 with the open order: that one is paid, no second one made.
  await consentAndPay(page, '定金支付')
  await payWithWeChat(page, '99')
  await expectRoute(page, 'pages/result/success')
  expect(await packageOrder(request, 8101)).toMatchObject({ state: 1, payType: 2 })

  await page.goBack()
  await expectRoute(page, 'pages/home/chat/chat')
  await tap(packageCard)
  await expectRoute(page, PURCHASE)
  expect(new URL(page.url()).hash).toContain('packageOrderId=8101&linkOrderId=302&type=balance')
  await expect(topPage(page).locator('.package-purchase__bar')).toContainText('尾款：￥300.00元')
  // The order call finds the open order (2001), which still owes its balance.
  await consentAndPay(page, '付尾款')
  await payWithWeChat(page, '300')
  await expectRoute(page, 'pages/result/success')
  expect(await packageOrder(request, 8101)).toMatchObject({ state: 2 })
  const paths = (await serverRequests(request)).map((entry) => entry.path)
  expect(paths.filter((path) => path.endsWith('createdOrder'))).toHaveLength(2)
  expect(paths.filter((path) => path.includes('balancePayment/'))).toHaveLength(0)
  await tap(topPage(page).getByRole('button', { name: '填写资料' }))
  await expectRoute(page, CASE_FORM)
  expect(new URL(page.url()).hash).toContain('id=8101')

  // "packageFilledInTheCase": back past the result page to consultation 302's chat.
  await fileCase(page, request)
  expect(new URL(page.url()).hash).toContain('type=2&orderId=302')
  await expectDoctorTold(request, token, 302)
  expect(await packageOrder(request, 8101)).toMatchObject({ state: 3 })
})

/** The app opened afresh at a link, as from outside it. */
async function openLink(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, hash)
}

/** Yuan as shown ("￥400.20", "100.1元") to whole fen. */
function fenOf(text: string | null): number {
  const yuan = /(\d+(?:\.\d+)?)/.exec(text ?? '')?.[1]
  if (yuan === undefined) throw new Error(`no amount in ${text}`)
  return Math.round(Number(yuan) * 100)
}

/** A package sold by deposit that no seed order holds, as the package list shows it: its id, name, doctor and price. */
async function freshDepositPackage(page: Page, request: APIRequestContext): Promise<{ id: number; name: string; doctor: string; priceFen: number }> {
  const { orders } = (await (await request.get('/__mock/packages/orders')).json()) as { orders: { packageId: number }[] }
  const held = new Set(orders.map((order) => order.packageId))
  await openApp(page, '#/page-doctor-package/doctor-service-package/service-package-list')
  const cards = () => topPage(page).locator('.package-card', { has: page.getByRole('button', { name: '定金购买' }) })
  await expect(cards().first()).toBeVisible()
  for (let index = 0; index < (await cards().count()); index++) {
    const card = cards().nth(index)
    const name = (await card.locator('.package-card__name').textContent()) ?? ''
    const doctor = ((await card.locator('.package-card__doctor span').first().textContent()) ?? '').trim()
    const priceFen = fenOf(await card.locator('.package-card__price').textContent())
    await tap(card.getByRole('button', { name: '定金购买' }))
    await expectRoute(page, PURCHASE)
    const id = Number(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id'))
    if (!held.has(id)) return { id, name, doctor, priceFen }
    await page.goBack()
    await expectRoute(page, 'page-doctor-package/doctor-service-package/service-package-list')
  }
  throw new Error('every package sold by deposit has an order already')
}

test('a deposit bought from a chat card, then its balance paid as it stands from that consultation\'s package orders', async ({ page, request }) => {
  await signIn(request, page, 41)
  const bought = await freshDepositPackage(page, request)

  // A package is sold only within a talk with its own doctor, one that holds no package yet:
  // a rapid consultation she starts from his page.
  await openLink(page, '')
  await tap(topPage(page).getByText('服务包', { exact: true }))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/doctor-service-package')
  await tap(topPage(page).locator('.package-doctor', { hasText: bought.doctor }))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/doctor_package_detail')
  await tap(topPage(page).getByRole('button', { name: /急速问诊/ }))
  await expectRoute(page, CHAT)
  const consultOrderId = Number(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderId'))
  await channelConnected(request)
  await expect(topPage(page).locator('.chat__loading')).toHaveCount(0)
  // The doctor offers that package in the chat.
  const ext = JSON.stringify({ data: { packageId: bought.id, packageName: bought.name, doctorName: '', hospitalName: '', brief: '', price: 0, isReserve: 1 } })
  expect((await request.post('/__mock/ws/doctor/message', { data: { orderId: consultOrderId, msgType: 12, content: '', ext } })).ok()).toBe(true)
  await tap(topPage(page).locator('.custom-message__package .custom-message__package-head'))

  await expectRoute(page, PURCHASE)
  expect(new URL(page.url()).hash).toContain(`linkOrderId=${consultOrderId}`)
  expect(new URL(page.url()).hash).toContain('type=deposit')
  const depositFen = fenOf(await topPage(page).locator('.package-purchase__bar').textContent())
  await consentAndPay(page, '定金支付')
  await payWithWeChat(page, String(depositFen / 100))
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付成功')

  // The consultation's package orders: the one just bought waits for its balance.
  await openLink(page, `#/page-doctor-package/doctor-service-package/existing-package?orderId=${consultOrderId}`)
  await expectRoute(page, 'page-doctor-package/doctor-service-package/existing-package')
  const row = topPage(page).locator('.package-order', { hasText: bought.name })
  await expect(row.locator('.package-order__state')).toHaveText('待付尾款')
  await expect(row.locator('.package-order__button')).toHaveText(['付尾款', '去咨询'])
  const balanceFen = bought.priceFen - depositFen
  await expect(row.locator('.package-order__amount')).toHaveText(`￥${(balanceFen / 100).toFixed(2)}`)

  await tap(row.getByRole('button', { name: '付尾款' }))
  await payWithWeChat(page, String(balanceFen / 100))
  await expectRoute(page, 'pages/result/success')
  await expect(topPage(page).locator('.pay-result__title')).toHaveText('订单支付成功')
  const paths = (await serverRequests(request)).map((entry) => entry.path)
  expect(paths.filter((path) => path.includes('balancePayment/'))).toHaveLength(0)

  // The list again: the balance is in and the case is due.
  await openLink(page, `#/page-doctor-package/doctor-service-package/existing-package?orderId=${consultOrderId}`)
  await expectRoute(page, 'page-doctor-package/doctor-service-package/existing-package')
  await expect(row.locator('.package-order__state')).toHaveText('待上传资料')
  await expect(row.locator('.package-order__button')).toHaveText(['填写资料', '去咨询'])
})

test('the package card of a repeat visit opens the case form of the package bought there; the case filed goes back to that chat', async ({ page, request }) => {
  const token = await signIn(request, page, 41)
  await openApp(page, '#/pages/home/chat/chat?type=3&orderId=403')
  await channelConnected(request)
  await expect(topPage(page).locator('.chat__loading')).toHaveCount(0)
  // 沈素心's package 55 was bought within repeat visit 403 (order 8103) and waits for its case: her card names it.
  const sent = await request.post('/__mock/ws/doctor/message', { data: { orderId: 403, msgType: 12, content: '' } })
  expect(sent.ok()).toBe(true)

  await tap(topPage(page).locator('.custom-message__package .custom-message__package-head'))
  await expectRoute(page, CASE_FORM)
  expect(new URL(page.url()).hash).toContain('type=pay&source=chat&id=8103')
  await fileCase(page, request)
  expect(new URL(page.url()).hash).toContain('type=3&orderId=403')
  await expectDoctorTold(request, token, 403)
  expect(await packageOrder(request, 8103)).toMatchObject({ state: 3 })
})

test('"切换医生" on the home tab picks another package doctor from the package doctor list', async ({ page }) => {
  const link = `mirk7://${encodeURIComponent(JSON.stringify({ doctorId: 13 }))}`
  await page.goto(`/?launch=${encodeURIComponent(link)}`)
  await expectRoute(page, 'pages/home/modal/modal')
  await topPage(page).getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, 'pages/home/home')
  const card = topPage(page).locator('.my-doctor')
  await expect(card.locator('.my-doctor__name')).toHaveText('蒋清源 | 主任中医师>')

  await tap(card.locator('.my-doctor__switch'))
  await expectRoute(page, 'page-doctor-package/doctor-service-package/service-package-doctor-list')
  expect(new URL(page.url()).hash).toContain('skip=changeDoctor')
  await tap(topPage(page).locator('.chinese-row', { hasText: '沈素心' }))

  await expectRoute(page, 'pages/home/home')
  await expect(topPage(page).locator('.my-doctor .my-doctor__name')).toHaveText('沈素心 | 副主任中医师>')
})

interface RegionEntry {
  value: unknown
  label: string
  children?: RegionEntry[]
}

// The phone's city by its network address is 杭州市 of 浙江省, the first entries of the tree,
// so the picker opens on exactly the entries made unreadable here.
for (const [poisoning, poison] of [
  ['a province whose value is a record', (tree: RegionEntry[]) => void (tree[0].value = { code: 330000 })],
  ['a city whose value is a list', (tree: RegionEntry[]) => void (tree[0].children![0].value = ['330100'])],
] as const) {
  test(`a region tree with ${poisoning} opens the city picker without it, and a city chosen there lists its packages`, async ({ page, request }) => {
    let readable: RegionEntry[] = []
    await page.route('**/data/regionTreeNoLatAndLng*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: RegionEntry[] }
      poison(answer.data)
      readable = answer.data.filter((entry) => typeof entry.value === 'string' || typeof entry.value === 'number')
      await route.fulfill({ json: answer })
    })
    await openApp(page)
    await expect(topPage(page).getByText('推荐医生').first()).toBeVisible()
    await tap(topPage(page).getByText('服务包', { exact: true }))
    await expectRoute(page, 'page-doctor-package/doctor-service-package/doctor-service-package')
    await expect(topPage(page).locator('.package-home__city')).toContainText('杭州市')
    await tap(topPage(page).locator('.package-home__city'))

    const picker = page.getByRole('dialog', { name: '选择地区' })
    const province = picker.locator('.van-picker-column').first()
    await expect(province).toBeVisible()
    await expect(province.locator('.van-picker-column__item')).toHaveCount(readable.length)
    await tap(picker.getByRole('button', { name: '确定' }))
    await expect(picker).toBeHidden()
    const chosen = topPage(page).locator('.package-home__city')
    await expect(chosen).not.toContainText('选择城市')
    const city = (await chosen.textContent())?.trim() ?? ''
    const lastAsked = async () => (await serverRequests(request)).filter((entry) => entry.path.endsWith('medicalDoctorServicePackage/servicePackageList')).at(-1)?.body
    await expect.poll(lastAsked).toMatchObject({ nowCity: city })
  })
}
