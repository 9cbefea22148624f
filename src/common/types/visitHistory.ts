/** A patient's past visits, as "member/medicalOrder/historyOrder" answers them for one order kind. */

/** The order kinds of the visit history: 0 registrations, 1 consultations, 2 repeat visits. */
export type VisitKind = 0 | 1 | 2

export interface VisitHistoryQuery {
  page: number
  size: number
  patientId: number | null
  type: VisitKind
}

/** A registration. */
export interface MeetVisitRow {
  sn: string
  doctorName: string
  hospitalSectionName: string
  schedulingDate: string
  createTime: string
}

/** What consultations and repeat visits both carry. */
interface HeldVisitRow {
  sn: string
  doctorName: string
  hospitalSectionName: string
  startDate?: string | null
  endDate?: string | null
  complaintContent?: string
  /** Picture addresses joined by ",". */
  inspectionReport?: string | null
  opinionContent?: string
}

/** A consultation: `type` the consultation kind (`consultIcon`). */
export interface ConsultVisitRow extends HeldVisitRow {
  type?: number
  preliminaryDiagnosis?: string
}

/** A repeat visit: `returnVisitType` how it was held; its pictures are filed as `inspectionReport`. */
export interface SubsequentVisitRow extends HeldVisitRow {
  returnVisitType?: number
  icdName?: string | null
}

export type VisitHistoryRow = MeetVisitRow | ConsultVisitRow | SubsequentVisitRow
