/**
 * The member's account bill. The mine tab's counter "账单" counts these same entries.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/memberAccountDetail/bill` (`page`, `size`) | `{ list, total }` of the member's entries, newest first |
 * | GET `member/memberAccountDetail/totalOrder` | `data`: the number of entries |
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { ok, page } from '../envelope'
import { seedBillEntries } from '../seed/bill'

export function registerBillRoutes(router: ApiRouter): void {
  router.post('member/memberAccountDetail/bill', withSession(({ body }, { member }) => ok(page(seedBillEntries(member.id), body.page, body.size))))
  router.get('member/memberAccountDetail/totalOrder', withSession((_req, { member }) => ok(seedBillEntries(member.id).length)))
}
