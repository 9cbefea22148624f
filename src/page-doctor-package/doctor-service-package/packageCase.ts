/**
 * The package case form's own rules: the shared checks and then the delivery address, the
 * record it sends for the package order, and the way back to the package's chat.
 */
import { chatUrl, SERVICE_PACKAGE_ORDER_TYPE } from '@/common/packages/servicePackage'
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

/** The chat of the order a package was bought within: a repeat visit's, a rapid consultation's, else a consultation's. */
function linkedChatType(linkType: unknown): number {
  switch (Number(linkType)) {
    case 2:
      return 3
    case 9:
      return 10
    default:
      return 2
  }
}

const idOf = (value: unknown): number | null => (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? null : Number(value))

/**
 * The chat the package belongs to, told to send the doctor the case's note once it has
 * loaded: that of the order it was bought within, else the package's own chat of this order.
 */
export function caseFiledChatUrl(order: Pick<MedicalOrderDoctorServicePackage, 'orderId' | 'linkOrderId' | 'linkType'>, packageOrderId: number): string {
  const linkOrderId = idOf(order.linkOrderId)
  const chat =
    linkOrderId !== null && linkOrderId !== idOf(order.orderId)
      ? { type: linkedChatType(order.linkType), orderId: linkOrderId }
      : { type: SERVICE_PACKAGE_ORDER_TYPE + 1, orderId: packageOrderId }
  return `${chatUrl(chat)}&savePatientCase=1`
}
