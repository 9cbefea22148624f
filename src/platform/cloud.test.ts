/*
 * Checks the cloud-function client against a mocked `fetch`: the request it sends, and the one
 * failure shape it gives for a network error, an error status and an unreadable reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { callFunction } from './cloud'

describe('cloud functions', () => {
  it('posts the data as JSON and answers the reply as the result', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ data: { access_token: 't' } }))
    await expect(callFunction({ name: 'phone-number', data: { openid: 'o' } })).resolves.toEqual({
      result: { data: { access_token: 't' } },
    })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/__cloud/phone-number')
    expect(init).toMatchObject({ method: 'POST', body: '{"openid":"o"}' })
  })

  // Replies are functions, so a rejected promise is created only when `fetch` is called. The
  // `<html>` reply has status 200, so it passes the status check and fails at parsing.
  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the function answers an error status', () => Promise.resolve(new Response('boom', { status: 502 }))],
    ['the reply is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('rejects with errMsg when %s', async (_, reply) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply)
    await expect(callFunction({ name: 'phone-number', data: {} })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^cloud\.callFunction:fail /),
    })
  })
})
