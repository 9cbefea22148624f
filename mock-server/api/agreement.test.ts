// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appHeaders, basicHeader, serverForFile } from '../testing'

/**
 * No reset is asked for: these tests only read, and the texts never change.
 */
const test = serverForFile()

/**
 * Sends the basic header and no member token, as the texts are open before signing in.
 */
async function agreement(code: string): Promise<{ code: number; data: unknown }> {
  const response = await fetch(`${test.origin}/api-medical/app/medicalPagePanel/getAgreement/${code}`, { headers: appHeaders(basicHeader()) })
  return (await response.json()) as { code: number; data: unknown }
}

describe('agreement texts', () => {
  it('answers the title and HTML of a code', async () => {
    const reply = await agreement('20')
    expect(reply.code).toBe(200)
    // The exact match also proves that only the title and the HTML are sent, without the seed
    // entry's `code`.
    expect(reply.data).toEqual({ name: '法律声明', descript: expect.stringContaining('<p>') })
  })

  // Codes are compared as strings, so 'abc' is simply not found, just like 999, and still answers
  // 200.
  it.each(['999', 'abc'])('answers without data for the unknown code %s', async (code) => {
    expect(await agreement(code)).toMatchObject({ code: 200, data: null })
  })
})

describe('notices by type', () => {
  // Differs from `agreement` only in passing the code as the query's `type`. Both routes end in
  // the same lookup.
  async function notice(query: string): Promise<{ code: number; data: unknown }> {
    const response = await fetch(`${test.origin}/api-medical/app/agreement/detail${query}`, { headers: appHeaders(basicHeader()) })
    return (await response.json()) as { code: number; data: unknown }
  }

  it('answers the consultation notice the consultation form asks for', async () => {
    expect(await notice('?type=7')).toMatchObject({ code: 200, data: { name: '问诊须知', descript: expect.stringContaining('<p>') } })
  })

  // The empty query leaves `type` undefined, which equals no code.
  it.each(['?type=999', ''])('answers without data for %j', async (query) => {
    expect(await notice(query)).toMatchObject({ code: 200, data: null })
  })
})
