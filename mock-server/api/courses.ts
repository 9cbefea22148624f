/**
 * Course orders: the list (which has no path of its own and names its member in the body),
 * paying, cancelling and deleting an order, and the evaluation. Once paid an order is 7.
 *
 * | call | answer |
 * |---|---|
 * | POST the API base path itself (`page`, `size`, `uesrId` = the member account's `id`, `status` null or a code) | `{ list, total }` of that member's course orders, newest first, of that status when one is given |
 * | GET `person/regiter/pay/<id>` | `data` true, the order paid (7); `code` 400 unless it waits to be paid (0) |
 * | GET `person/regiter/cancel/<id>` | `data` true, the order cancelled (2); `code` 400 unless it waits to be paid (0) |
 * | GET `person/regiter/delete/<id>` | `data` true, the order gone; `code` 400 while it waits to be paid |
 * | POST `person/oreder/evaluation/submit` (`orderId`, `goodsId`, `comment`, `star`, `listPicture`, …) | `data`: the new evaluation's id, the order finished (8); `code` 400 for an order not waiting for one (3), another course, no text, a star count outside 1–5 or a picture that is not an uploaded address |
 */
import type { ApiRouter } from '../apiRouter'
import { areaData, type MockState } from '../state'
import { fail, ok, page } from '../envelope'
import type { JsonRecord } from '../json'
import { addOrder, markPaid } from '../payLedger'
import { seedCourseOrders, type CourseOrderRecord } from '../seed/courses'
import { numberOf, textOf } from './catalogue/fields'

/** The bill's order kind of a course (`orderTypeList` 5). */
const COURSE_ORDER_TYPE = 5
const STATUS = { unpaid: 0, cancelled: 2, toEvaluate: 3, paid: 7, finished: 8 } as const
const FIRST_EVALUATION_ID = 1

interface CourseData {
  orders: CourseOrderRecord[]
  evaluations: JsonRecord[]
}

const coursesOf = areaData((): CourseData => ({ orders: seedCourseOrders(), evaluations: [] }))

const UPLOADED = /^https?:\/\/[^/]+\/__files\//

function view({ accountId: _account, ...order }: CourseOrderRecord) {
  return order
}

function list(state: MockState, body: JsonRecord) {
  const accountId = numberOf(body.uesrId)
  const status = numberOf(body.status)
  const rows = coursesOf(state)
    .orders.filter((order) => order.accountId === accountId && (status === undefined || order.status === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(view)
  return ok(page(rows, body.page, body.size))
}

function find(state: MockState, id: number | undefined): CourseOrderRecord | undefined {
  return coursesOf(state).orders.find((order) => order.id === id)
}

function pay(state: MockState, id: number | undefined) {
  const order = find(state, id)
  if (!order || order.status !== STATUS.unpaid) return fail(400, '该订单不能支付')
  order.status = STATUS.paid
  // Paid by its own call, not the pay centre: the ledger still hears of it, so the bill shows it.
  const member = state.members.find((candidate) => candidate.id === order.accountId)
  addOrder(state, { orderId: order.id, price: order.price, memberId: member?.memberId ?? 0, bill: { orderType: COURSE_ORDER_TYPE, description: '课程订单' } })
  markPaid(state, order.id)
  return ok(true, '支付成功')
}

function cancel(state: MockState, id: number | undefined) {
  const order = find(state, id)
  if (!order || order.status !== STATUS.unpaid) return fail(400, '该订单不能取消')
  order.status = STATUS.cancelled
  return ok(true, '取消成功')
}

function remove(state: MockState, id: number | undefined) {
  const { orders } = coursesOf(state)
  const at = orders.findIndex((order) => order.id === id)
  if (at < 0 || orders[at].status === STATUS.unpaid) return fail(400, '该订单不能删除')
  orders.splice(at, 1)
  return ok(true, '删除成功')
}

function evaluate(state: MockState, body: JsonRecord) {
  const order = find(state, numberOf(body.orderId))
  if (!order || order.status !== STATUS.toEvaluate) return fail(400, '该订单不能评价')
  if (numberOf(body.goodsId) !== order.goodsId) return fail(400, '课程不存在')
  if (!textOf(body.comment)) return fail(400, '请填写评价')
  const star = numberOf(body.star)
  if (star === undefined || !Number.isInteger(star) || star < 1 || star > 5) return fail(400, '请打星评价')
  const picture = body.listPicture
  if (picture !== null && picture !== undefined && !(typeof picture === 'string' && UPLOADED.test(picture))) return fail(400, '图片地址不正确')
  const { evaluations } = coursesOf(state)
  const id = FIRST_EVALUATION_ID + evaluations.length
  evaluations.push({ ...body, id })
  order.status = STATUS.finished
  return ok(id, '评价成功')
}

export function registerCourseRoutes(router: ApiRouter): void {
  router.post('', ({ body, state }) => list(state, body))
  router.get('person/regiter/pay/:id', ({ params, state }) => pay(state, numberOf(params.id)))
  router.get('person/regiter/cancel/:id', ({ params, state }) => cancel(state, numberOf(params.id)))
  router.get('person/regiter/delete/:id', ({ params, state }) => remove(state, numberOf(params.id)))
  router.post('person/oreder/evaluation/submit', ({ body, state }) => evaluate(state, body))
}
