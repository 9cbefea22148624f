/*
 * Checks the pure rules behind a prescription card without mounting a page. Each case turns a
 * state and a few overridden fields into a row, then compares its label, its buttons in order and
 * its note.
 */
import { describe, expect, it } from 'vitest'
import { prescriptionButtons, prescriptionNote, prescriptionStateLabel } from './prescriptionOrders'
import { HERBAL, PICK_UP, prescriptionRow as row } from './prescriptionOrders.testing'

describe('what each prescription state offers', () => {
  it.each([
    [0, {}, '失效', [], ''],
    [1, {}, '待审核', [], ''],
    [3, {}, '审核被拒', [], ''],
    [6, {}, '待购药', ['去买药'], ''],
    [7, PICK_UP, '待取货', ['提货码'], ''],
    [7, {}, '待发货', [], ''],
    [8, {}, '待评价', ['查看物流', '确认收货'], ''],
    [8, PICK_UP, '待评价', [], ''],
    [9, {}, '已完成', ['退款'], ''],
    [9, HERBAL, '已完成', [], ''],
    [9, { totalFee: 0 }, '已完成', [], ''],
    [9, { totalFee: '-1' }, '已完成', [], ''],
    [9, PICK_UP, '已完成', [], ''],
    [10, {}, '已评价', ['删除订单'], ''],
    [11, { refundState: 0 }, '退款中', [], '已提交退款申请，请耐心等待商家主动联系'],
    [11, { refundState: 2 }, '退款中', ['查看原因'], '商家拒绝,退款申请！'],
    [11, {}, '退款中', [], ''],
    [12, {}, '已退款', ['删除订单'], ''],
    [5, {}, '', [], ''],
  ] as const)('state %i (%j): %s, %j, %s', (state, fields, label, buttons, note) => {
    // Fields a case leaves out keep the fixture's values: courier delivery, recipe type 1, a fee
    // of 110.8 and a null refundState. So plain state 9 offers 退款, a fee of '-1' does not, and
    // plain state 11 has no note.
    const prescription = row(state, fields)
    expect(prescriptionStateLabel(prescription)).toBe(label)
    expect(prescriptionButtons(prescription).map((button) => button.label)).toEqual(buttons)
    expect(prescriptionNote(prescription)).toBe(note)
  })
})
