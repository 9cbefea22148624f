/** Department categories of the platform and each hospital's own department tree. */
import type { ApiRouter } from '../../apiRouter'
import { ok, page } from '../../envelope'
import { seedCategories } from '../../seed/catalogue'
import { numberOf } from './fields'
import { categoryTree, hospitalSectionTree, sectionCategory } from './records'

export function registerSectionRoutes(router: ApiRouter): void {
  router.post('medicalSection/getSectionCats', ({ body }) =>
    ok(page(seedCategories.map(sectionCategory), body.page, body.size)),
  )

  router.post('medicalSection/getSectionCatTrees', () => ok(categoryTree()))

  // A hospital the catalogue lacks has no departments.
  router.get('section/getHospitalSectionTree', ({ query }) => {
    const hospitalId = numberOf(query.hospitalId)
    return ok(hospitalId === undefined ? [] : hospitalSectionTree(hospitalId))
  })
}
