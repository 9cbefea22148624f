/** Where the home tab's doctor leads: its card, "继续咨询", "切换医生" and the pop-up's answers. */
import { CHAT_PAGE, consultOffersUrl, DEPARTMENT_DOCTORS, doctorPageUrl, REPEAT_VISIT_TITLE } from '@/common/doctorLinks'
import type { DoctorModalAction, DoctorModalRecord } from '@/common/doctorModal'
import { escapeJson } from '@/common/query'
import { CHAT_TYPE } from '@/common/types/chat'
import type { HomeDoctor, NewestConsult, SharedPackage } from '@/common/types/home'
import { CONSULT_ORDERS } from '@/common/orders/ordersApi'
import { PACKAGE_DOCTOR_LIST, PACKAGE_DOCTOR_PAGE, PACKAGE_PURCHASE } from '@/common/packages/routes'

/** A consultation order that waits to be paid. */
const UNPAID = 0

const enc = (value: unknown): string => (value === null || value === undefined ? '' : encodeURIComponent(String(value)))

type Doctor = Pick<HomeDoctor, 'id' | 'name' | 'doctorType' | 'sectionCatId'>

export function isPackageDoctor(doctor: Pick<HomeDoctor, 'doctorType'>): boolean {
  return Number(doctor.doctorType) === 1
}

export function packageDoctorUrl(id: number): string {
  return `${PACKAGE_DOCTOR_PAGE}?id=${enc(id)}`
}

/** The card's picture, and "继续咨询" without a consultation: the doctor's own page. */
export function doctorCardUrl(doctor: Doctor): string {
  return isPackageDoctor(doctor) ? packageDoctorUrl(doctor.id) : doctorPageUrl(doctor.id)
}

/** The doctor list in pick mode, which answers "doctorChange". */
export function switchDoctorUrl(doctor: Doctor): string {
  if (isPackageDoctor(doctor)) return `${PACKAGE_DOCTOR_LIST}?skip=changeDoctor`
  return `${DEPARTMENT_DOCTORS}?skip=changeDoctor&&id=${enc(doctor.sectionCatId)}`
}

/** "继续咨询" with the newest consultation: the unpaid one's order list, else its chat. */
export function newestConsultUrl(consult: NewestConsult): string {
  if (Number(consult.state) === UNPAID) return CONSULT_ORDERS
  return `${CHAT_PAGE}?friendId=${enc(consult.friendId)}&type=${CHAT_TYPE.CONSULT}&name=${enc(consult.name)}&orderId=${enc(consult.orderId)}`
}

/** The route of a pop-up answer. */
export function modalAnswerUrl(action: DoctorModalAction, doctor: Doctor, servicePackage?: Partial<SharedPackage>): string {
  switch (action) {
    case 'doctorDetail':
      return doctorPageUrl(doctor.id)
    case 'consult':
      return isPackageDoctor(doctor) ? packageDoctorUrl(doctor.id) : consultOffersUrl(doctor.id)
    case 'prescription': {
      const title = enc(REPEAT_VISIT_TITLE + doctor.name)
      return `${CHAT_PAGE}?name=${title}&type=${CHAT_TYPE.SUBSEQUENT_VISIT}&doctor=${escapeJson({ name: doctor.name, id: doctor.id })}`
    }
    case 'packageDetail':
    case 'buyPackage':
      return `${PACKAGE_PURCHASE}?type=deposit&&id=${enc(servicePackage?.id)}`
  }
}

/** Every key of the record that the pop-up's query can carry: texts and numbers. */
export function modalRecordOf(doctor: HomeDoctor): DoctorModalRecord {
  const record: DoctorModalRecord = {}
  for (const [key, value] of Object.entries(doctor)) {
    if (typeof value === 'string' || typeof value === 'number') record[key] = value
  }
  return record
}
