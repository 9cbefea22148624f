/**
 * The chat's web API calls. None of them opens the sign-in page on a 401: a refused call
 * simply has no `data`. The POSTs name their method "post", so they carry no assistant id.
 * Each answers the reply's `data` when it has the expected shape, else null; a transport
 * failure rejects.
 */
import { isRecord } from '@/common/fields'
import { request } from '@/common/http'
import type {
  ChatAccount,
  ChatAccountQuery,
  ChatUserDetail,
  ConversationPage,
  ConversationQuery,
  HistoryPage,
  HistoryQuery,
  UserSigRecord,
} from '@/common/types/chat'

type Shape<T> = (data: unknown) => data is T

const hasList = <T extends { list: unknown[] }>(data: unknown): data is T => isRecord(data) && Array.isArray(data.list)

async function dataOf<T>(shape: Shape<T>, call: Parameters<typeof request>[0]): Promise<T | null> {
  const { data } = await request<unknown>({ toLogin: false, ...call })
  return shape(data) ? data : null
}

export function fetchUserSig(): Promise<UserSigRecord | null> {
  return dataOf(
    (data): data is UserSigRecord => isRecord(data) && typeof data.userSig === 'string' && data.userSig !== '',
    { url: '/api-im/timUser/userSig', method: 'GET' },
  )
}

export function fetchHistory(query: HistoryQuery): Promise<HistoryPage | null> {
  return dataOf(hasList<HistoryPage>, { url: '/api-im/message', method: 'post', data: { ...query } })
}

export function fetchConversations(query: ConversationQuery): Promise<ConversationPage | null> {
  return dataOf(hasList<ConversationPage>, { url: '/api-im/v2/message/chatList', method: 'post', data: { ...query } })
}

/** The number of messages the server marked read, or null. */
export function markReadOnServer(chatId: string): Promise<number | null> {
  return dataOf((data): data is number => typeof data === 'number' && Number.isFinite(data), {
    url: `/api-im/v2/readMsg/${encodeURIComponent(chatId)}`,
    method: 'GET',
  })
}

export function fetchUserDetail(id: number): Promise<ChatUserDetail | null> {
  return dataOf((data): data is ChatUserDetail => isRecord(data), {
    url: '/api-im/user/detail',
    method: 'GET',
    data: { id },
  })
}

/** A doctor's or a member's chat account; null when they have none. */
export function fetchChatAccount(query: ChatAccountQuery): Promise<ChatAccount | null> {
  return dataOf((data): data is ChatAccount => isRecord(data) && typeof data.id === 'number', {
    url: 'medical/chatAccount',
    data: { ...query },
  })
}
