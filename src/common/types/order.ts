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

/** A doctor's service package bought (order type 8), alone or within another order. */
export interface MedicalOrderDoctorServicePackage extends ChatOrderFields {
  /** The package order's own id. */
  orderId?: number
  packageId?: number
  packageName?: string
  /** The order the package was bought within; its own id when bought alone. */
  linkOrderId?: number
  /** The type of the order it was bought within. */
  linkType?: number
  /** 0 full price, 1 deposit. */
  payType?: number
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
