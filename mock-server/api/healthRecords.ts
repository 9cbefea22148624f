/**
 * The health records of a patient: the visit cards (the card holders with the patient's
 * identity number, and the cards bookings made for the patient) and the visit history (the
 * seed's past visits, and the paid bookings and consultations the app made), newest first.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/medicalPatient/getPatientCardList` (`page`, `size`, `id` = patient id) | `{ list, total }` of `{ id, cardNo, name, hospitalName, createTime }`; an empty page for a patient not the member's |
 * | GET `member/medicalPatient/deletePatientCard/<card id>` | `data` true, and the patient holds no card there any more; `code` 500 for a card not the member's |
 * | POST `member/medicalOrder/historyOrder` (`page`, `size`, `patientId`, `type` 0, 1 or 2) | `{ list, total }` of registrations, consultations or repeat visits; `code` 400 for another `type` |
 * | POST `person/healthRecords/submit` (`name`, `idcard`, `sex`, `age`, `phone`, `address`, `isDefault`) | `data`: the new record's id; `code` 400 without a name or phone |
 */
import type { MedicalCard } from '../../src/common/types/patient'
import type { ConsultVisitRow, MeetVisitRow, SubsequentVisitRow, VisitHistoryRow } from '../../src/common/types/visitHistory'
import { withSession, type ApiRouter } from '../apiRouter'
import { areaData, type MockState } from '../state'
import { fail, ok, page } from '../envelope'
import type { JsonRecord } from '../json'
import type { MemberAccount } from '../records'
import { seedHospitals } from '../seed/catalogue'
import { seedConsultVisits, seedMeetVisits, seedSubsequentVisits, type SeedVisit } from '../seed/healthRecords'
import { MEET_STATE, bookingOf } from './booking'
import { numberOf, textOf } from './catalogue/fields'
import { doctorById, sectionOfDoctor } from './catalogue/records'
import { consultOf } from './consult'
import { cardsOf, patientsOf } from './patients'

/**
 * Compared with a consultation's `chat.state`. Bookings have their own states and are checked
 * against `MEET_STATE.unpaid` instead.
 */
const UNPAID = 0
const FIRST_RECORD_ID = 1

/**
 * Only `submitRecord` touches this list, and only by adding to it. Ids are counted from its
 * length, so removing a record would let a later one reuse an id.
 */
const recordsOf = areaData((): JsonRecord[] => [])

/**
 * Carries the time beside the row because not every row has one of its own: the consultation rows
 * built below have no `createTime`. `history` sorts on it and then drops it.
 */
interface Dated<Row> {
  createTime: string
  row: Row
}

/**
 * The ownership check for the calls that take a patient id: it searches the member's own patients
 * only, so another member's patient and an unknown id look the same, undefined.
 */
function patientOf(member: MemberAccount, id: number | undefined) {
  return patientsOf(member).find((patient) => patient.id === id)
}

/**
 * Joins two kinds of card in one shape. Held cards are matched by identity number, cards made by
 * bookings by account and patient id. A made card shows its `sn` as the card number and takes the
 * name from the patient.
 */
function cardsOfPatient(state: MockState, member: MemberAccount, patientId: number | undefined): MedicalCard[] {
  const patient = patientOf(member, patientId)
  if (!patient) return []
  // The mapping picks fields one by one, so the identity number used for the match is not sent
  // back.
  const held = cardsOf(member)
    .filter((card) => card.idCard === patient.idCard)
    .map(({ id, cardNo, name, hospitalName, createTime }) => ({ id, cardNo, name, hospitalName, createTime }))
  const made = bookingOf(state)
    .cards.filter((card) => card.accountId === member.id && card.patientId === patient.id)
    .map((card) => ({
      id: card.id,
      cardNo: card.sn,
      name: patient.name,
      hospitalName: seedHospitals.find((hospital) => hospital.id === card.hospitalId)?.name,
      createTime: card.createTime,
    }))
  // A card without a time counts as the empty text and goes last. Comparing the times as text
  // gives the right order only while they are written year first at a fixed width.
  return [...held, ...made].sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
}

/**
 * Looks in both lists before changing either, so an unknown card leaves everything as it was. The
 * splices work on the arrays that `cardsOf` and `bookingOf` hand out; working on copies would lose
 * the delete.
 */
function deleteCard(state: MockState, member: MemberAccount, cardId: number | undefined) {
  const holders = cardsOf(member)
  const made = bookingOf(state).cards
  const heldAt = holders.findIndex((card) => card.id === cardId)
  // The made cards of all accounts share one list, so the account is checked here. The holders
  // above are already the member's own.
  const madeAt = made.findIndex((card) => card.id === cardId && card.accountId === member.id)
  if (heldAt < 0 && madeAt < 0) return fail(500, '就诊卡不存在')
  if (heldAt >= 0) holders.splice(heldAt, 1)
  else made.splice(madeAt, 1)
  // More than one patient may point to the card, so the loop does not stop at the first. The
  // hospital fields go with the card id, as they describe the same card.
  for (const patient of patientsOf(member)) {
    if (patient.patientCardId !== cardId) continue
    patient.patientCardId = null
    patient.hospitalId = null
    patient.hospitalName = null
  }
  return ok(true, '删除成功')
}

/**
 * A doctor id that finds no doctor gives empty texts, so a row always has both fields.
 */
function doctorFields(doctorId: number) {
  const doctor = doctorById(doctorId)
  return { doctorName: doctor?.name ?? '', hospitalSectionName: doctor ? sectionOfDoctor(doctor).name : '' }
}

/**
 * Keeps the seed visits that match both account and patient. The doctor's fields are spread after
 * the visit's row, so they win over fields of the same name in it.
 */
function seedRows<Row>(visits: SeedVisit<Row>[], member: MemberAccount, patientId: number): Dated<Row>[] {
  return visits
    .filter((visit) => visit.accountId === member.id && visit.patientId === patientId)
    .map((visit) => ({ createTime: visit.createTime, row: { ...visit.row, ...doctorFields(visit.doctorId) } as Row }))
}

/**
 * Leaves out unpaid bookings alone; every other state stays in the history. The visit number is
 * built from the order id, so order 12 reads GH12.
 */
function meetVisits(state: MockState, member: MemberAccount, patientId: number): Dated<MeetVisitRow>[] {
  const made = bookingOf(state)
    .orders.filter((order) => order.accountId === member.id && order.patientId === patientId && order.state !== MEET_STATE.unpaid)
    .map((order) => ({
      createTime: order.createTime,
      row: { sn: `GH${order.orderId}`, ...doctorFields(order.doctorId), schedulingDate: order.schedulingDate, createTime: order.createTime },
    }))
  return [...made, ...seedRows(seedMeetVisits(), member, patientId)]
}

/**
 * The patient, state and order id are read from the order's `chat`, the rest from the order
 * itself. Start and end join date and time: 2026-01-05 and 09:00 give "2026-01-05 09:00", and null
 * when either part is missing.
 */
function consultVisits(state: MockState, member: MemberAccount, patientId: number): Dated<ConsultVisitRow>[] {
  const made = consultOf(state)
    .orders.filter((order) => order.accountId === member.id && order.chat.patientId === patientId && order.chat.state !== UNPAID)
    .map((order) => ({
      createTime: order.createTime,
      row: {
        type: order.consultType,
        sn: `ZX${order.chat.orderId}`,
        ...doctorFields(order.doctorId),
        startDate: order.applyDate && order.startTime ? `${order.applyDate} ${order.startTime}` : null,
        endDate: order.applyDate && order.endTime ? `${order.applyDate} ${order.endTime}` : null,
        complaintContent: order.complaintContent,
        inspectionReport: order.inspectionReport,
        preliminaryDiagnosis: '',
        opinionContent: '',
      },
    }))
  return [...made, ...seedRows(seedConsultVisits(), member, patientId)]
}

function history(state: MockState, member: MemberAccount, body: JsonRecord) {
  const patientId = numberOf(body.patientId)
  const type = numberOf(body.type)
  // Tested before the patient, so a wrong kind answers 400 even for a patient who is not the
  // member's.
  if (type !== 0 && type !== 1 && type !== 2) return fail(400, '订单类型不正确')
  // The test for undefined also narrows the type, since the visit functions below take a plain
  // number.
  if (!patientOf(member, patientId) || patientId === undefined) return ok(page([], body.page, body.size))
  // Only registrations and consultations add what the app made; repeat visits come from the seed
  // alone.
  const visits: Dated<VisitHistoryRow>[] =
    type === 0
      ? meetVisits(state, member, patientId)
      : type === 1
        ? consultVisits(state, member, patientId)
        : seedRows<SubsequentVisitRow>(seedSubsequentVisits(), member, patientId)
  // Sorting comes before paging, or each page would be ordered only within itself. With equal
  // times the stable sort keeps the app's own visits ahead of the seed's.
  const newestFirst = [...visits].sort((a, b) => b.createTime.localeCompare(a.createTime)).map((visit) => visit.row)
  return ok(page(newestFirst, body.page, body.size))
}

function submitRecord(state: MockState, body: JsonRecord) {
  if (!textOf(body.name) || !textOf(body.phone)) return fail(400, '请填写姓名和手机号')
  const records = recordsOf(state)
  const id = FIRST_RECORD_ID + records.length
  // `id` is written after the spread, so an `id` sent in the body cannot replace the counted one.
  // The first record gets 1 + 0 = 1, the next 2.
  records.push({ ...body, id })
  return ok(id)
}

export function registerHealthRecordRoutes(router: ApiRouter): void {
  router.post(
    'member/medicalPatient/getPatientCardList',
    withSession(({ body, state }, { member }) => ok(page(cardsOfPatient(state, member, numberOf(body.id)), body.page, body.size))),
  )
  router.get(
    'member/medicalPatient/deletePatientCard/:id',
    withSession(({ params, state }, { member }) => deleteCard(state, member, numberOf(params.id))),
  )
  router.post('member/medicalOrder/historyOrder', withSession(({ body, state }, { member }) => history(state, member, body)))
  // Registered without `withSession`, unlike the other three: a record is stored without a member
  // and is not tied to an account.
  router.post('person/healthRecords/submit', ({ body, state }) => submitRecord(state, body))
}
