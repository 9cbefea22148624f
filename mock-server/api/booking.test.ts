// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ClinicScheduleRow, OrderMeetDetail } from '../../src/common/types/booking'
import { appCall, basicHeader, controlPost, issuedToken, payThroughClient, serverForFile } from '../testing'

/**
 * Cases below count on seed values, such as the 3 places left on doctor 1's first half day. A
 * booking that leaked from one case into the next would shift those counts and turn 2000 answers
 * into 4000.
 */
const test = serverForFile({ reset: true })
let member: string

beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

/**
 * `auth = member` is evaluated on each call, so a request takes the token that the latest
 * `beforeEach` stored. `query` is joined to the path as it stands and must bring its own `?`.
 */
const call = <T>(path: string, body?: object, auth = member, query = '') => appCall<T>(test.origin, `${path}${query}`, auth, body)

/**
 * Sends the app's basic header instead of the member token, because this route runs without a
 * session. `data` is null for an unknown doctor.
 */
const schedule = (doctorId: number) => call<OrderMeetDetail | null>('medicalDoctor/orderMeet/v2', undefined, basicHeader(), `?id=${doctorId}&type=0`)

/**
 * `id` and `sn` come only with code 1. A refusal is code 0 with nothing but its message, still
 * inside a successful envelope, so cases must read this inner code.
 */
interface CardResult {
  code: number
  id?: number
  sn?: string
  message: string
}

const generate = (body: object, auth = member) => call<CardResult>('member/medicalPatient/patientCardGenerate', body, auth)

interface Inner {
  code: number
  orderId?: number
  price?: number
  msg?: string
}

/**
 * The row's `hdId` travels as `serviceId` and its `id` as `scheduleId`. The server compares
 * service, date and schedule id with the stored half day, so changing any one of them is enough
 * for a refusal.
 */
function bookingOf(row: ClinicScheduleRow, patientId: number, patientCardId: number) {
  return { patientId, patientCardId, schedulingDate: row.schedulingDate, serviceId: row.hdId, scheduleId: row.id }
}

const register = async (body: object) => (await call<Inner>('member/medicalOrderMeet/register', body)).data

/** Pays an order as the pay centre and the payment client would. */
const pay = (orderId: number): Promise<void> => payThroughClient(test.origin, member, [orderId])

/**
 * Reads the schedule anew on each call, so two calls around a booking show the change in
 * `usefulNumber`. Rows keep the seed's order, and cases pick them by position: 0 is open, 1 is
 * full, 2 is VIP.
 */
async function rowsOf(doctorId: number): Promise<ClinicScheduleRow[]> {
  return (await schedule(doctorId)).data?.register ?? []
}

describe('the extra-hours schedule', () => {
  it('answers the doctor card, the consultation flag, the hospital and the half days of the coming week', async () => {
    const { code, data } = await schedule(1)
    expect(code).toBe(200)
    expect(data?.card).toMatchObject({ id: 1, name: '王立平', initId: 1, initName: '浙江省立和济医院' })
    expect(data?.consultDoctor).toBe(true)
    expect(data?.hospitalId).toBe(1)
    const rows = data?.register ?? []
    // Columns are day offset, half day, places left, fee in yuan and VIP flag. Later cases lean on
    // this table: the second row has 0 places, the third costs 100 and the fifth is free.
    expect(rows.map((row) => [row.manyDays, row.amorpm, row.usefulNumber, row.price, row.scheduleType])).toEqual([
      [0, 1, 3, 50, 0],
      [1, 0, 0, 50, 0],
      [2, 1, 2, 100, 1],
      [3, 0, 5, 50, 0],
      [4, 0, 3, 0, 0],
      [5, 1, 6, 50, 0],
    ])
    for (const row of rows) {
      const [year, month, day] = row.schedulingDate.split('-').map(Number)
      // The date is built from its parts in local time, since parsing the whole text would read it
      // as UTC and could move the weekday. `getDay()` gives 0 for Sunday, which `|| 7` turns into
      // 7.
      expect(row.schedulingTime).toBe(new Date(year, month - 1, day).getDay() || 7)
      expect(row.schDate).toBe(row.schedulingDate.slice(5))
      expect(row.hdId).toBe(10)
    }
  })

  it('holds no half day for 赵明轩, and refuses an unknown doctor', async () => {
    // A known doctor without clinics gets an empty list, while an unknown one gets code 400 and
    // null data.
    expect((await schedule(4)).data?.register).toEqual([])
    expect(await schedule(999)).toMatchObject({ code: 400, data: null })
  })

  it('answers with the app credentials, without a sign-in', async () => {
    expect((await schedule(2)).code).toBe(200)
  })
})

describe('the visit card made for a booking', () => {
  it('makes one card per patient and hospital, and the patient holds it from then on', async () => {
    const made = await generate({ initId: 2, name: '林建国', patientId: 302 })
    expect(made.data).toMatchObject({ code: 1, message: '就诊卡生成成功' })
    // JZ, the hospital id padded to two digits, then the card id padded to eight: the first card
    // made has id 6001, which gives JZ0200006001.
    expect(made.data.sn).toMatch(/^JZ02\d{8}$/)
    const again = await generate({ initId: 2, name: '林建国', patientId: 302 })
    expect(again.data).toMatchObject({ code: 1, id: made.data.id, sn: made.data.sn, message: '该就诊人已有本院就诊卡' })
    const patients = await call<{ list: { id: number; patientCardId: number | null; hospitalName: string | null }[] }>('member/medicalPatient/pages', { page: 1, size: 10 })
    expect(patients.data.list.find((patient) => patient.id === 302)).toMatchObject({ patientCardId: made.data.id, hospitalName: '杭州市西湖中心医院' })
  })

  it('answers the card the patient already holds at the hospital, and makes no second one there', async () => {
    const held = await generate({ initId: 1, name: '林晓雨', patientId: 301 })
    // This card comes from the member's own cards, matched by identity number and hospital, so
    // `sn` is its stored card number and lacks the JZ form of a card made here.
    expect(held.data).toEqual({ code: 1, id: 5001, sn: 'HJ2024000517', message: '该就诊人已有本院就诊卡' })
    const cards = await call<{ list: { id: number; hospitalName: string }[] }>('member/medicalPatient/getPatientCardList', { page: 1, size: 10, id: 301 })
    expect(cards.data.list.map((card) => [card.id, card.hospitalName])).toEqual([[5001, '浙江省立和济医院']])
    // At another hospital she holds none yet: that one is made, and the first still books.
    const other = await generate({ initId: 2, name: '林晓雨', patientId: 301 })
    expect(other.data).toMatchObject({ code: 1, message: '就诊卡生成成功' })
    const [today] = await rowsOf(1)
    // The patient's `patientCardId` now points to the card of hospital 2. Card 5001 still passes
    // because the server also accepts a member's card with the patient's identity number.
    expect(await register(bookingOf(today, 301, 5001))).toMatchObject({ code: 2000 })
  })

  it.each([
    ['a name that is not the patient’s', { initId: 1, name: '林晓', patientId: 301 }, '就诊人姓名与登记不符'],
    ['an unknown hospital', { initId: 99, name: '林晓雨', patientId: 301 }, '医院不存在'],
    ['no patient', { initId: 1, name: '林晓雨' }, '就诊人不存在'],
  ])('refuses %s with its words', async (_case, body, message) => {
    expect((await generate(body)).data).toEqual({ code: 0, message })
  })

  it('makes no card for another member’s patient', async () => {
    const other = `Bearer ${await issuedToken(test.origin, 42)}`
    // The lookup covers only the caller's own patients, so 301 is answered to member 42 exactly
    // like a patient who does not exist.
    expect((await generate({ initId: 1, name: '林晓雨', patientId: 301 }, other)).data).toEqual({ code: 0, message: '就诊人不存在' })
  })
})

describe('the booking order', () => {
  async function cardOf(patientId: number, name: string): Promise<number> {
    return (await generate({ initId: 1, name, patientId })).data.id as number
  }

  it('is made at the half day’s fee, holds a place, and is paid through the pay centre', async () => {
    const [today] = await rowsOf(1)
    const cardId = await cardOf(302, '林建国')
    const made = await register(bookingOf(today, 302, cardId))
    expect(made).toEqual({ code: 2000, orderId: expect.any(Number), price: 50 })
    // The place is taken at registration, before any payment: 3 becomes 2.
    expect((await rowsOf(1))[0].usefulNumber).toBe(today.usefulNumber - 1)

    // Not paid yet: the same booking waits to be paid.
    expect(await register(bookingOf(today, 302, cardId))).toMatchObject({ code: 4000 })
    // Payment runs the order's `onPaid` callback, which moves the booking from unpaid to attend.
    // That is why the same request changes from 4000 above to 2001 below.
    await pay(made.orderId as number)
    const { orders } = (await (await fetch(`${test.origin}/__mock/pay/orders`)).json()) as { orders: { orderId: number; paid: boolean }[] }
    // Exactly one order is expected, which also shows that the repeated request refused with 4000
    // added none to the ledger.
    expect(orders).toEqual([expect.objectContaining({ orderId: made.orderId, paid: true })])
    // Paid: the patient holds the place.
    expect(await register(bookingOf(today, 302, cardId))).toMatchObject({ code: 2001, msg: '该就诊人已预约此号源，请在个人中心查看' })
  })

  it('takes nothing for a free half day: the booking is paid at once, with no bill row', async () => {
    const free = (await rowsOf(1)).find((row) => row.price === 0)!
    const made = await register(bookingOf(free, 301, 5001))
    expect(made).toMatchObject({ code: 2000, price: 0 })
    const started = await call<{ code: number }>('member/medicalOrder/initiatePay', { payConfigId: '3', isPoint: 0, isMoney: 0, appName: 'Lumaro', orderId: [made.orderId] })
    expect(started.data).toMatchObject({ code: 200 })
    expect((await call<number>('member/memberAccountDetail/totalOrder')).data).toBe(6)
  })

  it('charges a VIP place twice the fee', async () => {
    const vip = (await rowsOf(1))[2]
    expect(await register(bookingOf(vip, 301, 5001))).toMatchObject({ code: 2000, price: 100 })
  })

  // Bodies are functions because the table is built before the tests run, when no schedule has
  // been read. The server checks the place first, then the card, then earlier bookings, then the
  // places left, so each case spoils one thing and keeps what is checked before it valid.
  it.each<[string, (rows: ClinicScheduleRow[]) => object, string]>([
    ['a full half day', (rows) => bookingOf(rows[1], 301, 5001), '该号源已约满，请选择其他时间'],
    ['a card that is not the patient’s', (rows) => bookingOf(rows[0], 302, 5001), '请先为就诊人生成就诊卡'],
    ['a service that is not the place’s', (rows) => ({ ...bookingOf(rows[0], 301, 5001), serviceId: 20 }), '号源信息有误，请重新选择'],
    ['a date that is not the place’s', (rows) => ({ ...bookingOf(rows[0], 301, 5001), schedulingDate: '2000-01-01' }), '号源信息有误，请重新选择'],
  ])('refuses %s with inner code 500 and its words', async (_case, body, msg) => {
    expect(await register(body(await rowsOf(1)))).toEqual({ code: 500, msg })
  })

  it('goes back to the seed on reset: the place is free again', async () => {
    const [today] = await rowsOf(1)
    await register(bookingOf(today, 301, 5001))
    await controlPost(test.origin, 'reset')
    // The server ties its booking data to the current member list, which a reset replaces, so the
    // clinics are seeded again. The schedule needs no member token and can be read straight after
    // the reset.
    expect((await rowsOf(1))[0].usefulNumber).toBe(today.usefulNumber)
  })
})
