// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appHeaders, controlPost, issuedToken, requestLog, serverForFile } from './testing'

const test = serverForFile({ reset: true })

/**
 * Gives the status along with the id, since a revoked token shows as 401; `memberId` is undefined
 * when `data` is null.
 */
async function memberDetail(token: string): Promise<{ status: number; memberId?: number }> {
  const response = await fetch(`${test.origin}/api-medical/app/member/detail`, { headers: appHeaders(`Bearer ${token}`) })
  const body = (await response.json()) as { data: { memberId: number } | null }
  return { status: response.status, memberId: body.data?.memberId }
}

describe('control API', () => {
  // With no id asked for, the session goes to the first member in the state, 41. Ids are compared
  // as text, so 42 and '42' find the same member.
  it.each([
    { asked: undefined, memberId: 41 },
    { asked: 42, memberId: 42 },
    { asked: '42', memberId: 42 },
  ])('issues a token for seed member $asked that signs in as $memberId', async ({ asked, memberId }) => {
    const { token } = await controlPost<{ token: string }>(test.origin, 'session', asked === undefined ? {} : { memberId: asked })
    expect(await memberDetail(token)).toEqual({ status: 200, memberId })
  })

  it('refuses a session for a member the seed does not have', async () => {
    const response = await fetch(`${test.origin}/__mock/session`, { method: 'POST', body: JSON.stringify({ memberId: 7 }), headers: { 'content-type': 'application/json' } })
    expect(response.status).toBe(404)
  })

  it('expire revokes every token', async () => {
    const tokens = [await issuedToken(test.origin), await issuedToken(test.origin, 42)]
    // The count covers every live token, so a token left over from another test would make it more
    // than 2.
    expect(await controlPost(test.origin, 'expire')).toEqual({ revoked: 2 })
    for (const token of tokens) expect((await memberDetail(token)).status).toBe(401)
  })

  it('reset puts the seed back and forgets tokens, requests and the upload switch', async () => {
    const token = await issuedToken(test.origin)
    // Puts an entry in the request log, so that the empty log after the reset proves something.
    await memberDetail(token)
    await controlPost(test.origin, 'next-upload-empty')
    // Changes the seed member directly in the server's state, giving the reset a difference to
    // undo.
    test.server.state.members[0].username = 'changed'
    await controlPost(test.origin, 'reset')
    const { state } = test.server
    expect(state.members[0].username).toBe('林晓雨')
    expect(state.tokens.size).toBe(0)
    expect(state.nextUploadEmpty).toBe(false)
    // Has to be read before the member call below, which would add an entry of its own.
    expect(await requestLog(test.origin)).toEqual([])
    expect((await memberDetail(token)).status).toBe(401)
  })

  it('clears the request log on its own', async () => {
    await memberDetail(await issuedToken(test.origin))
    // One entry although a session was issued too: the control calls are not counted, only the
    // member call.
    expect(await requestLog(test.origin)).toHaveLength(1)
    await controlPost(test.origin, 'requests/clear')
    expect(await requestLog(test.origin)).toEqual([])
  })

  // A path no route has gives 404; a known path with the wrong method gives 405.
  it.each([
    { method: 'POST', path: 'nothing', status: 404 },
    { method: 'GET', path: 'reset', status: 405 },
  ])('answers $status to $method $path', async ({ method, path, status }) => {
    expect((await fetch(`${test.origin}/__mock/${path}`, { method })).status).toBe(status)
  })
})
