/**
 * What the chat's cards say and where a tap on them leads: call records, form, order and
 * prescription cards, and the service-package card with its purchase checks.
 */
import { isRecord, readText } from '@/common/fields'
import { CONSULT_DETAIL, PRESCRIPTION_DETAIL } from '@/common/orders/ordersApi'
import { CHAT_PACKAGE_DETAIL, PACKAGE_CASE_FORM, PACKAGE_PURCHASE } from '@/common/packages/routes'
import { PACKAGE_STATE, packageStateName } from '@/common/packages/servicePackage'
import { CHAT_TYPE, type ChatConversation, type ListMessage } from '@/common/types/chat'
import { readQueryNumber } from '@/common/query'
import { resolveUrl } from '@/platform/router/url'
import { findRoute } from '@/routes'

/** Card kinds of a card message (`ext.type`). */
export const CARD_TYPE = {
  CALL_RECORD: 0,
  FORM: 1,
  ORDER: 2,
  PRESCRIPTION: 3,
} as const

/** What happened to a call (`ext.actionType` of a call record). */
export const CALL_ACTION = {
  STARTED_OR_ENDED: 1,
  CANCELLED: 2,
  ANSWERED: 3,
  REFUSED: 4,
  NOT_ANSWERED: 5,
} as const

/** `call_type` of a voice call; any other value is a video call. */
export const VOICE_CALL = 1

type Id = number | string

export interface CallRecordData {
  call_type?: number | string
  /** The call's length in seconds, once it has ended. */
  call_end?: number | string | null
}

export interface OrderCardData {
  orderId?: Id
  complaintContent?: string
  patientName?: string
  icdName?: string
}

export interface PrescriptionCardData {
  id?: Id
  drugNames?: string
  time?: string
}

export interface PackageCardData {
  packageId?: Id
  packageName?: string
  doctorName?: string
  hospitalName?: string
  /** Tags joined by ",". */
  brief?: string
  price?: number | string
  /** 1: sold by deposit. */
  isReserve?: number | string
  /** Set when the card belongs to a package order. */
  orderId?: Id | null
  orderServerPackageId?: Id
}

/** The fields of a card's `ext`. */
export interface CardExt {
  type?: number
  title?: string
  button?: string
  url?: string
  actionType?: number
  data: Record<string, unknown>
}

/**
 * The package order already bought within a consultation, as the package check answers
 * it: the fields of the package order record that the check reads.
 */
export interface ValidatedPackageOrder {
  packageId: Id
  packageName?: string
  /** A state of `orderDoctorServicePackage`. */
  state: number
  orderId: Id
  linkOrderId?: Id | null
  /** 0 full price, 1 deposit. */
  payType?: number | string
}

/** What a tap on a service-package card leads to. */
export type PurchaseStep =
  | { kind: 'dialog'; title: string; content: string }
  | { kind: 'open'; url: string }
  /** Ask the server for the package order of this consultation, then `purchaseTarget`. */
  | { kind: 'check' }
  | { kind: 'none'; reason: string }

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The card fields of a message; an `ext.data` that is not a record reads as empty. */
export function cardExt(message: Pick<ListMessage, 'ext'>): CardExt {
  const ext = message.ext ?? {}
  return {
    type: typeof ext.type === 'number' ? ext.type : ext.type === undefined ? undefined : Number(ext.type),
    title: typeof ext.title === 'string' ? ext.title : undefined,
    button: typeof ext.button === 'string' ? ext.button : undefined,
    url: typeof ext.url === 'string' ? ext.url : undefined,
    actionType: ext.actionType === undefined ? undefined : Number(ext.actionType),
    data: isRecord(ext.data) ? ext.data : {},
  }
}

export function cardData<T>(message: Pick<ListMessage, 'ext'>): Partial<T> {
  return cardExt(message).data as Partial<T>
}

const two = (value: number) => String(value).padStart(2, '0')

/** Seconds as "mm:ss", or "h:mm:ss" from an hour on. */
export function callDurationText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const hours = Math.floor(whole / 3600)
  const minutes = Math.floor((whole % 3600) / 60)
  const clock = `${two(minutes)}:${two(whole % 60)}`
  return hours > 0 ? `${hours}:${clock}` : clock
}

/** The text of a call record. */
export function extractCallingInfoFromMessage(message: Pick<ListMessage, 'ext'>): string {
  const { actionType, data } = cardExt(message)
  switch (actionType) {
    case CALL_ACTION.STARTED_OR_ENDED: {
      const { call_end: end } = data as CallRecordData
      const seconds = Number(end)
      return isPresent(end) && seconds >= 0 ? `通话时长：${callDurationText(seconds)}` : '发起通话'
    }
    case CALL_ACTION.CANCELLED:
      return '对方取消通话'
    case CALL_ACTION.ANSWERED:
      return '已接听'
    case CALL_ACTION.REFUSED:
      return '通话已拒绝'
    case CALL_ACTION.NOT_ANSWERED:
      return '未接听'
    default:
      return ''
  }
}

export function isVoiceCall(message: Pick<ListMessage, 'ext'>): boolean {
  return Number(cardData<CallRecordData>(message).call_type) === VOICE_CALL
}

const NAME_LIMIT = 9

/** A name of more than 9 characters as its first 8 and "..."; nothing for none. */
export function ellipsis(name: string | null | undefined): string {
  if (!name) return ''
  const characters = Array.from(name)
  return characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_LIMIT - 1).join('')}...` : name
}

export function briefTags(brief: unknown): string[] {
  return readText(brief).split(',').filter((tag) => tag.trim() !== '')
}

/** The chat type a card was sent in; a record made on the phone has the conversation's. */
function chatTypeOf(message: Pick<ListMessage, 'chatType'>, conversation: Pick<ChatConversation, 'chatType'>): number {
  return Number(message.chatType ?? conversation.chatType)
}

const DEPOSIT = 1

/** The line at the foot of a service-package card. */
export function packageFooter(
  message: Pick<ListMessage, 'ext' | 'chatType'>,
  conversation: Pick<ChatConversation, 'chatType' | 'orderState'>,
): string {
  const data = cardData<PackageCardData>(message)
  const chatType = chatTypeOf(message, conversation)
  const bought = isPresent(data.orderId)
  if (chatType === CHAT_TYPE.SERVICE_PACKAGE) {
    if (!bought) return '去付款>>'
    // A state the table lacks shows no footer rather than a bare ">>".
    const state = packageStateName(conversation.orderState ?? 0)
    return state ? `${state}>>` : ''
  }
  if (!bought && (chatType === CHAT_TYPE.CONSULT || chatType === CHAT_TYPE.RAPID_CONSULT) && isPresent(data.price)) {
    return `${Number(data.isReserve) === DEPOSIT ? '定金：' : '总价：'}￥${String(data.price)}`
  }
  return ''
}

/** A value as it goes into a route's query. */
const q = (value: unknown): string => encodeURIComponent(isPresent(value) ? String(value) : '')

export const ROUTES = {
  subsequentOrderDetail: '/pages/home/chat/subsequent-order-detail',
  consultOrderDetail: CONSULT_DETAIL,
  prescriptionDetail: PRESCRIPTION_DETAIL,
  packageDetail: PACKAGE_PURCHASE,
  packagePatient: PACKAGE_CASE_FORM,
  chatPackageDetail: CHAT_PACKAGE_DETAIL,
  caseForm: '/page-home/home/prescription/medical-record',
  inquiryForm: '/page-home/home/hospital/inquiry-form',
} as const

/**
 * The order card opens the order: a repeat visit's patient page, else the consultation
 * order. Only this conversation's own order: a card naming another opens nothing.
 */
export function orderCardTarget(
  message: Pick<ListMessage, 'ext' | 'chatType'>,
  conversation: Pick<ChatConversation, 'orderId'>,
): string | null {
  const { orderId } = cardData<OrderCardData>(message)
  if (!isPresent(orderId) || Number(orderId) !== Number(conversation.orderId)) return null
  const page = Number(message.chatType) === CHAT_TYPE.SUBSEQUENT_VISIT ? ROUTES.subsequentOrderDetail : ROUTES.consultOrderDetail
  return `${page}?id=${q(orderId)}`
}

export function prescriptionCardTarget(message: Pick<ListMessage, 'ext'>): string | null {
  const { id } = cardData<PrescriptionCardData>(message)
  return isPresent(id) ? `${ROUTES.prescriptionDetail}?id=${q(id)}` : null
}

/**
 * A card may decide where the app goes only when it came from the conversation's own
 * doctor, or is one of the app's own records (robot cards: sender 0, never on the server).
 */
export function isTrustedSender(
  message: Pick<ListMessage, 'sendId' | 'id'>,
  conversation: Pick<ChatConversation, 'friendId'>,
): boolean {
  const sender = Number(message.sendId)
  if (sender === 0) return message.id === undefined || message.id === null
  return isPresent(conversation.friendId) && sender === Number(conversation.friendId)
}

export type FormCardTarget = { url: string } | { refused: string }

/** The forms a form card asks the patient to fill in: the case forms and the consultation form. */
const FORM_PAGES: ReadonlySet<string> = new Set([ROUTES.caseForm, ROUTES.packagePatient, ROUTES.inquiryForm])

/**
 * The page a form card opens: its `url` unchanged, when a trusted sender sent it, it
 * names one of the form pages (resolved against the page on top), and any order it
 * names is the conversation's own.
 */
export function formCardTarget(
  message: Pick<ListMessage, 'ext' | 'sendId' | 'id'>,
  conversation: Pick<ChatConversation, 'friendId' | 'orderId'>,
  currentPath?: string,
): FormCardTarget {
  const { url } = cardExt(message)
  if (!url) return { refused: 'no link' }
  if (!isTrustedSender(message, conversation)) return { refused: `sender ${String(message.sendId)} is not the conversation's doctor` }
  const { path, query } = resolveUrl(url, currentPath)
  if (!findRoute(path) || !FORM_PAGES.has(path)) return { refused: `no form page ${path}` }
  const orderId = readQueryNumber(query.orderId)
  if (query.orderId !== undefined && orderId !== Number(conversation.orderId)) return { refused: `order ${query.orderId} is not this chat's` }
  return { url }
}

/** Chats in which a package is bought within the consultation. */
const CONSULTING_CHATS: readonly number[] = [
  CHAT_TYPE.CONSULT,
  CHAT_TYPE.SUBSEQUENT_VISIT,
  CHAT_TYPE.SERVICE_PACKAGE,
  CHAT_TYPE.RAPID_CONSULT,
]

/** A consultation's order state from which it has ended. */
const FINISHED_STATE = 5
const SPECIAL = '特别提示'
const GENTLE = '温馨提示'
const ALREADY_BOUGHT: PurchaseStep = { kind: 'dialog', title: SPECIAL, content: '您已经购买过该服务包了' }

/** The order of a consultation the service-package check is asked about. */
export function packageCheckQuery(
  message: Pick<ListMessage, 'chatType'>,
  conversation: Pick<ChatConversation, 'chatType' | 'orderId'>,
): { orderId: number; orderType: number } {
  return { orderId: conversation.orderId, orderType: chatTypeOf(message, conversation) - 1 }
}

/** What a tap on a service-package card does before anything is asked of the server. */
export function purchaseCheck(
  message: Pick<ListMessage, 'ext' | 'chatType'>,
  conversation: Pick<ChatConversation, 'chatType' | 'orderState' | 'orderDoctorFollow'>,
): PurchaseStep {
  const chatType = chatTypeOf(message, conversation)
  const data = cardData<PackageCardData>(message)
  if (!CONSULTING_CHATS.includes(chatType)) {
    if (!isPresent(data.orderId)) return { kind: 'none', reason: 'a package card without an order outside a consultation' }
    return {
      kind: 'open',
      // The page reads the order under `orderId`; `linkOrderId` is kept for its other readers.
      url: `${ROUTES.chatPackageDetail}?id=${q(data.packageId)}&orderServerPackageId=${q(data.orderServerPackageId)}&linkOrderId=${q(data.orderId)}&orderId=${q(data.orderId)}&source=chat`,
    }
  }
  const state = Number(conversation.orderState ?? 0)
  const follow = conversation.orderDoctorFollow
  if (state >= FINISHED_STATE && (!follow || Number(follow.state) >= FINISHED_STATE)) {
    return { kind: 'dialog', title: SPECIAL, content: '问诊已结束，无法在聊天中购买服务包' }
  }
  if (chatType === CHAT_TYPE.SERVICE_PACKAGE && !follow && state === PACKAGE_STATE.CONFIRMED) return ALREADY_BOUGHT
  return { kind: 'check' }
}

/** States above this one: the pharmacist is checking the prescription. */
const LAST_ORDER_STATE = 30

/** Where a tap leads once the server has said which package order, if any, this consultation has. */
export function purchaseTarget(
  order: ValidatedPackageOrder | null | undefined,
  message: Pick<ListMessage, 'ext' | 'orderId'>,
): PurchaseStep {
  const card = cardData<PackageCardData>(message)
  if (!order) {
    const type = Number(card.isReserve) === DEPOSIT ? 'deposit' : ''
    return {
      kind: 'open',
      url: `${ROUTES.packageDetail}?source=chat&id=${q(card.packageId)}&linkOrderId=${q(message.orderId)}&type=${type}`,
    }
  }
  if (String(order.packageId) !== String(card.packageId)) {
    return { kind: 'dialog', title: SPECIAL, content: `【${order.packageName ?? ''}】服务包已支付，请您继续完结服务包` }
  }
  const state = Number(order.state)
  const existing = `${ROUTES.packageDetail}?source=chat&id=${q(card.packageId)}&packageOrderId=${q(order.orderId)}&linkOrderId=${q(order.linkOrderId)}`
  switch (state) {
    case PACKAGE_STATE.UNPAID:
      return { kind: 'open', url: `${existing}&type=continue&payType=${q(order.payType)}` }
    case PACKAGE_STATE.BALANCE_DUE:
      return { kind: 'open', url: `${existing}&type=balance` }
    case PACKAGE_STATE.CASE_DUE:
      return { kind: 'open', url: `${ROUTES.packagePatient}?type=pay&source=chat&id=${q(order.orderId)}` }
    case PACKAGE_STATE.PRESCRIBING:
      return { kind: 'dialog', title: GENTLE, content: '根据您的病情、医生正在为您配置处方，请您耐心等待' }
    default:
      if (state > LAST_ORDER_STATE) return { kind: 'dialog', title: GENTLE, content: '药师正在审核您的处方，请您耐心等待' }
      // Confirmed, delivered, finished, refunded or cancelled: this consultation's package is settled.
      return ALREADY_BOUGHT
  }
}
