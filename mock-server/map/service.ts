/*
 * Routes map requests to `regeo` and `inputTips` and sends their answers as JSON. `handleMap`
 * matches the method and path, then checks the key, and only then runs the handler, so handlers
 * read just their own query fields.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { json, sendReply, type Reply } from '../reply'
import { RouteTable } from '../routeTable'
import { settings } from '../settings'
import { parseLngLat } from './geo'
import { inputTips } from './inputtips'
import { regeo } from './regeo'

/** The map web service's stand-in, answering in the map service's own form. */
export const MAP_PATH = '/__map/'

/**
 * `status` "0" in the body marks a refusal, where an answer has "1".
 */
const refusal = (info: string, infocode: string): Reply => json({ status: '0', info, infocode })

type MapHandler = (query: URLSearchParams) => Reply

const routes = new RouteTable<MapHandler>()
routes.add('GET', '/__map/v3/geocode/regeo', (query) => {
  const location = parseLngLat(query.get('location'))
  if (!location) return refusal('INVALID_PARAMS', '20000')
  return json(regeo(location, query.get('extensions') === 'all'))
})
routes.add('GET', '/__map/v3/assistant/inputtips', (query) => {
  const keywords = query.get('keywords') ?? ''
  // A blank keyword must stop here: `inputTips` trims it to "", which every place's text includes,
  // so it would answer with the first ten places.
  if (keywords.trim() === '') return refusal('MISSING_REQUIRED_PARAMS', '20001')
  return json(inputTips(keywords, query.get('city') ?? ''))
})

export function handleMap(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const match = routes.match((req.method ?? 'GET').toUpperCase(), url.pathname)
  // An unknown path gets this 404 whatever its key.
  if (match.kind !== 'found') {
    sendReply(res, json({ status: '0', info: 'INVALID_REQUEST', infocode: '20003' }, 404))
    return
  }
  const keyOk = url.searchParams.get('key') === settings.mapKey
  sendReply(res, keyOk ? match.handler(url.searchParams) : refusal('INVALID_USER_KEY', '10001'))
}
