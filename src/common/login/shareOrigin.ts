/** The stored share origin as the sign-in calls send it. */
import type { ShareSource } from '@/common/share'
import { getStorageSync, removeStorageSync } from '@/platform/storage'

const SHARE_KEY = 'shareObj'

export interface ShareFields {
  shareType?: number
  shareId?: number
}

/** `shareType` (the sharer kind, as a number) and `shareId`, or nothing without a stored origin. */
export function shareFields(): ShareFields {
  const source = getStorageSync<ShareSource>(SHARE_KEY)
  const entry = source && typeof source === 'object' ? Object.entries(source)[0] : undefined
  return entry ? { shareType: Number(entry[0]), shareId: entry[1] } : {}
}

export function forgetShareOrigin(): void {
  removeStorageSync(SHARE_KEY)
}
