/** The code every text message of the stand-in carries, so that a demo needs no phone. */
export const DEMO_SMS_CODE = '123456'

/** Sign-in kinds of other platforms: 4 WeChat, 5 Apple. */
export type PlatformLoginType = 4 | 5

/**
 * An account of another platform bound to a member's phone number: WeChat by its openId,
 * Apple by the device id the app sends.
 */
export interface AccountBinding {
  loginType: PlatformLoginType
  key: string
  memberId: number
}

/** Fresh copies each call, so that a reset undoes every binding made since. */
export function seedAccountBindings(): AccountBinding[] {
  return [{ loginType: 4, key: 'wx-openid-linxiaoyu', memberId: 41 }]
}
