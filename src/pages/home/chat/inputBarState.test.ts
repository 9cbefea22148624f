/*
 * Pins down, as two tables, when a patient may write in a chat. The first table feeds a chat type,
 * an order state and an optional follow-up to inputBarOfOrder; the second feeds a chat type and a
 * message kind to effectOfMessage. Both functions are pure, so the rows share no state and their
 * order does not matter. In both tables null means that the bar and the order stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { effectOfMessage, inputBarOfOrder, type InputBarState, type MessageEffect } from './inputBarState'

/**
 * Written as plain numbers rather than taken from CHAT_TYPE, so a changed value there makes rows
 * fail instead of passing unnoticed.
 */
const CONSULT = 2
const REPEAT_VISIT = 3
const PACKAGE = 9
const RAPID = 10

/**
 * The state is the one field of a follow-up that inputBarOfOrder reads.
 */
const follow = (state: number) => ({ state })

describe('the input bar of a loaded order', () => {
  // A follow-up counts differently by chat type. A package needs it at exactly 4 and the order at
  // 5, 6 or 7, so order 8 with follow-up 4 gives null. Elsewhere a follow-up below 5 opens the bar
  // before the order's state is looked at: order 1 with follow-up 2 is "open", not "waiting",
  // while order 5 with follow-up 5 falls through to "closed".
  it.each<[string, number, number, { state: number } | null, InputBarState | null]>([
    // Service packages: the chat is held in the package's working states.
    ['package paid by deposit', PACKAGE, 1, null, 'open'],
    ['package waiting for the case', PACKAGE, 2, null, 'open'],
    ['package confirmed', PACKAGE, 4, null, 'open'],
    ['package prescription being checked', PACKAGE, 31, null, 'open'],
    ['package prescription checked', PACKAGE, 33, null, 'open'],
    ['package unpaid', PACKAGE, 0, null, null],
    ['package shipped, follow-up under way', PACKAGE, 6, follow(4), 'open'],
    ['package finished, follow-up under way', PACKAGE, 7, follow(4), 'open'],
    ['package waiting for shipping, no follow-up', PACKAGE, 5, null, null],
    ['package finished, follow-up in another state', PACKAGE, 5, follow(3), null],
    ['package refunding, follow-up under way', PACKAGE, 8, follow(4), null],
    // Consultations, repeat visits and rapid consultations.
    ['consultation in progress', CONSULT, 4, null, 'open'],
    ['repeat visit in progress', REPEAT_VISIT, 4, null, 'open'],
    ['consultation finished, follow-up under way', CONSULT, 5, follow(0), 'open'],
    ['consultation finished, follow-up at 4', CONSULT, 8, follow(4), 'open'],
    ['consultation waiting for the doctor', CONSULT, 1, null, 'waiting'],
    ['rapid consultation waiting for the doctor', RAPID, 1, null, 'waiting'],
    ['waiting, with a follow-up under way', REPEAT_VISIT, 1, follow(2), 'open'],
    ['consultation finished', CONSULT, 5, null, 'closed'],
    ['consultation refused', CONSULT, 6, null, 'closed'],
    ['consultation finished, follow-up ended', CONSULT, 5, follow(5), 'closed'],
    ['repeat visit cancelled', REPEAT_VISIT, 9, null, 'closed'],
    ['consultation unpaid', CONSULT, 0, null, null],
    ['consultation paid, not yet asked', CONSULT, 2, null, null],
    ['consultation waiting for an answer', CONSULT, 3, null, null],
  ])('%s (chat type %i, state %i) → %s', (_name, chatType, state, record, expected) => {
    expect(inputBarOfOrder(chatType, state, record)).toBe(expected)
  })
})

describe('state messages of the conversation', () => {
  // The same kind can matter in one chat type and not in another. Kind 4 opens a consultation but
  // does nothing in a package chat, whose branch returns first; kind 10 closes a repeat visit
  // alone; kind 15 closes a package chat alone.
  it.each<[string, number, number, MessageEffect]>([
    ['case submitted in a package chat', PACKAGE, 13, { orderState: 3 }],
    ['package confirmed', PACKAGE, 14, { orderState: 4 }],
    ['package chat ended', PACKAGE, 15, { inputBar: 'closed' }],
    ['doctor accepted a package chat (not a package kind)', PACKAGE, 4, null],
    ['doctor accepted a consultation', CONSULT, 4, { inputBar: 'open' }],
    ['doctor accepted a repeat visit', REPEAT_VISIT, 4, { inputBar: 'open' }],
    ['doctor accepted a rapid consultation', RAPID, 4, { inputBar: 'open' }],
    ['consultation ended', CONSULT, 5, { inputBar: 'closed' }],
    ['consultation closed', RAPID, 16, { inputBar: 'closed' }],
    ['repeat visit ended', REPEAT_VISIT, 10, { inputBar: 'closed' }],
    ['repeat-visit end in a consultation', CONSULT, 10, null],
    ['package kinds in a consultation', CONSULT, 15, null],
    ['a text', CONSULT, 0, null],
    ['a chat without an order kind', 1, 4, null],
    ['a doctor notice', 1, 5, null],
  ])('%s (chat type %i, kind %i)', (_name, chatType, msgType, expected) => {
    // Effects are new objects on each call, so they are compared by content.
    expect(effectOfMessage(chatType, msgType)).toEqual(expected)
  })
})
