/*
 * Fills in a case form the way a patient would, as steps that several specs can share. The steps
 * that open a picker page wait for its route, choose there and then wait for `form`, the route of
 * the page they started from, so the next step never taps a page that is still leaving. The
 * history answers are given in a sheet on the form itself, which has to be hidden again instead.
 * Nothing here submits the form; that is left to the caller.
 */
import { expect, type Page } from '@playwright/test'
import { addPicture, expectRoute, tap, topPage } from './helpers'

/** Steps of a case form (the repeat visit's or a package's) as the patient taps them, each picker back on `form`. */
export const CASE_DESCRIPTION = '高血压三年，一直服用氨氯地平，血压控制平稳，需要续方。'

/**
 * Pairs of question and option, tapped in the order given; both must match the labels on the
 * sheet.
 */
export type HistoryAnswers = [string, string][]

export const NO_ALLERGY: HistoryAnswers = [
  ['肝病史', '正常'],
  ['肾病史', '正常'],
  ['过敏史', '无'],
  ['生育史', '已生育'],
]

/**
 * Must start on the form, and `name` must belong to a patient already in the list, as none is
 * added here.
 */
export async function choosePatient(page: Page, form: string, name: string): Promise<void> {
  await tap(topPage(page).getByText('选择就诊人'))
  await expectRoute(page, 'page-home/home/prescription/patient/patient-list')
  await tap(topPage(page).locator('.patient__text', { hasText: name }))
  await expectRoute(page, form)
}

/**
 * `typed` goes into the search field and `name` picks the suggestion: typing 和济 and tapping
 * 浙江省立和济医院, for instance.
 */
export async function chooseHospital(page: Page, form: string, typed: string, name: string): Promise<void> {
  await tap(topPage(page).locator('.record-row', { hasText: '就诊医院' }))
  await expectRoute(page, 'page-home/home/prescription/select-hospital')
  await topPage(page).locator('.case-search__field').fill(typed)
  await tap(topPage(page).locator('.case-search__suggestion', { hasText: name }))
  await expectRoute(page, form)
}

/**
 * Works like chooseHospital, but finds its entry by the button's prompt, which asks for a disease
 * still to be chosen.
 */
export async function chooseDisease(page: Page, form: string, typed: string, name: string): Promise<void> {
  await tap(topPage(page).getByRole('button', { name: '请选择确诊疾病' }))
  await expectRoute(page, 'page-home/home/prescription/select-disease')
  await topPage(page).locator('.case-search__field').fill(typed)
  await tap(topPage(page).locator('.case-search__suggestion', { hasText: name }))
  await expectRoute(page, form)
}

export async function answerHistory(page: Page, answers: HistoryAnswers): Promise<void> {
  await tap(topPage(page).locator('.record-row', { hasText: '疾病史' }))
  const sheet = page.locator('.history-sheet')
  // The option is looked up inside its question's group, because answers repeat: 正常 is offered for
  // both 肝病史 and 肾病史.
  for (const [question, option] of answers) await tap(sheet.getByRole('group', { name: question }).getByRole('button', { name: option }))
  await tap(sheet.getByRole('button', { name: '确定' }))
  // The caller's next tap is on the form, which the sheet would still cover.
  await expect(sheet).toBeHidden()
}

/** Every shared entry, for 林晓雨 at 浙江省立和济医院 with 原发性高血压 today. */
export async function fillCase(page: Page, form: string, history: HistoryAnswers): Promise<void> {
  await choosePatient(page, form, '林晓雨')
  await chooseHospital(page, form, '和济', '浙江省立和济医院')
  await tap(topPage(page).locator('.record-row', { hasText: '上次就诊时间' }))
  // The picker is confirmed without being turned, so it gives the date it opens on.
  await tap(page.locator('.van-picker__confirm'))
  await chooseDisease(page, form, '高血压', '原发性高血压')
  await answerHistory(page, history)
  await topPage(page).locator('.record-complaint').fill(CASE_DESCRIPTION)
  await addPicture(page)
}
