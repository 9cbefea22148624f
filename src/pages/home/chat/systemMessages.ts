/** The system conversation: what its cards show of each message, and where a card leads. */
import { readRecord } from '@/common/fields'
import { CHAT_TYPE, type ChatMessage, type Conversation, type HistoryMessage } from '@/common/types/chat'
import { plainTextOf } from './notify/notice'

export interface SystemMessageCard {
  key: string
  image?: string
  title?: string
  brief: string
  time: string
  /** The page route the message opens. */
  url?: string
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** The row of the conversation list that holds every system message. */
export function isSystemRow(row: Pick<Conversation, 'id' | 'chatType'>): boolean {
  return row.id === 0 || row.chatType === CHAT_TYPE.SYSTEM
}

/** The `ext` of a message as it came: a record already, or its JSON text. */
function extRecord(ext: unknown): Record<string, unknown> {
  if (typeof ext === 'object' && ext !== null) return readRecord<Record<string, unknown>>(ext) ?? {}
  if (typeof ext !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(ext)
    return readRecord<Record<string, unknown>>(parsed) ?? {}
  } catch {
    return {}
  }
}

/** A card of a message; a plain text message shows its text where a card would show its brief. */
export function systemMessageCard(message: HistoryMessage | ChatMessage, index: number): SystemMessageCard {
  const ext = extRecord(message.ext)
  return {
    key: message.id === undefined ? `m-${index}` : String(message.id),
    image: textOf(ext.image),
    title: textOf(ext.title),
    brief: textOf(ext.brief) ?? plainTextOf(message.content),
    time: message.updateTime || message.createTime || '',
    url: textOf(ext.url),
  }
}

/** A message that came in while the page is open goes on top, unless the page fetched it already. */
export function withArrival<T extends { id?: number }>(newestFirst: readonly T[], message: T): T[] {
  if (message.id !== undefined && newestFirst.some((kept) => kept.id === message.id)) return [...newestFirst]
  return [message, ...newestFirst]
}
