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
