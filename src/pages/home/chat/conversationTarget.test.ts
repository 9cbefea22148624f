/*
 * Checks which address a tapped conversation row opens and whether its messages must first be
 * marked read. Each table row overrides a few fields of one ordinary order conversation and states
 * the full expected address, so the order of the query keys is fixed too.
 */
import { describe, expect, it } from 'vitest'
import type { Conversation } from '@/common/types/chat'
import { conversationTarget } from './conversationTarget'

/**
 * Unchanged, this row leads to the chat of order 301; its two unread messages do not ask for
 * marking read.
 */
const row = (fields: Partial<Conversation>): Conversation => ({
  id: 12,
  chatId: '1024-2002-301',
  chatType: 2,
  orderId: 301,
  friendId: 2002,
  friendName: '陈思远',
  relateId: 2,
  content: '头痛持续多久了？',
  msgType: 0,
  unread: 2,
  ...fields,
})

describe('the row tap of the message tab', () => {
  // The system row is recognised by id 0, as number or text, before the order is looked at. Order
  // 0 then means notices, whereas an undefined order still opens a chat.
  it.each([
    ['the system row, even with order 0', { id: 0, orderId: 0 }, 'sys-message', undefined],
    ['the system row by its id as text', { id: '0' as unknown as number }, 'sys-message', undefined],
    [
      'notices with unread messages are marked read first',
      { orderId: 0, chatId: '1024-2001-0', relateId: 1, unread: 3 },
      'notify/doctor-notify?doctorId=1&chatId=1024-2001-0',
      { chatId: '1024-2001-0', unread: 3 },
    ],
    ['notices with nothing unread are not', { orderId: 0, chatId: '1024-2001-0', relateId: 1, unread: 0 }, 'notify/doctor-notify?doctorId=1&chatId=1024-2001-0', undefined],
    [
      'an order conversation without an avatar',
      {},
      'chat?friendId=2002&type=2&name=%E9%99%88%E6%80%9D%E8%BF%9C&unread=2&orderId=301&chatId=1024-2002-301',
      undefined,
    ],
    [
      'an order conversation with an avatar, which comes before the order',
      { friendAvatar: 'http://x/a.png?s=1', unread: 0 },
      'chat?friendId=2002&type=2&name=%E9%99%88%E6%80%9D%E8%BF%9C&unread=0&friendAvatar=http%3A%2F%2Fx%2Fa.png%3Fs%3D1&orderId=301&chatId=1024-2002-301',
      undefined,
    ],
    [
      'a conversation without an order id leaves out orderId and chatId',
      { orderId: undefined as unknown as number, chatType: 3 },
      'chat?friendId=2002&type=3&name=%E9%99%88%E6%80%9D%E8%BF%9C&unread=2',
      undefined,
    ],
    [
      'a name that would add keys of its own stays one value',
      { friendName: '王&orderId=1#x', chatType: 9 },
      'chat?friendId=2002&type=9&name=%E7%8E%8B%26orderId%3D1%23x&unread=2&orderId=301&chatId=1024-2002-301',
      undefined,
    ],
  ])('%s', (_case, fields, url, markRead) => {
    // markRead is expected just where the table gives it: the notices row with 3 unread has it,
    // the one with 0 does not.
    expect(conversationTarget(row(fields))).toEqual(markRead ? { url, markRead } : { url })
  })
})
