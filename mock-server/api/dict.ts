import type { ApiRouter } from '../apiRouter'
import { ok } from '../envelope'
import { REFUND_REASONS } from '../seed/orders'

const DICTIONARIES: Readonly<Record<string, readonly string[]>> = { refund_resason: REFUND_REASONS }

export function registerDictRoutes(router: ApiRouter): void {
  // The city of the phone's network address; the stand-in places every phone in Hangzhou.
  router.get('medicalDict/getAddressByIp', () => ok({ city: '杭州市', province: '浙江省' }))
  // The entries of a dictionary by type; an unknown type has none.
  router.post('medicalDict/getDict', ({ body }) => {
    const dictType = typeof body.dictType === 'string' ? body.dictType : ''
    return ok((DICTIONARIES[dictType] ?? []).map((value, index) => ({ id: index + 1, dictType, value })))
  })
}
