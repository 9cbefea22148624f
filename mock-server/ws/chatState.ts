/**
 * What the stand-in knows of chat: accounts, every message and its read mark. It lives
 * beside the shared state, one per server, and goes back to the seed whenever the shared
 * state does: a reset gives the state a fresh member list, and the chat state follows it.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { chatIdOf } from '../../src/common/stomp/chatId'
import type { MemberAccount } from '../records'
import {
  seedChatAccounts,
  seedChatMessages,
  type ChatAccountKind,
  type ChatAccountRecord,
  type StoredMessage,
} from '../seed/chat'
import type { MockState } from '../state'

export interface ChatData {
  accounts: ChatAccountRecord[]
  messages: StoredMessage[]
  nextMessageId: number
}

interface Entry {
  members: MemberAccount[]
  chat: ChatData
}

const entries = new WeakMap<MockState, Entry>()

/** Signatures are made with a key of this process, so they look and behave like real ones. */
const SIGNING_KEY = randomBytes(32)

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "YYYY-MM-DD hh:mm:ss" in local time, as the server writes times. */
export function serverTime(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

function seedChat(): ChatData {
  const now = Date.now()
  const messages = seedChatMessages().map(({ minutesAgo, ...message }, index): StoredMessage => {
    const time = serverTime(new Date(now - minutesAgo * 60000))
    return {
      id: index + 1,
      ...message,
      chatId: chatIdOf(message.sendId, message.acceptId, message.orderId),
      createTime: time,
      updateTime: time,
    }
  })
  return { accounts: seedChatAccounts(), messages, nextMessageId: messages.length + 1 }
}

export function chatOf(state: MockState): ChatData {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.chat
  const chat = seedChat()
  entries.set(state, { members: state.members, chat })
  return chat
}

export function accountById(chat: ChatData, id: number): ChatAccountRecord | undefined {
  return chat.accounts.find((account) => account.id === id)
}

export function accountOf(chat: ChatData, kind: ChatAccountKind, relateId: number): ChatAccountRecord | undefined {
  return chat.accounts.find((account) => account.kind === kind && account.relateId === relateId)
}

/**
 * The member's chat account. A member who registered here has none in the seed: the
 * hospital's server opens one with the account, so this one does on first use.
 */
export function memberAccount(chat: ChatData, member: MemberAccount): ChatAccountRecord {
  const existing = accountOf(chat, 'member', member.id)
  if (existing) return existing
  const memberIds = chat.accounts.filter((account) => account.kind === 'member').map((account) => account.id)
  const created: ChatAccountRecord = {
    id: Math.max(...memberIds) + 1,
    kind: 'member',
    relateId: member.id,
    name: member.username,
    avatar: member.avatar,
  }
  chat.accounts.push(created)
  return created
}

/** The instant-messaging user signature of an account. */
export function userSigOf(account: ChatAccountRecord): string {
  return createHmac('sha256', SIGNING_KEY).update(`tim:${account.id}`).digest('base64url')
}

/** What a sender gives of a new message; the server adds the rest. */
export interface OutgoingMessage {
  orderId: number
  content: string
  msgType: number
  chatType: number
  ext?: string
}

export function storeMessage(chat: ChatData, sendId: number, acceptId: number, message: OutgoingMessage): StoredMessage {
  const time = serverTime()
  const stored: StoredMessage = {
    id: chat.nextMessageId++,
    sendId,
    acceptId,
    orderId: message.orderId,
    content: message.content,
    msgType: message.msgType,
    chatType: message.chatType,
    ...(message.ext === undefined ? {} : { ext: message.ext }),
    chatId: chatIdOf(sendId, acceptId, message.orderId),
    createTime: time,
    updateTime: time,
    signFlag: 0,
  }
  chat.messages.push(stored)
  return stored
}

function involves(message: StoredMessage, accountId: number): boolean {
  return message.sendId === accountId || message.acceptId === accountId
}

/** A row of the conversation list, as the server lists it. */
export interface ConversationRow {
  id: number
  chatId: string
  chatType: number
  orderId: number
  friendId: number
  friendName: string
  friendAvatar: string
  relateId: number | null
  content: string
  msgType: number
  createTime: string
  unread: number
  stickTop: number
  /** Not sent: the newest message's id, which orders rows of the same second. */
  lastMessageId: number
  followUp: boolean
}

function isFollowUp(message: StoredMessage): boolean {
  if (!message.ext) return false
  try {
    const ext: unknown = JSON.parse(message.ext)
    return typeof ext === 'object' && ext !== null && Boolean((ext as { isFollow?: unknown }).isFollow)
  } catch {
    return false
  }
}

/** Every conversation of an account, newest first, the system row pinned on top. */
export function conversationsOf(chat: ChatData, accountId: number): ConversationRow[] {
  const groups = new Map<string, StoredMessage[]>()
  for (const message of chat.messages) {
    if (!involves(message, accountId)) continue
    // All system messages make one row.
    const key = message.chatType === 0 ? 'system' : message.chatId
    groups.set(key, [...(groups.get(key) ?? []), message])
  }
  const rows = [...groups.entries()].map(([key, messages]): ConversationRow => {
    const last = messages[messages.length - 1]
    const friendId = last.acceptId === accountId ? last.sendId : last.acceptId
    const friend = accountById(chat, friendId)
    const system = key === 'system'
    return {
      id: system ? 0 : messages[0].id,
      chatId: last.chatId,
      chatType: last.chatType,
      orderId: last.orderId,
      friendId,
      friendName: friend?.name ?? '',
      friendAvatar: friend?.avatar ?? '',
      relateId: friend?.kind === 'doctor' ? friend.relateId : null,
      content: last.content,
      msgType: last.msgType,
      createTime: last.createTime,
      unread: messages.filter((message) => message.acceptId === accountId && message.signFlag === 0).length,
      stickTop: system ? 1 : 0,
      lastMessageId: last.id,
      followUp: messages.some(isFollowUp),
    }
  })
  return rows.sort(
    (a, b) =>
      b.stickTop - a.stickTop ||
      (a.createTime === b.createTime ? b.lastMessageId - a.lastMessageId : a.createTime < b.createTime ? 1 : -1),
  )
}

/** One account's messages of a conversation (by chat id) or of an order, newest first. */
export function historyOf(
  chat: ChatData,
  accountId: number,
  filter: { chatId?: string; orderId?: number },
): StoredMessage[] {
  return chat.messages
    .filter(
      (message) =>
        involves(message, accountId) &&
        (filter.chatId !== undefined ? message.chatId === filter.chatId : message.orderId === filter.orderId),
    )
    .sort((a, b) => b.id - a.id)
}

/** Marks what the account received in a conversation read; answers how many were unread. */
export function markRead(chat: ChatData, accountId: number, chatId: string): number {
  let count = 0
  for (const message of chat.messages) {
    if (message.chatId !== chatId || message.acceptId !== accountId || message.signFlag !== 0) continue
    message.signFlag = 1
    count += 1
  }
  return count
}
