/**
 * The catalogue's records in the shapes the server answers them: a doctor as a list row, as
 * the doctor card, as the single-doctor record and as the profile; a hospital as a list row,
 * as its detail, its introduction and the copy inside a doctor.
 */
import type {
  DoctorDetail,
  DoctorProfile,
  DoctorService,
  DoctorSummary,
  MedicalDoctor,
  MedicalDoctorDetail,
} from '../../../src/common/types/doctor'
import type {
  HospitalBrief,
  HospitalDetail,
  HospitalListRow,
  HospitalOfDoctor,
  HospitalSectionGroup,
  MedicalSection,
  PlatformSectionGroup,
} from '../../../src/common/types/hospital'
import { distanceMetres } from '../../map/geo'
import { doctorPortrait } from '../../seed/pictures'
import {
  seedCategories,
  seedDoctors,
  seedHospitals,
  seedHospitalSections,
  type SeedCategory,
  type SeedDoctor,
  type SeedHospital,
  type SeedHospitalSection,
} from '../../seed/catalogue'
import type { LngLat } from '../../seed/places'
import { fansOf, type CatalogueData } from './state'

/** A doctor's business codes: 10 booking, 1 consultation, 4 repeat visit. */
export const BUSINESS = { register: 10, consult: 1, repeatVisit: 4 } as const

/** Dictionary ids of the consultation kinds 1 picture, 2 phone, 3 video. */
const CONSULT_DICT_ID = 200

/**
 * The numeral is shared by both spellings of a level: level 3 with grade "甲" reads "三甲" in the
 * short form and "三级甲等" in the full one.
 */
const LEVEL_TEXT = { 3: '三', 2: '二' } as const

/** "三甲": how doctor records name their hospital's level. */
export function shortLevel(hospital: SeedHospital): string {
  return `${LEVEL_TEXT[hospital.level]}${hospital.grade}`
}

/** "三级甲等": how hospital rows and the hospital's own records name it. */
export function fullLevel(hospital: SeedHospital): string {
  return `${LEVEL_TEXT[hospital.level]}级${hospital.grade}等`
}

/**
 * Where city and province carry the same name, as for a municipality, the name is written once
 * instead of twice.
 */
export function fullAddress(hospital: SeedHospital): string {
  const city = hospital.city === hospital.province ? '' : hospital.city
  return `${hospital.province}${city}${hospital.address}`
}

/**
 * An undefined id matches no hospital, so callers can pass the result of `numberOf` straight in
 * and treat bad input like an unknown id.
 */
export function hospitalById(id: number | undefined): SeedHospital | undefined {
  return seedHospitals.find((hospital) => hospital.id === id)
}

/**
 * Like the hospital lookup, this returns undefined for an undefined or unknown id, and the routes
 * turn that into a failure.
 */
export function doctorById(id: number | undefined): SeedDoctor | undefined {
  return seedDoctors.find((doctor) => doctor.id === id)
}

/**
 * A missing department is an error in the seed and not in the request, so it throws and names the
 * doctor and department ids instead of returning undefined.
 */
export function sectionOfDoctor(doctor: SeedDoctor): SeedHospitalSection {
  const section = seedHospitalSections.find((candidate) => candidate.id === doctor.sectionId)
  if (!section) throw new Error(`catalogue seed: doctor ${doctor.id} names no hospital section ${doctor.sectionId}`)
  return section
}

/**
 * The hospital is found by way of the doctor's department, so moving a doctor to another
 * department can also change the hospital, city and address in the records built from it.
 */
export function hospitalOfDoctor(doctor: SeedDoctor): SeedHospital {
  const hospital = hospitalById(sectionOfDoctor(doctor).hospitalId)
  if (!hospital) throw new Error(`catalogue seed: doctor ${doctor.id} has no hospital`)
  return hospital
}

/**
 * Unlike the department and the hospital, a missing category is tolerated: callers get undefined
 * and show an empty name.
 */
export function categoryOfDoctor(doctor: SeedDoctor): SeedCategory | undefined {
  return seedCategories.find((category) => category.id === sectionOfDoctor(doctor).sectionCatId)
}

/**
 * One priced kind is enough. The test is against undefined, so a price of 0 still counts as an
 * offer.
 */
export function offersConsultation({ prices }: SeedDoctor): boolean {
  return prices.picture !== undefined || prices.phone !== undefined || prices.video !== undefined
}

/**
 * A code outside `BUSINESS` is offered by nobody, so filtering a list by an unknown code leaves it
 * empty.
 */
export function offers(doctor: SeedDoctor, business: number): boolean {
  if (business === BUSINESS.register) return doctor.prices.register !== undefined
  if (business === BUSINESS.consult) return offersConsultation(doctor)
  if (business === BUSINESS.repeatVisit) return doctor.prices.repeatVisit !== undefined
  return false
}

function lowest(prices: (number | undefined)[]): number | undefined {
  const set = prices.filter((price): price is number => price !== undefined)
  // `Math.min` without arguments gives Infinity, so an empty set has to be caught first and
  // reported as no price.
  return set.length === 0 ? undefined : Math.min(...set)
}

/** The price of one business (a consultation costs its cheapest kind); without one, the cheapest of all. */
export function priceFor(doctor: SeedDoctor, business?: number): number | undefined {
  // With booking at 20, picture at 30 and phone at 50, code 10 gives 20, code 1 gives 30 and no
  // code gives 20. A known business the doctor lacks gives undefined, while an unknown code falls
  // through to the cheapest of all.
  const { register, picture, phone, video, repeatVisit } = doctor.prices
  if (business === BUSINESS.register) return register
  if (business === BUSINESS.consult) return lowest([picture, phone, video])
  if (business === BUSINESS.repeatVisit) return repeatVisit
  return lowest([register, picture, phone, video, repeatVisit])
}

/** The doctor's businesses with their prices, as the doctor page's tiles read them. */
export function businessServices(doctor: SeedDoctor): DoctorService[] {
  // The tiles come in this fixed order, and a business without a price is left out, so a doctor
  // with no prices gets an empty list.
  return [BUSINESS.register, BUSINESS.consult, BUSINESS.repeatVisit].flatMap((businessType) => {
    const price = offers(doctor, businessType) ? priceFor(doctor, businessType) : undefined
    return price === undefined ? [] : [{ businessType, price }]
  })
}

/** The consultation offers of a doctor: kind 1 picture, 2 phone, 3 video, each with its ids. */
export function consultServices(doctor: SeedDoctor): DoctorService[] {
  // The positions matter: the kind code is the index plus one, so reordering this array would
  // relabel the offers.
  const kinds = [doctor.prices.picture, doctor.prices.phone, doctor.prices.video]
  return kinds.flatMap((price, index) => {
    // Missing kinds are dropped inside this callback, so the index still counts them. For doctor 7
    // with video alone the kind is 3, the relation id 7 * 10 + 3 = 73 and the dictionary id 203.
    // Kinds stay below 10, so relation ids of different doctors do not collide.
    const kind = index + 1
    return price === undefined
      ? []
      : [{ businessType: kind, price, doctorRelationId: doctor.id * 10 + kind, dictId: CONSULT_DICT_ID + kind }]
  })
}

/** A doctor as the list calls answer a row. */
export function doctorRow(data: CatalogueData, doctor: SeedDoctor): MedicalDoctor {
  const hospital = hospitalOfDoctor(doctor)
  const section = sectionOfDoctor(doctor)
  // Two department names sit side by side: `hospitalSectionName` is the hospital's own,
  // `sectionName` the platform category's. The follower count is the seed total adjusted by the
  // follows made or removed since.
  const row: MedicalDoctor = {
    id: doctor.id,
    name: doctor.name,
    image: doctorPortrait(doctor.id),
    titleName: doctor.titleName,
    hospitalId: hospital.id,
    hospitalName: hospital.name,
    hospitalLv: shortLevel(hospital),
    hospitalSectionName: section.name,
    sectionName: categoryOfDoctor(doctor)?.sectionName ?? '',
    sectionCatId: section.sectionCatId,
    major: doctor.major,
    doctorLv: doctor.doctorLv,
    registerNum: doctor.registerNum,
    consultationNum: doctor.consultationNum,
    fansTotal: fansOf(data, doctor),
    doctorType: doctor.doctorType,
  }
  // The field is absent, not undefined, for a doctor without this number; a 0 is kept.
  if (doctor.subVisitNum !== undefined) row.subVisitNum = doctor.subVisitNum
  return row
}

/**
 * The level is in the full form here, while a doctor's row carries the short one, so a
 * single-doctor record holds both.
 */
export function hospitalCopy(hospital: SeedHospital): HospitalOfDoctor {
  return {
    id: hospital.id,
    hospitalLog: hospital.image,
    hospitalName: hospital.name,
    hospitalLv: fullLevel(hospital),
    hospitalAddress: fullAddress(hospital),
    introduction: hospital.brief,
  }
}

/** The doctor card of the detail calls. */
export function doctorSummary(data: CatalogueData, doctor: SeedDoctor): DoctorSummary {
  // The card takes its derived values from the list row, so names, level and counts cannot differ
  // between a list and the card. A change to `doctorRow` therefore changes the card too.
  const row = doctorRow(data, doctor)
  const hospital = hospitalOfDoctor(doctor)
  const summary: DoctorSummary = {
    id: doctor.id,
    initId: hospital.id,
    initName: hospital.name,
    name: doctor.name,
    listPicture: doctorPortrait(doctor.id),
    titleName: doctor.titleName,
    hospitalSectionName: row.hospitalSectionName,
    sectionName: row.sectionName,
    sectionId: doctor.sectionId,
    sectionCatId: row.sectionCatId,
    address: fullAddress(hospital),
    hospitalLv: row.hospitalLv,
    major: doctor.major,
    doctorLv: doctor.doctorLv,
    registerNum: row.registerNum,
    consultationNum: row.consultationNum,
    fansTotal: row.fansTotal,
  }
  // The truthiness test leaves out an empty tag as well as a missing one, whereas the visit number
  // below is dropped only when undefined.
  if (doctor.tagName) summary.tagName = doctor.tagName
  if (row.subVisitNum !== undefined) summary.subVisitNum = row.subVisitNum
  return summary
}

/** The second part of the doctor-page call. */
export function doctorBusinessDetail(data: CatalogueData, doctor: SeedDoctor): DoctorDetail {
  // No business is passed for the price, so it is the cheapest of all the doctor's offers, or null
  // when there are none. The services list gives the price of each business.
  const hospital = hospitalOfDoctor(doctor)
  return {
    id: doctor.id,
    name: doctor.name,
    hospitalId: hospital.id,
    fansTotal: fansOf(data, doctor),
    price: priceFor(doctor) ?? null,
    services: businessServices(doctor),
    hospital: hospitalCopy(hospital),
  }
}

/** The single-doctor record: a row with its hospital, and the card's fields. */
export function doctorDetail(data: CatalogueData, doctor: SeedDoctor): MedicalDoctorDetail {
  const hospital = hospitalOfDoctor(doctor)
  // The row is spread first, so a field named again below would replace the row's value. The
  // portrait goes out under `image`, `doctorLog` and `listPicture` alike.
  const detail: MedicalDoctorDetail = {
    ...doctorRow(data, doctor),
    hospitalGrade: fullLevel(hospital),
    hospitalLog: hospital.image,
    address: fullAddress(hospital),
    introduction: hospital.brief,
    hospital: hospitalCopy(hospital),
    doctorLog: doctorPortrait(doctor.id),
    initId: hospital.id,
    initName: hospital.name,
    listPicture: doctorPortrait(doctor.id),
  }
  if (doctor.tagName) detail.tagName = doctor.tagName
  return detail
}

/**
 * Takes no catalogue data because nothing in it depends on follows. It adds the long `details`
 * text that rows and cards leave out.
 */
export function doctorProfile(doctor: SeedDoctor): DoctorProfile {
  const hospital = hospitalOfDoctor(doctor)
  const profile: DoctorProfile = {
    id: doctor.id,
    name: doctor.name,
    doctorLv: doctor.doctorLv,
    titleName: doctor.titleName,
    hospitalSectionName: sectionOfDoctor(doctor).name,
    initId: hospital.id,
    initName: hospital.name,
    hospitalLv: shortLevel(hospital),
    doctorLog: doctorPortrait(doctor.id),
    major: doctor.major,
    details: doctor.details,
  }
  if (doctor.tagName) profile.tagName = doctor.tagName
  return profile
}

/** Kilometres with one decimal. */
export function distanceKm(from: LngLat, hospital: SeedHospital): number {
  // Dividing by 100 before rounding keeps tenths of a kilometre: 1234 m becomes 12.34, rounds to
  // 12 and ends as 1.2.
  return Math.round(distanceMetres(from, hospital.position) / 100) / 10
}

/**
 * Without a position the distance is null and not 0, which would read as being at the hospital.
 */
export function hospitalRow(hospital: SeedHospital, from: LngLat | null): HospitalListRow {
  return {
    id: hospital.id,
    image: hospital.image,
    hospitalName: hospital.name,
    hospitalLv: fullLevel(hospital),
    distance: from ? distanceKm(from, hospital) : null,
    specialSection: hospital.specialSection,
    brief: hospital.brief,
  }
}

/** The hospital page's record: the level and the grade apart, for "三级甲等医院". */
export function hospitalDetail(hospital: SeedHospital): HospitalDetail {
  // `hospitalLv` is just the numeral here, such as "三", unlike the "三级甲等" that the same field
  // holds in hospital rows and in the introduction.
  return {
    id: hospital.id,
    hospitalName: hospital.name,
    image: hospital.image,
    hospitalLv: LEVEL_TEXT[hospital.level],
    hospitalGrade: hospital.grade,
    brief: hospital.brief,
    address: fullAddress(hospital),
    lng: hospital.position.lng,
    lat: hospital.position.lat,
  }
}

export function hospitalBrief(hospital: SeedHospital): HospitalBrief {
  return {
    id: hospital.id,
    name: hospital.name,
    listPicture: hospital.image,
    hospitalLv: fullLevel(hospital),
    address: fullAddress(hospital),
    lng: hospital.position.lng,
    lat: hospital.position.lat,
    brief: hospital.brief,
    details: hospital.details,
    travelMode: hospital.travelMode,
  }
}

/**
 * Copies three fields only, so the category's child names stay out of the flat list;
 * `categoryTree` is where they appear.
 */
export function sectionCategory(category: SeedCategory): MedicalSection {
  return { id: category.id, sectionName: category.sectionName, image: category.image }
}

export function categoryTree(): PlatformSectionGroup[] {
  // Child entries have a label but no id, since the seed keeps them as plain names, and each
  // borrows its parent category's image.
  return seedCategories.map((category) => ({
    label: category.sectionName,
    value: category.id,
    children: category.children.map((label) => ({ label, image: category.image })),
  }))
}

/** A hospital's departments by group, in the order the groups first appear. */
export function hospitalSectionTree(hospitalId: number): HospitalSectionGroup[] {
  // A `Map` iterates in the order keys were first inserted, which is what keeps the groups in seed
  // order.
  const groups = new Map<string, HospitalSectionGroup>()
  for (const section of seedHospitalSections.filter((candidate) => candidate.hospitalId === hospitalId)) {
    // The first department of a group creates it and later ones extend the same object. Setting an
    // existing key again does not move it, so a group that resurfaces later keeps its place.
    const group = groups.get(section.group) ?? { label: section.group, children: [] }
    group.children?.push({ label: section.name, value: section.id })
    groups.set(section.group, group)
  }
  // A hospital id with no departments in the seed leaves the map empty and gives an empty list.
  return [...groups.values()]
}
