// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_API, appFetch, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

const test = serverForFile({ reset: true })

interface Answer {
  status: number
  body: { code: number; msg: string; data: unknown }
}

/**
 * Keeps the HTTP status beside the body, since the missing-token test checks the status itself.
 */
async function call(path: string, authorization: string, body?: object): Promise<Answer> {
  const response = await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)
  return { status: response.status, body: (await response.json()) as Answer['body'] }
}

/**
 * Each call fetches a new token, and without a `memberId` it is for the default member.
 */
const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

describe('the mine tab calls', () => {
  it.each([
    // memberId, follow, bills, favourites, patients
    [41, 3, 6, 2, 2],
    [42, 0, 0, 0, 0],
  ])('member %i: follow %i, bills %i, favourites %i, %i patients', async (memberId, follow, bills, favourites, patients) => {
    const auth = await bearer(memberId)
    expect((await call('member/medicalDoctorFollow/getFollowTotal', auth)).body.data).toBe(follow)
    expect((await call('member/memberAccountDetail/totalOrder', auth)).body.data).toBe(bills)
    expect((await call('member/medicalDrugFavorite/favoriteTotal', auth)).body.data).toBe(favourites)
    // A page size of 1 separates `total` from the rows returned: member 41 has 2 patients but gets
    // one row.
    const list = (await call('member/medicalPatient/pages', auth, { page: 1, size: 1 })).body.data as { list: unknown[]; total: number }
    expect(list.total).toBe(patients)
    // The expected length is min(2, 1) = 1 for member 41 and min(0, 1) = 0 for member 42.
    expect(list.list).toHaveLength(Math.min(patients, 1))
  })

  it('refuses them without a member token', async () => {
    expect((await call('member/medicalDoctorFollow/getFollowTotal', basicHeader())).status).toBe(401)
  })
})

describe('member/updateMember', () => {
  // Every case changes a single field, and the last name holds a space, "&" and "=" to show that
  // they arrive unaltered.
  it.each([
    [{ sex: 1 }, { sex: 1 }],
    [{ birthday: '1990-02-28' }, { birthday: '1990-02-28' }],
    [{ avatar: 'http://127.0.0.1/__files/a.png' }, { avatar: 'http://127.0.0.1/__files/a.png' }],
    [{ username: '小雨 & =' }, { username: '小雨 & =' }],
  ])('%j changes the member record', async (change, expected) => {
    const auth = await bearer()
    expect((await call('member/updateMember', auth, change)).body).toMatchObject({ code: 200, data: true })
    expect((await call('member/detail', auth)).body.data).toMatchObject(expected)
  })

  // The first two cases carry no field and two fields. 1990-02-30 has the right pattern but is no
  // calendar day, and 21 characters is one over the limit.
  it.each([
    [{}, '每次只能修改一项资料'],
    [{ sex: 1, birthday: '1990-01-01' }, '每次只能修改一项资料'],
    [{ sex: 3 }, '性别不正确'],
    [{ birthday: '2999-01-01' }, '出生日期不正确'],
    [{ birthday: '1990-02-30' }, '出生日期不正确'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ username: '  ' }, '用户名不能为空'],
    [{ username: '名'.repeat(21) }, '用户名不能超过20个字'],
  ])('%j is refused with "%s" and changes nothing', async (change, msg) => {
    const auth = await bearer()
    // The whole record is kept for comparison, so a refused change that touched some other field
    // would show too.
    const before = (await call('member/detail', auth)).body.data
    expect((await call('member/updateMember', auth, change)).body).toMatchObject({ code: 400, msg, data: null })
    expect((await call('member/detail', auth)).body.data).toEqual(before)
  })

  it('a reset puts the seed profile back', async () => {
    const auth = await bearer()
    await call('member/updateMember', auth, { username: '改过' })
    await controlPost(test.origin, 'reset')
    // A new token is issued after the reset, so this read does not lean on the earlier one.
    expect((await call('member/detail', await bearer())).body.data).toMatchObject({ username: '林晓雨' })
  })
})
