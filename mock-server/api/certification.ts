/**
 * Real-name verification: the member's state and the application, which waits for review
 * (state 3) until the control call decides on it.
 *
 * | call | answer |
 * |---|---|
 * | GET `member/memberState` | `{ state, id, reason }` of the member's verification; `state` 0 and `id` null before any |
 * | POST `member/certification` (`name`, `idCard`, `positiveImage`, `backImage`, `state`, `id`, `sex`, `birthday`) | inner `{ code: 1, msg }` taken (state 3); `{ code: 0, msg }` for an empty name, a wrong identity number, a picture that is not an uploaded address, sex or birthday that do not follow from the number, or while one is under review or verified |
 */
import { discriCertId, validCertId } from '../../src/common/util/certId'
import { withSession, type ApiRouter } from '../apiRouter'
import { areaData, type MockState } from '../state'
import { ok } from '../envelope'
import type { JsonRecord } from '../json'
import type { MemberAccount } from '../records'
import { json, type Reply } from '../reply'
import type { ControlHandler } from '../control'
import type { RouteTable } from '../routeTable'
import { seedCertifications, type CertificationRecord } from '../seed/certification'
import { numberOf, textOf } from './catalogue/fields'

const certificationsOf = areaData(seedCertifications)

const UNDER_REVIEW = 3
const VERIFIED = 1
const REFUSED = 2
const FIRST_ID = 801

const UPLOADED = /^https?:\/\/[^/]+\/__files\//

function recordOf(state: MockState, member: MemberAccount): CertificationRecord | undefined {
  return certificationsOf(state).find((record) => record.accountId === member.id)
}

const refused = (msg: string) => ok({ code: 0, msg })

function refusalOf(body: JsonRecord): string | null {
  const name = textOf(body.name)?.trim()
  const idCard = textOf(body.idCard) ?? ''
  if (!name) return '请填真实姓名'
  if (!validCertId(idCard)) return '身份证号码不正确'
  if (!UPLOADED.test(textOf(body.positiveImage) ?? '') || !UPLOADED.test(textOf(body.backImage) ?? '')) return '请上传身份证正反面照'
  const { sex, birthday } = discriCertId(idCard)
  if (numberOf(body.sex) !== sex || textOf(body.birthday) !== birthday) return '性别或出生日期与身份证号不符'
  return null
}

function apply(state: MockState, member: MemberAccount, body: JsonRecord) {
  const stored = recordOf(state, member)
  if (stored?.state === UNDER_REVIEW) return refused('认证审核中，请勿重复提交')
  if (stored?.state === VERIFIED) return refused('您已通过实名认证')
  const refusal = refusalOf(body)
  if (refusal) return refused(refusal)
  const idCard = textOf(body.idCard) ?? ''
  const { sex, birthday } = discriCertId(idCard)
  const fields = {
    state: UNDER_REVIEW,
    reason: '',
    name: textOf(body.name)?.trim() ?? '',
    idCard,
    positiveImage: textOf(body.positiveImage) ?? '',
    backImage: textOf(body.backImage) ?? '',
    sex,
    birthday,
  } as const
  if (stored) Object.assign(stored, fields)
  else {
    const records = certificationsOf(state)
    records.push({ id: Math.max(FIRST_ID - 1, ...records.map((record) => record.id)) + 1, accountId: member.id, ...fields })
  }
  return ok({ code: 1, msg: '提交成功，请等待审核' })
}

export function registerCertificationRoutes(router: ApiRouter): void {
  router.get(
    'member/memberState',
    withSession(({ state }, { member }) => {
      const record = recordOf(state, member)
      return ok(record ? { state: record.state, id: record.id, reason: record.reason } : { state: 0, id: null, reason: '' })
    }),
  )
  router.post('member/certification', withSession(({ body, state }, { member }) => apply(state, member, body)))
}

/** `{ memberId?, state: 1 | 2, reason? }`: the hospital's decision on the application under review. */
function decide(state: MockState, body: JsonRecord): Reply {
  const memberId = numberOf(body.memberId) ?? 41
  const member = state.members.find((candidate) => candidate.memberId === memberId)
  const record = member && recordOf(state, member)
  if (!record || record.state !== UNDER_REVIEW) return json({ error: 'no application under review' }, 404)
  const decision = numberOf(body.state)
  if (decision !== VERIFIED && decision !== REFUSED) return json({ error: 'state must be 1 or 2' }, 400)
  record.state = decision
  record.reason = decision === REFUSED ? textOf(body.reason) ?? '' : ''
  return json({ certification: { state: record.state, id: record.id, reason: record.reason } })
}

export function registerCertificationControl(routes: RouteTable<ControlHandler>): void {
  routes.add('POST', '/__mock/certification/decide', decide)
}
