/** Fixture for the chat widgets' tests: an open repeat-visit conversation with doctor `DOCTOR`. */
import type { MockInstance } from 'vitest'
import type { socket } from '@/common/stomp/socket'
import type { ChatConversation } from '@/common/types/chat'

export const DOCTOR = 2002

export const conversationOf = (fields: Partial<ChatConversation> = {}): ChatConversation => ({
  chatId: '1024-2002-301',
  orderId: 301,
  friendId: DOCTOR,
  chatType: 2,
  orderState: 4,
  ...fields,
})

/** What went out through a spied `sendToUser`: content, kind and the extra fields read back. */
export const sentThrough = (sendToUser: MockInstance<typeof socket.sendToUser>) =>
  sendToUser.mock.calls.map(([acceptId, content, orderId, msgType, chatType, ext]) => ({
    acceptId,
    content,
    orderId,
    msgType,
    chatType,
    ext: JSON.parse(String(ext)) as Record<string, unknown>,
  }))
