/** The review page's items: read safely from the query, and written back with what the patient gave. */
import { labelOf, systemConstant } from '@/common/constant'
import { readJsonQueryOrEscaped } from '@/common/query'
import type { OrderCommentItem, WrittenOrderComment } from '@/common/types/comment'

/** What the patient gives one rated thing; items sharing a `relateId` share it. */
export interface CommentDraft {
  star: number
  comment: string
  pictures: string[]
}

const NUMBER_FIELDS = ['orderId', 'relateId', 'orderType', 'type', 'initId'] as const

function isItem(value: unknown): value is OrderCommentItem {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return typeof record.goodsName === 'string' && NUMBER_FIELDS.every((key) => typeof record[key] === 'number' && Number.isFinite(record[key]))
}

/** The items of the JSON `param`, in either form; none for a value that is not a list of items. */
export function readCommentItems(param: string | undefined): OrderCommentItem[] {
  const read = readJsonQueryOrEscaped<unknown>(param)
  return Array.isArray(read) && read.length > 0 && read.every(isItem) ? read : []
}

export function newDraft(): CommentDraft {
  return { star: 5, comment: '', pictures: [] }
}

/** The name of the order's kind on its card; "" for a kind the table lacks. */
export function orderKindName(orderType: number): string {
  return labelOf(systemConstant.orderType, orderType)
}

/** The first item without a text, in the order of the cards; -1 when every item has one. */
export function firstWithoutText(items: readonly OrderCommentItem[], drafts: ReadonlyMap<number, CommentDraft>): number {
  return items.findIndex((item) => (drafts.get(item.relateId)?.comment ?? '') === '')
}

export function writtenComments(
  items: readonly OrderCommentItem[],
  drafts: ReadonlyMap<number, CommentDraft>,
  anonymous: readonly boolean[],
): WrittenOrderComment[] {
  return items.map((item, index) => {
    const draft = drafts.get(item.relateId) ?? newDraft()
    return {
      ...item,
      comment: draft.comment,
      star: draft.star,
      listPicture: draft.pictures.join(','),
      isShowAll: anonymous[index] ? 1 : 0,
    }
  })
}
