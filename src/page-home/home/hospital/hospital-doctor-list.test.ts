/*
 * Exercises a hospital's doctor list: its three tabs ("全部", department, price), paging, and where
 * a doctor row leads for each doctorType. Nearly every check compares the bodies sent to the
 * doctor request, because the filters are applied by the server and the fake one ignores them.
 * Each test starts with new server replies and a refused location, so coordinates go out as null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalDoctor } from '@/common/types/doctor'
import type { HospitalSectionGroup } from '@/common/types/hospital'
import { readEscapedJson } from '@/common/query'
import { locationStandIn } from '@/platform/location'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { HOSPITAL_DOCTORS, fakeServer, mountHospitalPages, ok, pageOf, reachBottom, routes, topInstance, topPage, type SentCall } from './hospitalPages.testing'

const DOCTORS = 'medicalDoctor/consultationPage'
/**
 * The tests pick children by their place across both groups: 2 is '骨科' with value 105, and 3 is
 * '即将开设', whose value is empty.
 */
const TREE: HospitalSectionGroup[] = [
  { label: '内科', children: [{ label: '心血管内科', value: 101 }, { label: '神经内科', value: 102 }] },
  { label: '外科', children: [{ label: '骨科', value: 105 }, { label: '即将开设', value: '' }] },
]

const doctor = (id: number): MedicalDoctor => ({ id, name: `医生${id}` })
/**
 * One row per page, with the page in its id: page 1 gives doctor 11, page 2 doctor 21. The total
 * of 30 stays above the rows loaded, so paging can go on.
 */
const doctorPage = (call: SentCall) => {
  const page = Number(call.body?.page)
  return ok(pageOf([doctor(page * 10 + 1)], 30))
}

let wrapper: VueWrapper
let server: ReturnType<typeof fakeServer>

beforeEach(async () => {
  clearStorageSync()
  locationStandIn.reset()
  // Must come after the reset, which would otherwise clear it.
  locationStandIn.refusal = 'getLocation:fail auth deny'
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // Only doctor 11, the row of page 1, has a chat account; another relateId gets null.
  server = fakeServer({
    [DOCTORS]: doctorPage,
    'section/getHospitalSectionTree': () => ok(TREE),
    'medical/chatAccount': (call) => ok(call.body?.relateId === 11 ? { id: 2001, name: '医生11', avatar: '' } : null),
  })
  wrapper = mountHospitalPages()
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

async function open(query = '?initId=1&type=-1&doctorType=-1'): Promise<void> {
  await navigateTo({ url: HOSPITAL_DOCTORS + query })
  await flushPromises()
}

/**
 * Looks the tab up anew on each call: 0 is "全部", 1 the department, 2 the price.
 */
const tab = (at: number) => topPage().querySelectorAll<HTMLElement>('[role="tab"]')[at]
async function tap(element: HTMLElement): Promise<void> {
  element.click()
  await flushPromises()
}
const sent = () => server.callsTo(DOCTORS).map((call) => call.body)

describe('the hospital doctor list', () => {
  it('asks for every doctor of the hospital, without a position as null, and the department tree', async () => {
    await open()
    // The -1 of type and doctorType appears nowhere in the body, and unset filters travel as null.
    expect(sent()).toEqual([{ page: 1, size: 10, initId: '1', sectionId: null, priceOrder: null, lng: null, lat: null }])
    expect(server.callsTo('section/getHospitalSectionTree').map((call) => call.query)).toEqual([{ hospitalId: '1' }])
  })

  it('orders by price asc, desc, asc, each from page 1, marking the triangle of the order', async () => {
    await open()
    const orders: string[] = []
    for (let taps = 0; taps < 3; taps += 1) {
      await tap(tab(2))
      const marked = tab(2).querySelectorAll('.sort-arrows__arrow--marked')
      expect(marked).toHaveLength(1)
      orders.push(marked[0].classList.contains('sort-arrows__arrow--up') ? 'asc' : 'desc')
    }
    // The first body belongs to the opening load, so slice(1) leaves the three taps.
    expect(sent().slice(1).map((body) => [body?.priceOrder, body?.page])).toEqual([['asc', 1], ['desc', 1], ['asc', 1]])
    expect(orders).toEqual(['asc', 'desc', 'asc'])
  })

  it('sends nothing for "全部" while it is current, nor for opening and closing the drawer', async () => {
    await open()
    await tap(tab(0))
    await tap(tab(1))
    expect(topPage().querySelector('.hospital-section')).not.toBeNull()
    await tap(topPage().querySelector<HTMLElement>('.van-overlay')!)
    expect(topPage().querySelector('.hospital-section')).toBeNull()
    expect(sent()).toHaveLength(1)
  })

  it('loads page 1 of a department chosen after paging, keeping the price order, and "全部" drops both', async () => {
    await open()
    await tap(tab(2))
    // Two reaches take the list to page 3, so a load that kept the old page number would show in
    // the department's request below.
    reachBottom()
    await flushPromises()
    reachBottom()
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 3, priceOrder: 'asc' })

    await tap(tab(1))
    const children = topPage().querySelectorAll<HTMLElement>('.hospital-section__child')
    // The department with the empty value closes the drawer but loads nothing: the four requests
    // are the opening one and pages 1 to 3 by price.
    await tap(children[3])
    expect(topPage().querySelector('.hospital-section')).toBeNull()
    expect(sent()).toHaveLength(4)

    await tap(tab(1))
    await tap(topPage().querySelectorAll<HTMLElement>('.hospital-section__child')[2])
    expect(sent().at(-1)).toMatchObject({ page: 1, sectionId: 105, priceOrder: 'asc' })
    expect(tab(1).textContent?.trim()).toBe('骨科')
    // Three rows had been gathered by paging; a single one proves that the new page 1 replaced
    // them instead of being appended.
    expect(topPage().querySelectorAll('.doctor-row')).toHaveLength(1)

    await tap(tab(0))
    expect(sent().at(-1)).toMatchObject({ page: 1, sectionId: null, priceOrder: null })
    expect(tab(1).textContent?.trim()).toBe('科室')
  })

  // The same row, doctor 11, leads to three routes depending on doctorType, each given the id and
  // nothing else.
  it.each([
    ['10', '/page-home/home/hospital/doctor-detail'],
    ['1', '/page-home/home/hospital/consult/doctor-consultation-detial'],
    ['-1', '/page-home/home/hospital/doctor'],
  ])('opened for business %s opens %s for a doctor', async (doctorType, route) => {
    await open(`?initId=1&type=0&doctorType=${doctorType}`)
    await tap(topPage().querySelector<HTMLElement>('.doctor-row')!)
    expect(routes().at(-1)).toBe(route)
    expect(topInstance().options).toEqual({ id: '11' })
  })

  it('opened for repeat visits opens the chat of a doctor with an account', async () => {
    await open('?initId=1&type=2&doctorType=4')
    await tap(topPage().querySelector<HTMLElement>('.doctor-row')!)
    expect(routes().at(-1)).toBe('/pages/home/chat/chat')
    const { name, type, doctor: record } = topInstance().options
    // The chat gets the doctor's own record with id 11, not the account's id 2001. The name is
    // still encoded in the options, hence the decoding here.
    expect([decodeURIComponent(name), type, readEscapedJson(record)]).toEqual(['复诊续方-医生11', '3', { id: 11, name: '医生11' }])
  })

  it('opened for repeat visits tells of a doctor without an account and opens nothing', async () => {
    // Doctor 4 has no account in the fake server, so the lookup answers null and the list must
    // stay on top.
    server.routes[DOCTORS] = () => ok(pageOf([doctor(4)], 1))
    await open('?initId=1&type=2&doctorType=4')
    await tap(topPage().querySelector<HTMLElement>('.doctor-row')!)
    expect(routes().at(-1)).toBe(HOSPITAL_DOCTORS)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该医生暂时不在线，您可以选择其他医生' }))
  })
})
