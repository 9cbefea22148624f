/**
 * The home tab loaded cold on a mid-range phone: Chromium with its CPU slowed 4× and a slow
 * 4G link (150 ms latency, 1.6 Mbps down, 750 kbps up), through a DevTools session.
 *
 * Reports the largest contentful paint, the bytes that had arrived by then (as sent, headers
 * included), and the time that link needs for them at best: each body as sent or gzipped,
 * whichever is smaller, ÷ bandwidth, plus the round trips the load cannot do without (the
 * page, then the scripts and styles it names, then the panel list, which only the app's code
 * can ask for since it carries the app's credentials); and the ratio of the two.
 * When the largest paint is a picture the panel list names (the banner's), its request cannot
 * go out before the list has come: a fourth round trip the load cannot do without. The ratio
 * is reported both ways, over the three round trips and over the four, so that readings from
 * before this model stay comparable.
 *
 * The home tab's largest element is its banner, but the stand-in's pictures are SVG drawings
 * of a few hundred bytes, which Chromium leaves out of its LCP as low in content, where a real
 * banner is a photo: so the bench times the frame that first shows the banner's picture and
 * weighs it among the browser's candidates as LCP does (the last one larger than
 * all before it). Also the cumulative layout shift until every panel of the seed list is drawn
 * with its items, and the same load at 4× CPU on an unthrottled link.
 * Needs a build in dist/ (`npx vite build`).
 *
 *   npx tsx bench/first-load.ts [dist folder]
 */
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { seedHomePanels } from '../mock-server/seed/home'
import { createMockServer } from '../mock-server/server'

export const SLOW_4G = { latencyMs: 150, downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000 }
export const CPU_SLOWDOWN = 4
/**
 * Playwright's DevTools session records where each request was made from; the first such
 * stack trace in a bundle makes V8 work out the source positions of the whole bundle on the
 * main thread (about 60 ms at 4×), which no phone without DevTools pays. With this flag V8
 * keeps them as it compiles, off the main thread.
 */
const SOURCE_POSITIONS_WITH_CODE = ['--js-flags=--no-enable-lazy-source-positions']

/** The page, the scripts and styles it names, the panel list the entry asks for. */
export const NEEDED_ROUND_TRIPS = 3

/** The banner's picture, whose address only the panel list names. */
const namedByTheList = (lcpElement: string): boolean => lcpElement === 'banner picture'

export interface FirstLoadFigures {
  /** Slow 4G, 4× CPU; medians over the runs. */
  lcpMs: number
  lcpElement: string
  /** As sent, headers included. */
  kilobytes: number
  /** The same, each body at its smaller of as sent and gzipped: what the link time counts. */
  compressedKilobytes: number
  requests: number
  linkMs: number
  lcpToLink: number
  /** With the round trip for a largest paint that is a picture the panel list names. */
  linkMsWithPicture: number
  lcpToLinkWithPicture: number
  cls: number
  /** 4× CPU, no network throttling. */
  fastHomeDrawnMs: number
  fastLcpMs: number
  fastPanelsLoadedMs: number
  fastCls: number
}

interface LoadFigures {
  lcpMs: number
  lcpElement: string
  bytes: number
  compressedBytes: number
  requests: number
  homeDrawnMs: number
  panelsLoadedMs: number
  cls: number
}

interface ReadFigures {
  lcpMs: number
  lcpElement: string
  arrived: { url: string; sent: number; body: number }[]
  cls: number
}

const RUNS = 7

/**
 * In the page from its first script on: the paints and shifts as the browser reports them.
 * Page source, so that the bench runner's transform adds no helpers the page lacks.
 */
const OBSERVERS = `
  window.benchLcp = []
  window.benchShifts = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element
      const name = element ? element.tagName.toLowerCase() + (element.className ? '.' + String(element.className).split(' ')[0] : '') : entry.url.slice(0, 40)
      window.benchLcp.push({ time: entry.startTime, size: entry.size, name })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.benchShifts.push({ time: entry.startTime, value: entry.value })
  }).observe({ type: 'layout-shift', buffered: true })
  window.benchBanner = null
  const watchBanner = () => {
    const picture = document.querySelector('.carousel-panel .panel-slider__picture')
    if (!picture || !picture.complete || picture.naturalWidth === 0) return requestAnimationFrame(watchBanner)
    const box = picture.getBoundingClientRect()
    const size = Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0)) * Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0))
    // The next frame begins once the one holding the picture has been presented.
    requestAnimationFrame((frameStart) => { window.benchBanner = { time: frameStart, size, name: 'banner picture' } })
  }
  requestAnimationFrame(watchBanner)
  // The moments the bench reads, noted by the page itself: a harness polling every frame
  // would spend the page's own main thread.
  window.benchHomeDrawn = null
  new MutationObserver((records, observer) => {
    if (window.benchHomeDrawn === null && !document.getElementById('splash') && document.getElementById('app')) {
      window.benchHomeDrawn = performance.now()
      observer.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
  window.benchPanelsLoaded = null
  const watchPanels = () => {
    const done = document.querySelectorAll('.page-panel__item').length === window.benchPanelCount &&
      !document.querySelector('.page-panel [data-panel-state="loading"]') && window.benchBanner
    if (done) window.benchPanelsLoaded = performance.now()
    else requestAnimationFrame(watchPanels)
  }
  requestAnimationFrame(watchPanels)
`

/** After the load: the largest paint, what had arrived by then, and CLS as the largest session window (gaps under 1 s, 5 s at most). */
const READ_FIGURES = `(() => {
  const candidates = [...window.benchLcp, window.benchBanner].sort((a, b) => a.time - b.time)
  const lcp = candidates.reduce((largest, candidate) => (candidate.size > largest.size ? candidate : largest), { time: NaN, size: 0, name: 'none' })
  const arrived = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.responseEnd <= lcp.time)
  let cls = 0
  let windowSum = 0
  let windowStart = -Infinity
  let last = -Infinity
  for (const shift of window.benchShifts) {
    if (shift.time - last > 1000 || shift.time - windowStart > 5000) {
      windowSum = 0
      windowStart = shift.time
    }
    windowSum += shift.value
    last = shift.time
    cls = Math.max(cls, windowSum)
  }
  return {
    lcpMs: lcp.time,
    lcpElement: lcp.name,
    arrived: arrived.map((entry) => ({ url: entry.name, sent: entry.transferSize, body: entry.encodedBodySize })),
    cls,
  }
})()`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const round = (value: number, places = 0): number => Math.round(value * 10 ** places) / 10 ** places

async function loadOnce(browser: Browser, origin: string, throttled: boolean): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.addInitScript(`window.benchPanelCount = ${seedHomePanels.length}\n${OBSERVERS}`)
    const gzipped = new Map<string, Promise<number>>()
    page.on('response', (response) => {
      if (!gzipped.has(response.url())) gzipped.set(response.url(), response.body().then((body) => gzipSync(body, { level: 9 }).length, () => Infinity))
    })
    const devtools = await context.newCDPSession(page)
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (throttled) {
      await devtools.send('Network.enable')
      await devtools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_4G.latencyMs,
        downloadThroughput: SLOW_4G.downloadBitsPerSecond / 8,
        uploadThroughput: SLOW_4G.uploadBitsPerSecond / 8,
      })
    }
    await page.goto(origin, { waitUntil: 'commit' })
    const noted = await page.waitForFunction('window.benchPanelsLoaded && [window.benchHomeDrawn, window.benchPanelsLoaded]', undefined, {
      polling: 250,
      timeout: 60_000,
    })
    const [homeDrawnMs, panelsLoadedMs] = (await noted.jsonValue()) as [number, number]
    // Two frames more, so that the paint of the last items has been reported.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))')
    const { arrived, ...figures } = (await page.evaluate(READ_FIGURES)) as ReadFigures
    let compressedBytes = 0
    for (const { url, sent, body } of arrived) compressedBytes += sent - body + Math.min(body, (await gzipped.get(url)) ?? Infinity)
    return {
      ...figures,
      bytes: arrived.reduce((sum, entry) => sum + entry.sent, 0),
      compressedBytes,
      requests: arrived.length,
      homeDrawnMs,
      panelsLoadedMs,
    }
  } finally {
    await context.close()
  }
}

/** The time the link needs for these bytes. */
export function linkMs(bytes: number, roundTrips = NEEDED_ROUND_TRIPS): number {
  return (bytes * 8 * 1000) / SLOW_4G.downloadBitsPerSecond + roundTrips * SLOW_4G.latencyMs
}

/** The same, with the picture's own round trip when the largest paint is one the list names. */
const linkMsWithPicture = (load: LoadFigures): number => linkMs(load.compressedBytes, NEEDED_ROUND_TRIPS + (namedByTheList(load.lcpElement) ? 1 : 0))

/** `distDir`: a build to load, by default the project's. */
export async function run(distDir = 'dist'): Promise<FirstLoadFigures> {
  const server = createMockServer({ distDir: resolve(distDir) })
  const port = await server.listen(0)
  // The stand-in names its own address (the socket's) in the pictures it hands out: opened by
  // another name for it, the page would fetch them from a second origin on a connection of
  // its own, and without timings for their bytes.
  const origin = `http://127.0.0.1:${port}/`
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...SOURCE_POSITIONS_WITH_CODE] })
  try {
    const slow: LoadFigures[] = []
    const fast: LoadFigures[] = []
    // Alternating, so that a busy spell of the machine falls on both kinds alike.
    for (let i = 0; i < RUNS; i++) {
      slow.push(await loadOnce(browser, origin, true))
      fast.push(await loadOnce(browser, origin, false))
    }
    const ratios = slow.map((load) => load.lcpMs / linkMs(load.compressedBytes))
    const middle = slow[ratios.indexOf(median(ratios))]
    const ratiosWithPicture = slow.map((load) => load.lcpMs / linkMsWithPicture(load))
    return {
      lcpMs: round(median(slow.map((load) => load.lcpMs))),
      lcpElement: middle.lcpElement,
      kilobytes: round(median(slow.map((load) => load.bytes)) / 1024, 1),
      compressedKilobytes: round(median(slow.map((load) => load.compressedBytes)) / 1024, 1),
      requests: median(slow.map((load) => load.requests)),
      linkMs: round(median(slow.map((load) => linkMs(load.compressedBytes)))),
      lcpToLink: round(median(ratios), 2),
      linkMsWithPicture: round(median(slow.map(linkMsWithPicture))),
      lcpToLinkWithPicture: round(median(ratiosWithPicture), 2),
      cls: round(median(slow.map((load) => load.cls)), 3),
      fastHomeDrawnMs: round(median(fast.map((load) => load.homeDrawnMs))),
      fastLcpMs: round(median(fast.map((load) => load.lcpMs))),
      fastPanelsLoadedMs: round(median(fast.map((load) => load.panelsLoadedMs))),
      fastCls: round(median(fast.map((load) => load.cls)), 3),
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run(process.argv[2])
  console.log('home tab, first load at 4× CPU on slow 4G')
  console.table(figures)
}
