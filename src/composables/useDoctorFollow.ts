/**
 * Following a doctor from a page that shows the doctor card: the follow state (asked only
 * for a member signed in when the page loaded) and the follow and unfollow calls, behind the
 * masked overlay "请稍后". The flag changes only when the server says yes (`code` 200); a
 * refusal shows the server's words (or, without words, that the server is busy) and changes
 * nothing. One change at a time, so a double tap sends one call.
 */
import { ref, type Ref } from 'vue'
import { goLogin, reportFailure, request } from '@/common/http'
import type { ApiResponse } from '@/common/types/api'
import type { DoctorFollowBody } from '@/common/types/doctor'
import { isLogin, toast } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/ui'

export const FOLLOW_BUSY_TEXT = '访问人数过多，请稍后重试'
export const FOLLOW_URL = 'member/medicalDoctorFollow/follow'
export const UNFOLLOW_URL = 'member/medicalDoctorFollow/deleteFollow'

export interface DoctorFollowOptions {
  /** After the server said yes: `followed` is the new state (the page moves its follower count). */
  onChanged?(followed: boolean): void
}

export interface DoctorFollow {
  follow: Ref<boolean>
  /** True while a follow or unfollow call is under way. */
  busy: Ref<boolean>
  /** Asks the follow state when `signedIn`; otherwise the doctor counts as not followed. */
  loadFollowState(doctorId: number, signedIn: boolean): Promise<void>
  /** The doctor card's `followChange`, carrying the state before the change. */
  changeFollow(current: boolean, body: DoctorFollowBody): Promise<void>
}

function isEnvelope(reply: unknown): reply is ApiResponse<unknown> {
  return typeof reply === 'object' && reply !== null && 'code' in reply
}

export function useDoctorFollow(options: DoctorFollowOptions = {}): DoctorFollow {
  const follow = ref(false)
  const busy = ref(false)
  // Bumped by every accepted change: a state asked before it is out of date.
  let changes = 0

  async function loadFollowState(doctorId: number, signedIn: boolean): Promise<void> {
    if (!signedIn) {
      follow.value = false
      return
    }
    const askedAt = changes
    try {
      const reply = await request<boolean>({ url: `member/medicalDoctorFollow/isFollow/${doctorId}`, method: 'GET' })
      if (askedAt === changes) follow.value = isEnvelope(reply) && reply.data === true
    } catch (error) {
      console.warn('[doctorFollow] isFollow', error)
    }
  }

  async function changeFollow(current: boolean, body: DoctorFollowBody): Promise<void> {
    if (!isLogin()) {
      goLogin()
      return
    }
    if (busy.value) return
    busy.value = true
    showLoading({ title: '请稍后', mask: true })
    let reply: unknown
    try {
      reply = await request({ url: current ? UNFOLLOW_URL : FOLLOW_URL, data: { ...body } })
    } catch (error) {
      hideLoading()
      busy.value = false
      reportFailure(error)
      return
    }
    // The overlay goes first: a toast shown under it would be closed with it.
    hideLoading()
    busy.value = false
    if (!isEnvelope(reply)) {
      toast(FOLLOW_BUSY_TEXT)
      return
    }
    if (Number(reply.code) !== 200) {
      toast(reply.msg || FOLLOW_BUSY_TEXT)
      return
    }
    changes += 1
    follow.value = !current
    options.onChanged?.(follow.value)
  }

  return { follow, busy, loadFollowState, changeFollow }
}
