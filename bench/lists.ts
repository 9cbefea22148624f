/**
 * The paged lists in Chromium at 4× CPU: the consultation order list taken to 200 orders and
 * a category's drug list to 500 drugs, ten a page (the pages are the stand-in's own rows,
 * copied under new ids by the bench's routing). For each: the main-thread time from the
 * scroll that asks for a page until its last row is drawn, at page 2 and at page 20, and
 * their ratio (taken in the same run, then the median); with every page loaded, the
 * elements and pictures inside the list; the frame intervals while scrolling down through
 * it, 150 px a frame; and whether the row at the top of the view is the same one after
 * scrolling to the end and back.
 * Needs a build (`npx vite build`); another build's folder may be named.
 *
 *   npx tsx bench/lists.ts [dist folder]
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { openStage } from './stage'

export interface ListFigures {
  list: string
  rows: number
  /** Medians over the runs: main-thread time from the scroll to the page's last row drawn. */
  page2Ms: number
  page20Ms: number
  ratio: number
  /** With every row loaded. */
  elements: number
  pictures: number
  scrollFrameMedianMs: number
  scrollFrameP95Ms: number
  /** The row at the top of the view after scrolling to the end and back to where it was. */
  sameRowAtTop: boolean
}

interface ListCase {
  name: string
  route: string
  apiPath: string
  rows: number
  /** The selector of a row's text that names it, and the name the bench gives row `n`. */
  nameSelector: string
  rowName: (n: number) => string
  /** The row `template` as row `n`. */
  copy: (template: Record<string, unknown>, n: number) => Record<string, unknown>
}

const RUNS = Number(process.env.BENCH_RUNS) || 5
const PAGE_SIZE = 10

const CASES: ListCase[] = [
  {
    name: 'consultation orders',
    route: 'page-person/person/order/interrogation',
    apiPath: 'member/medicalOrderConsult/myConsult/v2',
    rows: 200,
    nameSelector: '.order-card__sn',
    rowName: (n) => `订单号：B${n}`,
    copy: (template, n) => ({ ...template, id: 900000 + n, orderId: 900000 + n, sn: `B${n}` }),
  },
  {
    name: 'category drugs',
    route: 'page-drug/shop/shop-cat-list?id=1',
    apiPath: 'medicalDrug/getDrugList',
    rows: 500,
    nameSelector: '.drug-card__name',
    rowName: (n) => `药品${n}`,
    copy: (template, n) => ({ ...template, id: 900000 + n, name: `药品${n}` }),
  },
]

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** In the page: scrolls a little way up from the bottom and back, so the page asks for the next page, and resolves once `name` is the last row drawn. */
const ASK_NEXT = `([selector, name]) => new Promise((done) => {
  const host = [...document.querySelectorAll('.page-host')].filter((node) => node.style.display !== 'none').at(-1)
  const scroller = host.querySelector('.page-body')
  scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 200
  requestAnimationFrame(() => {
    scroller.scrollTop = scroller.scrollHeight
    const check = () => {
      const shown = host.querySelectorAll(selector)
      if (shown.length > 0 && shown[shown.length - 1].textContent.trim() === name) requestAnimationFrame(() => setTimeout(done, 0))
      else requestAnimationFrame(check)
    }
    check()
  })
})`

const SCROLL_DOWN = `() => new Promise((done) => {
  const host = [...document.querySelectorAll('.page-host')].filter((node) => node.style.display !== 'none').at(-1)
  const scroller = host.querySelector('.page-body')
  scroller.scrollTop = 0
  const intervals = []
  let last = 0
  const step = (now) => {
    if (last) intervals.push(now - last)
    last = now
    scroller.scrollTop += 150
    if (intervals.length < 180) requestAnimationFrame(step)
    else done(intervals)
  }
  requestAnimationFrame(step)
})`

/** The name of the row at the top of the view at `top`, after the list has had frames to settle; then the same after the end and back. */
const HOLDS_PLACE = `([selector, top]) => new Promise((done) => {
  const host = [...document.querySelectorAll('.page-host')].filter((node) => node.style.display !== 'none').at(-1)
  const scroller = host.querySelector('.page-body')
  const frames = (count) => new Promise((next) => { const tick = () => (count-- > 0 ? requestAnimationFrame(tick) : next()); tick() })
  const atTop = () => {
    const edge = scroller.getBoundingClientRect().top
    return [...host.querySelectorAll(selector)].find((node) => node.getBoundingClientRect().bottom > edge)?.textContent.trim()
  }
  ;(async () => {
    scroller.scrollTop = top
    await frames(6)
    const first = atTop()
    scroller.scrollTop = scroller.scrollHeight
    await frames(6)
    scroller.scrollTop = top
    await frames(6)
    done(first !== undefined && first === atTop() && Math.abs(scroller.scrollTop - top) < 1)
  })()
})`

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000
}

async function measureList(browser: Browser, origin: string, token: string, list: ListCase) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript((value) => localStorage.setItem('tavirel:access_token', JSON.stringify(value)), token)
  let templates: Record<string, unknown>[] = []
  await context.route(`**/${list.apiPath}*`, async (route) => {
    if (templates.length === 0) {
      const real = (await (await route.fetch()).json()) as { data: { list: Record<string, unknown>[] } }
      templates = real.data.list
    }
    const asked = Number((route.request().postDataJSON() as { page?: number }).page) || 1
    const rows = Array.from({ length: PAGE_SIZE }, (_, index) => {
      const n = (asked - 1) * PAGE_SIZE + index + 1
      return list.copy(templates[n % templates.length], n)
    }).filter((_, index) => (asked - 1) * PAGE_SIZE + index < list.rows)
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '操作成功', success: true, data: { list: rows, total: list.rows } }) })
  })
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${origin}/#/${list.route}`)
  await page.locator(`.page-host[data-route="${list.route.split('?')[0]}"] ${list.nameSelector}`).first().waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const pageCost: Record<number, number> = {}
  for (let asked = 2; asked <= list.rows / PAGE_SIZE; asked += 1) {
    const before = await taskTime(cdp)
    await page.evaluate(`(${ASK_NEXT})(${JSON.stringify([list.nameSelector, list.rowName(asked * PAGE_SIZE)])})`)
    pageCost[asked] = (await taskTime(cdp)) - before
  }
  const counts = (await page.evaluate(`(() => {
    const host = [...document.querySelectorAll('.page-host')].filter((node) => node.style.display !== 'none').at(-1)
    const body = host.querySelector('.page-body')
    return [body.querySelectorAll('*').length, body.querySelectorAll('img').length]
  })()`)) as [number, number]
  const intervals = [...((await page.evaluate(`(${SCROLL_DOWN})()`)) as number[])].sort((a, b) => a - b)
  const sameRowAtTop = (await page.evaluate(`(${HOLDS_PLACE})(${JSON.stringify([list.nameSelector, 3000])})`)) as boolean
  await context.close()
  return {
    page2: pageCost[2],
    page20: pageCost[20],
    elements: counts[0],
    pictures: counts[1],
    frameMedian: intervals[Math.floor(intervals.length / 2)],
    frameP95: intervals[Math.floor(intervals.length * 0.95)],
    sameRowAtTop,
  }
}

export async function run(distDir = resolve('dist')): Promise<ListFigures[]> {
  const { origin, control, browser, close } = await openStage(distDir)
  try {
    const figures: ListFigures[] = []
    for (const list of CASES) {
      const runs = []
      for (let index = 0; index < RUNS; index += 1) {
        await control('reset')
        const { token } = await control<{ token: string }>('session', { memberId: 41 })
        runs.push(await measureList(browser, origin, token, list))
      }
      const round = (value: number) => Math.round(value * 10) / 10
      figures.push({
        list: list.name,
        rows: list.rows,
        page2Ms: round(median(runs.map((one) => one.page2))),
        page20Ms: round(median(runs.map((one) => one.page20))),
        ratio: Math.round(median(runs.map((one) => one.page20 / one.page2)) * 100) / 100,
        elements: median(runs.map((one) => one.elements)),
        pictures: median(runs.map((one) => one.pictures)),
        scrollFrameMedianMs: round(median(runs.map((one) => one.frameMedian))),
        scrollFrameP95Ms: round(median(runs.map((one) => one.frameP95))),
        sameRowAtTop: runs.every((one) => one.sameRowAtTop),
      })
    }
    return figures
  } finally {
    await close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run(process.argv[2] ? resolve(process.argv[2]) : undefined)
  console.log('paged lists at 4× CPU')
  console.table(figures)
}
