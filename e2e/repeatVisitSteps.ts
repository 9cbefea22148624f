import { expect, type Locator, type Page } from '@playwright/test'
import { addPicture, expectRoute, openApp, tap, topPage } from './helpers'

/** The steps of a repeat visit as the patient taps them: the entry, the chat's case card and the case form. */

export const DESCRIPTION = '高血压三年，一直服用氨氯地平，血压控制平稳，需要续方。'
export const FORM = 'page-home/home/prescription/medical-record'

/** Home → the panel item → the entry page, doctors listed. */
export async function openEntry(page: Page): Promise<Locator> {
  await openApp(page)
  await tap(page.locator('.special-tile', { hasText: '复诊续方' }))
  await expectRoute(page, 'page-home/home/prescription/prescribe')
  const entry = topPage(page)
  await expect(entry.locator('.doctor-row').first()).toBeVisible()
  return entry
}

/** The chat's card "立即填写" opens the case form. */
export async function openCaseForm(page: Page, doctorName: string): Promise<Locator> {
  await expectRoute(page, 'pages/home/chat/chat')
  const chat = topPage(page)
  await expect(page.locator('.page-host:visible .title')).toHaveText(`复诊续方-${doctorName}医生`)
  await expect(chat).toContainText('您需要提交既往与自身疾病有关的处方（含电子处方）或相关就诊资料。')
  await tap(chat.locator('.custom-message__form', { hasText: '患者基本情况' }).getByText('立即填写'))
  await expectRoute(page, FORM)
  return topPage(page)
}

export async function choosePatient(page: Page, name: string): Promise<void> {
  await tap(topPage(page).getByText('选择就诊人'))
  await expectRoute(page, 'page-home/home/prescription/patient/patient-list')
  await tap(topPage(page).locator('.patient__text', { hasText: name }))
  await expectRoute(page, FORM)
}

export async function chooseHospital(page: Page, typed: string, name: string): Promise<void> {
  await tap(topPage(page).locator('.record-row', { hasText: '就诊医院' }))
  await expectRoute(page, 'page-home/home/prescription/select-hospital')
  await topPage(page).locator('.case-search__field').fill(typed)
  await tap(topPage(page).locator('.case-search__suggestion', { hasText: name }))
  await expectRoute(page, FORM)
}

export async function chooseDisease(page: Page, typed: string, name: string): Promise<void> {
  await tap(topPage(page).getByRole('button', { name: '请选择确诊疾病' }))
  await expectRoute(page, 'page-home/home/prescription/select-disease')
  await topPage(page).locator('.case-search__field').fill(typed)
  await tap(topPage(page).locator('.case-search__suggestion', { hasText: name }))
  await expectRoute(page, FORM)
}

export async function answerHistory(page: Page, answers: [string, string][]): Promise<void> {
  await tap(topPage(page).locator('.record-row', { hasText: '疾病史' }))
  const sheet = page.locator('.history-sheet')
  for (const [question, option] of answers) await tap(sheet.getByRole('group', { name: question }).getByRole('button', { name: option }))
  await tap(sheet.getByRole('button', { name: '确定' }))
  await expect(sheet).toBeHidden()
}

/** Everything but the allergy, for 林晓雨 at 浙江省立和济医院 with 原发性高血压. */
export async function fillCase(page: Page, history: [string, string][]): Promise<void> {
  await choosePatient(page, '林晓雨')
  await chooseHospital(page, '和济', '浙江省立和济医院')
  await tap(topPage(page).locator('.record-row', { hasText: '上次就诊时间' }))
  await tap(page.locator('.van-picker__confirm'))
  await chooseDisease(page, '高血压', '原发性高血压')
  await answerHistory(page, history)
  await topPage(page).locator('.record-complaint').fill(DESCRIPTION)
  await addPicture(page)
  await tap(topPage(page).locator('.agreement-consent__box'))
}
