/*
 * Checks the pure functions behind the medicine order list without mounting a page: which buttons
 * and note a row gets, which tab a query selects, and which urls and review items are built from a
 * row. Rows come from `drugOrder(state, fields)`, where the state sets the base and the fields
 * override it.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalOrderDrug } from '@/common/types/order'
import { readCommentItems } from '../comment/orderComment'
import { drugOrderButtons, drugOrderNote, drugOrdersTab, drugRefundUrl, drugReviewItems } from './drugOrders'
import { drugOrder } from './drugOrders.testing'
import { commentItemsUrl } from '@/common/orders/orderList'

const labels = (row: MedicalOrderDrug) => drugOrderButtons(row).map((button) => button.label)

describe('the buttons and texts each medicine order state offers', () => {
  // Some states need more than their number. State 1 offers the pick-up code here with `sendType`
  // 3, state 3 loses the refund when `orderMoney` is 0, and state 6 depends on `refundState`. An
  // unknown state such as 9 gives no buttons and no note.
  it.each([
    [0, {}, ['去支付', '取消订单'], ''],
    [1, {}, [], ''],
    [1, { sendType: 3, pickUpCode: '386205' }, ['提货码'], ''],
    [2, {}, ['查看物流', '确认收货'], ''],
    [3, {}, ['去评价', '退款'], ''],
    [3, { orderMoney: 0 }, ['去评价'], ''],
    [4, {}, ['删除订单'], ''],
    [5, {}, ['删除订单'], ''],
    [6, { refundState: 0 }, [], '已提交退款申请，请耐心等待商家主动联系'],
    [6, { refundState: 2 }, ['查看原因'], '商家拒绝,退款申请！'],
    [6, { refundState: 1 }, [], ''],
    [7, {}, [], ''],
    [9, {}, [], ''],
  ] as const)('state %i (%j): %j, text %j', (state, fields, expected, note) => {
    const row = drugOrder(state, fields)
    expect(labels(row)).toEqual(expected)
    expect(drugOrderNote(row)).toBe(note)
  })
})

describe('the review items', () => {
  it('are one drug item per product line, with the store, and travel to the review page intact', () => {
    // Lines one and three share drug id 601 and must still give two items. The `&` and the quotes
    // in the second name would break a url that is not encoded.
    const row = drugOrder(3, {
      product: [
        { productName: '连花清瘟胶囊 36粒', specs: '36粒', num: 1, price: 19.9, image: '', drugId: 601 },
        { productName: '盐酸二甲双胍片 & "60片"', specs: '60片', num: 2, price: 18.8, image: '', drugId: 605 },
        { productName: '连花清瘟胶囊 24粒', specs: '24粒', num: 1, price: 14.8, image: '', drugId: 601 },
      ],
    })
    const items = drugReviewItems(row)
    expect(items).toEqual([
      { goodsName: '连花清瘟胶囊 36粒', orderId: 6105, relateId: 601, orderType: 6, type: 9, initId: 1 },
      { goodsName: '盐酸二甲双胍片 & "60片"', orderId: 6105, relateId: 605, orderType: 6, type: 9, initId: 1 },
      { goodsName: '连花清瘟胶囊 24粒', orderId: 6105, relateId: 601, orderType: 6, type: 9, initId: 1 },
    ])
    // Takes the part after `?param=` and reads it back with the review page's own reader, so both
    // ends are tested together.
    expect(readCommentItems(commentItemsUrl(items).split('?param=')[1])).toEqual(items)
  })
})

describe('the routes', () => {
  // A direct `index` wins over the one inside `param`, and text such as "4" becomes a number.
  // Unreadable input gives undefined, not an error.
  it.each([
    ['no query', {}, undefined],
    ['index', { index: '2' }, 2],
    ['index beside param', { index: '1', param: '{"index":4}' }, 1],
    ['param', { param: '{"index":3}' }, 3],
    ['param URI-encoded', { param: encodeURIComponent('{"index":"4"}') }, 4],
    ['param that is no JSON', { param: '{index' }, undefined],
    ['param without index', { param: '{"state":1}' }, undefined],
  ])('the tab of %s is %s', (_case, query, tab) => {
    expect(drugOrdersTab(query)).toBe(tab)
  })

  it('the refund goes to the medicine refund page as a pharmacy order', () => {
    expect(drugRefundUrl(drugOrder(3))).toBe('/page-person/person/order-cancel/orderDrugRefund?orderId=6105&type=durgOrder')
  })
})
