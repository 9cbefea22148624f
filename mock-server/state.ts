import type { MemberAccount } from './records'
import type { RequestRecord } from './requestRecord'
import { seedMembers } from './seed/members'

/** A file taken by the upload, served back under "/__files/<name>". */
export interface StoredFile {
  /** "<id>.<ext>" */
  name: string
  contentType: string
  bytes: Buffer
  typeName: string
}

/** Everything the stand-in knows. It lives in memory only. */
export interface MockState {
  members: MemberAccount[]
  /** Issued access tokens, each with the id of the member it belongs to. */
  tokens: Map<string, number>
  files: Map<string, StoredFile>
  requests: RequestRecord[]
  /** Test switch: the next upload answers an empty body. */
  nextUploadEmpty: boolean
  /** Test switch: "/ws" refuses every new socket, as a network that is down. */
  socketsOffline: boolean
}

export function createState(): MockState {
  const state: MockState = {
    members: [],
    tokens: new Map(),
    files: new Map(),
    requests: [],
    nextUploadEmpty: false,
    socketsOffline: false,
  }
  resetState(state)
  return state
}

/** Back to the seed, in place, so that everything holding the state sees the reset. */
export function resetState(state: MockState): void {
  state.members = seedMembers()
  state.tokens.clear()
  state.files.clear()
  state.requests.length = 0
  state.nextUploadEmpty = false
  state.socketsOffline = false
}

/**
 * Data an area keeps beside the shared state: made on first use, and made afresh once a
 * reset has given the state new member accounts, so that it follows the state back to the seed.
 */
export function areaData<T>(make: (state: MockState) => T): (state: MockState) => T {
  const entries = new WeakMap<MockState, { members: MemberAccount[]; data: T }>()
  return (state) => {
    const entry = entries.get(state)
    if (entry && entry.members === state.members) return entry.data
    const data = make(state)
    entries.set(state, { members: state.members, data })
    return data
  }
}
