// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_API, appFetch, basicHeader, issuedToken, serverForFile } from '../testing'

const test = serverForFile({ reset: true })

async function call<T = unknown>(path: string, authorization: string, body?: object): Promise<{ code: number; data: T }> {
  return (await (await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)).json()) as { code: number; data: T }
}

const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

describe('the bill', () => {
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
    const { data } = await call<{ list: { createTime: string }[] }>('member/memberAccountDetail/bill', auth, { page: 2, size: 4 })
    expect(data.list.map((entry) => entry.createTime)).toEqual(['2025-08-15 09:00:00', '2025-07-01 12:00:00'])
  })
})

describe('the dictionary', () => {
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
  const submit = async (body: object) => (await call('member/myComments/submit', await bearer(), body)).data

  it('keeps a suggestion with its pictures', async () => {
    const picture = 'http://127.0.0.1:1/__files/7.jpg'
    expect(await submit({ question: '希望增加夜间门诊', questionImage: `${picture},${picture}`, type: 1 })).toEqual({ code: 200, msg: '提交成功，感谢您的反馈' })
    const { feedback } = (await (await fetch(`${test.origin}/__mock/feedback`)).json()) as { feedback: unknown[] }
    expect(feedback).toEqual([{ accountId: 1, question: '希望增加夜间门诊', pictures: [picture, picture], type: 1 }])
  })

  it.each([
    ['neither text nor picture', { question: ' ', questionImage: '', type: 1 }, '请填写您的意见或上传图片'],
    ['a picture not uploaded here', { question: '意见', questionImage: 'javascript:alert(1)', type: 1 }, '图片地址不正确'],
  ])('refuses %s with inner code 400', async (_case, body, msg) => {
    expect(await submit(body)).toEqual({ code: 400, msg })
  })
})
