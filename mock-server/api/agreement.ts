import type { ApiRouter } from '../apiRouter'
import { ok, type Envelope } from '../envelope'
import { seedAgreements } from '../seed/agreements'

// The texts never change, so they are read from the seed rather than kept in the state. An
// unknown code is no error: the server answers without data.
function agreementText(code: string | undefined): Envelope<{ name: string; descript: string } | null> {
  const agreement = seedAgreements().find((entry) => String(entry.code) === code)
  return ok(agreement ? { name: agreement.name, descript: agreement.descript } : null)
}

export function registerAgreementRoutes(router: ApiRouter): void {
  router.get('medicalPagePanel/getAgreement/:code', ({ params }) => agreementText(params.code))
  // The consultation form asks for its notice by type, from the same texts.
  router.get('agreement/detail', ({ query }) => agreementText(query.type))
}
