/*
 * Checks the helpers behind the account settings: patching the stored user record, passing an
 * avatar or name through a page url, and telling whether a birthday lies ahead. Query values go
 * through the real url resolver, so building and reading are tested as a pair.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resolveUrl } from '@/platform/router/url'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { Member } from '@/common/types/member'
import { readQueryText } from '@/common/query'
import { avatarPageUrl, birthdayInFuture, patchUserInfo, readAvatarParam, userNamePageUrl } from './account'

const member: Member = { id: 7, memberId: 41, username: '林晓雨', avatar: 'http://x/a.png', sex: 2, birthday: '1991-05-12' }

/** The raw query value a page receives for `key` when opened with `url`. */
const received = (url: string, key: string) => resolveUrl(url).query[key]

beforeEach(() => clearStorageSync())

describe('patching "userInfo"', () => {
  it('sets one field and keeps every other field of the stored record', () => {
    setStorageSync('userInfo', { ...member, level: 'gold' })
    patchUserInfo('username', '晓雨')
    expect(getStorageSync('userInfo')).toEqual({ ...member, level: 'gold', username: '晓雨' })
  })

  it('writes nothing while no record is stored', () => {
    patchUserInfo('sex', 1)
    // An empty string is what storage gives for a missing key, so no partial record was created.
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('page queries', () => {
  it.each(['http://x/a.png', 'http://x/a b&c=d%.png?v=1#x', ''])('the avatar %j arrives unchanged with the member id', (avatar) => {
    const url = avatarPageUrl({ ...member, avatar })
    expect(readAvatarParam(received(url, 'param'))).toEqual({ id: 7, image: avatar })
  })

  // Covers broken JSON, JSON that is an array or null, and a malformed percent escape; none may
  // throw.
  it.each([undefined, '', '%7Bnot json', '%5B1%5D', 'null', '%u12'])('a param %j gives no current avatar', (raw) => {
    expect(readAvatarParam(raw)).toEqual({ image: '' })
  })

  // The name %E4%B8%AD must come back as typed; decoding once too often would turn it into 中.
  it.each(['林晓雨', 'a&b=c', 'x&&y', '100%', '%E4%B8%AD', ' 空格 '])('the name %j arrives unchanged', (name) => {
    expect(readQueryText(received(userNamePageUrl(name), 'name'))).toBe(name)
  })
})

describe('birthday check', () => {
  // Six hours past midnight UTC, so the same date is already behind and the next one is 18 hours
  // ahead. An unreadable date counts as future.
  const now = Date.parse('2024-05-01T06:00:00Z')
  it.each([
    ['1990-01-01', false],
    ['2024-05-01', false],
    ['2024-05-02', true],
    ['2030-01-01', true],
    ['not a date', true],
  ])('%s in the future: %s', (date, future) => {
    expect(birthdayInFuture(date, now)).toBe(future)
  })

  it('counts from midnight UTC: that instant itself is not ahead, a moment before it is', () => {
    const midnight = Date.parse('2024-05-01T00:00:00Z')
    expect(birthdayInFuture('2024-05-01', midnight)).toBe(false)
    expect(birthdayInFuture('2024-05-01', midnight - 1)).toBe(true)
  })
})
