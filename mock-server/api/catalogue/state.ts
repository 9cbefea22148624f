/** The part of the catalogue that changes: who follows whom (and so the follower counts), and the reviews patients save. */
import type { MemberAccount } from '../../records'
import { seedFollows, type SeedDoctor, type SeedFollow, type SeedReview } from '../../seed/catalogue'
import type { MockState } from '../../state'

export interface CatalogueData {
  follows: SeedFollow[]
  /** Followers gained (or lost, below 0) since the seed, by doctor id. */
  fansChange: Map<number, number>
  /** Reviews saved since the seed, in the order they came. */
  reviews: SavedReview[]
}

/** A review a patient saved: a seed review's fields with the reviewer's picture and the review's own. */
export interface SavedReview extends Omit<SeedReview, 'orderType'> {
  orderType: number
  userProfile: string
  /** Picture URLs joined by ",". */
  commentImage: string
}

// The shared state has no slot for this area. A reset gives `members` a fresh array, so the
// data kept beside that array starts again from the seed after every reset.
const entries = new WeakMap<MockState, { members: MemberAccount[]; data: CatalogueData }>()

export function catalogueOf(state: MockState): CatalogueData {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.data
  const data: CatalogueData = { follows: seedFollows(), fansChange: new Map(), reviews: [] }
  entries.set(state, { members: state.members, data })
  return data
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

function now(): string {
  const date = new Date()
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function isFollowing(data: CatalogueData, accountId: number, doctorId: number): boolean {
  return data.follows.some((follow) => follow.accountId === accountId && follow.doctorId === doctorId)
}

/** False when the member already follows the doctor. */
export function addFollow(data: CatalogueData, accountId: number, doctorId: number): boolean {
  if (isFollowing(data, accountId, doctorId)) return false
  data.follows.push({ accountId, doctorId, followType: 0, followedAt: now() })
  data.fansChange.set(doctorId, (data.fansChange.get(doctorId) ?? 0) + 1)
  return true
}

/** False when the member does not follow the doctor. */
export function removeFollow(data: CatalogueData, accountId: number, doctorId: number): boolean {
  const index = data.follows.findIndex((follow) => follow.accountId === accountId && follow.doctorId === doctorId)
  if (index < 0) return false
  data.follows.splice(index, 1)
  data.fansChange.set(doctorId, (data.fansChange.get(doctorId) ?? 0) - 1)
  return true
}

export function fansOf(data: CatalogueData, doctor: SeedDoctor): number {
  return Math.max(0, doctor.fansTotal + (data.fansChange.get(doctor.id) ?? 0))
}

/** A member's follows, the latest first (they are kept in the order they were made). */
export function followsOf(data: CatalogueData, accountId: number): SeedFollow[] {
  return data.follows.filter((follow) => follow.accountId === accountId).reverse()
}
