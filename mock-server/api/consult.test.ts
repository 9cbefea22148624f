// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ConsultDetails, ConsultSchedule, ConsultSlot } from '../../src/common/types/consult'
import { appCall, basicHeader, controlPost, issuedToken, payThroughClient, serverForFile } from '../testing'

/**
 * Cases need the seed back, as an order left behind changes the next save: the same case would be
 * answered with the old order while unpaid, or with inner code 2001 once paid.
 */
const test = serverForFile({ reset: true })
let member: string

beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

const call = <T>(path: string, body?: object, auth = member, query = '') => appCall<T>(test.origin, `${path}${query}`, auth, body)

/**
 * The answer inside the envelope. A save gives 2000 with order and price, 2001 for a consultation
 * under way, 4000 for a clash with an unpaid order and 500 for a refusal; the open-consultation
 * check uses 0 and 1.
 */
interface Inner {
  code: number
  orderId?: number
  price?: number
  msg?: string
  obj?: { orderId: number; id: number }
}

/** 林晓雨 (patient 301, card 5001) asks 王立平 (doctor 1), whose offers are 11, 12 and 13. */
const pictureCase = {
  doctorId: 1,
  initId: 1,
  businessId: 11,
  consultType: 1,
  orderType: 1,
  patientId: 301,
  patientName: '林晓雨',
  cardId: 5001,
  complaintContent: '最近一周胸口发闷，爬楼梯时更明显。',
  inspectionReport: '',
  processDataUrl: '',
}

const save = async (body: object) => (await call<Inner>('member/medicalPatientCase/saveOrUpdate', body)).data
const validate = async (body: object) => (await call<Inner>('member/medicalOrderConsult/consultValidate', body)).data
/**
 * consultType 2 is phone and 3 is video. The answer holds the days but the slots of the first day
 * only; those of another day come from dayList.
 */
const schedule = async (doctorId: number, consultType: number) =>
  (await call<ConsultSchedule>('member/medicalDoctorConsultScheduling/getDoctorConsultSch', { doctorId, consultType, businessType: 1 })).data
const dayList = async (doctorId: number, consultType: number, schedulingDate: string) =>
  (await call<ConsultSlot[]>('member/medicalDoctorConsultScheduling/getDoctorSchListWithDay', { doctorId, consultType, businessType: 1, schedulingDate })).data

const pay = (orderId: number): Promise<void> => payThroughClient(test.origin, member, [orderId])

/**
 * Loads the order the way its chat does, which shows that a saved case has become a chat order.
 * The fixed type 1 finds consultations only.
 */
const chatOrder = async (orderId: number) =>
  (await call<{ state: number; doctorId: number; patientId: number; price: number } | null>('member/medicalOrder/detail', { orderId, orderType: 1 })).data

describe('the consultation offers', () => {
  it('answer the doctor card and each kind the doctor sells with its price and ids', async () => {
    const { data } = await call<ConsultDetails>('medicalDoctor/doctorConsultDetails/v2', undefined, basicHeader(), '?id=3&type=0')
    expect(data.card).toMatchObject({ id: 3, name: '刘雅琴' })
    // The whole list is compared, so a second offer would fail here. That this doctor sells a
    // single kind is what the phone cases below rely on when they expect no slots and a refusal.
    expect(data.consult?.doctorService).toEqual([{ businessType: 1, price: 39, doctorRelationId: 31, dictId: 201 }])
  })

  it('refuse an unknown doctor', async () => {
    expect(await call('medicalDoctor/doctorConsultDetails/v2', undefined, basicHeader(), '?id=999&type=0')).toMatchObject({ code: 400, data: null })
  })
})

describe('the phone and video slots', () => {
  it('list five days and the first day’s slots at the kind’s price, the evening dearer', async () => {
    const { schDayList, schListWithDay } = await schedule(1, 2)
    expect(schDayList).toHaveLength(5)
    // The fourth value is the places left, totalNumber less useNumber. The evening slot costs 20
    // more than the 99 of the others.
    expect(schListWithDay?.map((slot) => [slot.startTime, slot.endTime, slot.price, slot.totalNumber - slot.useNumber])).toEqual([
      ['09:00:00', '09:30:00', 99, 2],
      ['09:30:00', '10:00:00', 99, 2],
      ['14:00:00', '14:30:00', 99, 2],
      ['20:00:00', '20:30:00', 119, 2],
    ])
  })

  it('answer a day’s own slots: the second day’s morning is taken, the fourth has none, video has its own', async () => {
    const days = (await schedule(1, 3)).schDayList ?? []
    // Places left again: the two morning slots are full but still listed, while a day without
    // slots gives an empty list.
    expect((await dayList(1, 3, days[1])).map((slot) => slot.totalNumber - slot.useNumber)).toEqual([0, 0, 2, 2])
    expect(await dayList(1, 3, days[3])).toEqual([])
    expect((await dayList(1, 3, days[0]))[0].price).toBe(149)
  })

  it('list nothing for a kind the doctor does not sell', async () => {
    expect(await schedule(3, 2)).toEqual({ schDayList: [], schListWithDay: [] })
  })
})

describe('the case save', () => {
  it('makes a consultation order at the offer’s price, which its chat then loads, waiting once paid', async () => {
    const made = await save(pictureCase)
    expect(made).toEqual({ code: 2000, orderId: expect.any(Number), price: 49 })
    const orderId = made.orderId as number
    // State 0 is saved but unpaid, 1 is paid and waiting for the doctor, 4 is accepted; the steps
    // below have to run in that order.
    expect(await chatOrder(orderId)).toMatchObject({ state: 0, doctorId: 1, patientId: 301, price: 49 })
    await pay(orderId)
    expect(await chatOrder(orderId)).toMatchObject({ state: 1 })
    // The doctor's side takes it on from there.
    await controlPost(test.origin, 'ws/doctor/accept', { orderId })
    expect(await chatOrder(orderId)).toMatchObject({ state: 4 })
  })

  it('puts a consultation the doctor finished into the talk’s history, and the visit history under the doctor’s department', async () => {
    const history = async () =>
      (await call<{ list: { orderId: number; complaintContent: string; type: number }[] }>('member/selectOrderByMemberIdAndPatientId', { page: 1, size: 10, orderType: 1, doctorId: 1, patientId: 301 })).data.list
    const orderId = (await save(pictureCase)).orderId as number
    await pay(orderId)
    await controlPost(test.origin, 'ws/doctor/accept', { orderId })
    // Accepted is not finished, so the talk's history is still empty; this shows that the order
    // found below got there by the finish.
    expect(await history()).toEqual([])
    await controlPost(test.origin, 'ws/doctor/finish', { orderId })
    expect(await history()).toEqual([expect.objectContaining({ orderId, complaintContent: pictureCase.complaintContent, type: 1 })])
    const visits = await call<{ list: { doctorName: string; hospitalSectionName: string }[] }>('member/medicalOrder/historyOrder', { page: 1, size: 10, patientId: 301, type: 1 })
    expect(visits.data.list[0]).toMatchObject({ doctorName: '王立平', hospitalSectionName: '心血管内科' })
  })

  it('answers an unpaid case again with its order, and sends a paid one to its chat', async () => {
    const made = await save(pictureCase)
    // Saving again while unpaid makes no second order: the same id and price come back, still with
    // code 2000.
    expect(await save(pictureCase)).toEqual(made)
    await pay(made.orderId as number)
    expect(await save(pictureCase)).toEqual({ code: 2001, msg: '您与该医生的咨询正在进行中，可直接前往沟通', orderId: made.orderId })
  })

  it('prices a phone case by its slot and holds the place', async () => {
    const { schDayList, schListWithDay } = await schedule(1, 2)
    const evening = schListWithDay?.[3] as ConsultSlot
    const phoneCase = {
      ...pictureCase,
      businessId: 12,
      consultType: 2,
      businessType: 1,
      applyDate: schDayList?.[0],
      startTime: evening.startTime,
      endTime: evening.endTime,
      doctorConsultSchId: evening.id,
    }
    // The slot's price decides, 119 for the evening, not the 99 of the other slots.
    expect(await save(phoneCase)).toMatchObject({ code: 2000, price: 119 })
    // The place is taken at the save, before any payment.
    expect((await dayList(1, 2, schDayList?.[0] as string))[3].useNumber).toBe(1)
    // Another slot while that order waits to be paid.
    const morning = schListWithDay?.[0] as ConsultSlot
    // Only the slot differs, yet this does not count as the same case again: it gets 4000 and no
    // order id, where the repeated picture case got its order back.
    expect(await save({ ...phoneCase, startTime: morning.startTime, endTime: morning.endTime, doctorConsultSchId: morning.id })).toEqual({
      code: 4000,
      msg: '订单已存在',
    })
  })

  it.each<[string, object, string]>([
    ['a kind the doctor does not sell', { doctorId: 3, businessId: 32, consultType: 2 }, '医生未开通该咨询服务'],
    ['another offer’s id', { businessId: 12 }, '咨询服务不存在'],
    ['a patient of nobody’s', { patientId: 999 }, '请选择就诊人'],
    ['a card that is not the patient’s', { cardId: 6001 }, '请先为就诊人生成就诊卡'],
    ['a patient without a card', { patientId: 302, patientName: '林建国', cardId: null }, '请先为就诊人生成就诊卡'],
    ['symptoms of nine characters', { complaintContent: '胸口发闷已经一周' + '。' }, '症状描述应为10到500字'],
    ['a phone case without a slot', { businessId: 12, consultType: 2 }, '请选择问诊时间'],
    ['a kind of case no area saves', { orderType: 6 }, '暂不支持该类型的病历'],
  ])('refuses %s with inner code 500 and its words', async (_case, change, msg) => {
    // Each row is laid over the valid picture case, so what it changes is the reason for the
    // refusal. The symptoms row has 8 characters plus a full stop, 9 in all, one short of the
    // lower limit of 10.
    expect(await save({ ...pictureCase, ...change })).toEqual({ code: 500, msg })
  })
})

describe('the open-consultation check', () => {
  it('finds a paid consultation made with the card, and lets the patient in once it is finished', async () => {
    // The check goes by doctor, card and kind; no patient id is sent.
    const asked = { doctorId: 1, cardId: 5001, consultType: 1 }
    // 1 means that nothing is open with this doctor; 0 comes with the open order in obj.
    expect(await validate(asked)).toEqual({ code: 1 })
    const made = await save(pictureCase)
    // Not paid: not open.
    expect(await validate(asked)).toEqual({ code: 1 })
    await pay(made.orderId as number)
    expect(await validate(asked)).toEqual({ code: 0, obj: { orderId: made.orderId, id: expect.any(Number) } })
    expect(await validate({ ...asked, doctorId: 2 })).toEqual({ code: 1 })
    // Finished straight from the paid state, with no accept in between.
    await controlPost(test.origin, 'ws/doctor/finish', { orderId: made.orderId })
    expect(await validate(asked)).toEqual({ code: 1 })
  })
})
