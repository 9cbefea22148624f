/*
 * Drives the department page through the page-stack runtime against a fake server that answers by
 * request path. Each test installs its replies before it navigates, because opening the page sends
 * the first request, and flushes promises after each step so that a reply has reached the DOM
 * before it is checked. The setup mounts the pages and switches to the home tab first, which puts
 * the page under test on top of that tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { HOSPITAL_SECTION, fakeServer, held, mountHospitalPages, ok, pageOf, reachBottom, routes, topInstance, topPage } from './hospitalPages.testing'

const SECTION_DOCTORS = 'medicalDoctor/selectDoctorsByHid'

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountHospitalPages()
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

/**
 * Percent-encoded so that the quotes, braces and Chinese name travel as one query value.
 */
const PARAM = encodeURIComponent('{"id":12,"name":"儿科"}')

describe('the hospital department page', () => {
  it('asks for the department by sectionId under its name, and a first page of 7 ends the list', async () => {
    const server = fakeServer({ [SECTION_DOCTORS]: () => ok(pageOf(Array.from({ length: 7 }, (_, at) => ({ id: at + 1, name: `医生${at + 1}` })))) })
    await navigateTo({ url: `${HOSPITAL_SECTION}?param=${PARAM}` })
    await flushPromises()
    expect(topInstance().title.value).toBe('儿科')
    expect(server.callsTo(SECTION_DOCTORS).map((call) => call.body)).toEqual([{ sectionId: 12, name: '儿科', page: 1, size: 10 }])
    expect(topPage().textContent).toContain('没有更多数据了')
    // pageOf counts 7 rows as a total of 7, so the list is complete and reaching the bottom must
    // leave the request count at 1.
    reachBottom()
    await flushPromises()
    expect(server.callsTo(SECTION_DOCTORS)).toHaveLength(1)

    topPage().querySelector<HTMLElement>('.doctor-row')!.click()
    await flushPromises()
    expect(routes().at(-1)).toBe('/page-home/home/hospital/doctor-detail')
    expect(topInstance().options).toEqual({ id: '1' })
  })

  it('shows "科室暂无医生数据" while the first page is still on its way', async () => {
    // Held back so that the first assertions run between the request and its reply.
    const reply = held<unknown>()
    fakeServer({ [SECTION_DOCTORS]: () => reply.promise })
    await navigateTo({ url: `${HOSPITAL_SECTION}?param=${PARAM}` })
    await flushPromises()
    expect(topPage().textContent).toContain('科室暂无医生数据')
    expect(topPage().textContent).not.toContain('正在加载')
    reply.release(ok(pageOf([{ id: 1, name: '医生1' }])))
    await flushPromises()
    expect(topPage().textContent).not.toContain('科室暂无医生数据')
  })
})
