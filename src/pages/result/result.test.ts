/*
 * Mounts the two payment result pages in a test runtime and checks what each shows for a given URL
 * and where its buttons lead. Before each test the stack is rebuilt as the home tab with a doctor
 * page above it, and the tests then open a result page on top of those two. Assertions read the
 * topmost page host for text and buttons, and the page stack for the routes left after a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import { resultPageUrl } from '@/components/pay/resultQuery'
import type { PayResult } from '@/common/pay/types'
import PayResultPage from './pay-result-page.vue'
import SuccessPage from './success.vue'

/**
 * Only these two paths get their real component; any other path falls through to the placeholder
 * built in the mount callback.
 */
const PAGES: Record<string, ReturnType<typeof defineComponent>> = {
  '/pages/result/success': SuccessPage,
  '/pages/result/pay-result-page': PayResultPage,
}

let wrapper: VueWrapper | undefined

beforeEach(async () => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // The placeholder just prints its path, so a target such as the chat page can be reached and
  // checked by route without its real component.
  wrapper = mountRuntime((route) => PAGES[route.path] ?? defineComponent({ render: () => h('div', route.path) }))
  await switchTab({ url: '/pages/home/home' })
  // A second page below the result page lets a test tell "back one page" (home and doctor remain)
  // from "switch to home" (home alone).
  await navigateTo({ url: '/page-home/home/hospital/doctor' })
})
afterEach(() => wrapper?.unmount())

/**
 * Looked up afresh on each call, since the last host changes with every navigation.
 */
const top = () => wrapper!.findAll('.page-host').at(-1)!
const routes = () => getCurrentPages().map((page) => page.path)
/**
 * Matches the whole text. A missing button yields undefined, so the test then fails at `trigger`.
 */
const button = (text: string) => top().findAll('button').find((candidate) => candidate.text() === text)!

/**
 * The two targets take different routes: the success one is an ordinary page with a query, the
 * fail one a tab page that replaces the stack.
 */
const RESULT: PayResult = {
  success: { label: '去咨询', url: '/pages/home/chat/chat?type=2&orderId=7', source: 'chat', linkOrderId: 7 },
  fail: { label: '个人中心', url: '/pages/person/person' },
}

/**
 * The flush lets pending promises and rendering settle, so assertions made right after `open` see
 * the finished page.
 */
async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

describe('pay result page', () => {
  it.each([
    ['success', '订单支付成功', 'van-icon-checked', '去咨询', false],
    ['fail', '订单支付失败', 'van-icon-clear', '个人中心', true],
  ] as const)('state %s shows "%s", its glyph and the button of its target', async (state, title, glyph, label, hint) => {
    await open(resultPageUrl(state, RESULT))
    expect(top().get('.pay-result__title').text()).toBe(title)
    expect(top().find(`.${glyph}`).exists()).toBe(true)
    expect(top().text()).toContain('非常感谢您使用我们的产品')
    // Compared with a boolean, so the hint must be present for `fail` and also absent for
    // `success`.
    expect(top().text().includes('可【查看订单】或前往【我的】继续操作')).toBe(hint)
    expect(top().text()).toContain('温馨提示:')
    expect(top().text()).toContain('付款成功后，Orvane互联网医院不会以付款异常、卡单、系统升级为由联系您。')
    expect(top().findAll('.pay-result__actions button').map((candidate) => candidate.text())).toEqual(['返回首页', label])
  })

  it('opens a target page over the result page', async () => {
    await open(resultPageUrl('success', RESULT))
    await button('去咨询').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/home/chat/chat')
    // Query values arrive as strings: `type=2&orderId=7` gives '2' and '7', although `linkOrderId`
    // in the result is the number 7.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '2', orderId: '7' })
  })

  it('reaches a tab target by switching to it', async () => {
    await open(resultPageUrl('fail', RESULT))
    await button('个人中心').trigger('click')
    await flushPromises()
    // The whole stack is compared: home, doctor and result page must all be gone, leaving the tab
    // alone.
    expect(routes()).toEqual(['/pages/person/person'])
  })

  it('"返回首页" switches to the home tab', async () => {
    await open(resultPageUrl('success', RESULT))
    await button('返回首页').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('a target that is not a page shows "跳转失败" and stays', async () => {
    // Replaces only the success target; the fail target stays valid.
    await open(resultPageUrl('success', { ...RESULT, success: { label: '去看看', url: '/pages/missing' } }))
    await button('去看看').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/result/success')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '跳转失败', icon: 'none', duration: 2000 })
  })

  // Each row breaks one step of reading the query. `%E0%A4%A` ends in an incomplete escape, so
  // decoding throws; `%7Bsuccess` decodes to `{success`, which JSON cannot parse. The last row
  // carries a good result, so only the state `paid` can cause the empty view.
  it.each([
    ['without result', '/pages/result/success?state=success'],
    ['with a result that does not decode', '/pages/result/success?state=success&result=%E0%A4%A'],
    ['with a result that is not JSON', '/pages/result/success?state=fail&result=%7Bsuccess'],
    ['with an unknown state', `/pages/result/success?state=paid&result=${encodeURIComponent(JSON.stringify(RESULT))}`],
  ])('opened %s it shows the empty view', async (_case, url) => {
    await open(url)
    expect(top().find('.pay-result').exists()).toBe(false)
    expect(top().find('.empty').exists()).toBe(true)
  })
})

describe('older pay result page', () => {
  it.each([
    ['success', '订单支付成功'],
    ['fail', '订单支付失败'],
  ])('state %s shows "%s" with home and back buttons', async (state, title) => {
    await open(`/pages/result/pay-result-page?state=${state}`)
    expect(top().get('.pay-result__title').text()).toBe(title)
    expect(top().text()).toContain('非常感谢您购买我们的产品')
    // Holds for `fail` too, unlike on the other result page, where a failed payment shows this
    // hint.
    expect(top().text()).not.toContain('可【查看订单】')
    expect(top().findAll('.pay-result__actions button').map((candidate) => candidate.text())).toEqual(['返回首页', '返回支付页面'])
  })

  it('"返回支付页面" goes back one page', async () => {
    await open('/pages/result/pay-result-page?state=fail')
    await button('返回支付页面').trigger('click')
    await flushPromises()
    // The stack was three deep; one step back leaves the two pages set up before the test.
    expect(routes()).toEqual(['/pages/home/home', '/page-home/home/hospital/doctor'])
  })

  it('without a state it shows the empty view', async () => {
    await open('/pages/result/pay-result-page')
    expect(top().find('.pay-result').exists()).toBe(false)
    expect(top().find('.empty').exists()).toBe(true)
  })
})
