/*
 * Covers the bill at two levels. `billEntryView` is called directly to fix how codes and sums turn
 * into text, then the page is mounted against a fake server to fix drawing, paging and recovery
 * from malformed answers. Both levels build their rows with `entry`, a paid consultation by
 * default. The page tests must install the fake server before mounting, and the clean-up runs
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemberAccountDetail } from '@/common/types/bill'
import { BILL, fakeServer, cleanUpPersonCentre, mountPersonCentre, openOverMineTab, pagesOf, reachBottom, text, topPage } from '../personCentre.testing'
import { billEntryView } from './bill'

const entry = (change: Partial<MemberAccountDetail> = {}): MemberAccountDetail => ({
  orderType: 1,
  sn: 'ZX1',
  money: 39,
  charge: 0,
  way: 0,
  accountStatus: null,
  description: '图文咨询',
  createTime: '2025-12-20 19:42:10',
  ...change,
})

describe('how a bill entry reads', () => {
  // `toMatchObject` compares just the fields a row names. The row of no order passes `sn: 'X'` and
  // still expects an empty number, while kind 0 counts as a real order. Income states other than 0
  // and 1, null included, share the refunded text.
  it.each([
    ['an expense of an order', entry(), { kind: '咨询订单', sn: 'ZX1', state: '状态：已支付', direction: '支出' }],
    ['an entry of no order', entry({ orderType: null, sn: 'X' }), { kind: '会员订单', sn: '' }],
    ['an order kind of 0', entry({ orderType: 0 }), { kind: '预约就诊' }],
    ['an order kind the table lacks', entry({ orderType: 42 }), { kind: '' }],
    ['expected income', entry({ way: 1, accountStatus: 0 }), { state: '状态：预计收入', direction: '收入' }],
    ['arrived income', entry({ way: 1, accountStatus: 1 }), { state: '状态：已到账' }],
    ['income refunded after arrival', entry({ way: 1, accountStatus: 2 }), { state: '状态：到账就退款了' }],
    ['income without a status', entry({ way: 1, accountStatus: null }), { state: '状态：到账就退款了' }],
    ['sums with binary remainders', entry({ money: 0.1 + 0.2, charge: null }), { money: '0.3', charge: '0' }],
  ])('%s', (_case, bill, view) => {
    expect(billEntryView(bill)).toMatchObject(view)
  })
})

describe('bill page', () => {
  afterEach(cleanUpPersonCentre)

  it('draws the entries in the server\'s order, pages on to the total and then asks no more', async () => {
    // Eleven entries against a page size of 10 give pages of 10 and 1. The first scroll fetches
    // page 2; the second finds the total reached and must send nothing.
    const all = Array.from({ length: 11 }, (_, index) => entry({ sn: `ZX${index}` }))
    all[0] = entry({ way: 1, accountStatus: 1, money: 29, charge: 1.5, description: '咨询退款' })
    const server = fakeServer({ 'member/memberAccountDetail/bill': pagesOf(all) })
    mountPersonCentre()
    await openOverMineTab(BILL)
    // Text content runs the fields together, so the sum `￥29` is directly followed by the year
    // 2025.
    const first = topPage().querySelector('.bill-entry')!.textContent
    expect(first).toBe('咨询订单ZX1支付价格：29服务费：1.5状态：已到账描述：咨询退款收入￥292025-12-20 19:42:10')
    await reachBottom()
    await reachBottom()
    expect(topPage().querySelectorAll('.bill-entry')).toHaveLength(11)
    expect(server.callsTo('member/memberAccountDetail/bill').map((call) => call.body)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ])
    expect(text()).toContain('没有更多数据了')
  })

  // The total of 30 promises more rows although none can be used, so the page must neither stay in
  // its loading state nor claim to be finished.
  it.each([
    ['rows that are not records', { list: [null, 1, 'a'], total: 30 }],
    ['rows that are not a list', { list: 'a', total: 30 }],
    ['a page that is text', 'a'],
  ])('after a page of %s offers "上拉显示更多", and a tap asks again', async (_case, page) => {
    // The route reads `reply` when it is called, so reassigning it later changes what the second
    // request gets.
    let reply: unknown = page
    const server = fakeServer({ 'member/memberAccountDetail/bill': () => ({ code: 200, msg: '', data: reply }) })
    mountPersonCentre()
    await openOverMineTab(BILL)
    expect(text()).not.toContain('正在加载')
    expect(text()).toContain('上拉显示更多')
    reply = { list: [entry()], total: 1 }
    ;(topPage().querySelector('.load-more') as HTMLElement).click()
    await flushPromises()
    expect(topPage().querySelectorAll('.bill-entry')).toHaveLength(1)
    expect(server.callsTo('member/memberAccountDetail/bill')).toHaveLength(2)
  })

  it('without entries shows "暂无数据"', async () => {
    fakeServer({ 'member/memberAccountDetail/bill': pagesOf([]) })
    mountPersonCentre()
    await openOverMineTab(BILL)
    expect(text()).toContain('暂无数据')
  })
})
