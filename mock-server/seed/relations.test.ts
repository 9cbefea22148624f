/*
 * Checks that the seeds agree with one another: the tables take rows from one seed, follow the ids
 * in them to another and compare the doctor, patient, member or department on both sides. They are
 * built while the file loads, because it.each needs its rows before a test runs, so a seed that
 * throws there fails the file rather than one row. The lookups answer undefined for an unknown id,
 * and a comparison with a real id then fails.
 */
import { describe, expect, it } from 'vitest'
import { seedBillEntries } from './bill'
import { seedDoctors, seedHospitalSections, type SeedDoctor } from './catalogue'
import { seedChatAccounts } from './chat'
import { CHAT_ORDER_TYPE, seedChatOrders, type ChatOrderRecord } from './chatOrders'
import { seedConsultVisits, seedMeetVisits, seedSubsequentVisits } from './healthRecords'
import { seedHistoryOrders, seedPatientCases } from './messages'
import { seedConsultOrders, seedMeetOrders, seedVisitOrders } from './orders'
import { seedPatients } from './patients'
import { seedPrescriptions } from './prescription'
import { seedPackageOrders, seedServicePackages } from './servicePackages'

/**
 * Seed orders belong together: what an order, a prescription or a history row says of its
 * doctor, patient and package is what those records say. Each table row is one seed record.
 */

function doctor(id: number): SeedDoctor | undefined {
  return seedDoctors.find((candidate) => candidate.id === id)
}

/**
 * An unknown doctor leaves sectionId undefined, which matches no section, so the answer is
 * undefined rather than a throw.
 */
function sectionName(id: number): string | undefined {
  const found = doctor(id)
  return seedHospitalSections.find((section) => section.id === found?.sectionId)?.name
}

const chatOrders = seedChatOrders()
const chatOrder = (orderId: number): ChatOrderRecord | undefined => chatOrders.find((order) => order.orderId === orderId)
const packageOf = (id: number) => seedServicePackages.find((sold) => sold.id === id)

describe('orders name doctors and patients that exist', () => {
  const patientIds = new Set(seedPatients(41).map((patient) => patient.id))
  // Each row is a label, a doctor id and a patient id. Chat orders of members other than account 1
  // carry null for the patient, which skips the patient check below; their doctor is still
  // checked.
  const orders = [
    ...chatOrders.map((order) => [`chat order ${order.orderId}`, order.doctorId, order.memberAccountId === 1 ? order.patientId : null] as const),
    ...seedMeetOrders().map((order) => [`booking ${order.orderId}`, order.doctorId, order.patientId] as const),
    ...seedConsultOrders().map(({ order }) => [`consultation ${order.orderId}`, order.doctorId, order.patientId] as const),
    ...seedVisitOrders().map(({ order }) => [`repeat visit ${order.orderId}`, order.doctorId, order.patientId] as const),
    ...seedPrescriptions().map((prescription) => [`prescription ${prescription.id}`, prescription.doctorId, prescription.patientId] as const),
  ]
  it.each(orders)('%s', (_name, doctorId, patientId) => {
    expect(doctor(doctorId), `doctor ${doctorId}`).toBeDefined()
    if (patientId !== null) expect(patientIds).toContain(patientId)
  })

  const accounts = seedChatAccounts()
  it.each(chatOrders.map((order) => [order.orderId, order] as const))('chat order %i can be talked in: its doctor holds a chat account', (_id, order) => {
    // The kind is compared too, so an account of another kind with the same relateId does not
    // count.
    expect(accounts.some((account) => account.kind === 'doctor' && account.relateId === order.doctorId)).toBe(true)
  })
})

describe('a package bought within a talk is of that talk’s doctor and member', () => {
  // An order bought alone links to its own id. So 8101, linked to 302, is kept, and 8105, linked
  // to 8105, is dropped.
  const linked = seedPackageOrders().filter((order) => order.linkOrderId !== order.orderId)
  it.each(linked.map((order) => [order.orderId, order] as const))('package order %i', (_id, order) => {
    const talk = chatOrder(order.linkOrderId)
    // Must come before the comparisons: the optional chains below would otherwise turn a missing
    // talk into undefined, and the doctor check would pass if the package were missing as well.
    expect(talk, `talk ${order.linkOrderId}`).toBeDefined()
    expect(talk?.orderType).toBe(order.linkType)
    expect(talk?.memberAccountId).toBe(order.memberAccountId)
    // For order 8101 this follows package 51 to doctor 13, so talk 302 has to be doctor 13's.
    expect(talk?.doctorId).toBe(packageOf(order.packageId)?.doctorId)
  })

  it.each(seedPackageOrders().map((order) => [order.orderId, order] as const))('package order %i is of a package the store has', (_id, order) => {
    expect(packageOf(order.packageId)).toBeDefined()
  })

  it.each(seedServicePackages.map((sold) => [sold.id, sold] as const))('package %i: an unpaid order of it waits in a talk with its own doctor, if any', (_id, sold) => {
    // State 0 is the unpaid order. Package 51 has one, 8101; the other packages have none, so
    // their loop does not run and their rows pass.
    for (const pending of seedPackageOrders().filter((order) => order.packageId === sold.id && order.state === 0)) {
      const talk = chatOrder(pending.linkOrderId)
      expect(talk?.doctorId).toBe(sold.doctorId)
    }
  })

  it.each(chatOrders.filter((order) => order.orderType === CHAT_ORDER_TYPE.servicePackage).map((order) => [order.orderId, order] as const))(
    'package chat %i is held with its package’s doctor',
    (_id, order) => {
      // A package chat carries the orderId of its package order. Without such an order the
      // fallback 0 matches no package, and the doctor is compared with undefined, which fails.
      const bought = seedPackageOrders().find((candidate) => candidate.orderId === order.orderId)
      expect(order.doctorId).toBe(packageOf(bought?.packageId ?? 0)?.doctorId)
    },
  )
})

describe('records that name a doctor’s department name the doctor’s own', () => {
  it.each(seedPrescriptions().map((prescription) => [prescription.id, prescription] as const))('prescription %i', (_id, prescription) => {
    expect(prescription.sectionName).toBe(sectionName(prescription.doctorId))
    // A prescription with a null subsequentOrderId has no talk to compare. An id that names no
    // chat order fails here.
    if (prescription.subsequentOrderId !== null) expect(chatOrder(prescription.subsequentOrderId)?.doctorId).toBe(prescription.doctorId)
  })

  const visits = [...seedMeetVisits(), ...seedConsultVisits(), ...seedSubsequentVisits()]
  it.each(visits.map((visit) => [visit.row.sn, visit] as const))('visit history row %s names a doctor with a department', (_sn, visit) => {
    expect(sectionName(visit.doctorId)).toBeDefined()
  })
})

describe('history rows agree with the orders they are about', () => {
  // Keeps the rows whose id and order type both match a chat order. This is also what makes the
  // non-null assertion in the test hold.
  const rows = seedHistoryOrders().filter((entry) => chatOrder(entry.row.orderId) && entry.orderType === chatOrder(entry.row.orderId)?.orderType)
  it.each(rows.map((entry) => [entry.row.orderId, entry] as const))('history row of order %i', (_id, entry) => {
    const order = chatOrder(entry.row.orderId)!
    expect(entry.doctorId).toBe(order.doctorId)
    expect(entry.patientId).toBe(order.patientId)
  })

  it('names no package: package rows come from the package orders', () => {
    expect(seedHistoryOrders().filter((entry) => entry.orderType === CHAT_ORDER_TYPE.servicePackage)).toEqual([])
  })

  it.each(seedPatientCases().filter((record) => record.type === 8).map((record) => [record.id, record] as const))('package case %i names a package of its doctor', (_id, record) => {
    // A case carries the package's name and no id is used here, so a renamed package makes the
    // lookup fail and the row with it.
    const sold = seedServicePackages.find((candidate) => candidate.name === record.detail.packageName)
    expect(sold?.doctorId).toBe(record.doctorId)
  })

  it.each(seedBillEntries(1).filter((entry) => entry.sn).map((entry) => [entry.sn!, entry] as const))('bill row %s names the doctor of the visit it paid', (sn, entry) => {
    // A bill row whose sn belongs to no visit in these three lists is left unchecked.
    const visit = [...seedMeetVisits(), ...seedConsultVisits(), ...seedSubsequentVisits()].find((candidate) => candidate.row.sn === sn)
    if (visit) expect(entry.description).toContain(doctor(visit.doctorId)?.name)
  })
})
