import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLarge, parseBody, readRawBody } from '../body'
import type { JsonRecord } from '../json'
import { json, sendReply, type Reply } from '../reply'
import type { MockState } from '../state'
import { phoneNumber } from './phoneNumber'

/**
 * The cloud functions the app calls (src/platform/cloud.ts): `POST /__cloud/<name>` with the
 * function's data as JSON, answering the function's result. Nothing of a call is logged: its
 * data carries the carrier's token and the one-click client credentials.
 */
export const CLOUD_PATH = '/__cloud/'

type CloudFunction = (data: JsonRecord, state: MockState) => Reply

const functions = new Map<string, CloudFunction>([['phone-number', phoneNumber]])

export async function handleCloud(req: IncomingMessage, res: ServerResponse, url: URL, state: MockState): Promise<void> {
  const run = functions.get(url.pathname.slice(CLOUD_PATH.length))
  if (!run) return sendReply(res, json({ errCode: 'FUNCTION_NOT_FOUND', errMsg: 'no such cloud function' }, 404))
  if (req.method !== 'POST') return sendReply(res, json({ errCode: 'METHOD_NOT_ALLOWED', errMsg: 'POST only' }, 405))
  let raw: Buffer
  try {
    raw = await readRawBody(req, 64 * 1024)
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error
    return sendReply(res, json({ errCode: 'FUNCTION_INVALID_PARAM', errMsg: 'body too large' }, 413))
  }
  const body = parseBody(req.headers['content-type'], raw)
  sendReply(res, body.ok ? run(body.fields, state) : json({ errCode: 'FUNCTION_INVALID_PARAM', errMsg: body.error }, 400))
}
