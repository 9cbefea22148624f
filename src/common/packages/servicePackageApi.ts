/**
 * The server calls of service packages and package orders, each one function with its
 * answer read safely: a missing or malformed `data` reads as no answer.
 */
import { isRecord, readRecord } from '@/common/fields'
import { reportFailure, request } from '@/common/http'
import type { MedicalOrderDoctorServicePackage } from '@/common/types/order'
import type { MedicalDoctorServicePackage } from '@/common/types/servicePackage'

const ORDERS = 'member/medicalOrderDoctorServicePackage/'

/** The city the phone's network address is in. */
export async function fetchCityByIp(): Promise<{ city: string; province: string } | null> {
  const { data } = await request<unknown>({ url: 'medicalDict/getAddressByIp', method: 'GET' })
  if (!isRecord(data) || typeof data.city !== 'string' || typeof data.province !== 'string' || !data.city || !data.province) return null
  return { city: data.city, province: data.province }
}

export async function fetchPackageDetail(id: number): Promise<MedicalDoctorServicePackage | null> {
  const { data } = await request<unknown>({ url: `medicalDoctorServicePackage/packageDetail/${id}`, method: 'GET' })
  const record = readRecord<MedicalDoctorServicePackage>(data)
  return record && record.id !== undefined ? record : null
}

/** The order page's record, by the record's own id. */
export async function fetchPackageOrder(recordId: number | string): Promise<MedicalOrderDoctorServicePackage | null> {
  const { data } = await request<unknown>({ url: `${ORDERS}detail/${encodeURIComponent(recordId)}`, method: 'get' })
  return readRecord<MedicalOrderDoctorServicePackage>(data)
}

export type BalanceCheck = { payable: true; price: number | null } | { payable: false; msg: string }

/** Whether the balance can be paid now; `price` is the amount the server names, when it names one. */
export async function checkBalance(orderId: number): Promise<BalanceCheck> {
  const { data } = await request<unknown>({ url: `${ORDERS}balancePayment/${orderId}`, method: 'GET' })
  if (!isRecord(data)) return { payable: false, msg: '' }
  if (Number(data.code) !== 2000) return { payable: false, msg: typeof data.msg === 'string' ? data.msg : '' }
  const price = typeof data.price === 'string' && data.price.trim() !== '' ? Number(data.price) : data.price
  return { payable: true, price: typeof price === 'number' && Number.isFinite(price) && price >= 0 ? price : null }
}

/** True only when the server confirms the receipt. */
export async function receiveGoods(recordId: number | string): Promise<boolean> {
  const { data } = await request<unknown>({ url: `${ORDERS}receivingGoods/${encodeURIComponent(recordId)}`, method: 'GET' })
  return data !== undefined && data !== null && data !== false
}

export type DeleteAnswer = { deleted: true } | { deleted: false; msg: string }

export async function deletePackageOrder(orderId: number | string): Promise<DeleteAnswer> {
  const { data } = await request<unknown>({ url: `${ORDERS}deleteOrder/${encodeURIComponent(orderId)}`, method: 'GET' })
  if (isRecord(data) && Number(data.code) === 200) return { deleted: true }
  return { deleted: false, msg: isRecord(data) && typeof data.msg === 'string' ? data.msg : '' }
}

/** A new rapid consultation with the doctor; null when the answer names no order. */
export async function saveRapidConsult(doctorId: number): Promise<number | null> {
  const { data } = await request<unknown>({ url: 'member/medicalOrderDoctorServicePackageConsult/saveOrUpdate', data: { doctorId } })
  const orderId = isRecord(data) ? Number(data.orderId) : NaN
  return Number.isFinite(orderId) ? orderId : null
}

/** Runs a user's call; a failure in transport is reported and reads as undefined. */
export async function userCall<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch (error) {
    reportFailure(error)
    return undefined
  }
}

/** A package order by its order id (not the record's id). */
export async function fetchPackageOrderOf(orderId: number): Promise<MedicalOrderDoctorServicePackage | null> {
  const { data } = await request<unknown>({ url: `${ORDERS}getOrderDetail/${orderId}`, method: 'GET' })
  return readRecord<MedicalOrderDoctorServicePackage>(data)
}
