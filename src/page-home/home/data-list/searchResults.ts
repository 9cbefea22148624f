/** What the results page shows and opens: its tabs, the search body and each row's target. */
import { rowOf, systemConstant } from '@/common/constant'
import { BOOKING_PAGE, CHAT_PAGE, CONSULT_OFFERS_PAGE } from '@/common/doctorLinks'
import { escapeJson } from '@/common/query'
import type { PickedLocation } from '@/common/types/address'
import type { MedicalDoctor } from '@/common/types/doctor'
import { storedPlaceInBd09, type Bd09Position, type CurAddress } from '@/common/util'

/** Relation types of the link table that the search answers. */
export type ResultKind = 1 | 4 | 6 | 9 | 10

export interface ResultTab {
  value: ResultKind
  name: string
}

export const RESULT_TABS: readonly ResultTab[] = [
  { value: 6, name: '医生' },
  { value: 4, name: '医院' },
  { value: 1, name: '文章' },
]

// The pharmacy pages ask for drugs and stores only, which the table above lacks; those
// searches get tabs of their own rather than a page with nothing to show.
const PHARMACY_TABS: readonly ResultTab[] = [
  { value: 9, name: '药品' },
  { value: 10, name: '店铺' },
]

function tabsOf(table: readonly ResultTab[], kinds: readonly number[]): ResultTab[] {
  const tabs: ResultTab[] = []
  for (const kind of kinds) {
    const tab = table.find((entry) => entry.value === kind)
    if (tab && !tabs.includes(tab)) tabs.push(tab)
  }
  return tabs
}

/** The tabs of a `show` list, in its order; the whole table without one. */
export function resultTabs(show: string | undefined): ResultTab[] {
  if (show === undefined || show.trim() === '') return [...RESULT_TABS]
  const kinds = show.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  const tabs = tabsOf(RESULT_TABS, kinds)
  return tabs.length ? tabs : tabsOf(PHARMACY_TABS, kinds)
}

/** BD-09, as the server takes positions; null for each part when there is no position. */
export type SearchPosition = Bd09Position

/** The stored place's position in BD-09, whichever kind of place it is. */
export const searchPosition: (point: CurAddress | PickedLocation | undefined) => SearchPosition = storedPlaceInBd09

/** One page of the search call: the parameter's filters, the paging, the kind and the position once known. */
export function searchBody(
  query: Record<string, unknown>,
  page: number,
  type: ResultKind,
  position: SearchPosition | null,
): Record<string, unknown> {
  return { ...query, page, size: 10, type, ...(position ?? {}) }
}

function withId(url: string, id: unknown): string {
  return `${url}?id=${encodeURIComponent(String(id))}`
}

/**
 * Where a found doctor leads, by the business the search serves (`doctorType` of the page:
 * 1 consultation, 10 booking, 4 repeat visit); otherwise the doctor page, whatever kind of
 * doctor the row is.
 */
export function doctorTarget(doctor: Pick<MedicalDoctor, 'id' | 'name'>, doctorType: string): string {
  switch (Number(doctorType)) {
    case 1:
      return withId(CONSULT_OFFERS_PAGE, doctor.id)
    case 10:
      return withId(BOOKING_PAGE, doctor.id)
    case 4: {
      const name = encodeURIComponent(`复诊续方-${doctor.name}`)
      return `${CHAT_PAGE}?name=${name}&type=3&doctor=${escapeJson({ id: doctor.id, name: doctor.name })}`
    }
    default:
      return withId(rowOf(systemConstant.skipList, 6)?.url ?? '', doctor.id)
  }
}

/** The page of a found article, hospital, drug or store; null for a kind without one. */
export function rowTarget(kind: Exclude<ResultKind, 6>, id: unknown): string | null {
  const url = rowOf(systemConstant.skipList, kind)?.url
  return url ? withId(url, id) : null
}
