/*
 * Pins down how the conversation store turns messages and server pages into rows, unread counts,
 * time labels and badges. No channel runs here: tests call the store directly, with the own id set
 * by hand and the server calls replaced by spies, then read store.state.chat. A message changes
 * the total at once, while the row of an unknown conversation waits for a friend lookup, so tests
 * flush promises between the two. The store is a singleton shared by the tests and has to be reset
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ChatMessage, Conversation, ConversationPage } from '@/common/types/chat'
import { appBadgeStandIn } from '@/platform/appBadge'
import { off, on } from '@/platform/events'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { tabBadges } from '@/platform/tabBar'
import { flushPromises, mountRuntime } from '@/test/runtime'
import * as util from '@/common/util'
import * as chatApi from './chatApi'
import { setOwnChatId } from './identity'
import { store } from './store'
import { deferred } from '@/test/deferred'

/**
 * Lower than the ids of the other parties used here, apart from the system sender 1, so chat ids
 * of ordinary conversations start with 1024.
 */
const OWN = 1024
const DOCTOR = 2001

/**
 * By default a message received from the doctor and not the user's own, so it adds 1 to the unread
 * count. A test of a sent message swaps the parties and sets signFlag to 1.
 */
function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 1,
    sendId: DOCTOR,
    acceptId: OWN,
    orderId: 0,
    content: '您好',
    msgType: 0,
    chatType: 1,
    chatId: '1024-2001-0',
    createTime: '2027-01-01 08:30:00',
    updateTime: '2027-01-01 08:30:00',
    signFlag: 0,
    ...fields,
  }
}

function row(chatId: string, fields: Partial<Conversation> = {}): Conversation {
  return { chatId, chatType: 2, orderId: 0, content: '', msgType: 0, createTime: '2027-01-01 08:00:00', unread: 0, ...fields }
}

/**
 * A function instead of a stored array, so that each expectation reads the list as it is at that
 * moment.
 */
const rows = (): Conversation[] => store.state.chat.conversationList
const rowOf = (chatId: string) => rows().find((each) => each.chatId === chatId)

let wrapper: VueWrapper
let userDetail: MockInstance<typeof chatApi.fetchUserDetail>
let conversations: MockInstance<typeof chatApi.fetchConversations>

beforeEach(async () => {
  store.reset()
  // This id normally comes from CONNECTED, which no test here receives.
  setOwnChatId(OWN)
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  // Starts at neither 0 nor 1, so that a cleared icon badge reads 0 and an untouched one still
  // reads 9.
  appBadgeStandIn.current = 9
  userDetail = vi.spyOn(chatApi, 'fetchUserDetail').mockResolvedValue({ name: '王立平', avatar: 'w.png' })
  conversations = vi.spyOn(chatApi, 'fetchConversations').mockResolvedValue({ list: [], lastTime: null })
  wrapper = mountRuntime(() => defineComponent({ setup: () => () => h('div') }))
  // One root page on the stack is the state in which the store may change badges; tests that need
  // another open a page on top.
  await switchTab({ url: '/pages/home/home' })
})

afterEach(() => {
  wrapper.unmount()
  // Some tests fake the date; restoring it here keeps their clock from the next test even when
  // they fail.
  vi.useRealTimers()
})

describe('newMessage', () => {
  it('broadcasts a deep copy of the message as it came before the store changes anything', () => {
    const heard: { name: string; payload: ChatMessage; total: number; rows: number }[] = []
    const listen = (name: string) => (payload: ChatMessage) =>
      heard.push({ name, payload, total: store.state.chat.totalUnread, rows: rows().length })
    const first = listen('newChatMessage')
    const second = listen('newChatMessage1')
    const system = listen('newSystemMessage')
    on('newChatMessage', first)
    on('newChatMessage1', second)
    on('newSystemMessage', system)
    try {
      const voice = message({ msgType: 1, content: 'https://files/v.mp3', ext: '{"length":"00:07"}' })
      store.newMessage(voice)

      expect(heard.map((each) => [each.name, each.total, each.rows])).toEqual([
        ['newChatMessage', 0, 0],
        ['newChatMessage1', 0, 0],
      ])
      // Both events hand out the same copy, so their listeners share one object; only the caller's
      // message is kept apart from them.
      expect(heard[1].payload).toBe(heard[0].payload)
      expect(heard[0].payload).toEqual(voice)
      expect(heard[0].payload).not.toBe(voice)
      // A listener that changes its copy changes nothing else.
      heard[0].payload.chatId = 'changed'
      expect(voice.chatId).toBe('1024-2001-0')
    } finally {
      off('newChatMessage', first)
      off('newChatMessage1', second)
      off('newSystemMessage', system)
    }
  })

  it('puts every system message into the one system row and broadcasts it only as a system message', async () => {
    const chatEvents = vi.fn()
    const systemEvents = vi.fn()
    on('newChatMessage', chatEvents)
    on('newSystemMessage', systemEvents)
    try {
      store.newMessage(message({ chatType: 0, sendId: 1, chatId: '1-1024-0', content: '欢迎' }))
      // The first row has to exist before the second message comes, so that this tests finding the
      // system row and not two messages waiting together.
      await flushPromises()
      store.newMessage(message({ chatType: 0, sendId: 1, chatId: '1-1024-7', content: '订单已发货', createTime: '2027-01-01 09:00:00' }))
      await flushPromises()
    } finally {
      off('newChatMessage', chatEvents)
      off('newSystemMessage', systemEvents)
    }
    expect(chatEvents).not.toHaveBeenCalled()
    expect(systemEvents).toHaveBeenCalledTimes(2)
    // The two messages carry different chat ids, ending in 0 and 7, yet share one row because chat
    // type 0 decides. Its unread is 1 + 1 = 2 and its text is the later one.
    expect(rows()).toHaveLength(1)
    expect(rows()[0]).toMatchObject({ chatType: 0, content: '订单已发货', unread: 2 })
    expect(store.state.chat.totalUnread).toBe(2)
  })

  it('makes a row for a voice message of an unknown conversation once the friend is known, after raising the total', async () => {
    store.newMessage(message({ msgType: 1, content: 'https://files/v.mp3' }))
    // Checked before any promise settles: the count does not wait for the lookup, the row does.
    expect(store.state.chat.totalUnread).toBe(1)
    expect(rows()).toEqual([])

    await flushPromises()
    expect(userDetail).toHaveBeenCalledWith(DOCTOR)
    expect(rows()).toEqual([
      expect.objectContaining({ chatId: '1024-2001-0', content: '[语音]', unread: 1, friendId: DOCTOR, friendName: '王立平', friendAvatar: 'w.png' }),
    ])
  })

  it.each([
    ['received', message(), DOCTOR],
    ['sent by the user', message({ sendId: OWN, acceptId: DOCTOR, signFlag: 1 }), DOCTOR],
  ])('names the other side as the friend of a new row of a message %s', async (_, each, friend) => {
    store.newMessage(each)
    await flushPromises()
    // The friend is the party that is not the user: the sender of a received message, the receiver
    // of a sent one.
    expect(rows()[0].friendId).toBe(friend)
  })

  it('keeps one row per conversation when messages come while the friend is still being looked up', async () => {
    const detail = deferred<{ name: string; avatar: string }>()
    // The lookup stays open until the test resolves it, so the second message arrives while the
    // conversation has no row yet.
    userDetail.mockReturnValue(detail.promise)
    store.newMessage(message({ content: '第一条' }))
    store.newMessage(message({ content: '第二条', msgType: 2, createTime: '2027-01-01 08:31:00' }))
    detail.resolve({ name: '王立平', avatar: '' })
    await flushPromises()

    // The second message joins the lookup already under way. Without that there would be two calls
    // and possibly two rows for one conversation.
    expect(userDetail).toHaveBeenCalledOnce()
    expect(rows()).toHaveLength(1)
    // The row is made from both messages: an unread of 2, with the text and time of the later one.
    // A picture shows as a word instead of its content.
    expect(rows()[0]).toMatchObject({ content: '图片', unread: 2, createTime: '2027-01-01 08:31:00' })
    expect(store.state.chat.totalUnread).toBe(2)
  })

  it('still makes the row when the friend lookup fails or has no data, without a name', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first lookup rejects and the second answers without data; neither may lose the
    // conversation.
    userDetail.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValueOnce(null)
    store.newMessage(message())
    store.newMessage(message({ chatId: '1024-2002-0', sendId: 2002 }))
    await flushPromises()
    // Both messages have the same time, so the ids are sorted here and the test does not depend on
    // the order of the rows.
    expect(rows().map((each) => [each.chatId, each.friendName]).sort()).toEqual([
      ['1024-2001-0', undefined],
      ['1024-2002-0', undefined],
    ])
  })

  it('gives a message without a chat id the one of the rule, and finds its row by it', async () => {
    store.addList([row('1024-2001-55', { chatType: 2, unread: 0 })])
    // Without an id of its own the message gets 1024, 2001 and order 55, which is the id of the
    // row added above. One row with an unread of 1 shows that it was found and not made anew.
    store.newMessage(message({ chatId: undefined, chatType: 2, orderId: 55 }))
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].unread).toBe(1)
  })

  it("raises the row's unread but not the total while the conversation's chat page is on top", async () => {
    store.addList([row('1024-2001-0')])
    // The store recognises the open conversation by the chatId in this page's address.
    await navigateTo({ url: '/pages/home/chat/chat?chatId=1024-2001-0&type=2' })
    store.newMessage(message())
    expect(rowOf('1024-2001-0')?.unread).toBe(1)
    expect(store.state.chat.totalUnread).toBe(0)

    store.newMessage(message({ chatId: '1024-2002-0', sendId: 2002 }))
    // An open chat page holds back the count for its own conversation only: a message from 2002
    // still takes the total from 0 to 1.
    expect(store.state.chat.totalUnread).toBe(1)
  })

  it('moves a conversation with a message the user sent to the top, below pinned rows, counting nothing', async () => {
    store.addList([
      row('pinned', { stickTop: 1, createTime: '2026-12-01 08:00:00' }),
      row('newer', { createTime: '2027-01-01 08:00:00', unread: 2 }),
      row('1024-2001-0', { createTime: '2026-12-30 08:00:00', unread: 1 }),
    ])
    // Matches the rows above, 2 + 1, so any counting of the sent message would show.
    store.setUnread(3)
    store.newMessage(message({ sendId: OWN, acceptId: DOCTOR, signFlag: 1, content: '好的', createTime: '2027-01-01 09:00:00' }))
    // The sent message is stamped 09:00 and passes "newer" at 08:00. The pinned row stays first
    // although its time is a month older.
    expect(rows().map((each) => each.chatId)).toEqual(['pinned', '1024-2001-0', 'newer'])
    expect(rowOf('1024-2001-0')).toMatchObject({ content: '好的', unread: 1 })
    expect(store.state.chat.totalUnread).toBe(3)
  })

  it("files a message under its own parties, not under the conversation id it claims", async () => {
    store.newMessage(message({ chatId: '1024-2001-0', content: '医生的话' }))
    await flushPromises()
    const heard: ChatMessage[] = []
    const listener = (payload: ChatMessage) => heard.push(payload)
    on('newChatMessage', listener)
    // The sender is 2003 while the claimed id names 2001. The store works the id out from the two
    // parties, 1024-2003-0, so the text cannot land in the doctor's row.
    store.newMessage(message({ sendId: 2003, chatId: '1024-2001-0', content: '冒充的话' }))
    off('newChatMessage', listener)
    await flushPromises()
    expect(rowOf('1024-2001-0')!.content).toBe('医生的话')
    expect(rowOf('1024-2003-0')).toMatchObject({ content: '冒充的话', friendId: 2003 })
    // Listeners get the worked-out id as well, so a page that filters by chat id agrees with the
    // list.
    expect(heard[0].chatId).toBe('1024-2003-0')
    expect(userDetail).toHaveBeenLastCalledWith(2003)
  })

  it('takes the name a message carries', () => {
    store.addList([row('1024-2001-0', { friendName: '旧名' })])
    // The row already exists, so the new name can only come from the message itself and not from a
    // lookup.
    store.newMessage(message({ friendName: '王立平', friendAvatar: 'w.png' }))
    expect(rowOf('1024-2001-0')).toMatchObject({ friendName: '王立平', friendAvatar: 'w.png' })
  })

  it('puts follow-up messages into the follow-up list as well', async () => {
    store.newMessage(message({ ext: '{"isFollow":1}' }))
    store.newMessage(message({ chatId: '1024-2002-0', sendId: 2002, ext: '{"copyTo":5}' }))
    await flushPromises()
    // An ext with isFollow set puts the conversation into this list too; the one with copyTo stays
    // in the main list alone, which holds both.
    expect(store.state.chat.followUpList.map((each) => each.chatId)).toEqual(['1024-2001-0'])
    expect(rows()).toHaveLength(2)
    expect(rows()[0]).not.toBe(store.state.chat.followUpList[0])
  })

  it.each([-3, Number.NaN])('starts the total again from 0 when it was %s', (broken) => {
    store.setUnread(broken)
    // The user's own message adds nothing, so the 0 after it shows the repair by itself. Without
    // it, adding 1 to NaN would stay NaN and -3 would become -2.
    store.newMessage(message({ signFlag: 1 }))
    expect(store.state.chat.totalUnread).toBe(0)
    store.newMessage(message())
    expect(store.state.chat.totalUnread).toBe(1)
  })
})

describe('badges', () => {
  it('on a root page: the message tab shows the total and the icon badge is cleared', () => {
    store.newMessage(message())
    // Badges are keyed by tab index and hold text, so the count of 1 appears as "1" under tab 1.
    expect(tabBadges[1]).toBe('1')
    expect(appBadgeStandIn.current).toBe(0)
  })

  it('with more pages open: no badge changes', async () => {
    // Puts a second page on the stack, which makes the store leave both badges alone: no tab badge
    // appears and the icon keeps its 9.
    await navigateTo({ url: '/page-home/home/hospital/doctor?id=1' })
    store.newMessage(message())
    expect(tabBadges[1]).toBeUndefined()
    expect(appBadgeStandIn.current).toBe(9)
  })

  it('removes the tab badge when the total comes down to 0', () => {
    store.addList([row('1024-2001-0')])
    store.newMessage(message())
    store.readMsg({ chatId: '1024-2001-0', unread: 1 })
    // The total goes from 0 to 1 and back. At 0 the entry is removed; a "0" is not shown.
    expect(tabBadges[1]).toBeUndefined()
  })
})

describe('readMsg', () => {
  // Columns after the title: count read, unread left in the row, total left. Reading 2 gives 3 - 2
  // = 1 and 5 - 2 = 3; reading 9 would make both negative, so each stops at 0.
  it.each([
    ['a part', 2, 1, 3],
    ['more than the row has: both stop at 0', 9, 0, 0],
  ])('marks %s read', (_, count, rowUnread, total) => {
    store.addList([row('a', { unread: 3 }), row('b', { unread: 2 })])
    store.setUnread(5)
    store.readMsg({ chatId: 'a', unread: count })
    expect(rowOf('a')?.unread).toBe(rowUnread)
    expect(store.state.chat.totalUnread).toBe(total)
  })

  it('changes nothing for a conversation the list does not hold', () => {
    store.addList([row('a', { unread: 3 })])
    store.setUnread(3)
    // Without a matching row not even the total goes down, although the count of 3 would fit it.
    store.readMsg({ chatId: 'x', unread: 3 })
    expect(store.state.chat.totalUnread).toBe(3)
  })
})

describe('conversation list', () => {
  // Each row has an unread of 1, so the total equals the number of rows loaded. Times run down
  // from 08:59 by a minute, newest first as long as the index stays below 60, and the cursor names
  // the index that comes next: page(3, 50) holds c-50 to c-52.
  const page = (count: number, from = 0, fields: Partial<Conversation> = {}): ConversationPage => ({
    list: Array.from({ length: count }, (_, index) =>
      row(`c-${from + index}`, { unread: 1, createTime: `2026-12-01 08:${String(59 - ((from + index) % 60)).padStart(2, '0')}:00`, ...fields }),
    ),
    lastTime: `cursor-${from + count}`,
  })

  // The page size asked for is 50. A full page may have more behind it; 49 rows can only be the
  // last page.
  it.each([
    [50, 'loadmore'],
    [49, 'nomore'],
  ])('a first page of %i rows leaves the list %s', async (count, loadType) => {
    conversations.mockResolvedValue(page(count))
    store.reload()
    // Set before the answer comes, which is also what keeps a second load from starting.
    expect(store.state.chat.loadType).toBe('loading')
    await flushPromises()
    expect(store.state.chat.loadType).toBe(loadType)
    expect(rows()).toHaveLength(count)
    expect(store.state.chat.totalUnread).toBe(count)
    expect(tabBadges[1]).toBe(String(count))
  })

  it('asks for the next page with the cursor and adds its unread to the total', async () => {
    conversations.mockResolvedValueOnce(page(50)).mockResolvedValueOnce(page(3, 50))
    store.reload(undefined, '王')
    await flushPromises()
    // Called without arguments: the cursor and the name filter must come from what the store kept
    // of the reload.
    store.getServerMsg()
    await flushPromises()
    expect(conversations.mock.calls.map(([query]) => query)).toEqual([
      { size: 50, followUp: null, lastTime: null, likeName: '王' },
      { size: 50, followUp: null, lastTime: 'cursor-50', likeName: '王' },
    ])
    expect(rows()).toHaveLength(53)
    // A further page adds to the total, 50 + 3, where a reload starts it again.
    expect(store.state.chat.totalUnread).toBe(53)
  })

  it('shows voice and pictures by a word, sorts pinned rows first and labels each time', async () => {
    // Fakes the date alone, since the labels depend on today; timers go on running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0, 0))
    conversations.mockResolvedValue({
      list: [
        row('a', { msgType: 1, content: 'v.mp3', createTime: '2027-01-02 08:30:00' }),
        row('b', { msgType: 2, content: 'p.png', createTime: '2027-01-02 08:40:00' }),
        row('c', { stickTop: 1, content: '置顶', createTime: '2027-01-01 20:05:00' }),
        row('d', { content: '同一时间', createTime: '2027-01-02 08:30:00' }),
      ],
    })
    store.reload()
    await flushPromises()
    // The pinned row leads although it is from the day before, then 8:40 comes before 8:30. Rows a
    // and d share a time and keep the order the server gave them.
    expect(rows().map((each) => [each.chatId, each.content, each.formatTime])).toEqual([
      ['c', '置顶', '昨天 20:05'],
      ['b', '图片', '8:40'],
      ['a', '[语音]', '8:30'],
      ['d', '同一时间', '8:30'],
    ])
  })

  it.each([
    ['epoch ms', new Date(2027, 0, 2, 8, 20).getTime(), '8:20'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', { at: 1 }, ''],
    ['unreadable text', 'soon', ''],
  ])('a row whose time is %s still lists, sorts and counts its unread', async (_, createTime, label) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0, 0))
    // A pin that is not a number is added to the bad time, so the sort has to cope with both in
    // one row.
    const broken = { ...row('broken', { unread: 2, stickTop: 'x' as unknown as number }), createTime: createTime as unknown as string }
    conversations.mockResolvedValue({ list: [row('fine', { unread: 1, createTime: '2027-01-02 08:00:00' }), broken] })
    store.reload()
    await flushPromises()
    // Sorted by id because only the presence of the row is promised here, not its place among the
    // others.
    expect(rows().map((each) => each.chatId).sort()).toEqual(['broken', 'fine'])
    expect(rowOf('broken')!.formatTime).toBe(label)
    // The unread of the bad row counts like any other: 1 + 2 = 3.
    expect(store.state.chat.totalUnread).toBe(3)
    expect(tabBadges[1]).toBe('3')

    // The same time now comes in with a message, which takes a different path into the list; it
    // must be counted, 3 + 1 = 4, and get the same label.
    store.newMessage({ ...message(), createTime: createTime as unknown as string })
    await flushPromises()
    expect(store.state.chat.totalUnread).toBe(4)
    expect(rowOf('1024-2001-0')!.formatTime).toBe(label)
  })

  it('leaves out the rows that are not conversations and still counts the page towards its end', async () => {
    const full = page(48)
    // 48 rows and 2 entries that are not records make 50 received. Counting only the 48 kept would
    // look like a last page and stop the paging too early.
    conversations.mockResolvedValue({ ...full, list: [...full.list, null, 'x'] as unknown as Conversation[] })
    store.reload()
    await flushPromises()
    expect(rows()).toHaveLength(48)
    expect(store.state.chat.loadType).toBe('loadmore')
    expect(store.state.chat.totalUnread).toBe(48)
  })

  // Builds the id the store works out for sender 2100 + index, so a message from 2103 finds row 3.
  // An id of another shape would make a new row instead.
  const friendRow = (index: number): string => `1024-${2100 + index}-0`

  it('relabels a row on the next change once its label reads otherwise, and only then', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 23, 56, 0))
    // Only watches the function; the real labels are still made, and the number of calls shows how
    // many rows were labelled.
    const labelled = vi.spyOn(util, 'formatChatTime')
    conversations.mockResolvedValue({
      list: Array.from({ length: 40 }, (_, index) => row(friendRow(index), { createTime: '2027-01-02 08:00:00' })).concat(
        row('recent', { createTime: '2027-01-02 23:54:00' }),
      ),
    })
    store.reload()
    await flushPromises()
    expect(rowOf('recent')!.formatTime).toBe('刚刚')
    // One call per row of the first page: 40 friends and "recent".
    expect(labelled).toHaveBeenCalledTimes(41)

    // A lone message a minute on: only its own row is labelled.
    vi.setSystemTime(new Date(2027, 0, 2, 23, 57, 0))
    store.newMessage(message({ sendId: 2100 + 3, chatId: friendRow(3), createTime: '2027-01-02 23:57:00' }))
    // 41 + 1. At 23:57 "recent" is three minutes old, so its label still holds.
    expect(labelled).toHaveBeenCalledTimes(42)
    expect(rowOf(friendRow(3))!.formatTime).toBe('刚刚')

    // Five minutes after it came "刚刚" turns into the clock; the others keep theirs until midnight,
    // when every row is labelled again.
    vi.setSystemTime(new Date(2027, 0, 2, 23, 59, 59))
    store.newMessage(message({ sendId: 2100 + 5, chatId: friendRow(5), createTime: '2027-01-02 23:59:59' }))
    // 42 + 2: the new message's row, and "recent", now almost six minutes old. Row 3 is not quite
    // three minutes old and keeps its label.
    expect(labelled).toHaveBeenCalledTimes(44)
    expect([rowOf('recent')!.formatTime, rowOf(friendRow(3))!.formatTime, rowOf(friendRow(0))!.formatTime]).toEqual(['23:54', '刚刚', '8:00'])

    vi.setSystemTime(new Date(2027, 0, 3, 0, 0, 1))
    store.newMessage(message({ sendId: 2100 + 6, chatId: friendRow(6), createTime: '2027-01-03 00:00:01' }))
    // 44 + 41: the date has changed, so labels with a bare clock time now need the word for
    // yesterday, and the whole list is done again.
    expect(labelled).toHaveBeenCalledTimes(85)
    expect([rowOf('recent')!.formatTime, rowOf(friendRow(0))!.formatTime, rowOf(friendRow(6))!.formatTime]).toEqual(['昨天 23:54', '昨天 8:00', '刚刚'])
  })

  it('leaves out a conversation the list already holds', async () => {
    store.newMessage(message())
    await flushPromises()
    // The server's page overlaps with a row that a message has already made. Taking it in again
    // would show the conversation twice.
    conversations.mockResolvedValue({ list: [row('1024-2001-0', { unread: 4 }), row('c-1', { unread: 1 })] })
    store.getServerMsg()
    await flushPromises()
    expect(rows().map((each) => each.chatId).sort()).toEqual(['1024-2001-0', 'c-1'])
  })

  it('does nothing while a page is under way', () => {
    // Never settles, so the first load is still under way when the second call comes.
    conversations.mockReturnValue(new Promise(() => undefined))
    store.getServerMsg()
    store.getServerMsg()
    expect(conversations).toHaveBeenCalledOnce()
  })

  it('drops the answer of a load that a reload replaced', async () => {
    const stale = deferred<ConversationPage>()
    conversations.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page(2, 100))
    store.getServerMsg()
    store.reload()
    await flushPromises()
    // The replaced load answers last. Taking its 5 rows would mix two lists and make the total 7
    // instead of 2.
    stale.resolve(page(5))
    await flushPromises()
    expect(rows().map((each) => each.chatId)).toEqual(['c-100', 'c-101'])
    expect(store.state.chat.totalUnread).toBe(2)
  })

  it('after a failed page, the list can load again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    conversations.mockRejectedValueOnce({ errMsg: 'request:fail timeout' }).mockResolvedValueOnce(page(2))
    store.reload()
    await flushPromises()
    // A failure must not leave "loading" behind, because the store starts no page in that state
    // and the list could not be loaded again.
    expect(store.state.chat.loadType).toBe('loadmore')
    store.getServerMsg()
    await flushPromises()
    expect(rows()).toHaveLength(2)
  })

  it('loads follow-up pages into their own list without touching the total', async () => {
    // The follow-up rows have 2 unread between them; the total has to stay at 4, not become 6 or
    // 2.
    store.setUnread(4)
    conversations.mockResolvedValue(page(2))
    store.reload(true)
    await flushPromises()
    expect(conversations).toHaveBeenCalledWith(expect.objectContaining({ followUp: true }))
    expect(store.state.chat.followUpList).toHaveLength(2)
    expect(rows()).toEqual([])
    expect(store.state.chat.totalUnread).toBe(4)
  })
})

describe('reset', () => {
  it('forgets rows, counts, paging and conversations still waiting for their friend', async () => {
    const detail = deferred<{ name: string; avatar: string }>()
    userDetail.mockReturnValue(detail.promise)
    conversations.mockResolvedValue(page50())
    store.reload()
    await flushPromises()
    // Its friend lookup is still open when the reset comes, so the later answer would bring a row
    // back if the waiting conversation were not forgotten too.
    store.newMessage(message({ chatId: 'new' }))
    store.reset()
    detail.resolve({ name: '王立平', avatar: '' })
    await flushPromises()
    // Compared as a whole, so a field that keeps an old value fails the test.
    expect(store.state.chat).toEqual({ totalUnread: 0, conversationList: [], followUpList: [], followTotal: 0, loadType: 'nomore' })
    store.getServerMsg()
    // The cursor "next" from the page loaded earlier is gone: the query starts at the beginning
    // again, even though the reset state says "nomore".
    expect(conversations).toHaveBeenLastCalledWith({ size: 50, followUp: null, lastTime: null })
  })

  it('a list page or a friend that answers after the token is gone puts nothing back, without a reset', async () => {
    // Gives the session a token, so that its removal below ends that session while two answers are
    // still open.
    setStorageSync('access_token', 'tok-old')
    const page = deferred<ConversationPage>()
    const detail = deferred<{ name: string; avatar: string }>()
    conversations.mockReturnValue(page.promise)
    userDetail.mockReturnValue(detail.promise)
    store.reload()
    store.newMessage(message({ sendId: 2003, chatId: undefined }))
    // The token expired: a refused call removed it.
    removeStorageSync('access_token')
    page.resolve(page50())
    detail.resolve({ name: '刘雅琴', avatar: '' })
    await flushPromises()
    expect(rows()).toEqual([])
  })

  function page50(): ConversationPage {
    // A full page with a cursor, so paging state exists that the reset can forget.
    return { list: Array.from({ length: 50 }, (_, index) => row(`r-${index}`, { unread: 1 })), lastTime: 'next' }
  }
})
