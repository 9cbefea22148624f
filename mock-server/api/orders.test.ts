// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderComment } from '../../src/common/types/comment'
import type {
  ConsultOrderDetail,
  ConsultOrderRow,
  RegisterOrderDetail,
  RegisterOrderRow,
  SubsequentVisitOrderDetail,
  SubsequentVisitOrderRow,
} from '../../src/common/types/order'
import { APP_API, appCall, appHeaders, basicHeader, controlPost, issuedToken, serverForFile, type Envelope } from '../testing'

const test = serverForFile({ reset: true })
let member: string

// Runs before each test, so a test finds its own token for member 41 in `member`.
beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

/**
 * The default for `auth` is evaluated at each call, so it picks up the token set for the current
 * test; a value fixed when the file loads would still be undefined.
 */
const call = <T>(path: string, body?: object, auth = member) => appCall<T>(test.origin, path, auth, body)

interface Page<T> {
  list: T[]
  total: number
}

const REGISTER_LIST = 'member/medicalOrderMeet/myRegisterOrder'
const CONSULT_LIST = 'member/medicalOrderConsult/myConsult/v2'

/**
 * Leaves `state` out of the body altogether when none is given, so the unfiltered list is asked
 * for without the field. A size of 50 is meant to fit the whole list on one page, which the counts
 * and searches below depend on.
 */
const registrations = async (state?: number) =>
  (await call<Page<RegisterOrderRow>>(REGISTER_LIST, { page: 1, size: 50, ...(state === undefined ? {} : { state }) })).data.list
const consultations = async (state?: number) =>
  (await call<Page<ConsultOrderRow>>(CONSULT_LIST, { page: 1, size: 50, ...(state === undefined ? {} : { state }) })).data.list

const VISIT_LIST = 'member/medicalOrderSubsequentVisit/mySubsequentVisitList'
const visits = async (state?: number) =>
  (await call<Page<SubsequentVisitOrderRow>>(VISIT_LIST, { page: 1, size: 50, ...(state === undefined ? {} : { state }) })).data.list

/**
 * Joins the three clinic lists; package and medicine orders are not among them.
 */
const allRows = async () => [...(await registrations()), ...(await consultations()), ...(await visits())]
/**
 * Reads the state the way a member would see it, from the lists. The result is undefined when the
 * order is listed in none of them, as for a deleted order or one of another member.
 */
const stateOf = async (orderId: number) => (await allRows()).find((row) => row.orderId === orderId)?.state

describe('the order lists', () => {
  it('hold the demo member’s registrations of every state, newest first, and filter by state', async () => {
    const rows = await registrations()
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    const times = rows.map((row) => row.orderId)
    // The values collected are order ids. The store sorts by creation time, latest first, with the
    // higher id first on a tie, and booking 2101 has to lead.
    expect(times[0]).toBe(2101)
    expect((await registrations(1)).every((row) => row.state === 1)).toBe(true)
    // A state of -1 acts as no filter, so it lists as many rows as leaving the state out.
    expect(await registrations(-1)).toHaveLength(rows.length)
    // The date pattern wants month and day without a leading zero and the half day at the end:
    // 3月5日上午 passes, 03月05日上午 does not.
    expect(rows.find((row) => row.orderId === 2102)).toMatchObject({
      orderType: 0,
      doctorName: '刘雅琴',
      hospitalId: expect.any(Number),
      patientName: '林晓雨',
      schedulingDate: expect.stringMatching(/^\d{4}年[1-9]\d?月[1-9]\d?日(上午|下午)$/),
      price: 40,
    })
  })

  it('hold the chat orders with the consultations in the other states, and nobody else’s', async () => {
    const rows = await consultations()
    // The ids are checked as a subset, so further consultations do not break the test, whereas the
    // set of states below has to match exactly.
    expect(rows.map((row) => row.orderId)).toEqual(expect.arrayContaining([301, 302, 303, 304, 901, 3101, 3107]))
    expect(rows.map((row) => row.orderId)).not.toContain(341)
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set([0, 1, 4, 5, 6, 7, 8, 9, 10, 11]))
    // The record id 3901 differs from the order id 901. Deleting a consultation takes the record
    // id, so the row has to carry both.
    expect(rows.find((row) => row.orderId === 901)).toMatchObject({ orderType: 9, id: 3901 })
    const other = `Bearer ${await issuedToken(test.origin, 42)}`
    const theirs = (await call<Page<ConsultOrderRow>>(CONSULT_LIST, { page: 1, size: 10 }, other)).data.list
    // Order 341 belongs to member 42 and is that member's whole list, which shows the account
    // filter from the other side.
    expect(theirs.map((row) => row.orderId)).toEqual([341])
  })

  it('hold the repeat visits of the chats and of the seed in every state, by their own record ids', async () => {
    const rows = await visits()
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set([0, 1, 4, 5, 6, 7, 8, 9, 10]))
    expect(rows.map((row) => row.orderId)).toEqual(expect.arrayContaining([401, 4101, 4107]))
    // Order 401 has the record id 6401, and it is the latter that the detail call takes.
    expect(rows.find((row) => row.orderId === 401)).toMatchObject({ id: 6401, orderType: 2, state: 5, doctorName: '陈思远', returnVisitType: 1, price: 29 })
    expect((await visits(6)).map((row) => row.orderId)).toEqual([4103])
  })

  it('answer a repeat visit’s detail by its record id, with the case and the doctor’s answer', async () => {
    const finished = await call<SubsequentVisitOrderDetail | null>('member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/6401')
    expect(finished.data).toMatchObject({ state: 5, opinion: 1, opinionContent: expect.any(String), icdName: '原发性高血压', totalPrice: 29, hospitalName: expect.any(String) })
    const refused = await call<SubsequentVisitOrderDetail | null>('member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/6103')
    expect(refused.data).toMatchObject({ state: 6, refuseReason: expect.stringContaining('病历资料不全') })
    // 401 is an order id, not a record id, so the detail finds nothing and the data is null.
    expect((await call('member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/401')).data).toBeNull()
  })

  it('answer a repeat visit made in the app with the opinion the doctor finished it with', async () => {
    // Looks for a visit in progress, state 4, by its doctor. The assertion operator hides a miss
    // from the type checker, so with no such row the next line throws.
    const open = (await visits(4)).find((row) => row.doctorName === '王立平')!
    // The doctor's side finishes the visit by order id, while the member's detail below is read by
    // record id; the row found above supplies both.
    await controlPost(test.origin, 'ws/doctor/finish', { orderId: open.orderId, opinion: 4, opinionContent: '低盐饮食，规律作息。' })
    const detail = await call<SubsequentVisitOrderDetail>(`member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/${open.id}`)
    expect(detail.data).toMatchObject({ state: 5, opinion: 4, opinionContent: '低盐饮食，规律作息。', icdName: '原发性高血压' })
  })

  it('page by ten', async () => {
    const first = (await call<Page<RegisterOrderRow>>(REGISTER_LIST, { page: 1, size: 4 })).data
    const second = (await call<Page<RegisterOrderRow>>(REGISTER_LIST, { page: 2, size: 4 })).data
    expect(first.total).toBe(10)
    // Two pages of four must equal the first eight rows of the full list, which catches a row
    // repeated or skipped where the pages meet.
    expect([...first.list, ...second.list].map((row) => row.orderId)).toEqual((await registrations()).slice(0, 8).map((row) => row.orderId))
  })

  it('answer a detail of the member’s order only', async () => {
    const meet = await call<RegisterOrderDetail | null>('member/medicalOrderMeet/orderMeetDetail/2102')
    expect(meet.data).toMatchObject({ state: 1, price: 40, totalPice: 40, doctorName: '刘雅琴', name: '林晓雨', sn: expect.any(String) })
    const consult = await call<ConsultOrderDetail | null>('member/medicalOrderConsult/consultOrderDetail/3102')
    expect(consult.data).toMatchObject({ state: 6, type: 3, refuseReason: expect.any(String), refuseTime: expect.any(String) })
    expect((await call('member/medicalOrderConsult/consultOrderDetail/341')).data).toBeNull()
    expect((await call('member/medicalOrderMeet/orderMeetDetail/301')).data).toBeNull()
  })
})

/** Books doctor 2's first half day for 林晓雨 and leaves it unpaid. */
async function bookUnpaid(): Promise<number> {
  // The schedule is read with the basic header, so no member token is involved until the booking
  // itself.
  const { data: schedule } = await call<{ register: { id: number; hdId: number; schedulingDate: string }[] }>(
    'medicalDoctor/orderMeet/v2?id=2&type=0',
    undefined,
    basicHeader(),
  )
  const row = schedule.register[0]
  // The half day's two ids go to different fields: hdId becomes serviceId and id becomes
  // scheduleId.
  const made = await call<{ code: number; orderId: number }>('member/medicalOrderMeet/register', {
    patientId: 301,
    patientCardId: 5001,
    schedulingDate: row.schedulingDate,
    serviceId: row.hdId,
    scheduleId: row.id,
  })
  // This code sits inside the data and is separate from the envelope's own code. It is checked
  // first because the order id returned next is of use only if the booking was made.
  expect(made.data.code).toBe(2000)
  return made.data.orderId
}

describe('what the app made', () => {
  it('a booking is listed to pay, and cancelling it lists it cancelled, gives back its place and can no longer be paid', async () => {
    // Reads the places left in the same half day that bookUnpaid takes, the first one, so the
    // counts before and after can be compared.
    const places = async () => (await call<{ register: { usefulNumber: number }[] }>('medicalDoctor/orderMeet/v2?id=2&type=0', undefined, basicHeader())).data.register[0].usefulNumber
    const before = await places()
    const orderId = await bookUnpaid()
    expect((await registrations(0)).map((row) => row.orderId)).toContain(orderId)
    expect(await places()).toBe(before - 1)

    // The reason is three spaces, which is accepted: only an empty text counts as no reason.
    expect(await call('member/medicalOrder/orderCancel', { orderId, content: '   ' })).toMatchObject({ code: 200, data: true })
    expect(await stateOf(orderId)).toBe(4)
    expect(await places()).toBe(before)
    // Asks the pay ledger itself, since a cancelled state in the list alone would not show that
    // the order can no longer be paid.
    const { orders } = await (await fetch(`${test.origin}/__mock/pay/orders`)).json()
    expect((orders as { orderId: number }[]).map((order) => order.orderId)).not.toContain(orderId)
  })

  it('a phone consultation made and cancelled is listed cancelled and gives its slot back', async () => {
    const slotsOf = async () =>
      (await call<{ schDayList: string[]; schListWithDay: { id: number; startTime: string; endTime: string; useNumber: number }[] }>(
        'member/medicalDoctorConsultScheduling/getDoctorConsultSch',
        { doctorId: 1, consultType: 2, businessType: 1 },
      )).data
    const { schDayList, schListWithDay } = await slotsOf()
    // Day, times and slot id all come from the one schedule answer, so the consultation is made
    // for a slot that was really offered.
    const slot = schListWithDay[0]
    const made = await call<{ code: number; orderId: number }>('member/medicalPatientCase/saveOrUpdate', {
      doctorId: 1,
      businessId: 12,
      consultType: 2,
      orderType: 1,
      patientId: 301,
      cardId: 5001,
      complaintContent: '最近一周胸口发闷，爬楼梯时更明显。',
      applyDate: schDayList[0],
      startTime: slot.startTime,
      endTime: slot.endTime,
      doctorConsultSchId: slot.id,
    })
    expect(made.data.code).toBe(2000)
    // useNumber counts places taken, so it rises by one here and falls back on cancelling, the
    // opposite way to a booking's usefulNumber, which counts places left.
    expect((await slotsOf()).schListWithDay[0].useNumber).toBe(slot.useNumber + 1)
    expect((await consultations(0)).find((row) => row.orderId === made.data.orderId)).toMatchObject({ type: 2, doctorName: '王立平' })

    expect(await call('member/medicalOrder/orderCancel', { orderId: made.data.orderId, content: '改约' })).toMatchObject({ data: true })
    // Cancelled is 7 for a consultation, where a booking uses 4.
    expect(await stateOf(made.data.orderId)).toBe(7)
    expect((await slotsOf()).schListWithDay[0].useNumber).toBe(slot.useNumber)
  })

  it('a seed order to pay, once listed, is paid from the ledger', async () => {
    // More than a check: listing reads the order store, and that first read is what enters unpaid
    // seed orders in the ledger. Without this line the payment below would have no order 3101 to
    // start on.
    expect(await stateOf(3101)).toBe(0)
    const started = await call<{ code: number; message: string }>('member/medicalOrder/initiatePay', {
      payConfigId: '3',
      isPoint: 0,
      isMoney: 0,
      appName: 'Lumaro',
      orderId: [3101],
    })
    expect(started.data.code).toBe(100)
    // Starting the payment does not settle it. The prepayId comes out of the JSON text in
    // `message`, and the notification sent with it marks the order paid, moving it from state 0 to
    // 1.
    await controlPost(test.origin, 'pay/notify', { prepayId: (JSON.parse(started.data.message) as { prepayId: string }).prepayId })
    expect(await stateOf(3101)).toBe(1)
  })
})

describe('the writes, with their refusals', () => {
  // Each case gives the call, the part of the answer that must match, the order and its state
  // afterwards. A cancel refuses through the envelope's code, a refund through a code inside the
  // data. States are numbered per kind: 9 is a consultation being refunded but a cancelled repeat
  // visit. Order 341 ends undefined because the member's lists never show it.
  it.each([
    ['cancel a booking to pay', 'member/medicalOrder/orderCancel', { orderId: 2101, content: '行程有变' }, { code: 200, data: true }, 2101, 4],
    ['cancel a consultation to pay', 'member/medicalOrder/orderCancel', { orderId: 3101, content: '不需要了' }, { code: 200, data: true }, 3101, 7],
    ['cancel a paid booking', 'member/medicalOrder/orderCancel', { orderId: 2102, content: '行程有变' }, { code: 500, data: null }, 2102, 1],
    ['cancel without a reason', 'member/medicalOrder/orderCancel', { orderId: 2101, content: '' }, { code: 400, data: null }, 2101, 0],
    ['cancel another member’s order', 'member/medicalOrder/orderCancel', { orderId: 341, content: '理由' }, { code: 500, data: null }, 341, undefined],
    ['refund a booking to attend', 'member/medicalOrder/orderRefund', { orderId: 2102, content: '时间冲突' }, { data: { code: 200 } }, 2102, 6],
    ['refund a booking on its day', 'member/medicalOrder/orderRefund', { orderId: 2103, content: '时间冲突' }, { data: { code: 400, message: '就诊当天不可退号' } }, 2103, 1],
    ['refund a free booking', 'member/medicalOrder/orderRefund', { orderId: 2104, content: '时间冲突' }, { data: { code: 400, message: '免费订单无需退款' } }, 2104, 1],
    ['refund a consultation waiting for the doctor', 'member/medicalOrder/orderRefund', { orderId: 304, content: '等太久' }, { data: { code: 200 } }, 304, 9],
    ['refund an expired consultation', 'member/medicalOrder/orderRefund', { orderId: 3107, content: '未接诊' }, { data: { code: 200 } }, 3107, 9],
    ['refund a consultation in progress', 'member/medicalOrder/orderRefund', { orderId: 301, content: '不想聊了' }, { data: { code: 400, message: '当前订单状态不可退款' } }, 301, 4],
    ['cancel a repeat visit to pay', 'member/medicalOrder/orderCancel', { orderId: 4101, content: '不需要了' }, { code: 200, data: true }, 4101, 9],
    ['refund a repeat visit without a reason', 'member/medicalOrder/orderRefund', { orderId: 4107, content: '' }, { data: { code: 400, message: '请输入退款原因' } }, 4107, 10],
    ['refund an expired repeat visit', 'member/medicalOrder/orderRefund', { orderId: 4107, content: '未接诊' }, { data: { code: 200 } }, 4107, 7],
    ['refund a finished repeat visit', 'member/medicalOrder/orderRefund', { orderId: 401, content: '不想要了' }, { data: { code: 400, message: '当前订单状态不可退款' } }, 401, 5],
  ] as const)('%s', async (_case, path, body, answer, orderId, stateAfter) => {
    expect(await call(path, body)).toMatchObject(answer)
    // For a refusal the expected state is the one the order already had, so this also catches a
    // call that refuses and yet changes the order.
    expect(await stateOf(orderId)).toBe(stateAfter)
  })

  // Bookings and repeat visits are deleted by order id, consultations by record id. Order 3102
  // therefore goes as 4102, and sending 3102 itself is refused with the order left in the list.
  it.each([
    ['a cancelled booking', 'member/medicalOrderMeet/deleteOrder/2107', 2107, { code: 200, data: true }],
    ['a booking to attend', 'member/medicalOrderMeet/deleteOrder/2102', 2102, { code: 500, data: null }],
    ['a refused consultation, by its record', 'member/medicalOrderConsult/deleteConsultOrder/4102', 3102, { code: 200, msg: '删除成功' }],
    ['a consultation by its order id', 'member/medicalOrderConsult/deleteConsultOrder/3102', 3102, { code: 500 }],
    ['a consultation in progress', 'member/medicalOrderConsult/deleteConsultOrder/3301', 301, { code: 500, msg: '订单进行中，暂不能删除' }],
    ['a rapid consultation in progress', 'member/medicalOrderDoctorServicePackageConsult/deleteById/3901', 901, { code: 500 }],
    ['a refused repeat visit', 'member/medicalOrderSubsequentVisit/deleteOrder/4103', 4103, { code: 200, data: true }],
    ['a finished repeat visit', 'member/medicalOrderSubsequentVisit/deleteOrder/401', 401, { code: 200, data: true }],
    ['a repeat visit being refunded', 'member/medicalOrderSubsequentVisit/deleteOrder/4104', 4104, { code: 500, data: null }],
  ] as const)('deleting %s', async (_case, path, orderId, answer) => {
    const reply = await call(path)
    expect(reply).toMatchObject(answer)
    const listed = (await allRows()).some((row) => row.orderId === orderId)
    // Covers both outcomes at once: a reply of 200 must have taken the order off the lists, and
    // any other code must have left it there.
    expect(listed).toBe(reply.code !== 200)
  })
})

const COMMENT_SAVE = 'member/medicalOderComment/commentSave'

/**
 * Posts the value exactly as given, whether array or single record, so that the refusal of a body
 * that is not an array can be tested as well.
 */
async function saveReview(items: unknown): Promise<Envelope<unknown>> {
  const response = await fetch(`${test.origin}${APP_API}${COMMENT_SAVE}`, {
    method: 'POST',
    headers: appHeaders(member),
    body: JSON.stringify(items),
  })
  return (await response.json()) as Envelope<unknown>
}

/**
 * Type 6 asks for doctor reviews, the same type the review below is saved with, and the id is then
 * the doctor's.
 */
const doctorReviews = async (doctorId: number) =>
  (await call<Page<OrderComment>>('medicalOderComment/getComment', { type: 6, id: doctorId, page: 1, size: 10 }, basicHeader())).data

/**
 * A review that holds as it stands: order 303 is finished and its doctor is 14, which relateId has
 * to equal. The given fields are spread last, so each case can spoil just one value. The save
 * takes the order type from the order itself, not from the orderType sent here.
 */
const review = (fields: object = {}) => ({
  goodsName: '沈素心',
  orderId: 303,
  relateId: 14,
  orderType: 1,
  type: 6,
  initId: 1,
  comment: '医生很耐心，解释得很清楚。',
  star: 4,
  listPicture: 'http://127.0.0.1/__files/1.png',
  isShowAll: 1,
  ...fields,
})

describe('the review save', () => {
  it('takes a JSON array: the order is reviewed and the review heads the doctor’s reviews', async () => {
    const before = await doctorReviews(14)
    expect(await saveReview([review()])).toMatchObject({ code: 200, data: true })
    // The save moves the consultation from 5, finished, to 8, reviewed.
    expect(await stateOf(303)).toBe(8)
    const after = await doctorReviews(14)
    expect(after.total).toBe(before.total + 1)
    expect(after.list[0]).toMatchObject({ comment: '医生很耐心，解释得很清楚。', star: 4, commentImage: 'http://127.0.0.1/__files/1.png', isShowAll: 1, nickname: '林晓雨', type: 1 })
  })

  // Each body breaks one rule of the save. In the mixed case the first item would pass alone, yet
  // it must not be saved, because all items are checked before the first one is written. A single
  // record is not read as a list, so it is refused like an empty array.
  it.each([
    ['an order that is not finished', [review({ orderId: 301, relateId: 2 })]],
    ['another doctor than the order’s', [review({ relateId: 2 })]],
    ['an empty text', [review({ comment: '  ' })]],
    ['six stars', [review({ star: 6 })]],
    ['a good item beside a bad one', [review(), review({ orderId: 2105, orderType: 0, relateId: 2, comment: '' })]],
    ['an empty array', []],
    ['a record instead of an array', review()],
  ])('refuses %s and saves nothing', async (_case, body) => {
    const before = (await doctorReviews(14)).total
    expect(await saveReview(body)).toMatchObject({ data: null })
    expect((await doctorReviews(14)).total).toBe(before)
    // Order 303 must still be 5, so that a refused review leaves it open to be reviewed later.
    expect(await stateOf(303)).toBe(5)
  })

  it('reviews a finished booking too', async () => {
    expect(await saveReview([review({ orderId: 2105, orderType: 0, relateId: 2 })])).toMatchObject({ code: 200 })
    // For a booking reviewed is 3, not the 8 of a consultation, since the save takes the target
    // state from the rules of the order's kind.
    expect(await stateOf(2105)).toBe(3)
    // The type shown is the order's, 0 for a booking, and not the 6 that marked the item as a
    // doctor review.
    expect((await doctorReviews(2)).list[0]).toMatchObject({ type: 0 })
  })
})

describe('the refund reasons', () => {
  it('are a dictionary of values', async () => {
    const { data } = await call<{ value: string }[]>('medicalDict/getDict', { dictType: 'refund_resason' }, basicHeader())
    expect(data.map((entry) => entry.value)).toContain('不想要了')
    // A dictionary type that does not exist answers an empty list instead of null, so a caller can
    // loop over the result without a check.
    expect((await call<unknown[]>('medicalDict/getDict', { dictType: 'nothing' }, basicHeader())).data).toEqual([])
  })
})
