/*
 * Checks the HTTP layer against a stubbed fetch: which credentials, headers, address and extra
 * fields go out, and how replies, sign-in errors and transport failures come back. The stub
 * appends each API call to sent and answers with whatever reply currently returns, so a test sets
 * storage and reply first, calls request or uploadFile, then looks at sent or the outcome. Because
 * the tests share this state, beforeEach clears storage, empties sent and restores the default 200
 * reply. Toasts are mocked, which lets the failure cases assert the message shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseURL, domain } from './address'
import { isLoginRequired, request, uploadFile } from './http'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as pageStack from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'

interface SentCall {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

const sent: SentCall[] = []
/**
 * A function rather than one stored Response, since a Response body can be read only once and a
 * test may send several requests.
 */
let reply: () => Response | Promise<Response>

beforeEach(() => {
  clearStorageSync()
  sent.length = 0
  reply = () => json({ code: 200, msg: 'ok', data: null })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Addresses with blob: or data: get a small PNG blob and are not recorded, so reading a
      // local file through fetch cannot take the place of the API call in sent[0].
      if (url.startsWith('blob:') || url.startsWith('data:')) return new Response(new Blob(['x'], { type: 'image/png' }))
      sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string })
      return reply()
    }),
  )
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

/**
 * The app's own credentials, expected when no member token is stored and, for some paths, even
 * when one is.
 */
const BASIC = `Basic ${btoa('vq-app:vq-app-secret')}`

describe('request credentials, assistant id and place query', () => {
  it.each([
    // path, token, method, header, assistant id sent
    ['member/detail', 'T1', 'POST', 'Bearer T1', true],
    ['medicalDoctor/list', 'T1', 'POST', BASIC, true],
    ['/api-im/chatList', 'T1', 'GET', 'Bearer T1', false],
    ['/api-uaa/appBetaVersion/check', 'T1', 'POST', BASIC, true],
    ['member/detail', '', 'POST', BASIC, true],
    ['/api-uaa/oauth/logout', '', 'GET', BASIC, false],
    ['medical/login', 'T1', 'post', BASIC, false],
  ] as const)('%s with token "%s" by %s', async (url, token, method, authorization, withAssistant) => {
    if (token) setStorageSync('access_token', token)
    setStorageSync('assistantId', '77')
    await request({ url, method, data: { a: 1 } })
    const [call] = sent
    expect(call.headers.Authorization).toBe(authorization)
    expect(call.headers['kzv-version']).toBe('qbr')
    expect(call.headers['Content-Type']).toBe('application/json;charset=utf-8')
    expect(call.url.startsWith(url.startsWith('/') ? domain + url : baseURL + url)).toBe(true)
    // GET fields travel in the query and the others in the JSON body; toUpperCase is needed
    // because one row passes the method in lowercase.
    const fields = method.toUpperCase() === 'GET' ? Object.fromEntries(new URL(call.url).searchParams) : JSON.parse(call.body ?? '{}')
    expect('assistantId' in fields).toBe(withAssistant)
  })

  it('sends a list body as the list itself, without the assistant id', async () => {
    setStorageSync('access_token', 'T1')
    // The id is stored on purpose: the check below then shows that a list goes out unchanged even
    // when there is an id to add.
    setStorageSync('assistantId', '77')
    const lines = [{ shopId: 1, specsId: 9, total: 2 }]
    await request({ url: 'member/shoppingCart/productUpdate', data: lines })
    expect(JSON.parse(sent[0].body ?? '')).toEqual(lines)
  })

  // The third row shows the zero rule: with lng 0 both coordinates are left out, although lat is
  // 30.27, and only the province remains. Without a stored place nothing is appended.
  it.each([
    [null, ''],
    [{ lat: 30.27, lng: 120.15 }, '?province=%E6%B5%99%E6%B1%9F%E7%9C%81&lng=120.15&lat=30.27'],
    [{ lat: 30.27, lng: 0 }, '?province=%E6%B5%99%E6%B1%9F%E7%9C%81'],
  ])('with the place %j stored the address ends with "%s"', async (place, suffix) => {
    if (place) setStorageSync('curAddress', place)
    await request({ url: 'medicalHospital/list' })
    expect(sent[0].url).toBe(`${baseURL}medicalHospital/list${suffix}`)
  })

  it('sends a list as a JSON array body, which carries no assistant id', async () => {
    setStorageSync('access_token', 'T1')
    setStorageSync('assistantId', '77')
    await request({ url: 'member/medicalOderComment/commentSave', data: [{ orderId: 1 }, { orderId: 2 }] })
    expect(JSON.parse(sent[0].body ?? '')).toEqual([{ orderId: 1 }, { orderId: 2 }])
  })

  it('form-encodes the body when a type is given', async () => {
    await request({ url: 'medical/x', type: 'form', data: { a: 1, b: '二' } })
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(sent[0].body).toBe('a=1&b=%E4%BA%8C')
  })
})

describe('request replies', () => {
  // An HTTP 500 still resolves, so callers have to look at code in the reply to notice a failure.
  it('hands over a reply of any HTTP status', async () => {
    reply = () => json({ code: 500, msg: '服务器错误', data: null }, 500)
    await expect(request({ url: 'medicalDoctor/list' })).resolves.toMatchObject({ code: 500, msg: '服务器错误' })
  })

  it('a 401 removes the token, opens one sign-in page and rejects with the sign-in error', async () => {
    const open = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue(undefined)
    setStorageSync('access_token', 'T1')
    setStorageSync('userInfo', { id: 1 })
    reply = () => json({ code: 401, msg: '登录已过期' }, 401)
    // Both requests are started before either 401 is handled, and allSettled collects both
    // rejections; the single navigateTo call below shows that simultaneous 401s share one sign-in
    // page.
    const results = await Promise.allSettled([request({ url: 'member/a' }), request({ url: 'member/b' })])
    expect(results.map((result) => result.status === 'rejected' && isLoginRequired(result.reason))).toEqual([true, true])
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith({ url: '/pages/person/login/authorize' })
    expect(getStorageSync('access_token')).toBe('')
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
  })

  it('a 401 with toLogin false reaches the caller and keeps the token', async () => {
    const open = vi.spyOn(pageStack, 'navigateTo')
    setStorageSync('access_token', 'T1')
    // The code is text under HTTP 200 and reaches the caller as text: with toLogin false the reply
    // is neither converted nor rejected.
    reply = () => json({ code: '401', msg: 'no' }, 200)
    await expect(request({ url: 'member/detail', toLogin: false })).resolves.toMatchObject({ code: '401' })
    expect(open).not.toHaveBeenCalled()
    expect(getStorageSync('access_token')).toBe('T1')
  })

  it('a transport failure rejects, with the toast only when the overlay was asked for', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(request({ url: 'medical/x' })).rejects.toHaveProperty('errMsg')
    // This has to be checked before the second request, whose failure does show a toast.
    expect(ui.showToast).not.toHaveBeenCalled()
    const loading = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hidden = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    await expect(request({ url: 'medical/x', hideLoading: false })).rejects.toHaveProperty('errMsg')
    expect(loading).toHaveBeenCalledWith({ title: '请稍后...', mask: true })
    expect(hidden).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后再试~' }))
  })

  it('a body that is not JSON comes back as its text', async () => {
    reply = () => new Response('plain', { status: 200 })
    await expect(request({ url: 'medical/x' })).resolves.toBe('plain')
  })
})

describe('uploadFile', () => {
  it("sends one \"file\" part with the app's credentials and gives the stored URL", async () => {
    reply = () => new Response('http://files/1.png')
    await expect(uploadFile('blob:local/1', 'chat', true)).resolves.toBe('http://files/1.png')
    const [call] = sent
    expect(call.url).toBe(`${baseURL}sysFile/imageUploadPublic?typeName=chat`)
    expect(call.headers).toMatchObject({ Authorization: BASIC, 'kzv-version': 'qbr' })
    // The body field is typed as string for the JSON cases; an upload sends FormData, hence the
    // cast.
    expect((call.body as unknown as FormData).get('file')).toBeInstanceOf(Blob)
  })

  it('an empty reply shows "上传失败！" and rejects', async () => {
    // The status is 200 here, so the empty text alone makes the upload fail.
    reply = () => new Response('')
    await expect(uploadFile('blob:local/1', 'chat', true)).rejects.toThrow('上传失败！')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败！' }))
  })

  it('a transport failure shows its message and rejects', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(uploadFile('blob:local/1', '', true)).rejects.toHaveProperty('errMsg')
    // The toast text is the prefix "uploadFile:fail" followed by the message of the fetch error.
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'uploadFile:fail Failed to fetch' }))
  })
})
