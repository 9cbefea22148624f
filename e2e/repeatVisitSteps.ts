import { expect, type Locator, type Page } from '@playwright/test'
import { CASE_DESCRIPTION, fillCase as fillSharedCase, type HistoryAnswers } from './caseForm'
import { expectRoute, openApp, tap, topPage } from './helpers'

/** The steps of a repeat visit as the patient taps them: the entry, the chat's case card and the case form. */

export const DESCRIPTION = CASE_DESCRIPTION
export const FORM = 'page-home/home/prescription/medical-record'

/** Home → the panel item → the entry page, doctors listed. */
export async function openEntry(page: Page): Promise<Locator> {
  await openApp(page)
  // The service tile at the top; the "特色服务" panel has one of the same name further down.
  await tap(page.locator('.special-tile', { hasText: '复诊续方' }).first())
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

/** Every entry but the allergy, and the consent. */
export async function fillCase(page: Page, history: HistoryAnswers): Promise<void> {
  await fillSharedCase(page, FORM, history)
  await tap(topPage(page).locator('.agreement-consent__box'))
}
