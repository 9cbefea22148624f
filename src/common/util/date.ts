/** Dates as the app shows them: patterns, relative times and the chat's time labels. */

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Kinds of chat time label, from the oldest to the newest message. */
export type ChatTimeKind = 1 | 2 | 3 | 4 | 5

export interface ChatTimeLabel {
  time: string
  type: ChatTimeKind
}

/** The fields `checkShowRule` adds to each chat message. */
export interface ShowTimeFields {
  showTimeType: ChatTimeKind
  showTime: string
  isShowTime: boolean
}

/** A time as records carry it: a date-time text or a time value. */
export type TimeInput = string | number | Date

function numberField(run: string, value: number): string {
  return run.length === 1 ? String(value) : String(value).padStart(2, '0')
}

/**
 * Formats a date with a pattern of letter runs: Y year, M month, D day, h hour (0-23),
 * m minutes, s seconds, q quarter, S milliseconds, W weekday. Only the first run of each
 * letter is replaced.
 */
export function dateFormat(pattern = 'YYYY-MM-DD', date: Date | number = new Date()): string {
  const d = new Date(date)
  let text = pattern.replace(/Y+/, (run) => String(d.getFullYear()).padStart(4, '0').slice(-run.length))
  const month = d.getMonth() + 1
  const fields: [RegExp, number][] = [
    [/M+/, month],
    [/D+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor((month + 2) / 3)],
  ]
  for (const [token, value] of fields) text = text.replace(token, (run) => numberField(run, value))
  return text.replace('S', String(d.getMilliseconds())).replace('W', WEEKDAYS[d.getDay()])
}

/** Server date-time texts use "-" between date parts, which not every date parser reads. */
function parseTime(value: TimeInput): Date {
  return new Date(typeof value === 'string' ? value.replace(/-/g, '/') : value)
}

/** How long ago a date-time text was: "刚刚", "5分钟前", … "一月前". */
export function getFormatDate(text: string): string {
  const time = parseTime(text).getTime()
  // An unreadable time has no age; saying "一月前" for it would be false.
  if (Number.isNaN(time)) return ''
  const seconds = (Date.now() - time) / 1000
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`
  return '一月前'
}

function clockText(date: Date): string {
  return dateFormat('h:mm', date)
}

function halfDayClockText(date: Date): string {
  return `${date.getHours() < 12 ? '上午' : '下午'}${clockText(date)}`
}

const RECENT = 5 * 60 * 1000

/**
 * The label drawn above a chat message. Calendar fields are compared one at a time, so a
 * message of 31 December seen on 1 January is "last year", not "yesterday".
 */
export function formatChatTime(value: TimeInput, now: Date = new Date()): ChatTimeLabel {
  const t = new Date(value)
  if (now.getFullYear() - t.getFullYear() >= 1) {
    return { type: 5, time: `${dateFormat('YYYY年M月D日', t)} ${halfDayClockText(t)}` }
  }
  if (now.getMonth() - t.getMonth() >= 1 || now.getDate() - t.getDate() >= 2) {
    return { type: 4, time: `${dateFormat('M月D日', t)} ${halfDayClockText(t)}` }
  }
  if (now.getDate() - t.getDate() >= 1) return { type: 3, time: `昨天 ${clockText(t)}` }
  // Within the day the time elapsed counts, so that 3 minutes across an hour are still "刚刚".
  if (now.getTime() - t.getTime() >= RECENT) return { type: 2, time: clockText(t) }
  return { type: 1, time: '刚刚' }
}

/**
 * The first moment after `now` at which the chat time label of `value` may read otherwise:
 * "刚刚" turns into the clock five minutes on, and every kind is compared by calendar fields,
 * which change only at midnight. Lets a list keep a row's label until then.
 */
export function chatTimeLabelUntil(value: TimeInput, now: number): number {
  const today = new Date(now)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime()
  const recentEnds = new Date(value).getTime() + RECENT
  return recentEnds > now ? Math.min(recentEnds, midnight) : midnight
}

/**
 * Labels each message with its time and marks the ones that show it: the first, and each
 * one that came at least five minutes after the message before it.
 */
export function checkShowRule<K extends string, T extends Record<K, TimeInput>>(
  messages: T[],
  key: K,
): (T & ShowTimeFields)[] {
  let previous: number | undefined
  return messages.map((message) => {
    const time = parseTime(message[key])
    const label = formatChatTime(time)
    const isShowTime = previous === undefined || time.getTime() - previous >= RECENT
    previous = time.getTime()
    return Object.assign(message, { showTimeType: label.type, showTime: label.time, isShowTime })
  })
}
