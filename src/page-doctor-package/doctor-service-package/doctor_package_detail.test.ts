/*
 * Mounts the package doctor page on a page stack with a fake server behind it, then checks what
 * taps send to the server and where they lead. Each test builds its server before opening the
 * page, because the page sends its first requests as it opens; the returned record of calls is
 * read afterwards. Follow tests compare the tag and the fan count with the calls made. Tile tests
 * hold back or blank an answer to see when the tiles react to a tap again.
 */
import { describe, expect, it } from 'vitest'
import { escapeJson } from '@/common/query'
import { removeToken } from '@/common/util'
import { doctorPageData } from '@/test/doctorPages'
import { navigateBack } from '@/platform/router/pageStack'
import { setStorageSync } from '@/platform/storage'
import PackageDoctorPage from './doctor_package_detail.vue'
import {
  PACKAGES_CALL,
  addPackagePages,
  byText,
  fakeServer,
  flushPromises,
  held,
  ok,
  openPackagePagesEachTest,
  openPage,
  pageOf,
  servicePackage,
  stackUrls,
  tap,
  toasts,
  topPage,
  type Route,
} from './packagePages.testing'

const DOCTOR_PAGE = '/page-doctor-package/doctor-service-package/doctor_package_detail'
addPackagePages({ [DOCTOR_PAGE]: PackageDoctorPage })
openPackagePagesEachTest()

const DETAIL = 'medicalDoctor/doctorDetail/v2/'
const IS_FOLLOW = 'member/medicalDoctorFollow/isFollow/'
const FOLLOW = 'member/medicalDoctorFollow/follow'
const UNFOLLOW = 'member/medicalDoctorFollow/deleteFollow'
const ACCOUNT = 'medical/chatAccount'
const RAPID = 'member/medicalOrderDoctorServicePackageConsult/saveOrUpdate'

/**
 * The values reappear in the expectations: initId 3 goes out in the follow calls, listPicture
 * becomes the chat's friendAvatar, and fansTotal 120 is the count that following raises to 121.
 */
const page = doctorPageData({ id: 13, name: '蒋清源', initId: 3, listPicture: 'https://img.example/13.png', fansTotal: 120 })
page.doctorDetail.name = '蒋清源'

/**
 * Overrides are spread last, so a test's route replaces the default under the same key and the
 * rest stay. Package 51 has isReserve 1 and 53 does not, which gives the purchase test one deposit
 * card and one plain card.
 */
function server(routes: Record<string, Route> = {}, packages = [servicePackage(51, { isReserve: 1 }), servicePackage(53)]) {
  return fakeServer({
    // Each answer is a fresh copy, so a page that changes its doctor object cannot carry the
    // change into the next test through the shared fixture.
    [DETAIL]: () => ok(structuredClone(page)),
    [IS_FOLLOW]: () => ok(false),
    [FOLLOW]: () => ok(true),
    [UNFOLLOW]: () => ok(true),
    [ACCOUNT]: () => ok({ id: 9013, name: '蒋清源', avatar: '' }),
    [RAPID]: () => ok({ orderId: 8601 }),
    [PACKAGES_CALL]: (call) => pageOf(packages, call.body),
    ...routes,
  })
}

const followTag = () => topPage().querySelector<HTMLElement>('.chinese-card__follow')!
/**
 * The fan count is read by position, as the fourth count value on the card. With fewer values it
 * yields undefined, which fails the comparison instead of throwing.
 */
const fansText = () => topPage().querySelectorAll('.chinese-card__count-value')[3]?.textContent
/**
 * Finds the title by its text and climbs to the enclosing tile, so the tests click the tile
 * element itself.
 */
const tile = (title: string) => byText('.package-tile__title', title).closest<HTMLElement>('.package-tile')!

describe('the package doctor page', () => {
  it("loads the doctor and the doctor's packages at once, ten a page, whatever the package city", async () => {
    // The stored city is there to be ignored: the expected request body below has no city in it.
    setStorageSync('serviceCity', '上海市')
    const calls = server()
    await openPage(`${DOCTOR_PAGE}?id=13`)
    // Comparing the whole list of bodies also proves that the packages are requested once.
    expect(calls.callsTo(PACKAGES_CALL).map((call) => call.body)).toEqual([{ id: null, page: 1, size: 10, doctorId: 13 }])
    expect(calls.callsTo(`${IS_FOLLOW}13`)).toHaveLength(1)
    expect(topPage().textContent).toContain('医生推荐服务包')
    expect([...topPage().querySelectorAll('.package-tile__title')].map((node) => node.textContent)).toEqual(['急速问诊', '在线复诊'])
  })

  it('keeps the heading for a doctor without packages, with "暂无数据" below it', async () => {
    server({}, [])
    await openPage(`${DOCTOR_PAGE}?id=13`)
    expect(topPage().textContent).toContain('医生推荐服务包')
    expect(topPage().textContent).toContain('暂无数据')
  })

  it('opens a purchase only from the card buttons, never from the card itself', async () => {
    server()
    await openPage(`${DOCTOR_PAGE}?id=13`)
    await tap(topPage().querySelector('.package-card__body'))
    expect(stackUrls().at(-1)).toBe(`${DOCTOR_PAGE}?id=13`)
    // This button belongs to package 51, and its link carries type=deposit. The second card's
    // button below opens package 53 with no type in the link.
    await tap(byText('button', '定金购买'))
    expect(stackUrls().at(-1)).toBe('/page-doctor-package/doctor-service-package/service-package-detail?id=51&type=deposit')
    // The doctor page has to be on top again, since topPage() is searched for the second card.
    await navigateBack()
    await tap(topPage().querySelectorAll('.package-card')[1].querySelector('button'))
    expect(stackUrls().at(-1)).toBe('/page-doctor-package/doctor-service-package/service-package-detail?id=53')
  })
})

describe('following', () => {
  it('signed out: no follow query, "关注", and a tap opens the sign-in page and changes nothing', async () => {
    // The token must be gone before the page opens, because the follow query is counted from the
    // opening on.
    removeToken()
    const calls = server()
    await openPage(`${DOCTOR_PAGE}?id=13`)
    expect(calls.callsTo(`${IS_FOLLOW}13`)).toHaveLength(0)
    expect(followTag().textContent).toBe('关注')
    await tap(followTag())
    expect(stackUrls().at(-1)).toBe('/pages/person/login/authorize')
    expect(calls.callsTo(FOLLOW)).toHaveLength(0)
  })

  it('follow, then unfollow in the sheet: two calls with the doctor and the hospital, the count up one and back', async () => {
    const calls = server()
    await openPage(`${DOCTOR_PAGE}?id=13`)
    await tap(followTag())
    expect(followTag().textContent).toBe('已关注')
    // The detail route would still answer 120, so 121 has to come from the page's own count.
    expect(fansText()).toBe('121')
    await tap(followTag())
    // The sheet is searched from the document, so it is found even when it is mounted outside the
    // page element.
    await tap(byText('.van-action-sheet__item', '不再关注', document))
    expect(calls.callsTo(FOLLOW).map((call) => call.body)).toEqual([{ doctorId: 13, initId: 3 }])
    expect(calls.callsTo(UNFOLLOW).map((call) => call.body)).toEqual([{ doctorId: 13, initId: 3 }])
    expect(followTag().textContent).toBe('关注')
    expect(fansText()).toBe('120')
  })

  it('changes neither the flag nor the count when the server refuses', async () => {
    // The refusal arrives as a normal answer with code 400, and its msg is the text expected in
    // the toast.
    server({ [FOLLOW]: () => ({ code: 400, msg: '您已关注该医生', data: null }) })
    await openPage(`${DOCTOR_PAGE}?id=13`)
    await tap(followTag())
    expect(followTag().textContent).toBe('关注')
    expect(fansText()).toBe('120')
    expect(toasts()).toEqual(['您已关注该医生'])
  })
})

describe('the tiles', () => {
  it('"急速问诊" tapped twice: one lookup, one order, one chat of type 10 with the doctor', async () => {
    // Holding the account answer keeps the first tap unfinished while the other two land.
    const account = held<unknown>()
    const calls = server({ [ACCOUNT]: () => account.promise })
    await openPage(`${DOCTOR_PAGE}?id=13`)
    tile('急速问诊').click()
    tile('急速问诊').click()
    // A tap on the other tile is blocked as well, so the pending state is shared between the
    // tiles. Otherwise a second chat, of type 3, would appear in the stack below.
    tile('在线复诊').click()
    account.release(ok({ id: 9013, name: '蒋清源', avatar: '' }))
    await flushPromises()
    expect(calls.callsTo(ACCOUNT).map((call) => call.body)).toEqual([{ type: 'doctor', relateId: 13 }])
    expect(calls.callsTo(RAPID).map((call) => call.body)).toEqual([{ doctorId: 13 }])
    // Dropping the bottom page leaves the whole rest of the stack to compare, so a second chat
    // would fail here. The orderId 8601 comes from the order answer, and the avatar from the
    // doctor's listPicture, not from the account's empty one.
    expect(stackUrls().slice(1)).toEqual([
      `${DOCTOR_PAGE}?id=13`,
      `/pages/home/chat/chat?name=${encodeURIComponent('蒋清源')}&type=10&friendAvatar=${encodeURIComponent('https://img.example/13.png')}&orderId=8601`,
    ])
  })

  it('answers again once the member is back from the chat', async () => {
    const calls = server()
    await openPage(`${DOCTOR_PAGE}?id=13`)
    await tap(tile('急速问诊'))
    await navigateBack()
    await flushPromises()
    await tap(tile('急速问诊'))
    // Two orders mean the second tap went through: a successful opening must not leave the tiles
    // blocked.
    expect(calls.callsTo(RAPID)).toHaveLength(2)
  })

  it('"在线复诊" makes no order: it opens the repeat-visit chat titled with the doctor', async () => {
    const calls = server()
    await openPage(`${DOCTOR_PAGE}?id=13`)
    await tap(tile('在线复诊'))
    expect(calls.callsTo(RAPID)).toHaveLength(0)
    // This link has no orderId. It carries the doctor's id and name as escaped JSON instead.
    expect(stackUrls().at(-1)).toBe(
      `/pages/home/chat/chat?name=${encodeURIComponent('复诊续方-蒋清源')}&type=3&doctor=${escapeJson({ id: 13, name: '蒋清源' })}`,
    )
  })

  // The first row stops at the account lookup with a toast; the second gets past it and stops at
  // the order without saying anything.
  it.each([
    ['a doctor without a chat account', { [ACCOUNT]: () => ok(null) }, ['该医生暂时不在线，您可以选择其他医生']],
    ['an order answer without data', { [RAPID]: () => ok(null) }, []],
  ])('opens nothing for %s, and the tiles are free again', async (_, routes, said) => {
    const calls = server(routes)
    await openPage(`${DOCTOR_PAGE}?id=13`)
    await tap(tile('急速问诊'))
    expect(stackUrls().at(-1)).toBe(`${DOCTOR_PAGE}?id=13`)
    expect(toasts()).toEqual(said)
    await tap(tile('急速问诊'))
    // A second lookup shows that the failed attempt released the tiles. If they stayed blocked,
    // the count would be 1.
    expect(calls.callsTo(ACCOUNT)).toHaveLength(2)
  })
})
