/**
 * The member's account bill: the seed's entries and a row for every order paid since, newest
 * first. The mine tab's counter "账单" counts these same entries.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/memberAccountDetail/bill` (`page`, `size`) | `{ list, total }` of the member's entries, newest first |
 * | GET `member/memberAccountDetail/totalOrder` | `data`: the number of entries |
 */
import type { MemberAccountDetail } from '../../src/common/types/bill'
import { withSession, type ApiRouter } from '../apiRouter'
import { ok, page } from '../envelope'
import { paymentsOf, toYuan, type PayableOrder } from '../payLedger'
import type { MemberAccount } from '../records'
import { seedBillEntries } from '../seed/bill'
import type { MockState } from '../state'

const EXPENSE = 0

function paymentEntry(order: PayableOrder): MemberAccountDetail {
  return {
    orderType: order.bill.orderType,
    sn: order.bill.sn ?? String(order.orderId),
    money: toYuan(order.priceFen),
    charge: 0,
    way: EXPENSE,
    accountStatus: null,
    description: order.bill.description,
    createTime: order.paidAt ?? '',
  }
}

export function billOf(state: MockState, member: MemberAccount): MemberAccountDetail[] {
  // Nothing changes hands for a free order.
  const paid = paymentsOf(state, member.memberId).filter((order) => order.priceFen > 0).map(paymentEntry).reverse()
  return [...paid, ...seedBillEntries(member.id)].sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function registerBillRoutes(router: ApiRouter): void {
  router.post('member/memberAccountDetail/bill', withSession(({ body, state }, { member }) => ok(page(billOf(state, member), body.page, body.size))))
  router.get('member/memberAccountDetail/totalOrder', withSession(({ state }, { member }) => ok(billOf(state, member).length)))
}
