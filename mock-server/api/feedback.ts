/**
 * Complaints and suggestions, kept in memory until a reset.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/myComments/submit` (`question`, `questionImage` = uploaded addresses joined by ",", `type` 1) | inner `{ code: 200, msg: "提交成功，感谢您的反馈" }`; inner `{ code: 400, msg }` for neither text nor picture, or a picture that is not an uploaded address |
 * | GET `/__mock/feedback` (control) | `{ feedback }`: what was sent, oldest first |
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { areaData, type MockState } from '../state'
import { ok } from '../envelope'
import type { JsonRecord } from '../json'
import { json } from '../reply'
import type { ControlHandler } from '../control'
import type { RouteTable } from '../routeTable'
import { numberOf } from './catalogue/fields'

interface FeedbackRecord {
  accountId: number
  question: string
  pictures: string[]
  type: number | undefined
}

const feedbackOf = areaData((): FeedbackRecord[] => [])
const UPLOADED = /^https?:\/\/[^/]+\/__files\/[^,]+$/

function submit(state: MockState, accountId: number, body: JsonRecord) {
  const question = typeof body.question === 'string' ? body.question.trim() : ''
  const pictures = typeof body.questionImage === 'string' && body.questionImage !== '' ? body.questionImage.split(',') : []
  if (!question && pictures.length === 0) return ok({ code: 400, msg: '请填写您的意见或上传图片' })
  if (pictures.some((picture) => !UPLOADED.test(picture))) return ok({ code: 400, msg: '图片地址不正确' })
  feedbackOf(state).push({ accountId, question, pictures, type: numberOf(body.type) })
  return ok({ code: 200, msg: '提交成功，感谢您的反馈' })
}

export function registerFeedbackRoutes(router: ApiRouter): void {
  router.post('member/myComments/submit', withSession(({ body, state }, { member }) => submit(state, member.id, body)))
}

export function registerFeedbackControl(routes: RouteTable<ControlHandler>): void {
  routes.add('GET', '/__mock/feedback', (state) => json({ feedback: feedbackOf(state) }))
}
