/**
 * The chat page in Chromium: opening, from the message tab, a conversation whose history
 * holds 1,000 more messages than the seed's (time from the tap until its newest message is
 * drawn, and the JS heap before and after); then the cost of one live message appended, in
 * main-thread time a message over 50 messages sent one per socket message, with the list
 * at its first 30 rows and again at 3,000 rows (the ratio is what counts: the machine is
 * shared); 1,000 messages of the doctor arriving in one burst (time from just before the
 * push until the last of them is drawn, which includes the control call's hop); and the
 * DOM nodes of the list holding 3,000 rows.
 * Needs a build in dist/ (`npx vite build`).
 *
 *   npx tsx bench/chat-open.ts
 */
import { pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { openStage } from './stage'

export interface ChatOpenFigures {
  historyMessages: number
  /** Median over the runs: the tap on the conversation to its newest message drawn. */
  newestDrawnMs: number
  /** JS heap after a collection: on the message tab, then with the chat open. */
  heapBeforeMB: number
  heapOpenMB: number
  /** Median over the runs: main-thread time a live message costs, the list at 30 rows and at 3,000. */
  appendAt30Ms: number
  appendAt3000Ms: number
  /** The two in each run, then the median: 1 is a cost that does not grow with the list. */
  appendRatio: number
  burstMessages: number
  /** Median over the runs: the push to the last message of the burst drawn. */
  burstDrawnMs: number
  heapAfterBurstMB: number
  /** With 3,000 rows held: the rows in the DOM, and the elements inside the list. */
  rowsInDomAt3000: number
  domNodesAt3000: number
  /** Scrolling up through the 3,000 rows, 150 px a frame for 240 frames: frame intervals (median over the runs). */
  scrollFrameMedianMs: number
  scrollFrameP95Ms: number
  scrollFrameLongestMs: number
}

interface ScrollFrames {
  median: number
  p95: number
  longest: number
}

/** Scrolls the open list up a step a frame, timing each frame as the page sees it. */
async function scrollUp(page: Page): Promise<ScrollFrames> {
  const intervals = await page.evaluate(`new Promise((done) => {
    const hosts = [...document.querySelectorAll('.page-host')].filter((host) => host.style.display !== 'none')
    const list = hosts.at(-1).querySelector('.message-list')
    list.scrollTop = list.scrollHeight
    const intervals = []
    let last = 0
    const step = (now) => {
      if (last) intervals.push(now - last)
      last = now
      list.scrollTop -= 150
      if (intervals.length < 240) requestAnimationFrame(step)
      else done(intervals)
    }
    requestAnimationFrame(step)
  })`)
  const sorted = [...(intervals as number[])].sort((a, b) => a - b)
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
    longest: sorted[sorted.length - 1],
  }
}

const RUNS = 5
const HISTORY = 1000
const BURST = 1000
const APPENDS = 50
const LONG_LIST = 3000
const ORDER_ID = 301
const CHAT_ID = '1024-2002-301'
/** Rows of the newest history page, all a chat shows when it opens. */
const PAGE_ROWS = 30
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
      // The last row only: a look at every row would cost more the longer the list.
      const last = top?.querySelector('.message-list__body')?.lastElementChild?.lastElementChild
      if (last?.querySelector('.message-list__text')?.textContent === text) done(performance.now() - start)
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
  const { origin, control, browser, close } = await openStage('dist')
  try {
    const opened: number[] = []
    const bursts: number[] = []
    const appends = { at30: [] as number[], at3000: [] as number[], ratio: [] as number[] }
    const domNodes: number[] = []
    const rowsDrawn: number[] = []
    const scrollFrames: ScrollFrames[] = []
    const heaps = { before: [] as number[], open: [] as number[], burst: [] as number[] }
    for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
      await control('reset')
      await control('ws/doctor/history', { orderId: ORDER_ID, count: HISTORY })
      const { token } = await control<{ token: string }>('session', { memberId: 41 })
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      await context.addInitScript((value) => localStorage.setItem('tavirel:access_token', JSON.stringify(value)), token)
      const page = await context.newPage()
      page.on('crash', () => console.error('the page crashed'))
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

      let nextId = 900000
      const bodies = (count: number, text: string): { bodies: string[]; last: string } => {
        const first = nextId
        nextId += count
        const made = Array.from({ length: count }, (_, index) =>
          JSON.stringify({
            id: first + index,
            sendId: 2002,
            acceptId: 1024,
            orderId: ORDER_ID,
            content: `${text}${first + index}`,
            msgType: 0,
            chatType: 2,
            chatId: CHAT_ID,
            signFlag: 0,
            createTime: '2027-01-01 09:00:00',
          }),
        )
        return { bodies: made, last: `${text}${first + count - 1}` }
      }
      const push = async (count: number, text: string, delivery: 'joined' | 'separate'): Promise<number> => {
        const made = bodies(count, text)
        await startClock(page, made.last)
        await control('ws/push', { memberId: 41, bodies: made.bodies, delivery })
        return drawn(page)
      }
      const taskTime = async (): Promise<number> => {
        const { metrics } = await cdp.send('Performance.getMetrics')
        return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000
      }
      /** Main-thread time a message, over messages that come one per socket message. */
      const appendCost = async (): Promise<number> => {
        const before = await taskTime()
        await push(APPENDS, '逐条消息', 'separate')
        return ((await taskTime()) - before) / APPENDS
      }

      const at30 = await appendCost()
      // All of them in one socket message, as a backlog arrives after a reconnect.
      bursts.push(await push(BURST, '突发消息', 'joined'))
      heaps.burst.push(await heap())
      for (let left = LONG_LIST - PAGE_ROWS - 2 * APPENDS - BURST; left > 0; left -= BURST) await push(Math.min(left, BURST), '更多消息', 'joined')
      const at3000 = await appendCost()
      appends.at30.push(at30)
      appends.at3000.push(at3000)
      appends.ratio.push(at3000 / at30)
      const held = await page.evaluate(() => {
        const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((host) => host.style.display !== 'none')
        const list = hosts.at(-1)?.querySelector('.message-list')
        return { rows: list?.querySelectorAll('.message-list__item').length ?? 0, nodes: list?.querySelectorAll('*').length ?? 0 }
      })
      domNodes.push(held.nodes)
      rowsDrawn.push(held.rows)
      scrollFrames.push(await scrollUp(page))
      await context.close()
    }
    return {
      historyMessages: HISTORY,
      newestDrawnMs: Math.round(median(opened)),
      heapBeforeMB: mb(median(heaps.before)),
      heapOpenMB: mb(median(heaps.open)),
      appendAt30Ms: Number(median(appends.at30).toFixed(2)),
      appendAt3000Ms: Number(median(appends.at3000).toFixed(2)),
      appendRatio: Number(median(appends.ratio).toFixed(2)),
      burstMessages: BURST,
      burstDrawnMs: Math.round(median(bursts)),
      heapAfterBurstMB: mb(median(heaps.burst)),
      rowsInDomAt3000: median(rowsDrawn),
      domNodesAt3000: median(domNodes),
      scrollFrameMedianMs: Number(median(scrollFrames.map((frames) => frames.median)).toFixed(1)),
      scrollFrameP95Ms: Number(median(scrollFrames.map((frames) => frames.p95)).toFixed(1)),
      scrollFrameLongestMs: Number(median(scrollFrames.map((frames) => frames.longest)).toFixed(1)),
    }
  } finally {
    await close()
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
  console.log('chat page: a history of 1,000 messages, live messages at 30 and at 3,000 rows, a burst of 1,000')
  console.table(figures)
}
