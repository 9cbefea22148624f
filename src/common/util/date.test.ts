/*
 * Pins the date helpers: pattern formatting, relative ages, chat time labels, how long such a
 * label holds, and which messages in a list show one. Nearly all of these depend on the current
 * time, so every test runs on fake timers and sets its own clock or passes the current time in.
 * Dates are built and read as local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatTimeLabelUntil, checkShowRule, dateFormat, formatChatTime, getFormatDate } from './date'

// This outer hook runs before the hooks inside the groups, so the fake clock is already in place
// when they set the time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('dateFormat', () => {
  // Tuesday 5 March 2024, 09:07:03.045
  const tuesday = new Date(2024, 2, 5, 9, 7, 3, 45)

  // A single letter gives the number without padding, and a longer run pads it, so M is 3 while
  // MMMM is still the number 03 and not a month name. Other characters such as 周 pass through.
  it.each([
    ['YYYY-MM-DD hh:mm:ss', '2024-03-05 09:07:03'],
    ['YY/M/D h:m:s', '24/3/5 9:7:3'],
    ['MMMM', '03'],
    ['周W', '周二'],
    ['q', '1'],
    ['S', '45'],
  ])('formats %s', (pattern, expected) => {
    expect(dateFormat(pattern, tuesday)).toBe(expected)
  })

  it('counts quarters from the month', () => {
    // Month 9 is October, the first month of quarter 4; month 5 is June, the last of quarter 2.
    expect(dateFormat('q', new Date(2024, 9, 1))).toBe('4')
    expect(dateFormat('q', new Date(2024, 5, 30))).toBe('2')
  })

  it('formats today with the default pattern', () => {
    vi.setSystemTime(tuesday)
    expect(dateFormat()).toBe('2024-03-05')
  })
})

describe('getFormatDate', () => {
  beforeEach(() => vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3)))

  // Ages are rounded down, and the rows sit on the edges: exactly 60 seconds is one minute, while
  // 59 minutes 59 seconds is still 59 minutes. February 2024 has 29 days, so 4 February 09:07:03
  // is exactly 30 days back and becomes 一月前; one second later it is 29 days. A time in the future
  // counts as 刚刚.
  it.each([
    ['2024-03-05 09:06:30', '刚刚'],
    ['2024-03-05 10:00:00', '刚刚'],
    ['2024-03-05 09:06:03', '1分钟前'],
    ['2024-03-05 08:07:04', '59分钟前'],
    ['2024-03-05 06:07:04', '2小时前'],
    ['2024-03-02 09:07:03', '3天前'],
    ['2024-02-04 09:07:04', '29天前'],
    ['2024-02-04 09:07:03', '一月前'],
    ['2024/03/05 09:00:03', '7分钟前'],
  ])('%s is %s', (text, expected) => {
    expect(getFormatDate(text)).toBe(expected)
  })

  it('gives no age to an unreadable time', () => {
    expect(getFormatDate('not a date')).toBe('')
  })
})

describe('formatChatTime', () => {
  // Kind 1 is a message under five minutes old or slightly ahead of the clock, 2 is earlier today,
  // 3 yesterday, 4 a date in this year and 5 a date with its year. The year outranks nearness:
  // 23:50 on 31 December seen at 00:05 is kind 5. Hours stay on the 24-hour clock even after 上午 or
  // 下午, and 12:00 is already 下午.
  it.each([
    // now, message time, kind, label
    ['2024/03/05 12:00:00', '2024/03/05 11:57:00', 1, '刚刚'],
    ['2024/03/05 12:00:00', '2024/03/05 11:54:00', 2, '11:54'],
    ['2024/03/05 12:00:00', '2024/03/05 09:05:00', 2, '9:05'],
    ['2024/03/05 11:01:00', '2024/03/05 10:58:00', 1, '刚刚'],
    ['2024/03/05 11:01:00', '2024/03/05 10:56:00', 2, '10:56'],
    ['2024/03/05 12:00:00', '2024/03/05 12:03:00', 1, '刚刚'],
    ['2024/03/05 12:00:00', '2024/03/04 23:59:00', 3, '昨天 23:59'],
    ['2024/03/05 12:00:00', '2024/03/03 14:05:00', 4, '3月3日 下午14:05'],
    ['2024/03/05 12:00:00', '2024/03/03 11:59:00', 4, '3月3日 上午11:59'],
    ['2024/03/05 12:00:00', '2024/03/03 12:00:00', 4, '3月3日 下午12:00'],
    ['2024/03/01 08:00:00', '2024/02/29 22:00:00', 4, '2月29日 下午22:00'],
    ['2024/01/01 00:05:00', '2023/12/31 23:50:00', 5, '2023年12月31日 下午23:50'],
    ['2024/03/05 12:00:00', '2022/07/09 08:03:00', 5, '2022年7月9日 上午8:03'],
  ] as const)('seen at %s, %s is kind %i "%s"', (now, time, type, label) => {
    vi.setSystemTime(new Date(now))
    expect(formatChatTime(time)).toEqual({ type, time: label })
  })

  it('takes a time value as well as a text', () => {
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0))
    expect(formatChatTime(new Date(2024, 2, 4, 8, 30).getTime())).toEqual({ type: 3, time: '昨天 8:30' })
  })
})

describe('chatTimeLabelUntil', () => {
  // A 刚刚 label ends five minutes after the message or at midnight, whichever comes first: 11:57:30
  // holds until 12:02:30, but 23:57:00 only until 00:00:00. The other labels, and an unreadable
  // time, hold until the next midnight, also across a month or year end.
  it.each([
    // now, message time, until
    ['2024/03/05 12:00:00', '2024/03/05 11:57:30', '2024/03/05 12:02:30'],
    ['2024/03/05 23:58:00', '2024/03/05 23:57:00', '2024/03/06 00:00:00'],
    ['2024/03/05 12:00:00', '2024/03/05 12:03:00', '2024/03/05 12:08:00'],
    ['2024/03/05 12:00:00', '2024/03/05 11:54:00', '2024/03/06 00:00:00'],
    ['2024/03/05 12:00:00', '2024/03/04 23:59:00', '2024/03/06 00:00:00'],
    ['2024/03/31 20:00:00', '2023/07/09 08:03:00', '2024/04/01 00:00:00'],
    ['2024/12/31 08:00:00', 'not a time', '2025/01/01 00:00:00'],
  ] as const)('seen at %s, the label of %s holds until %s', (now, time, until) => {
    expect(chatTimeLabelUntil(new Date(time), new Date(now).getTime())).toBe(new Date(until).getTime())
  })

  it('is the last moment of an unchanged label: just before it the label is the same, at it the next one', () => {
    // Five minutes after this message would be 00:02:30, so midnight is the earlier limit and the
    // label changes there although the message is only two and a half minutes old.
    const time = new Date('2024/03/05 23:57:30')
    for (const now of ['2024/03/05 23:58:00', '2024/03/05 23:59:59']) {
      const seen = new Date(now).getTime()
      const until = chatTimeLabelUntil(time, seen)
      expect(formatChatTime(time, new Date(until - 1))).toEqual(formatChatTime(time, new Date(seen)))
      expect(formatChatTime(time, new Date(until))).not.toEqual(formatChatTime(time, new Date(seen)))
    }
  })
})

describe('checkShowRule', () => {
  beforeEach(() => vi.setSystemTime(new Date(2024, 2, 5, 12, 0)))

  it('shows the time on the first message and after each gap of five minutes or more', () => {
    // The gaps are 3, 6 and 5 minutes, so the last message pins that exactly five minutes is
    // enough.
    const messages = [
      { id: 1, createTime: '2024-03-05 10:00:00' },
      { id: 2, createTime: '2024-03-05 10:03:00' },
      { id: 3, createTime: '2024-03-05 10:09:00' },
      { id: 4, createTime: '2024-03-05 10:14:00' },
    ]
    const labelled = checkShowRule(messages, 'createTime')
    expect(labelled.map((m) => m.isShowTime)).toEqual([true, false, true, true])
    expect(labelled[0]).toMatchObject({ id: 1, showTimeType: 2, showTime: '10:00' })
  })

  it('labels the messages it was given rather than copies', () => {
    const messages = [{ sendTime: '2024-03-04 10:00:00' }]
    const [labelled] = checkShowRule(messages, 'sendTime')
    // Identity matters here: the label fields are written onto the caller's own objects, so the
    // input list changes too.
    expect(labelled).toBe(messages[0])
    expect(messages[0]).toMatchObject({ showTimeType: 3, showTime: '昨天 10:00', isShowTime: true })
  })

  it('leaves an empty list empty', () => {
    expect(checkShowRule([] as { createTime: string }[], 'createTime')).toEqual([])
  })
})
