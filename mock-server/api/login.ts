import type { ApiRequest, ApiResult, ApiRouter, RouteOptions } from '../apiRouter'
import { fail, ok } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import type { MemberAccount } from '../records'
import { json, type Reply } from '../reply'
import { DEMO_SMS_CODE, seedAccountBindings, type AccountBinding, type PlatformLoginType } from '../seed/login'
import { issueToken } from '../sessions'
import type { MockState } from '../state'

/** The app calls these before sign-in with its client credentials, and with a token while it holds one. */
const EITHER: RouteOptions = { auth: 'basicOrBearer' }

const PHONE_PATTERN = /^1[3-9]\d{9}$/
const WRONG_CODE = '验证码错误或已失效'

interface SentCode {
  phone: string
  code: string
}

/** What the stand-in remembers of sign-ins besides the members: codes sent and bound accounts. */
interface LoginBook {
  /** The unused code of each number; it signs in, registers or resets once. */
  codes: Map<string, string>
  /** The code last sent to each number, used or not, for tests to read. */
  sent: Map<string, string>
  lastSent: SentCode | null
  bindings: AccountBinding[]
}

// A reset puts a fresh member list in place, so a book kept per list starts over with it.
const books = new WeakMap<MemberAccount[], LoginBook>()

function loginBook(state: MockState): LoginBook {
  let book = books.get(state.members)
  if (!book) {
    book = { codes: new Map(), sent: new Map(), lastSent: null, bindings: seedAccountBindings() }
    books.set(state.members, book)
  }
  return book
}

function text(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' ? String(value) : ''
}

export function findMemberByMobile(state: MockState, mobile: string): MemberAccount | undefined {
  return state.members.find((member) => member.mobile === mobile)
}

/** A new account; without a password it signs in only by code, one-click or a bound account. */
export function createMember(state: MockState, mobile: string, username = `用户${mobile.slice(-4)}`, password = ''): MemberAccount {
  const next = (pick: (member: MemberAccount) => number) => Math.max(0, ...state.members.map(pick)) + 1
  const member: MemberAccount = {
    id: next((m) => m.id),
    memberId: next((m) => m.memberId),
    username,
    avatar: '',
    sex: '',
    birthday: '',
    mobile,
    password,
  }
  state.members.push(member)
  return member
}

function useCode(state: MockState, phone: string, code: string): boolean {
  const { codes } = loginBook(state)
  if (code === '' || codes.get(phone) !== code) return false
  codes.delete(phone)
  return true
}

/** The token endpoint's reply: the token sits beside the envelope, not in `data`. */
function signedIn(state: MockState, member: MemberAccount): Reply {
  return json({
    code: 200,
    msg: '登录成功',
    success: true,
    data: null,
    access_token: issueToken(state, member),
    token_type: 'bearer',
    expires_in: 43199,
  })
}

function sendSms({ body, state }: ApiRequest): ApiResult {
  const phone = text(body.phone)
  if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式不正确')
  const book = loginBook(state)
  book.codes.set(phone, DEMO_SMS_CODE)
  book.sent.set(phone, DEMO_SMS_CODE)
  book.lastSent = { phone, code: DEMO_SMS_CODE }
  return ok(null, '验证码发送成功')
}

function phoneIsReg({ query, state }: ApiRequest): ApiResult {
  return ok(findMemberByMobile(state, text(query.mobile)) !== undefined)
}

function passwordSignIn(state: MockState, body: JsonRecord): ApiResult {
  const member = findMemberByMobile(state, text(body.mobile))
  const password = typeof body.password === 'string' ? body.password : ''
  // One message for both, so that the answer does not tell which numbers have accounts.
  if (!member || member.password === '' || member.password !== password) return fail(400, '账号或密码错误')
  return signedIn(state, member)
}

function codeSignIn(state: MockState, body: JsonRecord): ApiResult {
  const mobile = text(body.mobile)
  const member = findMemberByMobile(state, mobile)
  if (!member) return fail(400, '该手机号未注册，请先注册')
  if (!useCode(state, mobile, text(body.smsCode))) return fail(400, WRONG_CODE)
  return signedIn(state, member)
}

/**
 * WeChat is known by its openId (`code`), Apple by the device id (`uuid`). An account not yet
 * bound answers code 1; the bind form then sends the same sign-in with a number and its code.
 */
function platformSignIn(state: MockState, loginType: PlatformLoginType, body: JsonRecord): ApiResult {
  const key = text(loginType === 4 ? body.code : body.uuid)
  if (key === '') return fail(400, '缺少第三方账号信息')
  const book = loginBook(state)
  const bound = book.bindings.find((binding) => binding.loginType === loginType && binding.key === key)
  const boundMember = bound && state.members.find((member) => member.memberId === bound.memberId)
  if (boundMember) return signedIn(state, boundMember)

  const mobile = text(body.mobile)
  if (mobile === '') return fail(1, '该账号未绑定手机号，请先绑定')
  if (!PHONE_PATTERN.test(mobile)) return fail(400, '手机号格式不正确')
  if (!useCode(state, mobile, text(body.smsCode))) return fail(400, WRONG_CODE)
  const member = findMemberByMobile(state, mobile) ?? createMember(state, mobile)
  book.bindings.push({ loginType, key, memberId: member.memberId })
  return signedIn(state, member)
}

function signIn({ body, state }: ApiRequest): ApiResult {
  if (body.grant_type !== 'member') return fail(400, '不支持的授权方式')
  const loginType = Number(text(body.loginType))
  switch (loginType) {
    case 1:
      return passwordSignIn(state, body)
    case 2:
      return codeSignIn(state, body)
    case 4:
    case 5:
      return platformSignIn(state, loginType, body)
    default:
      return fail(400, '不支持的登录方式')
  }
}

function register({ body, state }: ApiRequest): ApiResult {
  const [username, mobile, smsCode] = [text(body.username), text(body.mobile), text(body.smsCode)]
  const password = typeof body.password === 'string' ? body.password : ''
  if (!PHONE_PATTERN.test(mobile)) return fail(400, '手机号格式不正确')
  if (findMemberByMobile(state, mobile)) return fail(400, '该手机号已注册')
  if (username === '') return fail(400, '请输入用户名')
  if (password === '') return fail(400, '请输入密码')
  if (password !== body.cpassword) return fail(400, '两次输入的密码不一致')
  if (!useCode(state, mobile, smsCode)) return fail(400, WRONG_CODE)
  createMember(state, mobile, username, password)
  return ok(null, '注册成功')
}

function forgetPwd({ body, state }: ApiRequest): ApiResult {
  const mobile = text(body.mobile)
  const password = typeof body.password === 'string' ? body.password : ''
  const member = findMemberByMobile(state, mobile)
  if (!member) return fail(400, '该手机号未注册')
  if (password === '') return fail(400, '请输入新密码')
  if (password !== body.cpassword) return fail(400, '两次输入的密码不一致')
  if (!useCode(state, mobile, text(body.smsCode))) return fail(400, WRONG_CODE)
  member.password = password
  return ok(null, '修改成功')
}

export function registerLoginRoutes(router: ApiRouter): void {
  router.post('/api-system/sms', sendSms, EITHER)
  router.post('/api-upms/sms', sendSms, EITHER)
  router.get('/api-upms/member/phoneIsReg', phoneIsReg, EITHER)
  router.get('/api-system/member/phoneIsReg', phoneIsReg, EITHER)
  router.post('medical/login', signIn)
  router.post('medical/register', register)
  router.post('medical/forgetPwd', forgetPwd)
}

/** The control call `GET /__mock/sms/last[?phone=…]`: the last code sent (to that number). */
export const LAST_SMS_PATH = '/__mock/sms/last'

export function lastSms(state: MockState, phone: string | null): Reply {
  const book = loginBook(state)
  const sent = phone === null ? book.lastSent : { phone, code: book.sent.get(phone) ?? '' }
  return sent && sent.code ? json(sent) : json({ error: 'no code has been sent' }, 404)
}
