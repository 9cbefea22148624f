/** What the consultation detail shows beyond its card: the lines that depend on the state. */
import type { ConsultOrderDetail } from '@/common/types/order'

/** Talking began in these states (to answer, talking, finished, reviewed). */
const STARTED: readonly number[] = [3, 4, 5, 8]
const ENDED: readonly number[] = [5, 8]
const REFUSED = 6

export type FactLine = readonly [label: string, value: string]

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

export function consultFacts(detail: ConsultOrderDetail): FactLine[] {
  const state = Number(detail.state)
  const lines: FactLine[] = [
    ['订单编号：', text(detail.sn)],
    ['下单时间：', text(detail.createTime)],
  ]
  if (STARTED.includes(state) && isSet(detail.startDate)) lines.push(['开始咨询时间：', text(detail.startDate)])
  if (ENDED.includes(state) && isSet(detail.endDate)) lines.push(['咨询结束时间：', text(detail.endDate)])
  if (STARTED.includes(state) && Number(detail.questionNum) > 0) lines.push(['提问次数：', text(detail.questionNum)])
  if (STARTED.includes(state) && Number(detail.answerNum) > 0) lines.push(['回复次数：', text(detail.answerNum)])
  if (state === REFUSED) lines.push(['拒绝时间：', text(detail.refuseTime)], ['拒绝原因：', text(detail.refuseReason)])
  return lines
}
