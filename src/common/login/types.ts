import type { ApiResponse } from '@/common/types/api'

/** Sent as `loginType`: 0 a registration, 1 password, 2 SMS code, 4 WeChat, 5 Apple. */
export const LOGIN_TYPE = { register: 0, password: 1, smsCode: 2, weixin: 4, apple: 5 } as const
export type LoginType = (typeof LOGIN_TYPE)[keyof typeof LOGIN_TYPE]

/** "medical/login" answers the token beside the envelope, not in `data`. */
export interface SignInReply extends ApiResponse<unknown> {
  access_token?: string
}

/** The sign-in page's tabs: 0 password, 1 SMS code; the tab's `loginType` is tab + 1. */
export type SignInTab = 0 | 1

export interface SignInForm {
  mobile: string
  password: string
  smsCode: string
}

/** The registration form; `code` is the other platform's account in bind mode. */
export interface RegisterForm {
  username: string
  mobile: string
  smsCode: string
  password: string
  cpassword: string
  code: string
}

export interface ResetForm {
  mobile: string
  smsCode: string
  password: string
  cpassword: string
}

/** The paths that send an SMS code: the sign-in page uses one, registration and reset the other. */
export type SmsPath = '/api-system/sms' | '/api-upms/sms'
