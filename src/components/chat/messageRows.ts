/** How a message list treats each message: whether it belongs, whether it is added, how it is drawn. */
import { readRecord } from '@/common/fields'
import { CHAT_TYPE, MSG_TYPE, type ChatConversation, type ChatExt, type ChatMessage, type ListMessage } from '@/common/types/chat'
import { toRaw } from 'vue'
import type { ShowTimeFields } from '@/common/util'
import { CARD_TYPE } from './cards'

/** A message as the list holds it: with the time tip the history gives some. */
export type ShownMessage = ListMessage & Partial<ShowTimeFields>

/**
 * A message of this conversation: between its two parties (from the friend to the user,
 * or the user's own to the friend) and about its order. A conversation id in the message
 * must match too, but never stands in for the parties: anyone can write one.
 */
export function belongsToConversation(
  message: Pick<ChatMessage, 'chatId' | 'orderId' | 'sendId' | 'acceptId'>,
  conversation: Pick<ChatConversation, 'chatId' | 'orderId' | 'friendId'>,
  ownId: number | undefined,
): boolean {
  if (conversation.friendId === undefined || ownId === undefined) return false
  const friend = Number(conversation.friendId)
  const sender = Number(message.sendId)
  const receiver = Number(message.acceptId)
  const betweenParties = (sender === friend && receiver === ownId) || (sender === ownId && receiver === friend)
  if (!betweenParties || Number(message.orderId) !== Number(conversation.orderId)) return false
  return !conversation.chatId || !message.chatId || message.chatId === conversation.chatId
}

/** A received message's `ext` text as a record; text that is not a JSON record reads as none. */
export function readExt(ext: unknown): ChatExt | undefined {
  if (ext === undefined || ext === null || ext === '') return undefined
  if (typeof ext === 'object') return Array.isArray(ext) ? undefined : (ext as ChatExt)
  if (typeof ext !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(ext)
    return readRecord<ChatExt>(value) ?? undefined
  } catch {
    return undefined
  }
}

/** A live message as the list holds it. */
export function toListMessage(message: ChatMessage): ListMessage {
  const { ext, ...rest } = message
  const read = readExt(ext)
  return read ? { ...rest, ext: read } : rest
}

/**
 * The doctor's messages are added, and every message that is not voice or a picture: the
 * user's own voice and pictures are on screen already as the input bar's local records.
 */
export function isAddedLive(message: Pick<ListMessage, 'sendId' | 'msgType'>, conversation: Pick<ChatConversation, 'friendId'>): boolean {
  const fromFriend = conversation.friendId !== undefined && Number(message.sendId) === Number(conversation.friendId)
  return fromFriend || (message.msgType !== MSG_TYPE.AUDIO && message.msgType !== MSG_TYPE.IMAGE)
}

/**
 * Puts messages fetched after a reconnect, oldest first, among those the list holds: by
 * id, none twice, each before the first held message with a higher id. The user's own
 * text shown from the channel's echo has no id yet: its stored copy gives it one rather
 * than being shown again; own voice and pictures are on screen as local records.
 */
export function mergeById<T extends ListMessage>(
  held: readonly T[],
  fetched: readonly T[],
  ownId: string,
  conversation: Pick<ChatConversation, 'friendId'>,
): T[] {
  const merged = held.slice()
  const ids = new Set(held.map((message) => message.id).filter((id) => id !== undefined))
  const echoes = held.filter((message) => message.id === undefined && isOwnMessage(message, ownId))
  for (const message of fetched) {
    if (message.id === undefined || ids.has(message.id)) continue
    ids.add(message.id)
    if (isOwnMessage(message, ownId)) {
      if (!isAddedLive(message, conversation)) continue
      const echo = echoes.findIndex((shown) => shown.msgType === message.msgType && shown.content === message.content)
      if (echo >= 0) {
        echoes.splice(echo, 1)[0].id = message.id
        continue
      }
    }
    const id = message.id
    const at = merged.findIndex((shown) => shown.id !== undefined && shown.id > id)
    if (at < 0) merged.push(message)
    else merged.splice(at, 0, message)
  }
  return merged
}

/** Own messages by chat account, a number compared with the text of the sign-in record. */
export function isOwnMessage(message: Pick<ListMessage, 'sendId'>, ownId: string): boolean {
  return ownId !== '' && String(message.sendId) === ownId
}

export type RowKind =
  | 'system'
  | 'tip'
  /** Drawn as nothing at all. */
  | 'hidden'
  | 'text'
  | 'audio'
  | 'image'
  | 'card'
  | 'package'
  | 'blank'
  | 'video'

/** Kinds above the card that are drawn in a row of their own rather than as a tip line. */
const ROW_KINDS_ABOVE_CARD: readonly number[] = [MSG_TYPE.NOTHING_TO_SHOW, MSG_TYPE.PACKAGE_CARD, MSG_TYPE.VIDEO]

export function rowKind(message: Pick<ListMessage, 'msgType' | 'ext'>, conversation: Pick<ChatConversation, 'chatType'>): RowKind {
  if (Number(conversation.chatType) === CHAT_TYPE.SYSTEM) return 'system'
  const kind = Number(message.msgType)
  if (kind > MSG_TYPE.CARD && !ROW_KINDS_ABOVE_CARD.includes(kind)) return 'tip'
  switch (kind) {
    case MSG_TYPE.TEXT:
      return 'text'
    case MSG_TYPE.AUDIO:
      return 'audio'
    case MSG_TYPE.IMAGE:
      return 'image'
    case MSG_TYPE.CARD:
      // A prescription is shown only in a repeat visit.
      return Number(message.ext?.type) === CARD_TYPE.PRESCRIPTION && Number(conversation.chatType) !== CHAT_TYPE.SUBSEQUENT_VISIT
        ? 'hidden'
        : 'card'
    case MSG_TYPE.NOTHING_TO_SHOW:
      return 'blank'
    case MSG_TYPE.PACKAGE_CARD:
      return 'package'
    case MSG_TYPE.VIDEO:
      return 'video'
    default:
      return 'hidden'
  }
}

/** The user's own avatar stands beside every own row but the blank one and the package card. */
export function showsOwnAvatar(kind: RowKind): boolean {
  return kind !== 'blank' && kind !== 'package'
}

// Local records have no server id; each gets a key of its own for its life in the list.
const localKeys = new WeakMap<object, string>()
let nextLocalKey = 1

/** The row's key: the server id, or the local record's own. */
export function rowKey(message: ListMessage): string {
  if (message.id !== undefined) return `M${message.id}`
  const raw = toRaw(message)
  let key = localKeys.get(raw)
  if (!key) {
    key = `L${nextLocalKey++}`
    localKeys.set(raw, key)
  }
  return key
}
