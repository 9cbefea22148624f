/** Hospital lists, a hospital's page record and its introduction. */
import type { ApiRouter } from '../../apiRouter'
import { fail, ok, page } from '../../envelope'
import type { JsonRecord } from '../../json'
import { seedDoctors, seedHospitals, type SeedHospital } from '../../seed/catalogue'
import type { LngLat } from '../../seed/places'
import { numberOf, textOf } from './fields'
import { distanceKm, hospitalBrief, hospitalById, hospitalDetail, hospitalOfDoctor, hospitalRow, offers } from './records'

/**
 * Serves the hospital list and two single-hospital records from the seed. The list call filters
 * first, then sorts by distance if the body holds a position, and shapes and pages the result
 * last. The single-hospital calls differ in where they read the id, the query or the path, and in
 * the record they return.
 */
const NO_HOSPITAL = '医院不存在'

/** The position a list is asked from (BD-09); null, 0 or no number at all means none. */
export function positionOf(body: JsonRecord): LngLat | null {
  const lng = numberOf(body.lng)
  const lat = numberOf(body.lat)
  // Both coordinates must be non-zero numbers; one alone gives no position, so the list is neither
  // sorted nor given distances.
  return lng && lat ? { lng, lat } : null
}

export interface HospitalFilter {
  city?: string
  province?: string
  text?: string
  /** Hospitals with a doctor who offers this business (10, 1 or 4). */
  businessType?: number
}

/**
 * Absent fields let every hospital through, and `text` is sought in the hospital name only. The
 * result is a new array, which the list route relies on when it sorts in place.
 */
export function findHospitals(filter: HospitalFilter): SeedHospital[] {
  const { city, province, text, businessType } = filter
  return seedHospitals.filter(
    (hospital) =>
      (city === undefined || hospital.city === city) &&
      (province === undefined || hospital.province === province) &&
      (text === undefined || hospital.name.includes(text)) &&
      (businessType === undefined ||
        seedDoctors.some((doctor) => hospitalOfDoctor(doctor).id === hospital.id && offers(doctor, businessType))),
  )
}

export function registerHospitalRoutes(router: ApiRouter): void {
  // Nearest first when the list is asked from a position.
  router.post('medicalHospital/hospitalIndex', ({ body }) => {
    const from = positionOf(body)
    const hospitals = findHospitals({
      city: textOf(body.nowCity),
      province: textOf(body.nowProvince),
      text: textOf(body.likeName) ?? textOf(body.text),
      businessType: numberOf(body.businessType),
    })
    // Distances are compared after rounding to 0.1 km, so hospitals at 1.21 and 1.24 km tie at 1.2
    // and keep their seed order.
    if (from) hospitals.sort((a, b) => distanceKm(from, a) - distanceKm(from, b))
    return ok(page(hospitals.map((hospital) => hospitalRow(hospital, from)), body.page, body.size))
  })

  router.get('medicalHospital/detail', ({ query }) => {
    const hospital = hospitalById(numberOf(query.id))
    return hospital ? ok(hospitalDetail(hospital)) : fail(400, NO_HOSPITAL)
  })

  router.get('medicalHospital/getHospitalBrief/:id', ({ params }) => {
    const hospital = hospitalById(numberOf(params.id))
    return hospital ? ok(hospitalBrief(hospital)) : fail(400, NO_HOSPITAL)
  })
}
