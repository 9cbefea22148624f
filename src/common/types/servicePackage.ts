/** Doctors' service packages as the package calls answer them. */

/** A package: list rows carry the fields down to `sectionName`; the detail call adds `deposit` and `details`. */
export interface MedicalDoctorServicePackage {
  id: number
  name: string
  /** Tags joined by ","; shown as one line here. */
  brief?: string
  /** Yuan, shown as it comes. */
  price?: number | string | null
  /** 1: also sold by deposit. */
  isReserve?: number | string | null
  doctorId?: number
  doctorName?: string
  doctorImage?: string
  titleName?: string
  sectionName?: string
  /** Yuan. */
  deposit?: number | string | null
  /** HTML. */
  details?: string | null
}

/** The query of a package list page. */
export interface ServicePackageQuery {
  page: number
  size: number
  nowCity?: string
  nowProvince?: string
  isRecommended?: 1
  likeName?: string
  /** One doctor's packages (the package doctor page sends `id` null with it). */
  doctorId?: number
  id?: null
}

/** How a package card buys: "定金购买" or "全款购买". */
export type PurchaseWay = 'deposit' | 'full'
