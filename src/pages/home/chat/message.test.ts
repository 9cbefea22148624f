/*
 * Drives the message tab as a patient would: the rows it draws, its empty view and load-more line,
 * paging at the bottom, and the page each row opens. Rows go into the shared store before the tab
 * is shown, and the results are read from the drawn page, the page stack, the tab badge and the
 * calls the fake server recorded. Store, storage, badges and page behaviours outlive a single
 * test, so each one starts by resetting them and mounting the pages anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigationBehaviour } from '@/common/navigation'
import { store } from '@/common/stomp/store'
import type { Conversation } from '@/common/types/chat'
import { pageBehaviours } from '@/platform/router/behaviours'
import { navigateBack, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import { tabBadges } from '@/platform/tabBar'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { MESSAGE_TAB, fakeServer, mountMessagePages, ok, stackUrls, reachBottom, tap, texts, topPage } from './messagePages.testing'

const LIST = '/api-im/v2/message/chatList'

/**
 * A consultation with a doctor, nothing unread. Its chatId is made of the patient 1024, the friend
 * 2002 and the order 301, and the message sent to the store further down uses the same three, so
 * it lands in this row.
 */
const row = (fields: Partial<Conversation>): Conversation => ({
  id: 12,
  chatId: '1024-2002-301',
  chatType: 2,
  orderId: 301,
  friendId: 2002,
  friendName: '陈思远',
  relateId: 2,
  content: '头痛持续多久了？',
  msgType: 0,
  unread: 0,
  createTime: '2025-03-20 10:00:00',
  ...fields,
})

/**
 * Both its id and its order are 0. conversationTarget tests the id first, so this row leads to the
 * system messages and not to a doctor's notices.
 */
const SYSTEM = row({ id: 0, chatId: '1-1024-0', chatType: 0, orderId: 0, friendName: '系统消息', content: '欢迎使用', stickTop: 1 })
/**
 * Order 0 with an id other than 0 makes this a doctor's notices. The relateId, not the friendId,
 * becomes the doctorId of the route.
 */
const NOTICES = row({ id: 20, chatId: '1024-2001-0', chatType: 1, orderId: 0, friendId: 2001, friendName: '王立平', relateId: 1, unread: 3 })

let wrapper: VueWrapper

beforeEach(() => {
  clearStorageSync()
  store.reset()
  // The badges object is shared by reference, so it is emptied key by key rather than replaced.
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  // Swaps the array's contents in place, so other holders of the same array see
  // navigationBehaviour as its one entry.
  pageBehaviours.splice(0, pageBehaviours.length, navigationBehaviour)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountMessagePages()
})
afterEach(() => {
  // Needed after the test that fakes the date; a fixed clock would otherwise leak into the tests
  // that follow.
  vi.useRealTimers()
  wrapper.unmount()
  pageBehaviours.splice(0)
  vi.unstubAllGlobals()
})

async function openTab(rows: Conversation[], loadType: 'loading' | 'loadmore' | 'nomore' = 'nomore'): Promise<void> {
  store.addList(rows)
  // The total is set on its own, as the sum over the rows; the tab badge expected below follows
  // this figure.
  store.setUnread(rows.reduce((sum, each) => sum + each.unread, 0))
  store.state.chat.loadType = loadType
  // The store must be filled first, so that the tab opens on these rows and this load state.
  await switchTab({ url: MESSAGE_TAB })
  await flushPromises()
}

describe('message tab rows', () => {
  it('shows each conversation with its tag, unread badge, preview and time', async () => {
    // Just Date is faked; real timers keep running, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is noon on 20 March 2025. Rows of the 20th show the bare time,
    // and the one of the 19th gets "昨天".
    vi.setSystemTime(new Date(2025, 2, 20, 12, 0, 0))
    fakeServer({})
    await openTab([
      SYSTEM,
      row({ unread: 2, friendAvatar: 'http://x/chen.png' }),
      row({ chatId: '1024-2003-310', chatType: 10, friendName: '刘雅琴', content: '图片', createTime: '2025-03-19 10:00:00' }),
    ])
    expect(texts('.conversation__head')).toEqual(['系统消息', '陈思远【健康咨询】', '刘雅琴【急速问诊】'])
    expect(texts('.conversation__badge')).toEqual(['2'])
    expect(texts('.conversation__preview')).toEqual(['欢迎使用', '头痛持续多久了？', '图片'])
    expect(texts('.conversation__time')).toEqual(['10:00', '10:00', '昨天 10:00'])
    expect(topPage().querySelectorAll('.conversation img')[1].getAttribute('src')).toBe('http://x/chen.png')
  })

  it('follows the store as messages arrive', async () => {
    fakeServer({})
    await openTab([row({})])
    // It carries the chatId of the row already there, so the list keeps one row, with the new text
    // as preview and its unread count raised from 0 to 1.
    store.newMessage({ sendId: 2002, acceptId: 1024, orderId: 301, chatId: '1024-2002-301', chatType: 2, msgType: 0, content: '检查结果出来了', signFlag: 0, createTime: '2025-03-20 11:00:00' })
    await flushPromises()
    expect(texts('.conversation__preview')).toEqual(['检查结果出来了'])
    expect(texts('.conversation__badge')).toEqual(['1'])
    expect(tabBadges[1]).toBe('1')
  })
})

describe('the empty view and the load-more line', () => {
  // The empty view needs both no rows and "nomore"; while more may still come, an empty list is
  // not called empty. Without rows the load-more line appears only during loading.
  it.each([
    // rows, store state, empty view, load-more line
    [0, 'nomore', true, null],
    [0, 'loading', false, '正在加载...'],
    [0, 'loadmore', false, null],
    [1, 'nomore', false, '没有更多数据了'],
    [1, 'loadmore', false, '上拉显示更多'],
  ] as const)('%i rows while the store is "%s": empty view %s, load-more line %s', async (count, loadType, empty, line) => {
    fakeServer({})
    await openTab(count ? [row({})] : [], loadType)
    expect(texts('.empty__text')).toEqual(empty ? ['暂无消息'] : [])
    expect(texts('.load-more')).toEqual(line ? [line] : [])
  })
})

describe('paging at the bottom', () => {
  it.each([
    ['loadmore', 1],
    ['nomore', 0],
  ] as const)('while the store is "%s" the bottom asks for %i more pages', async (loadType, pages) => {
    // An empty page is enough here, since what counts is whether the tab asks.
    const server = fakeServer({ [LIST]: () => ok({ list: [], lastTime: null }) })
    await openTab([row({})], loadType)
    await reachBottom()
    // The "nomore" case expects 0 calls in all, which also shows that opening the tab does not
    // fetch the list by itself.
    expect(server.callsTo(LIST)).toHaveLength(pages)
  })
})

/**
 * The chatId ends the path, so calls are found by their prefix and kept as method and path.
 */
const readCalls = (server: ReturnType<typeof fakeServer>) =>
  server.calls.filter((call) => call.path.startsWith('/api-im/v2/readMsg/')).map((call) => [call.method, call.path])

describe('tapping a row', () => {
  // The second row has no avatar, so friendAvatar is left out of its route, while orderId and
  // chatId are added because its order is neither 0 nor absent.
  it.each([
    [SYSTEM, '/pages/home/chat/sys-message'],
    [row({ unread: 2 }), '/pages/home/chat/chat?friendId=2002&type=2&name=%E9%99%88%E6%80%9D%E8%BF%9C&unread=2&orderId=301&chatId=1024-2002-301'],
  ])('opens %#', async (tapped, opened) => {
    const server = fakeServer({})
    await openTab([tapped])
    await tap('.conversation')
    expect(stackUrls()).toEqual([MESSAGE_TAB, opened])
    // The tap itself marks nothing read; the page it opens asks for what it shows.
    expect(readCalls(server)).toEqual([])
  })

  // The server answers that 3 messages were read, and 3 unread less 3 leaves 0. The badge entry is
  // then removed, not set to "0", hence undefined on the way back.
  it('marks notices read through the store, and back on the tab the badge is gone', async () => {
    const server = fakeServer({ '/api-im/v2/readMsg/': () => ok(3) })
    await openTab([NOTICES, row({ unread: 0 })])
    expect(tabBadges[1]).toBe('3')
    await tap('.conversation')
    expect(readCalls(server)).toEqual([['GET', '/api-im/v2/readMsg/1024-2001-0']])
    expect(stackUrls()).toEqual([MESSAGE_TAB, '/pages/home/chat/notify/doctor-notify?doctorId=1&chatId=1024-2001-0'])
    expect(store.state.chat.totalUnread).toBe(0)
    await navigateBack()
    await flushPromises()
    expect(tabBadges[1]).toBeUndefined()
    expect(texts('.conversation__badge')).toEqual([])
  })

  // conversationTarget gives markRead only above 0 unread, so the route is the same but no call is
  // made.
  it('notices with nothing unread open without a read call', async () => {
    const server = fakeServer({})
    await openTab([{ ...NOTICES, unread: 0 }])
    await tap('.conversation')
    expect(readCalls(server)).toEqual([])
    expect(stackUrls()[1]).toBe('/pages/home/chat/notify/doctor-notify?doctorId=1&chatId=1024-2001-0')
  })

  // Taking 9 from 3 would give -6; both the total and the row's own count must stop at 0.
  it('a read count larger than the row holds leaves no count below 0', async () => {
    fakeServer({ '/api-im/v2/readMsg/': () => ok(9) })
    await openTab([NOTICES])
    await tap('.conversation')
    expect(store.state.chat.totalUnread).toBe(0)
    expect(store.getters.chatList[0].unread).toBe(0)
  })
})
