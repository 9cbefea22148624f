// @vitest-environment jsdom
// jsdom: the page draws sanitised HTML, which only a browser-like tree walk gets right.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as http from '@/common/http'
import type { ApiResponse, RequestOptions } from '@/common/types/api'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import { HOSTILE, expectHarmless, reply } from '../essay/contentPages.testing'
import NewsPage from './news.vue'

const NEWS = '/page-home/home/news/news'

let wrapper: VueWrapper
let answer: (options: RequestOptions) => Promise<ApiResponse<unknown>>

beforeEach(async () => {
  answer = () => reply(null)
  vi.spyOn(http, 'request').mockImplementation((options) => answer(options) as never)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountRuntime((route) => (route.path === NEWS ? NewsPage : defineComponent({ render: () => h('div') })))
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => wrapper.unmount())

const page = (route: string) => wrapper.get(`[data-route="${route.slice(1)}"]`)

async function open(route: string, id: string): Promise<void> {
  await navigateTo({ url: `${route}?id=${id}` })
  await flushPromises()
}

describe('news page', () => {
  const NEWS_ITEM = { title: '五一假期门诊安排', creator: '医务部', createTime: '2024-04-25 10:00:00', descript: HOSTILE }

  it('shows nothing until the reply, then the item with its text cleaned and made harmless', async () => {
    let release!: () => void
    answer = () => new Promise((resolve) => (release = () => resolve(reply(NEWS_ITEM))))
    await open(NEWS, '3')
    expect(http.request).toHaveBeenCalledWith({ url: 'medical/article/getNewsDetail/3', method: 'GET' })
    expect(page(NEWS).get('.page-body').text()).toBe('')

    release()
    await flushPromises()
    const news = page(NEWS)
    expect(news.get('.news__title').text()).toBe('五一假期门诊安排')
    expect(news.get('.news__meta').text()).toContain('作者：医务部')
    expect(news.get('.news__meta').text()).toContain('时间：2024-04-25 10:00:00')
    expect(news.get('.rich-text p').text()).toBe('正文')
    expectHarmless(news.get('.rich-text').element)
  })

  it('a news item the server lacks shows "暂无数据"; a failure offers to load again without a message', async () => {
    await open(NEWS, '99')
    expect(page(NEWS).text()).toContain('暂无数据')

    answer = () => Promise.reject({ errMsg: 'request:fail' })
    await open(NEWS, '3')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(wrapper.findAll('.news__retry')).toHaveLength(1)
  })
})
