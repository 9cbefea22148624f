/**
 * The code of the pages a patient is likely to open next, fetched while the app is idle, so
 * that the tap finds it in. Only once the first screen is drawn: before then it would take
 * the link and the main thread from it.
 */
import { CHAT_PAGE, CONSULT_OFFERS_PAGE, DOCTOR_PAGE } from '@/common/doctorLinks'
import { HOME_TAB, MINE_TAB } from '@/common/pay/types'
import { MESSAGE_TAB } from '@/launch'

const DOCTORS_TAB = '/pages/doctor-list/doctor-list'

/** From each page, the pages most often opened next, the likeliest first. */
export const NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
  [HOME_TAB]: [DOCTOR_PAGE, MESSAGE_TAB, MINE_TAB, DOCTORS_TAB, '/page-home/home/prescription/prescribe'],
  [MESSAGE_TAB]: [CHAT_PAGE, '/pages/home/chat/sys-message'],
  [DOCTORS_TAB]: [DOCTOR_PAGE, CHAT_PAGE],
  [MINE_TAB]: [
    '/page-person/person/order/interrogation',
    '/page-person/person/order/subsequentVisit',
    '/page-person/person/order/prescription',
    '/page-person/person/order/orderDoctorServicePackage',
  ],
  [DOCTOR_PAGE]: [CONSULT_OFFERS_PAGE, '/page-home/home/hospital/doctor-descript'],
  // The forms a chat's cards open.
  [CHAT_PAGE]: [
    '/page-home/home/prescription/medical-record',
    '/page-home/home/hospital/inquiry-form',
    '/page-doctor-package/doctor-service-package/package-patient',
  ],
}

export interface NextPagesFetcher {
  /** A page is on top: its next pages go to the head of the queue. */
  pageShown(path: string): void
}

/**
 * A page just shown is still drawing and waiting on its own answers, which leave the main
 * thread idle in between: nothing is fetched until it has had this long.
 */
export const SETTLE_MS = 1000

/**
 * Fetches, one page per idle moment, the next pages of each page shown. A page is fetched
 * once; one that failed is asked for again when a page leading to it is shown.
 */
export function nextPagesFetcher(fetchPage: (path: string) => Promise<unknown>, whenIdle: (task: () => void) => void): NextPagesFetcher {
  const asked = new Set<string>()
  const queue: string[] = []
  let busy = false
  let settledAt = 0
  /** How many at the head of the queue the page shown last put there. */
  let latestCount = 0

  function fetchNext(): void {
    const wait = settledAt - Date.now()
    if (wait > 0) {
      setTimeout(fetchNext, wait)
      return
    }
    const path = queue.shift()
    if (path === undefined) {
      busy = false
      return
    }
    latestCount = Math.max(0, latestCount - 1)
    whenIdle(() => {
      if (settledAt > Date.now()) {
        // Another page came meanwhile: this one waits again, behind that page's own.
        queue.splice(Math.min(latestCount, queue.length), 0, path)
        fetchNext()
        return
      }
      fetchPage(path)
        .catch((error: unknown) => {
          asked.delete(path)
          console.warn('[nextPages] could not fetch', path, error)
        })
        .finally(fetchNext)
    })
  }

  return {
    pageShown(path) {
      settledAt = Date.now() + SETTLE_MS
      const fresh = (NEXT_PAGES[path] ?? []).filter((next) => !asked.has(next))
      for (const next of fresh) asked.add(next)
      queue.unshift(...fresh)
      latestCount = fresh.length
      if (busy || queue.length === 0) return
      busy = true
      fetchNext()
    },
  }
}

/** The browser's idle callback, or a short wait where it has none. */
export function whenBrowserIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 })
  else setTimeout(task, 200)
}
