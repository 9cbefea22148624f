/** A request for a medicine that is hard to find, as "member/medicalDrugRare/saveOrUpdate" takes it. */
export interface MedicalDrugRare {
  drugName: string | null
  specs: string | null
  /** 0 no, 1 another variant will do. */
  replaceSpecs: 0 | 1
  manufactor: string | null
  /** 0 no, 1 another maker will do. */
  replaceManufactor: 0 | 1
  /** Digits. */
  drugNum: string | null
  /** Picture addresses joined by ",", or null for none. */
  drugImage: string | null
  consignee: string | null
  phone: string | null
  region: string | null
  disease: string | null
  diseaseDetail: string | null
  diseaseImage: string | null
}

/** What "member/medicalDrugRare/haveOrder" answers: `validate` true = a new request may be made. */
export interface RareDrugOpenRequest {
  validate: boolean
  /** The open request's state, when `validate` is false: 0 waiting for a call, 1 being searched for. */
  state?: number | null
}
