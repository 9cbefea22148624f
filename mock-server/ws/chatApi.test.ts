// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { appFetch, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Keep this call above the beforeEach below: hooks run in the order they are registered, so the
 * reset comes first and the token is then issued against the fresh state.
 */
const test = serverForFile({ reset: true })
let token: string

beforeEach(async () => {
  token = await issuedToken(test.origin, 41)
})

/**
 * The default authorization is worked out on each call, so it picks up whatever token holds at
 * that moment. With a body the call is a POST, without one a GET. The HTTP status is not looked
 * at; refusals are read from the envelope's code.
 */
async function call<T>(path: string, body?: object, authorization = `Bearer ${token}`): Promise<{ code: number; data: T }> {
  const response = await appFetch(test.origin + path, authorization, body)
  return (await response.json()) as { code: number; data: T }
}

interface Row {
  id: number
  chatId: string
  chatType: number
  friendId: number
  friendName: string
  relateId: number | null
  content: string
  unread: number
  stickTop: number
}

/**
 * The query is spread last, so a test can override any default, such as a size of 2 for paging.
 * The null cursor asks for the first page.
 */
const chatList = (query: object) =>
  call<{ list: Row[]; lastTime: string | null }>('/api-im/v2/message/chatList', { size: 50, followUp: null, lastTime: null, ...query })

describe('conversation list', () => {
  it("lists the member's conversations: the system row pinned first, then the latest", async () => {
    const { data } = await chatList({})
    // Only the system row has id 0; the other rows take the id of their first message, so the id
    // is reduced to a yes or no here.
    expect(data.list.map((row) => [row.id === 0, row.chatId, row.friendName, row.unread])).toEqual([
      [true, '1-1024-0', '系统消息', 0],
      [false, '1024-2002-301', '陈思远', 0],
      [false, '1024-2001-0', '王立平', 0],
    ])
    expect(data.list[1]).toMatchObject({ chatType: 2, friendId: 2002, relateId: 2, content: '大概一周了，没有发热。', stickTop: 0 })
    // The newest message's id breaks ties when rows are sorted, but it must stay inside the
    // server.
    expect(data.list[1]).not.toHaveProperty('lastMessageId')
  })

  it('counts what the member has not read', async () => {
    const other = await issuedToken(test.origin, 42)
    const { data } = await call<{ list: Row[] }>('/api-im/v2/message/chatList', { size: 50 }, `Bearer ${other}`)
    expect(data.list.find((row) => row.chatId === '1025-2001-0')?.unread).toBe(1)
  })

  it('pages with its cursor through rows of the same second, each row once', async () => {
    // Three senders times two orders open six new conversations, since the order id is part of the
    // chat id. With the three seeded rows that makes nine. They are sent back to back, so many
    // share a createTime and a cursor made of the time alone could skip or repeat rows.
    for (const from of [2001, 2002, 2003]) {
      for (const orderId of [501, 502]) await controlPost(test.origin, 'ws/send', { from, orderId, chatType: 2 })
    }
    const seen: string[] = []
    let lastTime: string | null = null
    // Nine rows in pages of two come as 2, 2, 2, 2 and 1, and the short fifth page ends the loop.
    // The cap of 20 keeps a cursor that never advances from looping forever.
    for (let page = 0; page < 20; page += 1) {
      const { data }: { data: { list: Row[]; lastTime: string | null } } = await chatList({ size: 2, lastTime })
      seen.push(...data.list.map((row) => row.chatId))
      if (data.list.length < 2) break
      lastTime = data.lastTime
    }
    expect(seen).toHaveLength(9)
    expect(new Set(seen).size).toBe(9)
  })

  it.each([
    ['a name filter', { likeName: '王' }, ['1024-2001-0']],
    ['the follow-up flag', { followUp: true }, ['1024-2003-0']],
  ])('filters by %s', async (_, query, chatIds) => {
    // This adds a fourth conversation, the only one flagged for follow-up, and both cases run with
    // it present.
    await controlPost(test.origin, 'ws/send', { from: 2003, ext: { isFollow: 1 } })
    const { data } = await chatList(query)
    expect(data.list.map((row) => row.chatId)).toEqual(chatIds)
  })
})

describe('history and read marks', () => {
  it('answers a conversation newest first, paged by lastMsgId', async () => {
    const first = await call<{ list: { id: number; content: string }[]; lastMsgId: number }>('/api-im/message', {
      size: 3,
      chatId: '1024-2002-301',
    })
    expect(first.data.list.map((row) => row.content)).toEqual(['大概一周了，没有发热。', '头痛持续多久了？有没有发热或者呕吐？', '医生已接诊'])
    // The conversation has four messages, so after a page of three the cursor leaves just the
    // oldest one.
    const next = await call<{ list: { content: string }[]; lastMsgId: number | null }>('/api-im/message', {
      size: 3,
      chatId: '1024-2002-301',
      lastMsgId: first.data.lastMsgId,
    })
    expect(next.data.list.map((row) => row.content)).toEqual(['医生您好，我最近总是头痛，晚上也睡不好。'])
  })

  // Taken literally as an id to page below, -1 would match no message and the page would be empty.
  it('answers the newest page for the cursor -1 the message list starts with', async () => {
    const { data } = await call<{ list: { content: string }[]; lastMsgId: number }>('/api-im/message', {
      size: 30,
      lastMsgId: -1,
      orderId: 301,
    })
    expect(data.list.map((row) => row.content)).toEqual([
      '大概一周了，没有发热。',
      '头痛持续多久了？有没有发热或者呕吐？',
      '医生已接诊',
      '医生您好，我最近总是头痛，晚上也睡不好。',
    ])
    // Seeded ids count up from 1, and the cursor is the id of the oldest message on the page.
    expect(data.lastMsgId).toBe(3)
  })

  it('finds an order\'s messages by order id', async () => {
    const { data } = await call<{ list: unknown[] }>('/api-im/message', { size: 20, orderId: 301 })
    expect(data.list).toHaveLength(4)
  })

  it('marks read only what the member received, answering the count', async () => {
    await controlPost(test.origin, 'ws/send', { from: 2001 })
    await controlPost(test.origin, 'ws/send', { from: 2001 })
    // The seed leaves nothing unread in this conversation, so the count is exactly the two
    // messages just sent. The second call finds them already marked and answers 0.
    expect((await call<number>('/api-im/v2/readMsg/1024-2001-0')).data).toBe(2)
    expect((await call<number>('/api-im/v2/readMsg/1024-2001-0')).data).toBe(0)
  })

  it('goes back to the seed on reset', async () => {
    await controlPost(test.origin, 'ws/send', { from: 2003 })
    await controlPost(test.origin, 'reset')
    // The token is issued again after the reset because call reads this shared variable.
    token = await issuedToken(test.origin, 41)
    expect((await chatList({})).data.list).toHaveLength(3)
  })
})

// A doctor's account shows the doctor's portrait, on the server's own origin.
const PORTRAIT = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/__pictures\/doctor\//)

describe('accounts', () => {
  it('hands out a user signature with the name, only for a signed-in member', async () => {
    const { data } = await call<{ userSig: string; userName: string }>('/api-im/timUser/userSig')
    expect(data.userName).toBe('林晓雨')
    // A SHA-256 digest in base64url is 43 characters without padding, well over the 20 asked for.
    expect(data.userSig).toMatch(/^[\w-]{20,}$/)
    expect((await call('/api-im/timUser/userSig', undefined, 'Bearer revoked')).code).toBe(401)
  })

  // A relateId given as a string must match too, while an unknown doctor and an unknown type both
  // answer null rather than an error.
  it.each([
    [{ type: 'doctor', relateId: 1 }, { id: 2001, name: '王立平', avatar: PORTRAIT }],
    [{ type: 'member', relateId: '2' }, { id: 1025, name: '周子航', avatar: '' }],
    [{ type: 'doctor', relateId: 4 }, null],
    [{ type: 'nurse', relateId: 1 }, null],
  ])('finds the chat account of %o', async (query, account) => {
    // This lookup is made with the client credentials, not a member's token.
    const { data } = await call('/api-medical/app/medical/chatAccount', query, basicHeader())
    expect(data).toEqual(account)
  })

  it.each([
    ['2002', { id: 2002, name: '陈思远', avatar: PORTRAIT }],
    ['77', null],
  ])('answers the detail of chat account %s', async (id, detail) => {
    expect((await call(`/api-im/user/detail?id=${id}`)).data).toEqual(detail)
  })
})
