/** The calls of the history pages; they only read. */
import { reportFailure, request } from '@/common/http'
import type { PageResult } from '@/common/types/api'
import type {
  ConsultHistoryQuery,
  ConsultHistoryRow,
  PastPatientCase,
  PatientCaseDetailQuery,
  PatientCaseQuery,
  PatientCaseRow,
  SubsequentVisitPatient,
} from '@/common/types/history'

/** The answer's data when the server said yes; a failure in transport is shown and rethrown. */
async function read<T>(call: Promise<{ code: number | string; data: T | null }>): Promise<T | null> {
  // The await sits inside the try, so a rejected call is reported here before the caller hears of
  // it.
  try {
    const reply = await call
    // The code may arrive as a number or as text: "200" becomes 200 and passes. With any other
    // code the data is dropped and null is returned without a report, so callers cannot tell a
    // refusal from an answer without data.
    return Number(reply.code) === 200 ? reply.data : null
  } catch (error) {
    reportFailure(error)
    // Without the rethrow the promise would resolve to undefined, and a failed load would look
    // like an empty one.
    throw error
  }
}

export function fetchConsultHistory(query: ConsultHistoryQuery): Promise<PageResult<ConsultHistoryRow> | null> {
  return read(request<PageResult<ConsultHistoryRow> | null>({ url: 'member/selectOrderByMemberIdAndPatientId', data: { ...query } }))
}

export function fetchPatientCases(query: PatientCaseQuery): Promise<PageResult<PatientCaseRow> | null> {
  return read(request<PageResult<PatientCaseRow> | null>({ url: 'member/medicalPatientCase/historyPatientCase', data: { ...query } }))
}

export function fetchPastPatientCase(query: PatientCaseDetailQuery): Promise<PastPatientCase | null> {
  return read(request<PastPatientCase | null>({ url: 'member/medicalPatientCase/historyPatientCaseDetail', data: { ...query } }))
}

export function fetchSubsequentVisitPatient(orderId: string): Promise<SubsequentVisitPatient | null> {
  // The order id is part of the path, so it is encoded: "3/1" becomes "3%2F1" and stays one
  // segment.
  return read(
    request<SubsequentVisitPatient | null>({
      url: `member/medicalOrderSubsequentVisit/detailByOrderId/${encodeURIComponent(orderId)}`,
      method: 'GET',
    }),
  )
}
