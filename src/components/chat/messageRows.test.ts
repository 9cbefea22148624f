/*
 * Checks the rules by which a message list accepts, adds and draws messages, mostly as tables of
 * one case per row. The functions under test are pure, so the rows share fixed objects and vary
 * them by spreading. Ids appear both as numbers and as text, because the code has to match them
 * across the two forms.
 */
import { describe, expect, it } from 'vitest'
import type { ChatConversation, ChatExt } from '@/common/types/chat'
import { belongsToConversation, isAddedLive, isOwnMessage, readExt, rowKind } from './messageRows'

const conversation: ChatConversation = { chatId: '1024-2002-301', orderId: 301, friendId: 2002, chatType: 2 }

describe('belongsToConversation', () => {
  const OWN = 1024
  // The accepted message from which the rows below are made by changing a few fields, so that each
  // row shows which field decides.
  const fromDoctor = { sendId: 2002, acceptId: OWN, chatId: '1024-2002-301', orderId: 301 }
  // Order 0 is a real value to compare here, not a missing one: a message about order 0 matches
  // this chat.
  const noticeChat: ChatConversation = { chatId: '1024-2002-0', orderId: 0, friendId: 2002, chatType: 1 }
  // The sender and receiver must be the friend and the user, in either direction, and the order
  // must match. A conversation id can only rule a message out: a wrong one rejects it, a missing
  // one on either side is ignored, and the right one does not help a sender who is not the friend.
  it.each([
    ['the doctor to the user, in this order', fromDoctor, conversation, true],
    ['the user to the doctor, in this order', { ...fromDoctor, sendId: OWN, acceptId: 2002 }, conversation, true],
    ['the doctor, before the conversation has an id', fromDoctor, { ...conversation, chatId: undefined }, true],
    ['the doctor, with no conversation id in the message', { ...fromDoctor, chatId: undefined }, conversation, true],
    ['another doctor writing this conversation id', { ...fromDoctor, sendId: 2003 }, conversation, false],
    ['another doctor, in this order', { ...fromDoctor, sendId: 2003, chatId: '1024-2003-301' }, conversation, false],
    ['the doctor, to someone else', { ...fromDoctor, acceptId: 1025, chatId: '1025-2002-301' }, conversation, false],
    ['the user, to another doctor in this order', { ...fromDoctor, sendId: OWN, acceptId: 2003 }, conversation, false],
    ['the doctor, about another order', { ...fromDoctor, orderId: 302, chatId: '1024-2002-302' }, conversation, false],
    ['the doctor, order as text', { ...fromDoctor, orderId: '301' as unknown as number }, conversation, true],
    ['the doctor, under a conversation id that is not this one', { ...fromDoctor, chatId: '1024-2002-999' }, conversation, false],
    ['this doctor\'s notice in a chat without an order', { ...fromDoctor, orderId: 0, chatId: '1024-2002-0' }, noticeChat, true],
    ['another doctor\'s notice there', { ...fromDoctor, sendId: 2003, orderId: 0, chatId: '1024-2003-0' }, noticeChat, false],
    ['the doctor, while the friend is not known yet', fromDoctor, { ...conversation, friendId: undefined }, false],
  ])('%s', (_, message, target, belongs) => {
    expect(belongsToConversation(message, target, OWN)).toBe(belongs)
  })

  it('belongs to nobody before the own chat account is known', () => {
    expect(belongsToConversation(fromDoctor, conversation, undefined)).toBe(false)
  })
})

describe('isAddedLive', () => {
  // What decides is who sent it and its kind together: voice (1) and pictures (2) are left out
  // unless they come from the friend, 2002, since the user's own are on screen already.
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
  // While the account text is empty nobody counts as the user, not even a sender with id 0.
  expect(isOwnMessage({ sendId: 0 }, '')).toBe(false)
})

// Bad text must give undefined rather than throw, so that one malformed message cannot break the
// list. `not json` fails in the parser, `[1,2]` parses but is no record, and the last two return
// before any parsing.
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
  // The chat type is looked at first, so type 0 gives `system` whatever the message is. Next,
  // kinds above the card (3) become tips, even an unknown one such as 42, except 11, 12 and 100,
  // which have rows of their own. A card is hidden only when its `ext` type is 3 and the chat type
  // is not 3.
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
