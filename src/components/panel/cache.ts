/**
 * The item cache of the fetched panels: one storage key per panel type, holding the last
 * fetched items of that type, shared by every panel of the type on every page.
 */
import type { MedicalPanelItem } from '@/common/types/panel'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The types that keep their items; the other fetched types (102, 106, 210) do not. */
export const CACHED_PANEL_TYPES: readonly number[] = [103, 108, 109, 110, 111, 112, 115]

export function panelCacheKey(panelType: number): string {
  return `panelCache${panelType}`
}

/** The last items of the type; an empty list when none (or something unreadable) is stored. */
export function readPanelCache(panelType: number): MedicalPanelItem[] {
  const stored = getStorageSync<unknown>(panelCacheKey(panelType))
  return Array.isArray(stored) ? (stored as MedicalPanelItem[]) : []
}

export function writePanelCache(panelType: number, items: MedicalPanelItem[]): void {
  setStorageSync(panelCacheKey(panelType), items)
}
