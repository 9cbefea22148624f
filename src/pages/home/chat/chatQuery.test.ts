/*
 * Checks how the chat page's query is turned into typed values and how the consultation count is
 * worded. Both are plain functions called directly with table rows, so no page is mounted.
 * Malformed input has to yield a fallback or an absent field, never an exception.
 */
import { describe, expect, it } from 'vitest'
import { escapeJson } from '@/common/query'
import { readChatQuery } from './chatQuery'
import { consultationsText } from './doctorHeader'

describe('the chat page query', () => {
  // unread is in the query but not in the result, since the reader does not pass it on.
  it('reads numbers, decoded texts and the escaped doctor, and leaves out what is absent', () => {
    expect(
      readChatQuery({
        type: '3',
        orderId: '0',
        name: encodeURIComponent('复诊续方-王立平'),
        doctor: escapeJson({ id: 1, name: '王立平' }),
        savePatientCase: '1',
        unread: '2',
      }),
    ).toEqual({ chatType: 3, orderId: 0, name: '复诊续方-王立平', doctor: { id: 1, name: '王立平' }, savePatientCase: true })
  })

  it.each([
    ['a doctor that is not JSON', { doctor: '%7Bid%3A' }],
    ['a doctor without an id', { doctor: escapeJson({ name: '王立平' }) }],
    ['a doctor whose id is not a number', { doctor: escapeJson({ id: 'x' }) }],
  ])('%s reads as no doctor', (_name, query) => {
    expect(readChatQuery(query).doctor).toBeUndefined()
  })

  // Unreadable or empty numbers become 0 for type and order. Text with broken percent-encoding,
  // such as a lone %, is kept as it came.
  it.each([
    [{ orderId: 'abc', friendId: '', type: '' }, { chatType: 0, orderId: 0 }],
    [{ orderId: '301', friendId: '2002', type: '2', chatId: '1024-2002-301' }, { chatType: 2, orderId: 301, friendId: 2002, chatId: '1024-2002-301' }],
    [{ friendAvatar: '%E0%A4%A', name: '%' }, { friendAvatar: '%E0%A4%A', name: '%' }],
  ])('%j reads as %j', (query, expected) => {
    expect(readChatQuery(query)).toMatchObject(expected)
  })

  it('has no save-case flag unless it is given', () => {
    expect(readChatQuery({ orderId: '802' }).savePatientCase).toBe(false)
  })
})

describe('the consultation count of the doctor header', () => {
  // Null and 0 both read 10+. The cap starts at 10000, so 9999 is still written out in full.
  it.each([
    [null, '10+'],
    [0, '10+'],
    [12, '12'],
    [9999, '9999'],
    [10000, '999+'],
  ])('%s shows as %s', (num, text) => {
    expect(consultationsText(num)).toBe(text)
  })
})
