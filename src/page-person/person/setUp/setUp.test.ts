import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { store } from '@/common/stomp/store'
import { appBadgeStandIn, setAppBadgeNumber } from '@/platform/appBadge'
import { callingStandIn, requireNativePlugin } from '@/platform/calling'
import { createIMClient, imStandIn } from '@/platform/im'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { setTabBarBadge, tabBadges } from '@/platform/tabBar'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { expired, fakeServer, mountPersonPages, ok, OFFLINE, openRoutes, refused, type Reply } from './personPages.testing'

const SET_UP = '/page-person/person/setUp/setUp'
const member = { id: 1, memberId: 41, username: '林晓雨', avatar: '', sex: 2, birthday: '1991-05-12', mobile: '138' }

let wrapper: VueWrapper
const page = () => wrapper.find('[data-route="page-person/person/setUp/setUp"]')
const mineTab = () => wrapper.find('[data-route="pages/person/person"]')

/**
 * Searches all mounted pages, not just the top one, and takes the first node whose trimmed text
 * matches exactly. A missing target throws with its selector, so the test fails at the click and
 * not at a later check.
 */
async function click(selector: string, text?: string): Promise<void> {
  const target = wrapper.findAll(selector).find((node) => text === undefined || node.text() === text)
  if (!target) throw new Error(`no ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await flushPromises()
}

/**
 * The mine tab lies beneath the settings page, as the sign-out tests need: they read its
 * signed-out state once the settings page has closed.
 */
async function openSettings(): Promise<void> {
  await switchTab({ url: '/pages/person/person' })
  await navigateTo({ url: SET_UP })
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  setStorageSync('access_token', 'T1')
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountPersonPages()
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('sign-out', () => {
  async function signedInEverywhere(): Promise<void> {
    for (const key of ['userInfo', 'searchHistory', 'curAddress', 'shareObj', 'panelCache1', 'assistantId']) setStorageSync(key, { from: key })
    // The same count of 7 goes into the store, the tab badge and the app badge, since each is
    // cleared separately and checked on its own.
    store.state.chat.totalUnread = 7
    setTabBarBadge({ index: 1, text: '7' })
    setAppBadgeNumber(7)
    imStandIn.reset()
    await createIMClient({ SDKAppID: config.imAppId }).login({ userID: 'm41', userSig: 'sig' })
    callingStandIn.reset()
    requireNativePlugin(config.callingPluginName)?.login({ SDKAppID: config.imAppId, userID: 'm41', userSig: 'sig' })
    // The calling sign-in finishes later than the call that starts it. Without this wait, the
    // closing check for null could pass merely because the member had not yet been signed in.
    await vi.waitFor(() => expect(callingStandIn.userID).toBe('m41'))
  }

  // loginOut catches a failed call and ends the local session whatever the answer, so the four
  // outcomes share one set of expectations.
  it.each<[string, () => Reply]>([
    ['answers', () => ok(null, '退出成功')],
    ['refuses', () => refused('退出失败')],
    ['finds the sign-in already expired', () => expired],
    ['cannot be reached', () => OFFLINE],
  ])('when the server %s, every trace of the member goes and the mine tab shows the signed-out state', async (_, logoutReply) => {
    // These two flags keep the member's record in step with the sign-out. Once the logout call has
    // come in, "member/detail" answers as expired, or not at all when the network is lost, so a
    // reload of the mine tab cannot bring the name back.
    let reachable = true
    let signedOut = false
    const server = fakeServer({
      'member/detail': () => (!reachable ? OFFLINE : signedOut ? expired : ok(member)),
      '/api-uaa/oauth/logout': () => {
        signedOut = true
        const reply = logoutReply()
        reachable = reply !== OFFLINE
        return reply
      },
    })
    await signedInEverywhere()
    // The spy only watches and lets calls through. An expired sign-in must not raise a dialog
    // here, because the member asked to leave.
    const modal = vi.spyOn(ui, 'showModal')
    await openSettings()

    // A double tap signs out once.
    const button = page().find('.set-up__sign-out')
    expect(button.text()).toBe('退出登录')
    // Both clicks are dispatched before the first sign-out can finish, so the second meets one
    // that is still running. The single recorded logout call below shows that it was ignored.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()

    expect(server.callsTo('/api-uaa/oauth/logout')).toEqual([{ method: 'GET', path: '/api-uaa/oauth/logout', body: null }])
    expect(modal).not.toHaveBeenCalled()
    // Nothing at all may remain in storage: neither the token set before the test nor any of the
    // six keys written by signedInEverywhere.
    expect(Object.keys(localStorage)).toEqual([])
    expect(store.state.chat.totalUnread).toBe(0)
    expect(tabBadges[1]).toBeUndefined()
    expect(appBadgeStandIn.current).toBe(0)
    expect(imStandIn.calls.map((call) => call.method)).toContain('logout')
    expect(imStandIn.userID).toBeNull()
    // Signing out of calling also completes later, so this check waits where the ones above do
    // not.
    await vi.waitFor(() => expect(callingStandIn.userID).toBeNull())
    expect(openRoutes()).toEqual(['pages/person/person'])
    expect(mineTab().find('.member__name').text()).toBe('立即登录')
    expect(mineTab().find('.patient-banner').text()).toBe('就诊人信息，登录后查看')
  })
})

describe('sex and birthday', () => {
  /** A server that keeps the member and takes changes while `accept` is set. */
  function profileServer(record: Record<string, unknown>) {
    // An accepted change replaces `state.record`, and "member/detail" reads it at each call, so
    // the next load returns the changed member. `accept` can be switched off after the server has
    // been made.
    const state = { record: { ...record }, accept: true }
    const server = fakeServer({
      'member/detail': () => ok(state.record),
      'member/updateMember': ({ body }) => {
        // The refusal is a successful reply whose `data` is false. updateMember counts only `data`
        // true as confirmed, so code 200 alone does not let the change through.
        if (!state.accept) return ok(false, '修改失败')
        state.record = { ...state.record, ...body }
        return ok(true, '修改成功')
      },
    })
    return { server, state }
  }

  const row = (name: string) => page().find(`[data-row="${name}"]`)
  const sexDialog = () => page().find('.sex-dialog')

  it('a confirmed sex is shown, patched into "userInfo" and the dialog closes', async () => {
    const { server } = profileServer({ ...member, sex: 1 })
    await openSettings()
    // Opening the two pages already loads the record, so the loads are counted here and the check
    // at the end asks for exactly one more.
    const loads = server.callsTo('member/detail').length
    // `extra` exists only in storage and not in the server's record. Its survival shows that the
    // save patches the stored record and does not overwrite it with the reloaded one.
    setStorageSync('userInfo', { ...member, extra: 1 })
    expect(row('sex').text()).toContain('男')
    await click('[data-row="sex"]')
    expect(sexDialog().isVisible()).toBe(true)
    await click('.sex-dialog .van-radio', '女')
    await click('.sex-dialog__confirm', '确定')

    expect(server.callsTo('member/updateMember').map((call) => call.body)).toEqual([{ sex: 2 }])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success', duration: 1000, mask: true })
    expect(getStorageSync('userInfo')).toEqual({ ...member, extra: 1, sex: 2 })
    expect(row('sex').text()).toContain('女')
    expect(sexDialog().isVisible()).toBe(false)
    expect(server.callsTo('member/detail')).toHaveLength(loads + 1)
  })

  it('the named close button shuts the dialog without a change', async () => {
    const { server } = profileServer({ ...member, sex: 1 })
    await openSettings()
    await click('[data-row="sex"]')
    // A different choice is made before closing, so that an accidental save would have something
    // to send.
    await click('.sex-dialog .van-radio', '女')
    expect(page().find('.sex-dialog__close').attributes('aria-label')).toBe('关闭')
    await click('.sex-dialog__close')
    expect(sexDialog().isVisible()).toBe(false)
    expect(server.callsTo('member/updateMember')).toEqual([])
  })

  it('a sex the server does not confirm changes nothing, keeps the dialog open and reloads the record', async () => {
    // With no sex on record the row reads "请选择", yet confirming without touching the radios sends
    // 1: the dialog starts on that choice.
    const { server, state } = profileServer({ ...member, sex: '' })
    state.accept = false
    await openSettings()
    const loads = server.callsTo('member/detail').length
    setStorageSync('userInfo', member)
    expect(row('sex').text()).toContain('请选择')
    await click('[data-row="sex"]')
    await click('.sex-dialog__confirm', '确定')
    expect(server.callsTo('member/updateMember').map((call) => call.body)).toEqual([{ sex: 1 }])
    expect(getStorageSync('userInfo')).toEqual(member)
    expect(sexDialog().isVisible()).toBe(true)
    // The record is loaded again after a refusal too, so the row goes back to what the server
    // holds.
    expect(server.callsTo('member/detail')).toHaveLength(loads + 1)
    expect(page().find('.page-loading').exists() && page().find('.page-loading').isVisible()).toBe(false)
  })

  it('"取消" closes the sex dialog without saving', async () => {
    const { server } = profileServer(member)
    await openSettings()
    await click('[data-row="sex"]')
    await click('.sex-dialog__cancel', '取消')
    expect(sexDialog().isVisible()).toBe(false)
    expect(server.callsTo('member/updateMember')).toEqual([])
  })

  it('an earlier birthday is sent and patched', async () => {
    const { server } = profileServer({ ...member, birthday: '1991-05-12' })
    await openSettings()
    // Only the stored birthday is blanked; the page has already loaded 1991-05-12. The picker
    // opens on that date, so confirming it untouched sends the same date, and the blank being
    // filled proves that storage was patched.
    setStorageSync('userInfo', { ...member, birthday: '' })
    expect(row('birthday').text()).toContain('1991-05-12')
    await click('[data-row="birthday"]')
    await click('.van-picker__confirm')
    expect(server.callsTo('member/updateMember').map((call) => call.body)).toEqual([{ birthday: '1991-05-12' }])
    expect(getStorageSync('userInfo')).toEqual(member)
  })

  it('an unset birthday reads "未设置"', async () => {
    profileServer({ ...member, birthday: '' })
    await openSettings()
    expect(row('birthday').text()).toContain('未设置')
  })

  it('a birthday whose midnight UTC lies ahead is refused and nothing is sent', async () => {
    // The first of March next year is about two months ahead even on 31 December, so the test
    // holds on whatever day and in whatever time zone it runs.
    const nextYear = `${new Date().getFullYear() + 1}-03-01`
    const { server } = profileServer({ ...member, birthday: nextYear })
    await openSettings()
    await click('[data-row="birthday"]')
    await click('.van-picker__confirm')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择正确的出生日期' }))
    expect(server.callsTo('member/updateMember')).toEqual([])
  })
})

describe('rows', () => {
  it('the avatar and user-name rows open their pages with the member in the query', async () => {
    // The "&" and "=" in the name would split the query if it were not encoded, and the space in
    // the avatar's address must survive the escaped JSON.
    fakeServer({ 'member/detail': () => ok({ ...member, username: 'a&b=c', avatar: 'http://x/a b.png' }) })
    await openSettings()
    await click('[data-row="username"]')
    expect(wrapper.find('.user-name__text').text()).toBe('a&b=c')
    // Goes back to the settings page first, so that the avatar page opens from there and not on
    // top of the user-name page.
    await wrapper.find('[data-route="page-person/person/setUp/userName"] .back').trigger('click')
    await flushPromises()
    await click('[data-row="avatar"]')
    expect(wrapper.find('.head-image__picture').attributes('src')).toBe('http://x/a b.png')
  })
})
