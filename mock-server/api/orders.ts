/**
 * The member's orders as the order pages see them (the store in `orderStore.ts`), and the calls
 * that follow an order up: lists, details, cancel, refund, receipt and delete. Reviews are
 * saved in `orderReviews.ts`, prescriptions followed up in `prescriptionOrders.ts`.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/medicalOrderMeet/myRegisterOrder` (`page`, `size`, `state`?) | `{ list, total }` of registration rows, newest first; `state` absent or -1 lists all |
 * | POST `member/medicalOrderConsult/myConsult/v2` (the same) | consultation and rapid-consultation rows |
 * | GET `member/medicalOrderMeet/orderMeetDetail/<orderId>` | `data`: the registration, null for none of the member's |
 * | GET `member/medicalOrderConsult/consultOrderDetail/<orderId>` | `data`: the consultation, null for none of the member's |
 * | POST `member/medicalOrder/orderCancel` (`orderId`, `content`) | `data` true and the order cancelled; `code` 500 for an order that is not to pay, 400 for no reason |
 * | POST `member/medicalOrder/orderRefund` (`orderId`, `content`) | inner `{ code: 200, message }` and the refund under way; `{ code: 400, message }` for a free order, a state without refund or a visit on the day |
 * | POST `member/medicalOrderDoctorServicePackage/refund` (`id` the package order's `orderId`, `content`) | inner `{ code: 200, msg }` and the order refunding; `{ code: 400, msg }` for a state without refund or no reason |
 * | GET `member/medicalOrderMeet/deleteOrder/<orderId>` | `data` true; `code` 500 (`data` null) for an order that is still open |
 * | GET `member/medicalOrderConsult/deleteConsultOrder/<id>`, `member/medicalOrderDoctorServicePackageConsult/deleteById/<id>` | `code` 200 "删除成功"; 500 with `msg` as above (`id` the consultation record) |
 * | POST `member/medicalOrderSubsequentVisit/mySubsequentVisitList` (the same) | repeat-visit rows, the chats' and the seed's |
 * | GET `member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/<id>` | `data`: the repeat visit of that record id, null for none of the member's |
 * | GET `member/medicalOrderSubsequentVisit/deleteOrder/<orderId>` | `data` true; `code` 500 for an order still open |
 * | POST `member/medicalOrderDrug/myDrugOrder` (`page`, `size`, `state`?) | medicine order rows (`MedicalOrderDrug`) |
 * | GET `member/medicalOrderDrug/drugOrderDetail/<orderId>` | `data`: the medicine order with its address, store and carrier; null for none of the member's |
 * | GET `member/medicalOrderDrug/receivingGoods/<orderId>` | `data` true and the order to review; `code` 500 (`data` null) for an order not on its way |
 * | GET `member/medicalOrderDrug/deleteDrugOrder/<orderId>` | `data` true; `code` 500 (`data` null) for an order that is not over |
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, page } from '../envelope'
import type { JsonRecord } from '../json'
import { withdrawOrder } from '../payLedger'
import type { MemberAccount } from '../records'
import type { MockState } from '../state'
import { numberOf } from './catalogue/fields'
import { consultDetail, consultOrders, type ConsultEntry } from './consultOrders'
import { meetDetail, meetOrders, type MeetEntry } from './meetOrders'
import type { OrderEntry, OrderKind } from './orderKind'
import { reasonProblem } from './orderReasons'
import { findEntry, memberEntries } from './orderStore'
import { ordersOf } from './orderState'
import { drugOrderDetail, drugOrders } from './pharmacy'
import { packageOrders } from './servicePackages'
import { visitDetail, visitOrders, type VisitEntry } from './visitOrders'

function listOf<Row>(state: MockState, kind: OrderKind<Row>, member: MemberAccount, body: JsonRecord) {
  const filter = numberOf(body.state)
  const rows = memberEntries(state, kind, member)
    .filter((entry) => filter === undefined || filter === -1 || entry.state() === filter)
    .map((entry) => kind.row(state, entry))
  return ok(page(rows, body.page, body.size))
}

function cancel(state: MockState, member: MemberAccount, body: JsonRecord) {
  const found = findEntry(state, member, numberOf(body.orderId))
  if (!found) return fail(500, '订单不存在')
  const problem = reasonProblem(body.content, '取消')
  if (problem) return fail(400, problem)
  const { kind, entry } = found
  if (!kind.rules.cancellable.includes(entry.state())) return fail(500, '订单当前状态不可取消')
  entry.moveTo(kind.rules.cancelled)
  withdrawOrder(state, entry.orderId)
  entry.released?.()
  return ok(true, '订单已取消')
}

const refundRefused = (message: string) => ok({ code: 400, message })

/** A package refund's answer carries its words in `msg`, and takes the order by `id`. */
function refundPackage(state: MockState, member: MemberAccount, body: JsonRecord) {
  const refused = (msg: string) => ok({ code: 400, msg })
  const entry = memberEntries(state, packageOrders, member).find((candidate) => candidate.orderId === numberOf(body.id))
  if (!entry) return refused('订单不存在')
  const problem = reasonProblem(body.content, '退款')
  if (problem) return refused(problem)
  if (!packageOrders.rules.refundable.includes(entry.state())) return refused('当前订单状态不可退款')
  entry.moveTo(packageOrders.rules.refunding)
  return ok({ code: 200, msg: '退款申请已提交' })
}

function refund(state: MockState, member: MemberAccount, body: JsonRecord) {
  const found = findEntry(state, member, numberOf(body.orderId))
  if (!found) return refundRefused('订单不存在')
  const problem = reasonProblem(body.content, '退款')
  if (problem) return refundRefused(problem)
  const { kind, entry } = found
  if (!kind.rules.refundable.includes(entry.state())) return refundRefused('当前订单状态不可退款')
  if (entry.priceFen === 0) return refundRefused('免费订单无需退款')
  const refusal = entry.refundRefusal?.()
  if (refusal) return refundRefused(refusal)
  entry.moveTo(kind.rules.refunding)
  entry.released?.()
  return ok({ code: 200, message: '退款申请已提交' })
}

function remove(state: MockState, member: MemberAccount, kind: OrderKind<unknown>, matches: (entry: OrderEntry) => boolean) {
  const entry = memberEntries(state, kind, member).find(matches)
  if (!entry) return fail(500, '订单不存在')
  if (!kind.rules.deletable.includes(entry.state())) return fail(500, '订单进行中，暂不能删除')
  ordersOf(state).deleted.add(entry.orderId)
  return ok(true, '删除成功')
}

/** The parcel came: an order on its way moves on, to its review. */
function receive(state: MockState, member: MemberAccount, kind: OrderKind<unknown>, orderId: number | undefined) {
  const entry = memberEntries(state, kind, member).find((candidate) => candidate.orderId === orderId)
  if (!entry) return fail(500, '订单不存在')
  const { receivable, received } = kind.rules
  if (received === undefined || !receivable?.includes(entry.state())) return fail(500, '订单当前状态不可确认收货')
  entry.moveTo(received)
  return ok(true, '收货成功')
}

export function registerOrderRoutes(router: ApiRouter): void {
  router.post('member/medicalOrderMeet/myRegisterOrder', withSession(({ body, state }, { member }) => listOf(state, meetOrders, member, body)))
  router.post('member/medicalOrderConsult/myConsult/v2', withSession(({ body, state }, { member }) => listOf(state, consultOrders, member, body)))
  router.post(
    'member/medicalOrderSubsequentVisit/mySubsequentVisitList',
    withSession(({ body, state }, { member }) => listOf(state, visitOrders, member, body)),
  )

  router.get(
    'member/medicalOrderMeet/orderMeetDetail/:orderId',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, meetOrders, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      return ok(entry ? meetDetail(state, entry as MeetEntry) : null)
    }),
  )
  router.get(
    'member/medicalOrderConsult/consultOrderDetail/:orderId',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, consultOrders, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      return ok(entry ? consultDetail(state, entry as ConsultEntry) : null)
    }),
  )
  router.get(
    'member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/:id',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, visitOrders, member).find((candidate) => candidate.recordId === numberOf(params.id))
      return ok(entry ? visitDetail(state, entry as VisitEntry) : null)
    }),
  )

  router.post('member/medicalOrder/orderCancel', withSession(({ body, state }, { member }) => cancel(state, member, body)))
  router.post('member/medicalOrder/orderRefund', withSession(({ body, state }, { member }) => refund(state, member, body)))
  router.post('member/medicalOrderDoctorServicePackage/refund', withSession(({ body, state }, { member }) => refundPackage(state, member, body)))

  router.get(
    'member/medicalOrderMeet/deleteOrder/:orderId',
    withSession(({ params, state }, { member }) => remove(state, member, meetOrders, (entry) => entry.orderId === numberOf(params.orderId))),
  )
  const deleteConsult = (orderType: number) =>
    withSession(({ params, state }, { member }) =>
      remove(state, member, consultOrders, (entry) => entry.orderType === orderType && entry.recordId === numberOf(params.id)),
    )
  router.get('member/medicalOrderConsult/deleteConsultOrder/:id', deleteConsult(1))
  router.get('member/medicalOrderDoctorServicePackageConsult/deleteById/:id', deleteConsult(9))
  router.get(
    'member/medicalOrderSubsequentVisit/deleteOrder/:orderId',
    withSession(({ params, state }, { member }) => remove(state, member, visitOrders, (entry) => entry.orderId === numberOf(params.orderId))),
  )

  // The pharmacy list writes its method in lower case.
  router.post('member/medicalOrderDrug/myDrugOrder', withSession(({ body, state }, { member }) => listOf(state, drugOrders, member, body)))
  router.get(
    'member/medicalOrderDrug/drugOrderDetail/:orderId',
    withSession(({ params, state }, { member }) => {
      const entry = memberEntries(state, drugOrders, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      return ok(entry ? drugOrderDetail(state, entry) : null)
    }),
  )
  router.get(
    'member/medicalOrderDrug/receivingGoods/:orderId',
    withSession(({ params, state }, { member }) => receive(state, member, drugOrders, numberOf(params.orderId))),
  )
  router.get(
    'member/medicalOrderDrug/deleteDrugOrder/:orderId',
    withSession(({ params, state }, { member }) => remove(state, member, drugOrders, (entry) => entry.orderId === numberOf(params.orderId))),
  )
}
