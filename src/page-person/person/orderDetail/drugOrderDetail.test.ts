/*
 * Opens the medicine order detail against a fake server and checks what it shows, where its links
 * lead and how it copes with a missing answer. Opening the page loads the order by the id in the
 * URL, and showing it again loads it anew. A failure means different things at these two moments:
 * on the first load the page is empty, on a refresh the earlier order stays.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalOrderDrug } from '@/common/types/order'
import { drugOrder } from '../order/drugOrders.testing'
import { OFFLINE, fakeServer, ok, open, openOrderPagesEachTest, screen, showAgain, stackUrls, tap, texts, topPage } from '../order/orderPages.testing'

const PAGE = '/page-person/person/orderDetail/drugOrderDetail'
const CALL = 'member/medicalOrderDrug/drugOrderDetail/'

/**
 * No doctor is named by default, so the product picture is not a button unless a test sets
 * `doctorId`; `fields` comes last and therefore wins over the defaults.
 */
const detail = (state: number, fields: Partial<MedicalOrderDrug> = {}): MedicalOrderDrug =>
  drugOrder(state, {
    storeName: '和济大药房（湖滨店）',
    consignee: '林晓雨',
    receivingAddress: '浙江省杭州市上城区庆春路79号',
    createTime: '2027-01-01 09:00:00',
    logiName: '顺丰速运',
    doctorId: null,
    ...fields,
  })

openOrderPagesEachTest()

describe('the medicine order detail', () => {
  it('shows the state and total, the address, the store, each line and the order lines; the carrier while on its way', async () => {
    const server = fakeServer({ [CALL]: () => ok(detail(2)) })
    await open(`${PAGE}?id=6105`)
    // The id travels at the end of the path, and comparing the whole list of calls shows that one
    // GET is enough to fill the page.
    expect(server.calls.map((call) => [call.method, call.path])).toEqual([['GET', `${CALL}6105`]])
    const page = topPage()
    expect(page.querySelector('.state-band')?.textContent).toContain('待收货')
    expect(page.querySelector('.state-band__total')?.textContent).toBe('总价：￥29.6')
    // `textContent` joins neighbouring elements without a space, which is why the name and the
    // phone number run together here.
    expect(page.querySelector('.drug-detail__address')?.textContent).toContain('林晓雨13812345678')
    expect(page.querySelector('.drug-detail__address')?.textContent).toContain('地址：浙江省杭州市上城区庆春路79号')
    expect(texts('.drug-line__facts div')).toEqual(['产品名：连花清瘟胶囊 24粒', '数量：2', '规格：24粒', '价格：￥14.8'])
    expect(texts('.detail-section--facts div')).toEqual(['订单编号：YP6105', '下单时间：2027-01-01 09:00:00', '快递公司：顺丰速运'])
  })

  // The answer still contains 顺丰速运, so it is state 3, and not a lack of data, that keeps the
  // carrier line away.
  it('names no carrier in another state', async () => {
    fakeServer({ [CALL]: () => ok(detail(3)) })
    await open(`${PAGE}?id=6105`)
    expect(texts('.detail-section--facts div')).toEqual(['订单编号：YP6105', '下单时间：2027-01-01 09:00:00'])
  })

  // The stack keeps its length while its last URL changes: the store takes the place of the
  // detail, so going back from it does not return to this order.
  it('the store row replaces the detail with the store page', async () => {
    fakeServer({ [CALL]: () => ok(detail(3)) })
    await open(`${PAGE}?id=6105`)
    const before = stackUrls().length
    await tap('.drug-detail__store')
    expect(stackUrls().at(-1)).toBe('/page-drug/shop/shop-store?id=1')
    expect(stackUrls()).toHaveLength(before)
  })

  // The handler reads `doctorId` on each call, so the second page opened gets an order without a
  // doctor. The picture remains there, with the product name as its `alt` text, but cannot be
  // tapped.
  it('a product picture leads to the doctor the order names, and is no button when it names none', async () => {
    let doctorId: number | null = 2
    fakeServer({ [CALL]: () => ok(detail(3, { doctorId })) })
    await open(`${PAGE}?id=6105`)
    await tap('.drug-line__picture-button')
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/doctor?id=2')
    doctorId = null
    await open(`${PAGE}?id=6106`)
    expect(topPage().querySelector('.drug-line__picture-button')).toBeNull()
    expect(topPage().querySelector('.drug-line__picture')?.getAttribute('alt')).toBe('连花清瘟胶囊 24粒')
  })

  // The first load succeeds with state 1, and only the reload on showing the page again meets the
  // failure. Both cases raise the same single toast, so a dead network adds no message of its own
  // here.
  it.each([
    ['an answer without data', ok(null)],
    ['a dead network', OFFLINE],
  ])('a refresh that meets %s keeps the order shown and says so', async (_case, answer) => {
    let reply: unknown = ok(detail(1))
    fakeServer({ [CALL]: () => reply })
    await open(`${PAGE}?id=6105`)
    reply = answer
    await showAgain()
    expect(topPage().querySelector('.state-band')?.textContent).toContain('待发货')
    expect(screen.toasts).toEqual(['刷新失败，显示的是之前的订单信息'])
  })

  it.each([
    ['an id that is no number', '?id=abc'],
    ['an unknown order', '?id=1'],
  ])('%s shows the empty view', async (_case, query) => {
    const server = fakeServer({ [CALL]: () => ok(null) })
    await open(`${PAGE}${query}`)
    expect(topPage().querySelector('.drug-detail')).toBeNull()
    expect(topPage().querySelector('.empty')).not.toBeNull()
    // An id that is no number is turned away before any request. A numeric one has to be asked
    // for, and the empty answer then leads to the same view.
    expect(server.calls).toHaveLength(query === '?id=abc' ? 0 : 1)
  })
})
