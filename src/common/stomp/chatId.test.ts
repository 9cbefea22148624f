/*
 * Expects the smaller id first, compared as numbers, then the larger and the order id, so both
 * sides get the same chat.
 */
import { describe, expect, it } from 'vitest'
import { chatIdOf } from './chatId'

describe('chatIdOf', () => {
  it.each([
    ['own 7 to 3 in order 55', 7, 3, 55, '3-7-55'],
    ['own 3 to 7 in order 55: the same conversation', 3, 7, 55, '3-7-55'],
    ['ids compared as numbers, not as text', 10, 9, 0, '9-10-0'],
    ['a chat without an order', 1024, 2001, 0, '1024-2001-0'],
  ])('%s', (_, own, other, orderId, chatId) => {
    expect(chatIdOf(own, other, orderId)).toBe(chatId)
  })
})
