import { registerCertificationControl } from '../api/certification'
import { registerFeedbackControl } from '../api/feedback'
import { registerHomeControl } from '../api/home'
import { registerPrescriptionOrderControl } from '../api/prescriptionOrders'
import { registerPharmacyControl } from '../api/pharmacy'
import { registerRareDrugControl } from '../api/rareDrug'
import { registerServicePackageControl } from '../api/servicePackages'
import type { ControlArea } from '../control'
import { registerPayControl } from './pay'

/** Every area's control calls; a new area's calls are a line here. */
export const controlAreas: readonly ControlArea[] = [
  registerPayControl,
  registerHomeControl,
  registerServicePackageControl,
  registerPharmacyControl,
  registerCertificationControl,
  registerFeedbackControl,
  registerRareDrugControl,
  registerPrescriptionOrderControl,
]
