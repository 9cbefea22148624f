// @vitest-environment node
import { createServer } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StompFrame } from '../../src/common/stomp/wire/frame'
import { createState } from '../state'
import { issueToken } from '../sessions'
import { appHeaders, controlPost, issuedToken, startTestServer, type TestServer } from '../testing'
import { chatOf } from './chatState'
import { createStompEndpoint, type StompEndpointOptions } from './endpoint'
import { TestStompClient } from './testClient'

let test: TestServer
/**
 * Clients opened here have to be pushed to this list. One left open would still be on the shared
 * server in the next test, where `connections()[0]` could then be the wrong connection.
 */
const clients: TestStompClient[] = []

beforeAll(async () => {
  test = await startTestServer()
})
afterAll(() => test.close())
beforeEach(() => controlPost(test.origin, 'reset'))
afterEach(() => {
  // `splice(0)` empties the shared array and hands back what was in it, so no client is closed
  // again after a later test.
  for (const client of clients.splice(0)) client.close()
})

async function open(): Promise<TestStompClient> {
  const client = await TestStompClient.open(test.origin)
  clients.push(client)
  return client
}

/** A member signed in and subscribed to their inbox. */
async function member(memberId = 41): Promise<TestStompClient> {
  const client = await open()
  const connected = await client.connect(await issuedToken(test.origin, memberId))
  // `user-name` is "account:member", so '1024:41' gives 1024, the number the inbox path is built
  // from.
  const ownId = connected.headers['user-name'].split(':')[0]
  client.send('SUBSCRIBE', { id: 'sub-1', destination: `/user/${ownId}/chat/callBack` })
  // The server does not answer SUBSCRIBE, so its own list is polled until the subscription shows.
  // Without the wait, a message sent right after this helper could find no inbox and count 0
  // deliveries.
  await expect.poll(async () => (await connections()).some((c) => c.memberId === memberId && c.subscriptions.length > 0)).toBe(true)
  return client
}

interface ConnectionView {
  memberId: number
  chatAccountId: number
  subscriptions: { id: string; destination: string }[]
  delivered: number
}

async function connections(): Promise<ConnectionView[]> {
  const response = await fetch(`${test.origin}/__mock/ws/connections`)
  return ((await response.json()) as { connections: ConnectionView[] }).connections
}

/**
 * Leaves out CONNECTED, RECEIPT and ERROR, so an empty list means that no chat or pushed message
 * arrived, not that the socket was silent.
 */
const bodies = (client: TestStompClient) => client.frames.filter((frame) => frame.command === 'MESSAGE').map((frame) => frame.body)

describe('CONNECT', () => {
  it('refuses a token the server did not issue with ERROR "Connection denied: invalid login" and closes', async () => {
    const client = await open()
    const answer = await client.connect('not-a-token')
    expect(answer.command).toBe('ERROR')
    expect(answer.body).toBe('Connection denied: invalid login')
    await client.closed()
  })

  it('answers CONNECTED with the version, its heart-beat and the chat account in user-name', async () => {
    const client = await open()
    const answer = await client.connect(await issuedToken(test.origin, 42))
    expect(answer.command).toBe('CONNECTED')
    expect(answer.headers).toMatchObject({ version: '1.2', 'heart-beat': '10000,10000', 'user-name': '1025:42' })
  })

  // The member is put straight into the server's state, so no account exists until the first
  // CONNECT. The second has to find that same account: opening another would show a number other
  // than 1026.
  it('opens a chat account for a member who registered here, once', async () => {
    const { state } = test.server
    const fresh = { id: 7, memberId: 77, username: '新用户', avatar: '', sex: '' as const, birthday: '', mobile: '13900000001', password: 'x' }
    state.members.push(fresh)
    const token = issueToken(state, fresh)
    const first = await (await open()).connect(token)
    const second = await (await open()).connect(token)
    expect(first.headers['user-name']).toBe('1026:77')
    expect(second.headers['user-name']).toBe('1026:77')
  })

  // Until a session exists, `onFrame` accepts only CONNECT or STOMP. This SUBSCRIBE is well formed
  // and names a real inbox path, so its order alone is the reason for the ERROR.
  it('refuses any frame before CONNECT', async () => {
    const client = await open()
    client.send('SUBSCRIBE', { id: 's', destination: '/user/1024/chat/callBack' })
    await client.closed()
    expect(client.frames[0].command).toBe('ERROR')
  })

  it('refuses a client that does not speak 1.2', async () => {
    const client = await open()
    // The token is a good one, which leaves the version as the only ground for refusal. The server
    // checks the version before it looks at the token.
    client.send('CONNECT', { token: await issuedToken(test.origin), 'accept-version': '1.0' })
    await client.closed()
    expect(client.frames[0].command).toBe('ERROR')
  })
})

describe('routing', () => {
  // The server reads only `destination` from these headers: its last digits, such as 2002, become
  // the receiver's account. `act` and `timeStamp` are ignored.
  const SEND_TO = (acceptId: number) => ({ act: '1', timeStamp: '1', destination: `/app/sendChatMsgById/${acceptId}` })
  // A function because this line runs while tests are being collected, before `beforeAll` has set
  // `test`. It also reads the history anew at each call.
  const kept = () => chatOf(test.server.state).messages

  it("keeps a message to the order's doctor, from the member whatever the body says, cut where it may", async () => {
    const sender = await member(41)
    const before = kept().length
    // The false `sendId` and `chatId` are here to be dropped: the server takes the sender from the
    // session, and the stored chat id reads 1024-2002-301.
    const body = JSON.stringify({ sendId: 9999, acceptId: 2002, orderId: 301, content: '你好😀', msgType: 0, chatType: 2, chatId: 'x' })
    // Cut as the app's client cuts long frames: the server joins the pieces up to the NUL.
    const text = StompFrame.marshall('SEND', SEND_TO(2002), body)
    // The first 30 characters end inside the headers, so the server holds an incomplete frame
    // until the second piece brings the rest.
    sender.sendRaw(text.slice(0, 30))
    sender.sendRaw(text.slice(30))

    // An accepted SEND gets no answer, so growth of the history is the sign that it went through.
    await expect.poll(() => kept().length).toBe(before + 1)
    expect(kept().at(-1)).toMatchObject({ sendId: 1024, acceptId: 2002, orderId: 301, content: '你好😀', chatId: '1024-2002-301', signFlag: 0 })
    // The sender gets no copy of its own message, and the connection stays open, unlike after a
    // refusal.
    expect(bodies(sender)).toEqual([])
    expect(sender.closeCode).toBeNull()
  })

  // Order 0 stands for a chat without an order, and it shows as the last part of the chat id.
  it('takes a message without an order to a doctor', async () => {
    const sender = await member(41)
    const before = kept().length
    sender.send('SEND', SEND_TO(2003), JSON.stringify({ orderId: 0, content: '请问', msgType: 0, chatType: 1 }))
    await expect.poll(() => kept().length).toBe(before + 1)
    expect(kept().at(-1)).toMatchObject({ sendId: 1024, acceptId: 2003, chatId: '1024-2003-0' })
  })

  // Each row is a title, the receiver's account, the order, the content and the expected ERROR
  // body. The last row is one character over the limit of 5000 and reuses the receiver and order
  // accepted above, so length is its only fault.
  it.each([
    ['to another member, without an order', 1025, 0, '你好', '1025 is no doctor'],
    ["to another doctor in an order's chat", 2001, 301, '你好', 'not a party of order 301'],
    ["in another member's order, to its doctor", 2001, 341, '你好', 'not a party of order 341'],
    ['in an order that does not exist', 2002, 999, '你好', 'no chat order 999'],
    ['longer than 5000 characters', 2002, 301, '长'.repeat(5001), 'a message of more than 5000 characters'],
  ])('refuses a message %s with an ERROR and closes, keeping and delivering nothing', async (_, acceptId, orderId, content, reason) => {
    // Member 42 is online and subscribed as account 1025, the receiver in the first row. Without
    // this client, the check that nothing was delivered would prove little.
    const other = await member(42)
    const sender = await member(41)
    const before = kept().length
    sender.send('SEND', SEND_TO(acceptId), JSON.stringify({ orderId, content, msgType: 0, chatType: 2 }))
    await sender.closed()
    expect(sender.frames.at(-1)).toMatchObject({ command: 'ERROR', headers: { message: 'Message refused' }, body: reason })
    expect(kept()).toHaveLength(before)
    expect(bodies(other)).toEqual([])
  })

  it('acts as a doctor: the message is kept and reaches the member once per inbox subscription', async () => {
    const client = await member(41)
    // `to` and `memberId` are left out, so the control call picks member 41, whose account is
    // 1024.
    const sent = await controlPost<{ delivered: number; message: { chatId: string; sendId: number } }>(test.origin, 'ws/send', {
      content: '请按时服药',
      orderId: 301,
      chatType: 2,
      from: 2002,
    })
    expect(sent.delivered).toBe(1)
    expect(sent.message).toMatchObject({ chatId: '1024-2002-301', sendId: 2002 })
    await client.until(() => bodies(client).length === 1)

    client.send('UNSUBSCRIBE', { id: 'sub-1' })
    // UNSUBSCRIBE has no answer either, so the test waits until the server lists no subscription.
    // The member is still signed in, yet the next message counts 0 deliveries.
    await expect.poll(async () => (await connections())[0].subscriptions).toEqual([])
    expect((await controlPost<{ delivered: number }>(test.origin, 'ws/send', { content: '还在吗' })).delivered).toBe(0)
  })

  it('delivers chat only to the subscription of the member\'s own inbox', async () => {
    const client = await open()
    await client.connect(await issuedToken(test.origin, 41))
    // Member 41 owns account 1024 but subscribes to the inbox of 1025. The server accepts the
    // subscription and delivers nothing through it.
    client.send('SUBSCRIBE', { id: 'spy', destination: '/user/1025/chat/callBack' })
    await expect.poll(async () => (await connections())[0].subscriptions.length).toBe(1)
    // For member 41 the connection is found but has no subscription to its own inbox. For member
    // 42 no connection has that account, since routing goes by session and not by subscribed path.
    // Both give 0.
    expect((await controlPost<{ delivered: number }>(test.origin, 'ws/send', { memberId: 41 })).delivered).toBe(0)
    expect((await controlPost<{ delivered: number }>(test.origin, 'ws/send', { memberId: 42 })).delivered).toBe(0)
    expect(bodies(client)).toEqual([])
  })
})

describe('control of the connection', () => {
  // Two bodies make two frames whatever the delivery. 'joined' puts both into one socket message,
  // and 'split' cuts each into the default 3 pieces, which makes 2 × 3 = 6.
  it.each([
    ['separate', 2],
    ['joined', 1],
    ['split', 6],
  ])('pushes two frames %s, in %i socket messages, read back whole', async (delivery, socketMessages) => {
    const client = await member(41)
    // Signing in has already brought socket messages such as CONNECTED, so only the growth from
    // here on is compared.
    const before = client.messages.length
    const answer = await controlPost<{ frames: number }>(test.origin, 'ws/push', {
      bodies: ['{"content":"第一条😀"}', '{"content":"第二条"}'],
      delivery,
    })
    expect(answer.frames).toBe(2)
    await client.until(() => bodies(client).length === 2)
    expect(bodies(client)).toEqual(['{"content":"第一条😀"}', '{"content":"第二条"}'])
    expect(client.messages.length - before).toBe(socketMessages)
  })

  it('sends raw text, the "logout" notice and ERROR frames', async () => {
    const client = await member(41)
    // A lone line feed is no frame, so it is looked for in `messages` and not in `frames`. The
    // server's own beat comes after 10 seconds at the earliest and cannot be mistaken for it.
    await controlPost(test.origin, 'ws/raw', { data: '\n' })
    await client.until(() => client.messages.includes('\n'))
    await controlPost(test.origin, 'ws/logout', {})
    await client.until(() => bodies(client).includes('logout'))

    // `close: false` comes first because the ERROR with default settings, sent next, ends the
    // connection. Its default body is the invalid login text.
    await controlPost(test.origin, 'ws/error', { body: 'Something else', close: false })
    await client.until(() => client.frames.some((frame) => frame.command === 'ERROR'))
    expect(client.closeCode).toBeNull()
    await controlPost(test.origin, 'ws/error', {})
    await client.closed()
    expect(client.frames.filter((frame) => frame.command === 'ERROR').map((frame) => frame.body)).toEqual([
      'Something else',
      'Connection denied: invalid login',
    ])
  })

  it('drops a connection without a closing handshake, and forgets it', async () => {
    const client = await member(41)
    expect(await controlPost<{ dropped: number }>(test.origin, 'ws/drop', { memberId: 41 })).toEqual({ dropped: 1 })
    await client.closed()
    // 1006 is the code a WebSocket client reports when the connection ended without a close frame,
    // which tells a cut from an orderly close.
    expect(client.closeCode).toBe(1006)
    // The server forgets the connection on its own 'close' event, which may come later than the
    // client's, hence the poll.
    await expect.poll(connections).toEqual([])
  })

  // RECEIPT is sent before the socket is closed, so it is the last frame the client reads.
  it('answers DISCONNECT with its receipt and closes', async () => {
    const client = await member(41)
    client.send('DISCONNECT', { receipt: 'bye' })
    await client.closed()
    expect(client.frames.at(-1)?.headers['receipt-id']).toBe('bye')
  })

  // The endpoint destroys the socket before the WebSocket handshake, so opening fails and no ERROR
  // frame is involved.
  it('refuses upgrades on other paths', async () => {
    await expect(TestStompClient.open(test.origin, '/other')).rejects.toThrow()
  })
})

/** An endpoint of its own on a free port, for settings the shared server does not have. */
function localEndpoint(options: StompEndpointOptions) {
  const state = createState()
  const endpoint = createStompEndpoint(state, options)
  const server = createServer()
  server.on('upgrade', endpoint.handleUpgrade)
  // `origin` stays empty until `beforeAll` knows the port. Callers have to keep this object and
  // read `local.origin` inside a test; destructuring it in the describe body would copy the empty
  // text.
  const local = { state, origin: '' }
  // Both hooks belong to the describe block that calls this function, so the server lives just as
  // long as that block's tests.
  beforeAll(
    () =>
      new Promise<void>((resolve) =>
        server.listen(0, '127.0.0.1', () => {
          const address = server.address()
          local.origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
          resolve()
        }),
      ),
  )
  afterAll(() => {
    // Closing the HTTP server only stops new connections, so the endpoint cuts the live sockets
    // first.
    endpoint.close()
    server.close()
  })
  return local
}

describe('heart-beat', () => {
  const local = localEndpoint({ heartbeat: [40, 40] })
  // Unlike `origin`, the state exists at once and may be taken out here. Tokens have to be issued
  // from this state, because the shared server's state is a different one.
  const { state } = local

  it('sends LFs at the agreed interval and drops a client silent for more than twice its own', async () => {
    const client = await TestStompClient.open(local.origin)
    clients.push(client)
    // '40,40' offers beats and asks for them, but this client sends none. The server sends a line
    // feed every 40 ms and checks for silence just as often, dropping the client once more than 80
    // ms have passed since CONNECT. Two line feeds fit in before that.
    const answer = await client.connect(issueToken(state, state.members[0]), '40,40')
    expect(answer.headers['heart-beat']).toBe('40,40')
    await client.until(() => client.messages.filter((message) => message === '\n').length >= 2)
    await client.closed()
    expect(client.closeCode).toBe(1006)
  })

  it('keeps a client that beats', async () => {
    const client = await TestStompClient.open(local.origin)
    clients.push(client)
    // '40,0' promises beats and wants none back, so the server only watches for silence.
    await client.connect(issueToken(state, state.members[0]), '40,0')
    const beat = setInterval(() => client.sendRaw('\n'), 20)
    // 300 ms is well past the 80 ms of silence that would cut the connection. A line feed every 20
    // ms keeps it open, since any incoming data counts as activity.
    await new Promise((resolve) => setTimeout(resolve, 300))
    clearInterval(beat)
    expect(client.closeCode).toBeNull()
  })
})

describe('limits', () => {
  // The limit of 200 characters holds for CONNECT too, token included, and a client has 80 ms from
  // opening to sign in.
  const local = localEndpoint({ limits: { maxFrameChars: 200, connectTimeoutMs: 80 } })

  async function signedIn(): Promise<TestStompClient> {
    const client = await TestStompClient.open(local.origin)
    clients.push(client)
    expect((await client.connect(issueToken(local.state, local.state.members[0]))).command).toBe('CONNECTED')
    return client
  }

  it('closes with an ERROR a frame longer than the limit', async () => {
    const client = await signedIn()
    client.send('SEND', { destination: '/app/sendChatMsgById/2002' }, 'x'.repeat(300))
    await client.closed()
    expect(client.frames.at(-1)).toMatchObject({ command: 'ERROR', headers: { message: 'Frame too large' } })
  })

  it('closes with an ERROR a frame that keeps arriving past the limit without its end', async () => {
    const client = await signedIn()
    client.sendRaw('SEND\ndestination:/app/sendChatMsgById/2002\n\n')
    // The head is 44 characters and has no closing NUL. The pieces bring it to 104, 164 and then
    // 224, past the limit of 200, so the third one triggers the ERROR and the fourth is ignored on
    // a closing socket.
    for (let piece = 0; piece < 4; piece += 1) client.sendRaw('y'.repeat(60))
    await client.closed()
    expect(client.frames.at(-1)).toMatchObject({ command: 'ERROR', headers: { message: 'Frame too large' } })
  })

  it('takes a frame under the limit that comes in pieces', async () => {
    const client = await TestStompClient.open(local.origin)
    clients.push(client)
    const connect = StompFrame.marshall('CONNECT', { token: issueToken(local.state, local.state.members[0]), 'accept-version': '1.2' })
    // The pieces are 10 characters, 30 characters and the rest. Only the last holds the end of the
    // frame, so CONNECTED cannot come before it.
    for (const piece of [connect.slice(0, 10), connect.slice(10, 40), connect.slice(40)]) client.sendRaw(piece)
    await client.until(() => client.frames.length > 0)
    expect(client.frames[0].command).toBe('CONNECTED')
  })

  it('closes with an ERROR a socket that does not send CONNECT in time, and keeps one that did', async () => {
    // The time limit starts when the server takes the socket, and an accepted CONNECT clears it.
    // This client sends nothing, so the timeout ERROR is the first frame it gets.
    const silent = await TestStompClient.open(local.origin)
    clients.push(silent)
    const prompt = await signedIn()
    await silent.closed()
    expect(silent.frames[0]).toMatchObject({ command: 'ERROR', headers: { message: 'Connect timeout' } })
    expect(prompt.closeCode).toBeNull()
  })
})

describe('offline', () => {
  it('cuts every connection and refuses new sockets until it is back online, or the state is reset', async () => {
    const client = await member(41)
    expect(await controlPost(test.origin, 'ws/offline', { offline: true })).toEqual({ offline: true })
    await client.closed()
    // Offline refusal happens at the upgrade, before any STOMP frame, so it shows as a failed
    // open.
    await expect(TestStompClient.open(test.origin)).rejects.toThrow()
    await controlPost(test.origin, 'ws/offline', { offline: false })
    clients.push(await TestStompClient.open(test.origin))

    // Offline is a flag in the server's state, not in the endpoint, which is why a reset lifts it.
    // Otherwise a test that ended offline would block the ones after it.
    await controlPost(test.origin, 'ws/offline', { offline: true })
    await controlPost(test.origin, 'reset')
    clients.push(await TestStompClient.open(test.origin))
  })
})

describe('the API after messages', () => {
  it('lists what a doctor sent as unread, and the read mark clears it', async () => {
    // The member is online and subscribed, so the message reaches the inbox, yet it still counts
    // as unread: delivery is not reading.
    await member(41)
    const token = await issuedToken(test.origin, 41)
    // Without an order or receiver the message goes to member 41 under order 0, which gives the
    // chat id 1024-2003-0 looked up below.
    await controlPost(test.origin, 'ws/send', { content: '复查结果出来了', from: 2003 })
    // Fetches the list anew at each call, so that the unread count can be compared before and
    // after the read mark.
    const list = async () => {
      const response = await fetch(`${test.origin}/api-im/v2/message/chatList`, {
        method: 'POST',
        headers: appHeaders(`Bearer ${token}`),
        body: JSON.stringify({ size: 50, followUp: null, lastTime: null }),
      })
      return ((await response.json()) as { data: { list: { chatId: string; unread: number; friendName: string }[] } }).data.list
    }
    expect((await list()).find((row) => row.chatId === '1024-2003-0')).toMatchObject({ unread: 1, friendName: '刘雅琴' })
    const read = await fetch(`${test.origin}/api-im/v2/readMsg/1024-2003-0`, { headers: appHeaders(`Bearer ${token}`) })
    expect(((await read.json()) as { data: number }).data).toBe(1)
    expect((await list()).find((row) => row.chatId === '1024-2003-0')?.unread).toBe(0)
  })
})
