/*
 * Checks, state by state, the label of a prescription row, the buttons it offers in their order,
 * and the refund note. One row object feeds both `prescriptionStateLabel` and
 * `prescriptionFollowUp`, so words and buttons are tested on the same data.
 */
import { describe, expect, it } from 'vitest'
import { prescriptionFollowUp, prescriptionStateLabel } from './prescriptionOrders'
import { HERBAL, PICK_UP, prescriptionRow as row } from './prescriptionOrders.testing'

describe('what each prescription state offers', () => {
  // Cases with `{}` rest on the builder's defaults: state 8 expects "查看物流", so the default row
  // must go by courier, and state 9 expects "退款", so its fee must be above zero.
  it.each([
    [0, {}, '失效', [], null],
    [1, {}, '待审核', [], null],
    [3, {}, '审核被拒', [], null],
    [6, {}, '待购药', ['去买药'], null],
    [7, PICK_UP, '待取货', ['提货码'], null],
    [7, {}, '待发货', [], null],
    [8, {}, '待评价', ['查看物流', '确认收货'], null],
    [8, PICK_UP, '待评价', [], null],
    [9, {}, '已完成', ['退款'], null],
    [9, HERBAL, '已完成', [], null],
    [9, { totalFee: 0 }, '已完成', [], null],
    [9, { totalFee: '-1' }, '已完成', [], null],
    [9, PICK_UP, '已完成', [], null],
    [10, {}, '已评价', ['删除订单'], null],
    [11, { refundState: 0 }, '退款中', [], '已提交退款申请，请耐心等待商家主动联系'],
    [11, { refundState: 2 }, '退款中', ['查看原因'], '商家拒绝,退款申请！'],
    [11, {}, '退款中', [], null],
    [12, {}, '已退款', ['删除订单'], null],
    [5, {}, '', [], null],
  ] as const)('state %i (%j): %s, %j, %s', (state, fields, label, buttons, note) => {
    const prescription = row(state, fields)
    expect(prescriptionStateLabel(prescription)).toBe(label)
    const followUp = prescriptionFollowUp(prescription)
    expect(followUp.buttons.map((button) => button.label)).toEqual(buttons)
    expect(followUp.note).toBe(note)
  })
})
