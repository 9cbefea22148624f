/** What the message and history pages share: the queries they write and how fields read. */
import { labelOf, systemConstant, type Code } from '@/common/constant'
import type { HistoryAnswers } from '@/common/types/history'

const NONE = '无'

export type QueryValue = string | number | null | undefined

/** Every value is encoded, so that a name or an address cannot add keys of its own. */
export function queryOf(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&')
}

/** The text, or "无" when it is empty or absent. */
export function orNone(text: string | null | undefined): string {
  return text ? text : NONE
}

export { pictureList } from '@/common/util/pictures'

export interface HistoryAnswer {
  label: string
  value: string
}

const HISTORY_LABELS: readonly [keyof HistoryAnswers, string][] = [
  ['allergicHistory', '过敏史'],
  ['pregnant', '生育史'],
  ['kidneyHistory', '肾病史'],
  ['liverHistory', '肝病史'],
]

/** The four history answers, always all four and in this order. */
export function historyAnswers(record: HistoryAnswers): HistoryAnswer[] {
  return HISTORY_LABELS.map(([field, label]) => ({ label, value: record[field] ?? '' }))
}

/** A code of the sex table; "" for one the table lacks. */
export function sexLabel(sex: Code): string {
  return labelOf(systemConstant.sexList, sex)
}

/** A code of the marriage table; "" for one the table lacks. */
export function marriageLabel(marriage: Code): string {
  return labelOf(systemConstant.marriageList, marriage)
}

/** An age followed by "岁"; nothing when there is no age. */
export function ageText(age: number | string | null | undefined): string {
  return age === null || age === undefined || age === '' ? '' : `${age}岁`
}
