/**
 * The chat page in Chromium: opening, from the message tab, a conversation whose history
 * holds 1,000 more messages than the seed's (time from the tap until its newest message is
 * drawn, and the JS heap before and after), then 100 messages of the doctor arriving in one
 * burst (time from just before the push until the last of them is drawn, which includes
 * the control call's hop).
 * Needs a build in dist/ (`npx vite build`).
 *
 *   npx tsx bench/chat-open.ts
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { createMockServer } from '../mock-server/server'

export interface ChatOpenFigures {
  historyMessages: number
  /** Median over the runs: the tap on the conversation to its newest message drawn. */
  newestDrawnMs: number
  /** JS heap after a collection: on the message tab, then with the chat open. */
  heapBeforeMB: number
  heapOpenMB: number
  burstMessages: number
  /** Median over the runs: the push to the last message of the burst drawn. */
  burstDrawnMs: number
  heapAfterBurstMB: number
}

const RUNS = 5
const HISTORY = 1000
const BURST = 100
const ORDER_ID = 301
const CHAT_ID = '1024-2002-301'
const NEWEST = `医生的第${HISTORY}条消息`
const INBOX = '/user/1024/chat/callBack'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const mb = (bytes: number): number => Math.round((bytes / 1024 / 1024) * 10) / 10

/**
 * In the page: a clock that stops when a text bubble of the top page shows the text; with
 * a row text, the conversation row holding it is tapped first. Kept as page source, so that
 * the bench runner's transform adds no helpers the page lacks.
 */
const CLOCK = `(text, row) => {
  const start = performance.now()
  window.benchDrawn = new Promise((done) => {
    const check = () => {
      const top = [...document.querySelectorAll('.page-host')].filter((host) => host.style.display !== 'none').at(-1)
      const bubbles = top ? [...top.querySelectorAll('.message-list__text')] : []
      if (bubbles.some((bubble) => bubble.textContent === text)) done(performance.now() - start)
      else requestAnimationFrame(check)
    }
    if (row) [...document.querySelectorAll('.conversation')].find((each) => each.textContent.includes(row))?.click()
    check()
  })
}`

async function startClock(page: Page, wanted: string, tapRow = ''): Promise<void> {
  await page.evaluate(`(${CLOCK})(${JSON.stringify(wanted)}, ${JSON.stringify(tapRow)})`)
}

const drawn = (page: Page): Promise<number> => page.evaluate('window.benchDrawn')

export async function run(): Promise<ChatOpenFigures> {
  const server = createMockServer({ distDir: resolve('dist') })
  const port = await server.listen(0)
  const origin = `http://localhost:${port}`
  const control = async <T>(path: string, body: object = {}): Promise<T> =>
    (await (await fetch(`${origin}/__mock/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as T
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const opened: number[] = []
    const bursts: number[] = []
    const heaps = { before: [] as number[], open: [] as number[], burst: [] as number[] }
    for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
      await control('reset')
      await control('ws/doctor/history', { orderId: ORDER_ID, count: HISTORY })
      const { token } = await control<{ token: string }>('session', { memberId: 41 })
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      await context.addInitScript((value) => localStorage.setItem('tavirel:access_token', JSON.stringify(value)), token)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      const heap = async (): Promise<number> => {
        await cdp.send('HeapProfiler.collectGarbage')
        const { metrics } = await cdp.send('Performance.getMetrics')
        return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN
      }

      await page.goto(`${origin}/#/pages/home/chat/message`)
      await page.locator('.conversation', { hasText: '陈思远' }).waitFor()
      await waitForInbox(origin)
      heaps.before.push(await heap())

      // The tap and the clock run in the page, so that the time is the page's own.
      await startClock(page, NEWEST, '陈思远')
      opened.push(await drawn(page))
      heaps.open.push(await heap())

      const bodies = Array.from({ length: BURST }, (_, index) =>
        JSON.stringify({
          id: 900000 + index,
          sendId: 2002,
          acceptId: 1024,
          orderId: ORDER_ID,
          content: `突发消息${index + 1}`,
          msgType: 0,
          chatType: 2,
          chatId: CHAT_ID,
          signFlag: 0,
          createTime: '2027-01-01 09:00:00',
        }),
      )
      await startClock(page, `突发消息${BURST}`)
      // All of them in one socket message, as a backlog arrives after a reconnect.
      await control('ws/push', { memberId: 41, bodies, delivery: 'joined' })
      bursts.push(await drawn(page))
      heaps.burst.push(await heap())
      await context.close()
    }
    return {
      historyMessages: HISTORY,
      newestDrawnMs: Math.round(median(opened)),
      heapBeforeMB: mb(median(heaps.before)),
      heapOpenMB: mb(median(heaps.open)),
      burstMessages: BURST,
      burstDrawnMs: Math.round(median(bursts)),
      heapAfterBurstMB: mb(median(heaps.burst)),
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

async function waitForInbox(origin: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const { connections } = (await (await fetch(`${origin}/__mock/ws/connections`)).json()) as {
      connections: { subscriptions: { destination: string }[] }[]
    }
    if (connections.some((connection) => connection.subscriptions.some((subscription) => subscription.destination === INBOX))) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error('the app never subscribed to its inbox')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run()
  console.log('chat page: a history of 1,000 messages, then a burst of 100')
  console.table(figures)
}
