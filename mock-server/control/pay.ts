/** Control calls of the pay area: orders to pay, what a member holds, and the payment provider's notice. */
import type { JsonRecord, JsonValue } from '../json'
import { addOrder, findTrade, listOrders, settleTrade, toYuan, walletOf, type PayableOrder } from '../payLedger'
import { json, type Reply } from '../reply'
import type { RouteTable } from '../routeTable'
import type { MockState } from '../state'
import { toFenOrZero } from '../../src/common/util/money'

type ControlHandler = (state: MockState, body: JsonRecord) => Reply

/**
 * Used as it is, without a lookup in `state.members`, unlike an id named by the caller.
 */
const DEFAULT_MEMBER_ID = 41

/**
 * Takes a number or numeric text, so 12.5 and '12.5' both give 12.5; negative, infinite, blank or
 * other input gives null. Zero passes, and createOrder refuses it itself.
 */
function amount(value: JsonValue | undefined): number | null {
  // Blank text is kept away from Number, which would read it as 0 and so as a valid amount.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : null
}

/**
 * Null means a member was named but does not exist. Ids are compared as text and the member's own
 * number is returned, so '42' gives 42.
 */
function memberIdOf(state: MockState, value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return DEFAULT_MEMBER_ID
  const member = state.members.find((candidate) => String(candidate.memberId) === String(value))
  return member ? member.memberId : null
}

function orderView({ orderId, memberId, priceFen, paid }: PayableOrder) {
  return { orderId, memberId, price: toYuan(priceFen), paid }
}

/** `{ price, memberId? }`: a payable order of that member (41 when none is named). */
function createOrder(state: MockState, body: JsonRecord): Reply {
  const price = amount(body.price)
  if (price === null || price === 0) return json({ error: 'price must be a number of yuan above 0' }, 400)
  const memberId = memberIdOf(state, body.memberId)
  if (memberId === null) return json({ error: `no member with memberId ${String(body.memberId)}` }, 404)
  return json({ order: orderView(addOrder(state, { price, memberId })) })
}

/** `{ memberId?, overBalance?, overPoint? }`: sets what the member holds, in yuan. */
function setAccount(state: MockState, body: JsonRecord): Reply {
  const memberId = memberIdOf(state, body.memberId)
  if (memberId === null) return json({ error: `no member with memberId ${String(body.memberId)}` }, 404)
  const wallet = walletOf(state, memberId)
  for (const [field, key] of [
    ['overBalance', 'balanceFen'],
    ['overPoint', 'pointsFen'],
  ] as const) {
    // An absent field leaves its holding alone, so a body without either one just reads the
    // account. An explicit null is not skipped and ends in the 400 below.
    if (body[field] === undefined) continue
    const value = amount(body[field])
    if (value === null) return json({ error: `${field} must be a number of yuan` }, 400)
    wallet[key] = toFenOrZero(value)
  }
  return json({ account: { overBalance: toYuan(wallet.balanceFen), overPoint: toYuan(wallet.pointsFen) } })
}

/** The trade number inside Alipay's order text. */
function alipayTradeNo(orderInfo: string): string | null {
  try {
    // The order text is a query string whose `biz_content` is JSON. When that is missing, parsing
    // the empty text throws, and the catch turns it into null like any malformed input.
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    const tradeNo = typeof biz === 'object' && biz !== null ? (biz as Record<string, unknown>).out_trade_no : null
    return typeof tradeNo === 'string' ? tradeNo : null
  } catch {
    return null
  }
}

/** `{ prepayId }` (WeChat Pay) or `{ orderInfo }` (Alipay): the client took the payment. */
function notifyPaid(state: MockState, body: JsonRecord): Reply {
  // WeChat's prepay id serves directly as the trade number and wins when both fields are given.
  // With neither, the lookup is skipped and the answer is the same 404 as for an unknown trade.
  const tradeNo =
    typeof body.prepayId === 'string'
      ? body.prepayId
      : typeof body.orderInfo === 'string'
        ? alipayTradeNo(body.orderInfo)
        : null
  const trade = tradeNo === null ? undefined : findTrade(state, tradeNo)
  if (!trade) return json({ error: 'no such trade' }, 404)
  settleTrade(state, trade)
  // One trade can pay for several orders, so all their ids are answered.
  return json({ ok: true, orderIds: trade.orderIds })
}

/**
 * Paths are written in full because the table is matched against the whole pathname.
 */
export function registerPayControl(routes: RouteTable<ControlHandler>): void {
  routes.add('POST', '/__mock/pay/order', createOrder)
  routes.add('GET', '/__mock/pay/orders', (state) => json({ orders: listOrders(state).map(orderView) }))
  routes.add('POST', '/__mock/pay/account', setAccount)
  routes.add('POST', '/__mock/pay/notify', notifyPaid)
}
