/**
 * The forms' checks, in the order the pages run them. Each gives the text of the first
 * failing check, or null when the form may be sent.
 */
import type { RegisterForm, ResetForm, SignInForm, SignInTab } from './types'

type Check = readonly [failed: boolean, text: string]

function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export function checkSignIn(form: SignInForm, tab: SignInTab): string | null {
  return firstFailure([
    [form.mobile === '', '请输入手机号码'],
    [tab === 0 && form.password === '', '请输入密码'],
    [tab === 1 && form.smsCode === '', '请输入验证码'],
  ])
}

/** The bind form's checks, which the registration form runs first. */
export function checkBind(form: Pick<RegisterForm, 'mobile' | 'smsCode'>, registered: boolean): string | null {
  return firstFailure([
    [registered, '电话号码已注册，请登录'],
    [form.mobile === '', '请输入电话'],
    [form.smsCode === '', '请输入验证码'],
  ])
}

export function checkRegister(form: RegisterForm, registered: boolean, consent: boolean): string | null {
  return (
    checkBind(form, registered) ??
    firstFailure([
      [form.username === '', '请输入用户名'],
      [form.password === '', '请输入密码'],
      [form.password !== form.cpassword, '两次输入的密码不一致'],
      [!consent, '请阅读并同意协议'],
    ])
  )
}

export function checkReset(form: ResetForm): string | null {
  return firstFailure([
    [form.mobile === '', '请输入手机号码'],
    [form.smsCode === '', '请输入验证码'],
    [form.password === '', '请输入密码'],
    [form.password !== form.cpassword, '两次输入的密码不一致'],
  ])
}
