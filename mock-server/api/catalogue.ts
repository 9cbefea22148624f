/**
 * The hospital catalogue: hospitals, departments, doctors, their reviews and who follows
 * them. The handlers live by entity under catalogue/.
 */
import type { ApiRouter } from '../apiRouter'
import { registerDoctorRoutes } from './catalogue/doctors'
import { registerFollowRoutes } from './catalogue/follows'
import { registerHospitalRoutes } from './catalogue/hospitals'
import { registerReviewRoutes } from './catalogue/reviews'
import { registerSectionRoutes } from './catalogue/sections'

export function registerCatalogueRoutes(router: ApiRouter): void {
  registerDoctorRoutes(router)
  registerFollowRoutes(router)
  registerHospitalRoutes(router)
  registerReviewRoutes(router)
  registerSectionRoutes(router)
}
