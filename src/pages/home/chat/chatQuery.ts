/** The chat page's query, read without ever throwing: a bad value reads as absent. */
import { readEscapedJson, readQueryNumber, readQueryText } from '@/common/query'
import type { PageQuery } from '@/platform/router/url'

/** The doctor of a new repeat visit, as its openers pass it. */
export interface RepeatVisitDoctor {
  id: number
  name: string
}

export interface ChatQuery {
  chatType: number
  /** 0: a chat without an order. */
  orderId: number
  chatId?: string
  friendId?: number
  friendAvatar?: string
  /** The title, before "医生" is put after it. */
  name: string
  /** Set: the start of a repeat visit with this doctor (doctor mode). */
  doctor?: RepeatVisitDoctor
  /** Tell the doctor that the case was filed. */
  savePatientCase: boolean
}

function textOf(raw: string | undefined): string | undefined {
  const text = readQueryText(raw)
  return text === '' ? undefined : text
}

function doctorOf(raw: string | undefined): RepeatVisitDoctor | undefined {
  const doctor = readEscapedJson<Partial<RepeatVisitDoctor>>(raw)
  if (typeof doctor !== 'object' || doctor === null || doctor.id === undefined || doctor.id === null) return undefined
  const id = Number(doctor.id)
  return Number.isFinite(id) ? { id, name: typeof doctor.name === 'string' ? doctor.name : '' } : undefined
}

export function readChatQuery(query: PageQuery): ChatQuery {
  const chatId = textOf(query.chatId)
  const friendId = readQueryNumber(query.friendId)
  const friendAvatar = textOf(query.friendAvatar)
  const doctor = doctorOf(query.doctor)
  return {
    chatType: readQueryNumber(query.type) ?? 0,
    orderId: readQueryNumber(query.orderId) ?? 0,
    ...(chatId === undefined ? {} : { chatId }),
    ...(friendId === undefined ? {} : { friendId }),
    ...(friendAvatar === undefined ? {} : { friendAvatar }),
    name: readQueryText(query.name),
    ...(doctor === undefined ? {} : { doctor }),
    savePatientCase: readQueryText(query.savePatientCase) !== '',
  }
}
