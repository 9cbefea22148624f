// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appHeaders, requestLog, serverForFile } from '../testing'

const test = serverForFile({ reset: true })

/**
 * Has to equal the header phoneNumber.ts builds from its settings, so these tests count on the
 * default credentials; other VITE_ONE_CLICK_* values in the environment would turn the sign-ins
 * into refusals.
 */
const oneClickToken = `Basic ${Buffer.from('wnf-app:wnf-app-secret').toString('base64')}`

function phoneNumber(fields: object, name = 'phone-number') {
  // `fields` is spread last so that a case can replace the valid token. `access_token` has no
  // default, which is what makes `{}` the missing-fields case.
  return fetch(`${test.origin}/__cloud/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8' },
    body: JSON.stringify({ openid: 'o', form: { uuid: 'd' }, host: test.origin, token: oneClickToken, ...fields }),
  })
}

async function memberOf(token: string): Promise<number | undefined> {
  const response = await fetch(`${test.origin}/api-medical/app/member/detail`, { headers: appHeaders(`Bearer ${token}`) })
  return ((await response.json()) as { data: { memberId: number } | null }).data?.memberId
}

describe('the phone-number cloud function', () => {
  it('gives the member token of the number the carrier vouched for', async () => {
    const response = await phoneNumber({ access_token: 'carrier.15957100002.0a1b', shareType: 1, shareId: 7 })
    const { data } = (await response.json()) as { data: { access_token: string } }
    // This lookup is itself the single request the log is expected to hold below.
    expect(await memberOf(data.access_token)).toBe(42)
    // Its data carries credentials: nothing of it is logged.
    expect(await requestLog(test.origin)).toHaveLength(1)
  })

  it('signs up a number the hospital does not know', async () => {
    const { data } = (await (await phoneNumber({ access_token: 'carrier.13900000000.ff' })).json()) as { data: { access_token: string } }
    // 43 follows the seed's 42, so it holds only while no earlier test has left a new member
    // behind.
    expect(await memberOf(data.access_token)).toBe(43)
  })

  // Both refusals travel as HTTP 200 with the failure code inside `data`, hence the check for an
  // absent token.
  it.each([
    ['other client credentials', { access_token: 'carrier.13812345678.00', token: 'Basic eDp5' }],
    ['a carrier token it cannot read', { access_token: 'forged' }],
  ])('answers no token for %s', async (_, fields) => {
    const response = await phoneNumber(fields)
    const body = (await response.json()) as { data: { access_token?: string; code: number } }
    expect(response.status).toBe(200)
    expect(body.data.access_token).toBeUndefined()
  })

  // The unknown name is refused before its body is read; the missing fields are found only after
  // parsing.
  it.each([
    ['missing fields', {}, 'phone-number', 400],
    ['an unknown function', { access_token: 'carrier.13812345678.00' }, 'other', 404],
  ])('fails for %s', async (_, fields, name, status) => {
    expect((await phoneNumber(fields, name)).status).toBe(status)
  })
})
