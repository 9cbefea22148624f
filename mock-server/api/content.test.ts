// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HOSTILE_ARTICLE_ID } from '../seed/content'
import { appHeaders, basicHeader, issuedToken, serverForFile } from '../testing'

/**
 * The searches and detail calls below only read the seed, so no reset is asked for, unlike in the
 * course tests.
 */
const test = serverForFile()

interface Reply<T> {
  code: number
  data: T
}

interface Rows {
  list: Record<string, unknown>[]
  total: number
}

const BASE = '/api-medical/app/'

/**
 * Returns the parsed envelope and drops the HTTP status, so a test that needs the status has to
 * call `fetch` itself.
 */
async function search(body: Record<string, unknown>, authorization = basicHeader()): Promise<Reply<Rows>> {
  const response = await fetch(`${test.origin}${BASE}medicalPagePanel/searchResult`, {
    method: 'POST',
    headers: appHeaders(authorization),
    body: JSON.stringify(body),
  })
  return (await response.json()) as Reply<Rows>
}

async function get<T>(path: string): Promise<Reply<T>> {
  const response = await fetch(`${test.origin}${BASE}${path}`, { headers: appHeaders(basicHeader()) })
  return (await response.json()) as Reply<T>
}

describe('search', () => {
  it('finds the doctors of a hospital by its name, as doctor rows', async () => {
    const { code, data } = await search({ text: '和济', type: 6, page: 1, size: 10 })
    expect(code).toBe(200)
    // `every` is true for an empty list, so this count is what gives the next check its meaning.
    expect(data.total).toBeGreaterThan(1)
    expect(data.list.every((row) => row.hospitalName === '浙江省立和济医院')).toBe(true)
    expect(data.list[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), titleName: expect.any(String) })
  })

  it('finds hospitals by name, with the distance from the position sent', async () => {
    const { data } = await search({ text: '和济', type: 4, page: 1, size: 10, lng: 120.17, lat: 30.28 })
    expect(data.list).toEqual([expect.objectContaining({ hospitalName: '浙江省立和济医院', distance: expect.any(Number) })])
    // Without coordinates there is no point to measure from: the rows stay unsorted and each
    // distance is null instead of 0.
    const withoutPosition = await search({ text: '和济', type: 4, lng: null, lat: null })
    expect(withoutPosition.data.list[0].distance).toBeNull()
  })

  it('finds articles by title or brief, as cards without their text', async () => {
    const { data } = await search({ text: '和济', type: 1 })
    // The filter keeps the seed's order, so the ids are compared as a sequence.
    expect(data.list.map((row) => row.id)).toEqual([2, HOSTILE_ARTICLE_ID])
    // Comparing the whole key set makes the test fail if a card starts to carry the article's
    // content or author; sorting leaves the order of the keys out of it.
    expect(Object.keys(data.list[0]).sort()).toEqual(['brief', 'createTime', 'id', 'image', 'title'])
  })

  it("finds drugs, only the store's own with a store's initId, and stores", async () => {
    // The pharmacy's catalogue: three drugs for colds, by name or by what they treat.
    expect((await search({ text: '感冒', type: 9 })).data.list.map((row) => row.id)).toEqual([601, 602, 603])
    // An empty word is contained in any text, so only `initId` narrows this search. A size of 20
    // fits all 7 drugs on one page, and the set then folds their store names into one.
    const ofStore = await search({ text: '', type: 9, initId: 1, size: 20 })
    expect(new Set(ofStore.data.list.map((row) => row.drugstoreName))).toEqual(new Set(['和济大药房（湖滨店）']))
    expect(ofStore.data.total).toBe(7)
    const stores = await search({ text: '康宁', type: 10 })
    expect(stores.data.list).toEqual([expect.objectContaining({ name: '康宁健康药房', introduction: null })])
  })

  it('pages the rows and answers an empty page for a kind it does not search', async () => {
    const first = await search({ type: 6, page: 1, size: 10 })
    const third = await search({ type: 6, page: 3, size: 10 })
    expect(first.data.list).toHaveLength(10)
    // Two full pages of 10 come before the third, which holds the rest: a total of 23 would leave
    // 3 rows. The check therefore needs a seed of 20 to 30 doctors.
    expect(third.data.list).toHaveLength(first.data.total - 20)
    // Type 7 has no case in `searchRows` and falls to its default, so the word is never looked at
    // and the answer is an empty page, not a failure code.
    expect((await search({ text: '和济', type: 7 })).data).toEqual({ list: [], total: 0 })
  })

  it("takes the app's own credentials, not a member's", async () => {
    const token = await issuedToken(test.origin)
    // Written out instead of using `search`, because the refusal shows in the HTTP status, which
    // that helper does not return.
    const response = await fetch(`${test.origin}${BASE}medicalPagePanel/searchResult`, {
      method: 'POST',
      headers: appHeaders(`Bearer ${token}`),
      body: JSON.stringify({ type: 6 }),
    })
    expect(response.status).toBe(401)
  })
})

describe('articles and news', () => {
  it('answers an article with its HTML, and the hostile one with its script, handler and script link', async () => {
    const { data } = await get<Record<string, unknown>>('medical/article/articleDetail/2')
    expect(data).toMatchObject({ title: expect.stringContaining('和济'), author: expect.any(String), videoUrl: expect.any(String) })
    const hostile = await get<{ content: string; videoUrl: null }>(`medical/article/articleDetail/${HOSTILE_ARTICLE_ID}`)
    expect(hostile.data.videoUrl).toBeNull()
    // The mock passes the article's HTML on unchanged, so whatever displays it receives the
    // script, the handler and the link as they are in the seed.
    expect(hostile.data.content).toContain('<script>')
    expect(hostile.data.content).toContain('onerror=')
    expect(hostile.data.content).toContain('href="javascript:')
  })

  it('answers a news item', async () => {
    const { data } = await get<Record<string, unknown>>('medical/article/getNewsDetail/3')
    expect(data).toMatchObject({ title: '五一假期门诊安排', creator: '医务部', descript: expect.stringContaining('<table>') })
  })

  // Ids are compared as strings, so `abc` simply matches no entry, just as 99 does; neither fails
  // while being parsed.
  it.each(['medical/article/articleDetail/99', 'medical/article/getNewsDetail/abc'])('answers %s without data', async (path) => {
    expect(await get(path)).toMatchObject({ code: 200, data: null })
  })
})
