/**
 * Sending from a chat: the order's assistant is copied on every message, and messages
 * typed in a follow-up chat are marked as such. Answers whether the message went out.
 */
import { socket } from '@/common/stomp/socket'
import type { ChatConversation, ChatExt } from '@/common/types/chat'

const SOURCE = '[chat/send]'

export interface SendOptions {
  /** Mark the message as part of the order's follow-up, when the order has one. */
  markFollow: boolean
}

export function sendChatMessage(
  conversation: ChatConversation,
  content: string,
  msgType: number,
  extra: ChatExt,
  { markFollow }: SendOptions,
): boolean {
  if (conversation.friendId === undefined) {
    console.warn(SOURCE, 'no chat account to send to')
    return false
  }
  const ext: ChatExt = { ...extra }
  if (conversation.assistantId) {
    ext.copyTo = conversation.assistantId
    ext.accountType = 'da'
  }
  if (markFollow && conversation.orderDoctorFollow) ext.isFollow = 1
  return socket.sendToUser(conversation.friendId, content, conversation.orderId, msgType, conversation.chatType, JSON.stringify(ext))
}
