/**
 * The sign-in request shared by the password and code forms and the WeChat and Apple
 * sign-ins, and what follows a token.
 */
import type { Ref } from 'vue'
import { deviceInfo, reportFailure, request } from '@/common/http'
import { socket } from '@/common/stomp/socket'
import { setToken, toast } from '@/common/util'
import * as oauth from '@/platform/oauth'
import { navigateBack } from '@/platform/router/pageStack'
import { forgetShareOrigin, shareFields } from './shareOrigin'
import { LOGIN_TYPE, type LoginType, type SignInReply } from './types'

export const REGISTER_PAGE = '/pages/person/login/register'
export const RESET_PAGE = '/pages/person/login/forget-password'
const SIGNED_IN_TEXT = '登陆成功！'
export const REFUSED_TEXT = '授权失败'
const CONNECT_DELAY = 1000

/** Opens a page through the page's guarded navigation. */
export type OpenPage = (url: string) => Promise<void>

/** The device description every sign-in sends, as JSON text. */
export function deviceText(): string {
  return JSON.stringify(deviceInfo())
}

/**
 * A token came: store it; a second later connect the channel and close `pages` pages (the
 * sign-in page, and from bind mode the registration page under it too).
 */
export function completeSignIn(token: string, pages: number): void {
  toast(SIGNED_IN_TEXT, undefined, true)
  setToken(token)
  setTimeout(() => {
    socket.connect()
    navigateBack({ delta: pages }).catch((error: unknown) => console.warn('[login] back', error))
  }, CONNECT_DELAY)
}

/** The registration page in bind mode, for an account of another platform that has no phone yet. */
export function bindPageUrl(code: string, loginType: LoginType): string {
  return `${REGISTER_PAGE}?source=bind&code=${encodeURIComponent(code)}&loginType=${loginType}`
}

export interface SignInFields {
  loginType: LoginType
  /** The `DeviceInfo` as JSON text. */
  device: string
  /** The other platform's account (the WeChat openId). */
  code?: string
  [field: string]: unknown
}

export type SignInOutcome = 'signedIn' | 'bind' | 'refused'

async function signInRequest(fields: SignInFields, open: OpenPage): Promise<SignInOutcome> {
  const reply = (await request({
    url: 'medical/login',
    data: { ...fields, grant_type: 'member', ...shareFields() },
  })) as SignInReply
  if (reply.access_token) {
    forgetShareOrigin()
    completeSignIn(reply.access_token, 1)
    return 'signedIn'
  }
  if (Number(reply.code) === 1) {
    toast(reply.msg)
    void open(bindPageUrl(fields.code ?? '', fields.loginType))
    return 'bind'
  }
  toast(reply.msg || REFUSED_TEXT)
  return 'refused'
}

/** The sign-in page's busy flags: its button, and the WeChat sign-in. */
export interface SignInBusy {
  signing: Ref<boolean>
  weixin: Ref<boolean>
}

/**
 * Sends the sign-in and ends both busy states on every outcome. After a token the button
 * stays off: the page is about to close, and a second sign-in would close one page too many.
 */
export async function sendSignIn(fields: SignInFields, busy: SignInBusy, open: OpenPage): Promise<void> {
  let outcome: SignInOutcome | 'failed' = 'failed'
  try {
    outcome = await signInRequest(fields, open)
  } catch (error) {
    reportFailure(error)
  } finally {
    busy.signing.value = outcome === 'signedIn'
    busy.weixin.value = false
  }
}

/** Signs in with the phone's WeChat account; the page offers no control for it. */
export async function weixinSignIn(busy: SignInBusy, open: OpenPage): Promise<void> {
  busy.weixin.value = true
  let userInfo: oauth.WeixinUserInfo
  try {
    await oauth.login({ provider: 'weixin' })
    ;({ userInfo } = await oauth.getUserInfo({ provider: 'weixin' }))
  } catch (error) {
    console.warn('[login] WeChat sign-in', error)
    busy.weixin.value = false
    return
  }
  await sendSignIn(
    {
      code: userInfo.openId,
      openId: userInfo.openId,
      loginType: LOGIN_TYPE.weixin,
      userInfo: JSON.stringify(userInfo),
      device: deviceText(),
    },
    busy,
    open,
  )
}

/** Signs in with the phone's Apple account; the page offers no control for it. */
export async function appleSignIn(busy: SignInBusy, open: OpenPage): Promise<void> {
  let userInfo: oauth.AppleUserInfo
  try {
    await oauth.login({ provider: 'apple' })
    ;({ userInfo } = await oauth.getUserInfo({ provider: 'apple' }))
  } catch (error) {
    console.warn('[login] Apple sign-in', error)
    return
  }
  const device = deviceInfo()
  await sendSignIn(
    {
      uuid: device.uuid,
      username: `${userInfo.fullName?.familyName ?? ''}${userInfo.fullName?.givenName ?? ''}`,
      device: JSON.stringify(device),
      loginType: LOGIN_TYPE.apple,
    },
    busy,
    open,
  )
}
