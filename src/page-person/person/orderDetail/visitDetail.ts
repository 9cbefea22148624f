/** What the repeat-visit detail shows of the case and of the doctor's answer, by state. */
import { labelOf, systemConstant } from '@/common/constant'
import type { SubsequentVisitOrderDetail } from '@/common/types/order'
import type { FactLine } from './consultDetail'

const FINISHED = 5
const REFUSED = 6
/** The allergy answer that has a description of its symptoms. */
const ALLERGIC = '有'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

export function visitHistories(detail: SubsequentVisitOrderDetail): FactLine[] {
  return [
    ['肝病史：', text(detail.liverHistory)],
    ['肾病史：', text(detail.kidneyHistory)],
    ['过敏史：', text(detail.allergicHistory)],
    ['是否生育：', text(detail.pregnant)],
  ]
}

export function allergyDescribed(detail: SubsequentVisitOrderDetail): boolean {
  return detail.allergicHistory === ALLERGIC
}

/** The doctor's answer: the diagnosis and opinion of a finished visit, or why it was refused. */
export function visitAnswer(detail: SubsequentVisitOrderDetail): FactLine[] {
  const state = Number(detail.state)
  if (state === FINISHED) {
    const lines: FactLine[] = []
    if (isSet(detail.icdName)) lines.push(['病症：', text(detail.icdName)])
    lines.push(['意见：', labelOf(systemConstant.patientCaseOpinion, detail.opinion)])
    if (isSet(detail.opinionContent)) lines.push(['诊断备注：', text(detail.opinionContent)])
    return lines
  }
  return state === REFUSED && isSet(detail.refuseReason) ? [['拒绝原因：', text(detail.refuseReason)]] : []
}
