/** The access token; present and non-empty means signed in. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const TOKEN_KEY = 'access_token'

export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

export function getToken(): string {
  const token = getStorageSync<string>(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
}

export function isLogin(): boolean {
  return getToken() !== ''
}

/**
 * Taken when a call goes out: tells, when its reply comes, whether the session it was made
 * in still lasts. A reply that outlived its session (a sign-out, a forced one, an expired
 * token) must write nothing back.
 */
export function sessionGuard(): () => boolean {
  const token = getToken()
  return () => getToken() === token
}
