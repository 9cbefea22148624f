/**
 * Rare-medicine requests: one open request per member at a time, which the service staff
 * (the control call) move from waiting for a call (0) to being searched for (1) and close (2).
 *
 * | call | answer |
 * |---|---|
 * | GET `member/medicalDrugRare/haveOrder` | `{ validate: true }` while the member has no open request, else `{ validate: false, state }` |
 * | POST `member/medicalDrugRare/saveOrUpdate` (the request) | `data` true, the request open in state 0; `code` 400 with `msg` for a wrong phone, a missing medicine name, variant, maker, contact or region, a picture that is not an uploaded address, or while one is open |
 * | POST `/__mock/rareDrug/state` (control) `{ memberId?, state: 1 \| 2 }` | `{ request }`: the member's open request moved on (41 when none is named); 404 without one |
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { areaData, type MockState } from '../state'
import type { ControlHandler } from '../control'
import { fail, ok } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import { json } from '../reply'
import type { RouteTable } from '../routeTable'
import { numberOf, textOf } from './catalogue/fields'

const WAITING = 0
const SEARCHING = 1
const CLOSED = 2

interface RareDrugRecord {
  id: number
  accountId: number
  state: number
  request: JsonRecord
}

const requestsOf = areaData((): RareDrugRecord[] => [])

const PHONE = /^1[3-9]\d{9}$/
const UPLOADED = /^https?:\/\/[^/]+\/__files\/[^,]+$/

function openRequest(state: MockState, accountId: number): RareDrugRecord | undefined {
  return requestsOf(state).find((record) => record.accountId === accountId && record.state !== CLOSED)
}

function picturesFine(value: JsonValue | undefined): boolean {
  if (value === null || value === undefined || value === '') return true
  return typeof value === 'string' && value.split(',').every((picture) => UPLOADED.test(picture))
}

function refusalOf(body: JsonRecord): string | null {
  if (!PHONE.test(textOf(body.phone) ?? '')) return '手机号不正确'
  const required: [string, string][] = [
    ['drugName', '药品名字'],
    ['specs', '药品规格'],
    ['manufactor', '药品产商'],
    ['consignee', '反馈人'],
    ['region', '反馈人所在区域'],
  ]
  const missing = required.find(([field]) => !textOf(body[field]))
  if (missing) return `请填写${missing[1]}`
  if (!picturesFine(body.drugImage) || !picturesFine(body.diseaseImage)) return '图片地址不正确'
  return null
}

function save(state: MockState, accountId: number, body: JsonRecord) {
  if (openRequest(state, accountId)) return fail(400, '您已有正在处理的寻药需求')
  const refusal = refusalOf(body)
  if (refusal) return fail(400, refusal)
  const records = requestsOf(state)
  records.push({ id: records.length + 1, accountId, state: WAITING, request: body })
  return ok(true)
}

export function registerRareDrugRoutes(router: ApiRouter): void {
  router.get(
    'member/medicalDrugRare/haveOrder',
    withSession(({ state }, { member }) => {
      const open = openRequest(state, member.id)
      return ok(open ? { validate: false, state: open.state } : { validate: true })
    }),
  )
  router.post('member/medicalDrugRare/saveOrUpdate', withSession(({ body, state }, { member }) => save(state, member.id, body)))
}

const moveOn: ControlHandler = (state, body) => {
  const member = state.members.find((candidate) => candidate.memberId === (numberOf(body.memberId) ?? 41))
  const open = member && openRequest(state, member.id)
  if (!open) return json({ error: 'no open request' }, 404)
  const next = numberOf(body.state)
  if (next !== SEARCHING && next !== CLOSED) return json({ error: 'state must be 1 or 2' }, 400)
  open.state = next
  return json({ request: open })
}

export function registerRareDrugControl(routes: RouteTable<ControlHandler>): void {
  routes.add('POST', '/__mock/rareDrug/state', moveOn)
}
