/*
 * Mounts the chat history page in the test runtime with `fetch` stubbed, and checks the requests
 * it makes and what it shows. `replies` maps a path to its answer and `calls` records each
 * request; both are rebuilt before each test. A test changes `replies` first and then calls
 * `open`, since the page loads as soon as it is navigated to. The order comes first: without one,
 * no messages are asked for and the empty view shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setToken } from '@/common/util'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import ChatHistory from './chat-history.vue'

const PAGE = '/pages/home/chat/chat-history'
/**
 * A symbol is compared by identity, so it can't be mistaken for a reply meant to be sent as JSON.
 */
const OFFLINE = Symbol('offline')

interface Call {
  path: string
  body: Record<string, unknown> | null
}

let calls: Call[]
let replies: Record<string, unknown>

const ok = (data: unknown) => ({ code: 200, msg: '操作成功', success: true, data })

/** The server as a table of replies by path (base paths without their prefix). */
function stubServer(): void {
  calls = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // The base lets a relative url be parsed, and taking the pathname drops any query string.
      const { pathname } = new URL(url, location.href)
      // Just this one prefix is cut, so message server paths keep their leading slash, as in
      // '/api-im/message', and the keys of `replies` must be written that way.
      const path = pathname.replace('/api-medical/app/', '')
      calls.push({ path, body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null })
      // Looked up when the request is made, so a test may replace an entry after the stub is
      // installed.
      const reply = replies[path]
      // Rejects the way `fetch` itself does when the network fails, as opposed to an answer with
      // an error code.
      if (reply === OFFLINE) throw new TypeError('Failed to fetch')
      // A path missing from the table gets code 404 in the body while the HTTP status stays 200,
      // so the page sees an answered request and not a failed one.
      return new Response(JSON.stringify(reply ?? { code: 404, msg: '接口不存在', data: null }), { status: 200 })
    }),
  )
}

const ORDER = { orderId: 301, doctorId: 2, memberId: 41, patientId: 7, patientName: '林晓雨', state: 5, orderDoctorFollow: { state: 4 } }
const HISTORY = {
  // Newest first, as the server answers.
  list: [
    { id: 6, sendId: 2002, acceptId: 1024, orderId: 301, chatId: '1024-2002-301', chatType: 2, msgType: 0, content: '注意休息', createTime: '2024-03-01 10:10:00' },
    { id: 5, sendId: 1024, acceptId: 2002, orderId: 301, chatId: '1024-2002-301', chatType: 2, msgType: 0, content: '头痛一周了', createTime: '2024-03-01 10:00:00' },
  ],
  lastMsgId: 5,
}

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  setToken('token-41')
  replies = {
    'member/medicalOrder/detail': ok(ORDER),
    'medical/chatAccount': ok({ id: 2002, name: '陈思远', avatar: 'https://files.example.com/chen.png' }),
    '/api-im/message': ok(HISTORY),
    '/api-im/v2/readMsg/1024-2002-301': ok(0),
  }
  stubServer()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Other routes get a bare component that prints its path, so the chat history is the one real
  // page that runs.
  wrapper = mountRuntime((route) =>
    route.path === PAGE ? ChatHistory : defineComponent({ setup: () => () => h('div', route.path) }),
  )
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

async function open(query: string): Promise<void> {
  await navigateTo({ url: `${PAGE}?${query}` })
  // The requests depend on one another: the doctor's account is looked up with the doctorId from
  // the order. The second flush gives the later answers time to render.
  await flushPromises()
  await flushPromises()
}

const top = () => getCurrentPages().at(-1)!
/**
 * Limited to the last page host, because pages lower in the stack may still be in the document.
 */
const shownTexts = () => [...document.querySelectorAll('.page-host:last-child .message-list__text')].map((bubble) => bubble.textContent)
const callTo = (path: string) => calls.filter((call) => call.path === path)

describe('chat history', () => {
  it("loads the order, finds the doctor's account and shows the order's history without input", async () => {
    await open('type=2&orderId=301')
    // The query's type is one above the order type, so type=2 asks for orderType 1. This undoes
    // the + 1 added when a history row builds its url.
    expect(callTo('member/medicalOrder/detail')[0].body).toMatchObject({ orderId: 301, orderType: 1 })
    expect(callTo('medical/chatAccount')[0].body).toMatchObject({ type: 'doctor', relateId: 2 })
    // Compared as a whole, so an extra field in the request would fail the test.
    expect(callTo('/api-im/message')[0].body).toEqual({ size: 30, lastMsgId: -1, orderId: 301 })
    // The server sends message 6 before message 5; the page must turn them round so the oldest
    // stands on top.
    expect(shownTexts()).toEqual(['头痛一周了', '注意休息'])
    expect(top().title.value).toBe('林晓雨')
    const doctorRow = document.querySelector('.message-list__row--friend img')
    expect(doctorRow?.getAttribute('src')).toBe('https://files.example.com/chen.png')
    expect(document.querySelector('.message-input')).toBeNull()
  })

  it('opened with the friend and a name, looks no account up and titles itself with the patient', async () => {
    await open('type=3&orderId=301&friendId=2002&name=%E5%A4%8D%E8%AF%8A&friendAvatar=https%3A%2F%2Ffiles.example.com%2Fchen.png')
    expect(callTo('member/medicalOrder/detail')[0].body).toMatchObject({ orderId: 301, orderType: 2 })
    // The friendId in the query already names the account, so the lookup by doctor is left out.
    expect(callTo('medical/chatAccount')).toHaveLength(0)
    expect(shownTexts()).toEqual(['头痛一周了', '注意休息'])
    // The `name` in the query decodes to "复诊", yet the title has to be the order's patientName.
    expect(top().title.value).toBe('林晓雨')
  })

  it('shows the history even when the doctor has no chat account', async () => {
    // The order is still found; only the account is missing, and the messages are asked for by
    // order, so they must appear anyway.
    replies['medical/chatAccount'] = ok(null)
    await open('type=2&orderId=301')
    expect(shownTexts()).toEqual(['头痛一周了', '注意休息'])
  })

  // The last column tells whether a toast is expected: an answer without a record stays silent, a
  // failed request does not.
  it.each([
    ['the order has no record', () => (replies['member/medicalOrder/detail'] = ok(null)), false],
    ['the order cannot be reached', () => (replies['member/medicalOrder/detail'] = OFFLINE), true],
  ])('shows the empty view when %s', async (_, arrange, toasted) => {
    arrange()
    await open('type=2&orderId=301')
    // The loading sign must be gone too, or the page would seem to wait for ever.
    expect(document.querySelector('.page-host:last-child .van-loading')).toBeNull()
    expect(document.querySelector('.page-host:last-child .message-list')).toBeNull()
    expect(document.querySelector('.page-host:last-child .empty')).not.toBeNull()
    expect(callTo('/api-im/message')).toHaveLength(0)
    expect(vi.mocked(ui.showToast).mock.calls.length > 0).toBe(toasted)
  })

  it('reads a bad query as no order and shows the empty view', async () => {
    // 'x' is no number and '%E0%A4%A' is a broken percent-encoding, so decoding it must not throw
    // out of the page.
    await open('type=x&orderId=%E0%A4%A')
    expect(calls).toHaveLength(0)
    expect(document.querySelector('.page-host:last-child .empty')).not.toBeNull()
  })
})
