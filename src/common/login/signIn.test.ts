/*
 * Drives the sign-in functions against a mocked `request` and follows what each reply leads to:
 * toast, storage, navigation and busy flags. The reply decides the path: a token completes the
 * sign-in after a delay, code 1 opens the bind page, and other replies are refusals. Timers are
 * faked so the delay can be stepped through, and storage and the provider accounts are reset
 * before each test because the tests write to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as http from '@/common/http'
import type { ApiResponse } from '@/common/types/api'
import { socket } from '@/common/stomp/socket'
import { oauthStandIn as oauth } from '@/platform/oauth'
import * as pageStack from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { appleSignIn, sendSignIn, weixinSignIn, type SignInBusy } from './signIn'

let busy: SignInBusy
let open: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>
let connect: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  oauth.reset()
  // The button starts busy, so a false at the end proves that `sendSignIn` released it.
  busy = { signing: ref(true), weixin: ref(false) }
  open = vi.fn(() => Promise.resolve())
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  connect = vi.spyOn(socket, 'connect').mockImplementation(() => undefined)
  back = vi.spyOn(pageStack, 'navigateBack').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => [options.title, options.icon])
/**
 * `request` is replaced on the module's exports, so `signInRequest` gets this envelope and no
 * network is touched.
 */
const replies = (reply: object) => vi.spyOn(http, 'request').mockResolvedValue(reply as ApiResponse)
/**
 * Reads the body of the first request, which by then has `grant_type` and the share fields merged
 * in.
 */
const sentFields = (request: ReturnType<typeof replies>) => request.mock.calls[0][0].data as Record<string, unknown> | undefined

const passwordFields = { mobile: '13812345678', password: 'pw', smsCode: '', loginType: 1 as const, device: '{}' }

describe('the sign-in request', () => {
  // The stored `{ 1: 7 }` is read as its first entry: the key "1" becomes the number `shareType` 1
  // and the value becomes `shareId` 7. The fields must be read before the origin is forgotten, or
  // the request would go out without them.
  it('a token: "登陆成功！", share origin gone, token stored; a second later the channel and back one page', async () => {
    setStorageSync('shareObj', { 1: 7 })
    const request = replies({ code: 200, msg: '登录成功', data: null, access_token: 'member-token' })
    await sendSignIn(passwordFields, busy, open)
    expect(request).toHaveBeenCalledWith({
      url: 'medical/login',
      data: { ...passwordFields, grant_type: 'member', shareType: 1, shareId: 7 },
    })
    expect(toasts()).toEqual([['登陆成功！', 'success']])
    expect(getStorageSync('shareObj')).toBe('')
    expect(getStorageSync('access_token')).toBe('member-token')
    // The page is about to close: its button stays off.
    expect(busy.signing.value).toBe(true)
    // Steps to either side of the 1000 ms delay: nothing at 999, both the channel and the step
    // back at 1000.
    vi.advanceTimersByTime(999)
    expect(connect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(connect).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('code 1: the reply text, then the registration page in bind mode with the code and kind sent', async () => {
    // The code holds a space and a slash on purpose: they must reach the page address as %20 and
    // %2F to survive as one query value.
    replies({ code: 1, msg: '该账号未绑定手机号，请先绑定', data: null })
    await sendSignIn({ code: 'wx open/id', loginType: 4, device: '{}' }, busy, open)
    expect(toasts()).toEqual([['该账号未绑定手机号，请先绑定', 'none']])
    expect(open).toHaveBeenCalledWith('/pages/person/login/register?source=bind&code=wx%20open%2Fid&loginType=4')
    expect(busy.signing.value).toBe(false)
  })

  it.each([
    [{ code: 400, msg: '账号或密码错误', data: null }, '账号或密码错误'],
    [{ code: 500, msg: '', data: null }, '授权失败'],
  ])('a refusal shows its text, or "授权失败", and keeps the token and share origin', async (reply, text) => {
    // The share origin has to outlive a refusal, so that the next attempt still sends it.
    setStorageSync('shareObj', { 1: 7 })
    replies(reply)
    await sendSignIn(passwordFields, busy, open)
    expect(toasts()).toEqual([[text, 'none']])
    expect(getStorageSync('shareObj')).toEqual({ 1: 7 })
    expect(getStorageSync('access_token')).toBe('')
    expect([busy.signing.value, open.mock.calls.length]).toEqual([false, 0])
  })

  it('a transport failure ends both busy states and shows the network text', async () => {
    // Both flags are true going in, so the test shows the `finally` block clearing each of them
    // when no outcome was reached.
    busy.weixin.value = true
    vi.spyOn(http, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    await sendSignIn(passwordFields, busy, open)
    expect([busy.signing.value, busy.weixin.value]).toEqual([false, false])
    expect(toasts()).toEqual([['网络不给力，请稍后再试~', 'none']])
  })
})

describe('WeChat and Apple sign-ins', () => {
  it('WeChat sends its openId as code and openId, its user record as JSON, kind 4', async () => {
    // A refusal is enough here: the test looks at what was sent, and this path starts no timer and
    // stores no token.
    const request = replies({ code: 400, msg: 'x', data: null })
    busy.signing.value = false
    await weixinSignIn(busy, open)
    const fields = sentFields(request)!
    expect(fields).toMatchObject({ code: oauth.users.weixin.openId, openId: oauth.users.weixin.openId, loginType: 4, grant_type: 'member' })
    expect(JSON.parse(String(fields.userInfo))).toEqual(oauth.users.weixin)
    expect(JSON.parse(String(fields.device))).toHaveProperty('uuid')
    expect(busy.weixin.value).toBe(false)
  })

  it('a failed WeChat sign-in ends its busy state and sends nothing', async () => {
    // The provider fails before `sendSignIn` is reached, so the flag has to be cleared by the
    // catch block of `weixinSignIn` itself.
    oauth.failures.weixin = { errCode: -2, errMsg: 'login:fail cancel' }
    const request = replies({ code: 200, msg: '', data: null })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await weixinSignIn(busy, open)
    expect(request).not.toHaveBeenCalled()
    expect(busy.weixin.value).toBe(false)
  })

  it('Apple sends the device id, family name then given name, kind 5', async () => {
    oauth.providers = ['weixin', 'apple']
    const request = replies({ code: 400, msg: 'x', data: null })
    await appleSignIn(busy, open)
    const fields = sentFields(request)!
    // The family and given names are joined with no space between them.
    expect(fields).toMatchObject({ username: '林晓雨', loginType: 5 })
    // Both ids come from one `deviceInfo()` result, so the separate `uuid` and the one inside the
    // JSON text must agree.
    expect(fields.uuid).toBe(JSON.parse(String(fields.device)).uuid)
  })

  it('an Apple name part that is missing counts as empty', async () => {
    oauth.providers = ['apple']
    // Without a fallback the missing family name would be printed as "undefinedMei".
    oauth.users.apple = { openId: 'a', fullName: { givenName: 'Mei' } }
    const request = replies({ code: 400, msg: 'x', data: null })
    await appleSignIn(busy, open)
    expect(sentFields(request)!.username).toBe('Mei')
  })
})
