/*
 * Puts the mock server's API together by handing one router to a list of registration functions.
 * Each imported function takes that router and returns nothing; the home and login ones, for
 * instance, add their paths and handlers to it. Importing an area is not enough by itself: its
 * function has to stand in the list as well, or its calls are not registered here. This module
 * keeps no state of its own besides the list, so what areas share goes through the router and the
 * state passed to their handlers.
 */
import type { ApiRouter } from '../apiRouter'
import { registerAddressRoutes } from './address'
import { registerAgreementRoutes } from './agreement'
import { registerBillRoutes } from './bill'
import { registerBookingRoutes } from './booking'
import { registerCatalogueRoutes } from './catalogue'
import { registerCertificationRoutes } from './certification'
import { registerChatRoutes } from './chat'
import { registerChatOrderRoutes } from './chatOrders'
import { registerConsultRoutes } from './consult'
import { registerContentRoutes } from './content'
import { registerCourseRoutes } from './courses'
import { registerDictRoutes } from './dict'
import { registerFeedbackRoutes } from './feedback'
import { registerHealthRecordRoutes } from './healthRecords'
import { registerHomeRoutes } from './home'
import { registerLoginRoutes } from './login'
import { registerMemberRoutes } from './member'
import { registerMessageRoutes } from './messages'
import { registerOrderReviewRoutes } from './orderReviews'
import { registerOrderRoutes } from './orders'
import { registerPatientRoutes } from './patients'
import { registerPayRoutes } from './pay'
import { registerPersonRoutes } from './person'
import { registerPrescriptionRoutes } from './prescription'
import { registerPrescriptionOrderRoutes } from './prescriptionOrders'
import { registerServicePackageRoutes } from './servicePackages'
import { registerRareDrugRoutes } from './rareDrug'
import { registerPharmacyRoutes } from './pharmacy'
import { registerSysFileRoutes } from './sysFile'
import { registerUaaRoutes } from './uaa'

/** Every API area; a new area is a file beside these and a line here. */
const areas: ((router: ApiRouter) => void)[] = [
  registerAddressRoutes,
  registerAgreementRoutes,
  registerBillRoutes,
  registerBookingRoutes,
  registerCatalogueRoutes,
  registerCertificationRoutes,
  registerChatRoutes,
  registerChatOrderRoutes,
  registerConsultRoutes,
  registerContentRoutes,
  registerCourseRoutes,
  registerDictRoutes,
  registerFeedbackRoutes,
  registerHealthRecordRoutes,
  registerHomeRoutes,
  registerLoginRoutes,
  registerMemberRoutes,
  registerMessageRoutes,
  registerOrderRoutes,
  registerOrderReviewRoutes,
  registerPatientRoutes,
  registerPayRoutes,
  registerPersonRoutes,
  registerPrescriptionRoutes,
  registerPrescriptionOrderRoutes,
  registerServicePackageRoutes,
  registerRareDrugRoutes,
  registerPharmacyRoutes,
  registerSysFileRoutes,
  registerUaaRoutes,
]

/**
 * Meant for a router that has not been through it yet, since a second call would run each
 * registration on it again.
 */
export function registerApiAreas(router: ApiRouter): void {
  // Runs in list order and synchronously; an area that throws ends the loop, so the areas after it
  // stay unregistered.
  for (const register of areas) register(router)
}
