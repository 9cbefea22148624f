/**
 * The cart page in Chromium with 50 lines in 10 stores: time from the tap on the pharmacy
 * page's cart button until every line is drawn, and time from a tap on a line's "+" until
 * the footer's total shows the new sum (the page takes the quantity at once, before the
 * server answers). The cart's answers come from the bench through Playwright's routing, so
 * the first figure includes one routed round trip.
 * Needs a build in dist/ (`npx vite build`).
 *
 *   npx tsx bench/cart.ts
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { createMockServer } from '../mock-server/server'

export interface CartFigures {
  lines: number
  stores: number
  /** Median over the runs: the tap on the cart button to every line drawn. */
  drawnMs: number
  /** Median over the runs: the tap on "+" to the new total drawn. */
  redrawMs: number
}

const RUNS = 7
const STORES = 10
const LINES = 50

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** 50 lines, five to a store, with prices of odd fen. */
function cartAnswer() {
  const goodsList = Array.from({ length: LINES }, (_, index) => ({
    shopId: (index % STORES) + 1,
    shopName: `药房${(index % STORES) + 1}`,
    goodsId: 1000 + index,
    productId: 5000 + index,
    goodsName: `药品${index + 1} 0.25g×24粒`,
    goodsImage: '',
    productStock: 99,
    specs: '盒',
    price: 1.01 + index * 0.37,
    disabled: 0,
  }))
  const product = goodsList.map((line) => ({ specsId: line.productId, total: 2, checked: 1 }))
  return { code: 200, msg: '操作成功', success: true, data: { goodsList, product } }
}

/** In the page: a clock that stops when `done()` holds on the top page. Kept as page source. */
const CLOCK = `(kind) => {
  const top = () => [...document.querySelectorAll('.page-host')].filter((host) => host.style.display !== 'none').at(-1)
  const total = () => top()?.querySelector('.cart-bar__total')?.textContent ?? ''
  const before = total()
  const start = performance.now()
  window.benchDrawn = new Promise((finish) => {
    const check = () => {
      const page = top()
      const done = kind === 'draw'
        ? page?.getAttribute('data-route') === 'page-drug/shop/shoppingCart' && page.querySelectorAll('.cart-line').length === ${LINES}
        : total() !== before
      if (done) finish(performance.now() - start)
      else requestAnimationFrame(check)
    }
    if (kind === 'draw') document.querySelector('.drag-button')?.click()
    else [...top().querySelectorAll('.cart-line')].at(-1).querySelector('[aria-label="增加"]').click()
    check()
  })
}`

async function clocked(page: Page, kind: 'draw' | 'redraw'): Promise<number> {
  await page.evaluate(`(${CLOCK})(${JSON.stringify(kind)})`)
  return page.evaluate('window.benchDrawn') as Promise<number>
}

export async function run(): Promise<CartFigures> {
  const server = createMockServer({ distDir: resolve('dist') })
  const port = await server.listen(0)
  const origin = `http://localhost:${port}`
  const control = async <T>(path: string, body: object = {}): Promise<T> =>
    (await (await fetch(`${origin}/__mock/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as T
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const answer = JSON.stringify(cartAnswer())
  try {
    const drawn: number[] = []
    const redrawn: number[] = []
    for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
      await control('reset')
      const { token } = await control<{ token: string }>('session', { memberId: 41 })
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      await context.addInitScript((value) => localStorage.setItem('tavirel:access_token', JSON.stringify(value)), token)
      await context.route('**/member/shoppingCart/goodsList*', (route) => route.fulfill({ contentType: 'application/json', body: answer }))
      await context.route('**/member/shoppingCart/productUpdate*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '操作成功', success: true, data: true }) }),
      )
      const page = await context.newPage()
      await page.goto(`${origin}/#/pages/shop/shop`)
      await page.locator('.drag-button').waitFor()
      drawn.push(await clocked(page, 'draw'))
      // The overlay of the load has gone once the footer takes taps.
      await page.locator('.app-loading').waitFor({ state: 'hidden' })
      redrawn.push(await clocked(page, 'redraw'))
      await context.close()
    }
    return { lines: LINES, stores: STORES, drawnMs: Math.round(median(drawn)), redrawMs: Math.round(median(redrawn) * 10) / 10 }
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run()
  console.log('cart page: 50 lines in 10 stores')
  console.table(figures)
}
