// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appHeaders, basicHeader, issuedToken, serverForFile } from './testing'

const test = serverForFile({ reset: true })

/**
 * Returns the HTTP status beside the body because the two tell different things: a token that no
 * longer holds shows as status 401, while other outcomes show in the body's `code`.
 */
async function get(path: string, authorization: string): Promise<{ status: number; body: { code: number; data: unknown } }> {
  const response = await fetch(test.origin + path, { headers: appHeaders(authorization) })
  return { status: response.status, body: (await response.json()) as { code: number; data: unknown } }
}

describe('API areas', () => {
  it('answers the network-address city', async () => {
    const { body } = await get('/api-medical/app/medicalDict/getAddressByIp', basicHeader())
    expect(body.data).toEqual({ city: '杭州市', province: '浙江省' })
  })

  it('answers the member of the token, without the password', async () => {
    // The token is issued by `memberId` 42, and the answer carries that number next to the
    // separate `id` 2.
    const { body } = await get('/api-medical/app/member/detail', `Bearer ${await issuedToken(test.origin, 42)}`)
    // `toEqual` refuses extra keys, so a password field in the answer would fail the test.
    // `toMatchObject` would let it through.
    expect(body.data).toEqual({
      id: 2,
      memberId: 42,
      username: '周子航',
      avatar: '',
      sex: 1,
      birthday: '1986-11-03',
      mobile: '15957100002',
    })
  })

  it('signs out only the token it was called with', async () => {
    // Two tokens of the same member, both issued before the sign-out. If signing out worked by
    // member rather than by token, the second one would be refused as well and the last check
    // would see 401 instead of 200.
    const leaving = `Bearer ${await issuedToken(test.origin)}`
    const staying = `Bearer ${await issuedToken(test.origin)}`
    expect((await get('/api-uaa/oauth/logout', leaving)).body.code).toBe(200)
    expect((await get('/api-medical/app/member/detail', leaving)).status).toBe(401)
    expect((await get('/api-medical/app/member/detail', staying)).status).toBe(200)
  })

  it('offers no update to the update checker', async () => {
    const { body } = await get('/api-uaa/appBetaVersion/latest', basicHeader())
    expect(body).toMatchObject({ code: 200, data: { hasUpdate: false } })
  })
})
