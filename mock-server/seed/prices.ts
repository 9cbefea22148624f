/**
 * The prices other seed records name, read from the one record that owns each: a doctor's
 * offers. An order, a bill row or a list that names a price takes it from here, so the demo
 * never shows one thing at two prices. A seed that names a service its doctor does not offer
 * is a fault in the seed, and fails as soon as it is made.
 */
import { seedDoctors, seedHospitalSections, type SeedDoctor, type SeedHospitalSection, type SeedPrices } from './catalogue'

/** The consultation kinds: 1 picture, 2 phone, 3 video. */
export type ConsultKind = 1 | 2 | 3

const KIND_OFFER: Readonly<Record<ConsultKind, keyof SeedPrices>> = { 1: 'picture', 2: 'phone', 3: 'video' }

export const CONSULT_KIND_NAMES: Readonly<Record<ConsultKind, string>> = { 1: '图文咨询', 2: '电话咨询', 3: '视频咨询' }

export function seedDoctor(doctorId: number): SeedDoctor {
  const doctor = seedDoctors.find((candidate) => candidate.id === doctorId)
  if (!doctor) throw new Error(`seed: no doctor ${doctorId}`)
  return doctor
}

/** The doctor's own department, which every record naming the doctor's department reads. */
export function seedSectionOf(doctorId: number): SeedHospitalSection {
  const { sectionId } = seedDoctor(doctorId)
  const section = seedHospitalSections.find((candidate) => candidate.id === sectionId)
  if (!section) throw new Error(`seed: no department ${sectionId}`)
  return section
}

function offered(doctorId: number, offer: keyof SeedPrices): number {
  const price = seedDoctor(doctorId).prices[offer]
  if (price === undefined) throw new Error(`seed: doctor ${doctorId} offers no ${offer}`)
  return price
}

/** Yuan. */
export function consultPrice(doctorId: number, kind: ConsultKind): number {
  return offered(doctorId, KIND_OFFER[kind])
}

/** Yuan. */
export function repeatVisitPrice(doctorId: number): number {
  return offered(doctorId, 'repeatVisit')
}

/** The doctor's booking fee, yuan. */
export function registerFee(doctorId: number): number {
  return offered(doctorId, 'register')
}
