/*
 * Opens the doctor page against a fake server and checks loading, following, the three service
 * tiles and the paged reviews. The doctor, the follow flag and the reviews are separate requests,
 * and several tests refuse or hold one of them to show what the rest of the page does without it.
 * Reviews are drawn only after a frame has been shown, so the opening helper waits for that frame
 * too. Held answers let a test act while a request is still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { escapeJson, readEscapedJson } from '@/common/query'
import { setToken } from '@/common/util'
import { getCurrentPages, navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import {
  DOCTOR,
  byText,
  doctorPageData,
  fakeServer,
  held,
  ok,
  openDoctorPagesEachTest,
  pageOf,
  refused,
  review,
  stackUrls,
  topPage,
  type Reply,
  type Route,
} from '@/test/doctorPages'

/**
 * The path ends in a slash because the doctor's id is part of it; a recorded call reads as this
 * text followed by 7. The follow flag's path works the same way.
 */
const DETAIL = 'medicalDoctor/doctorDetail/v2/'
const IS_FOLLOW = 'member/medicalDoctorFollow/isFollow/'
const REVIEWS = 'medicalOderComment/getComment'
const CHAT_ACCOUNT = 'medical/chatAccount'

openDoctorPagesEachTest()

/** A server for doctor 7 with `reviewCount` reviews; `routes` replace its answers. */
function doctorServer(reviewCount = 2, routes: Record<string, Route> = {}) {
  const reviews = Array.from({ length: reviewCount }, (_, index) => review(index + 1))
  return fakeServer({
    [DETAIL]: () => ok(doctorPageData()),
    [IS_FOLLOW]: () => ok(false),
    [REVIEWS]: ({ body }) => pageOf(reviews, body),
    [CHAT_ACCOUNT]: () => ok({ id: 9007, name: '沈知远', avatar: '' }),
    'member/medicalDoctorFollow/follow': () => ok(true),
    'member/medicalDoctorFollow/deleteFollow': () => ok(true),
    ...routes,
  })
}

async function openDoctor(query = '?id=7'): Promise<void> {
  await navigateTo({ url: DOCTOR + query })
  // This first flush brings the doctor's answer in; the reviews are not yet drawn at this point.
  await flushPromises()
  // The first page of reviews is drawn once the frame it came in is on screen.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  // A second flush is needed because the reviews are put into the DOM only after the frame.
  await flushPromises()
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)
/**
 * The follower count is the fourth value on the card. It is undefined when there is no card, so a
 * missing doctor does not make this throw.
 */
const fansText = () => topPage().querySelectorAll('.doctor-card__count-value')[3]?.textContent
const followTag = () => topPage().querySelector<HTMLElement>('.doctor-card__follow')!
const reviewTexts = () => [...topPage().querySelectorAll('.comment-card__text')].map((node) => node.textContent)

/**
 * Runs the top page's bottom hooks directly, so that the test needs no real layout or scrolling.
 */
async function reachBottom(): Promise<void> {
  const page = getCurrentPages()[getCurrentPages().length - 1]
  for (const hook of page.hooks.reachBottom) hook()
  await flushPromises()
}

/**
 * The button acts on the chosen tile, so the choice has to be rendered before the button is
 * tapped.
 */
async function tapTileAndButton(tile: number): Promise<void> {
  topPage().querySelectorAll<HTMLElement>('.service-tile')[tile].click()
  await flushPromises()
  topPage().querySelector<HTMLElement>('.doctor-page__button')!.click()
  await flushPromises()
}

describe('loading', () => {
  it('asks the doctor, then the follow flag of a signed-in member, and the first reviews', async () => {
    // Must come before opening, as the follow flag is asked only for a signed-in member.
    setToken('member-token')
    const server = doctorServer()
    await openDoctor()
    // `arrayContaining` checks that the three requests were made but not their order.
    expect(server.calls.map((call) => [call.method, call.path])).toEqual(
      expect.arrayContaining([
        ['GET', `${DETAIL}7`],
        ['GET', `${IS_FOLLOW}7`],
        ['POST', REVIEWS],
      ]),
    )
    // The text "7" from the URL is sent as a number, and the first page asks for ten reviews.
    expect(server.callsTo(REVIEWS)[0].body).toEqual({ id: 7, page: 1, size: 10, type: 6 })
    expect(topPage().querySelector('.doctor-card__name')!.textContent).toBe('沈知远')
    expect(fansText()).toBe('120')
  })

  it('signed out it asks no follow flag and the tag reads "关注"', async () => {
    const server = doctorServer()
    await openDoctor()
    expect(server.callsTo(`${IS_FOLLOW}7`)).toEqual([])
    expect(followTag().textContent).toBe('关注')
  })

  it('a doctor that never comes leaves the tiles, the button and the reviews', async () => {
    // Only the doctor's request is refused; the reviews still get their standard answer, which
    // shows that they do not wait for it.
    doctorServer(2, { [DETAIL]: () => refused('医生不存在') })
    await openDoctor()
    expect(topPage().querySelector('.doctor-card')).toBeNull()
    expect(topPage().querySelectorAll('.service-tile')).toHaveLength(3)
    expect(reviewTexts()).toEqual(['评论1', '评论2'])
  })

  // The three rows are a missing id, one that is no number and a negative one.
  it.each(['', '?id=abc', '?id=-3'])('a query without a usable id (%s) shows the empty view and asks nothing', async (query) => {
    const server = doctorServer()
    await openDoctor(query)
    // The empty list covers the reviews as well: a bad id stops the page before its first request.
    expect(server.calls).toEqual([])
    expect(topPage().querySelector('.empty')).not.toBeNull()
  })
})

describe('following on the doctor page', () => {
  beforeEach(() => setToken('member-token'))

  it('a follow the server takes marks the tag and adds one follower; the sheet unfollows and takes one away', async () => {
    const server = doctorServer()
    await openDoctor()

    // The server starts with "not following", so the first tap follows and needs no confirmation.
    followTag().click()
    await flushPromises()
    // The hospital id comes from the doctor's own data on this page.
    expect(server.callsTo('member/medicalDoctorFollow/follow')[0].body).toEqual({ doctorId: 7, initId: 3 })
    expect(followTag().textContent).toBe('已关注')
    expect(fansText()).toBe('121')

    // A tap while following only opens a sheet; the request waits for the choice made there.
    followTag().click()
    await flushPromises()
    // The sheet is searched for in the whole document, since it need not lie inside the page's
    // element.
    byText('.van-action-sheet__item', '不再关注', document).click()
    await flushPromises()
    expect(server.callsTo('member/medicalDoctorFollow/deleteFollow')).toHaveLength(1)
    expect(followTag().textContent).toBe('关注')
    // Down from 121 to the 120 it started with, so the two steps cancel out exactly.
    expect(fansText()).toBe('120')
  })

  it('a refused follow shows the server text and moves neither the tag nor the count', async () => {
    doctorServer(2, { 'member/medicalDoctorFollow/follow': () => refused('您已关注该医生') })
    await openDoctor()
    followTag().click()
    await flushPromises()
    // The toast is the server's own message, and it is the only one shown.
    expect(toasts()).toEqual(['您已关注该医生'])
    expect(followTag().textContent).toBe('关注')
    expect(fansText()).toBe('120')
  })
})

describe('service tiles', () => {
  it('always shows the three businesses, the first chosen, with its lines under "您已选择"', async () => {
    doctorServer()
    await openDoctor()
    const tiles = [...topPage().querySelectorAll('.service-tile')]
    // The blank before the third name is part of the expected text, so trimming here would hide a
    // change.
    expect(tiles.map((tile) => tile.querySelector('.service-tile__name')!.textContent)).toEqual(['预约就诊', '在线问诊', ' 在线复诊'])
    expect(tiles.map((tile) => tile.classList.contains('service-tile--chosen'))).toEqual([true, false, false])
    expect(topPage().querySelector('.service-choice')!.textContent).toContain('您已选择预约就诊')
    expect(topPage().querySelector('.service-choice')!.textContent).toContain('超时未支付，将自动取消预约')
  })

  it('the repeat-visit name keeps its leading blank on the choice and the button', async () => {
    doctorServer()
    await openDoctor()
    topPage().querySelectorAll<HTMLElement>('.service-tile')[2].click()
    await flushPromises()
    expect(topPage().querySelector('.service-choice__title')!.textContent).toBe('您已选择 在线复诊')
    // Read from the inner text element, because blanks in the button's own markup could blur the
    // comparison.
    expect(topPage().querySelector('.doctor-page__button .van-button__text')!.textContent).toBe(' 在线复诊')
  })

  // The name is encoded because it is Chinese text inside a query; the doctor goes along as
  // escaped JSON with only the id and the name.
  const chatUrl = `/pages/home/chat/chat?name=${encodeURIComponent('复诊续方-沈知远')}&type=3&doctor=${escapeJson({ id: 7, name: '沈知远' })}`

  // The columns are the case name, the tile, the chat-account answer, the page opened (null for
  // none) and the toasts. The first two rows can use null as the answer because booking and
  // consultation never ask for the account.
  it.each<[string, number, Reply, string | null, string[]]>([
    ['booking', 0, null, '/page-home/home/hospital/doctor-detail?id=7', []],
    ['consultation', 1, null, '/page-home/home/hospital/consult/doctor-consultation-detial?id=7', []],
    ['repeat visit, with a chat account', 2, ok({ id: 9007, name: '沈知远', avatar: '' }), chatUrl, []],
    ['repeat visit, without a chat account', 2, ok(null), null, ['该医生暂时不在线，您可以选择其他医生']],
  ])('%s opens its own target', async (_case, tile, account, target, shown) => {
    const server = doctorServer(2, { [CHAT_ACCOUNT]: () => account })
    await openDoctor()
    await tapTileAndButton(tile)
    // The first two entries are the page below and the doctor page itself; what remains is what
    // the button opened.
    expect(stackUrls().slice(2)).toEqual(target ? [target] : [])
    expect(toasts()).toEqual(shown)
    const lookups = server.callsTo(CHAT_ACCOUNT).map((call) => call.body)
    // The lookup belongs to the repeat visit alone, so the other tiles must leave this list empty.
    expect(lookups).toEqual(tile === 2 ? [{ type: 'doctor', relateId: 7 }] : [])
  })

  it('the chat opened for a repeat visit carries the doctor as escaped JSON', async () => {
    doctorServer()
    await openDoctor()
    await tapTileAndButton(2)
    const chat = getCurrentPages()[2]
    expect(chat.route).toBe('pages/home/chat/chat')
    expect(chat.options.type).toBe('3')
    // Decoding leaves plain Chinese text unchanged, so this holds whether the stored option is
    // still encoded or not.
    expect(decodeURIComponent(chat.options.name)).toBe('复诊续方-沈知远')
    expect(readEscapedJson(chat.options.doctor)).toEqual({ id: 7, name: '沈知远' })
  })

  it('before the doctor has come, the repeat visit does nothing while booking still opens', async () => {
    // The doctor's answer is held back, so the page has the id from its URL but no name yet.
    const detail = held<Reply>()
    const server = doctorServer(2, { [DETAIL]: () => detail.promise })
    await openDoctor()
    // The chat needs the doctor's name for its title and its parameter, so the tap must stop
    // before the account is looked up.
    await tapTileAndButton(2)
    expect(server.callsTo(CHAT_ACCOUNT)).toEqual([])
    expect(getCurrentPages()).toHaveLength(2)
    // Booking needs only the id from the URL, which is known from the start.
    await tapTileAndButton(0)
    expect(stackUrls()[2]).toBe('/page-home/home/hospital/doctor-detail?id=7')
    // Settles the held request so that it is not left pending when the test ends.
    detail.release(ok(doctorPageData()))
  })

  it('a double tap on the repeat visit looks the account up once and opens one chat', async () => {
    // Holding the account answer keeps the lookup under way while the second tap arrives.
    const account = held<Reply>()
    const server = doctorServer(2, { [CHAT_ACCOUNT]: () => account.promise })
    await openDoctor()
    topPage().querySelectorAll<HTMLElement>('.service-tile')[2].click()
    await flushPromises()
    const button = topPage().querySelector<HTMLElement>('.doctor-page__button')!
    button.click()
    // Both taps fall in the same tick, so the guard must be set when the first tap begins and not
    // when its answer arrives.
    button.click()
    await flushPromises()
    account.release(ok({ id: 9007, name: '沈知远', avatar: '' }))
    await flushPromises()
    expect(server.callsTo(CHAT_ACCOUNT)).toHaveLength(1)
    // Three pages are the one below, the doctor page and a single chat; a second chat would make
    // four.
    expect(getCurrentPages()).toHaveLength(3)
  })
})

describe('reviews', () => {
  it('the card is drawn before the first page of reviews, which follows once that frame is shown', async () => {
    // This test navigates by hand because `openDoctor` would already wait for the frame it wants
    // to look behind.
    doctorServer(2)
    await navigateTo({ url: DOCTOR + '?id=7' })
    await flushPromises()
    expect(topPage().querySelector('.doctor-card__name')!.textContent).toBe('沈知远')
    // No frame has been awaited yet, so the review list must still be empty and its status line
    // must say that it is loading.
    expect(reviewTexts()).toEqual([])
    expect(topPage().querySelector('.load-more')!.getAttribute('data-status')).toBe('loading')
    // The timeout set inside the frame callback runs after that callback, when the page may draw
    // the reviews.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    await flushPromises()
    expect(reviewTexts()).toEqual(['评论1', '评论2'])
  })

  it('a doctor whose answer never comes still has his reviews drawn', async () => {
    // The request is never released, so nothing in the review list may depend on the doctor's
    // answer, not even on its failure.
    const detail = held<Reply>()
    doctorServer(2, { [DETAIL]: () => detail.promise })
    await openDoctor()
    expect(topPage().querySelector('.doctor-card')).toBeNull()
    expect(reviewTexts()).toEqual(['评论1', '评论2'])
  })

  it('pages at the bottom of the page until all are held, then asks nothing more', async () => {
    // Twelve reviews at ten a page make two pages, the second holding only two.
    const server = doctorServer(12)
    await openDoctor()
    expect(reviewTexts()).toHaveLength(10)
    expect(topPage().querySelector('.comment-card__heading')!.textContent).toBe('患者评论(12)')
    await reachBottom()
    expect(server.callsTo(REVIEWS).map((call) => call.body?.page)).toEqual([1, 2])
    expect(reviewTexts()).toHaveLength(12)
    expect(topPage().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
    // With 12 of 12 held, reaching the bottom again must not ask for a third page.
    await reachBottom()
    expect(server.callsTo(REVIEWS)).toHaveLength(2)
  })

  it('exactly ten reviews end the list after the first page', async () => {
    // The first page is full, so its length alone does not show the end; the list has to compare
    // the 10 it holds with the total of 10.
    const server = doctorServer(10)
    await openDoctor()
    await reachBottom()
    expect(server.callsTo(REVIEWS)).toHaveLength(1)
  })

  it('no reviews: the empty view in comment mode and no load-more line', async () => {
    doctorServer(0)
    await openDoctor()
    // With nothing to page through, the status line is left out altogether instead of reading
    // "nomore".
    expect(topPage().querySelector('.load-more')).toBeNull()
    expect(topPage().querySelector('.doctor-reviews .empty')!.textContent).toContain('暂无评论')
  })

  it('a page that fails can be asked again at the bottom', async () => {
    // The route reads this flag at request time, so changing it later makes the same server answer
    // the retry.
    let fail = true
    const reviews = Array.from({ length: 12 }, (_, index) => review(index + 1))
    // Only page 2 fails. The first ten reviews load normally, and the refusal then hits a list
    // that already has content.
    const server = doctorServer(12, { [REVIEWS]: ({ body }) => (body?.page === 2 && fail ? refused('系统繁忙', 500) : pageOf(reviews, body)) })
    await openDoctor()
    await reachBottom()
    // The status returns to "loadmore" and not to "nomore", which is what allows another attempt.
    expect(topPage().querySelector('.load-more')!.getAttribute('data-status')).toBe('loadmore')
    fail = false
    await reachBottom()
    // Page 2 is asked twice: a failed request must not advance the page number, or reviews 11 and
    // 12 would be skipped.
    expect(server.callsTo(REVIEWS).map((call) => call.body?.page)).toEqual([1, 2, 2])
    expect(reviewTexts()).toHaveLength(12)
  })
})
