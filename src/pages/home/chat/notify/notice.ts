/** A doctor's notices: the messages of a conversation without an order, and what their pages show. */
import { DOCTOR_PAGE } from '@/common/doctorLinks'
import { readRecord } from '@/common/fields'
import { PACKAGE_DOCTOR_PAGE } from '@/common/packages/routes'
import type { ChatExt, HistoryMessage } from '@/common/types/chat'
import { readJsonQuery } from '@/common/query'
import { checkShowRule } from '@/common/util'
import { pictureList, queryOf } from '../records'

export interface NoticeExt extends ChatExt {
  /** Picture addresses joined by ",". */
  image?: string
  /** A video address. */
  video?: string
  /** JSON text of the recording: `url` and `ext.length`. */
  audio?: string
}

/** A notice as the detail page gets it: the message, its time label and its doctor. */
export type Notice = Omit<HistoryMessage, 'ext'> & {
  ext?: NoticeExt
  showTime?: string
  doctorId?: number
  /** 1 = a service-package doctor. */
  doctorType?: number
}

export interface NoticeVoice {
  url: string
  ext?: { length?: string }
}

/** The notices newest first, each with its time label. */
export function newestFirst(oldestFirst: readonly HistoryMessage[]): Notice[] {
  const rows = oldestFirst
    .slice()
    .reverse()
    .map((message) => ({ ...(message as Notice), createTime: message.createTime ?? '' }))
  // A notice without a time gets no label rather than "刚刚".
  return checkShowRule(rows, 'createTime').map((notice) => (notice.createTime ? notice : { ...notice, showTime: '' }))
}

/** The detail page of a notice, with the doctor it leads to. */
export function noticeDetailUrl(notice: Notice, doctor: { id: number; doctorType?: number }): string {
  const record: Notice = { ...notice, doctorId: doctor.id, doctorType: doctor.doctorType }
  return `/pages/home/chat/notify/msg-detail?${queryOf([['msg', JSON.stringify(record)]])}`
}

/** The notice a detail page was opened with; undefined for a value that is not one. */
export function readNotice(raw: string | undefined): Notice | undefined {
  return readRecord<Notice>(readJsonQuery<unknown>(raw)) ?? undefined
}

/** The recording of a notice; undefined when there is none or its text does not read. */
export function voiceOf(ext: NoticeExt | undefined): NoticeVoice | undefined {
  if (!ext?.audio) return undefined
  try {
    const voice: unknown = JSON.parse(ext.audio)
    if (typeof voice !== 'object' || voice === null) return undefined
    return typeof (voice as NoticeVoice).url === 'string' ? (voice as NoticeVoice) : undefined
  } catch {
    return undefined
  }
}

export function picturesOf(ext: NoticeExt | undefined): string[] {
  return pictureList(ext?.image)
}

/** A service-package doctor has a page of their own. */
export function doctorPageUrl(doctorId: number | undefined, doctorType: number | undefined): string {
  const id = encodeURIComponent(doctorId ?? '')
  return Number(doctorType) === 1
    ? `${PACKAGE_DOCTOR_PAGE}?id=${id}`
    : `${DOCTOR_PAGE}?id=${id}`
}

/** What the list shows of a notice's text, which may be HTML: its words only. */
export function plainTextOf(content: string | undefined): string {
  if (!content) return ''
  // A parsed document is inert: nothing in it loads or runs.
  return new DOMParser().parseFromString(content, 'text/html').body.textContent ?? ''
}
