/*
 * Checks how the chat list gathers messages from three sources: history pages asked through the
 * mocked socket, live messages emitted as `newChatMessage`, and local records handed to its
 * `updateMessageList`. Every history request is kept in `channel.asked` until the test answers or
 * fails it, so events can be placed between question and reply. The usual order is `mountList()`,
 * then `answer()`, then the events under test, then a look at the drawn rows. The event bus and
 * the socket's connection handlers are shared by all lists, so every mounted list is unmounted
 * after its test. Timers and the date are fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import * as vant from 'vant'
import { PullRefresh } from 'vant'
import type { ChatConversation, ChatMessage, HistoryMessage, ListMessage } from '@/common/types/chat'
import { emit, listenerCount, off, on } from '@/platform/events'
import * as ui from '@/platform/ui'
import MessageList from './MessageList.vue'
import { DOCTOR, conversationOf as openConversation } from './chat.testing'

/** The channel as the list uses it: each history request waits for the test to answer it. */
const channel = vi.hoisted(() => {
  interface Asked {
    query: Record<string, unknown>
    markRead: boolean | number
    answer(list: unknown[], lastMsgId?: number | null): void
    fail(error: unknown): void
  }
  const asked: Asked[] = []
  // Handlers of the lists now mounted. Nothing here empties the set between tests; each list has
  // to call the function it got from `onConnected`.
  const connected = new Set<() => void>()
  const socket = {
    timConfig: { userID: '1024', avatar: '' },
    getUserId: () => 1024,
    orderMsg: (query: Record<string, unknown>, markRead: boolean | number, answer: Asked['answer'], fail?: Asked['fail']) => {
      // The query is copied, so a later change of the same object by the list cannot alter what
      // was recorded. A missing `fail` becomes an empty function, so tests may call it without a
      // check.
      asked.push({ query: { ...query }, markRead, answer, fail: fail ?? (() => undefined) })
    },
    readMsg: vi.fn(),
    onConnected: (handler: () => void) => {
      connected.add(handler)
      return () => connected.delete(handler)
    },
  }
  return { asked, socket, connected }
})
// vitest moves this call above the imports, so the factory can use `channel` only because
// `vi.hoisted` made it just as early.
vi.mock('@/common/stomp/socket', () => ({ socket: channel.socket }))

/**
 * Must equal the id in the hoisted socket, which is created before this constant exists and
 * therefore repeats the number.
 */
const OWN = 1024
const CHAT_ID = '1024-2002-301'

/**
 * `waitDoctor` is false by default because a waiting conversation has its pull-down disabled; a
 * test's own fields come last and win.
 */
const conversationOf = (fields: Partial<ChatConversation> = {}): ChatConversation =>
  openConversation({ friendAvatar: 'https://example.com/doctor.png', waitDoctor: false, ...fields })

/** A history row; `minute` is minutes after 10:00 on 1 March 2024. */
function row(id: number, minute: number, fields: Partial<HistoryMessage> = {}): HistoryMessage {
  // `Date` carries minutes over into the hour: minute 64 gives 11:04, which the reconnect tests
  // need for ids up to 64.
  const time = new Date(2024, 2, 1, 10, minute)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Odd ids are from the doctor and even ids from the user, unless `fields` says otherwise; tests
  // on sides and avatars choose their ids by this.
  return {
    id,
    sendId: id % 2 ? DOCTOR : OWN,
    acceptId: id % 2 ? OWN : DOCTOR,
    orderId: 301,
    chatId: CHAT_ID,
    chatType: 2,
    msgType: 0,
    content: `消息${id}`,
    createTime: `2024-03-01 ${pad(time.getHours())}:${pad(time.getMinutes())}:00`,
    ...fields,
  }
}

/** Rows with ids from `first` to `last`, oldest first, a minute apart. */
const rows = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, at) => row(first + at, first + at))

/**
 * Has neither `id` nor `createTime` unless given. Tests of duplicates must pass an id, and those
 * of the user's own echo leave it out on purpose.
 */
function live(fields: Partial<ChatMessage>): ChatMessage {
  return { sendId: DOCTOR, acceptId: OWN, orderId: 301, chatId: CHAT_ID, chatType: 2, msgType: 0, content: '医生的新消息', ...fields }
}

let wrapper: VueWrapper
/**
 * The lists still to be unmounted. A test that unmounts one itself also takes it out of here, so
 * that it is not unmounted twice.
 */
let mounted: VueWrapper[] = []

function mountList(conversation: ChatConversation = conversationOf()): VueWrapper {
  const list = mount(MessageList, { props: { conversation }, attachTo: document.body })
  mounted.push(list)
  return list
}

/**
 * Sees text bubbles only: voice records, cards and tips do not count in the lengths compared
 * below.
 */
const texts = (list = wrapper) => list.findAll('.message-list__text').map((bubble) => bubble.text())
/**
 * Emits the event of vant's component directly instead of playing the touch gesture, then waits
 * one redraw.
 */
const pull = async (list = wrapper) => {
  list.findComponent(PullRefresh).vm.$emit('refresh')
  await nextTick()
}
const refresherBusy = (list = wrapper) => list.findComponent(PullRefresh).props('modelValue') as boolean

/** Answers the last request and lets the list's delayed steps run. */
async function answer(list: HistoryMessage[], lastMsgId?: number | null): Promise<void> {
  // Takes the newest request only. Where several are open, or one should fail, tests reach into
  // `channel.asked` themselves.
  channel.asked[channel.asked.length - 1].answer(list, lastMsgId)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(250)
}

beforeEach(() => {
  // `Date` is faked together with the timers, so `Date.now()` moves with the advanced time; the
  // test of the steady stream measures its marks that way.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Four days after the rows of 1 March, so their time tips are drawn with the date.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0))
  // Emptied in place, because the hoisted socket keeps pushing into this same array.
  channel.asked.length = 0
  // A reset also removes the implementation that the steady-stream test installs, which clearing
  // the calls alone would leave.
  channel.socket.readMsg.mockReset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const list of mounted) list.unmount()
  mounted = []
  vi.useRealTimers()
})

describe('history pages', () => {
  it('asks for the newest page of 30 by conversation id, marking it read', () => {
    wrapper = mountList()
    // A cursor of -1 asks for the newest page. The conversation has both a chat id and an order,
    // and the chat id is the one used.
    expect(channel.asked.map(({ query, markRead }) => [query, markRead])).toEqual([[{ size: 30, lastMsgId: -1, chatId: CHAT_ID }, true]])
  })

  it('asks by the order while the conversation has no id', () => {
    wrapper = mountList(conversationOf({ chatId: undefined }))
    expect(channel.asked[0].query).toEqual({ size: 30, lastMsgId: -1, orderId: 301 })
  })

  it('waits until the host names the conversation, then asks once; other changes ask nothing', async () => {
    // Reactive, so that setting a field reaches the mounted list. An order of 0 without a chat id
    // names no conversation yet.
    const conversation = reactive(conversationOf({ chatId: undefined, orderId: 0 }))
    wrapper = mountList(conversation)
    expect(channel.asked).toHaveLength(0)
    conversation.orderId = 301
    await nextTick()
    expect(channel.asked).toHaveLength(1)
    conversation.orderState = 5
    conversation.waitDoctor = true
    await nextTick()
    expect(channel.asked).toHaveLength(1)
  })

  it('a first page of 12: "没有更多啦" above them, and a pull closes after 300 ms without a request', async () => {
    wrapper = mountList()
    // 12 is fewer than the 30 asked for, so the history is complete. The pull then only shows the
    // refresher for 300 ms, and the request count stays at one.
    await answer(rows(1, 12), 1)
    expect(texts()).toHaveLength(12)
    const body = wrapper.find('.message-list__body').element
    expect(body.firstElementChild?.textContent).toBe('没有更多啦')
    await pull()
    expect(refresherBusy()).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(refresherBusy()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(refresherBusy()).toBe(false)
    expect(channel.asked).toHaveLength(1)
  })

  it('pulls older pages by the cursor and puts each in front; an empty page completes the history', async () => {
    wrapper = mountList()
    await answer(rows(31, 60), 31)
    expect(wrapper.text()).not.toContain('没有更多啦')
    await pull()
    expect(channel.asked[1].query).toEqual({ size: 30, lastMsgId: 31, chatId: CHAT_ID })
    // This second page is full again, so the list cannot know it was the last; only the empty
    // third page completes the history.
    await answer(rows(1, 30), 1)
    expect(texts()[0]).toBe('消息1')
    expect(texts()).toHaveLength(60)
    expect(refresherBusy()).toBe(false)
    await pull()
    expect(channel.asked[2].query).toMatchObject({ lastMsgId: 1 })
    await answer([], null)
    expect(texts()).toHaveLength(60)
    expect(wrapper.text()).toContain('没有更多啦')
  })

  // The boundary of the page size: 29 of 30 proves there is nothing older, while a full 30 leaves
  // it open.
  it.each([
    [29, true],
    [30, false],
  ])('a page of %i messages completes the history: %s', async (count, completed) => {
    wrapper = mountList()
    await answer(rows(1, count), 1)
    expect(wrapper.text().includes('没有更多啦')).toBe(completed)
  })

  it('ignores a pull while a page is on its way', async () => {
    wrapper = mountList()
    await answer(rows(31, 60), 31)
    await pull()
    await pull()
    // The first page and one pull make two; the second pull came before the answer and is dropped.
    expect(channel.asked).toHaveLength(2)
  })

  it.each([
    ['while waiting for the doctor', { waitDoctor: true }],
    ['in a chat without an order', { orderId: 0 }],
  ])('offers no pull-down %s', (_, fields) => {
    wrapper = mountList(conversationOf(fields))
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(true)
  })

  it('takes the oldest message as the cursor when the answer gives none', async () => {
    wrapper = mountList()
    // Without a cursor in the answer, the next request takes the id of the oldest row, 31.
    await answer(rows(31, 60))
    await pull()
    expect(channel.asked[1].query).toMatchObject({ lastMsgId: 31 })
  })

  it('a page that fails closes the refresher and tells the user, keeping the list', async () => {
    wrapper = mountList()
    await answer(rows(31, 60), 31)
    await pull()
    channel.asked[1].fail({ errMsg: 'request:fail timeout' })
    await flushPromises()
    expect(refresherBusy()).toBe(false)
    expect(texts()).toHaveLength(30)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后再试~' }))
  })
})

describe('time tips', () => {
  it('show on the first message and after every gap of five minutes or more, never on live messages', async () => {
    wrapper = mountList()
    // The gaps are 3, 6 and 5 minutes. The first row always gets a tip, the second none, the third
    // and fourth do, as exactly five minutes already counts.
    await answer([row(1, 0), row(2, 3), row(3, 9), row(4, 14)], 1)
    expect(wrapper.findAll('.message-list__time').map((tip) => tip.text())).toEqual(['3月1日 上午10:00', '3月1日 上午10:09', '3月1日 上午10:14'])
    // Days later than the last row, yet it brings no tip, because it came live.
    emit('newChatMessage', live({ id: 90, createTime: '2024-03-05 11:59:00' }))
    await nextTick()
    expect(wrapper.findAll('.message-list__time')).toHaveLength(3)
  })
})

describe('scrolling', () => {
  let scrolledInto: Element[]

  beforeEach(() => {
    // A fixed height makes a scroll to the bottom recognisable: 4321 against the 0 set by the
    // tests.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 4321 })
    scrolledInto = []
    // Records the element instead of scrolling, so a test can tell which message was brought into
    // view.
    HTMLElement.prototype.scrollIntoView = function (this: Element) {
      scrolledInto.push(this)
    }
  })
  afterEach(() => {
    // Removing the property from `HTMLElement.prototype` uncovers the one inherited from `Element`
    // again.
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
  })

  it('a first page puts the view at the newest message', async () => {
    wrapper = mountList()
    await answer(rows(1, 12), 1)
    expect((wrapper.element as HTMLElement).scrollTop).toBe(4321)
  })

  it('an older page keeps the reading place at the newest message of that page', async () => {
    wrapper = mountList()
    await answer(rows(31, 60), 31)
    ;(wrapper.element as HTMLElement).scrollTop = 0
    await pull()
    await answer(rows(1, 30), 1)
    // The page put in front holds ids 1 to 30, so its newest is 30, which stood just above the old
    // top. The unchanged `scrollTop` shows that the view did not jump to the bottom.
    expect(scrolledInto.map((element) => element.getAttribute('data-anchor'))).toEqual(['M30'])
    expect((wrapper.element as HTMLElement).scrollTop).toBe(0)
  })

  it('a live message brings the view to the bottom 600 ms after it is drawn', async () => {
    wrapper = mountList()
    await answer(rows(1, 5), 1)
    ;(wrapper.element as HTMLElement).scrollTop = 0
    emit('newChatMessage', live({ id: 90 }))
    // The message has to be drawn first; the 600 ms count from there, so one millisecond less must
    // leave the view alone.
    await nextTick()
    await vi.advanceTimersByTimeAsync(599)
    expect((wrapper.element as HTMLElement).scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect((wrapper.element as HTMLElement).scrollTop).toBe(4321)
  })
})

describe('live messages', () => {
  beforeEach(async () => {
    wrapper = mountList()
    await answer(rows(1, 4), 1)
    // Forgets any marks made while the first page was read, so the counts below start at zero.
    channel.socket.readMsg.mockClear()
  })

  it('appends a message of the conversation once and marks the conversation read', async () => {
    emit('newChatMessage', live({ id: 90 }))
    emit('newChatMessage', live({ id: 90 }))
    await nextTick()
    expect(texts().at(-1)).toBe('医生的新消息')
    expect(texts().filter((text) => text === '医生的新消息')).toHaveLength(1)
    expect(channel.socket.readMsg).toHaveBeenCalledWith(CHAT_ID, true)
  })

  describe('read marks', () => {
    // Emits without letting time pass, so the whole burst falls into one moment of the fake clock.
    const burst = (first: number, count: number) => {
      for (let id = first; id < first + count; id += 1) emit('newChatMessage', live({ id }))
    }
    const marks = () => channel.socket.readMsg.mock.calls.length

    it('a burst sends one mark at once and one more for the rest a second later, then none', async () => {
      // The first of the 20 is marked at once; the other 19 share the mark at 1000 ms, and nothing
      // is left to send after that.
      burst(100, 20)
      expect(marks()).toBe(1)
      await vi.advanceTimersByTimeAsync(999)
      expect(marks()).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(channel.socket.readMsg.mock.calls).toEqual([[CHAT_ID, true], [CHAT_ID, true]])
      await vi.advanceTimersByTimeAsync(5000)
      expect(marks()).toBe(2)
    })

    it('a steady stream is marked once a second, the last of it included', async () => {
      const start = Date.now()
      const sentAt: number[] = []
      channel.socket.readMsg.mockImplementation(() => sentAt.push(Date.now() - start))
      // Messages come at 0, 100 and so on up to 2900 ms. The mark at 3000 covers those since 2000,
      // so the end of the stream is not left unread.
      for (let tick = 0; tick < 30; tick += 1) {
        burst(200 + tick, 1)
        await vi.advanceTimersByTimeAsync(100)
      }
      expect(sentAt).toEqual([0, 1000, 2000, 3000])
    })

    it('a message after a quiet second is marked at once', async () => {
      burst(100, 1)
      await vi.advanceTimersByTimeAsync(1500)
      burst(101, 1)
      expect(marks()).toBe(2)
    })

    // With 5 messages one mark is out and four messages wait, so closing sends the second; with 1
    // nothing waits. The later 5000 ms show that no timer outlives the list.
    it.each([
      ['a burst still waiting goes on closing', 5, 2],
      ['nothing waiting sends nothing more on closing', 1, 1],
    ])('%s', (_, count, expected) => {
      burst(100, count)
      wrapper.unmount()
      mounted = mounted.filter((list) => list !== wrapper)
      expect(marks()).toBe(expected)
      vi.advanceTimersByTime(5000)
      expect(marks()).toBe(expected)
    })
  })

  it('ignores a message of another conversation and marks nothing read', async () => {
    emit('newChatMessage', live({ id: 91, chatId: '1024-2003-302', orderId: 302 }))
    await nextTick()
    expect(texts()).toHaveLength(4)
    expect(channel.socket.readMsg).not.toHaveBeenCalled()
  })

  // Own voice already stands in the list as a local record, so its echo would double it. Own text
  // has no local record, and the echo is what draws it.
  it("does not add the copy of the user's own voice, but adds the copy of own text", async () => {
    emit('newChatMessage', live({ sendId: OWN, acceptId: DOCTOR, msgType: 1, content: 'https://files/voice.aac', ext: '{"length":"00:05"}' }))
    emit('newChatMessage', live({ sendId: OWN, acceptId: DOCTOR, msgType: 0, content: '我的新消息' }))
    await nextTick()
    expect(wrapper.findAll('.audio-message')).toHaveLength(0)
    expect(texts().at(-1)).toBe('我的新消息')
    expect(wrapper.find('.message-list__row--mine:last-child').exists()).toBe(true)
  })

  it("reads the ext text of the doctor's voice message", async () => {
    // Live messages may carry `ext` as JSON text; the length is drawn only if the list parses it.
    emit('newChatMessage', live({ id: 92, msgType: 1, content: 'https://files/voice.aac', ext: '{"length":"00:05"}' }))
    await nextTick()
    expect(wrapper.find('.audio-message__length').text()).toBe('" 00:05')
  })

  it('a message that came before the newest page stays when the page does not hold it', async () => {
    // A second list beside the one from the setup. Both hear the events, so the check names `list`
    // explicitly.
    const list = mountList()
    emit('newChatMessage', live({ id: 95, content: '还在路上的消息' }))
    emit('newChatMessage', live({ id: 4, content: '消息4' }))
    await nextTick()
    // The page holds 4 but not 95: the early copy of 4 merges into its row, and 95 stays behind
    // the page's rows.
    await answer(rows(1, 4), 1)
    expect(texts(list)).toEqual(['消息1', '消息2', '消息3', '消息4', '还在路上的消息'])
  })
})

describe('after a reconnect', () => {
  // Calls the handlers as a fresh connection would; a list that was unmounted has taken its own
  // out.
  const reconnect = () => {
    for (const handler of channel.connected) handler()
  }
  // The anchors read like "M30"; cutting the first character leaves the id. Unlike `texts()`, this
  // counts rows of every kind that carry an anchor.
  const ids = (list = wrapper) => list.findAll('[data-anchor]').map((item) => Number(item.attributes('data-anchor')!.slice(1)))

  beforeEach(async () => {
    wrapper = mountList()
    await answer(rows(1, 4), 1)
  })

  it('reads the newest page and merges what came meanwhile, each message once', async () => {
    reconnect()
    expect(channel.asked.at(-1)).toMatchObject({ query: { size: 30, lastMsgId: -1, chatId: CHAT_ID }, markRead: true })
    await answer(rows(1, 8), 1)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('tells the host what it caught up on, oldest first, and nothing when nothing was missed', async () => {
    reconnect()
    await answer(rows(1, 4), 1)
    expect(wrapper.emitted('caughtUp')).toBeUndefined()
    reconnect()
    await answer(rows(1, 6), 1)
    // Three levels of brackets: the emissions, the arguments of one emission, and the array of
    // messages that is its only argument. Rows 1 to 4 were known, so only 5 and 6 are told.
    expect(wrapper.emitted('caughtUp')).toEqual([[[row(5, 5), row(6, 6)]]])
  })

  it('pages back until it reaches the newest message it holds, and puts the gap in order', async () => {
    reconnect()
    // The list holds ids up to 4. Pages 35 to 64 and 5 to 34 do not reach that, so it asks on from
    // 35 and then from 5; with the first page that makes four requests.
    await answer(rows(35, 64), 35)
    expect(channel.asked.at(-1)!.query).toMatchObject({ lastMsgId: 35 })
    await answer(rows(5, 34), 5)
    expect(channel.asked.at(-1)!.query).toMatchObject({ lastMsgId: 5 })
    await answer(rows(1, 4), 1)
    expect(channel.asked).toHaveLength(4)
    expect(ids()).toEqual(Array.from({ length: 64 }, (_, at) => at + 1))
  })

  it('a live message that comes while it reads stays once, after the older ones it finds', async () => {
    reconnect()
    // Id 7 arrives before the answer that also holds it. Rows 5 and 6 from the page must go in
    // front of it, and 7 must not appear twice.
    emit('newChatMessage', live({ id: 7, content: '消息7' }))
    await answer(rows(1, 7), 1)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it("gives the user's own echo the id of its stored copy, and adds no copy of own voice", async () => {
    // The echo has no id. The stored row 5 with the same sender and text must be recognised as
    // this message and give it its id, or the text would stand there twice.
    emit('newChatMessage', live({ sendId: OWN, acceptId: DOCTOR, content: '我先发的' }))
    await nextTick()
    reconnect()
    await answer([
      ...rows(1, 4),
      row(5, 5, { sendId: OWN, acceptId: DOCTOR, content: '我先发的' }),
      row(6, 6, { sendId: OWN, acceptId: DOCTOR, msgType: 1, content: 'https://files/v.aac' }),
      row(7, 7),
    ])
    expect(texts()).toEqual(['消息1', '消息2', '消息3', '消息4', '我先发的', '消息7'])
    expect(wrapper.findAll('.audio-message')).toHaveLength(0)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 7])
  })

  it('a failed read loses nothing and the next connection tries again; connections meanwhile read once more', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reconnect()
    channel.asked.at(-1)!.fail({ errMsg: 'request:fail' })
    await flushPromises()
    expect(ids()).toEqual([1, 2, 3, 4])

    // The first of these starts a read, the third request in all. The other two come while it is
    // open and together cause just one more read after its answer.
    reconnect()
    reconnect()
    reconnect()
    expect(channel.asked).toHaveLength(3)
    await answer(rows(1, 5), 1)
    expect(channel.asked).toHaveLength(4)
    await answer(rows(1, 6), 1)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a list that is gone reads nothing', () => {
    wrapper.unmount()
    mounted = []
    reconnect()
    expect(channel.asked).toHaveLength(1)
  })
})

describe('listeners', () => {
  it("removes only its own listener when destroyed: another list's stays", async () => {
    const chat = mountList()
    const history = mountList(conversationOf({ chatId: undefined }))
    const elsewhere = vi.fn()
    on('newChatMessage', elsewhere)
    // Counts both lists and `elsewhere`, so a drop of exactly one proves that the unmounted list
    // removed nothing but its own listener.
    const before = listenerCount('newChatMessage')
    history.unmount()
    mounted = mounted.filter((list) => list !== history)
    expect(listenerCount('newChatMessage')).toBe(before - 1)
    emit('newChatMessage', live({ id: 93 }))
    await nextTick()
    expect(texts(chat)).toEqual(['医生的新消息'])
    expect(elsewhere).toHaveBeenCalledTimes(1)
    // The bus is shared by the tests and this listener belongs to no list, so it has to be removed
    // by hand.
    off('newChatMessage', elsewhere)
  })
})

describe('local records', () => {
  // The method the list exposes to its host; the general wrapper type does not know it, hence the
  // casts below.
  type ListApi = { updateMessageList(record: ListMessage): void }

  it('draws a voice record as sending, then as failed when its upload fails', async () => {
    wrapper = mountList()
    await answer([], null)
    // Reactive because the sender keeps the record and changes its flags later; the list has to
    // redraw from the same object without being told again.
    const record = reactive<ListMessage>({ sendId: OWN, msgType: 1, content: 'blob:voice', ext: { length: '00:03' }, uploading: true })
    ;(wrapper.vm as unknown as ListApi).updateMessageList(record)
    await nextTick()
    expect(wrapper.find('[aria-label="发送中"]').exists()).toBe(true)
    record.uploading = false
    record.failed = true
    await nextTick()
    expect(wrapper.find('[aria-label="发送中"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="发送失败"]').exists()).toBe(true)
  })

  it('a long conversation keeps every row in order, once, and an early record still shows its later state', async () => {
    wrapper = mountList()
    await answer(rows(1, 30), 1)
    const record = reactive<ListMessage>({ sendId: OWN, msgType: 1, content: 'blob:voice', ext: { length: '00:03' }, uploading: true })
    ;(wrapper.vm as unknown as ListApi).updateMessageList(record)
    const liveIds = Array.from({ length: 120 }, (_, at) => 100 + at)
    for (const id of liveIds) emit('newChatMessage', live({ id, content: `新消息${id}` }))
    // Ids from the middle and the end of the live messages and one from the history: each is
    // already held, so none of these new texts may show.
    for (const id of [150, 219, 5]) emit('newChatMessage', live({ id, content: `又一次${id}` }))
    record.uploading = false
    record.failed = true
    await nextTick()
    // 30 history texts and 120 live ones. The voice record between them is no text bubble and is
    // checked by its failed mark instead.
    expect(texts()).toEqual([...rows(1, 30).map((message) => message.content), ...liveIds.map((id) => `新消息${id}`)])
    expect(wrapper.findAll('[aria-label="发送失败"]')).toHaveLength(1)
    expect(wrapper.find('[aria-label="发送中"]').exists()).toBe(false)
  })

  it('draws a picture that went out without any mark', async () => {
    wrapper = mountList()
    await answer([], null)
    const record = reactive<ListMessage>({ sendId: OWN, msgType: 2, content: 'blob:picture', uploading: true })
    ;(wrapper.vm as unknown as ListApi).updateMessageList(record)
    record.uploading = false
    await nextTick()
    expect(wrapper.find('.image-message').exists()).toBe(true)
    expect(wrapper.find('.message-list__status').exists()).toBe(false)
  })

  it('draws the robot messages of the host on the left with the doctor avatar', async () => {
    // Neither chat id nor order, so no history is asked and the host's own message is all there is
    // to draw.
    wrapper = mountList(conversationOf({ chatId: undefined, orderId: 0 }))
    ;(wrapper.vm as unknown as ListApi).updateMessageList({ sendId: 0, msgType: 0, content: '您好，欢迎进入在线复诊！' })
    await nextTick()
    expect(wrapper.find('.message-list__row--friend img').attributes('src')).toBe('https://example.com/doctor.png')
  })
})

describe('drawing', () => {
  const prescription = (id: number) => row(id, id, { sendId: DOCTOR, msgType: 3, content: '', ext: { type: 3, data: { id: 7, drugNames: '阿莫西林', time: '2024-03-01' } } })

  // Only the chat type differs. In type 2 the message leaves no trace, not even an avatar beside
  // an empty row.
  it.each([
    [2, 0, 0],
    [3, 1, 1],
  ])('a prescription card in a chat of type %i draws %i cards and %i avatars', async (chatType, cards, avatars) => {
    wrapper = mountList(conversationOf({ chatType }))
    await answer([prescription(1)], null)
    expect(wrapper.findAll('.custom-message--prescription')).toHaveLength(cards)
    expect(wrapper.findAll('.message-list__avatar')).toHaveLength(avatars)
  })

  it('a case-filed message is a tip line with its content and no avatar', async () => {
    wrapper = mountList()
    await answer([row(1, 0, { msgType: 13, content: '已提交病历，等待开处方' })], null)
    expect(wrapper.find('.message-list__tip').text()).toBe('已提交病历，等待开处方')
    expect(wrapper.findAll('.message-list__avatar')).toHaveLength(0)
  })

  it('own messages stand on the right with the own avatar, but not a package card', async () => {
    wrapper = mountList()
    // Both ids are even, hence both are the user's own: the package card also stands on the right
    // but goes without the avatar.
    await answer([row(2, 0), row(4, 1, { msgType: 12, ext: { data: { packageId: 51, packageName: '服务包' } } })], null)
    const mine = wrapper.findAll('.message-list__row--mine')
    expect(mine).toHaveLength(2)
    expect(mine[0].find('.message-list__avatar').exists()).toBe(true)
    expect(mine[1].find('.message-list__avatar').exists()).toBe(false)
  })

  it('a tap on a video tile asks the host to play it', async () => {
    const played = vi.fn()
    on('videoPlayerHandler', played)
    wrapper = mountList()
    await answer([row(1, 0, { msgType: 100, content: 'https://files/visit.mp4' })], null)
    await wrapper.find('.message-list__video').trigger('click')
    expect(played).toHaveBeenCalledWith({ isPlay: true, message: expect.objectContaining({ id: 1, content: 'https://files/visit.mp4' }) })
    off('videoPlayerHandler', played)
  })

  it('a tap on a picture previews it', async () => {
    // Replaced so that no real preview opens over the page; the cast to `never` satisfies the
    // declared return type, as the value is not looked at here.
    const preview = vi.spyOn(vant, 'showImagePreview').mockImplementation(() => undefined as never)
    wrapper = mountList()
    await answer([row(1, 0, { msgType: 2, content: 'https://files/x-ray.jpg' })], null)
    await wrapper.find('.image-message img').trigger('click')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['https://files/x-ray.jpg'] }))
  })

  it('a system conversation draws every message as a notice', async () => {
    wrapper = mountList(conversationOf({ chatType: 0, chatId: '1-1024-0', orderId: 0 }))
    // Type 13 is a tip line in an order's chat; here the type of the conversation decides first,
    // and it becomes a notice like the text.
    await answer([row(1, 0, { content: '欢迎使用Tavirel' }), row(2, 1, { msgType: 13 })], null)
    expect(wrapper.findAll('.system-message')).toHaveLength(2)
    expect(wrapper.findAll('.message-list__row')).toHaveLength(0)
  })
})
