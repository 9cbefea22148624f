// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_API, appFetch, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Follows a rare-medicine request from saving to closing, with the control call playing the staff,
 * and checks that bad input is refused. `haveOrder` serves as the probe throughout: `validate` is
 * true exactly while the member has no open request.
 */
const test = serverForFile({ reset: true })

async function call<T = unknown>(path: string, authorization: string, body?: object): Promise<{ code: number; msg: string; data: T }> {
  return (await (await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)).json()) as { code: number; msg: string; data: T }
}

/**
 * The control calls below name no member and so move member 41's request; the default token has to
 * belong to that same member.
 */
const bearer = async () => `Bearer ${await issuedToken(test.origin)}`
const request = {
  drugName: '那来度安胶囊',
  specs: '25mg*21粒',
  replaceSpecs: 0,
  manufactor: '广州某药业',
  replaceManufactor: 1,
  drugNum: null,
  drugImage: 'http://127.0.0.1:1/__files/1.jpg,http://127.0.0.1:1/__files/2.jpg',
  consignee: '林晓雨',
  phone: '13812345678',
  region: '浙江省杭州市',
  disease: null,
  diseaseDetail: null,
  diseaseImage: null,
}

describe('rare-medicine requests', () => {
  it('a saved request is open in state 0 until the staff move it on and close it', async () => {
    const auth = await bearer()
    expect((await call('member/medicalDrugRare/haveOrder', auth)).data).toEqual({ validate: true })
    expect(await call('member/medicalDrugRare/saveOrUpdate', auth, request)).toMatchObject({ code: 200, data: true })
    expect((await call('member/medicalDrugRare/haveOrder', auth)).data).toEqual({ validate: false, state: 0 })
    // The open request is checked before the fields, so even a valid second one is refused.
    expect(await call('member/medicalDrugRare/saveOrUpdate', auth, request)).toMatchObject({ code: 400, msg: '您已有正在处理的寻药需求' })

    await controlPost(test.origin, 'rareDrug/state', { state: 1 })
    expect((await call('member/medicalDrugRare/haveOrder', auth)).data).toEqual({ validate: false, state: 1 })
    await controlPost(test.origin, 'rareDrug/state', { state: 2 })
    expect((await call('member/medicalDrugRare/haveOrder', auth)).data).toEqual({ validate: true })
  })

  // Each row spoils one field of a valid request, so the message names that field. A phone needs
  // 11 digits; this one has 10.
  it.each([
    ['a phone of 10 digits', { phone: '1381234567' }, '手机号不正确'],
    ['no maker', { manufactor: '' }, '请填写药品产商'],
    ['a picture not uploaded here', { diseaseImage: 'javascript:alert(1)' }, '图片地址不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const auth = await bearer()
    expect(await call('member/medicalDrugRare/saveOrUpdate', auth, { ...request, ...change })).toMatchObject({ code: 400, msg })
    // A refused request must not be stored, or it would block the member's next one.
    expect((await call('member/medicalDrugRare/haveOrder', auth)).data).toEqual({ validate: true })
  })
})
