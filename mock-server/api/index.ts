import type { ApiRouter } from '../apiRouter'
import { registerAddressRoutes } from './address'
import { registerAgreementRoutes } from './agreement'
import { registerBookingRoutes } from './booking'
import { registerCatalogueRoutes } from './catalogue'
import { registerChatRoutes } from './chat'
import { registerChatOrderRoutes } from './chatOrders'
import { registerConsultRoutes } from './consult'
import { registerContentRoutes } from './content'
import { registerDictRoutes } from './dict'
import { registerHomeRoutes } from './home'
import { registerLoginRoutes } from './login'
import { registerMemberRoutes } from './member'
import { registerMessageRoutes } from './messages'
import { registerPackageCardRoutes } from './packageCard'
import { registerPatientRoutes } from './patients'
import { registerPayRoutes } from './pay'
import { registerPersonRoutes } from './person'
import { registerPharmacyRoutes } from './pharmacy'
import { registerSysFileRoutes } from './sysFile'
import { registerUaaRoutes } from './uaa'

/** Every API area; a new area is a file beside these and a line here. */
const areas: ((router: ApiRouter) => void)[] = [
  registerAddressRoutes,
  registerAgreementRoutes,
  registerBookingRoutes,
  registerCatalogueRoutes,
  registerChatRoutes,
  registerChatOrderRoutes,
  registerConsultRoutes,
  registerContentRoutes,
  registerDictRoutes,
  registerHomeRoutes,
  registerLoginRoutes,
  registerMemberRoutes,
  registerMessageRoutes,
  registerPackageCardRoutes,
  registerPatientRoutes,
  registerPayRoutes,
  registerPersonRoutes,
  registerPharmacyRoutes,
  registerSysFileRoutes,
  registerUaaRoutes,
]

export function registerApiAreas(router: ApiRouter): void {
  for (const register of areas) register(router)
}
