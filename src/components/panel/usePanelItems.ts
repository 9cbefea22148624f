/**
 * The items of a fetched panel: the cached ones at once (for the cached types), then the
 * first page from the server. A failed fetch, or an answer without data, keeps what is shown.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { readRecords } from '@/common/fields'
import { request } from '@/common/http'
import type { PageResult } from '@/common/types/api'
import type { MedicalDrug } from '@/common/types/drug'
import type { MedicalPagePanel, MedicalPanelItem, PanelItemQuery } from '@/common/types/panel'
import { CACHED_PANEL_TYPES, readPanelCache, writePanelCache } from './cache'

export const PANEL_ITEMS_URL = 'medicalPanelItem/getPanelItems/V2'

export type PanelItemsPage = PageResult<MedicalPanelItem> | null

/** One page of a panel's items; the answer's `data`. */
export async function fetchPanelItems(panel: MedicalPagePanel, page: number, size: number): Promise<PanelItemsPage> {
  const body: PanelItemQuery = { page, size, panelId: panel.id, relationType: panel.relationType }
  const reply = await request<PanelItemsPage>({ url: PANEL_ITEMS_URL, data: { ...body } })
  return reply.data ?? null
}

export interface PanelItems {
  items: Ref<MedicalPanelItem[]>
  /** False until the first fetch has answered or failed. */
  settled: Ref<boolean>
  /** Nothing to draw yet: the panel holds the room its items will take, so nothing below it moves when they come. */
  awaiting: ComputedRef<boolean>
}

/** Fetches once, when the panel is created; a later record of the same panel changes nothing. */
export function usePanelItems(panel: MedicalPagePanel): PanelItems {
  const cached = CACHED_PANEL_TYPES.includes(panel.panelType)
  const items = ref<MedicalPanelItem[]>(cached ? readPanelCache(panel.panelType) : [])
  const settled = ref(false)
  fetchPanelItems(panel, 1, 10)
    .then((data) => {
      if (!data) return
      items.value = readRecords<MedicalPanelItem>(data.list)
      if (cached) writePanelCache(panel.panelType, items.value)
    })
    .catch((error: unknown) => console.warn(`[panel ${panel.panelType}] items`, error))
    .finally(() => {
      settled.value = true
    })
  return { items, settled, awaiting: computed(() => !settled.value && items.value.length === 0) }
}

/** Items that stand for drugs, as the drug cards take them; an item without an id is left out. */
export function drugRowsOf(items: readonly MedicalPanelItem[] | undefined): MedicalDrug[] {
  return (items ?? []).flatMap((item) => (item.id === undefined ? [] : [{ ...item, id: item.id }]))
}
