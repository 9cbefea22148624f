import type { MemberAccount } from './records'
import type { MockState } from './state'

/**
 * The data of an area that the shared state has no slot for. A reset gives `members` a fresh
 * array, so the data kept beside that array is made again from the seed after every reset.
 */
export function areaState<T>(seed: (state: MockState) => T): (state: MockState) => T {
  const entries = new WeakMap<MockState, { members: MemberAccount[]; data: T }>()
  return (state) => {
    const entry = entries.get(state)
    if (entry && entry.members === state.members) return entry.data
    const data = seed(state)
    entries.set(state, { members: state.members, data })
    return data
  }
}
