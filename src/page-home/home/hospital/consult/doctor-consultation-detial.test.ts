/*
 * Opens the consultation offers page against a fake server and checks the tiles, the price on the
 * button and the page that a tap leads to. The server has to be in place before the page opens,
 * because the offers are asked for during opening. Taps then go through a helper that waits for
 * promises, and the results are read from three sources: the top page's DOM, the page stack and
 * the calls the server recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DoctorService } from '@/common/types/doctor'
import { getCurrentPages, navigateTo } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { byText, fakeServer, ok, pageOf, stackUrls, summary, topPage, type Route } from '@/test/doctorPages'
import { OFFERS_PAGE, openOrderPagesEachTest } from '@/test/consultPages'
import { readConsultDoctor } from '@/common/consult/consult'

const DETAILS = 'medicalDoctor/doctorConsultDetails/v2'
const CHAT_ACCOUNT = 'medical/chatAccount'
/**
 * The relation and dictionary ids differ per kind, so an expectation on the handed-over offer also
 * proves which entry it was built from: 71 and 201 can only be the picture one.
 */
const ALL_KINDS: DoctorService[] = [
  { businessType: 1, price: 49, doctorRelationId: 71, dictId: 201 },
  { businessType: 2, price: 99, doctorRelationId: 72, dictId: 202 },
  { businessType: 3, price: 149, doctorRelationId: 73, dictId: 203 },
]

openOrderPagesEachTest()

/**
 * Passing null gives an answer whose `consult` is null, which is not the same as an empty service
 * list; the default applies only when the argument is left out. `routes` is spread last, so a test
 * can replace a standard answer such as the chat account.
 */
function server(services: DoctorService[] | null = ALL_KINDS, routes: Record<string, Route> = {}) {
  return fakeServer({
    [DETAILS]: () => ok({ card: summary(), consult: services === null ? null : { doctorService: services } }),
    [CHAT_ACCOUNT]: () => ok({ id: 9007, name: '沈知远', avatar: '' }),
    'medicalOderComment/getComment': ({ body }) => pageOf([], body),
    'member/medicalDoctorFollow/isFollow/': () => ok(false),
    ...routes,
  })
}

/**
 * The flush after navigating lets the fake answers arrive and the page redraw; without it the
 * queries below would look at a page still loading.
 */
async function openOffers(): Promise<void> {
  await navigateTo({ url: `${OFFERS_PAGE}?id=7&type=1` })
  await flushPromises()
}

const tiles = () => [...topPage().querySelectorAll<HTMLElement>('.offer-tile')]
/**
 * The non-null assertion holds only while the button bar is drawn, so the test without services
 * queries the bar itself instead.
 */
const button = () => topPage().querySelector<HTMLButtonElement>('.consult-offers__bar button')!
/**
 * `vi.mocked` only changes the type, so `showToast` must already be a mock when this is read.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

/**
 * A missing element makes this a silent no-op, and the mistake then shows up in the expectation
 * that follows the tap.
 */
async function tap(element: HTMLElement | null | undefined): Promise<void> {
  element?.click()
  await flushPromises()
}

describe('the offers', () => {
  it('shows the three kinds with their prices, the picture one marked, and its button with the price', async () => {
    const calls = server()
    await openOffers()
    // Comparing the whole list also proves that the details are asked once. The `type` sent is "0"
    // although the page was opened with `type=1`.
    expect(calls.callsTo(DETAILS).map((call) => call.query)).toEqual([{ id: '7', type: '0' }])
    expect(getCurrentPages().at(-1)?.title.value).toBe('在线问诊')
    // Tiles use the full-width "￥" while the button uses the narrow "¥" and appends "次", so the
    // two texts cannot share one expected string.
    expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(['图文咨询￥49', '电话咨询￥99', '视频咨询￥149'])
    expect(tiles()[0].classList).toContain('offer-tile--marked')
    expect(topPage().querySelector('.offer-brief')?.textContent).toContain('文字,图片,语音方式和医生沟通')
    expect(button().textContent).toBe('图文咨询¥49次')
  })

  it('a doctor who sells only phone consultations: the picture tile is grey and its button disabled until the phone tile is tapped', async () => {
    // Only business type 2 is sold, yet the picture tile stays first and chosen, which is why the
    // button starts out disabled.
    server([ALL_KINDS[1]])
    await openOffers()
    expect(tiles()[0].classList).toContain('offer-tile--unsold')
    expect(tiles()[0].textContent).not.toContain('￥')
    expect(button().textContent).toBe('图文咨询')
    expect(button().disabled).toBe(true)
    await tap(tiles()[1])
    expect(button().textContent).toBe('电话咨询¥99次')
    expect(button().disabled).toBe(false)
  })

  it('without the doctor’s services there are no tiles and no button', async () => {
    server(null)
    await openOffers()
    expect(tiles()).toEqual([])
    expect(topPage().querySelector('.consult-offers__bar')).toBeNull()
  })
})

describe('the button', () => {
  it('picture: asks the doctor’s chat account, then opens the picture form with the doctor and the offer', async () => {
    const calls = server()
    await openOffers()
    await tap(button())
    // The id comes from the URL as text but must be sent as the number 7; `toEqual` would reject
    // "7".
    expect(calls.callsTo(CHAT_ACCOUNT).map((call) => call.body)).toEqual([{ type: 'doctor', relateId: 7 }])
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('/page-home/home/hospital/consult/picture-consult')
    // The offer is the first entry of `ALL_KINDS` reshaped: `businessType` 1 becomes `typeValue` 1
    // with its name added, and 49, 71 and 201 are carried over.
    expect(readConsultDoctor(top.options.doctor)?.service).toEqual({ typeValue: 1, typeName: '图文咨询', doctorRelationId: 71, dictId: 201, price: 49 })
  })

  it('picture: a doctor without a chat account is not on line, and nothing opens', async () => {
    // This is a successful answer with null data, not a refused request, so the page itself has to
    // supply the message.
    server(ALL_KINDS, { [CHAT_ACCOUNT]: () => ok(null) })
    await openOffers()
    await tap(button())
    expect(toasts()).toEqual(['该医生暂时不在线，您可以选择其他医生'])
    expect(stackUrls().at(-1)).toBe(`${OFFERS_PAGE}?id=7&type=1`)
  })

  // Tile numbers count from 0 and kinds from 1, so tile 1 is the phone offer with kind 2 and tile
  // 2 the video offer with kind 3.
  it.each([
    [1, '/page-home/home/hospital/consult/phone-consult', 2],
    [2, '/page-home/home/hospital/consult/video-consult', 3],
  ])('tile %i opens its form at once, without the chat-account check', async (tile, path, kind) => {
    const calls = server()
    await openOffers()
    await tap(tiles()[tile])
    await tap(button())
    expect(calls.callsTo(CHAT_ACCOUNT)).toEqual([])
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe(path)
    expect(readConsultDoctor(top.options.doctor)?.service.typeValue).toBe(kind)
  })

  it('signed out, it opens the sign-in page', async () => {
    server()
    await openOffers()
    // Storage is cleared only once the page is open, so the sign-in check has to happen at the tap
    // and not just while loading.
    clearStorageSync()
    await tap(button())
    expect(stackUrls().at(-1)).toBe('/pages/person/login/authorize')
  })

  it('follows without a hospital id, as this page always did', async () => {
    const calls = server(ALL_KINDS, { 'member/medicalDoctorFollow/follow': () => ok(true) })
    await openOffers()
    await tap(byText('.doctor-card__follow', '关注'))
    // An `initId` with a value would fail this comparison, unlike on the schedule page, where the
    // follow request carries one.
    expect(calls.callsTo('member/medicalDoctorFollow/follow').map((call) => call.body)).toEqual([{ doctorId: 7 }])
    expect(topPage().querySelector('.doctor-card__follow')?.textContent).toBe('已关注')
  })
})
