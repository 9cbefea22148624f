/*
 * Compares the prices copied into seed orders, half days, prescriptions and bill entries with
 * those of the doctor, package or drug they belong to. The rows are built while the tests are
 * being collected, because `it.each` needs them then, so a seed function that throws there stops
 * the whole file. Orders that keep a price in its owner's form are compared as they stand; those
 * kept in fen go through `toFen` first.
 */
import { describe, expect, it } from 'vitest'
import { seedBillEntries } from './bill'
import { seedClinics, type ClinicRecord } from './booking'
import { seedDoctors, type SeedDoctor, type SeedPrices } from './catalogue'
import { CHAT_ORDER_TYPE, CHAT_CONSULT_KINDS, seedChatOrders } from './chatOrders'
import { seedChatConsultExtras, seedConsultOrders, seedMeetOrders, seedVisitOrders } from './orders'
import { seedPharmacyDrugs } from './pharmacy'
import { seedPrescriptions } from './prescription'
import { seedPackageOrders, seedServicePackages } from './servicePackages'
import { toFen } from '../../src/common/util/money'

/**
 * One price per thing: every seed record that names a price names the price of the record
 * that owns it (a doctor's offer, a half day, a pharmacy drug, a package). Each table row is
 * one seed record, so a seed that contradicts itself names the record that does.
 */

const OFFER_OF_KIND: Readonly<Record<number, keyof SeedPrices>> = { 1: 'picture', 2: 'phone', 3: 'video' }

/**
 * Throws on an unknown id, so a record pointing at a missing doctor fails with that id in the
 * message.
 */
function doctor(id: number): SeedDoctor {
  const found = seedDoctors.find((candidate) => candidate.id === id)
  if (!found) throw new Error(`no doctor ${id}`)
  return found
}


/**
 * Months count from 0, so this is 4 January 2027. A fixed day keeps the generated half days the
 * same on every run.
 */
const today = new Date(2027, 0, 4)
const clinics = seedClinics(today)

describe('consultations and repeat visits cost what the doctor offers', () => {
  const chatExtras = seedChatConsultExtras()
  const consultations = [
    ...seedChatOrders()
      .filter((order) => order.orderType === CHAT_ORDER_TYPE.consult)
      .map((order) => ({ order, kind: CHAT_CONSULT_KINDS[order.orderId], shownKind: chatExtras.get(order.orderId)?.type })),
    ...seedConsultOrders().map(({ order, extras }) => ({ order, kind: extras.type, shownKind: extras.type })),
  ]
  it.each(consultations.map((entry) => [entry.order.orderId, entry] as const))('consultation %i', (_id, { order, kind, shownKind }) => {
    const offer = doctor(order.doctorId).prices[OFFER_OF_KIND[kind]]
    // Checked before the price, since two undefined values would pass `toBe`.
    expect(offer, `doctor ${order.doctorId} offers kind ${kind}`).toBeDefined()
    expect(order.price).toBe(offer)
    // The order pages show the kind the order was priced by.
    if (shownKind !== undefined) expect(shownKind).toBe(kind)
  })

  const visits = [...seedChatOrders().filter((order) => order.orderType === CHAT_ORDER_TYPE.subsequentVisit), ...seedVisitOrders().map(({ order }) => order)]
  it.each(visits.map((order) => [order.orderId, order] as const))('repeat visit %i', (_id, order) => {
    expect(doctor(order.doctorId).prices.repeatVisit).toBeDefined()
    expect(order.price).toBe(doctor(order.doctorId).prices.repeatVisit)
  })

  it.each(seedChatOrders().filter((order) => order.orderType === CHAT_ORDER_TYPE.servicePackage).map((order) => [order.orderId, order] as const))(
    'package chat %i costs its package',
    (_id, order) => {
      const bought = seedPackageOrders().find((candidate) => candidate.orderId === order.orderId)
      // Without a matching package order `bought?.packageId` is undefined, no package matches, and
      // the next check fails.
      const sold = seedServicePackages.find((candidate) => candidate.id === bought?.packageId)
      expect(sold).toBeDefined()
      expect(order.price).toBe(sold?.price)
    },
  )
})

describe('half days cost the doctor’s booking fee; a free one nothing', () => {
  const expectedFen = (clinic: ClinicRecord, free: boolean): number | null => {
    const fee = toFen(doctor(clinic.doctorId).prices.register)
    // With a fee of 5000 fen, a vip half day costs 10000, a plain one 5000 and a free one 0. A
    // null fee stays null, as null * 2 would be 0 in JavaScript and pass for free.
    return free ? 0 : fee !== null && clinic.vip ? fee * 2 : fee
  }

  it.each(clinics.map((clinic) => [clinic.id, clinic] as const))('half day %i', (_id, clinic) => {
    expect(doctor(clinic.doctorId).prices.register).toBeDefined()
    // Either the full fee or exactly 0; any partial discount fails.
    expect([expectedFen(clinic, false), 0]).toContain(clinic.priceFen)
  })

  it('holds a free half day to book', () => {
    // The rows above would also pass with no free half day at all, so one with places left is
    // required here.
    expect(clinics.some((clinic) => clinic.priceFen === 0 && clinic.usefulNumber > 0)).toBe(true)
  })

  it.each(seedMeetOrders().map((order) => [order.orderId, order] as const))('booking %i costs its half day', (_id, order) => {
    // Doctor, day and half of the day together identify the half day.
    const halfDay = clinics.find((clinic) => clinic.doctorId === order.doctorId && clinic.dayOffset === order.dayOffset && clinic.amorpm === order.amorpm)
    const fee = toFen(doctor(order.doctorId).prices.register)
    // A past half day is gone from the schedule: it cost the plain fee.
    expect(order.priceFen).toBe(halfDay ? halfDay.priceFen : fee)
  })
})

describe('prescribed medicines cost what the pharmacy sells them for', () => {
  // Herbal prescriptions (type 3) are left out: `herbalDrugs` sets their prices per gram itself
  // and does not ask the pharmacy.
  const lines = seedPrescriptions().flatMap((prescription) =>
    prescription.recipeType === 3 ? [] : prescription.drugs.map((drug) => [`${prescription.id} ${drug.name}`, drug] as const),
  )
  it.each(lines)('%s', (_name, drug) => {
    // Cuts the name at the first space just as `pharmacyDrug` does; the full pharmacy name would
    // not match.
    const sold = seedPharmacyDrugs.find((candidate) => candidate.name.split(' ')[0] === drug.name)
    expect(sold, 'the pharmacy sells it').toBeDefined()
    expect(drug.priceFen).toBe(toFen(sold!.price))
  })
})

describe('the bill names the prices of what it was paid for', () => {
  const KIND_NAMES: Readonly<Record<string, keyof SeedPrices>> = { 图文咨询: 'picture', 电话咨询: 'phone', 视频咨询: 'video', 预约挂号: 'register', 复诊续方: 'repeatVisit' }
  const rows = seedBillEntries(1).flatMap((entry) => {
    // A description such as "图文咨询 name" gives the offer `picture` and the doctor's name. Entries
    // with another first word, or no second one, are dropped.
    const [kindName, doctorName] = (entry.description ?? '').split(' ')
    const offer = KIND_NAMES[kindName]
    return offer && doctorName ? [[entry.description!, entry.money, offer, doctorName] as const] : []
  })

  it('has rows that name a doctor’s service', () => {
    // Guards the table below, which would check nothing if a changed wording left it empty.
    expect(rows.length).toBeGreaterThan(0)
  })

  it.each(rows)('%s: %f', (_description, money, offer, doctorName) => {
    const named = seedDoctors.find((candidate) => candidate.name === doctorName)
    expect(named?.prices[offer]).toBe(money)
  })

  it('refunds the price of a seed order', () => {
    // Deposits count too, since a refund may return one instead of a full price.
    const prices = new Set([
      ...seedConsultOrders().map(({ order }) => order.price),
      ...seedServicePackages.flatMap((sold) => [sold.price, sold.deposit]),
    ])
    for (const refund of seedBillEntries(1).filter((entry) => entry.way === 1)) expect(prices).toContain(refund.money)
  })
})
