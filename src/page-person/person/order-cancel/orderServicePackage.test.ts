/*
 * Drives the package refund page through the shared order-page harness: a fake server records the
 * calls, and `screen` records toasts and modals and supplies the answers to questions. The tests
 * follow one refund from the typed reason, through the question, to the server's reply and what
 * the user then sees. A server is set up before a page is opened, and `openOrderPagesEachTest` has
 * to be registered once at the top for the harness to serve these tests.
 */
import { describe, expect, it } from 'vitest'
import { on } from '@/platform/events'
import { getCurrentPages } from '@/platform/router/pageStack'
import {
  OFFLINE,
  PACKAGE_REFUND_PAGE,
  fakeServer,
  flushPromises,
  ok,
  open,
  openOrderPagesEachTest,
  screen,
  stackUrls,
  tap,
  topPage,
  writeReason,
} from '../order/orderPages.testing'

const REFUND = 'member/medicalOrderDoctorServicePackage/refund'

openOrderPagesEachTest()

describe('the package refund page', () => {
  it('is titled 服务包退款 with the refund heading and a reason of at most 200 characters', async () => {
    fakeServer({})
    await open(`${PACKAGE_REFUND_PAGE}?orderId=8103`)
    expect(getCurrentPages().at(-1)?.title.value).toBe('服务包退款')
    expect(topPage().querySelector('label')?.textContent).toBe('退款原因')
    expect(topPage().querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入退款原因(200字以内)')
    expect(topPage().querySelector('textarea')?.getAttribute('maxlength')).toBe('200')
  })

  // The empty lists pin the order of the checks: the reason is checked before the question is
  // asked, so neither a modal nor a request may show up.
  it('an empty reason is refused before any question or call', async () => {
    const calls = fakeServer({})
    await open(`${PACKAGE_REFUND_PAGE}?orderId=8103`)
    await tap('.order-cancel__confirm')
    expect(screen.toasts).toEqual(['请输入退款原因'])
    expect(screen.modals).toEqual([])
    expect(calls.calls).toEqual([])
  })

  it('a declined question sends nothing', async () => {
    const calls = fakeServer({ [REFUND]: () => ok({ code: 200 }) })
    await open(`${PACKAGE_REFUND_PAGE}?orderId=8103`)
    await writeReason('不需要了')
    // Has to be set before the tap, because the question takes its answer from this list; `false`
    // stands for declining.
    screen.answers = [false]
    await tap('.order-cancel__confirm')
    expect(screen.modals[0]).toMatchObject({ title: '退款', content: '确认退款？', cancelText: '取消', confirmText: '确定' })
    expect(calls.callsTo(REFUND)).toEqual([])
  })

  // Success hangs on the inner `data.code`, not on the envelope: `ok({ code: 400 })` is a
  // delivered reply and still a refusal. Without a message, or without data, the page falls back
  // to its own text.
  it.each([
    ['done', ok({ code: 200, msg: '退款申请已提交' }), null, true],
    ['refused in the inner code', ok({ code: 400, msg: '当前订单状态不可退款' }), '当前订单状态不可退款', false],
    ['refused with no words', ok({ code: 400 }), '操作失败，请稍后重试，或联系客服！', false],
    ['answered without data', ok(null), '操作失败，请稍后重试，或联系客服！', false],
    ['refused by the envelope', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙', false],
    ['lost on a dead network', OFFLINE, '网络不给力，请稍后再试~', false],
  ])('a refund %s', async (_case, answer, toast, done) => {
    let refreshes = 0
    on('registerRefresh', () => (refreshes += 1))
    const calls = fakeServer({ [REFUND]: () => answer })
    // Gives the refund page a list beneath it, so that a finished refund has a page to return to.
    await open('/page-person/person/order/drug')
    await open(`${PACKAGE_REFUND_PAGE}?orderId=8103`)
    // Two blanks count as a reason: they pass the empty check and reach the server untrimmed, as
    // the body below shows.
    await writeReason('  ')
    await tap('.order-cancel__confirm')
    expect(calls.callsTo(REFUND).map((call) => call.body)).toEqual([{ id: '8103', content: '  ' }])
    expect(screen.toasts).toEqual(toast === null ? [] : [toast])
    if (done) {
      // Index 1, because `modals[0]` is the question asked before sending.
      expect(screen.modals[1]).toMatchObject({ title: '退款成功', content: '退款金额将会在24小时内到账，请耐心等待！', showCancel: false })
      expect(stackUrls()).toEqual(['/pages/person/person', '/page-person/person/order/drug'])
    } else {
      expect(screen.modals).toHaveLength(1)
      expect(stackUrls().at(-1)).toBe(`${PACKAGE_REFUND_PAGE}?orderId=8103`)
      expect(topPage().querySelector('textarea')?.value).toBe('  ')
    }
    // The package lists reload on their own show; this page tells no one.
    expect(refreshes).toBe(0)
  })

  it('a second tap while the refund is sent sends it once', async () => {
    const calls = fakeServer({ [REFUND]: () => ok({ code: 400, msg: '不可退款' }) })
    await open(`${PACKAGE_REFUND_PAGE}?orderId=8103`)
    await writeReason('不需要了')
    // The element is fetched once and clicked twice with no await between, so the second click
    // lands before the first has been worked off.
    const button = topPage().querySelector<HTMLElement>('.order-cancel__confirm')!
    button.click()
    button.click()
    await flushPromises()
    expect(calls.callsTo(REFUND)).toHaveLength(1)
  })

  it('without an order id shows the empty view', async () => {
    fakeServer({})
    // `x` is no usable number, so it is treated like a missing id.
    await open(`${PACKAGE_REFUND_PAGE}?orderId=x`)
    expect(topPage().textContent).toContain('暂无数据')
  })
})
