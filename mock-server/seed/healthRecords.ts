/**
 * Past visits of 林晓雨 (account 1, patient 301) before the app made any: one registration,
 * two consultations and two repeat visits, the second without a diagnosis. Read-only; the
 * visits the app makes come from the booking and consultation areas. A row names its doctor
 * by id: the name and department shown are the doctor's record's.
 */
import type { ConsultVisitRow, MeetVisitRow, SubsequentVisitRow } from '../../src/common/types/visitHistory'

/** What the doctor's record fills in. */
export type DoctorNamedFields = 'doctorName' | 'hospitalSectionName'

export interface SeedVisit<Row> {
  accountId: number
  patientId: number
  doctorId: number
  createTime: string
  row: Omit<Row, DoctorNamedFields>
}

const LIN_XIAOYU = { accountId: 1, patientId: 301 }
const WANG_LIPING = 1
const CHEN_SIYUAN = 2
const ZHOU_JINGXING = 6

export function seedMeetVisits(): SeedVisit<MeetVisitRow>[] {
  return [
    {
      ...LIN_XIAOYU,
      doctorId: WANG_LIPING,
      createTime: '2025-09-02 08:12:40',
      row: { sn: 'GH2509020001', schedulingDate: '2025-09-05', createTime: '2025-09-02 08:12:40' },
    },
  ]
}

export function seedConsultVisits(): SeedVisit<ConsultVisitRow>[] {
  return [
    {
      ...LIN_XIAOYU,
      doctorId: CHEN_SIYUAN,
      createTime: '2025-10-11 20:05:12',
      row: {
        type: 1,
        sn: 'ZX2510110003',
        startDate: '2025-10-11 20:30:00',
        endDate: '2025-10-12 09:10:00',
        complaintContent: '反复头痛两周，夜间加重，伴轻度恶心。',
        inspectionReport: '',
        preliminaryDiagnosis: '紧张型头痛',
        opinionContent: '规律作息，避免熬夜；疼痛明显时可服布洛芬缓释胶囊。',
      },
    },
    {
      ...LIN_XIAOYU,
      doctorId: ZHOU_JINGXING,
      createTime: '2025-06-20 14:02:00',
      row: {
        type: 2,
        sn: 'ZX2506200011',
        startDate: '2025-06-21 09:30:00',
        endDate: null,
        complaintContent: '饭后胃胀，偶有反酸。',
        inspectionReport: '',
        preliminaryDiagnosis: '功能性消化不良',
        opinionContent: '少食多餐，忌辛辣。',
      },
    },
  ]
}

export function seedSubsequentVisits(): SeedVisit<SubsequentVisitRow>[] {
  return [
    {
      ...LIN_XIAOYU,
      doctorId: CHEN_SIYUAN,
      createTime: '2025-11-03 10:20:00',
      row: {
        returnVisitType: 1,
        sn: 'FZ2511030002',
        startDate: '2025-11-03 10:40:00',
        endDate: '2025-11-03 11:15:00',
        complaintContent: '头痛较前好转，需续开药物。',
        inspectionReport: '',
        icdName: '紧张型头痛',
        opinionContent: '续用原方两周，复诊观察。',
      },
    },
    {
      ...LIN_XIAOYU,
      doctorId: CHEN_SIYUAN,
      createTime: '2025-12-15 16:00:00',
      row: {
        returnVisitType: 2,
        sn: 'FZ2512150004',
        startDate: '2025-12-15 16:30:00',
        endDate: null,
        complaintContent: '睡眠仍差，想调整用药。',
        inspectionReport: '',
        icdName: null,
        opinionContent: '',
      },
    },
  ]
}
