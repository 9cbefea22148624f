/*
 * Pins how `writeOutcome` turns a write's answer into a done flag and the words to show. Each
 * table row gives the rule the caller picked, the raw reply and the outcome expected of them.
 * Replies are typed `unknown`, so an empty body or null goes through the same call as a
 * well-formed envelope.
 */
import { describe, expect, it } from 'vitest'
import { writeOutcome, type DoneWhen } from './ordersApi'

/**
 * The fallback handed to every case. A row expecting it shows that the server gave no usable
 * words, or that its words were set aside, as with msg "操作成功" over `data` null.
 */
const FAIL = '操作失败'

describe('a write is done only when its answer says so', () => {
  it.each<[string, DoneWhen, unknown, boolean, string]>([
    // cancel, a registration's delete and the review save: a set `data`
    ['data true', 'data', { code: 200, msg: '订单已取消', data: true }, true, '订单已取消'],
    ['data a text', 'data', { code: 200, msg: 'ok', data: '取消成功' }, true, 'ok'],
    ['data false', 'data', { code: 200, msg: '操作成功', data: false }, false, FAIL],
    ['data null with words of success', 'data', { code: 200, msg: '操作成功', data: null }, false, FAIL],
    ['data missing', 'data', { code: 200, msg: '' }, false, FAIL],
    ['a refusal with data', 'data', { code: 500, msg: '订单当前状态不可取消', data: true }, false, '订单当前状态不可取消'],
    ['a refusal without words', 'data', { code: 500, data: null }, false, FAIL],
    // a refund: the inner code
    ['inner 200', 'innerCode', { code: 200, msg: '操作成功', data: { code: 200, message: '退款申请已提交' } }, true, '退款申请已提交'],
    ['inner 400', 'innerCode', { code: 200, msg: '操作成功', data: { code: 400, message: '就诊当天不可退号' } }, false, '就诊当天不可退号'],
    ['inner 400 with msg', 'innerCode', { code: 200, data: { code: 400, msg: '不可退款' } }, false, '不可退款'],
    ['inner code as text', 'innerCode', { code: '200', data: { code: '200', message: '已提交' } }, true, '已提交'],
    ['no inner result', 'innerCode', { code: 200, msg: '操作成功', data: null }, false, FAIL],
    ['inner 200 inside a refused envelope', 'innerCode', { code: 500, msg: '系统繁忙', data: { code: 200 } }, false, '系统繁忙'],
    // a consultation's delete: the envelope's code
    ['code 200', 'code', { code: 200, msg: '删除成功', data: null }, true, '删除成功'],
    ['code 500', 'code', { code: 500, msg: '订单进行中，暂不能删除', data: null }, false, '订单进行中，暂不能删除'],
    // answers that are no envelope
    ['an empty body', 'data', '', false, FAIL],
    ['null', 'code', null, false, FAIL],
    ['no code', 'code', { msg: 'x', data: true }, false, 'x'],
  ])('%s (%s)', (_case, doneWhen, reply, done, msg) => {
    // Flag and words are compared together: inner code 400 inside an envelope of 200 must give
    // done false and the inner message, not "操作成功".
    expect(writeOutcome(reply, doneWhen, FAIL)).toEqual({ done, msg })
  })
})
