/** What the package order detail shows beyond its card: the uses left, and when the case shows. */
import type { PackageOrderDetail } from '@/common/types/order'

export type UseTag = readonly [label: string, count: number]

const USES: readonly (readonly [label: string, field: keyof PackageOrderDetail])[] = [
  ['复诊：', 'subsequentNumber'],
  ['图文问诊：', 'consultImageNum'],
  ['电话问诊：', 'consultPhoneNum'],
  ['视频问诊：', 'consultVideoNum'],
]

/** One tag for each kind of use left; a count of 0 (or none) shows none. */
export function remainingUses(detail: PackageOrderDetail): UseTag[] {
  return USES.flatMap(([label, field]) => {
    const count = Number(detail[field] ?? 0)
    return Number.isFinite(count) && count !== 0 ? [[label, count] as const] : []
  })
}

/** The case is filed from the doctor's prescribing on until the parcel is sent. */
const CASE_STATES: readonly number[] = [3, 4, 5, 6]

export function showsCase(detail: PackageOrderDetail): boolean {
  return CASE_STATES.includes(Number(detail.state))
}
