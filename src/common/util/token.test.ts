/*
 * Checks that being signed in follows one stored value, with storage cleared before each test so
 * that no token carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { getToken, isLogin, removeToken, setToken } from './token'

beforeEach(() => clearStorageSync())

describe('token store', () => {
  it('keeps the token under "access_token" until it is removed', () => {
    expect(isLogin()).toBe(false)
    setToken('t-1')
    expect(getStorageSync('access_token')).toBe('t-1')
    expect(getToken()).toBe('t-1')
    expect(isLogin()).toBe(true)
    removeToken()
    expect(getToken()).toBe('')
    expect(isLogin()).toBe(false)
  })

  // getToken turns a stored value that is not text into an empty one, and isLogin builds on
  // getToken, so both must agree here.
  it.each([[''], [42], [null]])('is signed out with a stored %s', (stored) => {
    setStorageSync('access_token', stored)
    expect(isLogin()).toBe(false)
    expect(getToken()).toBe('')
  })
})
