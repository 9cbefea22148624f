/**
 * Registration booking on a doctor's extra-hours clinic: the schedule, the visit card made
 * for a patient at the clinic's hospital, and the booking order, which the pay centre pays
 * through the pay ledger (`../payLedger.ts`).
 *
 * | call | answer |
 * |---|---|
 * | GET `medicalDoctor/orderMeet/v2` (`id`, `type`) | `{ card, consultDoctor, register, hospitalId }`; `code` 400 for an unknown doctor |
 * | POST `member/medicalPatient/patientCardGenerate` (`initId`, `name`, `patientId`) | inner `{ code: 1, id, sn, message }`: the card the patient holds at that hospital already (a card holder with the patient's identity number, or one made here before), else a new one; `{ code: 0, message }` for another member's patient, a name that is not the patient's or an unknown hospital. The patient's `patientCardId` becomes the card |
 * | POST `member/medicalOrderMeet/register` (`patientId`, `patientCardId`, `schedulingDate`, `serviceId`, `scheduleId`) | inner 2000 `{ orderId, price }` (a place is held); 2001 when the patient holds a paid booking of that half day; 4000 when an unpaid one waits; 500 with `msg` for a full half day, a card that is not the patient's, or a place that does not match |
 */
import type { ClinicScheduleRow, OrderMeetDetail } from '../../src/common/types/booking'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, orderCreated, orderRefused, type OrderCreateResult } from '../envelope'
import type { JsonRecord } from '../json'
import { addOrder, toYuan } from '../payLedger'
import type { MemberAccount } from '../records'
import { seedHospitals } from '../seed/catalogue'
import { seedClinics, type ClinicRecord } from '../seed/booking'
import type { MockState } from '../state'
import { serverTime } from '../ws/chatState'
import { meetBill } from './billLabels'
import { numberOf, textOf } from './catalogue/fields'
import { doctorById, hospitalOfDoctor, offersConsultation, doctorSummary } from './catalogue/records'
import { catalogueOf } from './catalogue/state'
import { cardsOf, patientsOf } from './patients'

/** A visit card made here: one per patient and hospital. */
export interface GeneratedCard {
  id: number
  sn: string
  patientId: number
  hospitalId: number
  /** The member account's `id`. */
  accountId: number
  createTime: string
}

/** Booking order states: 0 to pay, 1 to attend. */
export const MEET_STATE = { unpaid: 0, toAttend: 1 } as const

export interface MeetOrderRecord {
  orderId: number
  accountId: number
  patientId: number
  patientCardId: number
  doctorId: number
  scheduleId: number
  serviceId: number
  schedulingDate: string
  priceFen: number
  state: number
  createTime: string
}

interface BookingData {
  clinics: ClinicRecord[]
  cards: GeneratedCard[]
  orders: MeetOrderRecord[]
}

const FIRST_CARD_ID = 6001

// A reset gives the state a fresh member list; the booking data follows it back to the seed.
const entries = new WeakMap<MockState, { members: MemberAccount[]; data: BookingData }>()

export function bookingOf(state: MockState): BookingData {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.data
  const data: BookingData = { clinics: seedClinics(), cards: [], orders: [] }
  entries.set(state, { members: state.members, data })
  return data
}

/** ISO weekday: 1 Monday to 7 Sunday. */
function weekday(date: string): number {
  const [year, month, day] = date.split('-').map(Number)
  return new Date(year, month - 1, day).getDay() || 7
}

function scheduleRow(clinic: ClinicRecord): ClinicScheduleRow {
  return {
    id: clinic.id,
    schDate: clinic.date.slice(5),
    schedulingTime: weekday(clinic.date),
    amorpm: clinic.amorpm,
    manyDays: clinic.dayOffset,
    price: toYuan(clinic.priceFen),
    scheduleType: clinic.vip ? 1 : 0,
    usefulNumber: clinic.usefulNumber,
    hdId: clinic.hdId,
    totalNumber: clinic.totalNumber,
    schedulingDate: clinic.date,
  }
}

function orderMeetDetail(state: MockState, doctorId: number | undefined): OrderMeetDetail | null {
  const doctor = doctorById(doctorId)
  if (!doctor) return null
  const hospital = hospitalOfDoctor(doctor)
  return {
    card: doctorSummary(catalogueOf(state), doctor),
    consultDoctor: offersConsultation(doctor),
    register: bookingOf(state).clinics.filter((clinic) => clinic.doctorId === doctor.id).map(scheduleRow),
    hospitalId: hospital.id,
  }
}

/** Whether the card may be used for the patient: one made here, or the patient's own. */
export function isPatientCard(state: MockState, member: MemberAccount, patientId: number, cardId: number): boolean {
  const patient = patientsOf(member).find((candidate) => candidate.id === patientId)
  if (!patient) return false
  if (patient.patientCardId === cardId) return true
  if (cardsOf(member).some((card) => card.id === cardId && card.idCard === patient.idCard)) return true
  return bookingOf(state).cards.some((card) => card.id === cardId && card.patientId === patientId && card.accountId === member.id)
}

const cardRefused = (message: string) => ok({ code: 0, message })

const HELD_ALREADY = '该就诊人已有本院就诊卡'

function generateCard(state: MockState, member: MemberAccount, body: JsonRecord) {
  const patientId = numberOf(body.patientId)
  const patient = patientsOf(member).find((candidate) => candidate.id === patientId)
  if (!patient || patientId === undefined) return cardRefused('就诊人不存在')
  if (textOf(body.name) !== patient.name) return cardRefused('就诊人姓名与登记不符')
  const hospital = seedHospitals.find((candidate) => candidate.id === numberOf(body.initId))
  if (!hospital) return cardRefused('医院不存在')

  // A card the patient holds at this hospital already is the one the hospital answers.
  const held = cardsOf(member).find((candidate) => candidate.idCard === patient.idCard && candidate.hospitalId === hospital.id)
  if (held) {
    patient.patientCardId = held.id
    patient.hospitalId = hospital.id
    patient.hospitalName = hospital.name
    return ok({ code: 1, id: held.id, sn: held.cardNo, message: HELD_ALREADY })
  }
  const data = bookingOf(state)
  let card = data.cards.find((candidate) => candidate.patientId === patientId && candidate.hospitalId === hospital.id)
  const made = !card
  if (!card) {
    const id = Math.max(FIRST_CARD_ID - 1, ...data.cards.map((candidate) => candidate.id)) + 1
    card = { id, sn: `JZ${String(hospital.id).padStart(2, '0')}${String(id).padStart(8, '0')}`, patientId, hospitalId: hospital.id, accountId: member.id, createTime: serverTime() }
    data.cards.push(card)
  }
  // The patient now holds a card at this hospital.
  patient.patientCardId = card.id
  patient.hospitalId = hospital.id
  patient.hospitalName = hospital.name
  return ok({ code: 1, id: card.id, sn: card.sn, message: made ? '就诊卡生成成功' : HELD_ALREADY })
}

/** Inner results beside the envelope's: any other code carries the words of a refusal. */
type RegisterResult = OrderCreateResult | { code: 500; msg: string }

const refused = (msg: string): RegisterResult => ({ code: 500, msg })

function register(state: MockState, member: MemberAccount, body: JsonRecord): RegisterResult {
  const data = bookingOf(state)
  const clinic = data.clinics.find((candidate) => candidate.id === numberOf(body.scheduleId))
  if (!clinic || clinic.hdId !== numberOf(body.serviceId) || clinic.date !== textOf(body.schedulingDate)) return refused('号源信息有误，请重新选择')
  const patientId = numberOf(body.patientId)
  const cardId = numberOf(body.patientCardId)
  if (patientId === undefined || cardId === undefined || !isPatientCard(state, member, patientId, cardId)) {
    return refused('请先为就诊人生成就诊卡')
  }
  const earlier = data.orders.find(
    (order) => order.accountId === member.id && order.patientId === patientId && order.scheduleId === clinic.id,
  )
  if (earlier?.state === MEET_STATE.toAttend) return orderRefused(2001, '该就诊人已预约此号源，请在个人中心查看')
  if (earlier?.state === MEET_STATE.unpaid) return orderRefused(4000, '该就诊人有一笔此号源的待支付订单，请在个人中心支付')
  if (clinic.usefulNumber <= 0) return refused('该号源已约满，请选择其他时间')

  clinic.usefulNumber -= 1
  const record: MeetOrderRecord = {
    orderId: 0,
    accountId: member.id,
    patientId,
    patientCardId: cardId,
    doctorId: clinic.doctorId,
    scheduleId: clinic.id,
    serviceId: clinic.hdId,
    schedulingDate: clinic.date,
    priceFen: clinic.priceFen,
    state: MEET_STATE.unpaid,
    createTime: serverTime(),
  }
  const payable = addOrder(state, {
    price: toYuan(clinic.priceFen),
    memberId: member.memberId,
    onPaid: () => {
      record.state = MEET_STATE.toAttend
    },
  })
  record.orderId = payable.orderId
  payable.bill = meetBill(clinic.doctorId, record.orderId)
  data.orders.push(record)
  return orderCreated(record.orderId, toYuan(record.priceFen))
}

export function registerBookingRoutes(router: ApiRouter): void {
  router.get('medicalDoctor/orderMeet/v2', ({ query, state }) => {
    const detail = orderMeetDetail(state, numberOf(query.id))
    return detail ? ok(detail) : fail(400, '医生不存在')
  })
  router.post(
    'member/medicalPatient/patientCardGenerate',
    withSession(({ body, state }, { member }) => generateCard(state, member, body)),
  )
  router.post(
    'member/medicalOrderMeet/register',
    withSession(({ body, state }, { member }) => ok(register(state, member, body))),
  )
}
