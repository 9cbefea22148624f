/*
 * Mounts the hospital pages over the home tab and checks the department doctor list: the body it
 * requests, its search, and what a tap on a doctor does. A tap either opens a page chosen by
 * `type` or, in pick mode, sends an event and goes back. The page wrapper is shared through a
 * variable that is set before a test and unmounted after it. Stored values and the fake server
 * must be ready before the list opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalDoctor } from '@/common/types/doctor'
import { off, on } from '@/platform/events'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { searchFor } from '@/components/doctor/searchNav.testing'
import { flushPromises } from '@/test/runtime'
import { DEPARTMENT_DOCTORS, fakeServer, held, mountHospitalPages, ok, pageOf, routes, topInstance, topPage } from './hospitalPages.testing'

const SECTION_DOCTORS = 'medicalDoctor/sectionDoctorPage'
const HOME = '/pages/home/home'

const doctor = (id: number, name = `医生${id}`): MedicalDoctor => ({ id, name })
const rowNames = () => [...topPage().querySelectorAll('.doctor-row__name')].map((name) => name.textContent)

let wrapper: VueWrapper

// Storage is emptied first so that no city from an earlier test enters the request body. The pages
// must be mounted before the switch to the home tab, which becomes the page below the list.
beforeEach(async () => {
  clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountHospitalPages()
  await switchTab({ url: HOME })
})
afterEach(() => {
  wrapper.unmount()
  // Removes the global stubs made during a test, so the next one starts with the original globals.
  vi.unstubAllGlobals()
})

async function open(query: string): Promise<void> {
  await navigateTo({ url: DEPARTMENT_DOCTORS + query })
  await flushPromises()
}

describe('the department doctor list', () => {
  it('asks for its category in the stored city under the department name', async () => {
    // The city is stored before opening because the first request already carries it.
    setStorageSync('nowCity', '上海市')
    const server = fakeServer({ [SECTION_DOCTORS]: () => ok(pageOf([doctor(18)])) })
    // Both category keys are in the URL, and `id` wins: the body below asks for category "1", not
    // "3".
    await open('?sectionCatId=3&id=1&param=%7B%22name%22%3A%22%E5%86%85%E7%A7%91%22%7D')
    expect(topInstance().title.value).toBe('内科')
    expect(server.callsTo(SECTION_DOCTORS).map((call) => call.body)).toEqual([{ page: 1, size: 10, sectionCatId: '1', nowCity: '上海市' }])
    expect(rowNames()).toEqual(['医生18'])
  })

  it('searches the trimmed name from page 1, dropping the answer of an older search', async () => {
    // A held answer stays pending until it is released, which lets the test choose the order in
    // which the two searches are answered.
    const older = held<unknown>()
    const server = fakeServer({
      // The held promise serves only the search for "王"; the unfiltered list and the search for
      // "陈" are answered at once.
      [SECTION_DOCTORS]: (call) =>
        call.body?.likeName === '王' ? older.promise : ok(pageOf(call.body?.likeName === '陈' ? [doctor(2, '陈思远')] : [doctor(1), doctor(2)])),
    })
    await open('?type=2')
    await searchFor('  王 ')
    await searchFor('陈')
    // The older answer arrives last. If it were still applied, the list would end up showing
    // "王立平".
    older.release(ok(pageOf([doctor(1, '王立平')])))
    await flushPromises()
    // The blanks around "王" are gone, both searches start at page 1, and the unfiltered request
    // has no name to send.
    expect(server.callsTo(SECTION_DOCTORS).map((call) => call.body)).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10, likeName: '王' },
      { page: 1, size: 10, likeName: '陈' },
    ])
    expect(rowNames()).toEqual(['陈思远'])
  })

  // With no `type` at all the list behaves as with "2" and opens the doctor page.
  it.each([
    ['?type=0', '/page-home/home/hospital/doctor-detail'],
    ['?type=2', '/page-home/home/hospital/doctor'],
    ['', '/page-home/home/hospital/doctor'],
  ])('opened with %j opens %s for a doctor', async (query, route) => {
    fakeServer({ [SECTION_DOCTORS]: () => ok(pageOf([doctor(5)])) })
    await open(query)
    topPage().querySelector<HTMLElement>('.doctor-row')!.click()
    await flushPromises()
    expect(routes().at(-1)).toBe(route)
    // Only the doctor's id travels on; the list's own `type` is not passed to the page it opens.
    expect(topInstance().options).toEqual({ id: '5' })
  })
})

describe('pick mode', () => {
  const picked: unknown[] = []
  const listener = (payload: unknown) => picked.push(payload)
  beforeEach(() => {
    // The array is emptied in place because the listener keeps pushing into this same one.
    picked.length = 0
    on('doctorChange', listener)
  })
  // The same function must be passed as to `on`, or the listener would stay registered and collect
  // events from later tests.
  afterEach(() => off('doctorChange', listener))

  it('hands the tapped doctor back as "doctorChange" and returns to the page below, once for a double tap', async () => {
    fakeServer({ [SECTION_DOCTORS]: () => ok(pageOf([doctor(7), doctor(8)])) })
    await open('?skip=changeDoctor&id=1')
    const [, second] = topPage().querySelectorAll<HTMLElement>('.doctor-row')
    second.click()
    // The second tap comes before any promise has settled, so the list must block it itself: a
    // second run would send another event or go back one page too far.
    second.click()
    await flushPromises()
    expect(picked).toEqual([{ doctorId: 8 }])
    expect(routes()).toEqual([HOME])
  })

  it('is off for an empty skip: the doctor page opens and nothing is handed back', async () => {
    // The key is present but its value is empty; pick mode depends on a non-empty text, not on the
    // key being there.
    fakeServer({ [SECTION_DOCTORS]: () => ok(pageOf([doctor(7)])) })
    await open('?skip=')
    topPage().querySelector<HTMLElement>('.doctor-row')!.click()
    await flushPromises()
    expect(picked).toEqual([])
    expect(routes()).toEqual([HOME, DEPARTMENT_DOCTORS, '/page-home/home/hospital/doctor'])
  })
})
