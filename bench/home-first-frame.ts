/**
 * The home tab's first screen: the gzipped size of the JS and CSS it loads from the
 * production build, and the time until its first frame is drawn in Chromium.
 * Needs a build in dist/ (`npx vite build`).
 *
 *   npx tsx bench/home-first-frame.ts
 */
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { seedHomePanels } from '../mock-server/seed/home'
import { createMockServer } from '../mock-server/server'

export interface HomeFirstFrameFigures {
  jsGzipKB: number
  cssGzipKB: number
  files: number
  /** Median over the runs, navigation start to the home tab drawn (start screen gone). */
  homeDrawnMs: number
  firstContentfulPaintMs: number
  /** Median over the runs, navigation start to every panel of the seed list drawn with its items. */
  panelsLoadedMs: number
}

const RUNS = 7

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10

export async function run(): Promise<HomeFirstFrameFigures> {
  const server = createMockServer({ distDir: resolve('dist') })
  const port = await server.listen(0)
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const sizes = new Map<string, { kind: 'js' | 'css'; gzip: number }>()
    const drawn: number[] = []
    const paints: number[] = []
    const panelsLoaded: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await context.newPage()
      page.on('response', async (response) => {
        const url = response.url()
        const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
        if (!kind || sizes.has(url)) return
        sizes.set(url, { kind, gzip: gzipSync(await response.body(), { level: 9 }).length })
      })
      await page.goto(`http://localhost:${port}/`)
      await page.waitForSelector('#splash', { state: 'detached' })
      const timing = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]
        return { now: performance.now(), fcp: fcp ? fcp.startTime : NaN }
      })
      drawn.push(timing.now)
      paints.push(timing.fcp)
      const loaded = await page.waitForFunction(
        (count) =>
          document.querySelectorAll('.page-panel__item').length === count &&
          !document.querySelector('.page-panel [data-panel-state="loading"]') &&
          performance.now(),
        seedHomePanels.length,
      )
      panelsLoaded.push(Number(await loaded.jsonValue()))
      await context.close()
    }
    const total = (kind: 'js' | 'css') => [...sizes.values()].filter((s) => s.kind === kind).reduce((sum, s) => sum + s.gzip, 0)
    return {
      jsGzipKB: kb(total('js')),
      cssGzipKB: kb(total('css')),
      files: sizes.size,
      homeDrawnMs: Math.round(median(drawn)),
      firstContentfulPaintMs: Math.round(median(paints)),
      panelsLoadedMs: Math.round(median(panelsLoaded)),
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run()
  console.log('home tab first frame')
  console.table(figures)
}
