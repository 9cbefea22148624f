import { settings } from './settings'
import { sessionFor, type Session } from './sessions'
import type { Credential } from './requestRecord'
import type { MockState } from './state'

export const BASE_PATH = '/api-medical/app/'

/**
 * What a path asks for: the app's client credentials, a member's token, or either of the
 * two (root sign-in paths and the upload, which the app calls with whichever it holds).
 */
export type AuthRule = 'basic' | 'bearer' | 'basicOrBearer'

const NO_CREDENTIAL: Credential = { authorization: 'none', basicOk: false, token: null }

export function readCredential(header: string | undefined): Credential {
  const match = /^(Basic|Bearer)\s+(\S+)\s*$/i.exec(header ?? '')
  if (!match) return NO_CREDENTIAL
  const [, scheme, value] = match
  if (scheme.toLowerCase() === 'bearer') return { authorization: 'Bearer', basicOk: false, token: value }
  const decoded = Buffer.from(value, 'base64').toString('utf8')
  return {
    authorization: 'Basic',
    basicOk: decoded === `${settings.clientId}:${settings.clientSecret}`,
    token: null,
  }
}

/** The real server's rule: catalogue and sign-in calls with client credentials, the rest with a token. */
export function authRuleFor(path: string): AuthRule {
  if (path.startsWith(BASE_PATH)) {
    return path.startsWith(`${BASE_PATH}member/`) ? 'bearer' : 'basic'
  }
  return path.startsWith('/api-uaa/appBetaVersion') ? 'basic' : 'bearer'
}

export type AuthOutcome = { ok: true; session: Session | null } | { ok: false }

export function checkCredential(rule: AuthRule, credential: Credential, state: MockState): AuthOutcome {
  switch (rule) {
    case 'basic':
      return credential.basicOk ? { ok: true, session: null } : { ok: false }
    case 'bearer': {
      const session = sessionFor(state, credential.token)
      return session ? { ok: true, session } : { ok: false }
    }
    case 'basicOrBearer':
      return checkCredential(credential.authorization === 'Bearer' ? 'bearer' : 'basic', credential, state)
  }
}
