/** Chat records: messages, conversation rows and chat accounts, with their kinds. */
import { MSGTYPE } from '@/common/stomp/wire/constants'

/**
 * Message kinds (`msgType`): the wire layer's first four (text; voice with the file's URL
 * and "mm:ss" as `length` in `ext`; picture by URL; card with its `type` in `ext`), then the rest.
 */
export const MSG_TYPE = {
  ...MSGTYPE,
  DOCTOR_ACCEPTED: 4,
  CONSULT_ENDED: 5,
  SUBSEQUENT_VISIT_ENDED: 10,
  NOTHING_TO_SHOW: 11,
  PACKAGE_CARD: 12,
  CASE_SUBMITTED: 13,
  PACKAGE_CONFIRMED: 14,
  PACKAGE_ENDED: 15,
  /** Also "consultation ended", as 5. */
  CONSULT_CLOSED: 16,
  VIDEO: 100,
} as const

/** Chat kinds (`chatType`): the order type + 1, besides the system messages and the default. */
export const CHAT_TYPE = {
  SYSTEM: 0,
  DEFAULT: 1,
  CONSULT: 2,
  SUBSEQUENT_VISIT: 3,
  SERVICE_PACKAGE: 9,
  RAPID_CONSULT: 10,
} as const

/** The label the message tab puts before a conversation of each chat kind. */
export const CHAT_TYPE_LABEL: Readonly<Partial<Record<number, string>>> = {
  [CHAT_TYPE.CONSULT]: '【健康咨询】',
  [CHAT_TYPE.SUBSEQUENT_VISIT]: '【在线复诊】',
  [CHAT_TYPE.SERVICE_PACKAGE]: '【服务包】',
  [CHAT_TYPE.RAPID_CONSULT]: '【急速问诊】',
}

/** 0 = unread for the user; 1 = read, or sent by the user. */
export type SignFlag = 0 | 1

/** A chat message as sent, received and kept in the history. `ext` is JSON text. */
export interface ChatMessage {
  /** The server's id; the app's local copy of a sent message has none. */
  id?: number
  /** Sender's chat account id; 0 for the app's own robot and waiting texts. */
  sendId: number
  acceptId: number
  /** 0: a chat without an order (doctor notices). */
  orderId: number
  content: string
  msgType: number
  chatType: number
  ext?: string
  chatId?: string
  /** "YYYY-MM-DD hh:mm:ss", local time. */
  createTime?: string
  updateTime?: string
  signFlag?: SignFlag
  /** Carried by some messages; a conversation row takes them. */
  friendName?: string
  friendAvatar?: string
}

/** The extra fields of a message, once `ext` is read. Cards carry fields of their own. */
export interface ChatExt {
  copyTo?: number | string
  accountType?: string
  isFollow?: number
  /** Voice duration, "mm:ss". */
  length?: string
  type?: number
  [field: string]: unknown
}

/** A history row: `ext`, when present, already read into a record. */
export type HistoryMessage = Omit<ChatMessage, 'ext'> & { ext?: ChatExt }

/** The follow-up record of an order; only its `state` is read. */
export interface OrderDoctorFollow {
  state: number
  [field: string]: unknown
}

/**
 * The conversation a chat page shows: the input of `MessageList`, `MessageInput` and
 * `CustomMessage`. Only the host page writes it.
 */
export interface ChatConversation {
  /** Absent until the other side's chat account is known. */
  chatId?: string
  /** 0: a chat without an order. */
  orderId: number
  /** The other side's chat account id. */
  friendId?: number
  friendName?: string
  friendAvatar?: string
  /** Order type + 1; 0 is the system conversation. */
  chatType: number
  /** State code of the order; 0 when it has none. */
  orderState?: number
  doctorId?: number
  patientId?: number
  assistantId?: number | string
  orderDoctorFollow?: OrderDoctorFollow | null
  /** True while the order waits for the doctor to accept. */
  waitDoctor?: boolean
}

/**
 * A message as a message list holds it: a history row or a received message with `ext`
 * read, or a record the host made on the phone. The input bar's voice and picture records
 * carry the local file as `content` and report their upload through `uploading` and
 * `failed`; it hands them over as `reactive` records, so that the list follows the changes.
 */
export type ListMessage = Omit<HistoryMessage, 'acceptId' | 'orderId' | 'chatType'> & {
  acceptId?: number
  orderId?: number
  chatType?: number
  /** The upload or the send is under way. */
  uploading?: boolean
  /** The upload or the send failed: the message did not go out. */
  failed?: boolean
}

/** One row of the conversation list: as the server lists it, or made by the store from a message. */
export interface Conversation extends Partial<Omit<ChatMessage, 'chatId' | 'chatType' | 'orderId' | 'content' | 'msgType' | 'id'>> {
  /** 0 = the row of system messages. */
  id?: number
  chatId: string
  chatType: number
  orderId: number
  friendId?: number
  friendName?: string
  friendAvatar?: string
  /** The doctor's id (rows from the server). */
  relateId?: number
  /** Preview of the last message. */
  content: string
  msgType: number
  createTime?: string
  /** Unread messages of this conversation, never below 0. */
  unread: number
  /** Pinned rows have the higher value and come first. */
  stickTop?: number
  /** Added by the store: the chat time label of `createTime`. */
  formatTime?: string
}

/** A person's chat account, as "medical/chatAccount" answers it. */
export interface ChatAccount {
  /** The chat account id, used as `friendId`. */
  id: number
  name: string
  avatar: string
}

/** What "medical/chatAccount" is asked with. */
export interface ChatAccountQuery {
  type: 'doctor' | 'member'
  relateId: number
}

/** The conversation list query, one record shared by all loads. */
export interface ConversationQuery {
  size: number
  followUp: boolean | null
  /** The paging cursor; null for the first page. */
  lastTime: string | null
  likeName?: string
}

/** One page of the conversation list. */
export interface ConversationPage {
  list: Conversation[]
  lastTime?: string | null
}

/** A history query: a page size, the cursor and either the conversation or the order. */
export interface HistoryQuery {
  size: number
  lastMsgId?: number | null
  chatId?: string
  orderId?: number
}

/** One page of a conversation's history as the server answers it, newest first. */
export interface HistoryPage {
  list: ChatMessage[]
  lastMsgId?: number | null
}

/** The instant-messaging user record of "/api-im/timUser/userSig". */
export interface UserSigRecord {
  userSig: string
  userName: string
  avatar?: string
}

/** A chat account's name and avatar, as "/api-im/user/detail" answers them. */
export interface ChatUserDetail {
  name: string
  avatar?: string
}

/** The doctor at the head of a repeat visit's chat, as "medicalDoctor/getDoctorSubById" answers it. */
export interface ChatDoctorHeader {
  name: string
  titleName?: string
  /** Star rating; 5 is shown where it is absent. */
  doctorLv?: number | null
  /** Consultations held. */
  num?: number | null
  /** The doctor's priced services; the first one's price is shown. */
  doctorService?: { price: number }[] | null
  hospitalName?: string
  hospitalSectionName?: string
  sectionName?: string
  major?: string
}
