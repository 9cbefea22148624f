/*
 * Checks how a doctor's notices are ordered, labelled, handed to the detail page and taken apart
 * there. The functions are called directly, with no pages or server. Time labels depend on the
 * current time, so the clock is fixed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HistoryMessage } from '@/common/types/chat'
import { doctorPageUrl, newestFirst, noticeDetailUrl, picturesOf, plainTextOf, readNotice, voiceOf, type Notice } from './notice'

/**
 * A notice has orderId 0. The id also goes into the default text, so notices can be told apart.
 */
const message = (id: number, createTime: string, content = `通知${id}`): HistoryMessage => ({
  id,
  sendId: 2001,
  acceptId: 1024,
  orderId: 0,
  chatType: 1,
  msgType: 0,
  chatId: '1024-2001-0',
  content,
  createTime,
})

beforeEach(() => {
  vi.useFakeTimers()
  // Labels are relative to noon on 28 March 2025: 11:58 that day is "刚刚", the 27th is "昨天", and a
  // day in 2024 is written out with its year.
  vi.setSystemTime(new Date(2025, 2, 28, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('the notices of a doctor', () => {
  it('come newest first, each with its time label', () => {
    const oldestFirst = [message(1, '2024-12-31 09:05:00'), message(2, '2025-03-27 08:30:00'), message(3, '2025-03-28 11:58:00')]
    const notices = newestFirst(oldestFirst)
    expect(notices.map((notice) => [notice.id, notice.showTime])).toEqual([
      [3, '刚刚'],
      [2, '昨天 8:30'],
      [1, '2024年12月31日 上午9:05'],
    ])
    // newestFirst copies before it reverses, so the caller's list keeps its order.
    expect(oldestFirst.map((notice) => notice.id)).toEqual([1, 2, 3])
  })

  it('a notice without a time has no label', () => {
    // The undefined time overrides the '' given to the builder. newestFirst turns it into '' and
    // blanks the label.
    const [notice] = newestFirst([{ ...message(1, ''), createTime: undefined }])
    expect(notice.showTime).toBe('')
  })
})

describe('the notice handed to the detail page', () => {
  // The text holds "&" and "#", which would cut the query short if they went in unencoded.
  const notice: Notice = { ...message(7, '2025-03-27 08:30:00', '复诊请带上 & 之前的检查单 #1'), ext: { image: 'a.png,b.png' }, showTime: '昨天 8:30' }

  it('travels whole with its doctor and reads back', () => {
    const url = noticeDetailUrl(notice, { id: 13, doctorType: 1 })
    expect(url.startsWith('/pages/home/chat/notify/msg-detail?msg=')).toBe(true)
    // A bare "&" would split the query, so a single piece shows that the whole record is one
    // value.
    expect(url.slice(url.indexOf('?') + 1).split('&')).toHaveLength(1)
    expect(readNotice(url.split('msg=')[1])).toEqual({ ...notice, doctorId: 13, doctorType: 1 })
  })

  // Some values are not JSON at all; others, such as null and 42, parse well but are not records.
  // Both kinds must end as undefined, without throwing.
  it.each([undefined, '', '%E4%B8%8D', 'not%20json', '%5B1%2C2%5D', 'null', '42'])('a msg of %j reads as no notice', (raw) => {
    expect(readNotice(raw)).toBeUndefined()
  })
})

describe('the parts of a notice', () => {
  // Broken JSON and a recording without a url both count as no voice, and empty text returns
  // before it is parsed.
  it.each([
    [{ audio: JSON.stringify({ url: 'http://x/v.mp3', ext: { length: '00:12' } }) }, { url: 'http://x/v.mp3', ext: { length: '00:12' } }],
    [{ audio: '{"url":' }, undefined],
    [{ audio: '{"ext":{}}' }, undefined],
    [{ audio: '' }, undefined],
    [undefined, undefined],
  ])('voice of %j', (ext, voice) => {
    expect(voiceOf(ext)).toEqual(voice)
  })

  // Trailing commas must not yield pictures with an empty address.
  it.each([
    [{ image: 'http://x/1.png,http://x/2.png,http://x/3.png' }, ['http://x/1.png', 'http://x/2.png', 'http://x/3.png']],
    [{ image: 'http://x/1.png,,' }, ['http://x/1.png']],
    [{ image: '' }, []],
    [{}, []],
  ])('pictures of %j', (ext, pictures) => {
    expect(picturesOf(ext)).toEqual(pictures)
  })

  // The type may come as text: Number('1') is 1 and leads to the package page. An absent type
  // becomes NaN, so it falls to the ordinary page.
  it.each([
    [13, 1, '/page-doctor-package/doctor-service-package/doctor_package_detail?id=13'],
    [13, '1' as unknown as number, '/page-doctor-package/doctor-service-package/doctor_package_detail?id=13'],
    [1, 0, '/page-home/home/hospital/doctor?id=1'],
    [1, undefined, '/page-home/home/hospital/doctor?id=1'],
    [1, 2, '/page-home/home/hospital/doctor?id=1'],
  ])('doctor %i of type %s leads to %s', (doctorId, doctorType, url) => {
    expect(doctorPageUrl(doctorId, doctorType)).toBe(url)
  })

  // Tags go but the text inside them stays, a script's too, as plain words. A "<" followed by a
  // space is text to an HTML parser, so comparisons survive.
  it.each([
    ['<p>本周三<b>停诊</b></p><script>alert(1)</script>', '本周三停诊alert(1)'],
    ['3 < 5 & 6 > 4', '3 < 5 & 6 > 4'],
    [undefined, ''],
  ])('the list shows the words of %j', (content, text) => {
    expect(plainTextOf(content)).toBe(text)
  })
})
