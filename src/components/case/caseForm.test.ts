/*
 * Pins the pure rules of the case form without mounting a page. The save checks run against one
 * passing input with a few fields overridden, so a row's toast comes from its overrides alone. The
 * history answers are built by folding taps through `tapOption` from an empty list, then read by
 * the functions that derive fields, chips and prompts from them. The last block folds diseases
 * through `withDisease` and hands the result to `caseToSave`.
 */
import { describe, expect, it } from 'vitest'
import type { DiseaseRecord } from '@/common/types/case'
import {
  answeredChips,
  asksAllergySymptoms,
  caseProblem,
  caseToSave,
  historyFields,
  tapOption,
  unansweredQuestion,
  withDisease,
  type CaseCheckInput,
  type HistoryAnswers,
} from './caseForm'
import { diseaseOf, filledCheckInput } from './caseForm.testing'

const disease = diseaseOf
const filled = filledCheckInput

describe('the checks before a save, in their order', () => {
  // Many rows break two checks at once, because `caseProblem` stops at the first failure and only
  // such a row proves the order. With both `pregnant` and `liverHistory` null, the pregnancy toast
  // must win, although the sheet asks about the liver first. Rows mix undefined, null and '' since
  // `present` treats each as missing.
  it.each<[string, Partial<CaseCheckInput>, string | null]>([
    ['everything empty', { patientId: undefined, patientName: undefined, hospitalName: undefined, liverHistory: undefined, kidneyHistory: undefined, allergicHistory: undefined, pregnant: undefined, diagnoseDate: undefined, diseases: [], complaintContent: '', pictures: [] }, '请添加就诊人'],
    ['a patient without a name, and no hospital', { patientName: '', hospitalName: undefined }, '请添加就诊人'],
    ['no hospital, and no kidney answer', { hospitalName: undefined, kidneyHistory: null }, '请选择首诊医院'],
    ['only the liver answered', { kidneyHistory: undefined, pregnant: undefined, allergicHistory: undefined }, '请设置肾病史'],
    ['no pregnancy, and no liver answer', { pregnant: null, liverHistory: null }, '请设置生育史'],
    ['no liver, and no allergy answer', { liverHistory: null, allergicHistory: null }, '请设置肝病史'],
    ['no allergy answer, and no date', { allergicHistory: undefined, diagnoseDate: undefined }, '请设置过敏史'],
    ['an allergy without symptoms, and no date', { allergicHistory: '有', diagnoseDate: undefined }, '填写过敏症状'],
    ['an allergy with an empty symptom text', { allergicHistory: '有', allergicHistoryContent: '' }, '填写过敏症状'],
    ['no date, and no disease', { diagnoseDate: undefined, diseases: [] }, '请选择就诊时间'],
    ['no disease, and no description', { diseases: [], complaintContent: '' }, '上次诊断病症不能为空'],
    ['no description, and no picture', { complaintContent: '', pictures: [] }, '请填写不舒服部位，症状等信息'],
    ['9 characters, and no picture', { complaintContent: '一二三四五六七八九', pictures: [] }, '病情描述不得少于10个字'],
    ['501 characters, and no picture', { complaintContent: '字'.repeat(501), pictures: [] }, '病情描述不得大于500个字'],
    ['no picture', { pictures: [] }, '请上传病历，检查报告等资料'],
    ['10 characters', { complaintContent: '一二三四五六七八九十' }, null],
    ['500 characters', { complaintContent: '字'.repeat(500) }, null],
    ['an allergy with symptoms', { allergicHistory: '有', allergicHistoryContent: '皮疹' }, null],
    ['no allergy, whatever the symptoms', { allergicHistory: '不清楚' }, null],
  ])('%s: %s', (_case, change, toast) => {
    expect(caseProblem({ ...filled, ...change })).toBe(toast)
  })

  it('counts UTF-16 units, as the counter does: five two-unit characters are ten', () => {
    // Each of these characters has length 2, so five reach 10 and just meet `COMPLAINT_MIN`.
    // Counting code points would give 5 and the too-short toast.
    expect(caseProblem({ ...filled, complaintContent: '😷'.repeat(5) })).toBeNull()
  })
})

describe('the history answers', () => {
  // Each tap is [question index, option index], both from zero, and order matters because a
  // repeated tap clears.
  const answer = (...taps: [number, number][]): HistoryAnswers => taps.reduce<HistoryAnswers>((answers, [q, o]) => tapOption(answers, q, o), [])

  it('sets a field to the option’s text, and back to null when the chosen option is tapped again', () => {
    expect(historyFields(answer([0, 1]))).toEqual({ liverHistory: '异常' })
    expect(historyFields(answer([0, 1], [0, 1]))).toEqual({ liverHistory: null })
    // Tapping question 3 first pads the list to [null, null, null, 4], and the second tap makes it
    // [null, 0, null, 4]. Skipped questions therefore come out as null, whereas questions beyond
    // the end of the list get no key.
    expect(historyFields(answer([3, 4], [1, 0]))).toEqual({ liverHistory: null, kidneyHistory: '正常', allergicHistory: null, pregnant: '哺乳期' })
  })

  it.each<[string, [number, number][], string | null]>([
    ['none answered', [], '请选择肝病史'],
    ['the kidney one missing', [[0, 0], [2, 0], [3, 0]], '请选择肾病史'],
    ['the pregnancy one cleared', [[0, 0], [1, 0], [2, 0], [3, 0], [3, 0]], '请选择生育史'],
    ['all four', [[0, 0], [1, 0], [2, 0], [3, 0]], null],
  ])('"确定" with %s: %s', (_case, taps, toast) => {
    expect(unansweredQuestion(answer(...taps))).toBe(toast)
  })

  it('reads the chips in question order', () => {
    expect(answeredChips(answer([2, 1], [0, 0]))).toEqual(['肝病史:正常', '过敏史:有'])
  })

  // The row depends on the list's length, not on the pregnancy answer itself. Clearing that answer
  // leaves [null, null, 1, null], still four long, so the symptoms stay shown.
  it.each<[string, [number, number][], boolean]>([
    ['an allergy before pregnancy was reached', [[2, 1]], false],
    ['an allergy once pregnancy was answered', [[2, 1], [3, 0]], true],
    ['an allergy with pregnancy answered then cleared', [[2, 1], [3, 0], [3, 0]], true],
    ['no allergy', [[2, 0], [3, 0]], false],
  ])('the symptoms row for %s: %s', (_case, taps, shown) => {
    expect(asksAllergySymptoms(answer(...taps))).toBe(shown)
  })
})

describe('the record a save sends', () => {
  it('lists a disease once by its code and joins codes, names and pictures in order', () => {
    const diseases = [disease('A01', '伤寒'), disease('A01', '伤寒'), disease('B02', '带状疱疹')].reduce<readonly DiseaseRecord[]>(withDisease, [])
    const saved = caseToSave({ orderId: null, complaintContent: 'x', pastHistory: null, watched: 1 }, diseases, ['a', 'b', 'c'], 2)
    expect(saved).toMatchObject({ icdCode: 'A01|B02', icdName: '伤寒|带状疱疹', inspectionReport: 'a,b,c', orderType: 2 })
    // `toMatchObject` ignores extra keys, so the absence of `doctorId` needs its own check. `in`
    // would also catch a key present with the value undefined.
    expect('doctorId' in saved).toBe(false)
  })
})
