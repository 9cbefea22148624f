import type { ApiRouter } from '../apiRouter'
import { ok } from '../envelope'

export function registerDictRoutes(router: ApiRouter): void {
  // The city of the phone's network address; the stand-in places every phone in Hangzhou.
  router.get('medicalDict/getAddressByIp', () => ok({ city: '杭州市', province: '浙江省' }))
}
