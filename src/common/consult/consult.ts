/**
 * Picture, phone and video consultations: the offers a doctor sells, the doctor record that
 * travels to a form, the checks before a case is saved, and what each inner code of the save
 * leads to.
 */
import { systemConstant } from '@/common/constant'
import { CHAT_PAGE } from '@/common/doctorLinks'
import { CONSULT_ORDERS } from '@/common/orders/ordersApi'
import { escapeJson, readEscapedJson } from '@/common/query'
import { CONSULT_KIND, type ConsultKind } from '@/common/types/case'
import type { ChatAccount } from '@/common/types/chat'
import type { ChosenService, ConsultDoctor, ConsultOffer } from '@/common/types/consult'
import type { DoctorService, DoctorSummary } from '@/common/types/doctor'
import { ORDER_CREATE_CODE, type OrderCreateResult } from '@/common/types/order'
import type { PayResult } from '@/common/pay/types'
import { priceToPay } from '@/common/pay/orderPrice'


const FORM_PAGES: Record<ConsultKind, string> = {
  [CONSULT_KIND.PICTURE]: '/page-home/home/hospital/consult/picture-consult',
  [CONSULT_KIND.PHONE]: '/page-home/home/hospital/consult/phone-consult',
  [CONSULT_KIND.VIDEO]: '/page-home/home/hospital/consult/video-consult',
}

/** A consultation's chat: chat type 2, the consultation order. */
const CONSULT_CHAT_TYPE = 2

export function isConsultKind(value: unknown): value is ConsultKind {
  return value === 1 || value === 2 || value === 3
}

/** One tile per consultation kind, in the table's order; a kind the doctor sells carries its price and ids. */
export function consultOffers(services: readonly DoctorService[]): ConsultOffer[] {
  return systemConstant.consultIcon.map((entry) => {
    const service = services.find((candidate) => Number(candidate.businessType) === entry.value)
    return service
      ? { ...entry, price: service.price, doctorRelationId: service.doctorRelationId, dictId: service.dictId }
      : { ...entry }
  })
}

export function isSold(offer: ConsultOffer): boolean {
  return offer.doctorRelationId !== undefined && offer.doctorRelationId !== null
}

/** The button: the kind's name, then "¥" + price + "次" unless the price is 0 or unknown. */
export function offerButtonText(offer: ConsultOffer): string {
  const price = Number(offer.price)
  return offer.price !== undefined && offer.price !== null && price !== 0 ? `${offer.text}¥${offer.price}次` : offer.text
}

export function chosenService(offer: ConsultOffer): ChosenService {
  return {
    typeValue: isConsultKind(offer.value) ? offer.value : CONSULT_KIND.PICTURE,
    typeName: offer.text,
    doctorRelationId: offer.doctorRelationId,
    dictId: offer.dictId,
    price: Number(offer.price) || 0,
  }
}

export function consultFormUrl(card: DoctorSummary, service: ChosenService): string {
  const doctor: ConsultDoctor = { ...card, service }
  return `${FORM_PAGES[service.typeValue]}?doctor=${escapeJson(doctor)}`
}

/** The `doctor` of a form's query; null unless it names a doctor and an offer. */
export function readConsultDoctor(raw: string | undefined): ConsultDoctor | null {
  const doctor = readEscapedJson<Partial<ConsultDoctor>>(raw)
  if (typeof doctor !== 'object' || doctor === null || !Number.isFinite(Number(doctor.id))) return null
  const { service } = doctor
  if (typeof service !== 'object' || service === null || !isConsultKind(Number(service.typeValue))) return null
  return { ...doctor, id: Number(doctor.id), name: String(doctor.name ?? ''), service: { ...service, typeValue: Number(service.typeValue) as ConsultKind } }
}

/** A query key read as a number, else the form's own value. */
export function queryNumber(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback
  const number = Number(raw)
  return Number.isFinite(number) ? number : fallback
}

/** What the submit checks look at. */
export interface CaseCheckInput {
  patientId?: number | null
  patientName?: string | null
  cardId?: number | null
  applyDate?: string
  startTime?: string
  complaintContent: string
  consent: boolean
}

const MIN_SYMPTOM_CHARACTERS = 10

/**
 * The first of the seven checks that fails, or null. Phone and video (`scheduled`) also ask
 * for a day and a slot.
 */
export function consultCaseProblem(input: CaseCheckInput, scheduled: boolean): string | null {
  if (input.patientId === undefined || input.patientId === null || !input.patientName) return '请添加就诊人'
  if (input.cardId === undefined || input.cardId === null) return '请生成就诊卡'
  if (scheduled && !input.applyDate) return '请选择问诊时间'
  if (scheduled && !input.startTime) return '请选择开始时间'
  if (!input.complaintContent) return '请填写不舒服部位，症状等信息'
  if ([...input.complaintContent].length < MIN_SYMPTOM_CHARACTERS) return '症状描述不得小于10个字'
  if (!input.consent) return '请阅读并同意在线咨询用户协议'
  return null
}

export function consultChatUrl(orderId: number | string = ''): string {
  return `${CHAT_PAGE}?type=${CONSULT_CHAT_TYPE}&orderId=${encodeURIComponent(String(orderId))}`
}

/** Success leads to the order's chat ("去咨询"), failure to the orders to pay. */
export function consultPayResult(orderId?: number | string): PayResult {
  return {
    success: { label: '去咨询', url: consultChatUrl(orderId) },
    fail: { label: '查看订单', url: `${CONSULT_ORDERS}?index=1` },
  }
}

export type CaseSaveOutcome =
  | { kind: 'pay'; orderId: number | string; price: number }
  /** No payment: the chat of the order named is reached through the result page. */
  | { kind: 'chat'; orderId: number | string; msg: string }
  | { kind: 'orders'; msg: string }
  | { kind: 'message'; msg: string }

export function caseSaveOutcome(result: OrderCreateResult, pagePrice: number): CaseSaveOutcome {
  const hasOrder = result.orderId !== undefined && result.orderId !== null && result.orderId !== ''
  if (result.code === ORDER_CREATE_CODE.CREATED && hasOrder) {
    return { kind: 'pay', orderId: result.orderId as number | string, price: priceToPay(result, pagePrice) }
  }
  if (result.code === ORDER_CREATE_CODE.NOT_CREATED && hasOrder) {
    return { kind: 'chat', orderId: result.orderId as number | string, msg: result.msg ?? '' }
  }
  if (result.code === ORDER_CREATE_CODE.EXISTS) return { kind: 'orders', msg: result.msg ?? '' }
  return { kind: 'message', msg: result.msg ?? '' }
}

/** The chat of a consultation already open with this doctor. */
export function openConsultationUrl(open: { orderId: number; id: number }, doctorName: string, account: ChatAccount): string {
  const query = [
    `type=${CONSULT_CHAT_TYPE}`,
    `orderId=${encodeURIComponent(String(open.orderId))}`,
    `id=${encodeURIComponent(String(open.id))}`,
    `name=${encodeURIComponent(doctorName)}`,
    `friendId=${encodeURIComponent(String(account.id))}`,
  ]
  if (account.avatar) query.push(`friendAvatar=${encodeURIComponent(account.avatar)}`)
  return `${CHAT_PAGE}?${query.join('&')}`
}
