/** Fixture for the chat widgets' tests: an open repeat-visit conversation with doctor `DOCTOR`. */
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
