/**
 * Picture, phone and video consultations: a doctor's offers, the open-consultation check,
 * the phone and video slots, and the case save that makes the consultation order. The order
 * is paid through the pay ledger (`../payLedger.ts`) and talked about in its chat (`chatOrders.ts`), whose
 * record carries its state: 0 to pay, 1 waiting for the doctor, then as the doctor's side
 * moves it (accepted 4, finished 5).
 *
 * | call | answer |
 * |---|---|
 * | GET `medicalDoctor/doctorConsultDetails/v2` (`id`, `type`) | `{ card, consult: { doctorService } }`; `code` 400 for an unknown doctor |
 * | POST `member/medicalOrderConsult/consultValidate` (`doctorId`, `cardId`, `consultType`) | inner `{ code: 1 }`, or `{ code: 0, obj: { orderId, id } }` while a consultation made with that card is open (paid, not finished) with the doctor |
 * | POST `member/medicalDoctorConsultScheduling/getDoctorConsultSch` (`doctorId`, `consultType`, `businessType`) | `{ schDayList, schListWithDay }`: the days, and the slots of the first |
 * | POST `member/medicalDoctorConsultScheduling/getDoctorSchListWithDay` (… `schedulingDate`) | that day's slots (`[]` for a day without) |
 * | POST `member/medicalPatientCase/saveOrUpdate` (a consultation case, `orderType` 1; other types go to the saver their area registered) | inner 2000 `{ orderId, price }` (a phone or video place is held; an unpaid order of the same case is answered again); 2001 `{ msg, orderId }` while the same kind with the card is open; 4000 while an unpaid one of the kind waits for another slot; 500 with `msg` for a case that does not hold |
 */
import type { ConsultSlot } from '../../src/common/types/consult'
import type { DoctorService } from '../../src/common/types/doctor'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, orderCreated, orderRefused, type OrderCreateResult } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import { addOrder, toYuan } from '../payLedger'
import type { MemberAccount } from '../records'
import { seedConsultSchedules, type ConsultDayRecord, type ConsultSlotRecord } from '../seed/consult'
import { CHAT_ORDER_TYPE, WAITING_STATE, type ChatOrderRecord } from '../seed/chatOrders'
import type { MockState } from '../state'
import { serverTime } from '../ws/chatState'
import { consultBill } from './billLabels'
import { isPatientCard } from './booking'
import { numberOf, textOf } from './catalogue/fields'
import { consultServices, doctorById, doctorSummary } from './catalogue/records'
import { catalogueOf } from './catalogue/state'
import { addChatOrder } from './chatOrders'
import { patientsOf } from './patients'

const PICTURE = 1
const CONSULT_ORDER_TYPE = 1
const NO_OPEN_CONSULT = 1
const OPEN_CONSULT = 0
/** States of a paid consultation that is not finished: waiting, to ask, to answer, talking. */
const OPEN_STATES: readonly number[] = [1, 2, 3, 4]
const UNPAID = 0
const SYMPTOMS = { min: 10, max: 500 } as const

export interface ConsultOrderRecord {
  /** The saved case. */
  caseId: number
  accountId: number
  doctorId: number
  cardId: number
  consultType: number
  doctorConsultSchId: number | null
  complaintContent: string
  inspectionReport: string
  applyDate: string | null
  startTime: string | null
  endTime: string | null
  createTime: string
  /** The order as its chat loads it; its `state` is the order's. */
  chat: ChatOrderRecord
}

interface ConsultData {
  days: ConsultDayRecord[]
  slots: ConsultSlotRecord[]
  orders: ConsultOrderRecord[]
  nextCaseId: number
}

const FIRST_CASE_ID = 7001

// A reset gives the state a fresh member list; the consultation data follows it back to the seed.
const entries = new WeakMap<MockState, { members: MemberAccount[]; data: ConsultData }>()

export function consultOf(state: MockState): ConsultData {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.data
  const data: ConsultData = { ...seedConsultSchedules(), orders: [], nextCaseId: FIRST_CASE_ID }
  entries.set(state, { members: state.members, data })
  return data
}

function slotView({ id, startTime, endTime, totalNumber, useNumber, priceFen }: ConsultSlotRecord): ConsultSlot {
  return { id, startTime, endTime, totalNumber, useNumber, price: toYuan(priceFen) }
}

interface ScheduleAsked {
  doctorId: number | undefined
  consultType: number | undefined
}

function askedOf(body: JsonRecord): ScheduleAsked {
  return { doctorId: numberOf(body.doctorId), consultType: numberOf(body.consultType) }
}

function slotsOf(data: ConsultData, { doctorId, consultType }: ScheduleAsked, date: string | undefined): ConsultSlotRecord[] {
  return data.slots.filter((slot) => slot.doctorId === doctorId && slot.consultType === consultType && slot.date === date)
}

function consultSchedule(data: ConsultData, body: JsonRecord) {
  const asked = askedOf(body)
  const days = data.days.filter((day) => day.doctorId === asked.doctorId && day.consultType === asked.consultType).map((day) => day.date)
  return { schDayList: days, schListWithDay: slotsOf(data, asked, days[0]).map(slotView) }
}

function offerOf(doctorId: number, kind: number): DoctorService | undefined {
  const doctor = doctorById(doctorId)
  return doctor ? consultServices(doctor).find((service) => service.businessType === kind) : undefined
}

function openWith(data: ConsultData, member: MemberAccount, doctorId: number | undefined, cardId: number | undefined): ConsultOrderRecord | undefined {
  return data.orders.find(
    (order) => order.accountId === member.id && order.doctorId === doctorId && order.cardId === cardId && OPEN_STATES.includes(order.chat.state),
  )
}

function validate(data: ConsultData, member: MemberAccount, body: JsonRecord) {
  const open = openWith(data, member, numberOf(body.doctorId), numberOf(body.cardId))
  return open ? { code: OPEN_CONSULT, obj: { orderId: open.chat.orderId, id: open.caseId } } : { code: NO_OPEN_CONSULT }
}

type SaveResult = OrderCreateResult | { code: 2001; msg: string; orderId: number } | { code: 500; msg: string }

/** Saves a case of another order type (a repeat visit, a package): the area of that order answers it. */
export type CaseSaver = (state: MockState, member: MemberAccount, body: JsonRecord) => SaveResult

const caseSavers = new Map<number, CaseSaver>()

/** One save call serves every case form; each order type's area registers its own. */
export function registerCaseSaver(orderType: number, saver: CaseSaver): void {
  caseSavers.set(orderType, saver)
}

const refused = (msg: string): SaveResult => ({ code: 500, msg })

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : ''
}

interface CheckedCase {
  doctorId: number
  kind: number
  offer: DoctorService
  patientId: number
  patientName: string
  cardId: number
  slot: ConsultSlotRecord | null
}

/** The case as the server takes it, or why it refuses it. */
function checkCase(state: MockState, member: MemberAccount, body: JsonRecord): CheckedCase | string {
  const doctorId = numberOf(body.doctorId)
  const kind = numberOf(body.consultType)
  if (doctorId === undefined || !doctorById(doctorId)) return '医生不存在'
  const offer = kind === undefined ? undefined : offerOf(doctorId, kind)
  if (!offer || kind === undefined) return '医生未开通该咨询服务'
  if (numberOf(body.businessId) !== offer.doctorRelationId) return '咨询服务不存在'
  const patientId = numberOf(body.patientId)
  const patient = patientsOf(member).find((candidate) => candidate.id === patientId)
  if (!patient || patientId === undefined) return '请选择就诊人'
  const cardId = numberOf(body.cardId)
  if (cardId === undefined || !isPatientCard(state, member, patientId, cardId)) return '请先为就诊人生成就诊卡'
  const symptoms = [...text(body.complaintContent)].length
  if (symptoms < SYMPTOMS.min || symptoms > SYMPTOMS.max) return '症状描述应为10到500字'
  let slot: ConsultSlotRecord | null = null
  if (kind !== PICTURE) {
    slot = consultOf(state).slots.find((candidate) => candidate.id === numberOf(body.doctorConsultSchId)) ?? null
    if (!slot || slot.doctorId !== doctorId || slot.consultType !== kind) return '请选择问诊时间'
    if (slot.date !== textOf(body.applyDate) || slot.startTime !== textOf(body.startTime)) return '问诊时间有误，请重新选择'
  }
  return { doctorId, kind, offer, patientId, patientName: patient.name, cardId, slot }
}

function saveCase(state: MockState, member: MemberAccount, body: JsonRecord): SaveResult {
  const orderType = numberOf(body.orderType)
  const saver = orderType === undefined ? undefined : caseSavers.get(orderType)
  if (saver) return saver(state, member, body)
  if (orderType !== CONSULT_ORDER_TYPE) return refused('暂不支持该类型的病历')
  const checked = checkCase(state, member, body)
  if (typeof checked === 'string') return refused(checked)
  const data = consultOf(state)
  const sameKind = data.orders.filter(
    (order) => order.accountId === member.id && order.doctorId === checked.doctorId && order.cardId === checked.cardId && order.consultType === checked.kind,
  )
  const open = sameKind.find((order) => OPEN_STATES.includes(order.chat.state))
  if (open) return { code: 2001, msg: '您与该医生的咨询正在进行中，可直接前往沟通', orderId: open.chat.orderId }
  const unpaid = sameKind.find((order) => order.chat.state === UNPAID)
  if (unpaid && unpaid.doctorConsultSchId === (checked.slot?.id ?? null)) return orderCreated(unpaid.chat.orderId, unpaid.chat.price)
  if (unpaid) return orderRefused(4000, '订单已存在')
  const { slot } = checked
  if (slot && slot.totalNumber - slot.useNumber <= 0) return refused('该时间段无号，请选择其他时间段')

  if (slot) slot.useNumber += 1
  const price = slot ? toYuan(slot.priceFen) : checked.offer.price
  const assistantId = numberOf(body.assistantId)
  const chat: ChatOrderRecord = {
    orderId: 0,
    orderType: CHAT_ORDER_TYPE.consult,
    memberAccountId: member.id,
    doctorId: checked.doctorId,
    patientId: checked.patientId,
    patientName: checked.patientName,
    state: UNPAID,
    assistantId: assistantId ?? null,
    orderDoctorFollow: null,
    price,
  }
  const payable = addOrder(state, {
    price,
    memberId: member.memberId,
    onPaid: () => {
      chat.state = WAITING_STATE
    },
  })
  chat.orderId = payable.orderId
  payable.bill = consultBill(checked.doctorId, checked.kind, chat.orderId)
  addChatOrder(state, chat)
  data.orders.push({
    caseId: data.nextCaseId++,
    accountId: member.id,
    doctorId: checked.doctorId,
    cardId: checked.cardId,
    consultType: checked.kind,
    doctorConsultSchId: slot?.id ?? null,
    complaintContent: text(body.complaintContent),
    inspectionReport: text(body.inspectionReport),
    applyDate: slot?.date ?? null,
    startTime: slot?.startTime ?? null,
    endTime: slot?.endTime ?? null,
    createTime: serverTime(),
    chat,
  })
  return orderCreated(chat.orderId, price)
}

export function registerConsultRoutes(router: ApiRouter): void {
  router.get('medicalDoctor/doctorConsultDetails/v2', ({ query, state }) => {
    const doctor = doctorById(numberOf(query.id))
    if (!doctor) return fail(400, '医生不存在')
    return ok({ card: doctorSummary(catalogueOf(state), doctor), consult: { doctorService: consultServices(doctor) } })
  })
  router.post(
    'member/medicalOrderConsult/consultValidate',
    withSession(({ body, state }, { member }) => ok(validate(consultOf(state), member, body))),
  )
  router.post(
    'member/medicalDoctorConsultScheduling/getDoctorConsultSch',
    withSession(({ body, state }) => ok(consultSchedule(consultOf(state), body))),
  )
  router.post(
    'member/medicalDoctorConsultScheduling/getDoctorSchListWithDay',
    withSession(({ body, state }) => ok(slotsOf(consultOf(state), askedOf(body), textOf(body.schedulingDate)).map(slotView))),
  )
  router.post(
    'member/medicalPatientCase/saveOrUpdate',
    withSession(({ body, state }, { member }) => ok(saveCase(state, member, body))),
  )
}
