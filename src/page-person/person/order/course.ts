/** The course orders' calls: the list, paying, cancelling and deleting an order, and the evaluation. */
import { readRecord } from '@/common/fields'
import { refusalText, request } from '@/common/http'
import { readJsonQueryOrEscaped } from '@/common/query'
import type { PageResult } from '@/common/types/api'
import type { CourseOrder, CourseOrderQuery, OrderEvaluation } from '@/common/types/course'
import type { CourseButtonType, CourseOrderRow } from '@/components/order/course-order-list/types'

export const COURSE_PAGE_SIZE = 10

/** The list has no path of its own: its query goes to the API base path, without the assistant id. */
export async function fetchCourseOrders(query: CourseOrderQuery): Promise<PageResult<CourseOrder> | null> {
  return (await request<PageResult<CourseOrder> | null>({ url: '', method: 'post', data: { ...query } })).data
}

const ACTION_PATHS: Record<CourseButtonType, string> = {
  0: 'person/regiter/pay/',
  1: 'person/regiter/cancel/',
  2: 'person/regiter/delete/',
}

export type CourseActionOutcome = { done: true; msg: string } | { done: false; msg: string }

/** Pays, cancels or deletes an order by its button type; done only on the server's yes. */
export async function courseAction(type: CourseButtonType, id: number): Promise<CourseActionOutcome> {
  const reply = await request({ url: `${ACTION_PATHS[type]}${id}`, method: 'GET' })
  const refusal = refusalText(reply, '操作失败')
  return refusal === null ? { done: true, msg: reply.msg ?? '' } : { done: false, msg: refusal }
}

/** The order an evaluation is for: a course row, or a link naming its goods otherwise. */
export type EvaluatedOrder = Partial<CourseOrderRow> & { name?: string; doctor?: string }

/** The row an evaluation is for, as JSON in either form; undefined for a bad query. */
export function readEvaluationRow(data: string | undefined): EvaluatedOrder | undefined {
  const row = readJsonQueryOrEscaped<EvaluatedOrder>(data)
  return readRecord<EvaluatedOrder>(row) ?? undefined
}

export function evaluationFault(form: OrderEvaluation): string | null {
  if (!form.comment) return '请填写评价'
  if (!form.star) return '请打星评价'
  return null
}

/** null once the server has saved it, else the text to show. */
export async function submitEvaluation(form: OrderEvaluation): Promise<string | null> {
  return refusalText(await request({ url: 'person/oreder/evaluation/submit', data: { ...form } }), '提交失败')
}
