/*
 * Drives `StompClient` and `reconnectDelay` through a fake transport and a fake clock, so each
 * wait is tested to the millisecond without a network. Most tests take a socket from the shared
 * `sockets` array, fire its open, message, close or error by hand, and compare the text the client
 * wrote to it. One group swaps these sockets for a scripted broker that answers by itself, to test
 * whole sessions. The hooks set up the clock, the sockets and a stored token before a test and
 * undo them after it; without the token `connect()` returns early and nothing opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSocketFactory } from '@/platform/socket'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { StompClient, reconnectDelay, type StompClientOptions, type StompMessage } from './client'
import { installFakeSockets, type FakeSocketTask } from './fakeSocket'
import { StompFrame, StompHeaderError } from './frame'
import { installScriptedBroker, type ScriptedBroker } from './scriptedBroker'

const TOKEN = 'tok-3f9a1c'
const CONNECT_TEXT = `CONNECT\ntoken:${TOKEN}\ncid:push-1\naccept-version:1.2\nheart-beat:10000,10000\nhost:host\n\n\0`

/**
 * The first heart-beat number is the interval at which the server sends, the second the one it
 * wants from the client. The default `0,0` starts no heart-beat timer, so a test that advances the
 * clock sees only its own effects.
 */
const connected = (heartbeat = '0,0'): string =>
  StompFrame.marshall('CONNECTED', { version: '1.2', 'heart-beat': heartbeat, 'user-name': '1024:abc' })
const message = (subscription: string, id: string, body: string): string =>
  StompFrame.marshall('MESSAGE', { subscription, 'message-id': id, destination: '/user/1024/chat/callBack' }, body)

/**
 * One entry per opened socket, oldest first, so the length counts connection attempts and
 * `sockets[1]` is the second attempt, whichever client made it.
 */
let sockets: FakeSocketTask[]

beforeEach(() => {
  // Faking the timers also fakes `Date.now()`, which the silence check compares with the last
  // server activity. Intervals and measured silence therefore advance together.
  vi.useFakeTimers()
  sockets = installFakeSockets()
  setStorageSync('access_token', TOKEN)
})

afterEach(() => {
  vi.useRealTimers()
  setSocketFactory(null)
  clearStorageSync()
})

function newClient(options: StompClientOptions = {}): StompClient {
  return new StompClient('ws://host/ws', options)
}

/** A client whose first socket is open and has had the CONNECTED frame. */
function connectedClient(heartbeat = '0,0', options: StompClientOptions = {}): StompClient {
  const client = newClient(options)
  client.connect('push-1')
  sockets[0].fireOpen()
  sockets[0].receive(connected(heartbeat))
  // Emptied in place, so that the CONNECT frame is gone and later assertions list only what the
  // test itself caused.
  sockets[0].sent.length = 0
  return client
}

describe('connect', () => {
  it('sends exactly the CONNECT frame once the socket opens', () => {
    const onConnect = vi.fn()
    const client = newClient({ onConnect })
    client.connect('push-1')
    expect(sockets).toHaveLength(1)
    expect(sockets[0].options.url).toBe('ws://host/ws')
    expect(sockets[0].sent).toEqual([])

    sockets[0].fireOpen()
    expect(sockets[0].sent).toEqual([CONNECT_TEXT])

    sockets[0].receive(connected())
    expect(client.connected).toBe(true)
    expect(client.version).toBe('1.2')
    expect(onConnect).toHaveBeenCalledWith(expect.objectContaining({ command: 'CONNECTED' }))
  })

  it('writes no cid line without a push client id, and keeps an earlier cid on reconnect', () => {
    const client = newClient()
    client.connect()
    sockets[0].fireOpen()
    expect(sockets[0].sent[0]).toBe(`CONNECT\ntoken:${TOKEN}\naccept-version:1.2\nheart-beat:10000,10000\nhost:host\n\n\0`)

    // This second client closes before its socket ever opened. That still counts as a lost
    // connection, and the first retry waits exactly 1000 ms. The retry calls `connect()` without
    // an argument, so the cid can only come from the headers remembered by the first call.
    const withCid = newClient()
    withCid.connect('push-1')
    sockets[1].fireClose()
    vi.advanceTimersByTime(1000)
    sockets[2].fireOpen()
    expect(sockets[2].sent[0]).toBe(CONNECT_TEXT)
  })

  it('does nothing without a stored token', () => {
    clearStorageSync()
    newClient().connect('push-1')
    expect(sockets).toHaveLength(0)
  })

  // A line break would end the header early: the first token would add a line `subscribe:x` to the
  // CONNECT frame. The check runs before the token is remembered or a socket made, so a refused
  // value leaves nothing behind. An empty cid means none and is not checked.
  it.each([
    ['token', 'tok\nsubscribe:x', ''],
    ['token', 'tok\r', ''],
    ['cid', TOKEN, 'push\n1'],
  ])('refuses a line break in the %s and opens nothing', (_, token, cid) => {
    setStorageSync('access_token', token)
    expect(() => newClient().connect(cid)).toThrow(StompHeaderError)
    expect(sockets).toHaveLength(0)
  })

  // The second call finds a socket that is neither closed nor open and returns. Going on would
  // leave two sockets on their way to the same login.
  it('opens no second socket while the first is still connecting', () => {
    const client = newClient()
    client.connect('push-1')
    client.connect('push-1')
    expect(sockets).toHaveLength(1)
  })

  it('opens no second socket while connected, but sends the newer token next time', () => {
    const client = connectedClient()
    // The token is stored in `connectHeaders` before the early return for a live session. The
    // running session goes on with the old token, and the next CONNECT carries the new one.
    setStorageSync('access_token', 'tok-new')
    client.connect()
    expect(sockets).toHaveLength(1)
    expect(client.connectHeaders.token).toBe('tok-new')
  })

  it('replaces an open socket that has no session yet: DISCONNECT on it, a new socket at once', () => {
    const client = newClient()
    client.connect('push-1')
    sockets[0].fireOpen()
    sockets[0].sent.length = 0

    // An open socket without CONNECTED may never be answered, so `connect()` lets it go instead of
    // waiting. The old socket is dropped before the new one is made, so `client.ws` is already the
    // second socket, in state 0 (connecting).
    client.connect()
    expect(sockets[0].sent).toEqual(['DISCONNECT\n\n\0'])
    expect(sockets[0].closeCalls).toBe(1)
    expect(sockets).toHaveLength(2)
    expect(client.ws?.readyState).toBe(0)
  })
})

describe('heart-beat', () => {
  it('starts no timer for a server heart-beat of "0,0" or a CONNECTED without version', () => {
    connectedClient('0,0')
    expect(vi.getTimerCount()).toBe(0)

    // Without a version the client does not read the heart-beat header at all. `5000,20000` would
    // otherwise start both the sending and the checking timer.
    const client = newClient()
    client.connect()
    sockets[1].fireOpen()
    sockets[1].receive(StompFrame.marshall('CONNECTED', { 'heart-beat': '5000,20000' }))
    expect(client.connected).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Only the second number matters here, as the client sends no more often than it offered and no
  // more often than the server asked. With its own 10000, a server value of 20000 gives 20000 and
  // a value of 3000 gives 10000. The leading 0 keeps the silence check off.
  it.each([
    ['the server asks for a longer interval', '0,20000', 20000],
    ['the server asks for a shorter one', '0,3000', 10000],
  ])('sends a lone LF every max(10000, server) ms when %s', (_, heartbeat, interval) => {
    connectedClient(heartbeat)
    vi.advanceTimersByTime(interval - 1)
    expect(sockets[0].sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sockets[0].sent).toEqual(['\n'])
    vi.advanceTimersByTime(interval)
    expect(sockets[0].sent).toEqual(['\n', '\n'])
  })

  it('with sx 5000 checks every 10000 ms and disconnects after more than 20000 ms of silence', () => {
    const client = connectedClient('5000,0')
    // The check runs every max(10000, 5000) = 10000 ms. At 10000 and 20000 the silence is 10000
    // and 20000, and neither is more than twice the interval. Only the check at 30000 ends the
    // connection, so a dead server is noticed up to one interval after the limit.
    vi.advanceTimersByTime(20000)
    expect(client.connected).toBe(true)
    expect(sockets[0].sent).toEqual([])

    vi.advanceTimersByTime(10000)
    expect(sockets[0].sent).toEqual(['DISCONNECT\n\n\0'])
    expect(sockets[0].closeCalls).toBe(1)
    expect(client.connected).toBe(false)
    // Only the reconnect is left: the silence ends the connection, not the channel.
    expect(vi.getTimerCount()).toBe(1)

    // The client let this socket go when it gave up, so its close neither restarts the pending
    // wait nor adds a second one. The reconnect still comes 1000 ms after the silence was noticed.
    sockets[0].fireClose()
    vi.advanceTimersByTime(999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
  })

  it('counts a received heart-beat LF as server activity', () => {
    const client = connectedClient('5000,0')
    // The LF arrives at 15000, 30000, 45000 and 60000 ms, while checks run every 10000. The
    // longest silence a check sees is 15000 ms, at 30000 and 60000, where the check runs just
    // before the LF. Without the LFs the check at 30000 would disconnect.
    for (let elapsed = 0; elapsed < 60000; elapsed += 15000) {
      vi.advanceTimersByTime(15000)
      sockets[0].receive('\n')
    }
    expect(client.connected).toBe(true)
    expect(sockets[0].sent).toEqual([])
  })

  it('a repeated CONNECTED restarts the timers instead of adding to them', () => {
    connectedClient('0,20000')
    sockets[0].receive(connected('0,20000'))
    // Had the first interval stayed alive beside the second, two LFs would be sent at this moment.
    vi.advanceTimersByTime(20000)
    expect(sockets[0].sent).toEqual(['\n'])
  })

  // Each unreadable part counts as 0, which means no heart-beat. A NaN passed to `setInterval`
  // would fire almost without pause.
  it('a heart-beat header that is no number starts no timer', () => {
    connectedClient('x,y')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('close and reconnect', () => {
  it('disconnect() sends DISCONNECT and is final: no reconnect until the next connect()', () => {
    const client = connectedClient()
    const done = vi.fn()
    client.disconnect(done)
    expect(sockets[0].sent).toEqual(['DISCONNECT\n\n\0'])
    expect(sockets[0].closeCalls).toBe(1)
    expect(done).toHaveBeenCalledOnce()

    // `disconnect()` has already dropped the socket and set the stopped flag, so this close
    // schedules nothing. 60000 ms is longer than the 30000 ms cap on any single back-off wait.
    sockets[0].fireClose()
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(1)

    // An explicit `connect()` lifts the stop. The cid of the first session is still remembered, so
    // the full CONNECT text appears again though no cid is passed.
    client.connect()
    expect(sockets).toHaveLength(2)
    sockets[1].fireOpen()
    expect(sockets[1].sent).toEqual([CONNECT_TEXT])
  })

  it('a close from the server reconnects after 1000 ms, then backs off until a CONNECTED resets it', () => {
    // A random value of 0 removes the jitter, which otherwise lengthens each wait after the first
    // by up to a fifth.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    newClient().connect('push-1')
    sockets[0].fireOpen()
    sockets[0].receive(connected())
    sockets[0].fireClose()

    // Each attempt opens and closes without a session: 1000, 2000, 4000, 8000 ms.
    for (const [index, delay] of [1000, 2000, 4000, 8000].entries()) {
      vi.advanceTimersByTime(delay - 1)
      expect(sockets).toHaveLength(index + 1)
      vi.advanceTimersByTime(1)
      expect(sockets).toHaveLength(index + 2)
      sockets[index + 1].fireClose()
    }
    // The fifth wait is 1000 * 2^4 = 16000 ms, still below the cap. Only the CONNECTED frame
    // resets the back-off, not the opening of the socket, so the next loss waits 1000 ms again.
    vi.advanceTimersByTime(16000)
    const last = sockets[sockets.length - 1]
    last.fireOpen()
    last.receive(connected())
    last.fireClose()
    vi.advanceTimersByTime(999)
    expect(sockets[sockets.length - 1]).toBe(last)
    vi.advanceTimersByTime(1)
    expect(sockets[sockets.length - 1]).not.toBe(last)
  })

  it('does not connect again after a sign-out clears storage', () => {
    const client = connectedClient()
    // The close still schedules a retry, since the client remembers the old token in its headers.
    // When the timer fires, `connect()` reads the storage, finds no token and returns, and no
    // further retry is scheduled.
    clearStorageSync()
    sockets[0].fireClose()
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(1)
    client.connect()
    expect(sockets).toHaveLength(1)
  })

  it('closes a socket that is still opening, so that it cannot sign in after a sign-out', () => {
    const client = newClient()
    client.connect('push-1')
    const done = vi.fn()
    clearStorageSync()
    client.disconnect(done)
    expect(sockets[0].closeCalls).toBe(1)
    expect(sockets[0].sent).toEqual([])
    expect(done).toHaveBeenCalledOnce()

    // The open may be reported after the close was asked for. The handler finds that its socket is
    // no longer the current one and writes no CONNECT, which would have carried the token
    // remembered before the sign-out.
    sockets[0].fireOpen()
    expect(sockets[0].sent).toEqual([])
  })

  it('ignores a late close of a socket replaced by a newer one', () => {
    const client = connectedClient('5000,20000')
    client.disconnect()
    client.connect()
    sockets[1].fireOpen()
    sockets[1].receive(connected('5000,20000'))
    sockets[1].sent.length = 0

    // If this close counted, it would clear `connected`, the timers and the subscriptions of the
    // newer session. The LF sent 20000 ms later shows that its timers still run.
    sockets[0].fireClose()
    sockets[0].receive(message('sub-x', '1', 'stale'))
    expect(client.connected).toBe(true)
    vi.advanceTimersByTime(20000)
    expect(sockets[1].sent).toEqual(['\n'])
    expect(sockets).toHaveLength(2)
  })

  it('ignores a late close of an unanswered socket that connect replaced', () => {
    const client = newClient()
    client.connect()
    sockets[0].fireOpen()
    client.connect()
    sockets[1].fireOpen()
    sockets[1].receive(connected())

    sockets[0].fireClose()
    // This is the wait a wrongly scheduled first retry would need, so a third socket would show up
    // by now.
    vi.advanceTimersByTime(1000)
    expect(client.connected).toBe(true)
    expect(sockets).toHaveLength(2)
  })

  it('an error ends the session without a reconnect of its own', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const client = connectedClient('5000,20000')
    sockets[0].fireError()
    expect(client.connected).toBe(false)
    // Unlike a disconnect, an error keeps the socket in `client.ws`, in state 3 (closed).
    // `connect()` accepts a closed socket as free, so the explicit call below opens a new one.
    expect(client.ws?.readyState).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
    expect(warn).toHaveBeenCalledOnce()

    client.connect()
    expect(sockets).toHaveLength(2)
  })
})

describe('reconnectDelay', () => {
  // The base doubles per attempt, and jitter adds up to 20 percent: attempt 3 with 0.5 gives 8000
  // * 1.1 = 8800. Attempt 0 ignores the random value. The cap comes after the jitter, so attempt 5
  // (32000) and attempt 40 both give exactly 30000.
  it.each([
    { attempt: 0, random: 0.9, delay: 1000 },
    { attempt: 1, random: 0, delay: 2000 },
    { attempt: 1, random: 1, delay: 2400 },
    { attempt: 3, random: 0.5, delay: 8800 },
    { attempt: 4, random: 1, delay: 19200 },
    { attempt: 5, random: 0, delay: 30000 },
    { attempt: 40, random: 1, delay: 30000 },
  ])('attempt $attempt with jitter $random waits $delay ms', ({ attempt, random, delay }) => {
    // The jitter factor is a floating-point product, so an exact comparison could fail on the last
    // digit.
    expect(reconnectDelay(attempt, () => random)).toBeCloseTo(delay)
  })
})

describe('ERROR frames', () => {
  // The two bodies differ on purpose: a refused login is recognised by the missing CONNECTED, not
  // by the broker's wording.
  it.each([
    { name: 'the stand-in\'s refusal', body: 'Connection denied: invalid login' },
    { name: 'another broker\'s refusal', body: 'Access refused for user' },
  ])('an ERROR before CONNECTED ($name) ends the connection and reports a refused login with its token', ({ body }) => {
    const onError = vi.fn()
    const client = newClient({ onError })
    client.connect()
    sockets[0].fireOpen()
    sockets[0].sent.length = 0
    // The MESSAGE arrives in the same socket message as the ERROR. Once the ERROR has ended the
    // connection, the loop over the frames stops, so nothing behind it is handled.
    sockets[0].receive(StompFrame.marshall('ERROR', { message: 'denied' }, body) + message('sub-1', '1', 'behind the error'))
    // After an ERROR the socket is closed without a DISCONNECT, as the broker ends the connection
    // itself.
    expect(sockets[0].sent).toEqual([])
    expect(sockets[0].closeCalls).toBe(1)
    expect(client.connected).toBe(false)
    expect(onError).toHaveBeenCalledOnce()
    expect(onError.mock.calls[0][0]).toMatchObject({ loginRefused: true, token: TOKEN, frame: { command: 'ERROR', body } })
  })

  it('an ERROR in a session, whatever its text, ends it and reconnects with back-off', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const onError = vi.fn()
    const received = vi.fn()
    const client = connectedClient('0,0', { onError })
    client.subscribe('/user/1024/chat/callBack', received, { id: 'sub-1' })
    sockets[0].receive(StompFrame.marshall('ERROR', { message: 'overloaded' }, 'Something else'))
    expect(client.connected).toBe(false)
    expect(client.subscriptions.size).toBe(0)
    // `loginRefused` is worked out before the cleanup sets `connected` to false. Taken afterwards,
    // it would be true for any ERROR.
    expect(onError.mock.calls[0][0]).toMatchObject({ loginRefused: false })

    // The socket's own close afterwards schedules nothing more.
    sockets[0].fireClose()
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(2)
    sockets[1].fireOpen()
    // The second ERROR comes before a CONNECTED, so the back-off step is still 1 and the next wait
    // is 2000 ms.
    sockets[1].receive(StompFrame.marshall('ERROR', {}, 'still overloaded'))
    vi.advanceTimersByTime(1999)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(3)
  })

  it('a disconnect() from the error report stops the reconnect', () => {
    // The retry is already scheduled when the report is made. `disconnect()` cancels that timer
    // and sets the stopped flag, so the callback has the last word.
    const client: StompClient = newClient({ onError: () => client.disconnect() })
    client.connect()
    sockets[0].fireOpen()
    sockets[0].receive(StompFrame.marshall('ERROR', {}, 'no'))
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(1)
  })
})

describe('against a scripted STOMP 1.2 broker', () => {
  let broker: ScriptedBroker

  // The outer hook has run before this one, so the fake clock and the stored token are already in
  // place.
  beforeEach(() => {
    broker = installScriptedBroker()
  })

  function startClient(options: StompClientOptions = {}): StompClient {
    const client: StompClient = newClient({
      ...options,
      // Placed after the spread so that it replaces the caller's `onConnect`, which is then called
      // from here. Subscribing inside the callback matters: the client forgets its subscriptions
      // when a connection ends, so each session has to make its own.
      onConnect: (frame) => {
        client.subscribe('/queue/inbox', received)
        options.onConnect?.(frame)
      },
    })
    client.connect()
    // The broker opens a socket on a timer, not at once. After this step the CONNECT has been
    // answered.
    vi.advanceTimersByTime(1)
    return client
  }
  const received = vi.fn()

  // The mock is shared by the tests of this group, so calls left from an earlier one would break
  // the counts.
  beforeEach(() => received.mockReset())

  it('a reconnect subscribes afresh and the broker holds one live subscription, so a message arrives once', () => {
    const client = startClient()
    expect(client.connected).toBe(true)
    broker.latest!.drop()
    // The reconnect, and the broker's opening of the new socket.
    vi.advanceTimersByTime(1001)
    expect(client.connected).toBe(true)
    expect(broker.live).toHaveLength(1)
    expect([...broker.latest!.subscriptions.values()]).toEqual(['/queue/inbox'])
    // The client's own map must match the broker's: the entry of the lost session is cleared and
    // the new session adds one.
    expect(client.subscriptions.size).toBe(1)

    expect(broker.latest!.deliver('/queue/inbox', 'after the drop')).toBe(1)
    expect(received).toHaveBeenCalledOnce()
    expect(received.mock.calls[0][0]).toMatchObject({ body: 'after the drop' })
  })

  it('a refused CONNECT is reported once per attempt, and a token removed meanwhile stops the retries', () => {
    broker.answerFor = () => ({ kind: 'error', message: 'Bad CONNECT', body: 'Access refused' })
    // Removing the token inside the report imitates a sign-out on a refused login. The retry
    // already scheduled then finds no token, so the broker sees a single connection.
    const onError = vi.fn(() => clearStorageSync())
    const client = startClient({ onError })
    expect(client.connected).toBe(false)
    expect(onError).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(60000)
    expect(broker.connections).toHaveLength(1)
  })

  it('disconnect() ends the broker connection and nothing comes back', () => {
    const client = startClient()
    client.disconnect()
    expect(broker.latest!.frames.map((frame) => frame.command)).toEqual(['CONNECT', 'SUBSCRIBE', 'DISCONNECT'])
    // The two headers STOMP 1.2 asks of every CONNECT.
    expect(broker.latest!.frames[0].headers).toMatchObject({ 'accept-version': '1.2', host: 'host' })
    expect(broker.latest!.closed).toBe(true)
    vi.advanceTimersByTime(60000)
    expect(broker.connections).toHaveLength(1)
  })
})

describe('subscriptions and frames', () => {
  it('sends SUBSCRIBE with an id and the destination, and UNSUBSCRIBE for it', () => {
    const client = connectedClient()
    const subscription = client.subscribe('/user/1024/chat/callBack', () => {})
    // The generated id is `sub-`, digits, a hyphen and one to three more digits. It is also the
    // key of the callback in `subscriptions`.
    expect(subscription.id).toMatch(/^sub-\d+-\d{1,3}$/)
    expect(sockets[0].sent).toEqual([`SUBSCRIBE\nid:${subscription.id}\ndestination:/user/1024/chat/callBack\n\n\0`])

    subscription.unsubscribe()
    expect(sockets[0].sent[1]).toBe(`UNSUBSCRIBE\nid:${subscription.id}\n\n\0`)
    expect(client.subscriptions.has(subscription.id)).toBe(false)
  })

  it('routes MESSAGE frames by their subscription header, in order, and drops unknown ones', () => {
    const client = connectedClient()
    const inbox: string[] = []
    const other: string[] = []
    const a = client.subscribe('/a', (frame) => inbox.push(frame.body))
    const b = client.subscribe('/b', (frame) => other.push(frame.body))

    // One socket message carries four frames with an LF after each. The reader has to skip these
    // LFs, and the frame for an unknown id must not stop the two behind it.
    sockets[0].receive(
      `${message(a.id, '1', '第一条')}\n${message('sub-unknown', '2', 'lost')}\n${message(b.id, '3', 'b')}\n${message(a.id, '4', '第二条')}\n`,
    )
    expect(inbox).toEqual(['第一条', '第二条'])
    expect(other).toEqual(['b'])
  })

  it('hands over a frame split across socket messages once it is whole, and one without NUL when its NUL comes', () => {
    const client = connectedClient()
    const bodies: string[] = []
    const { id } = client.subscribe('/a', (frame) => bodies.push(frame.body))
    // Each repeat is 6 UTF-16 units but 16 bytes in UTF-8, so mistaking a character count for a
    // byte length would show at once.
    const text = message(id, '1', JSON.stringify({ content: '医生您好😀'.repeat(50) }))

    sockets[0].receive(text.slice(0, 40))
    sockets[0].receive(text.slice(40, 201))
    expect(bodies).toEqual([])
    // Everything but the closing NUL has now arrived. The partial text is kept by the reader,
    // which belongs to one socket, and the callback waits for the NUL.
    sockets[0].receive(text.slice(201, -1))
    expect(bodies).toEqual([])
    sockets[0].receive('\0\n')
    expect(bodies).toEqual([JSON.stringify({ content: '医生您好😀'.repeat(50) })])
  })

  it('a failing callback does not cost the frames behind it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const client = connectedClient()
    const bodies: string[] = []
    const { id } = client.subscribe('/a', (frame) => {
      if (frame.body === 'bad') throw new Error('boom')
      bodies.push(frame.body)
    })
    // Both frames come in one socket message. Errors are caught per frame, so the first is logged
    // once and the loop goes on to the second.
    sockets[0].receive(message(id, '1', 'bad') + message(id, '2', 'good'))
    expect(bodies).toEqual(['good'])
    expect(error).toHaveBeenCalledOnce()
  })

  // Version 1.2 acknowledges with `id`, taken from the `ack` header or, failing that, from
  // `message-id`. Version 1.1 writes `message-id` and ignores an `ack` header. The version is the
  // one from CONNECTED, so a session has to be opened for each row.
  it.each([
    ['1.2 with an ack header acks by that id', '1.2', { ack: 'ack-9' }, 'ACK\nid:ack-9\nsubscription:SUB\n\n\0'],
    ['1.2 without one acks by message-id', '1.2', {}, 'ACK\nid:m-1\nsubscription:SUB\n\n\0'],
    ['1.1 names the id message-id', '1.1', { ack: 'ack-9' }, 'ACK\nmessage-id:m-1\nsubscription:SUB\n\n\0'],
  ])('a received message acks: %s', (_, version, extra, expected) => {
    const client = newClient()
    client.connect()
    sockets[0].fireOpen()
    sockets[0].receive(StompFrame.marshall('CONNECTED', { version, 'heart-beat': '0,0' }))
    let received: StompMessage | undefined
    // An `id` given in the headers replaces the generated one, which keeps the expected text
    // fixed.
    const { id } = client.subscribe('/a', (frame) => (received = frame), { id: 'SUB' })
    sockets[0].sent.length = 0
    sockets[0].receive(StompFrame.marshall('MESSAGE', { subscription: id, 'message-id': 'm-1', ...extra }, 'x'))
    received?.ack()
    expect(sockets[0].sent).toEqual([expected])
  })

  it('sends SEND with the destination last and the body length in UTF-8 bytes', () => {
    const client = connectedClient()
    // The body is 18 UTF-16 units but 24 bytes, as the two characters take 3 bytes each and the
    // emoji 4. A length counted with `body.length` would be too short.
    const body = JSON.stringify({ content: '你好😀' })
    client.send('/app/sendChatMsgById/3', body, { act: '1700000000000', timeStamp: '1700000000000' })
    expect(sockets[0].sent).toEqual([
      `SEND\nact:1700000000000\ntimeStamp:1700000000000\ndestination:/app/sendChatMsgById/3\ncontent-length:${new TextEncoder().encode(body).length}\n\n${body}\0`,
    ])
  })

  it('cuts a 20000-character frame into socket messages of 16384 and 3616', () => {
    const client = connectedClient()
    // The frame around the body: 'SEND', the destination, a five-digit content-length, the NUL.
    const overhead = StompFrame.marshall('SEND', { destination: '/a' }, 'x'.repeat(10000)).length - 10000
    // The overhead is 43 characters, which leaves a body of 19957. That is still a five-digit
    // length like the 10000 used for measuring, so the whole frame is exactly 20000 characters.
    const body = 'x'.repeat(20000 - overhead)
    client.send('/a', body)
    expect(sockets[0].sent.map((piece) => piece.length)).toEqual([16384, 3616])
    expect(sockets[0].sent.join('')).toBe(StompFrame.marshall('SEND', { destination: '/a' }, body))
  })
})

describe('debug trace', () => {
  function runSession(options: StompClientOptions): void {
    const client = connectedClient('5000,20000', options)
    client.subscribe('/a', () => {})
    sockets[0].receive('\n')
    // At 20000 ms the client sends its LF, while the silence is 20000 and not yet over the limit.
    // The session is thus still alive to receive the ERROR.
    vi.advanceTimersByTime(20000)
    // The broker repeats the token in its text, so masking only the outgoing CONNECT would not be
    // enough.
    sockets[0].receive(StompFrame.marshall('ERROR', {}, `bad token ${TOKEN}`))
    client.disconnect()
  }

  it('is off by default', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // With no `debug` option the client falls back to `config.stompDebug`, so this test also
    // depends on that setting being off.
    runSession({})
    expect(log).not.toHaveBeenCalled()
  })

  it('when on, traces frames and heart-beats but never the token', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    runSession({ debug: true })
    // The source tag and the message are separate arguments of `console.log`, joined here into one
    // line.
    const lines = log.mock.calls.map((call) => call.join(' '))
    expect(lines.some((line) => line.includes('>>> CONNECT\ntoken:<token>'))).toBe(true)
    expect(lines.some((line) => line.includes('>>> PING'))).toBe(true)
    expect(lines.some((line) => line.includes('<<< PONG'))).toBe(true)
    expect(lines.every((line) => line.startsWith('[common/stomp/wire/client]'))).toBe(true)
    expect(lines.join('\n')).not.toContain(TOKEN)
  })
})
