/**
 * Order records, one per order type. Only the fields the chat pages and their cards read
 * (through "member/medicalOrder/detail" and the package check) are here; the order pages
 * extend these records with their own fields.
 */
import type { OrderDoctorFollow } from './chat'

/** What every order of a chat carries. */
interface ChatOrderFields {
  /** State code, in the order type's own table; absent counts as 0. */
  state?: number
  doctorId: number
  memberId?: number
  patientId?: number
  patientName?: string
  /** The doctor's assistant, copied on every message of the chat. */
  assistantId?: number | string | null
  /** The follow-up with the doctor after the order ended; the chat stays open while its state is below 5. */
  orderDoctorFollow?: OrderDoctorFollow | null
}

/** A picture, phone or video consultation (order type 1). */
export type MedicalOrderConsult = ChatOrderFields

/** A repeat visit with prescription renewal (order type 2). */
export type MedicalOrderSubsequentVisit = ChatOrderFields

/** The payment a package order waits for or was made with. */
export const PACKAGE_PAY_TYPE = { FULL: 0, DEPOSIT: 1, BALANCE: 2 } as const

/**
 * A doctor's service package bought (order type 8), alone or within another order. `id` is
 * the record's own (detail, receipt); `orderId` the order's (payment, deletion, the case, its chat).
 */
export interface MedicalOrderDoctorServicePackage extends ChatOrderFields {
  id?: number
  orderId?: number
  sn?: string
  packageId?: number
  packageName?: string
  /** The order the package was bought within; its own `orderId` when bought alone. */
  linkOrderId?: number
  /** The type of the order it was bought within. */
  linkType?: number
  /** 0 full price, 1 deposit, 2 the balance is next. */
  payType?: number
  /** Yuan: the full payment. */
  price?: number | string | null
  /** Yuan: the package's full price on this order. */
  totalPrice?: number | string | null
  /** Yuan: the deposit part. */
  frontPrice?: number | string | null
  doctorName?: string
  doctorImage?: string
  hospitalName?: string
  hospitalSectionName?: string
  createTime?: string
  updateTime?: string
  shipNum?: string
  consigneePhone?: string
  orderType?: number
  /** HTML (detail call). */
  details?: string | null
}

/** A package order as its detail page reads it: the uses left and, once filed, the case. */
export interface PackageOrderDetail extends MedicalOrderDoctorServicePackage {
  subsequentNumber?: number | null
  consultImageNum?: number | null
  consultPhoneNum?: number | null
  consultVideoNum?: number | null
  icdName?: string | null
  liverHistory?: string | null
  kidneyHistory?: string | null
  allergicHistory?: string | null
  pregnant?: string | null
  allergicHistoryContent?: string | null
  complaintContent?: string | null
  /** Picture addresses joined by ",". */
  inspectionReport?: string | null
}

/** A rapid consultation (order type 9). */
export type MedicalOrderDoctorServicePackageConsult = ChatOrderFields

/** Any order a chat can be about. */
export type ChatOrder =
  | MedicalOrderConsult
  | MedicalOrderSubsequentVisit
  | MedicalOrderDoctorServicePackage
  | MedicalOrderDoctorServicePackageConsult

/** Inner codes of an order-creating call. */
export const ORDER_CREATE_CODE = {
  /** Made and to be paid: `orderId`, and often `price`. */
  CREATED: 2000,
  /** No new order to pay; `msg` says why. */
  NOT_CREATED: 2001,
  /** No new order: one exists already; `msg` says so. */
  EXISTS: 4000,
} as const

/** The inner result (in `data`) of an order-creating call; any other code carries `msg` for a dialog. */
export interface OrderCreateResult {
  code: number
  orderId?: number | string
  /** Yuan: what the order made costs. */
  price?: number | null
  msg?: string
}

/** A registration booking (order type 0), as the booking call sends it. */
export interface MedicalOrderMeet {
  patientId: number
  /** The visit card made on the confirmation page. */
  patientCardId: number
  /** "YYYY-MM-DD" */
  schedulingDate: string
  /** The doctor's service id of the place. */
  serviceId: number
  scheduleId: number
}

/** A registration (order type 0) as the order list answers it; money in yuan. */
export interface RegisterOrderRow {
  orderId: number
  orderType: number
  sn: string
  /** A `registerOrder` state. */
  state: number
  doctorId: number
  doctorImage?: string | null
  doctorName: string
  sectionName?: string | null
  hospitalId: number
  hospitalName?: string | null
  patientName?: string | null
  /** The visit day as "2027年1月3日" followed by two more characters (the half day). */
  schedulingDate: string
  /** 0 for a free booking. */
  price: number
}

/** A consultation (order type 1) or rapid consultation (9) as the order list answers it. */
export interface ConsultOrderRow {
  /** The consultation record, which its delete call takes. */
  id: number
  orderId: number
  orderType: number
  sn: string
  /** A `consultOrder` state. */
  state: number
  /** The consultation kind, a `consultIcon` value. */
  type?: number | null
  /** The doctor's picture. */
  image?: string | null
  doctorId: number
  doctorName: string
  hospitalSectionName?: string | null
  /** The patient's name. */
  patient?: string | null
  /** The hospital. */
  initId: number
  createTime: string
  price: number
}

/** A registration as its detail call answers it. */
export interface RegisterOrderDetail {
  state: number
  price: number
  /** The amount shown. */
  totalPice: number
  hospitalName?: string | null
  initId: number
  image?: string | null
  doctorId: number
  sectionName?: string | null
  doctorName: string
  /** The patient's name. */
  name?: string | null
  schedulingDate: string
  sn: string
  createTime: string
}

/** A consultation as its detail call answers it. */
export interface ConsultOrderDetail {
  state: number
  price: number
  image?: string | null
  hospitalSectionName?: string | null
  doctorName: string
  patient?: string | null
  /** The consultation kind, a `consultIcon` value. */
  type?: number | null
  complaintContent?: string | null
  /** Picture URLs joined by ","; null when there are none. */
  inspectionReport?: string | null
  sn: string
  createTime: string
  startDate?: string | null
  endDate?: string | null
  questionNum?: number | null
  answerNum?: number | null
  refuseTime?: string | null
  refuseReason?: string | null
}

/** A line of a pharmacy order. */
export interface MedicalOrderDrugLine {
  productName: string
  specs: string
  num: number
  /** Yuan. */
  price: number
  image: string
  drugId: number
}

/** A pharmacy order (order type 6), as its list and detail calls answer it. */
export interface MedicalOrderDrug {
  orderId: number
  orderType: 6
  sn: string
  /** A value of the `goodsOrder` table. */
  state: number
  /** Yuan. */
  orderMoney: number
  drugstoreName: string
  product: MedicalOrderDrugLine[]
  storeId: number
  /** 3 pick-up, 2 courier. */
  sendType: number
  pickUpCode: string | null
  shipNum: string | null
  /** The consignee's telephone. */
  phone: string
  /** The store's telephone. */
  telephone: string
  refundState: number | null
  refuseRefundReason: string | null
  // Detail fields.
  storeName?: string
  consignee?: string
  receivingAddress?: string
  createTime?: string
  logiName?: string | null
  doctorId?: number | null
}

/** A repeat visit (order type 2) as the order list answers it. */
export interface SubsequentVisitOrderRow {
  /** The repeat-visit record, which its detail page takes. */
  id: number
  orderId: number
  orderType: number
  sn: string
  /** A `subsequentVisit` state. */
  state: number
  /** How the visit is held, a `returnVisitType` value. */
  returnVisitType?: number | null
  doctorImage?: string | null
  doctorId: number
  doctorName: string
  hospitalSectionName?: string | null
  patientName?: string | null
  createTime: string
  price: number
}

/** A repeat visit as its detail call answers it; the four histories as the case form filed them. */
export interface SubsequentVisitOrderDetail {
  state: number
  doctorImage?: string | null
  hospitalName?: string | null
  hospitalSectionName?: string | null
  doctorName: string
  createTime: string
  totalPrice: number
  /** The disease of the first visit. */
  icdName?: string | null
  liverHistory?: string | null
  kidneyHistory?: string | null
  allergicHistory?: string | null
  pregnant?: string | null
  allergicHistoryContent?: string | null
  complaintContent?: string | null
  /** Picture URLs joined by ","; null when there are none. */
  inspectionReport?: string | null
  /** A `patientCaseOpinion` value, once the visit is finished. */
  opinion?: number | null
  opinionContent?: string | null
  refuseReason?: string | null
}
