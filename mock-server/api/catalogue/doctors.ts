/** Doctor lists and single doctors. */
import type { MedicalDoctor } from '../../../src/common/types/doctor'
import type { ApiRouter } from '../../apiRouter'
import { fail, ok, page } from '../../envelope'
import type { JsonRecord } from '../../json'
import { seedDoctors, type SeedDoctor } from '../../seed/catalogue'
import { numberOf, textOf } from './fields'
import {
  categoryOfDoctor,
  doctorBusinessDetail,
  doctorById,
  doctorDetail,
  doctorProfile,
  doctorRow,
  doctorSummary,
  hospitalOfDoctor,
  offers,
  offersConsultation,
  priceFor,
  sectionOfDoctor,
} from './records'
import { catalogueOf } from './state'

/**
 * Answers the doctor lists and single-doctor lookups from the seed doctors. A list call turns its
 * body into a filter, keeps the doctors that pass, shapes them as rows and cuts out one page last.
 * A single-doctor call looks the id up first and fails with code 400 when no doctor has it. The
 * follow data fetched from the state goes into the record builders that report follower counts.
 */
const NO_DOCTOR = '医生不存在'

/** The fields the doctor lists filter by; each absent one lets every doctor through. */
export interface DoctorFilter {
  hospitalId?: number
  /** A hospital's own department. */
  sectionId?: number
  /** A platform department category. */
  sectionCatId?: number
  /** 10 booking, 1 consultation, 4 repeat visit: doctors who offer it. */
  businessType?: number
  recommendedOnly?: boolean
  city?: string
  province?: string
  /** Part of the name, what the doctor treats, the hospital or the department. */
  text?: string
  /** 1 service-package doctors, 0 the others. */
  doctorType?: number
}

/**
 * `likeName` wins over `text` when both hold something. A `doctorType` of 0 survives as a real
 * filter value, because the filter tests for undefined and not for falsiness.
 */
export function doctorFilterOf(body: JsonRecord): DoctorFilter {
  return {
    hospitalId: numberOf(body.initId),
    sectionId: numberOf(body.sectionId),
    sectionCatId: numberOf(body.sectionCatId),
    businessType: numberOf(body.businessType),
    recommendedOnly: numberOf(body.recommend) === 1,
    city: textOf(body.nowCity),
    province: textOf(body.nowProvince),
    text: textOf(body.likeName) ?? textOf(body.text),
    doctorType: numberOf(body.doctorType),
  }
}

/**
 * Every condition must hold. The doctor's hospital and city are reached through the department, so
 * a seed doctor whose department or hospital is missing throws here instead of being skipped.
 */
function matches(doctor: SeedDoctor, filter: DoctorFilter): boolean {
  const { text } = filter
  const hospital = hospitalOfDoctor(doctor)
  const section = sectionOfDoctor(doctor)
  // A department without a platform category contributes an empty string, which no non-blank
  // search text can match.
  const searched = [doctor.name, doctor.major, hospital.name, section.name, categoryOfDoctor(doctor)?.sectionName ?? '']
  return (
    (filter.hospitalId === undefined || hospital.id === filter.hospitalId) &&
    (filter.sectionId === undefined || section.id === filter.sectionId) &&
    (filter.sectionCatId === undefined || section.sectionCatId === filter.sectionCatId) &&
    (filter.businessType === undefined || offers(doctor, filter.businessType)) &&
    (!filter.recommendedOnly || doctor.recommend) &&
    (filter.city === undefined || hospital.city === filter.city) &&
    (filter.province === undefined || hospital.province === filter.province) &&
    (text === undefined || searched.some((field) => field.includes(text))) &&
    (filter.doctorType === undefined || doctor.doctorType === filter.doctorType)
  )
}

/**
 * `filter` builds a new array, so callers may reorder the result without disturbing the seed.
 */
export function findDoctors(filter: DoctorFilter): SeedDoctor[] {
  return seedDoctors.filter((doctor) => matches(doctor, filter))
}

type PriceOrder = 'asc' | 'desc'

/**
 * Anything but the exact words "asc" and "desc" counts as no order, which leaves the rows as they
 * came.
 */
function priceOrderOf(body: JsonRecord): PriceOrder | undefined {
  return body.priceOrder === 'asc' || body.priceOrder === 'desc' ? body.priceOrder : undefined
}

/** Rows with the price of the business asked for, in price order when one is asked; unpriced rows last. */
function pricedRows(rows: { row: MedicalDoctor; price: number | undefined }[], order?: PriceOrder): MedicalDoctor[] {
  if (order) {
    // Negating the price reverses the order while Infinity stays last either way: for "desc",
    // prices 50 and 80 rank as -50 and -80, so 80 comes first and an unpriced row still ends the
    // list.
    const sign = order === 'asc' ? 1 : -1
    const rank = (price: number | undefined) => (price === undefined ? Infinity : sign * price)
    rows.sort((a, b) => rank(a.price) - rank(b.price))
  }
  return rows.map(({ row }) => row)
}

function doctorOfPath(id: string | undefined): SeedDoctor | undefined {
  return doctorById(numberOf(id))
}

export function registerDoctorRoutes(router: ApiRouter): void {
  // The finder, the hospital page's strip and the hospital doctor list.
  router.post('medicalDoctor/consultationPage', ({ body, state }) => {
    const data = catalogueOf(state)
    const filter = doctorFilterOf(body)
    const rows = findDoctors(filter).map((doctor) => {
      // With no business type in the filter this is the doctor's cheapest price of all. It is kept
      // beside the row as undefined for sorting, while the row itself carries null.
      const price = priceFor(doctor, filter.businessType)
      return { row: { ...doctorRow(data, doctor), price: price ?? null }, price }
    })
    // Sorting comes before paging, so the price order runs across pages and not just within one.
    return ok(page(pricedRows(rows, priceOrderOf(body)), body.page, body.size))
  })

  // A department category's doctors in the home page's city.
  router.post('medicalDoctor/sectionDoctorPage', ({ body, state }) => {
    const data = catalogueOf(state)
    // Just these four fields are taken over; a business type, hospital or doctor type in the body
    // has no effect here.
    const { sectionCatId, city, province, text } = doctorFilterOf(body)
    const rows = findDoctors({ sectionCatId, city, province, text }).map((doctor) => doctorRow(data, doctor))
    return ok(page(rows, body.page, body.size))
  })

  // A hospital department's doctors; `name` is the department's own name, not a filter.
  router.post('medicalDoctor/selectDoctorsByHid', ({ body, state }) => {
    const data = catalogueOf(state)
    const sectionId = numberOf(body.sectionId)
    // Without a department number the answer is an empty page. Passing an undefined `sectionId` on
    // would switch the filter off and list every doctor.
    const rows = sectionId === undefined ? [] : findDoctors({ sectionId }).map((doctor) => doctorRow(data, doctor))
    return ok(page(rows, body.page, body.size))
  })

  router.get('medicalDoctor/doctorDetail/v2/:id', ({ params, state }) => {
    const doctor = doctorOfPath(params.id)
    if (!doctor) return fail(400, NO_DOCTOR)
    const data = catalogueOf(state)
    return ok({ card: doctorSummary(data, doctor), doctorDetail: doctorBusinessDetail(data, doctor) })
  })

  router.get('medicalDoctor/doctorDetail/:id', ({ params, state }) => {
    const doctor = doctorOfPath(params.id)
    return doctor ? ok(doctorDetail(catalogueOf(state), doctor)) : fail(400, NO_DOCTOR)
  })

  router.get('medicalDoctor/doctorProfile', ({ query }) => {
    const doctor = doctorOfPath(query.id)
    return doctor ? ok(doctorProfile(doctor)) : fail(400, NO_DOCTOR)
  })

  router.get('medicalDoctor/consultationValidate/:id', ({ params }) => {
    const doctor = doctorOfPath(params.id)
    // A doctor without consultations is a successful answer of false; the failure is kept for an
    // unknown id.
    return doctor ? ok(offersConsultation(doctor)) : fail(400, NO_DOCTOR)
  })
}
