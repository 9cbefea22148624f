/** Where a row of the message tab leads, as a route relative to the tab's own folder. */
import type { Conversation } from '@/common/types/chat'
import { queryOf, type QueryValue } from './records'

export interface ConversationTarget {
  url: string
  /** Notices are marked read by the tab itself, before their page opens. */
  markRead?: { chatId: string; unread: number }
}

/** 0 as the server writes it, a number or its text; an absent field is not 0. */
function isZero(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === 0
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function conversationTarget(row: Conversation): ConversationTarget {
  if (isZero(row.id)) return { url: 'sys-message' }
  if (isZero(row.orderId)) {
    const url = `notify/doctor-notify?${queryOf([
      ['doctorId', row.relateId],
      ['chatId', row.chatId],
    ])}`
    return row.unread > 0 ? { url, markRead: { chatId: row.chatId, unread: row.unread } } : { url }
  }
  const pairs: [string, QueryValue][] = [
    ['friendId', row.friendId],
    ['type', row.chatType],
    ['name', row.friendName],
    ['unread', row.unread],
  ]
  if (row.friendAvatar) pairs.push(['friendAvatar', row.friendAvatar])
  if (isPresent(row.orderId)) pairs.push(['orderId', row.orderId], ['chatId', row.chatId])
  return { url: `chat?${queryOf(pairs)}` }
}
