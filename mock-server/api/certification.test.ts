// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_API, appFetch, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Cases count on the seed being back: the application test leaves the default member refused,
 * while the refusal rows after it expect state 0 again.
 */
const test = serverForFile({ reset: true })

const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

async function call<T = unknown>(path: string, authorization: string, body?: object): Promise<{ code: number; data: T }> {
  return (await (await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)).json()) as { code: number; data: T }
}

const PICTURE = 'http://127.0.0.1:1/__files/1.jpg'
/**
 * The fields hang together. Digits 7 to 14 of the number, 19910512, give the birthday; the 17th,
 * 2, is even and gives sex 2; the weighted sum of the first 17 is 214, which leaves 5 modulo 11
 * and so the check character 7.
 */
const application = {
  name: '林晓雨',
  idCard: '330106199105120027',
  positiveImage: PICTURE,
  backImage: PICTURE,
  state: 0,
  id: null,
  sex: 2,
  birthday: '1991-05-12',
}

describe('real-name verification', () => {
  it.each([
    [41, { state: 0, id: null, reason: '' }],
    [42, { state: 2, id: 801, reason: '身份证照片不清晰，请重新上传' }],
  ])('member %i starts from the seed', async (memberId, expected) => {
    expect((await call('member/memberState', await bearer(memberId))).data).toEqual(expected)
  })

  it('an application is taken once, waits for review, and the decision shows in the state', async () => {
    const auth = await bearer()
    expect((await call('member/certification', auth, application)).data).toEqual({ code: 1, msg: '提交成功，请等待审核' })
    expect((await call('member/memberState', auth)).data).toMatchObject({ state: 3, reason: '' })
    // The stored state is looked at before the fields, so a second, equally valid application is
    // still turned down.
    expect((await call('member/certification', auth, application)).data).toEqual({ code: 0, msg: '认证审核中，请勿重复提交' })

    // Names no member, so the control takes 41, who must also be the member a token without an id
    // belongs to. It answers 404 unless the record is in state 3, so the application has to come
    // first.
    await controlPost(test.origin, 'certification/decide', { state: 2, reason: '姓名与证件不符' })
    expect((await call('member/memberState', auth)).data).toMatchObject({ state: 2, reason: '姓名与证件不符' })
  })

  it.each([
    ['an empty name', { name: ' ' }, '请填真实姓名'],
    ['a wrong check character', { idCard: '330106199105120028' }, '身份证号码不正确'],
    ['a picture not uploaded here', { backImage: 'javascript:alert(1)' }, '请上传身份证正反面照'],
    ['a sex the number does not give', { sex: 1 }, '性别或出生日期与身份证号不符'],
  ])('refuses %s inside the answer', async (_case, change, msg) => {
    const auth = await bearer()
    expect((await call('member/certification', auth, { ...application, ...change })).data).toEqual({ code: 0, msg })
    // A refusal returns before a record is written.
    expect((await call('member/memberState', auth)).data).toMatchObject({ state: 0 })
  })
})
