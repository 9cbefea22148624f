import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { appBadgeStandIn } from '@/platform/appBadge'
import { callingStandIn } from '@/platform/calling'
import { off, on } from '@/platform/events'
import { createIMClient, imStandIn } from '@/platform/im'
import * as pageStack from '@/platform/router/pageStack'
import { setSocketFactory } from '@/platform/socket'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { tabBadges } from '@/platform/tabBar'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import type { ChatMessage } from '@/common/types/chat'
import { connectedFrame, subscriptionOf } from './channel.testing'
import * as chatApi from './chatApi'
import { clearSession, socket, timConfig } from './socket'
import { store } from './store'
import { installFakeSockets, type FakeSocketTask } from './wire/fakeSocket'
import { StompFrame } from './wire/frame'

const TOKEN = 'tok-81c2'
/**
 * Distinctive on purpose: the log test searches all captured output for this text, so a hit there
 * can only be the signature itself.
 */
const SIG = 'sig-5f0e9d2c-secret'

/**
 * One entry per socket opened, in order, so its length counts the connection attempts.
 */
let sockets: FakeSocketTask[]
let wrapper: VueWrapper
let conversations: MockInstance<typeof chatApi.fetchConversations>
let userSig: MockInstance<typeof chatApi.fetchUserSig>

/** A MESSAGE on the inbox subscription of the socket's session. */
function inbound(subscription: string, body: string, index = 1): string {
  // Marshalled frames can be joined into one string, which is how tests put several into a single
  // delivery. The index keeps their message ids apart.
  return StompFrame.marshall('MESSAGE', { subscription, 'message-id': `m-${index}` }, body)
}

/** Opens the channel on a new fake socket up to its subscription. */
async function connectChannel(userName?: string): Promise<FakeSocketTask> {
  // Connecting opens nothing while a connection exists or is being made. After a timed reconnect
  // the last entry is therefore the socket the client opened by itself, and this helper just
  // completes its handshake.
  socket.connect()
  const task = sockets[sockets.length - 1]
  task.fireOpen()
  task.receive(connectedFrame(userName))
  // Lets the signature call and the list reload that CONNECTED set off settle, so callers find
  // both sign-ins already made.
  await flushPromises()
  return task
}

/**
 * An incoming text from 2001 to 1024, the account a plain connectChannel() signs in. The chat id
 * follows the rule of chatIdOf: lower id 1024, higher id 2001, order 0. With signFlag 0 it counts
 * as unread.
 */
const doctorMessage = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 7,
  sendId: 2001,
  acceptId: 1024,
  orderId: 0,
  content: '请按时服药',
  msgType: 0,
  chatType: 1,
  chatId: '1024-2001-0',
  createTime: '2027-01-01 08:30:00',
  signFlag: 0,
  ...fields,
})

beforeAll(() => {
  // trtcLogin skips the messaging sign-in when getIMClient gives nothing, so a client has to exist
  // before the first test connects.
  createIMClient({ SDKAppID: 1400000001 })
})

beforeEach(async () => {
  // Functions missing from this list, setImmediate for one, stay real; the listed timers stand
  // still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  // Month 0 is January. The echo test expects exactly this moment back as the stamp 2027-01-01
  // 09:00:00.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
  sockets = installFakeSockets()
  clearStorageSync()
  // Has to follow the wipe of the storage: without a token connect() returns before it opens a
  // socket.
  setStorageSync('access_token', TOKEN)
  store.reset()
  imStandIn.reset()
  callingStandIn.reset()
  // The badge record is a shared imported object, so its keys are deleted one by one instead of
  // the object being replaced.
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  userSig = vi.spyOn(chatApi, 'fetchUserSig').mockResolvedValue({ userSig: SIG, userName: '林晓雨', avatar: 'a.png' })
  // Each connection reloads the list; an empty page means that rows in the store come from the
  // messages a test delivers.
  conversations = vi.spyOn(chatApi, 'fetchConversations').mockResolvedValue({ list: [], lastTime: null })
  vi.spyOn(chatApi, 'fetchUserDetail').mockResolvedValue({ name: '王立平', avatar: '' })
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountRuntime(() => defineComponent({ setup: () => () => h('div') }))
  // Leaves a root page on top, the state in which the store updates the tab badge that the
  // sign-out test reads.
  await pageStack.switchTab({ url: '/pages/home/home' })
})

afterEach(() => {
  // No session and no timer of this test may reach the next one.
  clearStorageSync()
  // The token is already gone here, so nothing that still tries to connect can open another
  // socket.
  socket.close()
  // Acts on the fake clock, hence before the real timers come back.
  vi.clearAllTimers()
  vi.useRealTimers()
  setSocketFactory(null)
  wrapper.unmount()
})

describe('connecting', () => {
  it('opens nothing without a stored token', () => {
    clearStorageSync()
    socket.connect()
    expect(sockets).toHaveLength(0)
  })

  it('on CONNECTED takes the own id from user-name, signs in, subscribes to the inbox and reloads the list', async () => {
    // Only the digits before the first colon count: "1024:abc" gives the own id 1024.
    const task = await connectChannel('1024:abc')
    expect(task.sent[0]).toBe(`CONNECT\ntoken:${TOKEN}\naccept-version:1.2\nheart-beat:10000,10000\nhost:localhost\n\n\0`)
    expect(socket.getUserId()).toBe(1024)
    // The pattern leaves the numbers in the subscription id open because they change with each
    // connection; the destination must carry the own id.
    expect(task.sent[1]).toMatch(/^SUBSCRIBE\nid:sub-\d+-\d+\ndestination:\/user\/1024\/chat\/callBack\n\n\0$/)
    expect(conversations).toHaveBeenCalledWith({ size: 50, followUp: null, lastTime: null })

    expect(imStandIn.calls).toContainEqual({ method: 'login', args: [{ userID: '1024', userSig: SIG }] })
    // Comparing the whole list also proves that the calling plugin got this one call and no other.
    // The user id is text here, since trtcLogin turns the number into a string for both clients.
    expect(callingStandIn.calls).toEqual([{ method: 'login', options: { SDKAppID: timConfig.sdkAppID, userID: '1024', userSig: SIG } }])
    expect(timConfig).toMatchObject({ userID: '1024', userSig: SIG, userName: '林晓雨', avatar: 'a.png' })

    // Ready: the own profile, open to anyone's contact request.
    await vi.runOnlyPendingTimersAsync()
    // onIMReady runs on the ready event, which comes only after the pending timers have run. Nick
    // and avatar are read from timConfig at that moment, so the record has to be filled before the
    // sign-in starts.
    expect(imStandIn.calls).toContainEqual({
      method: 'updateMyProfile',
      args: [{ nick: '林晓雨', avatar: 'a.png', allowType: 'AllowType_Type_AllowAny' }],
    })
  })

  it('keeps the user signature out of every log line and out of the record as JSON', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args))
    }
    // A failing sign-in brings the warning path into the test too; it may log the error's code and
    // message but not the options of the call.
    imStandIn.failures.login = { code: 70001, message: 'userSig expired' }
    await connectChannel()
    await vi.runOnlyPendingTimersAsync()
    expect(JSON.stringify(lines)).not.toContain(SIG)
    // JSON.stringify skips the private field, and the getter sits on the prototype, so neither
    // puts the signature into the text.
    expect(JSON.stringify(timConfig)).not.toContain(SIG)
    // Without any captured line the search above would pass without having checked anything.
    expect(lines.length).toBeGreaterThan(0)
  })

  it('without a signature from the server signs in nowhere and keeps the record', async () => {
    await connectChannel()
    // The first connection has filled the record with SIG. From here the server answers null, so
    // trtcLogin returns before fill() and the old signature must still be there at the end.
    userSig.mockResolvedValue(null)
    imStandIn.reset()
    callingStandIn.reset()
    socket.close()
    vi.advanceTimersByTime(1000)
    await connectChannel('1024:abc')
    expect(imStandIn.calls.filter((call) => call.method === 'login')).toEqual([])
    expect(callingStandIn.calls).toEqual([])
    expect(timConfig.userSig).toBe(SIG)
  })

  it('a CONNECTED whose user-name holds no chat id subscribes to nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // "abc" has no digits before a colon, so onConnect warns and returns before it sets an id,
    // signs in or subscribes.
    const task = await connectChannel('abc')
    expect(task.sent.some((text) => text.startsWith('SUBSCRIBE'))).toBe(false)
    expect(userSig).not.toHaveBeenCalled()
  })

  it('every new connection subscribes again under a new id and reloads the list', async () => {
    const first = await connectChannel()
    // The socket closes without close() having been called and the token is still stored, so the
    // client opens the second socket itself within the second that follows.
    first.fireClose()
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(2)
    const second = sockets[1]
    second.fireOpen()
    second.receive(connectedFrame())
    await flushPromises()
    // Rules out an empty id first; otherwise a missing second subscription would also count as a
    // different one.
    expect(subscriptionOf(second)).not.toBe('')
    expect(subscriptionOf(second)).not.toBe(subscriptionOf(first))
    expect(conversations).toHaveBeenCalledTimes(2)
  })
})

describe('one socket at a time', () => {
  it('a connect while connecting or connected opens nothing more', async () => {
    socket.connect()
    socket.connect()
    expect(sockets).toHaveLength(1)
    sockets[0].fireOpen()
    sockets[0].receive(connectedFrame())
    // The same call in the other state: the first repeat came while connecting, this one comes
    // after CONNECTED.
    socket.connect()
    expect(sockets).toHaveLength(1)
  })
})

describe('sendToUser', () => {
  it('echoes the message into the store before the frame leaves, then sends it with its stamps', async () => {
    const task = await connectChannel()
    // Empties the array in place, dropping CONNECT and SUBSCRIBE, so that only what sendToUser
    // writes is counted below.
    task.sent.length = 0
    const framesAtEcho: number[] = []
    const echo = vi.fn((payload: ChatMessage) => {
      // Notes how many frames had left when the echo was heard. The expected [0] proves the order:
      // store first, then the wire.
      framesAtEcho.push(task.sent.length)
      return payload
    })
    on('newChatMessage1', echo)
    try {
      expect(socket.sendToUser(2002, '大概一周了', 301, 0, 2, '{"copyTo":5}')).toBe(true)
    } finally {
      // Listeners are global, so this one is removed even when an expectation fails; otherwise it
      // would go on hearing later tests.
      off('newChatMessage1', echo)
    }
    // Compared as text, so the key order matters: ext stands before chatId, as sendToUser builds
    // the record. The chat id is 1024 and 2002 in ascending order, then order 301.
    const body = '{"sendId":1024,"acceptId":2002,"orderId":301,"content":"大概一周了","msgType":0,"chatType":2,"ext":"{\\"copyTo\\":5}","chatId":"1024-2002-301"}'
    const now = String(Date.now())
    expect(framesAtEcho).toEqual([0])
    // The echo carries stamps and signFlag 1, which the body on the wire lacks. The flag marks the
    // message as the user's own, so it raises no unread count.
    expect(echo).toHaveBeenCalledWith({
      ...JSON.parse(body),
      createTime: '2027-01-01 09:00:00',
      updateTime: '2027-01-01 09:00:00',
      signFlag: 1,
    })
    // content-length counts UTF-8 bytes, not characters: the five Chinese characters take 15
    // bytes, so the header is 10 higher than the body's string length. The clock stands still, so
    // both time headers equal the value read above.
    expect(task.sent).toEqual([
      `SEND\nact:${now}\ntimeStamp:${now}\ndestination:/app/sendChatMsgById/2002\ncontent-length:${new TextEncoder().encode(body).length}\n\n${body}\0`,
    ])
  })

  it('defaults to a text of chat type 1 without ext, with the chat id of the rule', async () => {
    const task = await connectChannel('7:x')
    task.sent.length = 0
    socket.sendToUser(3, '你好', 55)
    const [frame] = StompFrame.unmarshall(task.sent[0]).frames
    // Own id 7 is the higher one here, so the id starts with the receiver: 3, then 7, then order
    // 55. The ext key is left out altogether, not sent as null.
    expect(JSON.parse(frame.body)).toEqual({ sendId: 7, acceptId: 3, orderId: 55, content: '你好', msgType: 0, chatType: 1, chatId: '3-7-55' })
    await flushPromises()
    expect(store.state.chat.conversationList[0]).toMatchObject({ chatId: '3-7-55', unread: 0, content: '你好' })
  })

  it('without a connection shows "发送失败，请稍后再试", tries to connect, and sends and echoes nothing', () => {
    const echo = vi.fn()
    on('newChatMessage', echo)
    try {
      expect(socket.sendToUser(2002, '在吗', 301)).toBe(false)
    } finally {
      off('newChatMessage', echo)
    }
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发送失败，请稍后再试', icon: 'none' })
    expect(sockets).toHaveLength(1)
    // The attempt has opened a socket that has not reported open yet, so not even CONNECT is
    // written. The message is not queued for later; the caller has to send it again.
    expect(sockets[0].sent).toEqual([])
    expect(echo).not.toHaveBeenCalled()
    expect(store.state.chat.conversationList).toEqual([])
  })
})

describe('the inbox', () => {
  it('hands chat messages to the store and drops a body that is not JSON, keeping the frames behind it', async () => {
    const task = await connectChannel()
    const inbox = subscriptionOf(task)
    // Two frames in one delivery. The first body fails in JSON.parse, gives null and is skipped,
    // and the second must still be counted.
    task.receive(inbound(inbox, 'not json', 1) + inbound(inbox, JSON.stringify(doctorMessage()), 2))
    expect(store.state.chat.totalUnread).toBe(1)
    // The total rises at once, but the row of a new conversation waits for the friend lookup.
    await flushPromises()
    expect(store.state.chat.conversationList.map((row) => row.chatId)).toEqual(['1024-2001-0'])
  })

  it('a message split over two socket messages arrives once', async () => {
    const task = await connectChannel()
    const inbox = subscriptionOf(task)
    const text = inbound(inbox, JSON.stringify(doctorMessage({ content: '分两次到达的消息😀' })))
    // The first 50 characters end before the frame's closing NUL, so the client has to keep them
    // until the rest comes.
    task.receive(text.slice(0, 50))
    expect(store.state.chat.totalUnread).toBe(0)
    task.receive(text.slice(50))
    expect(store.state.chat.totalUnread).toBe(1)
  })
})

describe('broker errors', () => {
  const refusal = StompFrame.marshall('ERROR', { message: 'Connection denied' }, 'Connection denied: invalid login')

  it('a refused login with the stored token removes it, offers the sign-in page once and tries no more', async () => {
    const navigate = vi.spyOn(pageStack, 'navigateTo')
    socket.connect()
    sockets[0].fireOpen()
    // The ERROR comes before any CONNECTED, which makes it a refused login. The reported token
    // equals the stored one, so onError disconnects, removes it and opens the sign-in page.
    sockets[0].receive(refusal)
    await flushPromises()
    expect(getStorageSync('access_token')).toBe('')
    expect(navigate).toHaveBeenCalledOnce()
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/person/login/authorize' })
    // A whole minute passes without a second socket: nothing is left that would retry with the
    // refused token.
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(1)
  })

  it('a refusal of a token that a new sign-in has replaced meanwhile keeps the new one', async () => {
    const navigate = vi.spyOn(pageStack, 'navigateTo')
    socket.connect()
    sockets[0].fireOpen()
    // CONNECT has already gone out with the old token. onError compares that one with the stored
    // "tok-new", finds them different and leaves the session alone, so the reconnect can use the
    // new token.
    setStorageSync('access_token', 'tok-new')
    sockets[0].receive(refusal)
    await flushPromises()
    expect(getStorageSync('access_token')).toBe('tok-new')
    expect(navigate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(2)
  })

  it('an ERROR in a session keeps the sign-in and comes back with a new subscription', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const task = await connectChannel()
    task.receive(StompFrame.marshall('ERROR', { message: 'broker restarting' }, 'bye'))
    expect(warn).toHaveBeenCalledWith('[common/stomp/socket]', 'broker error:', 'broker restarting', 'bye')
    expect(getStorageSync('access_token')).toBe(TOKEN)
    vi.advanceTimersByTime(1000)
    // The client has already opened the second socket, so this call only completes its handshake;
    // the next expectation confirms that no third one was made.
    const next = await connectChannel()
    expect(next).toBe(sockets[1])
    expect(subscriptionOf(next)).not.toBe(subscriptionOf(task))
  })
})

describe('forced sign-out', () => {
  it('clears storage, the store, both badges and both sign-ins, closes for good, then shows the dialog and relaunches home', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const relaunch = vi.spyOn(pageStack, 'reLaunch').mockResolvedValue(undefined)
    const task = await connectChannel()
    const inbox = subscriptionOf(task)
    task.receive(inbound(inbox, JSON.stringify(doctorMessage())))
    await flushPromises()
    setStorageSync('userInfo', { memberId: 41 })
    // A value other than 0, so that the clearing below can be seen.
    appBadgeStandIn.current = 3
    expect(tabBadges[1]).toBe('1')
    task.sent.length = 0
    imStandIn.calls = []
    // Both call lists and the sent frames start empty here, so what they hold afterwards was
    // caused by the sign-out alone.
    callingStandIn.calls = []

    // A chat message behind the notice in the same delivery is not taken.
    task.receive(inbound(inbox, 'logout', 3) + inbound(inbox, JSON.stringify(doctorMessage({ chatId: '1024-2002-0' })), 4))

    // No promise is awaited before these checks: clearSession does its whole work inside the
    // delivery of the notice, and the second frame then finds the client disconnected.
    expect(getStorageSync('access_token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(store.state.chat).toMatchObject({ totalUnread: 0, conversationList: [], followUpList: [] })
    expect(tabBadges[1]).toBeUndefined()
    expect(appBadgeStandIn.current).toBe(0)
    expect(imStandIn.calls.map((call) => call.method)).toContain('logout')
    expect(callingStandIn.calls).toEqual([{ method: 'logout' }])
    expect(timConfig.userSig).toBe('')
    expect(socket.getUserId()).toBeUndefined()
    expect(task.sent).toEqual(['DISCONNECT\n\n\0'])
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您的账号已在其他设备登录，请确认您的账号安全！', showCancel: false })

    await flushPromises()
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/home/home' })
    // The closing of the old socket is reported late. It must not start a reconnect, even with
    // five seconds to do so.
    task.fireClose()
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(1)
    await flushPromises()
    expect(store.state.chat.conversationList).toEqual([])
  })

  it('a user signature that arrives after the session ended signs nobody in', async () => {
    userSig.mockImplementation(async () => {
      // Ends the session while the signature call is still under way. The guard taken before the
      // call then reports a different session, so trtcLogin drops the answer before it fills the
      // record.
      clearSession()
      return { userSig: SIG, userName: '林晓雨', avatar: 'a.png' }
    })
    await connectChannel()
    expect(timConfig.userSig).toBe('')
    expect(imStandIn.calls.map((call) => call.method)).not.toContain('login')
    expect(callingStandIn.calls.map((call) => call.method)).not.toContain('login')
  })

  it('clearSession clears the badges even with more pages open', async () => {
    await connectChannel()
    // With a second page open the store leaves the badges alone, so clearSession has to clear them
    // itself.
    await pageStack.navigateTo({ url: '/page-home/home/hospital/doctor?id=1' })
    tabBadges[1] = '4'
    appBadgeStandIn.current = 4
    clearSession()
    expect(tabBadges[1]).toBeUndefined()
    expect(appBadgeStandIn.current).toBe(0)
  })
})

describe('history and read marks', () => {
  it('gives a history page oldest first with ext read, and marks the conversation read when asked', async () => {
    vi.spyOn(chatApi, 'fetchHistory').mockResolvedValue({
      list: [
        doctorMessage({ id: 9, content: '新', ext: '{"type":2,"orderId":5}' }),
        doctorMessage({ id: 8, content: '旧', ext: 'not json' }),
      ],
      lastMsgId: 8,
    })
    // The server reports 2 messages as newly read, and that count is what comes off the total of 2
    // set below.
    const read = vi.spyOn(chatApi, 'markReadOnServer').mockResolvedValue(2)
    // The row has to exist, because a read mark for a conversation the list does not hold changes
    // nothing.
    store.addList([{ chatId: '1024-2001-0', chatType: 1, orderId: 0, content: '', msgType: 0, unread: 2 }])
    store.setUnread(2)
    const callback = vi.fn()

    // The server's page runs newest first, 9 then 8. The callback gets 8 then 9, with the cursor 8
    // passed on as it came; the ext that is not JSON is dropped while its row stays.
    socket.orderMsg({ size: 20, chatId: '1024-2001-0' }, 1, callback)
    await flushPromises()
    expect(callback).toHaveBeenCalledWith(
      [expect.not.objectContaining({ ext: expect.anything() }), expect.objectContaining({ id: 9, ext: { type: 2, orderId: 5 } })],
      8,
    )
    expect(callback.mock.calls[0][0][0].content).toBe('旧')
    expect(read).toHaveBeenCalledWith('1024-2001-0')
    expect(store.state.chat.totalUnread).toBe(0)
  })

  it.each([
    [false, 0],
    [0, 0],
    [true, 1],
    [2, 1],
  ])('readMsg with the flag %s asks the server %i times', async (flag, calls) => {
    // The flag may be a boolean or a number and is only tested for truth, so 2 asks once, just as
    // true does.
    const read = vi.spyOn(chatApi, 'markReadOnServer').mockResolvedValue(0)
    socket.readMsg('1024-2001-0', flag)
    await flushPromises()
    expect(read).toHaveBeenCalledTimes(calls)
  })

  it('an answer without data gives an empty list and no cursor; a failed call tells the caller', async () => {
    // Answers in order: null for the first call, a rejection for the second. Each must reach
    // exactly one of the two callbacks.
    const history = vi.spyOn(chatApi, 'fetchHistory').mockResolvedValueOnce(null).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const callback = vi.fn()
    const failed = vi.fn()
    socket.orderMsg({ size: 20, orderId: 5 }, true, callback, failed)
    socket.orderMsg({ size: 20, orderId: 5 }, true, callback, failed)
    await flushPromises()
    expect(history).toHaveBeenCalledTimes(2)
    expect(callback).toHaveBeenCalledExactlyOnceWith([], undefined)
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail' })
  })

  it('getServerMsgList gives a record with an empty list for an answer without data', async () => {
    // A null page is replaced by an empty one, so the callback can read the list without a check.
    conversations.mockResolvedValue(null)
    const callback = vi.fn()
    socket.getServerMsgList({ size: 50, followUp: null, lastTime: null }, callback)
    await flushPromises()
    expect(callback).toHaveBeenCalledWith({ list: [] })
  })
})
