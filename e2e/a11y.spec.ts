import AxeBuilder from '@axe-core/playwright'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { escapeJson } from '../src/common/query'
import { openApp, resetServer, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

// Colour contrast is left out: the colours are the hospital's own design.
const LEFT_OUT = new Set(['color-contrast'])

/** What axe finds serious or critical on the screen as it stands, one line a node. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((violation) => !LEFT_OUT.has(violation.id) && (violation.impact === 'serious' || violation.impact === 'critical'))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

interface Screen {
  name: string
  hash: string
  /** Text the screen shows once its content is in. */
  shows: string
  signedIn?: boolean
  /** The seed member signed in, when not the first. */
  member?: number
  history?: string[]
  /** Goods put into the cart through the server before the screen opens: [shopId, goodsId, specsId]. */
  cart?: [number, number, number][]
}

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
  // 周子航's consultation holds a card, a picture, a voice message, text and a tip.
  { name: 'chat', hash: '#/pages/home/chat/chat?type=2&orderId=341', shows: '咽痛三天，吞咽时加重', signedIn: true, member: 42 },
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
  {
    name: 'repeat-visit case form',
    hash: `#/page-home/home/prescription/medical-record?doctor=${escapeJson({ id: 2, name: '陈思远' })}`,
    shows: '上次就诊时间',
    signedIn: true,
  },
]

/** Puts goods into the signed-in member's cart through the server, as an earlier visit left it. */
async function fillCart(request: APIRequestContext, token: string, lines: [number, number, number][]): Promise<void> {
  for (const [shopId, goodsId, specsId] of lines) {
    const response = await request.post('/api-medical/app/member/shoppingCart/setGoods', {
      headers: { authorization: `Bearer ${token}`, 'kzv-version': 'qbr' },
      data: { shopId, goodsId, specsId, total: 1 },
    })
    expect(((await response.json()) as { data: { code: number } }).data.code).toBe(1)
  }
}

for (const screen of screens) {
  test(`the ${screen.name} has no serious accessibility fault`, async ({ page, request }) => {
    const token = screen.signedIn ? await signIn(request, page, screen.member) : ''
    if (screen.cart) await fillCart(request, token, screen.cart)
    if (screen.history) await page.addInitScript((words) => localStorage.setItem('tavirel:searchHistory', JSON.stringify(words)), screen.history)
    await openApp(page, screen.hash)
    await expect(topPage(page).getByText(screen.shows).first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
}

test('the sign-in page has no serious accessibility fault, with the one-click sheet and with the form', async ({ page }) => {
  await openApp(page, '#/pages/person/login/authorize')
  const other = page.getByRole('button', { name: '其他登录方式' })
  await expect(other).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])

  await other.click()
  await expect(topPage(page).getByRole('tab', { name: '账号密码登录' })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})

test('the app loads without a missing file', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  await openApp(page)
  await expect(topPage(page).getByText('推荐医生').first()).toBeVisible()
  expect(missing).toEqual([])
})

test('a keyboard reaches and presses what a finger taps: a kept word, then a found doctor', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tavirel:searchHistory', JSON.stringify(['王立平'])))
  await openApp(page, `#/page-home/home/search/search-detail?param=${escapeJson({ show: '6' })}&doctorType=0`)
  const word = topPage(page).getByRole('button', { name: '王立平', exact: true })
  await word.focus()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/data-list/data-list')

  const row = topPage(page).locator('.doctor-row', { hasText: '王立平' })
  await row.focus()
  await page.keyboard.press(' ')
  await expect(topPage(page)).toHaveAttribute('data-route', 'page-home/home/hospital/doctor')
  await expect(topPage(page).getByRole('img', { name: /^评分\d(\.\d)?星$/ }).first()).toBeVisible()
})
