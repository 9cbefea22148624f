// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_API, appFetch, appHeaders, basicHeader, controlPost, fetchPicture, issuedToken, serverForFile } from '../testing'
import { TestStompClient } from '../ws/testClient'

/**
 * Cases change orders and chats on the one server, so they need the seed back in between:
 * accepting order 304 leaves a message in its chat, where the history case later counts exactly
 * 75.
 */
const test = serverForFile({ reset: true })
let token: string

// A new token for each case, since the state it signs in to is put back between cases; the reset
// case, which resets halfway, takes another one itself.
beforeEach(async () => {
  token = await issuedToken(test.origin, 41)
})

/**
 * The default authorization is built at the moment of the call, so it carries the token of the
 * running case. The code returned is the one inside the JSON body, not the HTTP status.
 */
async function call<T>(path: string, body?: object, authorization = `Bearer ${token}`): Promise<{ code: number; data: T }> {
  const response = await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)
  return (await response.json()) as { code: number; data: T }
}

/**
 * patientId and assistantId are optional because the detail call leaves the key out where the
 * order holds null; orderDoctorFollow is sent as null instead.
 */
interface Detail {
  orderId: number
  state: number
  doctorId: number
  patientId?: number
  assistantId?: number
  orderDoctorFollow: { state: number } | null
}

/**
 * The type has to match the order's own: a wrong one gives null data, as an unknown order does,
 * rather than an error.
 */
const detail = (orderId: number, orderType: number) => call<Detail | null>('member/medicalOrder/detail', { orderId, orderType })

/**
 * What the control answers for a doctor's action: the message sent, how many deliveries it had
 * over the channel, and the order afterwards. ext is a JSON string within the JSON and has to be
 * parsed once more.
 */
interface Sent {
  message: { id: number; sendId: number; acceptId: number; orderId: number; content: string; msgType: number; chatType: number; ext?: string; chatId: string }
  delivered: number
  order: { state: number }
}

/**
 * Plays the doctor through the control API, with no token passed. The history action answers
 * another shape, hence the type parameter.
 */
const doctor = <T = Sent>(action: string, body: object) => controlPost<T>(test.origin, `ws/doctor/${action}`, body)

describe('the order a chat loads', () => {
  it.each([
    ['a consultation in progress', 301, 1, { state: 4, doctorId: 2, patientId: 301 }],
    ['a consultation finished', 303, 1, { state: 5, doctorId: 14, patientId: 302 }],
    ['a consultation waiting for the doctor', 304, 1, { state: 1, doctorId: 1 }],
    ['a repeat visit with a follow-up and an assistant', 401, 2, { state: 5, assistantId: 7, orderDoctorFollow: { id: 41, state: 4 } }],
    ['a service package', 801, 8, { state: 4, doctorId: 15, price: 199 }],
    ['a rapid consultation', 901, 9, { state: 4, doctorId: 13 }],
  ])('%s', async (_name, orderId, orderType, fields) => {
    const { code, data } = await detail(orderId, orderType)
    expect(code).toBe(200)
    expect(data).toMatchObject({ orderId, ...fields })
  })

  it.each([
    ['of another type', 301, 2],
    ['of another member', 341, 1],
    ['that does not exist', 999, 1],
  ])('answers no order for one %s', async (_name, orderId, orderType) => {
    expect((await detail(orderId, orderType)).data).toBeNull()
  })

  it('needs the member signed in', async () => {
    expect((await call('member/medicalOrder/detail', { orderId: 301, orderType: 1 }, basicHeader())).code).toBe(401)
  })

  it('answers the doctor at the head of a repeat visit, its price first', async () => {
    const { data } = await call<{ name: string; doctorService: { price: number }[] }>('medicalDoctor/getDoctorSubById?doctorId=1', undefined, basicHeader())
    expect(data).toMatchObject({ name: expect.any(String), doctorService: expect.any(Array) })
    // The route asks for no session, so the basic header is enough. An unknown doctor is null
    // data, while a call without a doctor id gets code 400.
    expect((await call('medicalDoctor/getDoctorSubById?doctorId=999', undefined, basicHeader())).data).toBeNull()
  })
})

describe("the doctor's side", () => {
  // The caller has to close the client, hence the try and finally around its use. 1024 is the chat
  // account of member 41, the same number that heads the chat ids below.
  async function connectedMember(): Promise<TestStompClient> {
    const client = await TestStompClient.open(test.origin)
    await client.connect(token)
    client.send('SUBSCRIBE', { id: 'sub-0', destination: '/user/1024/chat/callBack' })
    // The subscription is in place once the server has taken the frame.
    await new Promise((resolve) => setTimeout(resolve, 50))
    return client
  }

  // Reads the frames afresh on each call, so it can be polled while more arrive; frames of other
  // commands are left out.
  const delivered = (client: TestStompClient) =>
    client.frames.filter((frame) => frame.command === 'MESSAGE').map((frame) => JSON.parse(frame.body) as Sent['message'])

  it('accepts a waiting consultation: the order moves on and the member gets kind 4 over the channel', async () => {
    const client = await connectedMember()
    try {
      const sent = await doctor('accept', { orderId: 304 })
      expect(sent).toMatchObject({ delivered: 1, order: { state: 4 } })
      // The control's answer and the channel's frame travel separately, so the frame may not be
      // here yet.
      await client.until(() => delivered(client).length === 1)
      // The chat id joins the member's account, the doctor's account and the order: 1024, 2001 and
      // 304. chatType is the order type plus one, here 1 + 1.
      expect(delivered(client)[0]).toMatchObject({ sendId: 2001, acceptId: 1024, orderId: 304, msgType: 4, chatType: 2, content: '医生已接诊', chatId: '1024-2001-304' })
      expect((await detail(304, 1)).data?.state).toBe(4)
    } finally {
      client.close()
    }
  })

  it.each([
    ['a consultation', 301, 1, 5, 5],
    ['a repeat visit', 401, 2, 5, 10],
    ['a service package', 801, 8, 7, 15],
  ])('finishes %s with its own end message', async (_name, orderId, orderType, state, msgType) => {
    const sent = await doctor('finish', { orderId })
    // Order types 1, 2 and 8 give chatType 2, 3 and 9. A finished package ends in state 7, the
    // other two in 5.
    expect(sent.message).toMatchObject({ msgType, orderId, chatType: orderType + 1 })
    expect((await detail(orderId, orderType)).data?.state).toBe(state)
  })

  it('sends texts, cards and the files of voice and picture messages', async () => {
    const text = await doctor('message', { orderId: 301, content: '请按时服药' })
    expect(text.message).toMatchObject({ sendId: 2002, msgType: 0, content: '请按时服药', chatType: 2 })

    const voice = await doctor('message', { orderId: 301, msgType: 1 })
    expect(JSON.parse(voice.message.ext!)).toEqual({ length: '00:02' })
    expect(voice.message.content.startsWith(`${test.origin}/__files/`)).toBe(true)
    const sound = await fetch(voice.message.content)
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/wav'])

    const picture = await doctor('message', { orderId: 301, msgType: 2 })
    // A photo as a phone sends one, not a dot.
    const { type, size } = await fetchPicture(picture.message.content)
    expect(type).toBe('image/png')
    // Testing the shorter side holds both to at least 300 pixels.
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(300)


    const formCard = await doctor('message', { orderId: 301, msgType: 3, content: '', ext: { type: 1, title: '问诊单', button: '去填写', url: '/pages/home/home' } })
    expect(JSON.parse(formCard.message.ext!)).toMatchObject({ type: 1, title: '问诊单' })
  })

  it.each([
    ['the package bought in the consultation, at its deposit', 302, { packageId: 51, doctorName: '蒋清源', price: 99, isReserve: 1 }],
    ['the package bought in the repeat visit, at its price', 403, { packageId: 55, doctorName: '沈素心', price: 699, isReserve: 0 }],
    ["the doctor's first package where none was bought", 305, { packageId: 52, doctorName: '沈素心', price: 59, isReserve: 1 }],
    ["no card for a doctor who sells no package", 304, null],
    ["a package chat's own package, with its order", 801, { packageId: 53, doctorName: '韩松柏', orderId: 801 }],
  ])('sends a package card of the chat doctor\'s own: %s', async (_name, orderId, card) => {
    // Fetched directly, since the null row needs the HTTP status, which the doctor helper does not
    // hand out.
    const sent = await fetch(`${test.origin}/__mock/ws/doctor/message`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId, msgType: 12 }) })
    if (card === null) {
      // 王立平 sells no package: no card is made up for him.
      expect(sent.status).toBe(409)
      return
    }
    const { message } = (await sent.json()) as Sent
    expect(JSON.parse(message.ext!).data).toMatchObject(card)
  })

  it('answers 404 for an order it does not know', async () => {
    const response = await fetch(`${test.origin}/__mock/ws/doctor/accept`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"orderId":999}' })
    expect(response.status).toBe(404)
  })

  it('fills a history that pages by 30 with its cursor, newest first, each message once', async () => {
    expect(await doctor('history', { orderId: 304, count: 75 })).toEqual({ added: 75 })
    const seen: number[] = []
    let cursor = -1
    // 75 messages make pages of 30, 30 and 15, then an empty one. That last page answers a null
    // cursor, so the old one is kept.
    for (const expected of [30, 30, 15, 0]) {
      const { data } = await historyPage(cursor)
      expect(data.list).toHaveLength(expected)
      seen.push(...data.list.map((row) => row.id))
      if (data.lastMsgId !== null) cursor = data.lastMsgId
    }
    // The page lengths add up to 75, so 75 distinct ids mean that none came twice and none was
    // left out.
    expect(new Set(seen).size).toBe(75)
    // Sorted on a copy, because sort works in place and would leave the list compared with itself.
    expect(seen).toEqual([...seen].sort((a, b) => b - a))
  })

  // Builds its own address because this route lies outside the APP_API prefix that the call helper
  // puts in front.
  async function historyPage(lastMsgId: number) {
    const response = await fetch(`${test.origin}/api-im/message`, {
      method: 'POST',
      headers: appHeaders(`Bearer ${token}`),
      body: JSON.stringify({ size: 30, lastMsgId, chatId: '1024-2001-304' }),
    })
    return (await response.json()) as { data: { list: { id: number }[]; lastMsgId: number | null } }
  }

  it('a reset takes the orders back to the seed', async () => {
    await doctor('accept', { orderId: 304 })
    await controlPost(test.origin, 'reset')
    token = await issuedToken(test.origin, 41)
    expect((await detail(304, 1)).data?.state).toBe(1)
  })
})
