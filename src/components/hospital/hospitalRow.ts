/** What a hospital row says besides its name. */
import type { HospitalListRow } from '@/common/types/hospital'

/** The distance with "km", or null when the server gave none (or 0). */
export function distanceText(row: Pick<HospitalListRow, 'distance'>): string | null {
  return row.distance ? `${row.distance}km` : null
}

/** The featured departments when there are any, else the brief, else "没有简介". */
export function hospitalBlurb(row: Pick<HospitalListRow, 'specialSection' | 'brief'>): string {
  if (row.specialSection) return `特色科室:${row.specialSection}`
  return row.brief || '没有简介'
}
