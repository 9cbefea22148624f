import { createMember, findMemberByMobile } from '../api/login'
import { isJsonRecord, type JsonRecord } from '../json'
import { json, type Reply } from '../reply'
import { issueToken } from '../sessions'
import type { MockState } from '../state'
import { oneClickSettings } from './settings'

/**
 * The carrier stand-in in the app (src/platform/univerify.ts) writes the number it vouches for
 * into its token, "carrier.<number>.<nonce>"; here it stands for the carrier's number lookup.
 */
const CARRIER_TOKEN = /^carrier\.(1[3-9]\d{9})\.[0-9a-f]+$/

function oneClickAuthorization(): string {
  const { clientId, clientSecret } = oneClickSettings
  return `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`
}

/** The function answers what the server answered it, under `data`. */
function answered(data: JsonRecord): Reply {
  return json({ data })
}

/**
 * "phone-number": turns the carrier's sign-in into a member's access token, signing up a
 * number the hospital does not know yet.
 */
export function phoneNumber(data: JsonRecord, state: MockState): Reply {
  const { access_token: carrierToken, openid, form, host, token } = data
  if (
    typeof carrierToken !== 'string' ||
    typeof openid !== 'string' ||
    !isJsonRecord(form) ||
    typeof host !== 'string' ||
    typeof token !== 'string'
  ) {
    return json({ errCode: 'FUNCTION_INVALID_PARAM', errMsg: 'access_token, openid, form, host and token are required' }, 400)
  }
  if (token !== oneClickAuthorization()) return answered({ code: 401, msg: '客户端认证失败' })
  const phone = CARRIER_TOKEN.exec(carrierToken)?.[1]
  if (!phone) return answered({ code: 400, msg: '本机号码认证失败' })
  const member = findMemberByMobile(state, phone) ?? createMember(state, phone)
  return answered({ code: 200, msg: '登录成功', access_token: issueToken(state, member) })
}
