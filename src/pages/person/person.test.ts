/*
 * Opens the mine tab against a fake server and reads what it draws, stores and asks for. Showing
 * the tab asks for the member record first; the counters and the first patient follow only if that
 * answer holds a member and the session is still alive. The tests vary this chain by replacing
 * single routes and by setting a token or ending the session at a chosen moment. Taps are then
 * judged by the whole list of open routes, so an extra page would fail too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { expired, fakeServer, mountPersonPages, ok, openRoutes } from '@/page-person/person/setUp/personPages.testing'
import { navigateBack, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { updateStandIn } from '@/platform/update'
import { flushPromises } from '@/test/runtime'
import { clearSession } from '@/common/stomp/socket'

const MINE = '/pages/person/person'
const LOGIN = 'pages/person/login/authorize'

const member = { id: 1, memberId: 41, username: '林晓雨', avatar: 'http://x/a.png', sex: 2, birthday: '1991-05-12', mobile: '138', level: 'gold' }

const PATIENTS = 'member/medicalPatient/pages'

/**
 * Routes are functions, run when a request comes in. A test can therefore replace one after the
 * server is made, or let an answer have a side effect such as ending the session.
 */
function signedInServer(patients: unknown[] = [{ id: 301, name: '林建国', age: 63, sex: 1 }]) {
  return fakeServer({
    'member/detail': () => ok(member),
    [PATIENTS]: () => ok({ list: patients, total: patients.length }),
    'member/medicalDoctorFollow/getFollowTotal': () => ok(3),
    'member/memberAccountDetail/totalOrder': () => ok(6),
    'member/medicalDrugFavorite/favoriteTotal': () => ok(2),
  })
}

let wrapper: VueWrapper
const tab = () => wrapper.find('[data-route="pages/person/person"]')
const counters = () => tab().findAll('.counter').map((counter) => counter.text())

async function openMineTab(): Promise<void> {
  await switchTab({ url: MINE })
  await flushPromises()
}

async function tap(text: string): Promise<void> {
  // The avatar is a picture without text, so it is found by its alt. For the rest, the whole text
  // must match, counter value included: "关注3" stops matching once the count is 4.
  const target = tab().findAll('.entry, .counter, .member__name, .member__avatar, .patient-banner__open, button').find((node) => node.text() === text || node.attributes('alt') === text)
  if (!target) throw new Error(`nothing to tap called ${text}`)
  await target.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  updateStandIn.reset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountPersonPages()
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('mine tab signed in', () => {
  // Written after the outer hook has cleared storage and before the test opens the tab, so the
  // first request already has a token.
  beforeEach(() => setStorageSync('access_token', 'T1'))

  it('stores the member record whole and shows the member, the counters and the first patient', async () => {
    const server = signedInServer()
    await openMineTab()
    expect(getStorageSync('userInfo')).toEqual(member)
    expect(tab().find('.member__name').text()).toBe('林晓雨')
    expect(tab().find('.member__avatar').attributes('src')).toBe('http://x/a.png')
    // The three totals come from separate routes: 6 for the bill, 3 for follows and 2 for
    // favorites.
    expect(counters()).toEqual(['账单6', '关注3', '收藏2'])
    expect(tab().find('.patient-banner').text()).toContain('林建国63岁男')
    expect(tab().find('.patient-banner').text()).toContain('可添加多个就诊人，点击右侧按钮添加')
    // The banner shows a single patient, so a page of one is enough.
    expect(server.callsTo(PATIENTS)[0]).toMatchObject({ method: 'POST', body: { page: 1, size: 1 } })
    expect(server.callsTo('member/detail')[0].method).toBe('GET')
  })

  // A missing part is left out together with its unit: an empty age drops "岁" as well. Sex 1 reads
  // "男", 2 and 0 both read "女", and an absent sex adds nothing.
  it.each([
    [{ id: 1, name: '王芳', age: '', sex: 2 }, '王芳女'],
    [{ id: 1, name: '王芳', age: 30 }, '王芳30岁'],
    [{ id: 1, name: '王芳', age: 30, sex: 0 }, '王芳30岁女'],
    [{ id: 1, age: 5, sex: 1 }, '5岁男'],
  ])('a first patient %j reads "%s"', async (patient, text) => {
    signedInServer([patient])
    await openMineTab()
    expect(tab().find('.patient-banner__title').text()).toBe(text)
  })

  it('a member without patients is asked to add one, and a member without a name is "匿名用户"', async () => {
    const server = signedInServer([])
    server.routes['member/detail'] = () => ok({ ...member, username: '', avatar: '' })
    await openMineTab()
    expect(tab().find('.patient-banner__title').text()).toBe('请添加就诊人')
    expect(tab().find('.patient-banner__note').text()).toBe('请添加就诊人以便正常就诊')
    expect(tab().find('.member__name').text()).toBe('匿名用户')
    // An empty avatar must be replaced by some picture, because the stored value would leave src
    // blank.
    expect(tab().find('.member__avatar').attributes('src')).not.toBe('')
  })

  // The second label is the banner's title and note run together, as its text is read whole. The
  // add button opens only its own page, so its tap must not also count as a tap on the banner.
  it.each([
    ['立即添加', 'page-home/home/prescription/patient/add-patient'],
    ['请添加就诊人请添加就诊人以便正常就诊', 'page-person/person/health-records/health-records'],
    ['我的复诊', 'page-person/person/order/subsequentVisit'],
    ['隐私协议', 'page-person/person/person-agreement/person-agreement'],
    ['关注3', 'page-person/person/follow/follow'],
    ['头像', 'page-person/person/setUp/setUp'],
  ])('a tap on "%s" opens %s and only it', async (text, route) => {
    signedInServer([])
    await openMineTab()
    await tap(text)
    expect(openRoutes()).toEqual(['pages/person/person', route])
  })

  it('showing the tab again refreshes the member and the counters', async () => {
    const server = signedInServer()
    await openMineTab()
    // Changed after the first show has drawn 3, so the 4 can come only from a new request when the
    // tab is shown again.
    server.routes['member/medicalDoctorFollow/getFollowTotal'] = () => ok(4)
    await tap('关注3')
    await navigateBack()
    await flushPromises()
    expect(counters()).toContain('关注4')
    // One call for each of the two shows.
    expect(server.callsTo('member/detail')).toHaveLength(2)
  })
})

describe('a sign-out while the mine tab asks', () => {
  beforeEach(() => setStorageSync('access_token', 'T1'))

  it('a member record that arrives after the session ended is not stored, and nothing further is asked', async () => {
    const server = signedInServer()
    server.routes['member/detail'] = () => {
      // Ends the session inside the handler, so the request was sent while signed in and its
      // answer arrives signed out.
      clearSession()
      return ok(member)
    }
    await openMineTab()
    expect(getStorageSync('userInfo')).toBe('')
    // The patient and counter requests would appear here if the tab went on after dropping the
    // record.
    expect(server.paths()).toEqual(['member/detail'])
    expect(tab().find('.member__name').text()).toBe('立即登录')
  })

  it('counters that arrive after the session ended stay at 0', async () => {
    const server = signedInServer()
    server.routes['member/medicalDoctorFollow/getFollowTotal'] = () => {
      // Only the follow route ends the session, yet the bill and favorite totals, answered
      // normally with 6 and 2, must stay at 0 as well.
      clearSession()
      return ok(3)
    }
    await openMineTab()
    expect(getStorageSync('userInfo')).toBe('')
    expect(counters()).toEqual(['账单0', '关注0', '收藏0'])
  })

  it('a sign-out after the record came clears what was stored', async () => {
    signedInServer()
    await openMineTab()
    // Confirms that the record was there, so the check after the sign-out cannot pass merely
    // because nothing was stored.
    expect(getStorageSync('userInfo')).toEqual(member)
    clearSession()
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('mine tab signed out', () => {
  it('a 401 answer shows the signed-out state without opening the sign-in page or asking further', async () => {
    // A record from an earlier session, under a name of its own: the tab must show "立即登录" instead
    // of that name, while the record itself stays in storage.
    const stored = { ...member, username: '旧记录' }
    setStorageSync('userInfo', stored)
    const server = signedInServer()
    server.routes['member/detail'] = () => expired
    await openMineTab()
    expect(openRoutes()).toEqual(['pages/person/person'])
    expect(tab().find('.member__name').text()).toBe('立即登录')
    expect(counters()).toEqual(['账单0', '关注0', '收藏0'])
    expect(tab().find('.patient-banner').text()).toBe('就诊人信息，登录后查看')
    expect(server.paths()).toEqual(['member/detail'])
    // An answer without a record writes nothing.
    expect(getStorageSync('userInfo')).toEqual(stored)
  })

  // Signed out, these entries lead to the sign-in page instead of their own, and the counters are
  // found by their zero values.
  it.each(['我的处方', '中医服务包', '地址管理', '设置', '关注0', '收藏0', '立即登录', '头像', '就诊人信息，登录后查看'])(
    'a tap on "%s" opens the sign-in page',
    async (text) => {
      fakeServer({ 'member/detail': () => expired })
      await openMineTab()
      await tap(text)
      expect(openRoutes()).toEqual(['pages/person/person', LOGIN])
    },
  )

  it('"账单" opens the bill page and the version row runs the manual update check', async () => {
    fakeServer({ 'member/detail': () => expired })
    updateStandIn.currentVersion = '2.3.1'
    await openMineTab()
    // Found by its attribute because the row's text changes with the version number.
    const version = tab().find('[data-entry="version"]')
    expect(version.text()).toBe('版本2.3.1')
    await version.trigger('click')
    await flushPromises()
    expect(updateStandIn.calls).toEqual(['manualCheck'])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已是最新版本' }))
    // The update check answers with a toast and must leave the tab in front. The bill page below
    // opens directly, though the same session sends the other two counters to sign-in.
    expect(openRoutes()).toEqual(['pages/person/person'])
    await tap('账单0')
    expect(openRoutes()).toEqual(['pages/person/person', 'page-person/person/bill/bill'])
  })
})
