/*
 * Runs `oneKeyLogin` from the carrier page through the cloud call to the closing of both pages,
 * with `fetch` mocked and the carrier's answer scripted. Two things vary: how the cloud replies,
 * and whether the calling page is still there, which an abort signal tells. Time is faked because
 * the channel, the closing and the step back happen on timers after the promise has resolved.
 * Several tests therefore run all timers before they assert that something did not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as pageStack from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { univerifyStandIn as univerify } from '@/platform/univerify'
import { oneKeyLogin } from './oneKeyLogin'
import { socket } from './stomp/socket'
import type { DeviceInfo } from './types/api'

const device: DeviceInfo = {
  uuid: 'device-1',
  brand: 'demo',
  vendor: 'demo',
  pixelRatio: 3,
  model: 'Phone',
  systemInfo: 'Android 14',
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 0,
  language: 'zh-CN',
  version: '1.0.0',
}
/**
 * The carrier's `access_token` is only an input to the cloud call; the token that ends up in
 * storage is the one in the cloud's reply.
 */
const carrier = { openid: 'open-1', access_token: 'carrier.13812345678.ab' }

let connect: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  univerify.reset()
  // With a result scripted the carrier step finishes by itself; tests that need it to fail or stay
  // open replace this value.
  univerify.scripted = { authResult: carrier }
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  connect = vi.spyOn(socket, 'connect').mockImplementation(() => undefined)
  back = vi.spyOn(pageStack, 'navigateBack').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  univerify.reset()
})

function cloudAnswers(reply: () => Promise<Response>) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(reply)
}
/**
 * Gives a function rather than a `Response`, because a response body can be read only once and
 * each call needs a fresh one.
 */
const answer = (body: unknown) => () => Promise.resolve(Response.json(body))
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => [options.title, options.icon])
/**
 * Counts close calls, since `univerify.open` alone could not tell one close from two.
 */
const closes = () => univerify.calls.filter((call) => call.method === 'close').length

describe('one-click sign-in', () => {
  it('a token: "登陆成功！", the token stored, the channel after 300 ms, then close and back after 2000 ms', async () => {
    cloudAnswers(answer({ data: { access_token: 'member-token' } }))
    await oneKeyLogin(device, true)
    expect(toasts()).toEqual([['登陆成功！', 'success']])
    expect(getStorageSync('access_token')).toBe('member-token')
    // `oneKeyLogin` has already resolved here; the steps 299, 1 and 1700 add up to the 2000 ms at
    // which the page closes.
    vi.advanceTimersByTime(299)
    expect(connect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(connect).toHaveBeenCalledTimes(1)
    expect([univerify.open, back.mock.calls.length]).toEqual([true, 0])
    vi.advanceTimersByTime(1700)
    expect([univerify.open, back.mock.calls.length]).toEqual([false, 1])
  })

  it('no token: "登录失败", nothing stored, and the page closes two seconds later', async () => {
    // `data` is present but holds no token, which counts as a refused sign-in and gets a toast,
    // unlike an answer with no `data` at all.
    cloudAnswers(answer({ data: { code: 401, msg: '客户端认证失败' } }))
    await oneKeyLogin(device, true)
    expect(toasts()).toEqual([['登录失败', 'none']])
    expect(getStorageSync('access_token')).toBe('')
    vi.advanceTimersByTime(1999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([univerify.open, back.mock.calls.length]).toEqual([false, 1])
    // Runs whatever is still scheduled, so the check covers a late connect as well.
    vi.runAllTimers()
    expect(connect).not.toHaveBeenCalled()
  })

  it.each([
    ['the cloud call fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer has no data', answer({ errMsg: 'boom' })],
  ])('%s: back at once, the carrier page closed, nothing shown', async (_, reply) => {
    cloudAnswers(reply)
    await oneKeyLogin(device, true)
    expect(toasts()).toEqual([])
    expect([univerify.open, back.mock.calls.length]).toEqual([false, 1])
    // The step back has already happened; draining the timers shows that no delayed one follows,
    // which would close a page too many.
    vi.runAllTimers()
    expect(back).toHaveBeenCalledTimes(1)
    expect(connect).not.toHaveBeenCalled()
  })

  it('without the go-back flag it only closes the carrier page', async () => {
    cloudAnswers(answer({ data: { access_token: 'member-token' } }))
    // The second argument is left out, so the sign-in may close the carrier page but must leave
    // the page stack alone.
    await oneKeyLogin(device)
    vi.runAllTimers()
    expect([univerify.open, back.mock.calls.length]).toEqual([false, 0])
  })

  it('a carrier step that fails or is left closes the carrier page and calls nothing', async () => {
    const fetch = cloudAnswers(answer({ data: { access_token: 'member-token' } }))
    // A failing carrier step gives no credentials to send, so the cloud is never asked, though the
    // carrier page still has to be closed once.
    univerify.scripted = { failure: { code: 30002, errMsg: 'login:fail 用户点击了其他登录方式' } }
    await oneKeyLogin(device, true)
    vi.runAllTimers()
    expect(fetch).not.toHaveBeenCalled()
    expect([univerify.open, closes(), back.mock.calls.length, toasts().length]).toEqual([false, 1, 0, 0])
  })

  it('the page gone while the carrier page is up closes it; the sign-in ends as left, asking and going back nowhere', async () => {
    const fetch = cloudAnswers(answer({ data: { access_token: 'member-token' } }))
    // With nothing scripted the carrier page stays up until something ends it, as it would while a
    // person is deciding.
    univerify.scripted = null
    const page = new AbortController()
    // Not awaited yet: the promise stays pending until the abort below, so awaiting it here would
    // hang the test.
    const signingIn = oneKeyLogin(device, true, page.signal)
    // Lets the pending promise callbacks advance before the sheet is looked for.
    await Promise.resolve()
    expect([univerify.open, document.querySelector('.univerify-sheet') !== null]).toEqual([true, true])
    page.abort()
    await signingIn
    vi.runAllTimers()
    expect([univerify.open, document.querySelector('.univerify-sheet'), closes()]).toEqual([false, null, 1])
    expect([fetch.mock.calls.length, back.mock.calls.length, toasts().length]).toEqual([0, 0, 0])
  })

  it('the page gone after the answer closes the carrier page at once, keeps the sign-in and goes back nowhere', async () => {
    cloudAnswers(answer({ data: { access_token: 'member-token' } }))
    const page = new AbortController()
    await oneKeyLogin(device, true, page.signal)
    // The abort lands between the answer and the 2000 ms timer. The carrier page must close within
    // the abort itself, and the timers run afterwards may neither close it again nor go back; the
    // token already stored is kept.
    page.abort()
    expect(univerify.open).toBe(false)
    vi.runAllTimers()
    expect([getStorageSync('access_token'), back.mock.calls.length, closes()]).toEqual(['member-token', 0, 1])
  })

  it('sends the carrier answer, the device, the server domain, the one-click credentials and the share origin', async () => {
    setStorageSync('shareObj', { 2: 35 })
    const fetch = cloudAnswers(answer({ data: { access_token: 'member-token' } }))
    await oneKeyLogin(device, true)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/__cloud/phone-number')
    // The parsed body is compared whole, so an extra or a missing field fails the test. The stored
    // `{ 2: 35 }` must arrive as the number 2 and the id 35.
    expect(JSON.parse(String(init?.body))).toEqual({
      access_token: carrier.access_token,
      openid: carrier.openid,
      form: device,
      host: 'http://localhost:4780',
      token: `Basic ${btoa('wnf-app:wnf-app-secret')}`,
      shareType: 2,
      shareId: 35,
    })
    // The share origin stays after a one-click sign-in.
    expect(getStorageSync('shareObj')).toEqual({ 2: 35 })
  })

  it('opens the carrier page full screen with its consent terms unticked', async () => {
    // The reply matters little here, as only the first recorded carrier call is examined.
    // `toMatchObject` lets the style hold further settings, but the consent box has to start
    // unticked.
    cloudAnswers(answer({ data: {} }))
    await oneKeyLogin(device)
    expect(univerify.calls[0]).toMatchObject({
      method: 'login',
      style: {
        fullScreen: true,
        privacyTerms: {
          defaultCheckBoxState: false,
          uncheckedImage: '/static/unchecked.png',
          checkedImage: '/static/checked.png',
          prefix: '我已阅读并同意',
          suffix: '并使用本机号码登录',
          privacyItems: [{ title: '用户服务协议' }, { title: '用户隐私政策' }],
        },
      },
    })
  })
})
