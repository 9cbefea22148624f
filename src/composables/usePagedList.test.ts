/*
 * Drives the paged list with fake page fetchers and checks its rows, load state, error and the
 * page numbers it asks for. A fetcher that serves numbered rows stands in for the server, so the
 * expected rows follow from arithmetic, while hand-settled promises fix the order in which
 * overlapping answers arrive. Wrapping a fetcher in a mock records its calls, which shows whether
 * a page was skipped, repeated or asked for needlessly. Every test builds its own list, so no
 * state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/common/types/api'
import { EmptyPageError, MalformedPageError, usePagedList, type PageFetcher, type PagedList } from './usePagedList'
import { deferred } from '@/test/deferred'

interface Row {
  n: number
}

/** A server of `total` numbered rows, `size` a page. */
function rows(total: number, size = 10): PageFetcher<Row> {
  return async (page) => {
    const start = (page - 1) * size
    // With 25 rows, page 3 starts at 20 and holds min(10, 5) = 5 rows, numbered 21 to 25. Past the
    // end the difference is negative, and the clamp to 0 gives an empty page.
    return { list: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ n: start + i + 1 })), total }
  }
}

const held = (list: PagedList<Row>) => list.items.value.map((row) => row.n)

/** What a server may answer where a page is promised. */
const malformed = (page: unknown) => page as PageResult<Row>

describe('usePagedList', () => {
  it('starts loading, appends page after page, and asks nothing once every row is held', async () => {
    const fetchPage = vi.fn(rows(25))
    const list = usePagedList(fetchPage)
    expect(list.state.value).toBe('loading')

    await list.loadNext()
    expect(list.items.value).toHaveLength(10)
    expect(list.total.value).toBe(25)
    expect(list.state.value).toBe('loadmore')
    await list.loadNext()
    await list.loadNext()
    expect(held(list)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(list.state.value).toBe('nomore')

    // The state is "nomore" by now, so this fourth call must return before it reaches the fetcher.
    await list.loadNext()
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
  })

  // The full page ends the list because 10 rows sent reach the total of 10, with no second request
  // needed. In the last case 0 is below 30, so only the check for an empty page ends it.
  it.each([
    ['exactly one full page', rows(10), 10],
    ['no rows at all', rows(0), 0],
    ['an empty page while the total promises more', async () => ({ list: [], total: 30 }), 0],
  ])('ends the list after %s', async (_case, fetchPage: PageFetcher<Row>, count) => {
    const list = usePagedList(fetchPage)
    await list.loadNext()
    expect(list.items.value).toHaveLength(count)
    expect(list.state.value).toBe('nomore')
  })

  it('asks once while a page is on its way', async () => {
    const answer = deferred<PageResult<Row>>()
    const fetchPage = vi.fn(() => answer.promise)
    const list = usePagedList(fetchPage)
    const first = list.loadNext()
    // The first call marks itself as asking before its first await, so this one returns at once
    // although nothing has been answered.
    void list.loadNext()
    answer.resolve({ list: [{ n: 1 }, { n: 2 }], total: 5 })
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(held(list)).toEqual([1, 2])
  })

  // Each failure is a function, so a rejected promise comes into being only when the list asks for
  // it and can catch it.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), { errMsg: 'request:fail' }],
    ['a reply without data', () => Promise.resolve(null), expect.any(EmptyPageError)],
    ['rows that are text', () => Promise.resolve(malformed({ list: 'a', total: 30 })), expect.any(MalformedPageError)],
    ['rows none of which is a record', () => Promise.resolve(malformed({ list: [null, 1, 'a'], total: 3 })), expect.any(MalformedPageError)],
    ['rows that are a record', () => Promise.resolve(malformed({ list: { 0: { n: 1 } }, total: 30 })), expect.any(MalformedPageError)],
    ['a page that is a number', () => Promise.resolve(malformed(7)), expect.any(MalformedPageError)],
    ['a page that is a list', () => Promise.resolve(malformed([{ n: 1 }])), expect.any(MalformedPageError)],
  ])('after %s keeps the rows, falls back to "loadmore" and asks the same page again', async (_case, failing, reason) => {
    const server = rows(25)
    let fail = false
    const fetchPage = vi.fn((page: number) => (fail ? failing() : server(page)))
    const list = usePagedList(fetchPage)
    await list.loadNext()

    fail = true
    await list.loadNext()
    expect(list.state.value).toBe('loadmore')
    expect(list.error.value).toEqual(reason)
    expect(list.items.value).toHaveLength(10)

    fail = false
    // A retry acts only while an error is held. Page 2 is asked for again because the page count
    // grows only on success.
    await list.retry()
    expect(list.error.value).toBeNull()
    expect(list.items.value).toHaveLength(20)
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
  })

  it('leaves out the rows that are not records and still counts them towards the total', async () => {
    // The first page sends 4 rows of 6, so more are due; the second brings the count to 6 and ends
    // the list. Counting only the two readable rows would leave it at "loadmore".
    const pages = [malformed({ list: [null, 1, 'a', { n: 4 }], total: 6 }), malformed({ list: [{ n: 5 }, [6]], total: 6 })]
    const fetchPage = vi.fn<PageFetcher<Row>>(async (page) => pages[page - 1])
    const list = usePagedList(fetchPage)
    await list.loadNext()
    expect(held(list)).toEqual([4])
    expect(list.state.value).toBe('loadmore')
    await list.loadNext()
    expect(held(list)).toEqual([4, 5])
    expect(list.state.value).toBe('nomore')
  })

  it('retries nothing when nothing failed', async () => {
    const fetchPage = vi.fn(rows(25))
    const list = usePagedList(fetchPage)
    await list.loadNext()
    await list.retry()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a page asked before a reset, and lets the new first page load at once', async () => {
    const old = deferred<PageResult<Row>>()
    const fresh = deferred<PageResult<Row>>()
    const fetchPage = vi.fn<PageFetcher<Row>>().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const list = usePagedList(fetchPage)
    const stale = list.loadNext()
    list.reset()
    expect(list.state.value).toBe('loading')
    const current = list.loadNext()

    // The newer request is answered first, so the older answer arrives last and would overwrite
    // row 2 and the total if it were not dropped.
    fresh.resolve({ list: [{ n: 2 }], total: 1 })
    await current
    old.resolve({ list: [{ n: 1 }], total: 9 })
    await stale
    expect(held(list)).toEqual([2])
    expect(list.total.value).toBe(1)
    expect(list.state.value).toBe('nomore')
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1])
  })

  it('drops a stale failure too', async () => {
    const old = deferred<PageResult<Row>>()
    const fetchPage = vi.fn<PageFetcher<Row>>().mockReturnValueOnce(old.promise).mockImplementation(rows(3))
    const list = usePagedList(fetchPage)
    const stale = list.loadNext()
    list.reset()
    await list.loadNext()
    old.reject(new Error('late'))
    // This resolves rather than rejects, since the list catches the late failure and ignores it as
    // belonging to an earlier generation.
    await stale
    expect(list.error.value).toBeNull()
    expect(list.state.value).toBe('nomore')
  })

  it('starts again from page 1 after a reset of a finished list', async () => {
    const fetchPage = vi.fn(rows(3))
    const list = usePagedList(fetchPage)
    await list.loadNext()
    // Besides the rows, the reset must clear "nomore", or the next call would return without
    // asking.
    list.reset()
    expect(list.items.value).toEqual([])
    await list.loadNext()
    expect(held(list)).toEqual([1, 2, 3])
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1])
  })
})
