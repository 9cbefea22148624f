/*
 * Checks the pay sheet's pure helpers without mounting anything: turning the server's message into
 * a client request, turning its method list into named rows, and writing and reading the result
 * page's query. Unusable input is expected to give null and not to throw, so callers have one case
 * to handle.
 */
import { describe, expect, it } from 'vitest'
import { resolveUrl } from '@/platform/router/url'
import { methodRows } from './paymentMethods'
import { paymentRequest } from './paymentParameters'
import { readPayResult, readResultPageQuery, resultPageUrl } from './resultQuery'
import type { PayResult } from '@/common/pay/types'

/**
 * `timeStamp` is a number here, while the client's `timestamp` is expected as text, so this also
 * covers the conversion.
 */
const WX = {
  appId: 'wx1',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  partnerId: 'p1',
  prepayId: 'P1',
  timeStamp: 1700000000,
  sign: 'S',
}

describe('payment parameters', () => {
  it('hands WeChat Pay its own field names', () => {
    expect(paymentRequest(JSON.stringify(WX), 2)).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        noncestr: 'n1',
        package: 'Sign=WXPay',
        partnerid: 'p1',
        prepayid: 'P1',
        timestamp: '1700000000',
        sign: 'S',
      },
    })
  })

  // The message holds the WeChat fields too, so the pay type decides the provider, not the fields
  // present. It counts the same as number or text.
  it.each([1, '1'])('hands Alipay the order text when payType is %j', (payType) => {
    expect(paymentRequest(JSON.stringify({ ...WX, orderInfo: 'app_id=1&sign=x' }), payType)).toEqual({
      provider: 'alipay',
      orderInfo: 'app_id=1&sign=x',
    })
  })

  // In the last row the WeChat fields are complete, but type 1 needs `orderInfo`, so there is no
  // falling back to the other provider.
  it.each([
    ['text that is not JSON', '{appId:', 2],
    ['no text at all', undefined, 2],
    ['a JSON list', '[1,2]', 2],
    ['JSON null', 'null', 2],
    ['WeChat fields missing', JSON.stringify({ appId: 'wx1' }), 2],
    ['a WeChat field that is a record', JSON.stringify({ ...WX, sign: { a: 1 } }), 2],
    ['Alipay without orderInfo', JSON.stringify(WX), 1],
  ])('%s gives no payment', (_case, message, payType) => {
    expect(paymentRequest(message, payType)).toBeNull()
  })
})

describe('payment methods from the server', () => {
  it('names each method by its channel, "" for a channel the table lacks', () => {
    const rows = methodRows([
      { id: 3, payType: 2, listPicture: 'w.png' },
      { id: 5, payType: 1, listPicture: 'a.png' },
      { id: 8, payType: 7, listPicture: 'x.png' },
    ])
    expect(rows?.map((row) => [row.id, row.payTypeName])).toEqual([
      [3, '微信'],
      [5, '支付宝'],
      [8, ''],
    ])
  })

  // Null tells "no list" apart from an empty list, which lets the sheet keep its preset entry.
  it.each([null, {}, 'list'])('a reply holding %j is no list', (data) => {
    expect(methodRows(data)).toBeNull()
  })

  // A bad entry, even a null one, is dropped alone; the rest of the list stays usable.
  it('leaves out entries without an id', () => {
    expect(methodRows([{ payType: 2 }, null, { id: 4, payType: 1 }])?.map((row) => row.id)).toEqual([4])
  })
})

describe('pay result query', () => {
  const result: PayResult = {
    success: { label: '去咨询', url: '/pages/home/chat/chat?type=2&orderId=7', source: 'chat', linkOrderId: 7 },
    fail: { label: '查看订单', url: '/page-person/person/order/interrogation?index=1' },
  }

  it('reads back what the pay centre writes, for each state', () => {
    for (const state of ['success', 'fail'] as const) {
      // The runtime hands the page its query raw, as written in the url.
      const { path, query } = resolveUrl(resultPageUrl(state, result))
      expect(path).toBe('/pages/result/success')
      expect(readResultPageQuery(query)).toEqual({ state, target: result[state] })
    }
  })

  // `%E0%A4%A` ends in a cut-off escape, on which `decodeURIComponent` throws, while `%7Bsuccess`
  // decodes to `{success` and fails at the JSON step.
  it.each([
    ['no result', { state: 'success' }],
    ['no state', { result: encodeURIComponent(JSON.stringify(result)) }],
    ['an unknown state', { state: 'done', result: encodeURIComponent(JSON.stringify(result)) }],
    ['a result that does not decode', { state: 'success', result: '%E0%A4%A' }],
    ['a result that is not JSON', { state: 'success', result: '%7Bsuccess' }],
    ['a result without a fail target', { state: 'fail', result: encodeURIComponent('{"success":{"label":"a","url":"/b"}}') }],
    ['a target without a url', { state: 'success', result: encodeURIComponent('{"success":{"label":"a"},"fail":{"label":"a","url":"/b"}}') }],
  ])('%s reads as nothing', (_case, query) => {
    expect(readResultPageQuery(query)).toBeNull()
  })

  // An unknown source costs the target its `source` field, not its label and url, so the link
  // still works.
  it('keeps only the sources it knows', () => {
    const text = JSON.stringify({ success: { label: 'a', url: '/b', source: 'elsewhere' }, fail: { label: 'c', url: '/d' } })
    expect(readPayResult(encodeURIComponent(text))?.success).toEqual({ label: 'a', url: '/b' })
  })
})
