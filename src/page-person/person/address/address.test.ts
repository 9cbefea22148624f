/*
 * Drives the address list page against a fake server that holds its addresses in an array. Saves
 * and deletions change that array, so the reload that follows shows their effect, and the recorded
 * calls show whether a reload took place. The cases cover loading, handing an address back through
 * the "nowAddress" event, and editing and deleting. Where a failure or a late answer is needed, a
 * case gives the server another reply, in some cases after the list has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MemberAddress } from '@/common/types/address'
import { off, on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { FORM, LIST, OFFLINE, type SentCall, fakeServer, held, mountAddressPages, ok, refused, routes, topPage } from './addressPages.testing'

/**
 * The id goes into the name and the house number, so a row on screen can be told from its
 * neighbours. `fields` comes last and overrides any default.
 */
const address = (id: number, fields: Partial<MemberAddress> = {}): MemberAddress => ({
  id,
  name: `收货人${id}`,
  mobile: '13812345678',
  address: '浙江省杭州市西湖区北山街道',
  shipAddressName: `龙井路${id}号`,
  defAddr: 0,
  isDefault: false,
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  region: '西湖区',
  regionId: 330106,
  lng: 120.150753,
  lat: 30.25067,
  ...fields,
})

/** A server holding a book of addresses, answering as the hospital's does. */
function addressServer(book: MemberAddress[]) {
  // The keys ending in a slash take requests whose path goes on with an id, and the handler reads
  // that id from the last path segment.
  return fakeServer({
    'member/memberAddress/pages': ({ body }: SentCall) => {
      const size = Number(body?.size)
      // Pages count from 1: page 1 with size 10 starts at 0, page 2 at 10. `total` is the length
      // of the whole book, not of the slice.
      const start = (Number(body?.page) - 1) * size
      return ok({ list: book.slice(start, start + size), total: book.length })
    },
    'member/memberAddress/addressDetail/': ({ path }: SentCall) => ok(book.find((row) => String(row.id) === path.split('/').pop())),
    'member/memberAddress/saveOrUpdate': ({ body }: SentCall) => {
      const saved = body as unknown as MemberAddress
      const at = book.findIndex((row) => row.id === saved.id)
      // Replaces the row where it stands, so an edited address keeps its place in the list.
      book.splice(at, 1, saved)
      return ok(saved.id)
    },
    'member/memberAddress/deleteById/': ({ path }: SentCall) => {
      const at = book.findIndex((row) => String(row.id) === path.split('/').pop())
      // Needed before the splice: an index of -1 would remove the last address instead of none.
      if (at < 0) return refused('地址不存在')
      book.splice(at, 1)
      return ok(true)
    },
  })
}

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  wrapper = mountAddressPages()
  // Puts the person page at the bottom of the stack, so the list has a page to go back to when it
  // closes.
  await switchTab({ url: '/pages/person/person' })
})
afterEach(() => {
  wrapper.unmount()
  // Undoes stubbed globals so that they do not reach the next case.
  vi.unstubAllGlobals()
})

/**
 * `query` is appended as it stands and so must bring its own "?".
 */
async function openList(query = ''): Promise<void> {
  await navigateTo({ url: LIST + query })
  await flushPromises()
}

const rowTexts = () =>
  [...topPage().querySelectorAll('.address')].map((row) => [
    row.querySelector('.address__name')!.textContent,
    row.querySelector('.address__mobile')!.textContent,
    row.querySelector('.address__text')!.textContent,
  ])

/**
 * Without a text the first match in the row is tapped; with one, the match whose whole text equals
 * it, which tells 编辑 from 删除. If nothing matches, the click throws and the case fails.
 */
function tapIn(row: number, selector: string, text?: string): void {
  const scope = topPage().querySelectorAll<HTMLElement>('.address')[row]
  const targets = [...scope.querySelectorAll<HTMLElement>(selector)]
  ;(text ? targets.find((target) => target.textContent === text) : targets[0])!.click()
}

/**
 * Pairs each title with its duration, since deletion and network toasts stay up for different
 * times.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => [options.title, options.duration])

describe('address list', () => {
  it('asks for the first 10 addresses and shows each row as name, mobile, area and detail', async () => {
    const server = addressServer([address(1), address(2)])
    await openList()
    expect(server.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', 'member/memberAddress/pages', { page: 1, size: 10 }],
    ])
    expect(rowTexts()).toEqual([
      ['收货人1', '13812345678', '浙江省杭州市西湖区北山街道 龙井路1号'],
      ['收货人2', '13812345678', '浙江省杭州市西湖区北山街道 龙井路2号'],
    ])
  })

  it('shows the spinner in place of the rows until the answer comes', async () => {
    // Holding the answer back keeps the page in its loading state long enough to look at the
    // spinner.
    const answer = held<unknown>()
    fakeServer({ 'member/memberAddress/pages': () => answer.promise })
    await openList()
    expect(topPage().querySelector('.address-list__loading .van-loading')).not.toBeNull()
    answer.release(ok({ list: [address(1)], total: 1 }))
    await flushPromises()
    expect(topPage().querySelector('.van-loading')).toBeNull()
    expect(rowTexts()).toHaveLength(1)
  })

  it('never shows an 11th address, not even at the bottom of the page', async () => {
    // Eleven addresses are one more than the page size of 10, the smallest book that would show a
    // second page being loaded.
    const server = addressServer(Array.from({ length: 11 }, (_, index) => address(index + 1)))
    await openList()
    // Calls the list page's bottom hooks by hand in place of scrolling; if it has none, the loop
    // does nothing and the checks still hold.
    for (const hook of getCurrentPages()[1].hooks.reachBottom) hook()
    await flushPromises()
    expect(rowTexts()).toHaveLength(10)
    expect(server.calls).toHaveLength(1)
  })

  // All three end in the empty view, but only the lost network shows a toast; a refusal passes
  // without one.
  it.each([
    ['no rows', () => ok({ list: [], total: 0 }), []],
    ['an answer without data', () => refused('系统繁忙'), []],
    ['a lost network', () => OFFLINE, ['网络不给力，请稍后再试~']],
  ])('with %s the spinner gives way to the empty view', async (_case, reply, shown) => {
    fakeServer({ 'member/memberAddress/pages': reply })
    await openList()
    expect(topPage().querySelector('.van-loading')).toBeNull()
    expect(topPage().querySelector('.empty')!.textContent).toContain('暂无数据')
    expect(toasts().map(([title]) => title)).toEqual(shown)
  })

  it('a newer load wins over an older one that answers late', async () => {
    // Keeps the first load open while a second one starts and finishes.
    const first = held<unknown>()
    const server = fakeServer({ 'member/memberAddress/pages': () => first.promise })
    await openList()
    // Swaps the reply for later requests only; the first is already waiting on its promise.
    server.routes['member/memberAddress/pages'] = () => ok({ list: [address(2)], total: 1 })
    // Opening the form and coming back makes the list load again, which is the newer load of this
    // case.
    await navigateTo({ url: FORM })
    await navigateBack()
    await flushPromises()
    // The old answer arrives last and holds 收货人1. Were it accepted, it would replace the rows of
    // the newer load, so it has to be dropped.
    first.release(ok({ list: [address(1)], total: 1 }))
    await flushPromises()
    expect(rowTexts().map(([name]) => name)).toEqual(['收货人2'])
    expect(topPage().querySelector('.van-loading')).toBeNull()
  })
})

describe('choosing from the list', () => {
  let chosen: MemberAddress[]
  // One function is kept for both `on` and `off`, so the same listener that was added is removed
  // again.
  const onChosen = (row: MemberAddress) => chosen.push(row)
  beforeEach(() => {
    chosen = []
    on('nowAddress', onChosen)
  })
  afterEach(() => off('nowAddress', onChosen))

  it('with source "1" a tap hands the address back as it is and closes the list', async () => {
    // Its default marks differ from those of the first row, so the check sees that the tapped row
    // is handed over, and with its fields intact.
    const row = address(2, { defAddr: 1, isDefault: true })
    addressServer([address(1), row])
    await openList('?source=1')
    tapIn(1, '.address__pick')
    // A second tap before the page has closed. It must not announce the address again, or `chosen`
    // would hold two rows.
    tapIn(1, '.address__pick')
    await flushPromises()
    expect(chosen).toEqual([row])
    // Only the list has closed; the person page below it is still there.
    expect(routes()).toEqual(['/pages/person/person'])
  })

  // Only the source "1" turns the list into a chooser; any other value behaves as if none were
  // given.
  it.each([['without source', ''], ['with another source', '?source=2']])('%s a tap on a row does nothing', async (_case, query) => {
    addressServer([address(1)])
    await openList(query)
    tapIn(0, '.address__pick')
    await flushPromises()
    expect(chosen).toEqual([])
    expect(routes()).toEqual(['/pages/person/person', LIST])
  })

  it('in a chooser, editing a row opens the form instead of choosing it', async () => {
    addressServer([address(1)])
    await openList('?source=1')
    // The button sits inside a row that can be chosen, so its tap must not count as a choice as
    // well.
    tapIn(0, 'button', '编辑')
    await flushPromises()
    expect(chosen).toEqual([])
    expect(routes()).toEqual(['/pages/person/person', LIST, FORM])
    // The id is a number in the record but text in the page query.
    expect(getCurrentPages()[2].options).toEqual({ id: '1' })
  })
})

describe('editing and deleting', () => {
  it('reloads after an edit and shows the saved change', async () => {
    const server = addressServer([address(1), address(2)])
    await openList()
    tapIn(1, 'button', '编辑')
    await flushPromises()
    const name = topPage().querySelector<HTMLInputElement>('input[name="name"]')!
    expect(name.value).toBe('收货人2')
    name.value = '周子航'
    // Setting the value from code fires no event, so the form learns of the new name only through
    // this one.
    name.dispatchEvent(new Event('input'))
    await flushPromises()
    topPage().querySelector<HTMLElement>('.address-form__actions .van-button')!.click()
    await flushPromises()

    expect(routes()).toEqual(['/pages/person/person', LIST])
    // One load on opening and one after the form has closed; without the second, the old name
    // would stay on screen.
    expect(server.callsTo('member/memberAddress/pages')).toHaveLength(2)
    expect(rowTexts().map(([rowName]) => rowName)).toEqual(['收货人1', '周子航'])
  })

  it('"添加新地址" opens an empty form', async () => {
    addressServer([])
    await openList()
    ;[...topPage().querySelectorAll<HTMLElement>('.van-button')].find((button) => button.textContent === '添加新地址')!.click()
    await flushPromises()
    expect(routes()).toEqual(['/pages/person/person', LIST, FORM])
    // No id is passed along, which is what makes the form start empty.
    expect(getCurrentPages()[2].options).toEqual({})
  })

  it('deletes on confirm, reloads and says so for 1000 ms', async () => {
    // Answers the dialog as if the user had confirmed, so no real dialog needs to be tapped.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const server = addressServer([address(1), address(2)])
    await openList()
    tapIn(0, 'button', '删除')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除吗？' })
    // The order matters: the list is asked for again only after the deletion has been answered.
    // The deletion goes out as a GET with the id in its path.
    expect(server.calls.map((call) => [call.method, call.path])).toEqual([
      ['POST', 'member/memberAddress/pages'],
      ['GET', 'member/memberAddress/deleteById/1'],
      ['POST', 'member/memberAddress/pages'],
    ])
    expect(rowTexts().map(([name]) => name)).toEqual(['收货人2'])
    expect(toasts()).toEqual([['删除成功！', 1000]])
  })

  it('a double tap on 删除 asks once and deletes once', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const server = addressServer([address(1), address(2)])
    await openList()
    tapIn(0, 'button', '删除')
    // There is no wait between the taps, so the second one comes while the first dialog's answer
    // is still pending and has to be ignored.
    tapIn(0, 'button', '删除')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(server.calls.filter((call) => call.path.startsWith('member/memberAddress/deleteById'))).toHaveLength(1)
  })

  it('a cancelled dialog sends nothing', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const server = addressServer([address(1)])
    await openList()
    tapIn(0, 'button', '删除')
    await flushPromises()
    // The one call is the load on opening.
    expect(server.calls).toHaveLength(1)
  })

  it('a refused deletion leaves the list as it was, silently', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const server = addressServer([address(1)])
    await openList()
    // Changed only after the list has loaded. The row is still in the book, so this forces a
    // refusal that the default handler would not give.
    server.routes['member/memberAddress/deleteById/'] = () => refused('地址不存在')
    tapIn(0, 'button', '删除')
    await flushPromises()
    // Still only the first load: the reload belongs to a successful deletion.
    expect(server.callsTo('member/memberAddress/pages')).toHaveLength(1)
    expect(rowTexts()).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('a deletion lost to the network says so and leaves the list', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const server = addressServer([address(1)])
    await openList()
    // Simulates the connection failing for the deletion alone, after the list has loaded normally.
    server.routes['member/memberAddress/deleteById/'] = () => OFFLINE
    tapIn(0, 'button', '删除')
    await flushPromises()
    expect(rowTexts()).toHaveLength(1)
    // Unlike a refusal, a lost network is announced, and for 2000 ms instead of the 1000 ms of a
    // successful deletion.
    expect(toasts()).toEqual([['网络不给力，请稍后再试~', 2000]])
  })
})
