/**
 * The mine tab's counters of a seed member (favourites are the pharmacy's), keyed by the account's `id`; read-only, so
 * nothing here needs a reset. The member's patients live with the patients area.
 */
export interface PersonCounters {
  /** Entries of the member's bill. */
  bills: number
  followedDoctors: number
}

const counters: Record<number, PersonCounters> = {
  1: { bills: 6, followedDoctors: 3 },
}

const NONE: PersonCounters = { bills: 0, followedDoctors: 0 }

export function countersOf(accountId: number): PersonCounters {
  return counters[accountId] ?? NONE
}
