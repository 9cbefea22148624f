/**
 * What the package catalogue pages share: the package city in storage, the package list
 * and package doctor calls, and where a package card and a package doctor lead.
 */
import { PACKAGE_DOCTOR_PAGE, PACKAGE_PURCHASE } from '@/common/packages/routes'
import type { MedicalDoctor } from '@/common/types/doctor'
import type { RequestMethod } from '@/common/types/api'
import type { MedicalDoctorServicePackage, PurchaseWay, ServicePackageQuery } from '@/common/types/servicePackage'
import { requestPage } from '@/page-home/home/hospital/listRequest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const CITY_KEY = 'serviceCity'
export const PROVINCE_KEY = 'serviceProvince'

export interface PackageCity {
  city: string
  province: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The package city as stored; either part may be empty. */
export function readPackageCity(): PackageCity {
  return { city: textOf(getStorageSync(CITY_KEY)), province: textOf(getStorageSync(PROVINCE_KEY)) }
}

export function storePackageCity({ city, province }: PackageCity): void {
  setStorageSync(CITY_KEY, city)
  setStorageSync(PROVINCE_KEY, province)
}

/** A package doctor row: the doctor's id travels as `doctorId`. */
export interface PackageDoctor extends MedicalDoctor {
  doctorId: number
}

/** The query with the stored package city, read at every load. */
function withCity<Q extends object>(query: Q): Q & { nowCity: string; nowProvince: string } {
  const { city, province } = readPackageCity()
  return { ...query, nowCity: city, nowProvince: province }
}

export function requestPackages(query: ServicePackageQuery) {
  return requestPage<MedicalDoctorServicePackage>('medicalDoctorServicePackage/servicePackageList', withCity(query))
}

/** `method` "post" from the doctor list, whose calls go without the assistant. */
export function requestPackageDoctors(query: { page: number; size: number; likeName?: string }, method: RequestMethod = 'POST') {
  return requestPage<PackageDoctor>('medicalDoctor/servicePackageDoctor', withCity(query), method)
}

export function packageDoctorUrl(doctorId: number): string {
  return `${PACKAGE_DOCTOR_PAGE}?id=${encodeURIComponent(doctorId)}`
}

/** The purchase page: by deposit from "定金购买", else in full. */
export function purchaseUrl(servicePackage: Pick<MedicalDoctorServicePackage, 'id'>, way: PurchaseWay = 'full'): string {
  const id = encodeURIComponent(servicePackage.id)
  return way === 'deposit' ? `${PACKAGE_PURCHASE}?id=${id}&type=deposit` : `${PACKAGE_PURCHASE}?id=${id}`
}
