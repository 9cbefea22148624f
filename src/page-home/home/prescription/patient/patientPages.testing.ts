/**
 * Test fixture for the patient pages and the visit-card and consultation forms: the real
 * pages in the page-stack runtime, every other route (the map among them) as a plain page.
 * The server is the shared fake one.
 */
import type { Component } from 'vue'
import { vi } from 'vitest'
import type { MedicalPatient } from '@/common/types/patient'
import * as ui from '@/platform/ui'
import { mountPages, flushPromises } from '@/test/runtime'
import AddCard from '../../hospital/add-card.vue'
import InquiryForm from '../../hospital/inquiry-form.vue'
import AddPatient from './add-patient.vue'
import PatientList from './patient-list.vue'

export { fakeServer, held, ok, OFFLINE, type Route } from '@/test/fakeServer'
export { routes, topPage } from '@/test/runtime'

export const LIST = '/page-home/home/prescription/patient/patient-list'
export const FORM = '/page-home/home/prescription/patient/add-patient'
export const CARD_FORM = '/page-home/home/hospital/add-card'
export const INQUIRY_FORM = '/page-home/home/hospital/inquiry-form'
export const MAP = '/page-person/person/address/chooseLocation'

const pages: Record<string, Component> = {
  [LIST]: PatientList,
  [FORM]: AddPatient,
  [CARD_FORM]: AddCard,
  [INQUIRY_FORM]: InquiryForm,
}

export const mountPatientPages = () => mountPages(pages)

/** Toasts, the overlay and dialogs recorded instead of drawn; the dialog confirms. */
export function quietScreen(): void {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}

export const toasts = (): string[] => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

/** Whether the overlay is up: shown more often than hidden. */
export const overlayUp = (): boolean => vi.mocked(ui.showLoading).mock.calls.length > vi.mocked(ui.hideLoading).mock.calls.length

export async function typeInto(root: HTMLElement, name: string, text: string): Promise<void> {
  const input = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

export async function leave(root: HTMLElement, name: string): Promise<void> {
  root.querySelector<HTMLInputElement>(`[name="${name}"]`)!.dispatchEvent(new Event('blur'))
  await flushPromises()
}

export const value = (root: HTMLElement, name: string): string => root.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value

/** A patient as the server lists it. */
export function listedPatient(change: Partial<MedicalPatient> = {}): MedicalPatient {
  return {
    id: 301,
    name: '林晓雨',
    nations: '汉族',
    phone: '13812345678',
    idCard: '330106199105120027',
    sex: 2,
    age: 34,
    birthday: '1991-05-12',
    weight: '52',
    marriage: 1,
    province: '浙江省',
    provinceId: '330000',
    city: '杭州市',
    cityId: '330100',
    region: '上城区',
    regionId: '330102',
    address: '庆春路79号3幢2单元501室',
    hospitalId: 1,
    hospitalName: '浙江省立和济医院',
    patientCardId: 5001,
    ...change,
  }
}

/** A birthday `years` whole years and `days` more days before today, as "YYYY-MM-DD". */
export function birthdayAgo(years: number, days = 0): string {
  const today = new Date()
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() - days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** A valid Hangzhou identity number of someone born on `birthday`. */
export function identityNumber(birthday: string, sex: 1 | 2): string {
  const first17 = `330106${birthday.replace(/-/g, '')}00${sex === 1 ? 1 : 2}`
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0)
  return first17 + CHECK_CHARACTERS[sum % 11]
}
