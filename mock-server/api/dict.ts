import type { ApiRouter } from '../apiRouter'
import { ok } from '../envelope'
import { dictEntries } from '../seed/dict'
import { textOf } from './catalogue/fields'

export function registerDictRoutes(router: ApiRouter): void {
  // The city of the phone's network address; the stand-in places every phone in Hangzhou.
  router.get('medicalDict/getAddressByIp', () => ok({ city: '杭州市', province: '浙江省' }))
  // The entries of one dictionary (`dictType`), of one `type` when it is given; [] for none.
  router.post('medicalDict/getDict', ({ body }) => ok(dictEntries(textOf(body.dictType), textOf(body.type))))
}
