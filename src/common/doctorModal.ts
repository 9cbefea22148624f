/**
 * The doctor pop-up: a card drawn over the current page (a transparent page of its own)
 * that hands the member's choice back to the page that opened it.
 */
import { emit, off, on } from '@/platform/events'
import { navigateTo } from '@/platform/router/pageStack'

export const DOCTOR_MODAL_PAGE = '/pages/home/modal/modal'
/** The app-wide event the pop-up answers with. */
export const DOCTOR_MODAL_EVENT = 'click'

export type DoctorPackageAction = 'packageDetail' | 'buyPackage'
export type DoctorModalAction = 'doctorDetail' | 'consult' | 'prescription' | DoctorPackageAction

/** A service package as the pop-up shows it; the caller's whole record comes back. */
export interface ModalPackage {
  name?: string
}

/** What the pop-up shows; every key travels in its query. */
export interface DoctorModalRecord {
  /** The doctor's picture. */
  image?: string
  name?: string
  sectionName?: string
  titleName?: string
  /** JSON text of a service package: the card then offers the package instead of the doctor. */
  package?: string
  [key: string]: string | number | null | undefined
}

export interface DoctorModalAnswer {
  action: DoctorModalAction
  /** The package record, for the two package actions. */
  argument?: ModalPackage
}

export type DoctorModalCallback<P extends ModalPackage> = (action: DoctorModalAction, argument?: P) => void

let liveWait: ((answer: DoctorModalAnswer) => void) | null = null

/** Every key with a value, in the record's order, each value URI-encoded. */
export function doctorModalQuery(record: DoctorModalRecord): string {
  return Object.entries(record)
    .filter((entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** Ends the wait of the pop-up that is open, if any: its callback will never run. */
export function endDoctorModalWait(): void {
  if (liveWait) off(DOCTOR_MODAL_EVENT, liveWait)
  liveWait = null
}

/**
 * Opens the pop-up and waits for its one answer. Only the latest pop-up's wait is live, so
 * an answer never reaches the callback of a pop-up closed earlier.
 */
export async function showModal<P extends ModalPackage = ModalPackage>(
  record: DoctorModalRecord,
  callback: DoctorModalCallback<P>,
): Promise<void> {
  endDoctorModalWait()
  const wait = (answer: DoctorModalAnswer): void => {
    endDoctorModalWait()
    callback(answer.action, answer.argument as P | undefined)
  }
  liveWait = wait
  on(DOCTOR_MODAL_EVENT, wait)
  try {
    await navigateTo({ url: `${DOCTOR_MODAL_PAGE}?${doctorModalQuery(record)}` })
  } catch (error) {
    if (liveWait === wait) endDoctorModalWait()
    console.warn('[doctorModal] the pop-up could not open', error)
  }
}

/** The pop-up's answer, sent once it has closed itself. */
export function answerDoctorModal(action: DoctorModalAction, argument?: ModalPackage): void {
  emit<DoctorModalAnswer>(DOCTOR_MODAL_EVENT, argument === undefined ? { action } : { action, argument })
}
