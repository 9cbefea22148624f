/** The tabs of the consultation history, its request and where a row leads. */
import { readQueryText } from '@/common/query'
import type { ConsultHistoryQuery, ConsultHistoryRow } from '@/common/types/history'
import { queryOf } from '../records'

/** How a tab's rows are drawn. */
export type ConsultRowKind = 'visit' | 'rapid' | 'package'

export interface ConsultTab {
  name: string
  orderType: number
  kind: ConsultRowKind
}

/** The first tab is current at the start. */
export const CONSULT_TABS: readonly ConsultTab[] = [
  { name: '急速问诊', orderType: 9, kind: 'rapid' },
  { name: '在线问诊', orderType: 1, kind: 'visit' },
  { name: '在线复诊', orderType: 2, kind: 'visit' },
  { name: '已购服务包', orderType: 8, kind: 'package' },
]

export const HISTORY_PAGE_SIZE = 10

export interface HistoryIds {
  doctorId: string | null
  patientId: string | null
}

/** The ids the chat passed, as texts; an absent or empty one is null. */
export function readHistoryIds(query: Record<string, string | undefined>): HistoryIds {
  const read = (raw: string | undefined) => readQueryText(raw) || null
  return { doctorId: read(query.doctorId), patientId: read(query.patientId) }
}

export function consultHistoryQuery(page: number, tab: ConsultTab, ids: HistoryIds): ConsultHistoryQuery {
  return { page, size: HISTORY_PAGE_SIZE, orderType: tab.orderType, doctorId: ids.doctorId, patientId: ids.patientId }
}

const isNumber = (value: unknown): value is number | string =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number.isFinite(Number(value))

/**
 * The conversation of a past order. A bought package leads to the conversation of the
 * consultation it was bought within; a row that lacks what it needs leads nowhere.
 */
export function consultRowTarget(tab: ConsultTab, row: ConsultHistoryRow): string | null {
  const [orderType, orderId] = tab.kind === 'package' ? [row.type, row.linkOrderId] : [tab.orderType, row.orderId]
  if (!isNumber(orderType) || !isNumber(orderId)) return null
  return `/pages/home/chat/chat-history?${queryOf([
    ['type', Number(orderType) + 1],
    ['orderId', orderId],
  ])}`
}
