/*
 * Checks the "my doctors" tab: the signed-out prompt, the paged list of followed doctors, the
 * search by name and the buttons on each row. The fake server filters and pages the doctors it is
 * given, so the tests can compare the requested pages with the names shown. Every test begins
 * signed out on the home tab; the signed-in groups set a token before the doctors' tab is opened.
 * Requests, toasts and the page stack are read back after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { escapeJson } from '@/common/query'
import type { MedicalDoctor } from '@/common/types/doctor'
import { setToken } from '@/common/util'
import { config } from '@/config'
import {
  MY_DOCTORS,
  OFFLINE,
  byText,
  fakeServer,
  followedDoctor,
  held,
  mountDoctorPages,
  ok,
  pageOf,
  stackUrls,
  topPage,
  type Reply,
  type Route,
  type SentCall,
} from '@/test/doctorPages'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router/pageStack'
import { shareStandIn } from '@/platform/share'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { searchFor } from '@/components/doctor/searchNav.testing'
import { flushPromises } from '@/test/runtime'

const FOLLOW_LIST = 'member/medicalDoctorFollow/getFollowList'
const CHAT_ACCOUNT = 'medical/chatAccount'

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  shareStandIn.reset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountDoctorPages()
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

/** The follow list of `doctors`, searched by name as the server does. */
function followServer(doctors: MedicalDoctor[], routes: Record<string, Route> = {}) {
  return fakeServer({
    [FOLLOW_LIST]: ({ body }: SentCall) => {
      // The first load sends no likeName. It then counts as empty, and since every name includes
      // the empty string, all the doctors match.
      const likeName = typeof body?.likeName === 'string' ? body.likeName : ''
      return pageOf(
        doctors.filter((doctor) => doctor.name.includes(likeName)),
        body,
      )
    },
    // `routes` is spread after the two defaults, so a test can replace either reply by giving the
    // same path.
    [CHAT_ACCOUNT]: () => ok({ id: 9001, name: '', avatar: '' }),
    ...routes,
  })
}

async function openTab(): Promise<void> {
  await switchTab({ url: MY_DOCTORS })
  await flushPromises()
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)
const names = () => [...topPage().querySelectorAll('.my-doctor__name')].map((node) => node.textContent)
const rows = () => [...topPage().querySelectorAll<HTMLElement>('.my-doctor')]
const listBodies = (server: ReturnType<typeof fakeServer>) => server.callsTo(FOLLOW_LIST).map((call) => call.body)

async function reachBottom(): Promise<void> {
  const tab = getCurrentPages()[getCurrentPages().length - 1]
  // Runs the page's own bottom hooks directly in place of a real scroll.
  for (const hook of tab.hooks.reachBottom) hook()
  await flushPromises()
}

function tapButton(row: number, text: string): void {
  // Each row has buttons with the same texts, so the search is limited to the wanted row.
  byText('button', text, rows()[row]).click()
}

describe('signed out', () => {
  it('asks nothing, not even on a search, and shows the search bar with the sign-in prompt only', async () => {
    const server = followServer([followedDoctor(1)])
    await openTab()
    await searchFor('医生')
    // Nothing has been sent since the start, so neither opening the tab nor searching asks the
    // server while signed out.
    expect(server.calls).toEqual([])
    expect(topPage().querySelector('.search-nav')).not.toBeNull()
    expect(topPage().querySelector('.my-doctors__signed-out')!.textContent).toContain('登录查看我的医生，立即登录')
    expect(topPage().querySelector('.empty')).toBeNull()
  })

  it('"立即登录" opens the sign-in page', async () => {
    followServer([])
    await openTab()
    byText('[role="link"]', '立即登录').click()
    await flushPromises()
    expect(stackUrls()).toContain('/pages/person/login/authorize')
  })
})

describe('the followed doctors', () => {
  // This runs after the outer setup, which clears storage; the other way round the token would be
  // lost.
  beforeEach(() => setToken('member-token'))

  it('lists the first page and draws each row', async () => {
    // The first doctor has an empty hospitalSectionName, so the row falls back to sectionName,
    // "心内科". The second has no consultation count, which must read as 0, and a fan count that is
    // written out in full.
    const server = followServer([
      followedDoctor(1, { followType: 1, name: '王立平', hospitalSectionName: '', sectionName: '心内科' }),
      followedDoctor(2, { doctorLv: null, consultationNum: null, fansTotal: 12345 }),
    ])
    await openTab()
    expect(listBodies(server)).toEqual([{ page: 1, size: 10 }])
    expect(names()).toEqual(['王立平', '医生2'])
    const [first, second] = rows()
    expect(first.querySelector('.my-doctor__badge')!.textContent).toBe('我的扫码')
    expect(second.querySelector('.my-doctor__badge')!.textContent).toBe('我的关注')
    expect(first.querySelector('.my-doctor__name-row')!.textContent).toContain('心内科')
    expect(first.querySelector('.my-doctor__hospital-row')!.textContent).toBe('三级甲等杭州市第一人民医院')
    expect(first.querySelector('.my-doctor__major')!.textContent).toBe('擅长：常见病')
    expect(second.querySelector('.my-doctor__counts')!.textContent!.replace(/\s+/g, '')).toBe('0咨询量:0预约量:20粉丝量:12345')
    expect(topPage().querySelector('.my-doctors__more')!.textContent).toBe('再去看看其他医生吧，丰富您的健康之旅>>')
  })

  it('with nobody followed shows the empty state with "查找更多医生" and no bottom bar', async () => {
    followServer([])
    await openTab()
    expect(topPage().querySelector('.empty')!.textContent).toContain('点击查看更多医生，开启您的健康之旅吧！')
    expect(topPage().querySelector('.my-doctors__more')).toBeNull()
    byText('button', '查找更多医生').click()
    await flushPromises()
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/doctor-list?type=2')
  })

  it('pages at the bottom; exactly the total ends it', async () => {
    // Twenty doctors at ten a page fill two pages exactly. After the second the rows equal the
    // total, so the next arrival at the bottom must not ask for an empty page 3.
    const server = followServer(Array.from({ length: 20 }, (_, index) => followedDoctor(index + 1)))
    await openTab()
    await reachBottom()
    await reachBottom()
    expect(listBodies(server).map((body) => body?.page)).toEqual([1, 2])
    expect(names()).toHaveLength(20)
  })

  it('after paging, leaving the tab and coming back shows the first page again', async () => {
    // Twenty-five doctors come as 10, 10 and 5 rows. Coming back asks for page 1 alone, and its 10
    // rows replace the 25 instead of being added to them.
    const server = followServer(Array.from({ length: 25 }, (_, index) => followedDoctor(index + 1)))
    await openTab()
    await reachBottom()
    await reachBottom()
    expect(names()).toHaveLength(25)
    await switchTab({ url: '/pages/home/home' })
    await openTab()
    expect(listBodies(server).map((body) => body?.page)).toEqual([1, 2, 3, 1])
    expect(names()).toHaveLength(10)
  })

  it('a page that gets no reply keeps the rows and can be asked again', async () => {
    let offline = false
    const doctors = Array.from({ length: 15 }, (_, index) => followedDoctor(index + 1))
    // The route reads `offline` at each call, so the network can be lost and restored between two
    // pages.
    const server = followServer(doctors, { [FOLLOW_LIST]: ({ body }) => (offline ? OFFLINE : pageOf(doctors, body)) })
    await openTab()
    offline = true
    await reachBottom()
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    expect(names()).toHaveLength(10)
    offline = false
    await reachBottom()
    // Page 2 is asked for twice: a failed page must not move the counter on, or rows 11 to 15
    // would be skipped.
    expect(listBodies(server).map((body) => body?.page)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(15)
  })
})

describe('searching by name', () => {
  beforeEach(() => setToken('member-token'))

  const doctors = [followedDoctor(1, { name: '王立平' }), followedDoctor(2, { name: '陈思远' })]

  it.each([
    ['a name, trimmed', '  王立平 ', '王立平', ['王立平']],
    ['nothing typed', '', '', ['王立平', '陈思远']],
    ['blanks only', '   ', '', ['王立平', '陈思远']],
  ])('%s asks the first page again with likeName', async (_case, typed, likeName, shown) => {
    const server = followServer(doctors)
    await openTab()
    await searchFor(typed)
    // A search sends likeName even when it is empty, unlike the first load, which leaves the field
    // out. Blanks are trimmed away, so "   " asks for everyone.
    expect(listBodies(server).at(-1)).toEqual({ page: 1, size: 10, likeName })
    expect(names()).toEqual(shown)
  })

  it('the clear mark asks again with an empty likeName and shows everyone', async () => {
    const server = followServer(doctors)
    await openTab()
    await searchFor('王')
    // The field's clear mark reacts to touchstart and not to a click, so that event is sent by
    // hand.
    topPage().querySelector('.van-field__clear')!.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true }))
    await flushPromises()
    expect(listBodies(server).at(-1)).toEqual({ page: 1, size: 10, likeName: '' })
    expect(names()).toEqual(['王立平', '陈思远'])
  })

  it('the search stays in force when the tab is shown again', async () => {
    const server = followServer(doctors)
    await openTab()
    await searchFor('陈')
    await switchTab({ url: '/pages/home/home' })
    await openTab()
    // Showing the tab again goes back to page 1 but keeps the search word.
    expect(listBodies(server).at(-1)).toEqual({ page: 1, size: 10, likeName: '陈' })
    expect(names()).toEqual(['陈思远'])
  })

  it('an older answer that comes after a newer search is dropped', async () => {
    const older = held<Reply>()
    const server = followServer(doctors)
    await openTab()
    // The route is replaced only after the tab has opened, so the first load is answered normally.
    // From then on a search for "王" hangs until released, while others are answered at once.
    server.routes[FOLLOW_LIST] = ({ body }) =>
      body?.likeName === '王' ? older.promise : pageOf(doctors.filter((doctor) => doctor.name.includes(String(body?.likeName))), body)
    await searchFor('王')
    await searchFor('陈')
    // The answer for "王" arrives after the one for "陈". If it were applied, the list would show
    // 王立平 under a search for someone else.
    older.release(pageOf([doctors[0]], { page: 1, size: 10 }))
    await flushPromises()
    expect(names()).toEqual(['陈思远'])
  })
})

describe('row actions', () => {
  beforeEach(() => setToken('member-token'))

  it('the text block opens the doctor page; the avatar does not', async () => {
    followServer([followedDoctor(5)])
    await openTab()
    rows()[0].querySelector<HTMLElement>('.my-doctor__avatar')!.click()
    await flushPromises()
    // Only the tab itself is on the stack, so tapping the avatar opened nothing.
    expect(getCurrentPages()).toHaveLength(1)
    rows()[0].querySelector<HTMLElement>('.my-doctor__text')!.click()
    await flushPromises()
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/doctor?id=5')
  })

  it('"诊后咨询" opens the consultation offers', async () => {
    followServer([followedDoctor(5)])
    await openTab()
    tapButton(0, '诊后咨询')
    await flushPromises()
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/consult/doctor-consultation-detial?type=1&id=5')
  })

  // The columns are the doctor's fields, the chat account reply, whether the chat opens, and the
  // toasts. Only businessType 4 leads to a request for the account; in the last row an account is
  // on offer but must not even be asked for.
  it.each<[string, Partial<MedicalDoctor>, Reply, boolean, string[]]>([
    ['a repeat-visit doctor with a chat account', { businessType: 4 }, ok({ id: 9005, name: '', avatar: '' }), true, []],
    ['a repeat-visit doctor without one', { businessType: 4 }, ok(null), false, ['该医生暂时不在线，您可以选择其他医生']],
    ['a doctor who offers no repeat visit', { businessType: 1 }, ok({ id: 9005, name: '', avatar: '' }), false, ['该医生暂未提供该服务，您可以选择其他医生']],
  ])('"申请续方" for %s', async (_case, fields, account, opens, shown) => {
    const server = followServer([followedDoctor(5, { name: '周医生', ...fields })], { [CHAT_ACCOUNT]: () => account })
    await openTab()
    tapButton(0, '申请续方')
    await flushPromises()
    // The chat is named after the doctor, and its query carries the doctor's own id 5, not the
    // account's 9005. The title is URI-encoded, while the doctor travels as escaped JSON.
    const chat = `/pages/home/chat/chat?name=${encodeURIComponent('复诊续方-周医生')}&type=3&doctor=${escapeJson({ id: 5, name: '周医生' })}`
    // The first entry is the tab itself and is dropped, leaving just what the button opened.
    expect(stackUrls().slice(1)).toEqual(opens ? [chat] : [])
    expect(toasts()).toEqual(shown)
    expect(server.callsTo(CHAT_ACCOUNT).map((call) => call.body)).toEqual(fields.businessType === 4 ? [{ type: 'doctor', relateId: 5 }] : [])
    if (opens) await navigateBack()
  })

  it('"分享好友" shares the doctor as a mini-program card and shows nothing', async () => {
    followServer([followedDoctor(5, { name: '周医生', image: 'https://img.example/5.png' })])
    await openTab()
    // The share is made to end as one the member cancelled, which must pass without a toast.
    shareStandIn.failure = { errMsg: 'share:fail cancel' }
    tapButton(0, '分享好友')
    await flushPromises()
    // The title is the doctor's name followed by "医生", so "周医生" gives "周医生医生". The card's path has
    // no leading slash, unlike the routes used inside the app.
    expect(shareStandIn.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '周医生医生',
        imageUrl: 'https://img.example/5.png',
        miniProgram: {
          id: config.miniProgramId,
          path: 'page-home/home/hospital/doctor?id=5&shareType=0',
          type: 0,
          webUrl: config.shareFallbackUrl,
        },
      },
    ])
    expect(toasts()).toEqual([])
  })
})
