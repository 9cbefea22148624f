/*
 * Keeps access tokens in state.tokens, each mapped to a member id, and looks the member up anew
 * for every session. A member may hold several tokens, since issuing one revokes none.
 */
import { randomUUID } from 'node:crypto'
import type { MemberAccount } from './records'
import type { MockState } from './state'

export interface Session {
  token: string
  member: MemberAccount
}

export function issueToken(state: MockState, member: MemberAccount): string {
  const token = randomUUID()
  state.tokens.set(token, member.id)
  return token
}

/** The session of an issued, unrevoked token, or null. */
export function sessionFor(state: MockState, token: string | null): Session | null {
  if (token === null) return null
  const memberId = state.tokens.get(token)
  // An unknown token gives an undefined id, which matches no member and so answers null.
  const member = state.members.find((candidate) => candidate.id === memberId)
  return member ? { token, member } : null
}

export function revokeToken(state: MockState, token: string): void {
  state.tokens.delete(token)
}

/** Revokes every issued token; answers how many there were. */
export function revokeAllTokens(state: MockState): number {
  const count = state.tokens.size
  state.tokens.clear()
  return count
}
