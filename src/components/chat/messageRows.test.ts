import { describe, expect, it } from 'vitest'
import type { ChatConversation, ChatExt } from '@/common/types/chat'
import { belongsToConversation, isAddedLive, isOwnMessage, readExt, rowKind } from './messageRows'

const conversation: ChatConversation = { chatId: '1024-2002-301', orderId: 301, friendId: 2002, chatType: 2 }

describe('belongsToConversation', () => {
  it.each([
    ['the same conversation id', { chatId: '1024-2002-301', orderId: 0 }, conversation, true],
    ['the same order', { chatId: '1024-9999-301', orderId: 301 }, conversation, true],
    ['another conversation and order', { chatId: '1024-2003-302', orderId: 302 }, conversation, false],
    ['no conversation id yet, the same order', { orderId: 301 }, { ...conversation, chatId: undefined }, true],
    [
      'another doctor\'s notice in a chat without an order',
      { chatId: '1024-2003-0', orderId: 0 },
      { chatId: '1024-2002-0', orderId: 0, chatType: 1 },
      false,
    ],
    ['this doctor\'s notice in a chat without an order', { chatId: '1024-2002-0', orderId: 0 }, { chatId: '1024-2002-0', orderId: 0, chatType: 1 }, true],
  ])('%s: %s', (_, message, target, belongs) => {
    expect(belongsToConversation(message, target)).toBe(belongs)
  })
})

describe('isAddedLive', () => {
  it.each([
    ['the doctor\'s voice', { sendId: 2002, msgType: 1 }, true],
    ['the doctor\'s picture', { sendId: 2002, msgType: 2 }, true],
    ['the user\'s own voice, already shown as the local record', { sendId: 1024, msgType: 1 }, false],
    ['the user\'s own picture', { sendId: 1024, msgType: 2 }, false],
    ['the user\'s own text', { sendId: 1024, msgType: 0 }, true],
    ['the user\'s own case-filed notice', { sendId: 1024, msgType: 13 }, true],
  ])('%s: %s', (_, message, added) => {
    expect(isAddedLive(message, conversation)).toBe(added)
  })
})

it('tells own messages by chat account, a number against the text of the sign-in record', () => {
  expect(isOwnMessage({ sendId: 1024 }, '1024')).toBe(true)
  expect(isOwnMessage({ sendId: 2002 }, '1024')).toBe(false)
  expect(isOwnMessage({ sendId: 0 }, '')).toBe(false)
})

it.each([
  ['{"length":"00:05"}', { length: '00:05' }],
  ['not json', undefined],
  ['[1,2]', undefined],
  ['', undefined],
  [undefined, undefined],
])('reads the ext text %j', (text, ext) => {
  expect(readExt(text)).toEqual(ext)
})

describe('rowKind', () => {
  const prescription: ChatExt = { type: 3 }
  it.each([
    [0, undefined, 2, 'text'],
    [1, undefined, 2, 'audio'],
    [2, undefined, 2, 'image'],
    [3, { type: 2 }, 2, 'card'],
    [3, prescription, 3, 'card'],
    [3, prescription, 2, 'hidden'],
    [4, undefined, 2, 'tip'],
    [5, undefined, 2, 'tip'],
    [13, undefined, 2, 'tip'],
    [16, undefined, 3, 'tip'],
    [42, undefined, 2, 'tip'],
    [11, undefined, 2, 'blank'],
    [12, undefined, 9, 'package'],
    [100, undefined, 2, 'video'],
    [0, undefined, 0, 'system'],
    [12, undefined, 0, 'system'],
  ])('msgType %i with %j in chat type %i is drawn as %s', (msgType, ext, chatType, kind) => {
    expect(rowKind({ msgType, ext }, { chatType })).toBe(kind)
  })
})
