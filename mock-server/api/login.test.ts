// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appHeaders, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * The tests count on seeded state: a new member gets id 43 only while 42 is the highest, and
 * several tests register or bind the same number that others expect to be unregistered.
 */
const test = serverForFile({ reset: true })

/**
 * The HTTP status is kept apart from `body.code`: missing credentials show in the status, a
 * refused form in the code. The token is a field of the body itself because login answers it
 * beside `data`.
 */
interface Answer {
  status: number
  body: { code: number; msg: string; data: unknown; access_token?: string }
}

/**
 * Leaving out the authorization, or passing undefined, means the client credentials; an empty
 * string does not trigger the default, which is what the "no credentials" case relies on.
 */
async function call(method: 'GET' | 'POST', path: string, fields: object = {}, authorization = basicHeader()): Promise<Answer> {
  // The cast only satisfies the type; URLSearchParams turns the values into strings itself. A GET
  // carries its fields here and sends no body.
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
  const response = await fetch(test.origin + path + query, {
    method,
    headers: appHeaders(authorization),
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return { status: response.status, body: (await response.json()) as Answer['body'] }
}

const post = (path: string, fields: object, authorization?: string) => call('POST', path, fields, authorization)
/**
 * The fields are spread last, so a test can override the grant or the device. The login area
 * registers `medical/login` without a leading slash, and it is reached under `/api-medical/app`.
 */
const signIn = (fields: object) => post('/api-medical/app/medical/login', { grant_type: 'member', device: '{}', ...fields })
/**
 * Both message paths lead to the same handler and the same book of codes, so a code sent through
 * either one works for any later form.
 */
const sendCode = (phone: string, path = '/api-upms/sms') => post(path, { phone })

/**
 * Proves whose token it is by asking the server, not by looking inside the token. A null `data`
 * gives undefined, which fails a comparison with a member id.
 */
async function memberOf(token: string | undefined): Promise<number | undefined> {
  const response = await fetch(`${test.origin}/api-medical/app/member/detail`, { headers: appHeaders(`Bearer ${token}`) })
  return ((await response.json()) as { data: { memberId: number } | null }).data?.memberId
}

/**
 * Uses the control call, so no app headers are needed. The status is returned too because "nothing
 * sent" is answered with 404.
 */
async function lastCode(phone?: string): Promise<{ status: number; body: { phone?: string; code?: string } }> {
  const response = await fetch(`${test.origin}/__mock/sms/last${phone ? `?phone=${phone}` : ''}`)
  return { status: response.status, body: (await response.json()) as { phone?: string; code?: string } }
}

describe('text-message codes and number checks', () => {
  // The table holds functions because a token can only be issued once the server runs, not while
  // the tests are being collected.
  it.each([
    ['the client credentials', () => basicHeader()],
    ['a member token', async () => `Bearer ${await issuedToken(test.origin)}`],
  ])('take %s', async (_, authorization) => {
    // The first row returns a plain string and the second a promise; await takes both.
    const header = await authorization()
    expect((await post('/api-system/sms', { phone: '13812345678' }, header)).body).toMatchObject({ code: 200, msg: '验证码发送成功' })
    expect((await call('GET', '/api-upms/member/phoneIsReg', { mobile: '13812345678' }, header)).body.data).toBe(true)
  })

  it.each([
    ['no credentials', ''],
    ['other client credentials', basicHeader('other', 'x')],
    ['a token this server did not issue', 'Bearer nope'],
  ])('refuse %s', async (_, authorization) => {
    expect((await post('/api-upms/sms', { phone: '13812345678' }, authorization)).status).toBe(401)
  })

  it('refuses a number outside the phone pattern', async () => {
    // The second digit is 2, and the pattern takes only 3 to 9 there.
    expect((await sendCode('12812345678')).body).toMatchObject({ code: 400, msg: '手机号格式不正确' })
  })

  it('tells registered numbers from others on both paths', async () => {
    for (const path of ['/api-upms/member/phoneIsReg', '/api-system/member/phoneIsReg']) {
      expect((await call('GET', path, { mobile: '15957100002' })).body.data).toBe(true)
      expect((await call('GET', path, { mobile: '13900000000' })).body.data).toBe(false)
    }
  })

  it('lets tests read the last code sent, overall and per number; a reset forgets it', async () => {
    expect((await lastCode()).status).toBe(404)
    await sendCode('13812345678')
    await sendCode('13900000000', '/api-system/sms')
    // The later send replaces the overall last code, while the earlier number keeps its own entry,
    // read on the next line.
    expect((await lastCode()).body).toEqual({ phone: '13900000000', code: '123456' })
    expect((await lastCode('13812345678')).body).toEqual({ phone: '13812345678', code: '123456' })
    // The book of codes is kept per member list, and a reset brings a new list, so the codes go
    // with the old one.
    await controlPost(test.origin, 'reset')
    expect((await lastCode()).status).toBe(404)
  })
})

describe('medical/login', () => {
  it('a right password answers the token at the top level, and the token is the member', async () => {
    const { body } = await signIn({ mobile: '13812345678', password: 'tavirel123', loginType: 1 })
    expect(body).toMatchObject({ code: 200, access_token: expect.any(String) })
    expect(await memberOf(body.access_token)).toBe(41)
  })

  // The order of checks decides the message. A code sign-in looks for the member first, so the
  // unknown number is told to register although no code was sent; the never-sent code has the
  // right digits but no entry to match.
  it.each([
    ['a wrong password', { mobile: '13812345678', password: 'wrong', loginType: 1 }, '账号或密码错误'],
    ['an unknown number', { mobile: '13900000000', password: 'tavirel123', loginType: 1 }, '账号或密码错误'],
    ['a code never sent', { mobile: '13812345678', smsCode: '123456', loginType: 2 }, '验证码错误或已失效'],
    ['a code sign-in of an unknown number', { mobile: '13900000000', smsCode: '123456', loginType: 2 }, '该手机号未注册，请先注册'],
    ['another kind', { mobile: '13812345678', loginType: 3 }, '不支持的登录方式'],
  ])('refuses %s with the server message', async (_, fields, msg) => {
    const { body } = await signIn(fields)
    expect(body).toMatchObject({ code: 400, msg })
    expect(body.access_token).toBeUndefined()
  })

  it('signs in by a code sent, once', async () => {
    await sendCode('15957100002', '/api-system/sms')
    const first = await signIn({ mobile: '15957100002', smsCode: '123456', loginType: 2 })
    expect(await memberOf(first.body.access_token)).toBe(42)
    // The first sign-in deleted the code, so the identical request now finds none.
    expect((await signIn({ mobile: '15957100002', smsCode: '123456', loginType: 2 })).body.msg).toBe('验证码错误或已失效')
  })

  it('wants the member grant', async () => {
    // Number and password are right here, so the grant alone causes the refusal.
    const { body } = await post('/api-medical/app/medical/login', { grant_type: 'password', mobile: '13812345678', password: 'tavirel123', loginType: 1 })
    expect(body.code).toBe(400)
  })

  it('answers code 1 for an unbound WeChat account, binds it with a number and code, then signs it in', async () => {
    // The account is known by `code`; without a number in the request, an unbound one gets code 1
    // rather than 400.
    expect((await signIn({ code: 'wx-new', openId: 'wx-new', loginType: 4 })).body).toMatchObject({ code: 1 })
    await sendCode('15957100002')
    // The login type is a string on purpose: the server converts it to a number, so '4' and 4
    // reach the same branch and the same binding.
    const bound = await signIn({ code: 'wx-new', uuid: 'd', mobile: '15957100002', smsCode: '123456', loginType: '4' })
    expect(await memberOf(bound.body.access_token)).toBe(42)
    // No number or code is sent this time, so only the stored binding can lead to the member.
    expect(await memberOf((await signIn({ code: 'wx-new', loginType: 4 })).body.access_token)).toBe(42)
  })

  it('signs in the seed WeChat account and knows Apple accounts by the device id', async () => {
    expect(await memberOf((await signIn({ code: 'wx-openid-linxiaoyu', loginType: 4 })).body.access_token)).toBe(41)
    expect((await signIn({ uuid: 'device-9', username: '林晓雨', loginType: 5 })).body.code).toBe(1)
    await sendCode('13900000000')
    const bound = await signIn({ uuid: 'device-9', code: '', mobile: '13900000000', smsCode: '123456', loginType: 5 })
    expect((await call('GET', '/api-upms/member/phoneIsReg', { mobile: '13900000000' })).body.data).toBe(true)
    // The number had no account, so binding created one, with an id above the highest seeded one.
    expect(await memberOf(bound.body.access_token)).toBeGreaterThan(42)
  })
})

describe('registration and password reset', () => {
  // A complete, valid form; each refusal below changes one field of it.
  const registration = { username: '新用户', mobile: '13900000000', smsCode: '123456', password: 'pw1', cpassword: 'pw1', loginType: 0, device: '{}' }

  it('registers with a code sent, and the new member signs in with the password', async () => {
    await sendCode('13900000000')
    expect((await post('/api-medical/app/medical/register', registration)).body).toMatchObject({ code: 200, msg: '注册成功' })
    const { body } = await signIn({ mobile: '13900000000', password: 'pw1', loginType: 1 })
    // The new id is the highest existing one plus one: 42 + 1 = 43.
    expect(await memberOf(body.access_token)).toBe(43)
  })

  it.each([
    ['a registered number', { mobile: '13812345678' }, '该手机号已注册'],
    ['a wrong code', { smsCode: '654321' }, '验证码错误或已失效'],
    ['differing passwords', { cpassword: 'other' }, '两次输入的密码不一致'],
  ] as [string, Partial<typeof registration>, string][])('refuses %s', async (_, change, msg) => {
    // The code goes to the number the row uses, so a missing code is never the reason for a
    // refusal.
    await sendCode(change.mobile ?? '13900000000')
    expect((await post('/api-medical/app/medical/register', { ...registration, ...change })).body).toMatchObject({ code: 400, msg })
  })

  it('resets a password with a code sent; the old one stops working', async () => {
    await sendCode('13812345678')
    const reset = { mobile: '13812345678', smsCode: '123456', password: 'fresh', cpassword: 'fresh' }
    expect((await post('/api-medical/app/medical/forgetPwd', reset)).body).toMatchObject({ code: 200 })
    expect((await signIn({ mobile: '13812345678', password: 'tavirel123', loginType: 1 })).body.code).toBe(400)
    expect((await signIn({ mobile: '13812345678', password: 'fresh', loginType: 1 })).body.code).toBe(200)
  })

  it('refuses a reset for an unknown number', async () => {
    // A code is sent although the account check comes first, which leaves the unknown number as
    // the only cause.
    await sendCode('13900000000')
    const reset = { mobile: '13900000000', smsCode: '123456', password: 'x', cpassword: 'x' }
    expect((await post('/api-medical/app/medical/forgetPwd', reset)).body).toMatchObject({ code: 400, msg: '该手机号未注册' })
  })

  it('keeps passwords out of the request log', async () => {
    await signIn({ mobile: '13812345678', password: 'tavirel123', loginType: 1 })
    const { requests } = (await (await fetch(`${test.origin}/__mock/requests`)).json()) as { requests: { body: { password: string } }[] }
    // The sign-in is awaited before the log is read, so the last entry is that request.
    expect(requests.at(-1)!.body.password).toBe('[redacted]')
  })
})
