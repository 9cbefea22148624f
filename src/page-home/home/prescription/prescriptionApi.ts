/** The server calls of a prescription: its sheet, its drugs, and buying them. */
import { readRecord, readRecords } from '@/common/fields'
import { request } from '@/common/http'
import type { AgreementText } from '@/common/types/agreement'
import type { MedicalOrderPrescription, PrescriptionDrugList, PrescriptionPayment } from '@/common/types/prescription'
import { createOrder } from '@/composables/useOrderPayment'
import type { Ref } from 'vue'

/** The prescription's special notice, an agreement text. */
const NOTICE_CODE = 5

/** The sheet; null when the answer holds none. */
export async function fetchPrescription(id: string): Promise<MedicalOrderPrescription | null> {
  const reply = await request<unknown>({ url: `medicalOrderPrescription/getPrescription/${encodeURIComponent(id)}`, method: 'GET' })
  return readRecord<MedicalOrderPrescription>(reply.data)
}

/** The notice HTML; '' when there is none. */
export async function fetchPrescriptionNotice(): Promise<string> {
  const reply = await request<AgreementText | null>({ url: `medicalPagePanel/getAgreement/${NOTICE_CODE}`, method: 'GET' })
  return typeof reply.data?.descript === 'string' ? reply.data.descript : ''
}

export async function fetchPrescriptionDrugs(id: string): Promise<PrescriptionDrugList | null> {
  const reply = await request<unknown>({ url: `member/medicalOrderPrescription/prescriptionDrug/${encodeURIComponent(id)}`, method: 'GET' })
  const list = readRecord<PrescriptionDrugList>(reply.data)
  if (!list) return null
  return { ...list, drugList: readRecords(list.drugList) }
}

export function payPrescription(busy: Ref<boolean>, payment: PrescriptionPayment) {
  return createOrder(busy, 'member/medicalOrderPrescription/prescriptionPay', { ...payment })
}
