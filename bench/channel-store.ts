/**
 * The conversation store's cost per inbound message, with 500 conversations in the list:
 * a doctor's message to a conversation deep in the list (alone, or one of a burst within
 * the same second), the echo of a message the user sends, a system message, and a read mark. The store runs as the app builds it (Vite's
 * module runner, so that its imports resolve as in the app), on a root tab page with a
 * chat page's listener on the events.
 *
 *   npx tsx bench/channel-store.ts
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createServer } from 'vite'
import type { ChatMessage, Conversation } from '../src/common/types/chat'

export interface ChannelStoreFigures {
  conversations: number
  /** A message that comes alone, a second after the one before. */
  receivedAloneMicros: number
  /** One of a burst within the same second. */
  receivedMicros: number
  sentEchoMicros: number
  systemMicros: number
  readMarkMicros: number
  receivedPerSecond: number
}

const CONVERSATIONS = 500
const OWN_ID = 1024
const ROUNDS = 7
const MESSAGES_PER_ROUND = 400

type StoreModule = typeof import('../src/common/stomp/store')

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** Times a minute apart going back from now, so that rows carry every kind of time label. */
function timeBefore(minutes: number): string {
  const date = new Date(Date.now() - minutes * 60000)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

function conversations(): Conversation[] {
  return Array.from({ length: CONVERSATIONS }, (_, index) => ({
    id: index + 1,
    chatId: `${OWN_ID}-${2000 + index}-${index % 7 === 0 ? 0 : 300 + index}`,
    chatType: index === 0 ? 0 : index % 3 === 0 ? 3 : 2,
    orderId: index % 7 === 0 ? 0 : 300 + index,
    friendId: 2000 + index,
    friendName: `医生${index}`,
    friendAvatar: '',
    relateId: index,
    content: '请按时服药，一周后复诊',
    msgType: 0,
    createTime: timeBefore(index * 37),
    unread: index % 5 === 0 ? 1 : 0,
    stickTop: index === 0 ? 1 : 0,
  }))
}

/** Messages to conversations spread over the whole list, a different one each time. */
function messages(rows: Conversation[], count: number, fields: (row: Conversation) => Partial<ChatMessage>): ChatMessage[] {
  return Array.from({ length: count }, (_, index) => {
    const row = rows[1 + ((index * 131) % (rows.length - 1))]
    return {
      id: 100000 + index,
      sendId: row.friendId ?? 0,
      acceptId: OWN_ID,
      orderId: row.orderId,
      content: '医生您好，我按时吃药了，今天好多了',
      msgType: 0,
      chatType: row.chatType,
      chatId: row.chatId,
      createTime: timeBefore(0),
      updateTime: timeBefore(0),
      signFlag: 0,
      ...fields(row),
    }
  })
}

/** Microseconds per call of `work`, the median over the rounds, each on a fresh list. */
function measure(store: StoreModule['store'], rows: Conversation[], work: (round: number) => number): number {
  const perCall: number[] = []
  for (let round = 0; round <= ROUNDS; round += 1) {
    store.reset()
    store.addList(structuredClone(rows))
    const start = performance.now()
    const calls = work(round)
    const elapsed = performance.now() - start
    // The first round warms the code up.
    if (round > 0) perCall.push((elapsed * 1000) / calls)
  }
  return Math.round(median(perCall) * 10) / 10
}

export async function run(): Promise<ChannelStoreFigures> {
  // The stand-ins check the browser's navigator, which Node 20 lacks.
  if (!('navigator' in globalThis)) Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true })
  const vite = await createServer({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: ['vant'] },
  })
  try {
    const { store } = (await vite.ssrLoadModule('/src/common/stomp/store.ts')) as StoreModule
    const { setOwnChatId } = (await vite.ssrLoadModule('/src/common/stomp/identity.ts')) as typeof import('../src/common/stomp/identity')
    const { on } = (await vite.ssrLoadModule('/src/platform/events.ts')) as typeof import('../src/platform/events')
    const { stackState } = (await vite.ssrLoadModule('/src/platform/router/pageStack.ts')) as typeof import('../src/platform/router/pageStack')
    const { PageInstance } = (await vite.ssrLoadModule('/src/platform/router/page.ts')) as typeof import('../src/platform/router/page')
    const { findRoute } = (await vite.ssrLoadModule('/src/routes.ts')) as typeof import('../src/routes')

    setOwnChatId(OWN_ID)
    const home = findRoute('/pages/home/home')
    if (!home) throw new Error('no home route')
    // The home tab alone on the stack: every change of the total sets the badges.
    stackState.stack = [new PageInstance(home, {}, {})]
    let heard = 0
    on('newChatMessage', () => (heard += 1))
    on('newChatMessage1', () => (heard += 1))

    const rows = conversations()
    const received = messages(rows, MESSAGES_PER_ROUND, () => ({}))
    const sent = messages(rows, MESSAGES_PER_ROUND, (row) => ({ sendId: OWN_ID, acceptId: row.friendId ?? 0, signFlag: 1, id: undefined }))
    const system = messages(rows, MESSAGES_PER_ROUND, () => ({ chatType: 0, sendId: 1, chatId: `1-${OWN_ID}-0`, content: '您的订单已发货' }))

    const perMessage = (list: ChatMessage[]) => () => {
      for (const message of list) store.newMessage(message)
      return list.length
    }
    const realNow = Date.now
    let offset = 0
    // A second between messages, as when they come one by one.
    Date.now = () => realNow() + offset
    const receivedAloneMicros = measure(store, rows, () => {
      for (const message of received.slice(0, 100)) {
        offset += 1000
        store.newMessage(message)
      }
      return 100
    })
    Date.now = realNow
    const receivedMicros = measure(store, rows, perMessage(received))
    const sentEchoMicros = measure(store, rows, perMessage(sent))
    const systemMicros = measure(store, rows, perMessage(system))
    const readMarkMicros = measure(store, rows, () => {
      for (const row of rows) store.readMsg({ chatId: row.chatId, unread: 1 })
      return rows.length
    })
    if (heard === 0) throw new Error('the store broadcast nothing')

    const figures: ChannelStoreFigures = {
      conversations: CONVERSATIONS,
      receivedAloneMicros,
      receivedMicros,
      sentEchoMicros,
      systemMicros,
      readMarkMicros,
      receivedPerSecond: Math.round(1e6 / receivedMicros),
    }
    console.log(`conversation store: ${CONVERSATIONS} conversations, cost per call`)
    console.log(`  doctor's message, coming alone              ${figures.receivedAloneMicros} µs`)
    console.log(`  doctor's message, one of a burst            ${figures.receivedMicros} µs`)
    console.log(`  echo of a message the user sends            ${figures.sentEchoMicros} µs`)
    console.log(`  system message                              ${figures.systemMicros} µs`)
    console.log(`  read mark                                   ${figures.readMarkMicros} µs`)
    console.log(`  inbound messages per second in a burst      ${figures.receivedPerSecond}`)
    return figures
  } finally {
    await vite.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await run()
