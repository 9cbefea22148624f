/**
 * The mine tab's counters of a seed member (its bill counts the bill area's entries), keyed by the account's `id`; read-only, so
 * nothing here needs a reset. The member's patients live with the patients area.
 */
export interface PersonCounters {
  followedDoctors: number
  favourites: number
}

const counters: Record<number, PersonCounters> = {
  1: { followedDoctors: 3, favourites: 2 },
}

const NONE: PersonCounters = { followedDoctors: 0, favourites: 0 }

export function countersOf(accountId: number): PersonCounters {
  return counters[accountId] ?? NONE
}
