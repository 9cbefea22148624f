// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_API, appFetch, basicHeader, issuedToken, payThroughClient, serverForFile } from '../testing'
import { serverTime } from '../ws/chatState'

/**
 * Payments made in one test would raise the counts in the next, so the tests rely on starting from
 * the seed's six entries.
 */
const test = serverForFile({ reset: true })

async function call<T = unknown>(path: string, authorization: string, body?: object): Promise<{ code: number; data: T }> {
  return (await (await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)).json()) as { code: number; data: T }
}

/**
 * Without a `memberId` the token is for the helper's default member, whose bill starts with the
 * same six entries as member 41's.
 */
const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

describe('the bill', () => {
  // Member 42 covers the empty bill: a total of 0 and an empty list, not an error.
  it.each([
    [41, 6],
    [42, 0],
  ])('member %i: the counter counts the entries the bill lists', async (memberId, count) => {
    const auth = await bearer(memberId)
    expect((await call('member/memberAccountDetail/totalOrder', auth)).data).toBe(count)
    const first = await call<{ list: unknown[]; total: number }>('member/memberAccountDetail/bill', auth, { page: 1, size: 10 })
    expect(first.data.total).toBe(count)
    expect(first.data.list).toHaveLength(count)
  })

  it('pages the entries, newest first', async () => {
    const auth = await bearer()
    // Six entries in pages of four leave two for page 2, and these are the oldest.
    const { data } = await call<{ list: { createTime: string }[] }>('member/memberAccountDetail/bill', auth, { page: 2, size: 4 })
    expect(data.list.map((entry) => entry.createTime)).toEqual(['2025-08-15 09:00:00', '2025-07-01 12:00:00'])
  })
})

describe('payments made in the app', () => {
  type Entry = { orderType: number | null; sn: string; money: number; way: number; description: string; createTime: string }
  const PKG = 'member/medicalOrderDoctorServicePackage/'

  // One order is paid twice under the same id: first the deposit of 99, then, once
  // `balancePayment` has opened the rest, the balance of 300. Each payment gives its own bill row,
  // so the count goes from 6 to 8.
  it('each add their row at the time paid, newest first, and the counter agrees; the paid order carries that time', async () => {
    const auth = await bearer()
    // Taken before any payment, so that each new row's time must be equal or later. The times can
    // be compared as strings because year to second stand in fixed widths, largest unit first.
    const startedAt = serverTime()
    // The seed's deposit order waits to be paid once the package orders are read.
    await call(`${PKG}myOrder`, auth, { page: 1, size: 10, state: '' })
    await payThroughClient(test.origin, auth, [8101])
    const balance = await call<{ orderId: number; price: number }>(`${PKG}balancePayment/8101`, auth)
    expect(balance.data.price).toBe(300)
    await payThroughClient(test.origin, auth, [8101])

    const { data } = await call<{ list: Entry[]; total: number }>('member/memberAccountDetail/bill', auth, { page: 1, size: 10 })
    expect(data.total).toBe(8)
    // Both payments may fall within the same second. The balance still comes first, because the
    // bill reverses the payments before its sort, and the sort keeps the order of equal times.
    expect(data.list.slice(0, 2)).toEqual([
      expect.objectContaining({ orderType: 8, sn: 'SP202500008101', money: 300, way: 0, description: '高血压全程管理服务包（尾款）' }),
      expect.objectContaining({ orderType: 8, sn: 'SP202500008101', money: 99, way: 0, description: '高血压全程管理服务包（定金）' }),
    ])
    for (const entry of data.list.slice(0, 2)) expect(entry.createTime >= startedAt).toBe(true)
    expect((await call('member/memberAccountDetail/totalOrder', auth)).data).toBe(8)
    const order = await call<{ updateTime: string; createTime: string }>(`${PKG}getOrderDetail/8101`, auth)
    // Paying moves `updateTime` only; the order keeps the creation time of the seed.
    expect(order.data.createTime).toBe('2025-04-02 09:10:00')
    expect(order.data.updateTime >= startedAt).toBe(true)
  })

  it('a course paid by its own call adds its row too', async () => {
    const auth = await bearer()
    // This call carries the basic header and no member token, yet the row must appear in the bill
    // of the member the course order belongs to.
    await call('person/regiter/pay/5101', basicHeader())
    const { data } = await call<{ list: Entry[]; total: number }>('member/memberAccountDetail/bill', auth, { page: 1, size: 10 })
    // Six seed entries and the one course payment.
    expect(data.total).toBe(7)
    expect(data.list[0]).toEqual(expect.objectContaining({ orderType: 5, description: '课程订单' }))
    expect((await call('member/memberAccountDetail/totalOrder', auth)).data).toBe(7)
  })

  it('are the payer’s own: another member’s bill stays as it was', async () => {
    const auth = await bearer()
    await call(`${PKG}myOrder`, auth, { page: 1, size: 10, state: '' })
    await payThroughClient(test.origin, auth, [8101])
    // Payments are picked by member, so member 42's count must stay 0 while the default member
    // pays.
    expect((await call('member/memberAccountDetail/totalOrder', await bearer(42))).data).toBe(0)
  })
})

describe('the dictionary', () => {
  // Leaving out `type` widens the search to the whole `dictType`, and a `dictType` without entries
  // answers an empty list rather than an error.
  it.each([
    [{ dictType: 'customer_service', type: 'user_service_phone' }, ['400-820-1234']],
    [{ dictType: 'customer_service' }, ['400-820-1234']],
    [{ dictType: 'refund_reason' }, []],
  ])('%j answers %j', async (body, values) => {
    const { data } = await call<{ value: string }[]>('medicalDict/getDict', basicHeader(), body)
    expect(data.map((entry) => entry.value)).toEqual(values)
  })
})

describe('complaints and suggestions', () => {
  // Unwraps the envelope's `data`, which here holds a second `code` and `msg` of its own. The
  // tests compare this inner answer.
  const submit = async (body: object) => (await call('member/myComments/submit', await bearer(), body)).data

  it('keeps a suggestion with its pictures', async () => {
    const picture = 'http://127.0.0.1:1/__files/7.jpg'
    // Pictures arrive as one string joined by commas and are stored as a list. The same address
    // given twice is kept twice.
    expect(await submit({ question: '希望增加夜间门诊', questionImage: `${picture},${picture}`, type: 1 })).toEqual({ code: 200, msg: '提交成功，感谢您的反馈' })
    // Read back through the mock's own route, to prove that the suggestion was stored and not only
    // acknowledged.
    const { feedback } = (await (await fetch(`${test.origin}/__mock/feedback`)).json()) as { feedback: unknown[] }
    expect(feedback).toEqual([{ accountId: 1, question: '希望增加夜间门诊', pictures: [picture, picture], type: 1 }])
  })

  // The question of the first case is a single space, which counts as no text. The second has text
  // but is refused as a whole for its picture address.
  it.each([
    ['neither text nor picture', { question: ' ', questionImage: '', type: 1 }, '请填写您的意见或上传图片'],
    ['a picture not uploaded here', { question: '意见', questionImage: 'javascript:alert(1)', type: 1 }, '图片地址不正确'],
  ])('refuses %s with inner code 400', async (_case, body, msg) => {
    expect(await submit(body)).toEqual({ code: 400, msg })
  })
})
