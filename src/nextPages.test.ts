/*
 * Drives the page queue by hand: idle callbacks are collected in a list, the clock is fake, and
 * the page loader records each path and fails for those a test names. A test shows a page, lets it
 * settle and grants idle moments one at a time, so the recorded paths give the exact order of
 * fetching. The first test is apart from this and compares the table with the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NEXT_PAGES, SETTLE_MS, nextPagesFetcher } from './nextPages'
import { routes } from './routes'

const HOME = '/pages/home/home'
const MINE = '/pages/person/person'

let idleTasks: (() => void)[]
let fetched: string[]
let failing: Set<string>

const fetchPage = (path: string) => {
  fetched.push(path)
  return failing.has(path) ? Promise.reject(new Error('offline')) : Promise.resolve()
}

/** Lets the browser be idle once: the waiting idle tasks run, and their fetches settle. */
async function idleMoment(): Promise<void> {
  // Emptied before the tasks run, so the task that a finished fetch queues waits for the next idle
  // moment.
  const tasks = idleTasks.splice(0)
  for (const task of tasks) task()
  // Moves the clock by nothing but lets the fetch's catch and finally run, and the latter queues
  // the next page.
  await vi.advanceTimersByTimeAsync(0)
}

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(SETTLE_MS)
}

beforeEach(() => {
  vi.useFakeTimers()
  idleTasks = []
  fetched = []
  failing = new Set()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the next pages of the page on top', () => {
  it('names only pages of the route table', () => {
    const known = new Set(routes.map((route) => route.path))
    const named = Object.entries(NEXT_PAGES).flatMap(([from, next]) => [from, ...next])
    expect(named.filter((path) => !known.has(path))).toEqual([])
  })

  it('are fetched once the page has settled, one per idle moment, each once', async () => {
    const fetcher = nextPagesFetcher(fetchPage, (task) => idleTasks.push(task))
    fetcher.pageShown(HOME)
    // One millisecond short of settling, the timer has not fired and no idle task exists yet.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    await idleMoment()
    expect(fetched).toEqual([])

    await settle()
    for (let moment = 0; moment < NEXT_PAGES[HOME].length; moment += 1) await idleMoment()
    expect(fetched).toEqual(NEXT_PAGES[HOME])

    // The doctor page was already asked for through the home tab, so the chat page alone is
    // fetched; the second idle moment finds nothing to do.
    fetcher.pageShown('/pages/doctor-list/doctor-list')
    await settle()
    await idleMoment()
    await idleMoment()
    // Both of its next pages came with the home tab's.
    expect(fetched).toEqual(NEXT_PAGES[HOME].concat(['/pages/home/chat/chat']))
  })

  it('of a page shown meanwhile come first, after it has settled in turn', async () => {
    const fetcher = nextPagesFetcher(fetchPage, (task) => idleTasks.push(task))
    fetcher.pageShown(HOME)
    await settle()
    await idleMoment()
    expect(fetched).toEqual([NEXT_PAGES[HOME][0]])

    // The second home page already sits in an idle task. Run too early, that task puts its page
    // back at index 4, behind the four pages of this tab.
    fetcher.pageShown(MINE)
    // The idle moment just after the tap fetches nothing.
    await idleMoment()
    expect(fetched).toHaveLength(1)
    await settle()
    await idleMoment()
    await idleMoment()
    expect(fetched.slice(1)).toEqual(NEXT_PAGES[MINE].slice(0, 2))
  })

  it('asks for a page that failed again when a page leading to it is shown, and for nothing on an unknown page', async () => {
    const fetcher = nextPagesFetcher(fetchPage, (task) => idleTasks.push(task))
    failing.add('/pages/home/chat/chat')
    fetcher.pageShown('/pages/doctor-list/doctor-list')
    await settle()
    await idleMoment()
    await idleMoment()
    expect(fetched).toEqual(['/page-home/home/hospital/doctor', '/pages/home/chat/chat'])

    failing.clear()
    // Has no entry in the table, so it restarts the settling time and queues nothing.
    fetcher.pageShown('/page-drug/shop/shoppingCart')
    fetcher.pageShown('/pages/doctor-list/doctor-list')
    await settle()
    await idleMoment()
    await idleMoment()
    // The failed chat page was forgotten and is asked for again; the doctor page succeeded and is
    // not.
    expect(fetched).toEqual(['/page-home/home/hospital/doctor', '/pages/home/chat/chat', '/pages/home/chat/chat'])
    expect(idleTasks).toEqual([])
  })
})
