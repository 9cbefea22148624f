/*
 * Opens the clinic schedule page of one doctor against a fake server and checks the rows, the
 * refresh, following and the booking of a half day. The fixtures build a schedule answer from
 * rows, and a test changes only the fields it is about. Booking notes appear in a dialog as soon
 * as the page is shown, so tests that look at a later dialog have to close that one first. What a
 * tap leads to is read from the page stack or from the dialog.
 */
import { describe, expect, it } from 'vitest'
import { readEscapedJson } from '@/common/query'
import type { BookingParam, ClinicScheduleRow, OrderMeetDetail } from '@/common/types/booking'
import { getCurrentPages, navigateTo } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import { flushPromises } from '@/test/runtime'
import { byText, fakeServer, ok, pageOf, review, stackUrls, summary, topPage, type Route } from '@/test/doctorPages'
import { SCHEDULE_PAGE, openOrderPagesEachTest } from '@/test/consultPages'

const SCHEDULE = 'medicalDoctor/orderMeet/v2'
const REVIEWS = 'medicalOderComment/getComment'

/**
 * By default `manyDays` follows the id while the date stays fixed: row 1 reads as today and row 2
 * as one day later, both dated 07-15. Three of five places are free unless `fields` says
 * otherwise.
 */
const row = (id: number, fields: Partial<ClinicScheduleRow> = {}): ClinicScheduleRow => ({
  id,
  schDate: '07-15',
  schedulingTime: 2,
  amorpm: 1,
  manyDays: id - 1,
  price: 50,
  scheduleType: 0,
  usefulNumber: 3,
  hdId: 70,
  totalNumber: 5,
  schedulingDate: '2025-07-15',
  ...fields,
})

/**
 * `hospitalId` sits beside the card and not in it, which lets a test change it separately.
 */
const detail = (register: ClinicScheduleRow[], fields: Partial<OrderMeetDetail> = {}): OrderMeetDetail => ({
  card: summary({ sectionId: 301, sectionCatId: 1, sectionName: '内科', address: '庆春路88号' }),
  consultDoctor: true,
  register,
  hospitalId: 3,
  ...fields,
})

openOrderPagesEachTest()

/**
 * Row 2 has no free place and row 3 is of the other schedule type; the remaining three are
 * ordinary bookable rows. The tests share this array, so none may change it.
 */
const FIVE = [row(1), row(2, { usefulNumber: 0 }), row(3, { scheduleType: 1 }), row(4), row(5)]

/**
 * Leaving the answer out gives the five rows, while an explicit null stands for a successful
 * answer without data.
 */
function server(answer: OrderMeetDetail | null = detail(FIVE), routes: Record<string, Route> = {}) {
  return fakeServer({
    [SCHEDULE]: () => ok(answer),
    [REVIEWS]: ({ body }) => pageOf([review(1)], body),
    'member/medicalDoctorFollow/isFollow/': () => ok(false),
    ...routes,
  })
}

async function openSchedule(): Promise<void> {
  await navigateTo({ url: `${SCHEDULE_PAGE}?id=7` })
  await flushPromises()
}

/**
 * Whitespace is removed so that the expected texts do not depend on how the template is laid out.
 */
const rowTexts = () => [...topPage().querySelectorAll('.schedule-row')].map((node) => node.textContent?.replace(/\s+/g, ''))
/**
 * The dialog is looked up in the whole document because it is not expected inside the top page's
 * element.
 */
const dialog = () => document.querySelector<HTMLElement>('.booking-dialog')
/**
 * A closed dialog may stay in the DOM with `display: none`, so finding the element does not prove
 * that it is open.
 */
const dialogOpen = () => Boolean(dialog()) && dialog()!.style.display !== 'none'

async function tap(element: HTMLElement | null | undefined): Promise<void> {
  element?.click()
  await flushPromises()
}

describe('the schedule', () => {
  it('asks the doctor’s schedule, titles the page, and shows the first two rows until unfolded', async () => {
    const calls = server()
    await openSchedule()
    expect(calls.callsTo(SCHEDULE).map((call) => call.query)).toEqual([{ id: '7', type: '0' }])
    expect(getCurrentPages().at(-1)?.title.value).toBe('预约就诊')
    // The two rows differ where it counts: 3 free places give "预约" and 0 give "约满". The offsets 0
    // and 1 give "今天" and "1天后".
    expect(rowTexts()).toEqual(['07-15周二下午今天主任医师-50元预约', '07-15周二下午1天后主任医师-50元约满'])
    await tap(byText('.schedule__toggle', '显示全部预约'))
    expect(rowTexts()).toHaveLength(5)
    // The third row is the one with `scheduleType` 1, and it is visible only after unfolding.
    expect(rowTexts()[2]).toContain('VIP预约')
    await tap(byText('.schedule__toggle', '收起预约'))
    expect(rowTexts()).toHaveLength(2)
  })

  it('an empty schedule shows "暂无号源" and the tag "不可约"', async () => {
    // An empty list is still a full answer, so the page is drawn and only the schedule block says
    // that nothing is on offer.
    server(detail([]))
    await openSchedule()
    expect(topPage().querySelector('.schedule__empty')?.textContent).toContain('暂无号源')
    expect(topPage().querySelector('.schedule__tag')?.textContent).toContain('不可约')
  })

  it('the refresh tag asks the schedule again and the reviews from their first page', async () => {
    const calls = server()
    await openSchedule()
    await tap(topPage().querySelector<HTMLElement>('.schedule__tag'))
    expect(calls.callsTo(SCHEDULE)).toHaveLength(2)
    // The first 1 comes from opening and the second from the refresh; a refresh that went on
    // paging would have sent 2.
    expect(calls.callsTo(REVIEWS).map((call) => call.body?.page)).toEqual([1, 1])
    // Still one card after two answers with the same review: the refreshed page replaces the list
    // and does not append to it.
    expect(topPage().querySelectorAll('.comment-card__text')).toHaveLength(1)
  })

  it('leads to the consultation offers while the doctor consults online', async () => {
    server()
    await openSchedule()
    await tap(byText('button', '立即咨询'))
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/consult/doctor-consultation-detial?id=7')
  })

  it('says so when the doctor does not consult online', async () => {
    server(detail(FIVE, { consultDoctor: false }))
    await openSchedule()
    expect(topPage().textContent).toContain('该医生暂不可在线咨询')
    expect(topPage().textContent).toContain('暂不在线')
  })

  it('an answer without data leaves the page empty and asks nothing more', async () => {
    const calls = server(null)
    await openSchedule()
    expect(topPage().querySelector('.empty')).not.toBeNull()
    // Reviews wait for a usable schedule answer on this page, unlike on the doctor page, where
    // they load even if the doctor never comes.
    expect(calls.callsTo(REVIEWS)).toEqual([])
  })
})

describe('following the doctor', () => {
  it('sends the hospital of the schedule answer and moves the card’s count once the server says yes', async () => {
    // 30 differs from the fixture's usual 3, so the request body shows that the id was taken from
    // `hospitalId` of the answer.
    const calls = server(detail(FIVE, { hospitalId: 30 }), { 'member/medicalDoctorFollow/follow': () => ok(true) })
    await openSchedule()
    await tap(byText('button', '我知道了', document))
    await tap(byText('.doctor-card__follow', '关注'))
    expect(calls.callsTo('member/medicalDoctorFollow/follow').map((call) => call.body)).toEqual([{ doctorId: 7, initId: 30 }])
    expect(topPage().querySelector('.doctor-card__follow')?.textContent).toBe('已关注')
    // Index 3 is the follower count, the fourth value on the card.
    expect(topPage().querySelectorAll('.doctor-card__count-value')[3]?.textContent).toBe('121')
  })
})

describe('booking a half day', () => {
  it('shows the booking notes once, at the first display', async () => {
    server()
    await openSchedule()
    // Nothing has been tapped yet, so the dialog must have opened by itself.
    expect(dialogOpen()).toBe(true)
    expect(dialog()?.textContent).toContain('预约须知')
    await tap(byText('button', '我知道了', document))
    expect(dialogOpen()).toBe(false)
  })

  it('a row with free places opens the confirmation with the place', async () => {
    server()
    await openSchedule()
    // The notes dialog is still open here; `click()` dispatches straight to the element, so an
    // overlay does not get in its way.
    await tap(topPage().querySelectorAll<HTMLElement>('.schedule-row__action')[0])
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('/page-home/home/hospital/register-confirm')
    // The parameter joins several sources: `schedulingId`, `hdId` and the price come from the row,
    // `hospitalId` from the answer and `doctorId` from the doctor.
    expect(readEscapedJson<BookingParam>(top.options.param)).toMatchObject({ schedulingId: 1, hdId: 70, doctorId: 7, hospitalId: 3, price: 50 })
  })

  it('a full row opens the not-bookable notes with its fee', async () => {
    server()
    await openSchedule()
    // With the first notes closed, an open dialog after the next tap can only be the one for the
    // full row.
    await tap(byText('button', '我知道了', document))
    await tap(topPage().querySelectorAll<HTMLElement>('.schedule-row__action')[1])
    expect(dialogOpen()).toBe(true)
    expect(dialog()?.textContent).toContain('当前排班不可预约，请重新选择')
    expect(dialog()?.textContent).toContain('职称：主任医师')
    expect(dialog()?.textContent).toContain('费用：50元（挂号费）')
    // The page on top is unchanged, so a full row does not lead to the confirmation.
    expect(stackUrls().at(-1)).toBe(`${SCHEDULE_PAGE}?id=7`)
  })

  // Row 0 has free places and row 1 is full, which shows that the sign-in check comes before the
  // check for places.
  it.each([0, 1])('signed out, row %i opens the sign-in page before anything else', async (index) => {
    server()
    await openSchedule()
    // Clearing the storage after loading leaves the rows drawn but the member signed out, as when
    // a session ends on an open page.
    clearStorageSync()
    await tap(topPage().querySelectorAll<HTMLElement>('.schedule-row__action')[index])
    expect(stackUrls().at(-1)).toBe('/pages/person/login/authorize')
  })
})
