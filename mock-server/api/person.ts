/*
 * Changes one profile field per call and answers how many entries a member follows. An update must
 * name exactly one known field; its value is checked and then written straight to the session's
 * member record, or a refusal text comes back and the record stays as it was.
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import type { MemberAccount } from '../records'
import { catalogueOf, followsOf } from './catalogue/state'

/** The profile fields a member may change, one per call. */
const PROFILE_FIELDS = ['sex', 'birthday', 'avatar', 'username'] as const
type ProfileField = (typeof PROFILE_FIELDS)[number]

const USERNAME_LIMIT = 20

/**
 * Local date, padded with zeros so that it can be compared as text.
 */
function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

function validBirthday(value: JsonValue): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const date = new Date(`${value}T00:00:00Z`)
  // A day such as 1990-02-30 either fails to parse or rolls over into March; the `startsWith` test
  // catches the rollover. The range works on strings because the pattern fixes the width of each
  // part.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value) && value >= '1900-01-01' && value <= today()
}

/** Sets the one field the body carries; answers the refusal text, or null when it was set. */
function applyChange(member: MemberAccount, field: ProfileField, value: JsonValue): string | null {
  switch (field) {
    case 'sex': {
      const sex = Number(value)
      if (sex !== 1 && sex !== 2) return '性别不正确'
      member.sex = sex
      return null
    }
    case 'birthday':
      if (!validBirthday(value)) return '出生日期不正确'
      member.birthday = value
      return null
    case 'avatar':
      if (typeof value !== 'string' || !/^https?:\/\//.test(value)) return '头像地址不正确'
      member.avatar = value
      return null
    case 'username':
      if (typeof value !== 'string' || value.trim() === '') return '用户名不能为空'
      // Spreading counts code points, so an emoji outside the basic plane counts as one rather
      // than two.
      if ([...value].length > USERNAME_LIMIT) return `用户名不能超过${USERNAME_LIMIT}个字`
      member.username = value
      return null
  }
}

function updateMember(member: MemberAccount, body: JsonRecord) {
  // Other keys in the body are ignored, but a known key counts even when its value is null.
  const fields = PROFILE_FIELDS.filter((field) => field in body)
  if (fields.length !== 1) return fail(400, '每次只能修改一项资料')
  const [field] = fields
  const refusal = applyChange(member, field, body[field])
  return refusal === null ? ok(true, '修改成功') : fail(400, refusal)
}

export function registerPersonRoutes(router: ApiRouter): void {
  router.post('member/updateMember', withSession(({ body }, { member }) => updateMember(member, body)))
  router.get(
    'member/medicalDoctorFollow/getFollowTotal',
    withSession(({ state }, { member }) => ok(followsOf(catalogueOf(state), member.id).length)),
  )
}
