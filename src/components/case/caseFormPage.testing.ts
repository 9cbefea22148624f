/**
 * Test steps for a mounted case form, on top of the page stack: the pickers answer by their
 * events, the sheet, the date picker and the uploader are tapped.
 */
import { vi } from 'vitest'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { emit } from '@/platform/events'
import * as platformHttp from '@/platform/http'
import { patient } from '@/test/consultPages'
import { flushPromises, topPage } from '@/test/runtime'

export const CASE_DESCRIPTION = '血压偏高三年，服药后平稳，需要续方。'

export async function tapElement(element: Element | null | undefined): Promise<void> {
  ;(element as HTMLElement | null)?.click()
  await flushPromises()
}

const sheetOption = (question: string, option: string) =>
  [...document.querySelectorAll<HTMLElement>(`.history-sheet__options[aria-label="${question}"] .history-sheet__option`)].find(
    (button) => button.textContent?.trim() === option,
  )

/** Opens the history sheet and taps each option. */
export async function answer(...pairs: [string, string][]): Promise<void> {
  const historyRow = [...topPage().querySelectorAll('.record-row')].find((row) => row.textContent?.includes('疾病史'))
  await tapElement(historyRow)
  for (const [question, option] of pairs) await tapElement(sheetOption(question, option))
}

export async function describeComplaint(text: string): Promise<void> {
  const area = topPage().querySelector<HTMLTextAreaElement>('.record-complaint')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

export async function addPictures(...addresses: string[]): Promise<void> {
  vi.spyOn(platformHttp, 'compressImage').mockResolvedValue({ tempFilePath: 'blob:small', errMsg: 'compressImage:ok' })
  const upload = vi.spyOn(platformHttp, 'uploadFile')
  for (const address of addresses) {
    upload.mockResolvedValueOnce({ statusCode: 200, data: address })
    chooseImageStandIn.next = ['blob:big']
    await tapElement(topPage().querySelector('.upload-image__add'))
  }
}

/** Every entry the shared checks ask for: 林晓雨 at 浙江省立和济医院 today, 原发性高血压, one picture. */
export async function fillCase(): Promise<void> {
  emit('setPatient', patient())
  emit('setHospital', '浙江省立和济医院')
  emit('setDisease', { id: 1, code: 'I10', name: '原发性高血压' })
  await flushPromises()
  await tapElement(topPage().querySelector('.record-row:nth-child(3)'))
  await tapElement(document.querySelector('.van-picker__confirm'))
  await answer(['肝病史', '正常'], ['肾病史', '不清楚'], ['过敏史', '无'], ['生育史', '已生育'])
  await describeComplaint(CASE_DESCRIPTION)
  await addPictures('http://files/1.png')
}

/** The shared fields of the record a save sends after `fillCase`; each form adds its own. */
export function filledCaseRecord(): Record<string, unknown> {
  return {
    complaintContent: CASE_DESCRIPTION,
    pastHistory: null,
    watched: 1,
    patientId: 301,
    patientName: '林晓雨',
    patientPhone: '13812345678',
    patientCardId: 5001,
    cardId: 5001,
    hospitalName: '浙江省立和济医院',
    diagnoseDate: today(),
    liverHistory: '正常',
    kidneyHistory: '不清楚',
    allergicHistory: '无',
    pregnant: '已生育',
    inspectionReport: 'http://files/1.png',
    icdCode: 'I10',
    icdName: '原发性高血压',
  }
}

/** Today as the date picker gives it, "YYYY-MM-DD". */
export function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
