/**
 * First visits at 4× CPU in Chromium: the app opened cold on a screen, left until it is idle
 * (nothing fetched for two seconds), then one tap on what leads to a page the patient has
 * not opened yet; the time from that tap until the page is drawn with its content, and the
 * scripts and style sheets fetched in between. The doctor page from the home tab's
 * recommended doctors, a chat from the message tab, three order lists from the mine tab, and
 * the repeat-visit case form from the card of a repeat visit's chat. The stand-in server
 * answers on an unthrottled link, so the figure is the page's own code and drawing. Each run
 * is a fresh browser context (nothing cached); median of 5.
 * Needs a build (`npx vite build`).
 *
 *   npx tsx bench/first-visit.ts [dist folder]
 *
 * BENCH_RUNS sets the runs, BENCH_ONLY one page by its name, and BENCH_TRACE prints each run
 * with the calls the page made (when each was sent and answered, from the tap).
 */
import { pathToFileURL } from 'node:url'
import type { Browser } from '@playwright/test'
import { escapeJson } from '../src/common/query'
import { openStage } from './stage'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4

interface Visit {
  name: string
  /** The screen the app is opened on. */
  start: string
  /** What is tapped, once it is shown (a selector and the text it holds). */
  tap: { selector: string; text: string }
  /** The page drawn: its route on top, and an element of its content in it. */
  route: string
  drawn: string
}

const VISITS: Visit[] = [
  {
    name: 'doctor page',
    start: '',
    tap: { selector: '.round-tow-nav .round-item', text: '王立平' },
    route: 'page-home/home/hospital/doctor',
    drawn: '.doctor-card__name',
  },
  {
    name: 'chat',
    start: '#/pages/home/chat/message',
    tap: { selector: '.conversation', text: '陈思远' },
    route: 'pages/home/chat/chat',
    drawn: '.message-list__text',
  },
  ...[
    ['consultation orders', '我的咨询', 'interrogation'],
    ['repeat-visit orders', '我的复诊', 'subsequentVisit'],
    ['package orders', '中医服务包', 'orderDoctorServicePackage'],
  ].map(([name, label, file]) => ({
    name,
    start: '#/pages/person/person',
    tap: { selector: '.page-host[data-route="pages/person/person"] *', text: label },
    route: `page-person/person/order/${file}`,
    drawn: '.order-body, .empty',
  })),
  {
    name: 'case form',
    start: `#/pages/home/chat/chat?type=4&name=${encodeURIComponent('复诊续方-陈思远')}&doctor=${escapeJson({ id: 2, name: '陈思远' })}`,
    tap: { selector: '.custom-message__form *', text: '立即填写' },
    route: 'page-home/home/prescription/medical-record',
    drawn: '.medical-record__submit',
  },
]

export interface FirstVisitFigure {
  page: string
  /** Median: the tap to the page drawn with its content. */
  drawnMs: number
  /** Median: scripts and style sheets fetched between the tap and the page drawn. */
  chunks: number
}

/** In the page: taps, then stops the clock in the first frame that shows the page. Kept as page source. */
const CLOCK = `(visit) => new Promise((done, fail) => {
  const target = [...document.querySelectorAll(visit.tap.selector)]
    .filter((element) => element.offsetParent !== null && (!visit.tap.text || element.textContent.trim() === visit.tap.text || element.textContent.includes(visit.tap.text)))
    .at(-1)
  if (!target) return fail(new Error('nothing to tap for ' + visit.name))
  const start = performance.now()
  const check = () => {
    const top = [...document.querySelectorAll('.page-host')].filter((host) => host.style.display !== 'none').at(-1)
    if (top?.getAttribute('data-route') === visit.route && top.querySelector(visit.drawn)) {
      const chunks = performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime >= start && /\\.(js|css)$/.test(new URL(entry.name).pathname)).length
      const calls = performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime >= start && entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest')
        .filter((entry) => entry.startTime >= start)
        .map((entry) => new URL(entry.name).pathname.split('/').slice(-2).join('/') + ' ' + Math.round(entry.startTime - start) + '-' + Math.round(entry.responseEnd - start))
      done({ ms: performance.now() - start, chunks, calls })
    } else requestAnimationFrame(check)
  }
  target.click()
  check()
})`

/** The page has been idle: nothing fetched for two seconds, then an idle moment of its main thread. */
const IDLE = `new Promise((done) => {
  let seen = -1
  const look = () => {
    const count = performance.getEntriesByType('resource').length
    if (count === seen) requestIdleCallback(() => done(true), { timeout: 2000 })
    else {
      seen = count
      setTimeout(look, 2000)
    }
  }
  look()
})`

async function visitOnce(browser: Browser, origin: string, token: string, visit: Visit): Promise<{ ms: number; chunks: number; calls: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    await context.addInitScript((value) => localStorage.setItem('tavirel:access_token', JSON.stringify(value)), token)
    const page = await context.newPage()
    const devtools = await context.newCDPSession(page)
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${origin}/${visit.start}`)
    await page.locator(visit.tap.selector, visit.tap.text ? { hasText: visit.tap.text } : {}).first().waitFor()
    if (process.env.BENCH_TRACE) console.log('ready')
    await page.waitForLoadState('networkidle')
    await page.evaluate(IDLE)
    if (process.env.BENCH_TRACE) console.log('idle')
    return (await page.evaluate(`(${CLOCK})(${JSON.stringify(visit)})`)) as { ms: number; chunks: number; calls: string[] }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** `distDir`: a build to load, by default the project's. */
export async function run(distDir = 'dist'): Promise<FirstVisitFigure[]> {
  const { origin, control, browser, close } = await openStage(distDir)
  try {
    const figures: FirstVisitFigure[] = []
    for (const visit of VISITS.filter((each) => !process.env.BENCH_ONLY || each.name === process.env.BENCH_ONLY)) {
      const times: number[] = []
      const chunks: number[] = []
      for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
        await control('reset')
        const { token } = await control<{ token: string }>('session', { memberId: 41 })
        const { ms, chunks: fetched, calls } = await visitOnce(browser, origin, token, visit)
        times.push(ms)
        chunks.push(fetched)
        if (process.env.BENCH_TRACE) console.log(visit.name, Math.round(ms), fetched, calls)
      }
      figures.push({ page: visit.name, drawnMs: Math.round(median(times)), chunks: median(chunks) })
    }
    return figures
  } finally {
    await close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run(process.argv[2])
  console.log(`first visits at ${CPU_SLOWDOWN}× CPU: the tap to the page drawn`)
  console.table(figures)
}
