/**
 * The cart page in Chromium at 4× CPU with 10, 50 and 200 lines, five to a store: time from
 * the tap on the pharmacy page's cart button until the lines fill the view (or all are drawn,
 * when fewer do), and time from a tap on the first line's "+" until the footer's total shows
 * the new sum (the page takes the quantity at once, before the server answers); and each
 * beside its figure at 10 lines, taken in the same run. The cart's answers come from the
 * bench through Playwright's routing, so the first figure includes one routed round trip.
 * Needs a build (`npx vite build`); another build's folder may be named.
 *
 *   npx tsx bench/cart.ts [dist folder]
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { openStage } from './stage'

export interface CartFigures {
  lines: number
  stores: number
  /** Median over the runs: the tap on the cart button to the view filled with lines. */
  drawnMs: number
  /** Median over the runs: the tap on "+" to the new total drawn. */
  redrawMs: number
  /** Beside the figures at 10 lines, run by run, then the median. */
  drawnRatio: number
  redrawRatio: number
}

const RUNS = Number(process.env.BENCH_RUNS) || 7
const LINE_COUNTS = [10, 50, 200]
const PER_STORE = 5

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** `lines` lines, five to a store, with prices of odd fen. */
function cartAnswer(lines: number) {
  const stores = lines / PER_STORE
  const goodsList = Array.from({ length: lines }, (_, index) => ({
    shopId: (index % stores) + 1,
    shopName: `药房${(index % stores) + 1}`,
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
const CLOCK = `([kind, lines]) => {
  const top = () => [...document.querySelectorAll('.page-host')].filter((host) => host.style.display !== 'none').at(-1)
  const total = () => top()?.querySelector('.cart-bar__total')?.textContent ?? ''
  const before = total()
  const filled = (page) => {
    const drawn = page.querySelectorAll('.cart-line')
    return drawn.length === lines || (drawn.length > 0 && drawn[drawn.length - 1].getBoundingClientRect().bottom >= window.innerHeight)
  }
  const start = performance.now()
  window.benchDrawn = new Promise((finish) => {
    const check = () => {
      const page = top()
      const done = kind === 'draw'
        ? page?.getAttribute('data-route') === 'page-drug/shop/shoppingCart' && filled(page)
        : total() !== before
      if (done) finish(performance.now() - start)
      else requestAnimationFrame(check)
    }
    if (kind === 'draw') document.querySelector('.drag-button')?.click()
    else top().querySelector('.cart-line [aria-label="增加"]').click()
    check()
  })
}`

async function clocked(page: Page, kind: 'draw' | 'redraw', lines: number): Promise<number> {
  await page.evaluate(`(${CLOCK})(${JSON.stringify([kind, lines])})`)
  return page.evaluate('window.benchDrawn') as Promise<number>
}

export async function run(distDir = resolve('dist')): Promise<CartFigures[]> {
  const { origin, control, browser, close } = await openStage(distDir)
  try {
    const drawn = new Map<number, number[]>(LINE_COUNTS.map((lines) => [lines, []]))
    const redrawn = new Map<number, number[]>(LINE_COUNTS.map((lines) => [lines, []]))
    // The line counts take turns within each run, so that the machine's load falls on all alike.
    for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
      for (const lines of LINE_COUNTS) {
        await control('reset')
        const { token } = await control<{ token: string }>('session', { memberId: 41 })
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        await context.addInitScript((value) => localStorage.setItem('tavirel:access_token', JSON.stringify(value)), token)
        const answer = JSON.stringify(cartAnswer(lines))
        await context.route('**/member/shoppingCart/goodsList*', (route) => route.fulfill({ contentType: 'application/json', body: answer }))
        await context.route('**/member/shoppingCart/productUpdate*', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '操作成功', success: true, data: true }) }),
        )
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await page.goto(`${origin}/#/pages/shop/shop`)
        await page.locator('.drag-button').waitFor()
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        drawn.get(lines)?.push(await clocked(page, 'draw', lines))
        // The overlay of the load has gone once the footer takes taps.
        await page.locator('.app-loading').waitFor({ state: 'hidden' })
        redrawn.get(lines)?.push(await clocked(page, 'redraw', lines))
        await context.close()
      }
    }
    const base = LINE_COUNTS[0]
    const ratio = (taken: Map<number, number[]>, lines: number) =>
      Math.round(median((taken.get(lines) ?? []).map((value, index) => value / (taken.get(base) ?? [])[index])) * 100) / 100
    return LINE_COUNTS.map((lines) => ({
      lines,
      stores: lines / PER_STORE,
      drawnMs: Math.round(median(drawn.get(lines) ?? [])),
      redrawMs: Math.round(median(redrawn.get(lines) ?? []) * 10) / 10,
      drawnRatio: ratio(drawn, lines),
      redrawRatio: ratio(redrawn, lines),
    }))
  } finally {
    await close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run(process.argv[2] ? resolve(process.argv[2]) : undefined)
  console.log('cart page at 4× CPU: 10, 50 and 200 lines, five to a store')
  console.table(figures)
}
