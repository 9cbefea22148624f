/**
 * The conversation store: the only owner of conversations and unread counts.
 * For now it holds the unread total the tab badge reads; the channel fills it.
 */
import { reactive } from 'vue'

export interface ChatState {
  totalUnread: number
}

export const store = reactive({
  state: {
    chat: { totalUnread: 0 } as ChatState,
  },
})

export type ConversationStore = typeof store
