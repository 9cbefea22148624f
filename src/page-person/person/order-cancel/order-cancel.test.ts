/*
 * Drives the page that cancels or refunds an order from the outside: a fake server gets its
 * answers, the page is opened by a query, a reason is typed and confirm is tapped. What happened
 * is then read from the toasts, the modals, the recorded calls and the page stack. The query's
 * `type` decides both the wording and which of the two calls is sent.
 */
import { describe, expect, it } from 'vitest'
import { on } from '@/platform/events'
import { getCurrentPages } from '@/platform/router/pageStack'
import { OFFLINE, fakeServer, flushPromises, held, ok, open, openOrderPagesEachTest, refused, screen, stackUrls, tap, topPage, writeReason } from '../order/orderPages.testing'

const PAGE = '/page-person/person/order-cancel/order-cancel'
const CANCEL = 'member/medicalOrder/orderCancel'
const REFUND = 'member/medicalOrder/orderRefund'

openOrderPagesEachTest()

/** Counts the "registerRefresh" events while the test runs (the fixture drops the listener after it). */
function refreshes(): { count: number } {
  // An object rather than a bare number, because the handler goes on raising the count after this
  // function has returned and the caller has to see it.
  const seen = { count: 0 }
  const handler = () => (seen.count += 1)
  on('registerRefresh', handler)
  return seen
}

const title = () => getCurrentPages().at(-1)?.title.value

describe('the cancel-or-refund page', () => {
  it.each([
    ['cancel', '取消订单', '取消原因', '请输入取消原因(200字以内)'],
    ['refund', '退款', '退款原因', '请输入退款原因(200字以内)'],
  ])('type %s is titled %s with its heading and placeholder', async (type, heading, label, placeholder) => {
    fakeServer({})
    await open(`${PAGE}?orderId=7&type=${type}&orderType=1`)
    expect(title()).toBe(heading)
    expect(topPage().querySelector('label')?.textContent).toBe(label)
    expect(topPage().querySelector('textarea')?.getAttribute('placeholder')).toBe(placeholder)
    expect(topPage().querySelector('textarea')?.getAttribute('maxlength')).toBe('200')
  })

  // In turn: an unknown type with a good id, an id that is no number, and no id at all.
  it.each(['type=other&orderId=7', 'type=cancel&orderId=x', 'type=cancel'])('a bad query (%s) shows the empty view', async (query) => {
    fakeServer({})
    await open(`${PAGE}?${query}`)
    expect(topPage().textContent).toContain('暂无数据')
  })

  it.each([
    ['cancel', '请输入取消原因'],
    ['refund', '请输入退款原因'],
  ])('an empty %s reason is refused before any call', async (type, toast) => {
    const server = fakeServer({})
    await open(`${PAGE}?orderId=7&type=${type}`)
    await tap('.order-cancel__confirm')
    expect(screen.toasts).toEqual([toast])
    expect(screen.modals).toEqual([])
    // Looks at POST calls alone, so a read made while opening would not fail the test.
    expect(server.calls.filter((call) => call.method === 'POST')).toEqual([])
  })

  it('a reason of blanks is asked about and sent as typed; done, it says so, tells the lists, then goes back', async () => {
    const seen = refreshes()
    const server = fakeServer({ [CANCEL]: () => ok(true, '订单已取消') })
    await open('/page-person/person/order/drug')
    // The doubled `&` leaves an empty pair in the query; `type` after it must still be read.
    await open(`${PAGE}?orderId=7&&type=cancel&orderType=0`)
    await writeReason('   ')
    await tap('.order-cancel__confirm')
    expect(screen.modals[0]).toMatchObject({ title: '取消订单', content: '确认取消该订单？', cancelText: '取消', confirmText: '确定' })
    // The three blanks arrive untrimmed, and the id goes out as the query's text '7', not as a
    // number.
    expect(server.callsTo(CANCEL).map((call) => call.body)).toEqual([{ orderId: '7', content: '   ' }])
    expect(screen.modals[1]).toMatchObject({ title: '操作成功', content: '订单已取消', showCancel: false })
    expect(seen.count).toBe(1)
    expect(stackUrls().at(-1)).toBe('/page-person/person/order/drug')
  })

  it('a refund done says that the money comes within 24 hours', async () => {
    // A refund carries its own verdict inside the data: `code` 200 counts as done, while the 400
    // in the failure table below is a refusal although the request itself was answered. The
    // message sent here is not shown; the closing modal has fixed words.
    fakeServer({ [REFUND]: () => ok({ code: 200, message: '退款申请已提交' }) })
    await open(`${PAGE}?orderId=7&type=refund`)
    await writeReason('时间冲突')
    await tap('.order-cancel__confirm')
    expect(screen.modals.map((modal) => [modal.title, modal.content])).toEqual([
      ['退款', '确认退款？'],
      ['退款成功', '退款金额将会在24小时内到账，请耐心等待！'],
    ])
  })

  it('the question answered 取消 sends nothing', async () => {
    const server = fakeServer({ [CANCEL]: () => ok(true) })
    await open(`${PAGE}?orderId=7&type=cancel`)
    await writeReason('不要了')
    // Queued before the tap that raises the question; false stands for 取消.
    screen.answers = [false]
    await tap('.order-cancel__confirm')
    expect(server.callsTo(CANCEL)).toEqual([])
  })

  it.each([
    ['a refused refund', 'refund', REFUND, ok({ code: 400, message: '就诊当天不可退号' }), '就诊当天不可退号'],
    ['a refund without an answer', 'refund', REFUND, ok(null), '操作失败，请稍后重试，或联系客服！'],
    ['a refused cancel', 'cancel', CANCEL, refused('订单当前状态不可取消'), '订单当前状态不可取消'],
    ['a cancel without data', 'cancel', CANCEL, ok(null), '操作失败，请稍后重试，或联系客服！'],
    ['a cancel whose network is gone', 'cancel', CANCEL, OFFLINE, '网络不给力，请稍后再试~'],
  ])('%s shows why, keeps the text and tells nobody', async (_case, type, path, answer, toast) => {
    const seen = refreshes()
    fakeServer({ [path]: () => answer })
    await open(`${PAGE}?orderId=7&type=${type}`)
    await writeReason('时间冲突')
    await tap('.order-cancel__confirm')
    expect(screen.toasts).toEqual([toast])
    expect(seen.count).toBe(0)
    expect(stackUrls().at(-1)).toBe(`${PAGE}?orderId=7&type=${type}`)
    expect(topPage().querySelector('textarea')?.value).toBe('时间冲突')
    // The button has to be usable again after a failure, so that the kept text can be sent once
    // more.
    expect(topPage().querySelector('button')?.hasAttribute('disabled')).toBe(false)
  })

  it('a second tap while the first is under way sends once', async () => {
    // The held answer keeps the first call open, so the second tap lands while it is still
    // pending.
    const answer = held<unknown>()
    const server = fakeServer({ [CANCEL]: () => answer.promise })
    await open(`${PAGE}?orderId=7&type=cancel`)
    await writeReason('不要了')
    await tap('.order-cancel__confirm')
    await tap('.order-cancel__confirm')
    answer.release(ok(true))
    await flushPromises()
    expect(server.callsTo(CANCEL)).toHaveLength(1)
  })

  it('a double tap on 确认 asks once and sends once', async () => {
    const server = fakeServer({ [CANCEL]: () => ok(true) })
    await open(`${PAGE}?orderId=7&type=cancel`)
    await writeReason('不要了')
    const button = topPage().querySelector<HTMLElement>('.order-cancel__confirm')!
    // Two bare clicks with no await between them: the second comes before any promise can settle,
    // so the page must already be blocking when the question is first asked.
    button.click()
    button.click()
    await flushPromises()
    expect(screen.modals.map((modal) => modal.content)).toEqual(['确认取消该订单？', '订单已取消'])
    expect(server.callsTo(CANCEL)).toHaveLength(1)
  })
})
