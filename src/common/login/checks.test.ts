/*
 * Pins which message each login form shows first when several fields are wrong at once. Each
 * builder gives a form whose fields pass, and a row overrides just the fields it wants to break.
 * Rows with two faults matter most: the expected text proves which check runs earlier.
 */
import { describe, expect, it } from 'vitest'
import { checkBind, checkRegister, checkReset, checkSignIn } from './checks'
import { isPhone } from './phone'
import type { RegisterForm, ResetForm, SignInForm } from './types'

/**
 * `fields` is spread last, so an override wins over the default; these defaults pass on both tabs.
 */
const signInForm = (fields: Partial<SignInForm> = {}): SignInForm => ({ mobile: '13812345678', password: 'pw', smsCode: '123456', ...fields })
/**
 * The two passwords start equal, so overriding only one of them also trips the mismatch check.
 */
const registerForm = (fields: Partial<RegisterForm> = {}): RegisterForm => ({
  username: '林晓雨',
  mobile: '13812345678',
  smsCode: '123456',
  password: 'pw',
  cpassword: 'pw',
  code: '',
  ...fields,
})
const resetForm = (fields: Partial<ResetForm> = {}): ResetForm => ({ mobile: '13812345678', smsCode: '123456', password: 'pw', cpassword: 'pw', ...fields })

// The rows sit on the edges of the pattern: second digits 0, 1 and 2 are refused while 3 and 9
// pass, ten and twelve digits miss the required eleven, and a leading 2 fails at once.
describe('the phone pattern', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11112345678', false],
    ['12912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })
})

// `as const` keeps each `tab` as the literal 0 or 1 that `SignInTab` demands; a plain number would
// not type-check.
describe('sign-in checks', () => {
  it.each([
    { tab: 0, form: signInForm({ mobile: '', password: '' }), failure: '请输入手机号码' },
    { tab: 0, form: signInForm({ password: '' }), failure: '请输入密码' },
    // The code does not matter on the password tab, nor the password on the code tab.
    { tab: 0, form: signInForm({ smsCode: '' }), failure: null },
    { tab: 1, form: signInForm({ mobile: '', smsCode: '' }), failure: '请输入手机号码' },
    { tab: 1, form: signInForm({ smsCode: '' }), failure: '请输入验证码' },
    { tab: 1, form: signInForm({ password: '' }), failure: null },
    // The phone pattern plays no part when signing in.
    { tab: 0, form: signInForm({ mobile: '123' }), failure: null },
  ] as const)('tab $tab: $failure', ({ tab, form, failure }) => {
    expect(checkSignIn(form, tab)).toBe(failure)
  })
})

// An already registered number outranks blank fields, so the first row gets that text although its
// phone and code are both empty.
describe('bind checks', () => {
  it.each([
    { form: registerForm({ mobile: '', smsCode: '' }), registered: true, failure: '电话号码已注册，请登录' },
    { form: registerForm({ mobile: '', smsCode: '' }), registered: false, failure: '请输入电话' },
    { form: registerForm({ smsCode: '' }), registered: false, failure: '请输入验证码' },
    // Bind mode has no username or password.
    { form: registerForm({ username: '', password: '', cpassword: 'x' }), registered: false, failure: null },
  ])('$failure', ({ form, registered, failure }) => {
    expect(checkBind(form, registered)).toBe(failure)
  })
})

// Each of the first six rows also breaks a later check, so swapping two neighbouring checks makes
// a row fail. In the fifth, the empty password differs from "x", yet the blank-password text must
// win over the mismatch text. Consent comes last and is the sole difference between the final two
// rows.
describe('registration checks', () => {
  it.each([
    { form: registerForm({ username: '', mobile: '' }), registered: true, consent: false, failure: '电话号码已注册，请登录' },
    { form: registerForm({ username: '', mobile: '' }), registered: false, consent: false, failure: '请输入电话' },
    { form: registerForm({ username: '', smsCode: '' }), registered: false, consent: false, failure: '请输入验证码' },
    { form: registerForm({ username: '', password: '' }), registered: false, consent: false, failure: '请输入用户名' },
    { form: registerForm({ password: '', cpassword: 'x' }), registered: false, consent: false, failure: '请输入密码' },
    { form: registerForm({ cpassword: 'other' }), registered: false, consent: false, failure: '两次输入的密码不一致' },
    { form: registerForm(), registered: false, consent: false, failure: '请阅读并同意协议' },
    { form: registerForm(), registered: false, consent: true, failure: null },
  ])('$failure', ({ form, registered, consent, failure }) => {
    expect(checkRegister(form, registered, consent)).toBe(failure)
  })
})

// Two blank passwords would be equal, so it is the blank check, not the comparison, that stops
// them; it has to stay ahead of the mismatch.
describe('reset checks', () => {
  it.each([
    { form: resetForm({ mobile: '', smsCode: '' }), failure: '请输入手机号码' },
    { form: resetForm({ smsCode: '', password: '' }), failure: '请输入验证码' },
    { form: resetForm({ password: '', cpassword: 'x' }), failure: '请输入密码' },
    { form: resetForm({ cpassword: 'other' }), failure: '两次输入的密码不一致' },
    { form: resetForm(), failure: null },
  ])('$failure', ({ form, failure }) => {
    expect(checkReset(form)).toBe(failure)
  })
})
