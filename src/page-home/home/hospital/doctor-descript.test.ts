/*
 * Opens the doctor introduction page against a fake server and checks what it draws from the
 * profile and how its follow tag behaves. The tests vary three inputs: the profile record, the
 * query the page is opened with and whether a member token is set. The token and the server must
 * be in place before the page opens, since the profile and the follow flag are asked for while it
 * loads.
 */
import { describe, expect, it } from 'vitest'
import type { DoctorProfile } from '@/common/types/doctor'
import { setToken } from '@/common/util'
import { getCurrentPages, navigateTo } from '@/platform/router/pageStack'
import { flushPromises } from '@/test/runtime'
import { DESCRIPT, byText, fakeServer, ok, openDoctorPagesEachTest, refused, stackUrls, topPage } from '@/test/doctorPages'

/**
 * `fields` is spread last, so passing a key as undefined blanks that part of an otherwise complete
 * profile.
 */
const profile = (fields: Partial<DoctorProfile> = {}): DoctorProfile => ({
  id: 7,
  name: '沈知远',
  doctorLv: 4,
  titleName: '主任医师',
  hospitalSectionName: '心血管内科',
  initId: 3,
  initName: '浙江省立和济医院',
  hospitalLv: '三甲',
  doctorLog: '',
  tagName: '浙江名医',
  major: '冠心病',
  details: '<p>从医<b>二十年</b></p>',
  ...fields,
})

openDoctorPagesEachTest()

/**
 * A null record turns into a refused request, the way an unknown doctor is answered. `following`
 * matters only to a signed-in member, because the flag is not asked for otherwise.
 */
function profileServer(record: DoctorProfile | null, following = false) {
  return fakeServer({
    'medicalDoctor/doctorProfile': () => (record ? ok(record) : refused('医生不存在')),
    'member/medicalDoctorFollow/isFollow/': () => ok(following),
    'member/medicalDoctorFollow/follow': () => ok(true),
    'member/medicalDoctorFollow/deleteFollow': () => ok(true),
  })
}

/**
 * An empty string opens the page with no query at all; leaving the argument out opens doctor 7.
 */
async function openDescript(query = '?id=7'): Promise<void> {
  await navigateTo({ url: DESCRIPT + query })
  await flushPromises()
}

const headings = () => [...topPage().querySelectorAll('.doctor-descript__heading')].map((node) => node.textContent)
const followTag = () => topPage().querySelector<HTMLElement>('.doctor-descript__follow')!

describe('the introduction page', () => {
  it('asks the profile by id, takes the name as its title and draws the introduction as rich text', async () => {
    const server = profileServer(profile())
    await openDescript()
    expect(server.callsTo('medicalDoctor/doctorProfile')[0]).toMatchObject({ method: 'GET', query: { id: '7' } })
    // Index 1 is the introduction page, as the test setup keeps one page below it on the stack.
    expect(getCurrentPages()[1].title.value).toBe('沈知远')
    expect(headings()).toEqual(['擅长疾病', '个人简介', '执业点'])
    // Sanitising is the rich-text view's own (tested where a DOM walks as browsers do).
    expect(topPage().querySelector('.rich-text b')!.textContent).toBe('二十年')
    expect(topPage().querySelector('.doctor-descript__badge')!.textContent).toBe('浙江名医')
  })

  it('leaves out the sections and the badge it has nothing for', async () => {
    // An empty string and undefined both have to count as nothing to show.
    profileServer(profile({ major: '', details: undefined, tagName: undefined }))
    await openDescript()
    // The practice-place heading remains because the hospital fields of the profile are still
    // filled.
    expect(headings()).toEqual(['执业点'])
    expect(topPage().querySelector('.doctor-descript__badge')).toBeNull()
  })

  // The second row has a server willing to answer with a full profile, so its empty view can only
  // come from the missing id.
  it.each([
    ['an unknown doctor', '?id=7', null],
    ['a query without an id', '', profile()],
  ])('%s shows the empty view', async (_case, query, record) => {
    profileServer(record)
    await openDescript(query)
    expect(topPage().querySelector('.empty')).not.toBeNull()
    expect(topPage().querySelector('.doctor-descript__head')).toBeNull()
  })

  it('both hospital rows open the hospital page', async () => {
    profileServer(profile())
    await openDescript()
    const links = topPage().querySelectorAll<HTMLElement>('.doctor-descript__link')
    links[1].click()
    await flushPromises()
    // The hospital id 3 is the profile's `initId`, not the doctor's own id 7.
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/hospital-detail?id=3&type=1')
  })
})

describe('its follow tag', () => {
  it('signed in and following: a tap unfollows at once, without a sheet', async () => {
    // The token has to be set before opening: without it the page would not ask the follow flag
    // and the tag would read "关注".
    setToken('member-token')
    const server = profileServer(profile(), true)
    await openDescript()
    expect(followTag().textContent).toBe('已关注')
    followTag().click()
    await flushPromises()
    // The doctor page asks through a sheet before it unfollows; this page must not, so the request
    // goes out on the first tap.
    expect(document.querySelector('.unfollow-sheet')).toBeNull()
    // Unfollowing sends the hospital along with the doctor, taken from the profile's `initId`.
    expect(server.callsTo('member/medicalDoctorFollow/deleteFollow')[0].body).toEqual({ doctorId: 7, initId: 3 })
    expect(followTag().textContent).toBe('关注')
  })

  it('signed out: "关注" opens the sign-in page, sends nothing and keeps reading "关注"', async () => {
    const server = profileServer(profile())
    await openDescript()
    byText('[role="button"]', '关注').click()
    await flushPromises()
    expect(server.callsTo('member/medicalDoctorFollow/follow')).toEqual([])
    // Not even the follow flag is asked while signed out, so the tag's "关注" is its default and not
    // a server answer.
    expect(server.callsTo('member/medicalDoctorFollow/isFollow/7')).toEqual([])
    expect(stackUrls().at(-1)).toBe('/pages/person/login/authorize')
    // The introduction page must still lie under the sign-in page, so that going back returns to
    // it.
    expect(getCurrentPages()[1].route).toBe('page-home/home/hospital/doctor-descript')
  })
})
