/*
 * Drives the consultation schedule against a fake server: loading the days, tapping a day, then
 * choosing a slot. `load` comes first in each flow, since it supplies the query that the day
 * request repeats. Several tests hold replies back and release them out of order, because an
 * answer may arrive after the user has moved on. What is shown (`days`, `slots`, the marks) is
 * checked apart from `choice`, the data carried into the case, as the two can differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ConsultSlot } from '@/common/types/consult'
import { fakeServer, held, ok, refused, type Reply } from '@/test/doctorPages'
import * as ui from '@/platform/ui'
import { useConsultSchedule, weekdayName } from './useConsultSchedule'

const SCHEDULE = 'member/medicalDoctorConsultScheduling/getDoctorConsultSch'
const DAY = 'member/medicalDoctorConsultScheduling/getDoctorSchListWithDay'
/**
 * Expected unchanged as the body of the load, and again in the day request with `schedulingDate`
 * added.
 */
const QUERY = { doctorId: 1, consultType: 2, businessType: 1 }

/**
 * Bookable unless told otherwise, with 0 of 2 places used. `fields` is spread last, so a test
 * names only what matters to it.
 */
const slot = (id: number, fields: Partial<ConsultSlot> = {}): ConsultSlot => ({
  id,
  startTime: '09:00:00',
  endTime: '09:30:00',
  totalNumber: 2,
  useNumber: 0,
  price: 99,
  ...fields,
})

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

/**
 * The titles of the toasts in call order, so a test can assert both the text and how many there
 * were.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

describe('weekday names', () => {
  // A day without leading zeros is still read, and a text that is no date gives an empty name.
  it.each([
    ['2025-07-13', '周天'],
    ['2025-07-14', '周一'],
    ['2025-07-19', '周六'],
    ['2025-7-1', '周二'],
    ['tomorrow', ''],
  ])('%s is %s', (day, name) => {
    expect(weekdayName(day)).toBe(name)
  })
})

describe('the days and the slots shown at load', () => {
  it('lists every day the server names, in its order, and its slots before any day is tapped', async () => {
    // The days are deliberately out of calendar order, so sorting them would fail the test. The
    // end time 09:30:59 must show as 09:30: seconds are cut off, not rounded up.
    const server = fakeServer({ [SCHEDULE]: () => ok({ schDayList: ['2025-07-15', '2025-07-13'], schListWithDay: [slot(1, { endTime: '09:30:59' })] }) })
    const schedule = useConsultSchedule()
    await schedule.load(QUERY)
    expect(server.calls[0].body).toEqual(QUERY)
    expect(schedule.days.value).toEqual([
      { day: '2025-07-15', weeks: '周二' },
      { day: '2025-07-13', weeks: '周天' },
    ])
    expect(schedule.slots.value.map((each) => `${each.showStartTime}-${each.showEndTime}`)).toEqual(['09:00-09:30'])
    // The load brings slots but marks no day; only a tap does that.
    expect(schedule.markedDay.value).toBeNull()
  })

  // Three different replies, one of them without any data, must all lead to the same empty state
  // without `load` rejecting.
  it.each<[string, Reply]>([
    ['a refusal', refused('失败', 500)],
    ['an empty day list', ok({ schDayList: [], schListWithDay: [] })],
    ['no data', ok(null)],
  ])('keeps the day list empty after %s', async (_case, reply) => {
    fakeServer({ [SCHEDULE]: () => reply })
    const schedule = useConsultSchedule()
    await schedule.load(QUERY)
    expect(schedule.days.value).toEqual([])
    expect(schedule.slots.value).toEqual([])
  })
})

describe('choosing a day', () => {
  it('empties the slots at once, then takes the day’s slots and the day', async () => {
    const answer = held<Reply>()
    const server = fakeServer({ [SCHEDULE]: () => ok({ schDayList: ['2025-07-15'], schListWithDay: [slot(1)] }), [DAY]: () => answer.promise })
    const schedule = useConsultSchedule()
    await schedule.load(QUERY)
    // Not awaited, so the next lines see the state between tap and answer: the old slots are gone
    // and the day is marked already.
    const tapped = schedule.chooseDay('2025-07-15')
    expect(schedule.slots.value).toEqual([])
    expect(schedule.markedDay.value).toBe('2025-07-15')
    answer.release(ok([slot(7), slot(8)]))
    await tapped
    expect(server.callsTo(DAY)[0].body).toEqual({ ...QUERY, schedulingDate: '2025-07-15' })
    expect(schedule.slots.value.map((each) => each.id)).toEqual([7, 8])
    expect(schedule.choice.applyDate).toBe('2025-07-15')
  })

  it('drops a late answer for a day no longer chosen', async () => {
    // One held reply per day, looked up by the date in the request, so each can be released in any
    // order.
    const answers: Record<string, ReturnType<typeof held<Reply>>> = { '2025-07-15': held(), '2025-07-16': held() }
    fakeServer({ [SCHEDULE]: () => ok({ schDayList: Object.keys(answers) }), [DAY]: (call) => answers[String(call.body?.schedulingDate)].promise })
    const schedule = useConsultSchedule()
    await schedule.load(QUERY)
    const first = schedule.chooseDay('2025-07-15')
    const second = schedule.chooseDay('2025-07-16')
    // Lets both requests reach the server before any answer is released.
    await flushPromises()
    answers['2025-07-16'].release(ok([slot(16)]))
    await second
    schedule.chooseSlot(schedule.slots.value[0])
    // The first day's answer comes last, when the second day is shown and one of its slots chosen.
    // It must touch neither the list nor the choice.
    answers['2025-07-15'].release(ok([slot(15)]))
    await first
    expect(schedule.markedDay.value).toBe('2025-07-16')
    expect(schedule.choice.applyDate).toBe('2025-07-16')
    expect(schedule.slots.value.map((each) => each.id)).toEqual([16])
    // The slot chosen on the day shown stays chosen.
    expect(schedule.markedSlotId.value).toBe(16)
    expect(schedule.choice.startTime).toBe('09:00:00')
  })

  it('drops the slots of the load when they arrive after a day was tapped', async () => {
    const atLoad = held<Reply>()
    fakeServer({ [SCHEDULE]: () => atLoad.promise, [DAY]: () => ok([slot(16)]) })
    const schedule = useConsultSchedule()
    const loading = schedule.load(QUERY)
    await schedule.chooseDay('2025-07-16')
    // The late load is used only in part: its day list is still taken, while its slot 1 must not
    // replace slot 16 of the tapped day.
    atLoad.release(ok({ schDayList: ['2025-07-16'], schListWithDay: [slot(1)] }))
    await loading
    expect(schedule.days.value.map((day) => day.day)).toEqual(['2025-07-16'])
    expect(schedule.slots.value.map((each) => each.id)).toEqual([16])
  })

  it('a day without slots clears the slot but keeps the day set before, and the price shown', async () => {
    const days: Record<string, ConsultSlot[]> = { '2025-07-15': [slot(7, { price: 119 })], '2025-07-16': [] }
    fakeServer({ [SCHEDULE]: () => ok({ schDayList: Object.keys(days) }), [DAY]: (call) => ok(days[String(call.body?.schedulingDate)]) })
    const schedule = useConsultSchedule()
    await schedule.load(QUERY)
    await schedule.chooseDay('2025-07-15')
    schedule.chooseSlot(schedule.slots.value[0])
    await schedule.chooseDay('2025-07-16')
    expect(schedule.slots.value).toEqual([])
    expect(schedule.markedSlotId.value).toBeNull()
    // After the move to the empty day, `choice` still names the 15th, id 7 and price 119; only the
    // times are blank. An id in `choice` therefore does not mean that a slot is chosen, whereas
    // `markedSlotId` and the times do tell.
    expect(schedule.choice).toMatchObject({ applyDate: '2025-07-15', startTime: '', endTime: '', price: 119, doctorConsultSchId: 7 })
  })
})

describe('choosing a slot', () => {
  it('a bookable slot is marked and carries its times, id and price into the case', async () => {
    fakeServer({ [SCHEDULE]: () => ok({ schDayList: ['2025-07-15'], schListWithDay: [slot(1), slot(2, { startTime: '20:00:00', endTime: '20:30:00', price: 119 })] }) })
    const schedule = useConsultSchedule()
    await schedule.load(QUERY)
    schedule.chooseSlot(schedule.slots.value[1])
    expect(schedule.markedSlotId.value).toBe(2)
    // `applyDate` stays empty because the slot came with the load and no day was tapped.
    expect(schedule.choice).toEqual({ applyDate: '', startTime: '20:00:00', endTime: '20:30:00', doctorConsultSchId: 2, price: 119 })
  })

  it('a slot without free places changes nothing and says so', async () => {
    // Slot 2 is full, with 2 of 2 places used, while slot 1 has both free.
    fakeServer({ [SCHEDULE]: () => ok({ schDayList: ['2025-07-15'], schListWithDay: [slot(1), slot(2, { useNumber: 2 })] }) })
    const schedule = useConsultSchedule()
    await schedule.load(QUERY)
    schedule.chooseSlot(schedule.slots.value[0])
    schedule.chooseSlot(schedule.slots.value[1])
    // Exactly one toast: choosing the free slot 1 before was silent, and the refused tap leaves
    // that choice in place.
    expect(toasts()).toEqual(['该时间段无号，请选择其他时间段'])
    expect(schedule.markedSlotId.value).toBe(1)
    expect(schedule.choice.doctorConsultSchId).toBe(1)
  })
})
