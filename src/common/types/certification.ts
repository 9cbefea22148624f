/** The member's real-name verification, as the server keeps it. */

/** 0 (or empty): none yet, a new one may be made; 1 verified; 2 refused; 3 under review. */
export type CertificationState = 0 | 1 | 2 | 3

/** What "member/memberState" answers in `data`. */
export interface MemberCertification {
  state: CertificationState | null
  /** The verification record's id, sent back with the next application. */
  id: number | null
  /** Why an application was refused; may be empty. */
  reason?: string | null
}

/** The application as "member/certification" receives it. */
export interface CertificationForm {
  name: string
  idCard: string
  positiveImage: string
  backImage: string
  state: CertificationState | null
  id: number | null
  sex: 1 | 2 | null
  /** "YYYY-MM-DD" */
  birthday: string
}

/** The inner result of an application: `code` 1 taken, anything else refused; `msg` either way. */
export interface CertificationResult {
  code: number
  msg: string
}
