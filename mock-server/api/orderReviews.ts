/**
 * Reviews of the member's orders: a doctor's review joins the catalogue's, a drug's the
 * pharmacy's, and the order moves to reviewed.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/medicalOderComment/commentSave` (a JSON array of reviews) | `data` true: each item's order is reviewed and a doctor's review joins the catalogue's, a drug's the pharmacy's; `code` 400 (`data` null) when any item does not hold, and nothing is saved |
 */
import type { WrittenOrderComment } from '../../src/common/types/comment'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok } from '../envelope'
import { isJsonRecord, type JsonRecord, type JsonValue } from '../json'
import type { MemberAccount } from '../records'
import type { MockState } from '../state'
import { serverTime } from '../ws/chatState'
import { numberOf } from './catalogue/fields'
import { DOCTOR_REVIEW_TYPE } from './catalogue/reviews'
import { catalogueOf } from './catalogue/state'
import type { OrderEntry, OrderKind } from './orderKind'
import { rawText } from './orderReasons'
import { findEntry } from './orderStore'
import { ordersOf } from './orderState'
import { DRUG_REVIEW_TYPE, saveDrugReview } from './pharmacy'

const REVIEW_MAX = 200

function isWrittenComment(value: JsonValue): value is JsonRecord & Record<keyof WrittenOrderComment, JsonValue> {
  return isJsonRecord(value)
}

/** Every item is checked before anything is saved, so a refused review changes nothing. */
function saveReviews(state: MockState, member: MemberAccount, items: JsonValue[] | null) {
  if (!items || items.length === 0) return fail(400, '评论内容不能为空')
  const checked: { entry: OrderEntry; kind: OrderKind<unknown>; item: JsonRecord }[] = []
  for (const item of items) {
    if (!isWrittenComment(item)) return fail(400, '评论内容有误')
    const found = findEntry(state, member, numberOf(item.orderId))
    if (!found || !found.kind.rules.reviewable.includes(found.entry.state())) return fail(400, '该订单当前不可评价')
    const text = rawText(item.comment)
    if (text.trim() === '' || [...text].length > REVIEW_MAX) return fail(400, '请输入200字以内的评论内容')
    const star = numberOf(item.star)
    if (star === undefined || !Number.isInteger(star) || star < 1 || star > 5) return fail(400, '评分有误')
    if (numberOf(item.type) === DOCTOR_REVIEW_TYPE && numberOf(item.relateId) !== found.entry.doctorId) return fail(400, '评价的医生与订单不符')
    if (numberOf(item.type) === DRUG_REVIEW_TYPE && !found.entry.drugIds?.includes(numberOf(item.relateId) ?? NaN)) return fail(400, '评价的药品与订单不符')
    checked.push({ ...found, item })
  }
  const data = ordersOf(state)
  const reviews = catalogueOf(state).reviews
  for (const { entry, kind, item } of checked) {
    if (entry.state() !== kind.rules.reviewed) entry.moveTo(kind.rules.reviewed)
    const fields = {
      star: numberOf(item.star) ?? 5,
      comment: rawText(item.comment),
      isShowAll: numberOf(item.isShowAll) === 1 ? (1 as const) : (0 as const),
      nickname: member.username,
      userProfile: member.avatar,
      commentImage: rawText(item.listPicture),
      updateTime: serverTime(),
    }
    if (numberOf(item.type) === DRUG_REVIEW_TYPE) saveDrugReview(state, { ...fields, drugId: numberOf(item.relateId) ?? 0 })
    if (numberOf(item.type) !== DOCTOR_REVIEW_TYPE) continue
    reviews.push({ ...fields, id: data.nextReviewId++, doctorId: entry.doctorId, orderType: entry.orderType })
  }
  return ok(true, '评论成功')
}

export function registerOrderReviewRoutes(router: ApiRouter): void {
  router.post('member/medicalOderComment/commentSave', withSession(({ list, state }, { member }) => saveReviews(state, member, list)))
}
