import type { ApiRouter } from '../apiRouter'
import { ok } from '../envelope'
import { seedAgreements } from '../seed/agreements'

export function registerAgreementRoutes(router: ApiRouter): void {
  // The texts never change, so they are read from the seed rather than kept in the state.
  router.get('medicalPagePanel/getAgreement/:code', ({ params }) => {
    const agreement = seedAgreements().find((entry) => String(entry.code) === params.code)
    // An unknown code is no error: the server answers without data.
    return ok(agreement ? { name: agreement.name, descript: agreement.descript } : null)
  })
}
