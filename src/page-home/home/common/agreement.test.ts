// @vitest-environment jsdom
// jsdom: the page draws sanitised HTML, which only a browser-like tree walk gets right.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as http from '@/common/http'
import type { ApiResponse, RequestOptions } from '@/common/types/api'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import AgreementPage from './agreement.vue'

const AGREEMENT = '/page-home/home/common/agreement'

let wrapper: VueWrapper
/**
 * The spy reads this variable at each request, so a test can change the reply after the page is
 * mounted, as the retry case does.
 */
let answer: (options: RequestOptions) => Promise<ApiResponse<unknown>>

const reply = (data: unknown): Promise<ApiResponse<unknown>> => Promise.resolve({ code: 200, msg: '', success: true, data })

/** The next call is answered only when the test releases it. */
function holdReply(data: unknown): () => void {
  // The promise runs its callback at once, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  answer = () => held.then(() => reply(data))
  return release
}
const page = () => wrapper.get(`[data-route="${AGREEMENT.slice(1)}"]`)
const title = () => page().get('.title-bar .title').text()

// The home tab is opened first and lies under the agreement page, which is why the stack below is
// home, agreement, search.
beforeEach(async () => {
  answer = () => reply(null)
  vi.spyOn(http, 'request').mockImplementation((options) => answer(options) as never)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountRuntime((route) => (route.path === AGREEMENT ? AgreementPage : defineComponent({ render: () => h('div') })))
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => wrapper.unmount())

async function open(code: string): Promise<void> {
  await navigateTo({ url: `${AGREEMENT}?code=${code}` })
  await flushPromises()
}

describe('agreement page', () => {
  it('fetches the code under a loading overlay, titles itself with the name and draws the text cleaned', async () => {
    const descript = '<pre>本平台内容</pre><img src="x" onerror="window.ran = 1"><script>window.ran = 1</script>'
    // Holding the reply makes the state before it visible: the default title, one overlay shown
    // and none hidden yet.
    const release = holdReply({ name: '法律声明', descript })
    await navigateTo({ url: `${AGREEMENT}?code=20` })
    expect(title()).toBe('协议')
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    release()
    await flushPromises()

    expect(http.request).toHaveBeenCalledWith({ url: 'medicalPagePanel/getAgreement/20', method: 'GET' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(title()).toBe('法律声明')
    const text = page().get('.rich-text')
    // Text left over from the script would break this equality. The reply has only a `<pre>`, yet
    // a `<p>` is expected in the drawn text, and the image stays but loses its handler.
    expect(text.text()).toBe('本平台内容')
    expect(text.find('p').exists()).toBe(true)
    expect(text.find('script').exists()).toBe(false)
    expect(text.get('img').attributes('onerror')).toBeUndefined()
  })

  it('titles its own page even when another page has been opened over it', async () => {
    // The reply comes when the search page is already on top, so a title set on whatever page is
    // current would rename the wrong one.
    const release = holdReply({ name: '免责声明', descript: '' })
    await open('26')
    await navigateTo({ url: '/page-home/home/search/search-detail' })
    release()
    await flushPromises()
    const [, agreement, search] = getCurrentPages()
    expect(agreement.title.value).toBe('免责声明')
    expect(search.title.value).toBe('搜索页面')
  })

  it('shows "暂无数据" and keeps its title for a code the server does not know', async () => {
    // The default answer succeeds with null data, so it is the missing data and not a failure that
    // leads to the empty text.
    await open('999')
    expect(page().text()).toContain('暂无数据')
    expect(title()).toBe('协议')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The code becomes the last part of the request path, so "..%2F" must not get there, where it
  // could lead to another path. "%E4%B8" is a cut-off UTF-8 character, on which decodeURIComponent
  // throws.
  it.each([
    ['a path', '..%2F..%2Fmember%2Fdetail'],
    ['text', 'abc'],
    ['nothing', ''],
    ['broken encoding', '%E4%B8'],
  ])('asks nothing and shows "暂无数据" for a code that is %s', async (_case, code) => {
    await open(code)
    expect(http.request).not.toHaveBeenCalled()
    expect(page().text()).toContain('暂无数据')
  })

  it('ends the overlay on a transport failure, says so, and loads again on retry', async () => {
    answer = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await open('1')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后再试~' }))
    expect(page().text()).toContain('网络不给力')

    // The answer is exchanged before the tap, so the second request succeeds, and the text and the
    // title must both come from it.
    answer = () => reply({ name: '平台服务协议', descript: '<p>服务条款</p>' })
    await page().get('.agreement__retry').trigger('click')
    await flushPromises()
    expect(page().get('.rich-text').text()).toBe('服务条款')
    expect(title()).toBe('平台服务协议')
  })
})
