/*
 * Drives useDoctorFollow against canned server replies, with the toast, the overlay and goLogin
 * replaced by spies. The tests compare the calls the fake server recorded with the flag, the
 * callback and the toasts that result. Where timing matters, a held reply keeps the server silent
 * until the test releases it, so two operations can overlap in a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as http from '@/common/http'
import { setToken } from '@/common/util'
import { fakeServer, held, ok, OFFLINE, refused, type Reply } from '@/test/doctorPages'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { FOLLOW_BUSY_TEXT, FOLLOW_URL, UNFOLLOW_URL, useDoctorFollow } from './useDoctorFollow'

const DOCTOR = { doctorId: 7, initId: 3 }

beforeEach(() => {
  clearStorageSync()
  // changeFollow stops at its isLogin check without this; the signed-out test clears storage again
  // to reach that branch.
  setToken('member-token')
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(http, 'goLogin').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

describe('changing the follow', () => {
  // Equal flags before and after mean the change was not accepted, so onChanged must stay silent.
  // For the refused unfollow, true stays true, no callback is expected and the server's text is
  // the one toast.
  it.each<[string, boolean, Reply, boolean, string[]]>([
    // case, flag before, reply, flag after, toasts
    ['a follow the server takes', false, ok(true, '关注成功'), true, []],
    ['an unfollow the server takes', true, ok(true, '已取消关注'), false, []],
    ['a follow refused with a text', false, refused('您已关注该医生'), false, ['您已关注该医生']],
    ['an unfollow refused with a text', true, refused('您未关注该医生'), true, ['您未关注该医生']],
    ['a refusal without a text', false, refused('', 500), false, [FOLLOW_BUSY_TEXT]],
    ['an empty reply body', true, '', true, [FOLLOW_BUSY_TEXT]],
    ['a reply that is no envelope', false, 'null', false, [FOLLOW_BUSY_TEXT]],
    ['a call that gets no reply', false, OFFLINE, false, [http.NETWORK_FAILURE_TEXT]],
  ])('%s', async (_case, before, reply, after, shown) => {
    // Both URLs give the same reply, so only the recorded path shows which one `before` selected.
    const server = fakeServer({ [FOLLOW_URL]: () => reply, [UNFOLLOW_URL]: () => reply })
    const onChanged = vi.fn()
    const { follow, busy, changeFollow } = useDoctorFollow({ onChanged })
    // changeFollow goes by its argument and never reads this flag; setting it makes an unfollow
    // that fails visibly leave true in place.
    follow.value = before

    await changeFollow(before, DOCTOR)

    expect(server.calls.map((call) => [call.path, call.body])).toEqual([[before ? UNFOLLOW_URL : FOLLOW_URL, DOCTOR]])
    expect(follow.value).toBe(after)
    expect(onChanged.mock.calls).toEqual(after === before ? [] : [[after]])
    expect(toasts()).toEqual(shown)
    // The masked overlay ends whatever the outcome, before any toast shows.
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍后', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
    // Call order is counted across all mocks. With no toast, Infinity lets the comparison pass as
    // long as hideLoading ran.
    const toastOrder = vi.mocked(ui.showToast).mock.invocationCallOrder[0] ?? Infinity
    expect(vi.mocked(ui.hideLoading).mock.invocationCallOrder[0]).toBeLessThan(toastOrder)
  })

  it('a double tap sends one call and changes the flag once', async () => {
    const reply = held<Reply>()
    const server = fakeServer({ [FOLLOW_URL]: () => reply.promise })
    const onChanged = vi.fn()
    const { follow, changeFollow } = useDoctorFollow({ onChanged })

    const first = changeFollow(false, DOCTOR)
    // The first call sets busy before its first await, so this one returns at once although no
    // reply has come.
    const second = changeFollow(false, DOCTOR)
    await flushPromises()
    reply.release(ok(true))
    await Promise.all([first, second])

    expect(server.calls).toHaveLength(1)
    expect(follow.value).toBe(true)
    expect(onChanged).toHaveBeenCalledTimes(1)
  })

  it('signed out, it opens the sign-in page and sends nothing', async () => {
    clearStorageSync()
    const server = fakeServer({})
    const { follow, changeFollow } = useDoctorFollow()

    await changeFollow(false, DOCTOR)

    expect(http.goLogin).toHaveBeenCalledTimes(1)
    expect(server.calls).toEqual([])
    expect(follow.value).toBe(false)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('an expired sign-in shows nothing and closes the overlay', async () => {
    // Any reply handed back with a code other than 200 would be toasted, so the empty toast list
    // also shows that a 401 makes request reject and reportFailure stay quiet.
    fakeServer({ [FOLLOW_URL]: () => refused('登录已过期，请重新登录', 401) })
    const { follow, changeFollow } = useDoctorFollow()

    await changeFollow(false, DOCTOR)

    expect(follow.value).toBe(false)
    expect(toasts()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('the follow flag', () => {
  it('is asked of a signed-in member only', async () => {
    const server = fakeServer({ 'member/medicalDoctorFollow/isFollow/': () => ok(true) })
    // The token is still stored here: loadFollowState obeys its signedIn argument, not the
    // storage.
    const signedOut = useDoctorFollow()
    await signedOut.loadFollowState(7, false)
    expect(server.calls).toEqual([])
    expect(signedOut.follow.value).toBe(false)

    const signedIn = useDoctorFollow()
    await signedIn.loadFollowState(7, true)
    expect(server.calls.map((call) => [call.method, call.path])).toEqual([['GET', 'member/medicalDoctorFollow/isFollow/7']])
    expect(signedIn.follow.value).toBe(true)
  })

  it('an answer asked before an accepted change does not undo it', async () => {
    const state = held<Reply>()
    fakeServer({ 'member/medicalDoctorFollow/isFollow/': () => state.promise, [FOLLOW_URL]: () => ok(true) })
    const { follow, loadFollowState, changeFollow } = useDoctorFollow()

    // This question is asked while the change count is 0; the accepted follow raises it to 1, so
    // the late false no longer matches and is dropped.
    const asked = loadFollowState(7, true)
    await changeFollow(false, DOCTOR)
    state.release(ok(false))
    await asked

    expect(follow.value).toBe(true)
  })
})
