// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderMeetDetail } from '../../src/common/types/booking'
import { appCall, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Cases need a fresh seed each time: the first one deletes card 5001, and the next expects patient
 * 301 to hold it again.
 */
const test = serverForFile({ reset: true })
let member: string

beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

const call = <T>(path: string, body?: object, auth = member, query = '') => appCall<T>(test.origin, `${path}${query}`, auth, body)

interface Listed<T> {
  list: T[]
  total: number
}

/**
 * `id` is the patient's id here, not a card's.
 */
const cardsOf = (id: number) => call<Listed<{ id: number; cardNo: string; hospitalName: string }>>('member/medicalPatient/getPatientCardList', { page: 1, size: 10, id })
const historyOf = (type: number, patientId = 301) => call<Listed<{ sn: string; doctorName: string }>>('member/medicalOrder/historyOrder', { page: 1, size: 10, patientId, type })

/** Books doctor 1's first half day with places for the patient at hospital 1, and pays it. */
async function bookAndPay(patientId: number, name: string): Promise<number> {
  // The card comes first because the booking needs its id as `patientCardId`.
  const card = await call<{ id: number }>('member/medicalPatient/patientCardGenerate', { initId: 1, name, patientId })
  // The schedule is read with the basic header. The row's `hdId` goes into the booking as
  // `serviceId` and its own `id` as `scheduleId`.
  const row = (await call<OrderMeetDetail>('medicalDoctor/orderMeet/v2', undefined, basicHeader(), '?id=1&type=0')).data.register![0]
  const booked = await call<{ orderId: number }>('member/medicalOrderMeet/register', {
    patientId,
    patientCardId: card.data.id,
    schedulingDate: row.schedulingDate,
    serviceId: row.hdId,
    scheduleId: row.id,
  })
  // `message` is JSON text holding the `prepayId`. The booking counts as unpaid, and stays out of
  // the visit history, until the notify call below reports that payment.
  const started = await call<{ message: string }>('member/medicalOrder/initiatePay', { payConfigId: '3', isPoint: 0, isMoney: 0, appName: 'Lumaro', orderId: [booked.data.orderId] })
  await controlPost(test.origin, 'pay/notify', { prepayId: (JSON.parse(started.data.message) as { prepayId: string }).prepayId })
  return booked.data.orderId
}

describe('visit cards', () => {
  it('lists the card held with the patient\'s identity number and those bookings made, and deletes one', async () => {
    expect((await cardsOf(301)).data).toEqual({ list: [expect.objectContaining({ id: 5001, cardNo: 'HJ2024000517', hospitalName: '浙江省立和济医院' })], total: 1 })
    // Patient 302 gets a card only through this booking, so the list that follows shows the made
    // kind, while 301's card is the held kind.
    await bookAndPay(302, '林建国')
    const made = (await cardsOf(302)).data.list
    expect(made).toEqual([expect.objectContaining({ name: '林建国', hospitalName: '浙江省立和济医院' })])

    expect((await call('member/medicalPatient/deletePatientCard/5001')).data).toBe(true)
    expect((await cardsOf(301)).data.total).toBe(0)
    // Deleting a card must also clear it from the patient who points to it, or the patient list
    // would name a card that no longer exists.
    const patients = await call<Listed<{ id: number; patientCardId: number | null }>>('member/medicalPatient/pages', { page: 1, size: 10 })
    expect(patients.data.list.find((patient) => patient.id === 301)?.patientCardId).toBeNull()
    expect((await call('member/medicalPatient/deletePatientCard/5001')).code).toBe(500)
  })

  it('lists nothing of another member\'s patient', async () => {
    // Checked as the owner first, so that the empty page for account 42 shows the ownership rule
    // and not a missing card.
    expect((await cardsOf(301)).data.total).toBe(1)
    const other = `Bearer ${await issuedToken(test.origin, 42)}`
    expect((await call('member/medicalPatient/getPatientCardList', { page: 1, size: 10, id: 301 }, other)).data).toEqual({ list: [], total: 0 })
  })
})

describe('visit history', () => {
  // The sequence of numbers is the point: each kind must come back newest first, so ZX2510110003
  // stands before ZX2506200011.
  it.each([
    [0, ['GH2509020001']],
    [1, ['ZX2510110003', 'ZX2506200011']],
    [2, ['FZ2512150004', 'FZ2511030002']],
  ])('kind %i answers the seed\'s visits newest first', async (type, sns) => {
    expect((await historyOf(type)).data.list.map((row) => row.sn)).toEqual(sns)
  })

  it('a paid booking joins the registrations', async () => {
    const orderId = await bookAndPay(301, '林晓雨')
    // The booking was made during this case, so it stands above the seed's visit; its number is GH
    // followed by the order id.
    expect((await historyOf(0)).data.list.map((row) => row.sn)).toEqual([`GH${orderId}`, 'GH2509020001'])
    expect((await historyOf(0)).data.list[0]).toMatchObject({ doctorName: '王立平' })
  })

  it('refuses another kind and answers an empty page for a patient not the member\'s', async () => {
    // An unknown kind is an error, while an unknown patient is an ordinary empty page with `total`
    // 0.
    expect((await historyOf(3)).code).toBe(400)
    expect((await historyOf(1, 999)).data).toEqual({ list: [], total: 0 })
  })
})
