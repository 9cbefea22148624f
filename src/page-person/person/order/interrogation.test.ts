/*
 * Drives the consultation list page against a fake server: each case builds order rows, opens the
 * page, taps, then reads the calls sent, the text shown or the address on top of the page stack.
 * The expectations follow `consultOrders`, where order type 9 parts from the others in its detail
 * page, chat type and deletion path. A row carries both a record id and an order id, and the cases
 * pin which of them each address uses.
 */
import { describe, expect, it } from 'vitest'
import { readJsonQuery } from '@/common/query'
import type { ConsultOrderRow } from '@/common/types/order'
import { OFFLINE, fakeServer, flushPromises, held, ok, open, openOrderPagesEachTest, refused, screen, stackUrls, tap, tapButton, texts, topPage } from './orderPages.testing'

const LIST = 'member/medicalOrderConsult/myConsult/v2'
const PAGE = '/page-person/person/order/interrogation'
const CHAT_ACCOUNT = 'medical/chatAccount'

/**
 * The record id is the order id plus 3000 (301 gives 3301), so an address built from the wrong one
 * of the two cannot match. State 4 offers only the chat button.
 */
const row = (orderId: number, fields: Partial<ConsultOrderRow> = {}): ConsultOrderRow => ({
  id: orderId + 3000,
  orderId,
  orderType: 1,
  sn: `ZX${orderId}`,
  state: 4,
  type: 2,
  image: '',
  doctorId: 2,
  doctorName: '陈思远',
  hospitalSectionName: '心血管内科',
  patient: '林晓雨',
  initId: 1,
  createTime: '2027-01-04 10:00:00',
  price: 39,
  ...fields,
})

openOrderPagesEachTest()

function server(rows: ConsultOrderRow[], extra = {}) {
  // The whole list comes back whatever page or state is asked; `extra` is spread last, so it could
  // also replace the list route.
  return fakeServer({ [LIST]: () => ok({ list: rows, total: rows.length }), ...extra })
}

describe('我的咨询', () => {
  it('opened with index 1 marks 待支付 and asks state 0', async () => {
    const sent = server([])
    await open(`${PAGE}?index=1`)
    expect(texts('[role="tab"][aria-selected="true"]')).toEqual(['待支付'])
    // The state sent is the tab's `value`, not its position: index 1 names the tab whose value is
    // 0.
    expect(sent.callsTo(LIST).map((call) => call.body)).toEqual([{ page: 1, size: 10, state: 0 }])
  })

  it('a card shows the kind, the lines and always the price', async () => {
    server([row(301, { price: 0 })])
    await open(PAGE)
    expect(texts('.order-card__kind')).toEqual(['电话咨询'])
    expect(texts('.order-body__line')).toEqual(['医生：陈思远', '科室：心血管内科', '咨询人：林晓雨', '下单时间：2027-01-04 10:00:00'])
    expect(texts('.order-body__price')).toEqual(['￥0'])
    expect(texts('.order-card__state')).toEqual(['沟通中'])
  })

  it('a consultation opens its detail; a rapid consultation opens nothing', async () => {
    // Order type 9 makes `detailUrl` answer null, so that card must leave the stack alone. It is
    // tapped first, while the list is still the top page; the other tap navigates away, by order
    // id 301 and not record id 3301.
    server([row(301), row(901, { orderType: 9 })])
    await open(PAGE)
    await tap('.order-card__body', 1)
    expect(stackUrls().at(-1)).toBe(PAGE)
    await tap('.order-card__body', 0)
    expect(stackUrls().at(-1)).toBe('/page-person/person/orderDetail/interrogationOrderDetail?id=301')
  })

  // The chat type is the order type plus one: 1 gives 2 and 9 gives 10.
  it.each([
    ['a consultation', row(301), 2],
    ['a rapid consultation', row(901, { orderType: 9 }), 10],
  ])('咨询 on %s opens its chat with the doctor’s account', async (_case, order, type) => {
    const sent = server([order], { [CHAT_ACCOUNT]: () => ok({ id: 2002, name: '陈思远', avatar: 'http://x/a b.png' }) })
    await open(PAGE)
    await tapButton('咨询')
    expect(sent.callsTo(CHAT_ACCOUNT).map((call) => call.body)).toEqual([{ type: 'doctor', relateId: 2 }])
    expect(stackUrls().at(-1)).toBe(
      `/pages/home/chat/chat?type=${type}&orderId=${order.orderId}&name=%E9%99%88%E6%80%9D%E8%BF%9C&friendId=2002&friendAvatar=http%3A%2F%2Fx%2Fa%20b.png`,
    )
  })

  it('the overlay says "订单操作中..." while the account is asked for, and a second tap asks nothing more', async () => {
    // The answer is held back so that the overlay and the second tap are seen while the first
    // request is still pending.
    const account = held<unknown>()
    const sent = server([row(301)], { [CHAT_ACCOUNT]: () => account.promise })
    await open(PAGE)
    await tapButton('咨询')
    expect(topPage().querySelector('.van-overlay')?.textContent).toContain('订单操作中...')
    await tapButton('咨询')
    account.release(ok({ id: 2002, name: '陈思远', avatar: '' }))
    await flushPromises()
    expect(sent.callsTo(CHAT_ACCOUNT)).toHaveLength(1)
    // With an empty avatar the address carries no `friendAvatar` at all.
    expect(stackUrls().at(-1)).toBe('/pages/home/chat/chat?type=2&orderId=301&name=%E9%99%88%E6%80%9D%E8%BF%9C&friendId=2002')
  })

  it.each([
    ['has no chat account', ok(null), ['错误']],
    ['cannot be asked', OFFLINE, ['网络不给力，请稍后再试~']],
  ])('a doctor who %s opens nothing and frees the card', async (_case, answer, toasts) => {
    server([row(301)], { [CHAT_ACCOUNT]: () => answer })
    await open(PAGE)
    await tapButton('咨询')
    expect(screen.toasts).toEqual(toasts)
    expect(stackUrls().at(-1)).toBe(PAGE)
    // The overlay must still be in the page but hidden: a missing element would give undefined and
    // fail here too.
    expect(topPage().querySelector('.van-overlay')?.getAttribute('style')).toContain('display: none')
  })

  it.each([
    ['a consultation', row(301, { state: 7 }), 'member/medicalOrderConsult/deleteConsultOrder/3301'],
    ['a rapid consultation', row(901, { state: 7, orderType: 9 }), 'member/medicalOrderDoctorServicePackageConsult/deleteById/3901'],
  ])('deleting %s goes by its record and says the server’s words', async (_case, order, path) => {
    // The deletion handler empties `rows` before answering, so the reload that follows finds no
    // cards.
    let rows = [order]
    const sent = fakeServer({ [LIST]: () => ok({ list: rows, total: rows.length }), [path]: () => ((rows = []), ok(null, '删除成功')) })
    await open(PAGE)
    await tapButton('删除订单')
    // `deleteCall` names no question for this list, so the first tap deletes without a dialog.
    expect(screen.modals).toEqual([])
    expect(sent.callsTo(path)).toHaveLength(1)
    expect(screen.toasts).toEqual(['删除成功'])
    expect(texts('.order-card')).toEqual([])
  })

  it('a refused deletion keeps the rows, unreloaded, and shows the server’s words', async () => {
    const sent = server([row(301, { state: 7 })], { 'member/medicalOrderConsult/deleteConsultOrder/3301': () => refused('订单进行中，暂不能删除') })
    await open(PAGE)
    await tapButton('删除订单')
    expect(screen.toasts).toEqual(['订单进行中，暂不能删除'])
    // `keepsRowsOnRefusal` is what holds this at one list call; without it the list reloads
    // whatever the server answers.
    expect(sent.callsTo(LIST)).toHaveLength(1)
    expect(texts('.order-card')).toHaveLength(1)
  })

  it('去评价 sends the consultation’s hospital as the review’s initId', async () => {
    // Hospital 4 differs from doctor 1 and from the default hospital 1, so mixing up `initId` and
    // `relateId` would show.
    server([row(303, { state: 5, doctorId: 1, doctorName: '王立平', initId: 4 })])
    await open(PAGE)
    await tapButton('去评价')
    expect(readJsonQuery(stackUrls().at(-1)!.split('param=')[1])).toEqual([{ goodsName: '王立平', orderId: 303, relateId: 1, orderType: 1, type: 6, initId: 4 }])
  })
})
