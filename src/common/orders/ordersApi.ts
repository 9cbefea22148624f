/**
 * The order pages' server calls, and how the answer of each write is read: a write is done
 * only when the server's answer says so, and a refusal carries the server's own words.
 */
import { isRecord, readRecord, readText as textOf } from '@/common/fields'
import { request } from '@/common/http'
import type { ApiResponse, PageResult } from '@/common/types/api'
import type { WrittenOrderComment } from '@/common/types/comment'

export const ORDER_CANCEL_PAGE = '/page-person/person/order-cancel/order-cancel'
export const ORDER_COMMENT_PAGE = '/page-person/person/comment/order-comment'
export const REGISTER_ORDERS = '/page-person/person/order/register'
export const CONSULT_ORDERS = '/page-person/person/order/interrogation'
export const REGISTER_DETAIL = '/page-person/person/orderDetail/registerOrderDetail'
export const CONSULT_DETAIL = '/page-person/person/orderDetail/interrogationOrderDetail'
export const VISIT_DETAIL = '/page-person/person/orderDetail/subsequentVisit'
export const REPEAT_VISIT_ORDERS = '/page-person/person/order/subsequentVisit'
export const PRESCRIPTION_ORDERS = '/page-person/person/order/prescription'
/** A prescription order opens the prescription itself. */
export const PRESCRIPTION_DETAIL = '/page-home/home/prescription/prescription-detail'
export const DRUG_ORDERS = '/page-person/person/order/drug'
export const PACKAGE_ORDERS = '/page-person/person/order/orderDoctorServicePackage'
/** The page every medicine refund opens, its `type` naming the kind of medicine order. */
export const DRUG_REFUND_PAGE = '/page-person/person/order-cancel/orderDrugRefund'

/** Told after a cancel, refund or review, so the visit order lists and an open consultation start again. */
export const REGISTER_REFRESH = 'registerRefresh'

/**
 * How a write's answer says yes: a set `data` (not false), an inner `data.code` of 200, or
 * the envelope's `code` 200 alone. Every rule needs the envelope's `code` 200 as well.
 */
export type DoneWhen = 'data' | 'innerCode' | 'code'

export type WriteOutcome = { done: true; msg: string } | { done: false; msg: string }


function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false
}

/**
 * Reads a write's answer, malformed ones too. `failText` is what a refusal shows when the
 * server gives no words of its own (or gives its words of success with an empty answer).
 */
export function writeOutcome(reply: unknown, doneWhen: DoneWhen, failText: string): WriteOutcome {
  const envelope = isRecord(reply) ? reply : {}
  const data = envelope.data
  const inner = isRecord(data) ? data : {}
  const innerText = textOf(inner.message) || textOf(inner.msg)
  if (Number(envelope.code) !== 200 || envelope.code === undefined) {
    return { done: false, msg: textOf(envelope.msg) || innerText || failText }
  }
  if (doneWhen === 'innerCode') {
    const done = Number(inner.code) === 200 && inner.code !== undefined
    return { done, msg: innerText || (done ? textOf(envelope.msg) : failText) }
  }
  if (doneWhen === 'data' && !isSet(data)) return { done: false, msg: failText }
  return { done: true, msg: textOf(envelope.msg) }
}

/** Sends a write and reads its answer; a failure in transport rejects, for the caller to report. */
export async function sendWrite(
  options: { url: string; method?: 'GET' | 'POST'; data?: Record<string, unknown> | unknown[] },
  doneWhen: DoneWhen,
  failText: string,
): Promise<WriteOutcome> {
  const reply: ApiResponse<unknown> = await request(options)
  return writeOutcome(reply, doneWhen, failText)
}

export const WRITE_FAILED = '操作失败，请稍后重试，或联系客服！'

/** The question before a receipt, and what a receipt refused without words of its own shows. */
export const RECEIPT_QUESTION = '您确定收到货物？'
export const RECEIPT_FAILED = '操作失败，请刷新后重试'

/** A page of orders; null for an answer without one. */
export async function fetchOrderPage<Row>(url: string, query: Record<string, unknown>, method: 'POST' | 'post' = 'POST'): Promise<PageResult<Row> | null> {
  const reply = await request<PageResult<Row> | null>({ url, data: query, method })
  const page = readRecord<PageResult<Row>>(reply?.data)
  return page && (page.list === undefined || Array.isArray(page.list)) ? page : null
}

/** A detail record; null for an answer without one. */
export async function fetchOrderDetail<Detail>(url: string): Promise<Detail | null> {
  const reply = await request<Detail | null>({ url, method: 'GET' })
  return readRecord<Detail & object>(reply?.data)
}

export function cancelOrder(orderId: string, content: string): Promise<WriteOutcome> {
  return sendWrite({ url: 'member/medicalOrder/orderCancel', data: { orderId, content } }, 'data', WRITE_FAILED)
}

export function refundOrder(orderId: string, content: string): Promise<WriteOutcome> {
  return sendWrite({ url: 'member/medicalOrder/orderRefund', data: { orderId, content } }, 'innerCode', WRITE_FAILED)
}

/** The package refund takes the order as `id` and says why not in `data.msg`. */
export function refundPackageOrder(orderId: string, content: string): Promise<WriteOutcome> {
  return sendWrite({ url: 'member/medicalOrderDoctorServicePackage/refund', data: { id: orderId, content } }, 'innerCode', WRITE_FAILED)
}

export function saveComments(comments: WrittenOrderComment[]): Promise<WriteOutcome> {
  return sendWrite({ url: 'member/medicalOderComment/commentSave', data: comments }, 'data', '评论失败')
}
