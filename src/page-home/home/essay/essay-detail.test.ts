// @vitest-environment jsdom
// jsdom: the page draws sanitised HTML, which only a browser-like tree walk gets right.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as http from '@/common/http'
import type { ApiResponse, RequestOptions } from '@/common/types/api'
import Page from '@/components/Page.vue'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import { HOSTILE, expectHarmless, reply } from './contentPages.testing'
import EssayDetail from './essay-detail.vue'

/**
 * The same constant picks the component at mounting, opens the page and finds its node, so the
 * three cannot drift apart.
 */
const ESSAY = '/page-home/home/essay/essay-detail'

let wrapper: VueWrapper
/**
 * The request mock looks this up at call time, so a test can swap the reply after the page is
 * mounted, as the retry case does between its two loads.
 */
let answer: (options: RequestOptions) => Promise<ApiResponse<unknown>>


/**
 * There is no videoUrl here, so the first test can expect no player; the video cases add one by
 * spreading this record.
 */
const ARTICLE = {
  title: '高血压患者的日常管理',
  author: '王立平',
  createTime: '2024-03-12 09:30:00',
  content: HOSTILE,
}

// The reply goes back to a null record before each test, and the spies stand before anything is
// mounted, so that no call slips past them. The home tab is opened first to give the article a
// page to be pushed onto.
beforeEach(async () => {
  answer = () => reply(null)
  vi.spyOn(http, 'request').mockImplementation((options) => answer(options) as never)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountRuntime((route) => {
    // Routes other than the article draw a bare div, so they send no requests that would upset the
    // call counts below.
    return route.path === ESSAY ? EssayDetail : defineComponent({ render: () => h('div') })
  })
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => wrapper.unmount())

/**
 * The data-route attribute holds the route without its leading slash, hence the slice.
 */
const page = (route: string) => wrapper.get(`[data-route="${route.slice(1)}"]`)
const overlayShown = () => wrapper.findComponent(Page).props('showLoading')

/**
 * The id goes into the address as it stands, so a caller must encode it. An answer that is already
 * settled has been drawn by the time this returns; a pending one leaves the page loading.
 */
async function open(route: string, id: string): Promise<void> {
  await navigateTo({ url: `${route}?id=${id}` })
  await flushPromises()
}

describe('article page', () => {
  it('asks for the article under the loading overlay, then shows it with its text cleaned and made harmless', async () => {
    // The function is assigned only when the page sends its request, so release can be called
    // after open and not before.
    let release!: () => void
    answer = () => new Promise((resolve) => (release = () => resolve(reply(ARTICLE))))
    await open(ESSAY, '6')
    expect(http.request).toHaveBeenCalledWith({ url: 'medical/article/articleDetail/6', method: 'GET' })
    expect(overlayShown()).toBe(true)

    release()
    await flushPromises()
    expect(overlayShown()).toBe(false)
    const essay = page(ESSAY)
    expect(essay.get('.essay__title').text()).toBe('高血压患者的日常管理')
    expect(essay.get('.essay__meta').text()).toContain('作者：王立平')
    expect(essay.get('.essay__meta').text()).toContain('时间：2024-03-12 09:30:00')
    const text = essay.get('.rich-text').element
    // The server text wraps these words in a pre element, so finding them in a p shows that the
    // cleaning swapped the tag. Likewise the image has lost its width of 640 and gained a style
    // that keeps it within the page.
    expect(text.querySelector('p')?.textContent).toBe('正文')
    expect(text.querySelector('img')?.getAttribute('style')).toBe('max-width: 100%;display:block')
    expect(text.querySelector('img')?.hasAttribute('width')).toBe(false)
    expectHarmless(text)
    expect(essay.find('video').exists()).toBe(false)
  })

  // A path on the same host and an https address reach the player unchanged; a script address or
  // an empty string must leave no video element at all.
  it.each([
    ['/__files/visit.mp4', true],
    ['https://media.example.com/visit.mp4', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a videoUrl of %j shows a player: %s', async (videoUrl, shown) => {
    answer = () => reply({ ...ARTICLE, videoUrl })
    await open(ESSAY, '2')
    const video = page(ESSAY).find('video')
    expect(video.exists()).toBe(shown)
    if (shown) expect(video.attributes('src')).toBe(videoUrl)
  })

  it('a failed call ends the overlay, shows no message and can load again', async () => {
    answer = () => Promise.reject({ errMsg: 'request:fail' })
    await open(ESSAY, '6')
    expect(overlayShown()).toBe(false)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(page(ESSAY).text()).toContain('网络不给力')

    // The retry button loads again within the page already open, with no new navigation, so the
    // new answer has to be in place before the click.
    answer = () => reply(ARTICLE)
    await page(ESSAY).get('.essay__retry').trigger('click')
    await flushPromises()
    expect(page(ESSAY).get('.essay__title').text()).toBe('高血压患者的日常管理')
  })

  // The last column is the number of requests. Id 99 is asked for and gets the default null
  // record, while the other two must be stopped before a call: the encoded one reads 6/../x, which
  // would change the path it is joined to.
  it.each([
    ['an article the server lacks', '99', 1],
    ['an id that is not a number', '6%2F..%2Fx', 0],
    ['no id', '', 0],
  ])('%s shows "暂无数据" without the overlay', async (_case, id, calls) => {
    await open(ESSAY, id)
    expect(http.request).toHaveBeenCalledTimes(calls)
    expect(overlayShown()).toBe(false)
    expect(page(ESSAY).text()).toContain('暂无数据')
  })
})
