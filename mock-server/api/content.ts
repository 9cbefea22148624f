/**
 * Editorial content and the keyword search: articles and news by id, and the search over
 * doctors and hospitals (from the catalogue), articles, drugs and stores.
 */
import type { ApiRouter } from '../apiRouter'
import { ok, page } from '../envelope'
import type { JsonRecord } from '../json'
import { articleDetail, articleRow, drugRow, seedArticles, seedDrugs, seedNews, seedStores, storeRow } from '../seed/content'
import type { MockState } from '../state'
import { doctorFilterOf, findDoctors } from './catalogue/doctors'
import { numberOf, textOf } from './catalogue/fields'
import { findHospitals, positionOf } from './catalogue/hospitals'
import { distanceKm, doctorRow, hospitalRow } from './catalogue/records'
import { catalogueOf } from './catalogue/state'

function holds(text: string | undefined, ...fields: string[]): boolean {
  return text === undefined || fields.some((field) => field.includes(text))
}

/** Every row of one kind that the body's word (and store, for drugs) finds, before paging. */
export function searchRows(state: MockState, body: JsonRecord): unknown[] {
  const text = textOf(body.text)
  switch (numberOf(body.type)) {
    case 6: {
      const data = catalogueOf(state)
      return findDoctors({ ...doctorFilterOf(body), text }).map((doctor) => doctorRow(data, doctor))
    }
    case 4: {
      const from = positionOf(body)
      const hospitals = findHospitals({ text })
      if (from) hospitals.sort((a, b) => distanceKm(from, a) - distanceKm(from, b))
      return hospitals.map((hospital) => hospitalRow(hospital, from))
    }
    case 1:
      return seedArticles.filter((article) => holds(text, article.title, article.brief, article.author)).map(articleRow)
    case 9: {
      const storeId = numberOf(body.initId)
      return seedDrugs
        .filter((drug) => (storeId === undefined || drug.storeId === storeId) && holds(text, drug.name, drug.indications))
        .map(drugRow)
    }
    case 10:
      return seedStores.filter((store) => holds(text, store.name, store.address)).map(storeRow)
    default:
      return []
  }
}

export function registerContentRoutes(router: ApiRouter): void {
  router.post('medicalPagePanel/searchResult', ({ body, state }) => ok(page(searchRows(state, body), body.page, body.size)))

  // An unknown id is no error: the server answers without data.
  router.get('medical/article/articleDetail/:id', ({ params }) => {
    const article = seedArticles.find((entry) => String(entry.id) === params.id)
    return ok(article ? articleDetail(article) : null)
  })

  router.get('medical/article/getNewsDetail/:id', ({ params }) => {
    const news = seedNews.find((entry) => String(entry.id) === params.id)
    return ok(news ? { ...news } : null)
  })
}
