/**
 * The member's own account as the mine tab and the settings pages keep it: the stored
 * record under "userInfo", one-field profile changes, the routes of the avatar and
 * user-name pages, and the sign-out.
 */
import { isRecord } from '@/common/fields'
import { reportFailure, request } from '@/common/http'
import { escapeJson, readEscapedJson } from '@/common/query'
import { clearSession } from '@/common/stomp/socket'
import type { Member } from '@/common/types/member'
import { toast } from '@/common/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const USER_INFO_KEY = 'userInfo'
export const AVATAR_PAGE = '/page-person/person/setUp/headImage'
export const USER_NAME_PAGE = '/page-person/person/setUp/userName'

export type ProfileField = 'sex' | 'birthday' | 'avatar' | 'username'

/** A reply's `data` holds a member record, not nothing. */
export function isMember(data: unknown): data is Member {
  return isRecord(data)
}

/** The mine tab stores the record whole, with every field the server sent. */
export function storeUserInfo(member: Member): void {
  setStorageSync(USER_INFO_KEY, member)
}

/** One field of the stored record; without a stored record there is nothing to patch. */
export function patchUserInfo<K extends ProfileField>(field: K, value: Member[K]): void {
  const stored = getStorageSync<Member>(USER_INFO_KEY)
  if (!isMember(stored)) return
  setStorageSync(USER_INFO_KEY, { ...stored, [field]: value })
}

/**
 * Sends one changed field. True only when the server confirmed it with `data` true; then
 * the success toast shows and the stored record is patched. Every other outcome is shown
 * here (the server's text, or the transport toast) and answers false.
 */
export async function updateMember<K extends ProfileField>(field: K, value: Member[K]): Promise<boolean> {
  try {
    const reply = await request<boolean>({ url: 'member/updateMember', data: { [field]: value } })
    if (reply.data !== true) {
      toast(reply.msg || '修改失败')
      return false
    }
    toast('修改成功', 1000, true)
    patchUserInfo(field, value)
    return true
  } catch (error) {
    reportFailure(error)
    return false
  }
}

export interface AvatarParam {
  id?: number
  image: string
}

/** The record travels as escaped JSON, which needs no further encoding in the route. */
export function avatarPageUrl(member: Member): string {
  return `${AVATAR_PAGE}?param=${escapeJson({ id: member.id, image: member.avatar })}`
}

/** A query that does not read as the record gives no current avatar, never a crash. */
export function readAvatarParam(raw: string | undefined): AvatarParam {
  const parsed = readEscapedJson<unknown>(raw)
  if (!isRecord(parsed)) return { image: '' }
  const { id, image } = parsed
  return { id: typeof id === 'number' ? id : undefined, image: typeof image === 'string' ? image : '' }
}

/** The name URI-encoded, so that every character arrives as it was written. */
export function userNamePageUrl(name: string): string {
  return `${USER_NAME_PAGE}?name=${encodeURIComponent(name)}`
}

/**
 * Signs the member out. The server is told, but its answer, a refusal or no answer at
 * all changes nothing: the local session always ends. An expired sign-in is not sent to
 * the sign-in page here, since signing out is what the member asked for.
 */
export async function loginOut(): Promise<void> {
  try {
    await request({ url: '/api-uaa/oauth/logout', method: 'GET', toLogin: false })
  } catch (error) {
    console.warn('[setUp] loginOut: the server was not reached', error)
  }
  clearSession()
}

/** A birthday "YYYY-MM-DD" counts from midnight UTC of that day; one after `now` is refused. */
export function birthdayInFuture(date: string, now: number = Date.now()): boolean {
  const instant = Date.parse(`${date}T00:00:00Z`)
  return Number.isNaN(instant) || instant > now
}
