/*
 * Opens two doctor pages through the page stack against a fake server, then checks what they draw,
 * which calls they send, which toasts appear and where a tap leads. A test sets up doctorServer
 * before calling open, because the page starts asking as soon as it is opened. Both groups use the
 * same doctor record, which carries two different hospitals, so the hospital card shows which
 * source a page draws from.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MedicalDoctorDetail } from '@/common/types/doctor'
import { setToken } from '@/common/util'
import {
  CHAT_DOCTOR,
  FAMOUS,
  OFFLINE,
  byText,
  fakeServer,
  ok,
  openDoctorPagesEachTest,
  pageOf,
  review,
  stackUrls,
  topPage,
  type Reply,
} from '@/test/doctorPages'
import { navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'

/**
 * The doctor's own fields name hospital 3 while the nested record is hospital 30 with another
 * name, so a card drawn from the wrong source fails on both text and link. The four counts differ
 * too, which exposes a mix-up between them. A function gives every reply a new object, so a change
 * made by one page cannot reach another test.
 */
const doctor = (): MedicalDoctorDetail => ({
  id: 7,
  name: '沈知远',
  titleName: '主任医师',
  hospitalId: 3,
  hospitalName: '浙江省立和济医院',
  hospitalLv: '三甲',
  hospitalSectionName: '心血管内科',
  hospitalLog: 'https://img.example/h3.png',
  address: '浙江省杭州市上城区解放路88号',
  introduction: '百年老院',
  hospital: {
    id: 30,
    hospitalLog: '',
    hospitalName: '和济医院（院本部）',
    hospitalLv: '三级甲等',
    hospitalAddress: '解放路88号',
    introduction: '院本部',
  },
  initId: 3,
  initName: '浙江省立和济医院',
  major: '冠心病',
  doctorLv: 4,
  registerNum: 1,
  consultationNum: 2,
  subVisitNum: 3,
  fansTotal: 50,
})

openDoctorPagesEachTest()

/**
 * The keys are the leading parts of paths, so the one ending in doctorDetail/ answers
 * doctorDetail/7. The doctor starts out not followed, and reviews are numbered from 1 and handed
 * out by pageOf according to the paging in the request body.
 */
function doctorServer(consultation: Reply = ok(true), reviewCount = 0) {
  const reviews = Array.from({ length: reviewCount }, (_, index) => review(index + 1))
  return fakeServer({
    'medicalDoctor/doctorDetail/': () => ok(doctor()),
    'medicalDoctor/consultationValidate/': () => consultation,
    'member/medicalDoctorFollow/isFollow/': () => ok(false),
    'member/medicalDoctorFollow/follow': () => ok(true),
    'medicalOderComment/getComment': ({ body }) => pageOf(reviews, body),
  })
}

/**
 * Waits until the replies to the opening requests are handled, so calls counted afterwards come
 * from what the test does next.
 */
async function open(route: string): Promise<void> {
  await navigateTo({ url: `${route}?id=7&type=1` })
  await flushPromises()
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

describe('famous-doctor page', () => {
  it('asks the single doctor and draws its card and its hospital made of the doctor fields', async () => {
    const server = doctorServer()
    await open(FAMOUS)
    expect(server.calls[0]).toMatchObject({ method: 'GET', path: 'medicalDoctor/doctorDetail/7' })
    expect(topPage().querySelector('.doctor-card__name')!.textContent).toBe('沈知远')
    expect(topPage().querySelector('.hospital-card__name')!.textContent).toBe('浙江省立和济医院')
    expect(topPage().querySelector('.hospital-card__address')!.textContent).toBe('浙江省杭州市上城区解放路88号')
    topPage().querySelector<HTMLElement>('.hospital-card')!.click()
    await flushPromises()
    // Id 3 comes from the doctor's hospitalId; the nested record would have given 30.
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/hospital-detail?id=3&type=1')
  })

  it('"名医预约" opens the booking page without asking anything', async () => {
    const server = doctorServer()
    await open(FAMOUS)
    // Counted after the page has loaded, so its own opening requests are left out of the
    // comparison.
    const before = server.calls.length
    byText('.famous-box__title', '名医预约').click()
    await flushPromises()
    expect(server.calls).toHaveLength(before)
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/doctor-detail?id=7')
  })

  // Both boxes lead to the same consultation page after the same check. A reply of false and a
  // missing reply both keep the user on the page, but with different messages, so a lost network
  // is not reported as a doctor who does not consult.
  it.each<[string, string, Reply, string | null, string[]]>([
    ['名医问诊', 'a doctor who consults', ok(true), '/page-home/home/hospital/consult/doctor-consultation-detial?id=7', []],
    ['名医复诊', 'a doctor who consults', ok(true), '/page-home/home/hospital/consult/doctor-consultation-detial?id=7', []],
    ['名医问诊', 'a doctor who does not', ok(false), null, ['医生暂未开通健康咨询功能']],
    ['名医复诊', 'a doctor who does not', ok(false), null, ['医生暂未开通健康咨询功能']],
    ['名医问诊', 'a check that gets no reply', OFFLINE, null, ['网络不给力，请稍后再试~']],
  ])('"%s" for %s asks the consultation check first', async (box, _case, check, target, shown) => {
    const server = doctorServer(check)
    await open(FAMOUS)
    byText('.famous-box__title', box).click()
    await flushPromises()
    expect(server.callsTo('medicalDoctor/consultationValidate/7')).toHaveLength(1)
    // The first two entries are the starting page and the doctor page; what remains is what the
    // tap pushed, and an empty list means that it stayed.
    expect(stackUrls().slice(2)).toEqual(target ? [target] : [])
    expect(toasts()).toEqual(shown)
    // One show and one hide in every case, the offline one included, so a failed check cannot
    // leave the loading view up.
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a follow changes the tag and leaves the follower count', async () => {
    setToken('member-token')
    doctorServer()
    await open(FAMOUS)
    // Index 3 is the fourth count, the followers. It is a function so that the text is read again
    // after the click rather than kept from before it.
    const fans = () => topPage().querySelectorAll('.doctor-card__count-value')[3].textContent
    topPage().querySelector<HTMLElement>('.doctor-card__follow')!.click()
    await flushPromises()
    expect(topPage().querySelector('.doctor-card__follow')!.textContent).toBe('已关注')
    expect(fans()).toBe('50')
  })

  it('with no reviews the empty view reads "暂无数据"', async () => {
    doctorServer(ok(true), 0)
    await open(FAMOUS)
    expect(topPage().querySelector('.doctor-reviews .empty')!.textContent).toContain('暂无数据')
    expect(topPage().querySelector('.load-more')).toBeNull()
  })
})

describe('chat-folder doctor page', () => {
  // Here the nested record wins: the card shows its name and the link carries id 30, where the
  // famous-doctor page used 3.
  it('has no boxes and draws the hospital record the doctor carries', async () => {
    doctorServer(ok(true), 3)
    await open(CHAT_DOCTOR)
    expect(topPage().querySelector('.famous-box')).toBeNull()
    expect(topPage().querySelector('.hospital-card__name')!.textContent).toBe('和济医院（院本部）')
    expect(topPage().querySelectorAll('.comment-card__text')).toHaveLength(3)
    topPage().querySelector<HTMLElement>('.hospital-card')!.click()
    await flushPromises()
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/hospital-detail?id=30&type=1')
  })
})
