/*
 * Opens the system message page above the message tab and checks its cards, read marking, waiting
 * and live arrivals. The page finds its conversation in the shared store, asks the server for that
 * conversation's history, and receives later messages through store.newMessage. A test therefore
 * sets up the server routes, then the store rows and load state, and navigates last. Storage and
 * store outlive a test, so both are cleared before the pages are mounted again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/common/stomp/store'
import type { ChatMessage, Conversation } from '@/common/types/chat'
import { listenerCount } from '@/platform/events'
import { navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { MESSAGE_TAB, OFFLINE, SYS_MESSAGE, fakeServer, held, mountMessagePages, ok, stackUrls, tap, texts, topPage } from './messagePages.testing'

const HISTORY = '/api-im/message'
const CHAT_ID = '1-1024-0'

/**
 * The id also becomes the day of createTime, so ids 1 to 9 give valid dates and a higher id is a
 * later message. There is no updateTime by default, which makes the card fall back to createTime.
 */
const systemMessage = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  sendId: 1,
  acceptId: 1024,
  orderId: 0,
  chatType: 0,
  msgType: 0,
  chatId: CHAT_ID,
  content: `系统通知${id}`,
  createTime: `2025-03-0${id} 10:00:00`,
  signFlag: 1,
  ...fields,
})

/**
 * The id 0 is enough for isSystemRow to accept this row, so a row meant as an ordinary
 * conversation must override id as well as chatType.
 */
const systemRow = (fields: Partial<Conversation> = {}): Conversation => ({
  id: 0,
  chatId: CHAT_ID,
  chatType: 0,
  orderId: 0,
  friendId: 1,
  friendName: '系统消息',
  content: '系统通知3',
  msgType: 0,
  unread: 0,
  stickTop: 1,
  createTime: '2025-03-03 10:00:00',
  ...fields,
})

/** The server answers the newest first, as the history call does. */
const historyOf = (oldestFirst: ChatMessage[]) => () => ok({ list: oldestFirst.slice().reverse(), lastMsgId: null })

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  store.reset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountMessagePages()
  await switchTab({ url: MESSAGE_TAB })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

/**
 * The load state must say the list is finished before the page opens; while it is still 'loading'
 * the page neither asks for history nor shows the empty view.
 */
async function openSystemMessages(rows: Conversation[] = [systemRow()]): Promise<void> {
  store.addList(rows)
  store.state.chat.loadType = 'nomore'
  await navigateTo({ url: SYS_MESSAGE })
  await flushPromises()
}

const emptyText = () => topPage().querySelector('.empty__text')?.textContent

describe('system messages', () => {
  it('shows the system conversation newest first, each message as a card', async () => {
    const server = fakeServer({
      [HISTORY]: historyOf([
        systemMessage(1),
        systemMessage(2, { ext: JSON.stringify({ image: 'http://x/2.png', title: '版本更新', brief: '新增急速问诊', url: '/page-home/home/essay/essay-detail?id=3' }) }),
        systemMessage(3, { content: '<b>欢迎</b>使用', updateTime: '2025-03-04 08:00:00' }),
      ]),
    })
    await openSystemMessages()
    expect(server.callsTo(HISTORY)[0].body).toMatchObject({ chatId: CHAT_ID, lastMsgId: -1 })
    // Message 3 shows its content with the tags removed, message 2 its brief instead of its
    // content, and message 1, which has no ext, its plain content.
    expect(texts('.system-message__brief')).toEqual(['欢迎使用', '新增急速问诊', '系统通知1'])
    expect(texts('.system-message__title')).toEqual(['版本更新'])
    // Message 3 shows its updateTime of 4 March; the other two have none and show createTime.
    expect(texts('.system-message__time')).toEqual(['2025-03-04 08:00:00', '2025-03-02 10:00:00', '2025-03-01 10:00:00'])
    expect(topPage().querySelectorAll('.system-message img')).toHaveLength(1)
  })

  it('a card with a route opens it; a card without one is no button and opens nothing', async () => {
    fakeServer({ [HISTORY]: historyOf([systemMessage(1, { ext: JSON.stringify({ url: '/page-home/home/essay/essay-detail?id=3' }) }), systemMessage(2)]) })
    await openSystemMessages()
    // Message 2 comes first as the newer one and has no route, hence DIV before BUTTON.
    const cards = [...topPage().querySelectorAll('.system-message__card')]
    expect(cards.map((card) => card.tagName)).toEqual(['DIV', 'BUTTON'])
    await tap('.system-message__card', 0)
    expect(stackUrls()).toEqual([MESSAGE_TAB, SYS_MESSAGE])
    await tap('.system-message__card', 1)
    expect(stackUrls().at(-1)).toBe('/page-home/home/essay/essay-detail?id=3')
  })

  // The second case has id 12 and chatType 2, so isSystemRow rejects it. Without a system row
  // there is no chatId to ask history for.
  it.each([
    ['no system conversation', [] as Conversation[]],
    ['only other conversations', [systemRow({ id: 12, chatId: '1024-2002-301', chatType: 2, orderId: 301 })]],
  ])('with %s shows the empty view and asks for nothing', async (_case, rows) => {
    const server = fakeServer({})
    await openSystemMessages(rows)
    expect(emptyText()).toBe('暂无消息')
    expect(server.callsTo(HISTORY)).toHaveLength(0)
  })

  it('no longer reads the storage key nothing writes', async () => {
    // The history answer is empty, so a card on the page could come only from this stored message.
    setStorageSync('user-chat-list', [systemMessage(9, { sendId: 0 })])
    fakeServer({ [HISTORY]: historyOf([]) })
    await openSystemMessages()
    expect(topPage().querySelectorAll('.system-message')).toHaveLength(0)
    expect(emptyText()).toBe('暂无消息')
  })

  // The unread count of the row decides: 2 leads to one read call carrying the chatId, 0 to none.
  it.each([
    [2, [`/api-im/v2/readMsg/${CHAT_ID}`]],
    [0, []],
  ])('with %i unread marks the conversation read by %j', async (unread, readCalls) => {
    const server = fakeServer({ [HISTORY]: historyOf([systemMessage(1)]), '/api-im/v2/readMsg/': () => ok(unread) })
    await openSystemMessages([systemRow({ unread })])
    expect(server.calls.filter((call) => call.path.startsWith('/api-im/v2/readMsg/')).map((call) => call.path)).toEqual(readCalls)
  })

  it('waits for the conversation list when it is still loading', async () => {
    const server = fakeServer({ [HISTORY]: historyOf([systemMessage(1)]) })
    store.state.chat.loadType = 'loading'
    await navigateTo({ url: SYS_MESSAGE })
    await flushPromises()
    // An empty view here would claim there are no messages before the list is known.
    expect(topPage().querySelector('.empty')).toBeNull()
    expect(server.callsTo(HISTORY)).toHaveLength(0)

    store.addList([systemRow()])
    store.state.chat.loadType = 'nomore'
    await flushPromises()
    expect(texts('.system-message__brief')).toEqual(['系统通知1'])
    expect(server.callsTo(HISTORY)).toHaveLength(1)
  })

  it('a failed load shows the network view, not an endless wait', async () => {
    fakeServer({ [HISTORY]: () => OFFLINE })
    await openSystemMessages()
    expect(emptyText()).toBe('网络不给力')
  })

  it.each([
    ['before the page arrives', true],
    ['after it', false],
  ])('a message that comes in %s goes on top, once', async (_case, early) => {
    const reply = held<unknown>()
    fakeServer({ [HISTORY]: () => reply.promise })
    await openSystemMessages()
    // The arrived message and its copy in the history page are separate objects sharing id 4, so
    // the duplicate must be recognised by id and not by identity.
    const arrived = systemMessage(4, { content: '新的系统通知' })
    const page = ok({ list: [systemMessage(4, { content: '新的系统通知' }), systemMessage(1)], lastMsgId: null })
    if (early) store.newMessage(arrived)
    reply.release(page)
    await flushPromises()
    if (!early) store.newMessage(arrived)
    await flushPromises()
    expect(texts('.system-message__brief')).toEqual(['新的系统通知', '系统通知1'])
  })

  it('stops listening for system messages when it is closed', async () => {
    fakeServer({ [HISTORY]: historyOf([]) })
    // The count is compared with the one before opening, so listeners held elsewhere do not
    // disturb the check.
    const before = listenerCount('newSystemMessage')
    await openSystemMessages()
    expect(listenerCount('newSystemMessage')).toBe(before + 1)
    await navigateBack()
    expect(listenerCount('newSystemMessage')).toBe(before)
  })
})
