import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as http from '@/common/http'
import { socket } from '@/common/stomp/socket'
import type { ApiResponse, RequestOptions } from '@/common/types/api'
import { loadRoutePage } from '@/pageModules'
import { getCurrentPages, navigateBack, navigateTo, setPageLoader, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import { systemStandIn } from '@/platform/system'
import * as ui from '@/platform/ui'
import { univerifyStandIn as univerify, UNIVERIFY_DISMISSED } from '@/platform/univerify'
import { flushPromises, mountRuntime } from '@/test/runtime'

let wrapper: VueWrapper
let replies: Record<string, Partial<ApiResponse>>
let request: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // Sign-ins leave the page on a timer; each test's timers end with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearStorageSync()
  univerify.reset()
  systemStandIn.reset()
  replies = {}
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(socket, 'connect').mockImplementation(() => undefined)
  // An unlisted url answers code 200 with null data, and a listed one overrides only the fields it
  // names: { data: true } becomes { code: 200, msg: '', data: true }.
  request = vi.spyOn(http, 'request').mockImplementation(async ({ url }: RequestOptions) => ({ code: 200, msg: '', data: null, ...replies[url] }))
  wrapper = mountRuntime(() => defineComponent({ render: () => h('div') }))
  // Home is opened while pages are still empty divs. The real loader comes after it, so the pages
  // the tests open are real while the one beneath them stays blank.
  await switchTab({ url: '/pages/home/home' })
  setPageLoader(loadRoutePage)
})
afterEach(() => {
  // Pending timeouts are dropped while the fake clock is still in place, before the page they
  // would act on is unmounted.
  vi.clearAllTimers()
  vi.useRealTimers()
  wrapper.unmount()
  univerify.reset()
  systemStandIn.reset()
})

async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

function top(): HTMLElement {
  // Covered pages stay in the document with display none, so the last host that is not hidden is
  // the page in front.
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((host) => host.style.display !== 'none')
  return hosts[hosts.length - 1]
}

async function type(placeholder: string, value: string): Promise<void> {
  const input = top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  // Setting value from code fires no event, and the form learns of the text through input.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

function button(text: string): HTMLButtonElement {
  // Gives undefined when no button has this exact text, despite the type; the one-click tests rely
  // on that to prove the link is absent.
  return [...top().querySelectorAll('button')].find((element) => element.textContent?.trim() === text)!
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

describe('the sign-in page on load', () => {
  it('on a phone that is not iOS opens the carrier sheet at once; a dismissal leaves the page', async () => {
    // Scripted before the page opens, since the carrier calls are made during loading.
    univerify.scripted = { failure: UNIVERIFY_DISMISSED }
    systemStandIn.overrides = { platform: 'android' }
    await open('/pages/person/login/authorize')
    expect(univerify.calls.map((call) => call.method)).toEqual(['prepare', 'login', 'close'])
    expect(button('一键登录')).toBeDefined()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/person/login/authorize')
  })

  it('the carrier sheet it opened closes when the page goes back', async () => {
    systemStandIn.overrides = { platform: 'android' }
    await open('/pages/person/login/authorize')
    expect([univerify.open, document.querySelector('.univerify-sheet') !== null]).toEqual([true, true])
    await navigateBack()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/home')
    expect([univerify.open, document.querySelector('.univerify-sheet')]).toEqual([false, null])
  })

  it('on iOS only shows the link, which starts it', async () => {
    univerify.scripted = { failure: UNIVERIFY_DISMISSED }
    systemStandIn.overrides = { platform: 'ios' }
    await open('/pages/person/login/authorize')
    expect(univerify.calls.map((call) => call.method)).toEqual(['prepare'])
    button('一键登录').click()
    await flushPromises()
    // The list is cumulative: prepare came from loading, login and close from the click.
    expect(univerify.calls.map((call) => call.method)).toEqual(['prepare', 'login', 'close'])
  })

  it('without one-click shows no link and opens nothing', async () => {
    univerify.available = false
    await open('/pages/person/login/authorize')
    expect(button('一键登录')).toBeUndefined()
    expect(univerify.calls.map((call) => call.method)).toEqual(['prepare'])
  })
})

describe('the sign-in form', () => {
  beforeEach(() => {
    univerify.available = false
  })

  it('checks before sending and switching tabs empties the fields', async () => {
    await open('/pages/person/login/authorize')
    await type('请输入账号', '13812345678')
    button('立即登录').click()
    await flushPromises()
    // The account is filled in, so the check gets as far as the missing password.
    expect(toasts()).toEqual(['请输入密码'])
    top().querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await flushPromises()
    top().querySelectorAll<HTMLElement>('.van-tab')[0].click()
    await flushPromises()
    expect(top().querySelector<HTMLInputElement>('input[placeholder="请输入账号"]')!.value).toBe('')
    expect(request).not.toHaveBeenCalled()
  })

  it('a right password signs in with the form and the device, and the page closes a second later', async () => {
    // The token stands beside code at the top of the answer, not inside data.
    replies['medical/login'] = { code: 200, access_token: 'member-token' } as Partial<ApiResponse>
    await open('/pages/person/login/authorize')
    await type('请输入账号', '13812345678')
    await type('请输入密码', 'tavirel123')
    button('立即登录').click()
    await flushPromises()
    const [{ data }] = request.mock.calls.at(-1)! as [RequestOptions]
    expect(data).toMatchObject({ mobile: '13812345678', password: 'tavirel123', smsCode: '', loginType: 1, grant_type: 'member' })
    // The device is sent as JSON text, so it has to be parsed before its uuid can be looked for.
    expect(JSON.parse(String((data as Record<string, unknown>).device))).toHaveProperty('uuid')
    expect(toasts()).toEqual(['登陆成功！'])
    // The button stays disabled during the second before the page leaves, which keeps the form
    // from being sent twice.
    expect(button('立即登录').disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
  })
})

describe('the registration page', () => {
  it('in bind mode shows only the phone, the code and "立即绑定", titled "绑定电话"', async () => {
    await open('/pages/person/login/authorize')
    // The sign-in page is opened first so that there are two pages to leave. The code is escaped
    // in the address and must reach the request as wx-id, and loginType must arrive as the number
    // 4, not as text.
    await open('/pages/person/login/register?source=bind&code=wx%2Did&loginType=4')
    expect(getCurrentPages().at(-1)!.title.value).toBe('绑定电话')
    const placeholders = [...top().querySelectorAll('input')].map((input) => input.placeholder)
    expect(placeholders).toEqual(['请输入手机号', '请输入验证码'])
    expect(button('立即绑定')).toBeDefined()
    expect(top().textContent).not.toContain('我已阅读并同意')

    replies['medical/login'] = { code: 200, access_token: 'member-token' } as Partial<ApiResponse>
    await type('请输入手机号', '13812345678')
    await type('请输入验证码', '123456')
    button('立即绑定').click()
    await flushPromises()
    expect(request).toHaveBeenLastCalledWith({
      url: 'medical/login',
      data: expect.objectContaining({ grant_type: 'member', code: 'wx-id', mobile: '13812345678', smsCode: '123456', loginType: 4 }),
    })
    expect(toasts()).toEqual(['登陆成功！'])
    // Past the sign-in page too.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
  })

  it('a number the server knows disables the code button and stops the submit', async () => {
    // True means the number is already registered, which blocks a registration.
    replies['/api-upms/member/phoneIsReg'] = { data: true }
    await open('/pages/person/login/register')
    await type('请输入手机号', '13812345678')
    expect(toasts()).toEqual(['号码已注册，请登录！'])
    expect(button('发送验证码').disabled).toBe(true)
    button('立即注册').click()
    await flushPromises()
    // The submit button can still be clicked, and its own check adds a second toast with different
    // wording.
    expect(toasts()).toEqual(['号码已注册，请登录！', '电话号码已注册，请登录'])
  })
})

describe('the reset page', () => {
  it('a number the server does not know shows "号码不存在！" and keeps the code button off', async () => {
    // Reset asks another address than registration and needs the opposite answer: here false is
    // what blocks the code button.
    replies['/api-system/member/phoneIsReg'] = { data: false }
    await open('/pages/person/login/forget-password')
    await type('请输入手机号', '13900000000')
    expect(toasts()).toEqual(['号码不存在！'])
    expect(button('发送验证码').disabled).toBe(true)
  })
})
