/**
 * The history pages of a chat: a member's past orders and case records with a doctor for a
 * patient (the seed's, the consultations the app made once finished, and the packages bought
 * within a talk), one case record, and the patient details of a repeat-visit order. All read-only.
 * Doctor notices and the conversation list are the chat area's.
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, page } from '../envelope'
import { FILES_PATH } from '../files'
import type { MockState } from '../state'
import type { PatientCaseRow } from '../../src/common/types/history'
import { seedHistoryOrders, seedPatientCases, seedVisitPatients, type SeedDocument, type SeedHistoryOrder, type SeedPatientCase } from '../seed/messages'
import type { MemberAccount } from '../records'
import { FINISHED_STATE } from '../seed/chatOrders'
import { numberOf } from './catalogue/fields'
import { consultOf } from './consult'
import { patientsOf } from './patients'
import { boughtWithinTalks } from './servicePackages'

const NO_CASE = '病历不存在'
const NO_ORDER = '订单不存在'

/** An absent filter (null, missing or empty) lets every record through. */
function matches(filter: number | undefined, value: number | null): boolean {
  return filter === undefined || filter === value
}

const newestFirst = <T extends { createTime: string }>(a: T, b: T): number => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

function caseRow({ id, createTime, detail }: SeedPatientCase): PatientCaseRow {
  return {
    id,
    createTime,
    name: detail.patientName ?? '',
    sex: detail.sex ?? 0,
    age: detail.age ?? '',
    sn: detail.sn ?? '',
    complaintContent: detail.complaintContent,
  }
}

/** 1: the cases that led to a prescription; 2: those that did not; anything else: all. */
function prescriptionMatches(isPre: number | undefined, record: SeedPatientCase): boolean {
  if (isPre === 1) return record.detail.preId !== undefined
  if (isPre === 2) return record.detail.preId === undefined
  return true
}

/** The documents' addresses in the file store, which a reset empties, so they are put back as needed. */
function documentAddresses(state: MockState, origin: string, documents: SeedDocument[]): string {
  return documents
    .map(({ name, png }) => {
      if (!state.files.has(name)) state.files.set(name, { name, contentType: 'image/png', bytes: png, typeName: 'inspection' })
      return `${origin}${FILES_PATH}${name}`
    })
    .join(',')
}

/** A consultation the doctor has finished (and perhaps the member reviewed since). */
const ENDED_CONSULT_STATES: readonly number[] = [FINISHED_STATE, 8]

/** The consultations the member made in the app that the doctor has finished. */
function finishedConsultations(state: MockState, member: MemberAccount): SeedHistoryOrder[] {
  return consultOf(state)
    .orders.filter((order) => order.accountId === member.id && ENDED_CONSULT_STATES.includes(order.chat.state))
    .map((order): SeedHistoryOrder => {
      const patient = patientsOf(member).find((candidate) => candidate.id === order.chat.patientId)
      return {
        accountId: member.id,
        doctorId: order.doctorId,
        patientId: order.chat.patientId,
        orderType: 1,
        row: {
          orderId: order.chat.orderId,
          createTime: order.createTime,
          showTime: order.createTime.slice(5, 10),
          name: order.chat.patientName,
          ...(patient ? { sex: Number(patient.sex), age: patient.age } : {}),
          type: order.consultType,
          complaintContent: order.complaintContent,
        },
      }
    })
}

function historyOf(state: MockState, member: MemberAccount): SeedHistoryOrder[] {
  return [...seedHistoryOrders(), ...finishedConsultations(state, member), ...boughtWithinTalks(state, member)]
}

export function registerMessageRoutes(router: ApiRouter): void {
  router.post(
    'member/selectOrderByMemberIdAndPatientId',
    withSession(({ body, state }, { member }) => {
      const orderType = numberOf(body.orderType)
      const doctorId = numberOf(body.doctorId)
      const patientId = numberOf(body.patientId)
      const rows = historyOf(state, member)
        .filter(
          (order) =>
            order.accountId === member.id &&
            order.orderType === orderType &&
            matches(doctorId, order.doctorId) &&
            matches(patientId, order.patientId),
        )
        .map((order) => order.row)
        .sort(newestFirst)
      return ok(page(rows, body.page, body.size))
    }),
  )

  router.post(
    'member/medicalPatientCase/historyPatientCase',
    withSession(({ body }, { member }) => {
      const type = numberOf(body.type)
      const doctorId = numberOf(body.doctorId)
      const patientId = numberOf(body.patientId)
      const isPre = numberOf(body.isPre)
      const rows = seedPatientCases()
        .filter(
          (record) =>
            record.accountId === member.id &&
            record.type === type &&
            matches(doctorId, record.doctorId) &&
            matches(patientId, record.patientId) &&
            prescriptionMatches(isPre, record),
        )
        .sort(newestFirst)
        .map(caseRow)
      return ok(page(rows, body.page, body.size))
    }),
  )

  router.post(
    'member/medicalPatientCase/historyPatientCaseDetail',
    withSession(({ body }, { member }) => {
      const id = numberOf(body.id)
      const type = numberOf(body.type)
      const record = seedPatientCases().find((each) => each.accountId === member.id && each.id === id && each.type === type)
      return record ? ok(record.detail) : fail(400, NO_CASE)
    }),
  )

  router.get(
    'member/medicalOrderSubsequentVisit/detailByOrderId/:orderId',
    withSession(({ params, state, origin }, { member }) => {
      const orderId = numberOf(params.orderId)
      const record = seedVisitPatients().find((each) => each.accountId === member.id && each.orderId === orderId)
      if (!record) return fail(400, NO_ORDER)
      const inspectionReport = documentAddresses(state, origin, record.documents)
      return ok(inspectionReport ? { ...record.detail, inspectionReport } : record.detail)
    }),
  )
}
