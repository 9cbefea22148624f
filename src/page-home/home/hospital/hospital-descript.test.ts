import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HospitalBrief } from '@/common/types/hospital'
import { locationStandIn } from '@/platform/location'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { HOSPITAL_INTRO, OFFLINE, fakeServer, mountHospitalPages, ok, topInstance, topPage } from './hospitalPages.testing'

const BRIEF = 'medicalHospital/getHospitalBrief/'

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  locationStandIn.reset()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountHospitalPages()
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

/**
 * Returns the server so that a test can read the calls made. A null brief stands for a hospital
 * the server doesn't know.
 */
async function open(brief: HospitalBrief | null, id = '6'): Promise<ReturnType<typeof fakeServer>> {
  const server = fakeServer({ [BRIEF]: () => ok(brief) })
  await navigateTo({ url: `${HOSPITAL_INTRO}?id=${id}` })
  await flushPromises()
  return server
}

const headings = () => [...topPage().querySelectorAll('.hospital-intro__heading')].map((heading) => heading.textContent)

describe('the hospital introduction', () => {
  it('shows only the blocks the hospital has, titled with its name', async () => {
    // There is no brief and no travelMode here, so '医院详情' has to be the sole heading.
    await open({ name: '上海静安康复医院', hospitalLv: '二级甲等', details: '以神经康复为特色', lng: 121.45603, lat: 31.23501 })
    expect(topInstance().title.value).toBe('上海静安康复医院')
    expect(headings()).toEqual(['医院详情'])
    expect(topPage().textContent).toContain('二级甲等医院')
    topPage().querySelector<HTMLElement>('.hospital-intro__navigate')!.click()
    expect(locationStandIn.opened).toHaveLength(1)
  })

  // Sanitising is the rich-text view's own (and tested there, in a DOM that walks as browsers do).
  it('draws the server\'s texts through the rich-text view, markup not shown as text', async () => {
    await open({ name: '医院', brief: '<p>简介</p>', travelMode: '地铁1号线' })
    expect(headings()).toEqual(['医院简介', '乘车路线'])
    // Had the markup been escaped, textContent would read '<p>简介</p>'.
    expect(topPage().querySelector('.hospital-intro__block .rich-text')?.textContent).toBe('简介')
  })

  it('puts the id into the path encoded, so it can name no other path', async () => {
    const server = await open(null, '..%2F..%2Fmember%2Fdetail')
    // The slashes stay as %2F, so the whole id remains one path segment after the prefix.
    expect(server.calls.map((call) => call.path)).toEqual([`${BRIEF}..%2F..%2Fmember%2Fdetail`])
    expect(topPage().querySelector('.hospital-intro')).toBeNull()
  })

  // The last column is the number of requests expected. For a missing or blank id it is 0, and the
  // reply holds a named hospital so that a request sent anyway would also show on the page. A null
  // record and a failed call each cost one request and end in the same empty view.
  it.each([
    ['without an id', '', () => ok({ name: '不该出现' }), 0],
    ['with a blank id', '%20', () => ok({ name: '不该出现' }), 0],
    ['when the server has no such hospital', '6', () => ok(null), 1],
    ['when the call fails', '6', () => OFFLINE, 1],
  ])('shows the empty view %s', async (_case, id, reply, calls) => {
    const server = fakeServer({ [BRIEF]: reply })
    await navigateTo({ url: id ? `${HOSPITAL_INTRO}?id=${id}` : HOSPITAL_INTRO })
    await flushPromises()
    expect(server.calls).toHaveLength(calls)
    expect(topPage().querySelector('.hospital-intro')).toBeNull()
    expect(topPage().textContent).toContain('暂无数据')
  })

  it('shows no empty view while the record is on its way', async () => {
    // This promise never settles, so flushing leaves the request pending. The empty view must
    // therefore wait for an answer and not just for the lack of a record.
    fakeServer({ [BRIEF]: () => new Promise(() => undefined) })
    await navigateTo({ url: `${HOSPITAL_INTRO}?id=6` })
    await flushPromises()
    expect(topPage().textContent).not.toContain('暂无数据')
  })
})
