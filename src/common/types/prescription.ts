/**
 * Electronic prescriptions: the sheet as the prescription call answers it, its drug lines,
 * and the prescription's drugs as the purchase and refund pages read them.
 */

/** `recipeType` of a herbal prescription (priced per gram, taken in doses); any other is Western. */
export const HERBAL_RECIPE = 3

/** Delivery methods of a medicine order, as the choice list hands them over. */
export type SendType = '3' | '2'

/** One line of the sheet. */
export interface PrescriptionDrug {
  name: string
  /** Western: the drug's variant. */
  libFormat?: string
  /** Western: way of taking. */
  admission?: string
  /** Western: how often. */
  frequency?: string
  /** Western: per take, in `drugUnit`; herbal: the amount, in `doseUnit`. */
  dosage?: number | string
  drugUnit?: string
  /** Western: quantity dispensed, in `doseUnit`. */
  dosageTotal?: number | string
  doseUnit?: string
  /** Herbal: yuan per gram. */
  price?: number | string
  remark?: string | null
}

/** A prescription sheet (电子处方笺). */
export interface MedicalOrderPrescription {
  id?: number
  preSn: string
  createTime: string
  /** A value of the `prescription` state table. */
  state: number
  patientName: string
  /** 0, 1 or 2, through `sexList`. */
  sex: number
  age: number | string
  /** Kilograms. */
  weight: number | string
  sectionName: string
  liverHistory: string
  kidneyHistory: string
  pregnant: string
  allergicHistory: string
  allergicHistoryContent?: string | null
  icdName: string
  recipeType: number
  drugs: PrescriptionDrug[]
  /** Herbal: how and how often the whole prescription is taken. */
  admission?: string
  frequency?: string
  remarks?: string | null
  /** Herbal: doses (付). */
  packetsNum?: number
  /** Yuan. */
  totalFee: number | string
  /** Base64 PNG without a data prefix; empty when not signed. */
  doctorSign?: string | null
  auditSign?: string | null
  pharmacistSign?: string | null
  auditDate?: string | null
  pharmacistDate?: string | null
}

/** A drug of the purchase list: Western lines carry a picture and a quantity, herbal ones grams. */
export interface PrescriptionDrugLine {
  name: string
  image?: string
  specs?: string
  /** Western: yuan each. */
  price?: number | string
  dosageTotal?: number | string
  /** Herbal: grams. */
  dosage?: number | string
  /** Herbal: yuan per gram. */
  herbsPrice?: number | string
}

/** The prescription's drugs and what buying them costs. */
export interface PrescriptionDrugList {
  drugList: PrescriptionDrugLine[]
  /** Yuan, a number or a numeric text, shown as sent. */
  totalFee: number | string
  recipeType: number
  packetsNum?: number
}

/** What buying a prescription's medicines sends. */
export interface PrescriptionPayment {
  prescriptId: string
  addressId: number
  sendType: SendType
  /** 1 decocted, 0 not (always 0 for a Western prescription). */
  decoctingMedicine: 0 | 1
}

/** `deliveryType` of a prescription's medicines. */
export const DELIVERY = { PICK_UP: 3, COURIER: 2 } as const

/** `refundState` while a refund is asked for: waiting for the merchant, or refused by it. */
export const REFUND_STATE = { WAITING: 0, REFUSED: 2 } as const

/** A prescription as the member's prescription list answers it. */
export interface PrescriptionOrderRow {
  /** The prescription: its sheet, its purchase and its refund. */
  id: number
  /** The medicine order bought on it: receipt and deletion; absent before it is bought. */
  orderId?: number | null
  /** A value of the `prescription` state table. */
  state: number
  patientName: string
  /** 1 is a man, any other a woman. */
  sex: number
  age: number | string
  doctorName: string
  icdName: string
  recipeType: number
  /** 3 pick-up, 2 courier. */
  deliveryType?: number | null
  pickUpCode?: string | null
  shipNum?: string | null
  /** Yuan paid. */
  totalFee: number | string
  /** While `state` is 11. */
  refundState?: number | null
  refuseRefundReason?: string | null
}
