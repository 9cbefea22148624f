/**
 * The case form of a repeat visit (and, with its own endings, of a package): the history
 * questions and their answers, the diseases, the checks before a save, and the record sent.
 * Pure, so that every form that files a case calls the same rules.
 */
import type { CaseHistory, DiseaseRecord, RepeatVisitCase } from '@/common/types/case'

export type HistoryField = keyof CaseHistory

export interface HistoryQuestion {
  title: string
  field: HistoryField
  options: readonly string[]
}

/** In the sheet's order; the index is the question's place there. */
export const HISTORY_QUESTIONS: readonly HistoryQuestion[] = [
  { title: '肝病史', field: 'liverHistory', options: ['正常', '异常', '不清楚'] },
  { title: '肾病史', field: 'kidneyHistory', options: ['正常', '异常', '不清楚'] },
  { title: '过敏史', field: 'allergicHistory', options: ['无', '有', '不清楚'] },
  { title: '生育史', field: 'pregnant', options: ['未生育', '已生育', '备孕期', '怀孕期', '哺乳期'] },
]

const ALLERGY = 2
const PREGNANCY = 3
export const HAS_ALLERGY = '有'

/**
 * The chosen option of each question up to the highest one answered so far; null for one not
 * answered or cleared. It never gets shorter, so it tells which questions were ever reached.
 */
export type HistoryAnswers = readonly (number | null)[]

/** A tap on an option: a new one is chosen, the chosen one cleared. */
export function tapOption(answers: HistoryAnswers, question: number, option: number): HistoryAnswers {
  const next = [...answers]
  while (next.length <= question) next.push(null)
  next[question] = next[question] === option ? null : option
  return next
}

/** The history fields as the answers set them: the option's text, or null once cleared. */
export function historyFields(answers: HistoryAnswers): CaseHistory {
  const fields: CaseHistory = {}
  answers.forEach((option, index) => {
    const question = HISTORY_QUESTIONS[index]
    if (question) fields[question.field] = option === null ? null : question.options[option] ?? null
  })
  return fields
}

/** The sheet's "确定": the first question without an answer, else null. */
export function unansweredQuestion(answers: HistoryAnswers): string | null {
  const missing = HISTORY_QUESTIONS.findIndex((_, index) => answers[index] === null || answers[index] === undefined)
  return missing < 0 ? null : `请选择${HISTORY_QUESTIONS[missing].title}`
}

/** The chips under the history row, as "肝病史:正常". */
export function answeredChips(answers: HistoryAnswers): string[] {
  return answers.flatMap((option, index) => {
    const question = HISTORY_QUESTIONS[index]
    return option === null || !question ? [] : [`${question.title}:${question.options[option]}`]
  })
}

/** The symptoms row shows while there is an allergy and the pregnancy question was reached. */
export function asksAllergySymptoms(answers: HistoryAnswers): boolean {
  return answers.length > PREGNANCY && answers[ALLERGY] === HISTORY_QUESTIONS[ALLERGY].options.indexOf(HAS_ALLERGY)
}

/** A disease is listed once, by its code. */
export function withDisease(list: readonly DiseaseRecord[], disease: DiseaseRecord): readonly DiseaseRecord[] {
  return list.some((listed) => listed.code === disease.code) ? list : [...list, disease]
}

export const COMPLAINT_MIN = 10
export const COMPLAINT_MAX = 500

/** What the checks look at. */
export type CaseCheckInput = Pick<
  RepeatVisitCase,
  'patientId' | 'patientName' | 'hospitalName' | 'diagnoseDate' | 'complaintContent' | 'allergicHistoryContent' | keyof CaseHistory
> & {
  diseases: readonly DiseaseRecord[]
  pictures: readonly string[]
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The checks, in the order they run; the first that fails gives its toast. Lengths in UTF-16 units, as the counter counts. */
export interface CaseCheck<Input extends CaseCheckInput = CaseCheckInput> {
  passes: (input: Input) => boolean
  toast: string
}

export const CASE_CHECKS: readonly CaseCheck[] = [
  { passes: (input) => present(input.patientId) && present(input.patientName), toast: '请添加就诊人' },
  { passes: (input) => present(input.hospitalName), toast: '请选择首诊医院' },
  { passes: (input) => present(input.kidneyHistory), toast: '请设置肾病史' },
  { passes: (input) => present(input.pregnant), toast: '请设置生育史' },
  { passes: (input) => present(input.liverHistory), toast: '请设置肝病史' },
  { passes: (input) => present(input.allergicHistory), toast: '请设置过敏史' },
  { passes: (input) => input.allergicHistory !== HAS_ALLERGY || present(input.allergicHistoryContent), toast: '填写过敏症状' },
  { passes: (input) => present(input.diagnoseDate), toast: '请选择就诊时间' },
  { passes: (input) => input.diseases.length > 0, toast: '上次诊断病症不能为空' },
  { passes: (input) => input.complaintContent !== '', toast: '请填写不舒服部位，症状等信息' },
  { passes: (input) => input.complaintContent.length >= COMPLAINT_MIN, toast: '病情描述不得少于10个字' },
  { passes: (input) => input.complaintContent.length <= COMPLAINT_MAX, toast: '病情描述不得大于500个字' },
  { passes: (input) => input.pictures.length > 0, toast: '请上传病历，检查报告等资料' },
]

/** The toast of the first check that fails; a form with other rules passes its own list. */
export function caseProblem<Input extends CaseCheckInput>(input: Input, checks: readonly CaseCheck<Input>[] = CASE_CHECKS): string | null {
  return checks.find((check) => !check.passes(input))?.toast ?? null
}

/** The record a save sends: pictures joined by ",", the diseases' codes and names by "|". */
export function caseToSave(
  record: RepeatVisitCase,
  diseases: readonly DiseaseRecord[],
  pictures: readonly string[],
  orderType: number,
  doctorId?: number,
): RepeatVisitCase {
  const saved: RepeatVisitCase = {
    ...record,
    inspectionReport: pictures.join(','),
    icdCode: diseases.map((disease) => disease.code).join('|'),
    icdName: diseases.map((disease) => disease.name).join('|'),
    orderType,
  }
  if (doctorId !== undefined) saved.doctorId = doctorId
  return saved
}
