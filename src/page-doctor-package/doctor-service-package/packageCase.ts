/**
 * The package case form's own rules: the shared checks and then the delivery address, the
 * record it sends for the package order, and the way back to the package's chat.
 */
import { chatUrl, packageChatOf, SERVICE_PACKAGE_ORDER_TYPE } from '@/common/servicePackage'
import type { MemberAddress } from '@/common/types/address'
import type { PackageCase, RepeatVisitCase } from '@/common/types/case'
import type { MedicalOrderDoctorServicePackage } from '@/common/types/order'
import { CASE_CHECKS, type CaseCheck, type CaseCheckInput } from '@/components/case/caseForm'

export const PACKAGE_CASE_ORDER_TYPE = SERVICE_PACKAGE_ORDER_TYPE

export type PackageCaseInput = CaseCheckInput & { address: MemberAddress | null }

/** The case's checks in their order, the address last. */
export const PACKAGE_CASE_CHECKS: readonly CaseCheck<PackageCaseInput>[] = [
  ...CASE_CHECKS,
  { passes: (input) => input.address !== null && input.address.id !== undefined && input.address.id !== null, toast: '请选择收货地址' },
]

/** The shared record for the package order, delivered to the address; a package case names no doctor. */
export function packageCaseToSave(saved: RepeatVisitCase, orderId: number, addrId: number): PackageCase {
  const { doctorId: _doctor, ...rest } = saved
  return { ...rest, orderId, addrId }
}

const CHAT_ROUTE = 'pages/home/chat/chat'

/** How many pages back the first chat page from the bottom lies; null when none is open. */
export function stepsBackToChat(routes: readonly string[]): number | null {
  const index = routes.indexOf(CHAT_ROUTE)
  return index < 0 ? null : routes.length - 1 - index
}

/** The chat the package belongs to, told to send the doctor the case's note once it has loaded. */
export function caseFiledChatUrl(order: Pick<MedicalOrderDoctorServicePackage, 'orderId' | 'linkOrderId' | 'linkType'>): string | null {
  const chat = packageChatOf(order)
  return chat ? `${chatUrl(chat)}&savePatientCase=1` : null
}
