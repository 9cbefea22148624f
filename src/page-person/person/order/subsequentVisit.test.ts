/*
 * Checks the repeat-visit list page end to end against a fake server, from the first request to
 * the page or chat a button leads to. `server` answers the list call with fixed rows, and tests
 * that need another endpoint add its handler. Much depends on the two ids of a row: the detail
 * page goes by the record, while cancelling, refunding, deleting and chatting go by the order.
 */
import { describe, expect, it } from 'vitest'
import type { SubsequentVisitOrderRow } from '@/common/types/order'
import { emit } from '@/platform/events'
import { OFFLINE, fakeServer, ok, open, openOrderPagesEachTest, refused, screen, showAgain, stackUrls, tap, tapButton, texts } from './orderPages.testing'

const LIST = 'member/medicalOrderSubsequentVisit/mySubsequentVisitList'
const PAGE = '/page-person/person/order/subsequentVisit'
const CHAT_ACCOUNT = 'medical/chatAccount'

/**
 * The record id is the order id plus 6000, so order 401 has record 6401. As the two differ, an
 * assertion on a URL shows which of them was used.
 */
const row = (orderId: number, fields: Partial<SubsequentVisitOrderRow> = {}): SubsequentVisitOrderRow => ({
  id: orderId + 6000,
  orderId,
  orderType: 2,
  sn: `FZ${orderId}`,
  state: 4,
  returnVisitType: 3,
  doctorImage: '',
  doctorId: 2,
  doctorName: '陈思远',
  hospitalSectionName: '心血管内科',
  patientName: '林晓雨',
  createTime: '2027-01-04 10:00:00',
  price: 59,
  ...fields,
})

openOrderPagesEachTest()

/**
 * Gives the same rows whatever page or state is asked for, so tests about tabs look at the request
 * body and not at the cards. `extra` is spread last and could therefore also replace the list
 * handler.
 */
function server(rows: SubsequentVisitOrderRow[], extra = {}) {
  return fakeServer({ [LIST]: () => ok({ list: rows, total: rows.length }), ...extra })
}

describe('我的复诊', () => {
  // The index is a tab's position and the state is that tab's value: position 5 is 已拒绝, which
  // sends 6. Without a usable index, 全部 is marked and no state is sent.
  it.each([
    [`${PAGE}?index=1`, '待支付', { page: 1, size: 10, state: 0 }],
    [`${PAGE}?index=5`, '已拒绝', { page: 1, size: 10, state: 6 }],
    [PAGE, '全部', { page: 1, size: 10 }],
    [`${PAGE}?index=9`, '全部', { page: 1, size: 10 }],
  ])('%s marks %s and asks %j first', async (url, tab, body) => {
    const sent = server([])
    await open(url)
    expect(texts('[role="tab"][aria-selected="true"]')).toEqual([tab])
    expect(sent.callsTo(LIST).map((call) => call.body)).toEqual([body])
    expect(texts('.empty__text')).toEqual(['暂无数据'])
  })

  // A price of 0 is shown as ￥0 here, whereas the registration list leaves such a price out. The
  // kind 视频交流 comes from `returnVisitType` 3 in this list's own table.
  it('a card shows the visit kind, the lines and always the price', async () => {
    server([row(401, { price: 0 })])
    await open(PAGE)
    expect(texts('.order-card__kind')).toEqual(['视频交流'])
    expect(texts('.order-body__line')).toEqual(['医生：陈思远', '科室：心血管内科', '咨询人：林晓雨', '创建时间：2027-01-04 10:00:00'])
    expect(texts('.order-body__price')).toEqual(['￥0'])
    expect(texts('.order-card__state')).toEqual(['咨询中'])
  })

  it('a card opens the detail of its repeat-visit record, not of its order', async () => {
    server([row(401)])
    await open(PAGE)
    await tap('.order-card__body')
    expect(stackUrls().at(-1)).toBe('/page-person/person/orderDetail/subsequentVisit?id=6401')
  })

  // Opening the chat takes two steps: the doctor's id, 2, is first exchanged for a chat account,
  // and that account's id, 2002, becomes `friendId`. The chat's `orderId` is the order, 401, not
  // the record, and the name is percent-encoded.
  it('去咨询 opens the repeat visit’s chat with the doctor’s account', async () => {
    const sent = server([row(401)], { [CHAT_ACCOUNT]: () => ok({ id: 2002, name: '陈思远', avatar: '' }) })
    await open(PAGE)
    await tapButton('去咨询')
    expect(sent.callsTo(CHAT_ACCOUNT).map((call) => call.body)).toEqual([{ type: 'doctor', relateId: 2 }])
    expect(stackUrls().at(-1)).toBe('/pages/home/chat/chat?type=3&orderId=401&name=%E9%99%88%E6%80%9D%E8%BF%9C&friendId=2002')
  })

  // Both URLs carry the order id: for the first row 4101, not its record id 10101. State 10 offers
  // the refund because the default price is 59.
  it.each([
    ['取消订单', row(4101, { state: 0 }), '/page-person/person/order-cancel/order-cancel?orderId=4101&type=cancel&orderType=2'],
    ['退款', row(4107, { state: 10 }), '/page-person/person/order-cancel/order-cancel?orderId=4107&type=refund&orderType=2'],
  ])('%s opens the cancel-or-refund page of the order', async (label, order, url) => {
    server([order])
    await open(PAGE)
    await tapButton(label)
    expect(stackUrls().at(-1)).toBe(url)
  })

  it('去支付 opens the pay centre with the row’s price', async () => {
    server([row(4101, { state: 0, price: 59.9 })])
    await open(PAGE)
    await tapButton('去支付')
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥59.9')
  })

  it('deletes on the first tap, and says "删除成功" only when the server has', async () => {
    let rows = [row(4103, { state: 6 })]
    const path = 'member/medicalOrderSubsequentVisit/deleteOrder/4103'
    // The deletion handler empties `rows` before it answers, and the list handler reads `rows`
    // anew on each call. The card therefore vanishes because the reload finds nothing.
    const sent = fakeServer({ [LIST]: () => ok({ list: rows, total: rows.length }), [path]: () => ((rows = []), ok(true)) })
    await open(PAGE)
    await tapButton('删除订单')
    expect(screen.modals).toEqual([])
    expect(sent.callsTo(path)).toHaveLength(1)
    expect(screen.toasts).toEqual(['删除成功'])
    expect(texts('.order-card')).toEqual([])
  })

  // The server keeps the row, so the card must be back after the second list request. A failed
  // deletion shows its reason as the one toast, without "删除成功".
  it.each([
    ['refused', refused('订单进行中，暂不能删除'), '订单进行中，暂不能删除'],
    ['unreachable', OFFLINE, '网络不给力，请稍后再试~'],
  ])('a deletion the server %s says why, and the list reloads with the card', async (_case, answer, toast) => {
    const sent = server([row(4103, { state: 6 })], { 'member/medicalOrderSubsequentVisit/deleteOrder/4103': () => answer })
    await open(PAGE)
    await tapButton('删除订单')
    expect(screen.toasts).toEqual([toast])
    expect(sent.callsTo(LIST)).toHaveLength(2)
    expect(texts('.order-card')).toHaveLength(1)
  })

  // Two showings before the event and one after it add no request of their own: the two list calls
  // are the opening and the event.
  it('restarts once on "registerRefresh", however often it was shown again', async () => {
    const sent = server([row(401)])
    await open(PAGE)
    await showAgain()
    await showAgain()
    emit('registerRefresh')
    await showAgain()
    expect(sent.callsTo(LIST)).toHaveLength(2)
    expect(texts('.order-card')).toHaveLength(1)
  })
})
