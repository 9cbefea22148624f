// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { addOrder } from '../payLedger'
import { appCall, controlPost, issuedToken, serverForFile, type Envelope } from '../testing'

/**
 * Tests here rely on starting from the seed state: they compare the whole order list and expect 50
 * and 12.5 in the account although other tests spend from it.
 */
const test = serverForFile({ reset: true })
let token: string

beforeEach(async () => {
  token = await issuedToken(test.origin)
})

/**
 * The default for `bearer` is evaluated at call time, so it picks up the token that `beforeEach`
 * last stored. Passing `undefined` as the body reaches the third argument.
 */
const call = <T>(path: string, body?: object, bearer = token) => appCall<T>(test.origin, path, `Bearer ${bearer}`, body)

interface Order {
  orderId: number
  memberId: number
  price: number
  paid: boolean
}

/**
 * Without a `memberId` the order belongs to the member of the default token, which is why
 * `startPay` accepts it.
 */
async function newOrder(price: number | string, memberId?: number): Promise<Order> {
  return (await controlPost<{ order: Order }>(test.origin, 'pay/order', { price, memberId })).order
}

/**
 * Reads the ledger through the control route, which needs no member token.
 */
async function orders(): Promise<Order[]> {
  return ((await (await fetch(`${test.origin}/__mock/pay/orders`)).json()) as { orders: Order[] }).orders
}

/**
 * One loose shape covers three outcomes: code 100 comes with `message`, `orderId` and `payType`,
 * while 200 and 500 come with `msg`.
 */
interface StartResult {
  code: number
  msg?: string
  message?: string
  orderId?: number
  payType?: number
}

/**
 * Starts from a valid request for method 3 without a deduction. `fields` is spread last, so a test
 * overrides just what it is about.
 */
function startPay(orderId: number[], fields: Record<string, unknown> = {}): Promise<Envelope<StartResult>> {
  return call<StartResult>('member/medicalOrder/initiatePay', {
    payConfigId: '3',
    isBalance: 0,
    isPoint: 0,
    isMoney: 0,
    appName: 'Lumaro',
    orderType: 0,
    orderId,
    ...fields,
  })
}

const account = () => call<{ overBalance: number; overPoint: number }>('member/memberAccount')

describe('pay area', () => {
  it('lists the payment methods and what the member holds', async () => {
    expect((await call('member/medicalOrder/selectPaymentType')).data).toEqual([
      { id: 3, payType: 2, listPicture: '/static/images/pay/wechat.png' },
      { id: 5, payType: 1, listPicture: '/static/images/pay/alipay.png' },
    ])
    expect((await account()).data).toEqual({ overBalance: 50, overPoint: 12.5 })
    expect((await call('member/memberAccount', undefined, await issuedToken(test.origin, 42))).data).toEqual({
      overBalance: 0,
      overPoint: 0.01,
    })
  })

  it('answers WeChat Pay parameters and pays the orders once the client reports success', async () => {
    const [first, second] = [await newOrder(0.1), await newOrder(0.2)]
    const { data } = await startPay([first.orderId, second.orderId])
    // The answer names the first order alone, although the trade covers both.
    expect(data).toMatchObject({ code: 100, orderId: first.orderId, payType: 2 })
    const parameters = JSON.parse(data.message ?? '') as Record<string, string>
    // Keys are compared rather than values, because the nonce, the time and therefore the
    // signature change from call to call.
    expect(Object.keys(parameters).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'])
    // Starting a payment must leave the orders unpaid; the notice below is what pays them.
    expect((await orders()).map((order) => order.paid)).toEqual([false, false])

    expect(await controlPost(test.origin, 'pay/notify', { prepayId: parameters.prepayId })).toEqual({
      ok: true,
      orderIds: [first.orderId, second.orderId],
    })
    expect((await orders()).map((order) => order.paid)).toEqual([true, true])
    expect((await startPay([first.orderId])).data).toEqual({ code: 500, msg: '订单已支付' })
  })

  it('answers Alipay an order text whose trade the notice finds, taking the chosen deduction then', async () => {
    const order = await newOrder(80)
    const { data } = await startPay([order.orderId], { payConfigId: '5', isMoney: 1 })
    expect(data).toMatchObject({ code: 100, payType: 1 })
    const { orderInfo } = JSON.parse(data.message ?? '') as { orderInfo: string }
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '') as { total_amount: string }
    // 80 yuan less the 50 held as balance leaves 30.00 for the payment client.
    expect(biz.total_amount).toBe('30.00')
    // The deduction is still untouched here, since the client has not reported success yet.
    expect((await account()).data.overBalance).toBe(50)
    await controlPost(test.origin, 'pay/notify', { orderInfo })
    // The second, identical notice checks that a repeat does not take the 50 again.
    await controlPost(test.origin, 'pay/notify', { orderInfo })
    expect((await account()).data.overBalance).toBe(0)
    expect((await orders())[0].paid).toBe(true)
  })

  // An order of 10 yuan takes 50 down to 40 or 12.5 down to 2.5, depending on the flag. No payment
  // method is sent, as nothing is left to pay.
  it.each([
    ['balance', { isMoney: 1 }, { overBalance: 40, overPoint: 12.5 }],
    ['points', { isPoint: 1 }, { overBalance: 50, overPoint: 2.5 }],
  ])('answers 200 and pays at once when the %s covers the price', async (_kind, flags, left) => {
    const order = await newOrder(10)
    expect((await startPay([order.orderId], { payConfigId: null, ...flags })).data).toEqual({ code: 200, msg: '支付成功' })
    expect((await orders())[0].paid).toBe(true)
    expect((await account()).data).toEqual(left)
  })

  // Each id function receives the id of a real order priced 100, so a case can use it or ignore
  // it. The last four cases use it, which makes the field under test the reason for the refusal.
  it.each([
    ['an unknown order', () => [123], {}, '订单不存在'],
    ['no order ids', () => [], {}, '订单不存在'],
    ['both deductions', (id: number) => [id], { isMoney: 1, isPoint: 1 }, '余额和积分只能选一种'],
    ['no method with money left', (id: number) => [id], { payConfigId: null }, '请选择支付方式'],
    ['an unknown method', (id: number) => [id], { payConfigId: '99' }, '请选择支付方式'],
    ['another app name', (id: number) => [id], { appName: 'Other' }, '支付应用不存在'],
  ])('refuses %s with an inner code that is neither 100 nor 200', async (_case, ids, fields, msg) => {
    const order = await newOrder(100)
    expect((await startPay(ids(order.orderId), fields)).data).toEqual({ code: 500, msg })
  })

  // The text is the same as for an order that does not exist.
  it("refuses another member's order", async () => {
    const order = await newOrder(10, 42)
    expect((await startPay([order.orderId])).data).toEqual({ code: 500, msg: '订单不存在' })
  })

  it('tells the area that made an order when it is paid, and forgets orders on reset', async () => {
    const paid: number[] = []
    // The order goes straight into the server's state because a callback cannot travel in a JSON
    // body. The 12.5 points cover its price of 5, so it is paid within `startPay` and the callback
    // has run by the next line.
    addOrder(test.server.state, { price: 5, memberId: 41, orderId: 501, onPaid: (order) => paid.push(order.orderId) })
    await startPay([501], { isPoint: 1 })
    expect(paid).toEqual([501])
    await controlPost(test.origin, 'reset')
    expect(await orders()).toEqual([])
    token = await issuedToken(test.origin)
    expect((await account()).data).toEqual({ overBalance: 50, overPoint: 12.5 })
  })
})

describe('pay control calls', () => {
  // Plain `fetch` is used because the check is on the HTTP status.
  it.each([[0], [-1], ['abc'], [null]])('refuses an order priced %j', async (price) => {
    const response = await fetch(`${test.origin}/__mock/pay/order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ price }),
    })
    expect(response.status).toBe(400)
  })

  it('sets what a member holds', async () => {
    // 0.3 has to survive the conversion to fen and back without a rounding remainder.
    expect(await controlPost(test.origin, 'pay/account', { memberId: 41, overBalance: 0.3, overPoint: 0 })).toEqual({
      account: { overBalance: 0.3, overPoint: 0 },
    })
    expect((await account()).data).toEqual({ overBalance: 0.3, overPoint: 0 })
  })

  it('answers 404 for a notice of an unknown trade', async () => {
    const response = await fetch(`${test.origin}/__mock/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId: 'P99' }),
    })
    expect(response.status).toBe(404)
  })

  it('needs a member token for the pay calls', async () => {
    // The refusal is read from the envelope's code here, not from the HTTP status.
    expect((await call('member/memberAccount', undefined, 'not-a-token')).code).toBe(401)
  })
})
