import { discriCertId, validCertId } from '../../src/common/util/certId'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, page } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import type { MemberAccount } from '../records'
import { seedHospitals } from '../seed/catalogue'
import { seedCards, seedNations, seedPatients, type CardRecord, type PatientRecord } from '../seed/patients'
import { mapCities } from '../seed/places'
import type { MockState } from '../state'

/**
 * Each member's patients and visit cards, made from the seed on first use. A reset replaces
 * the member accounts, so the books of the old ones are dropped with them.
 */
interface PatientBook {
  patients: PatientRecord[]
  cards: CardRecord[]
}

const books = new WeakMap<MemberAccount, PatientBook>()

function bookOf(member: MemberAccount): PatientBook {
  let book = books.get(member)
  if (!book) {
    book = { patients: seedPatients(member.memberId), cards: seedCards(member.memberId) }
    books.set(member, book)
  }
  return book
}

/** The member's patients in the order they were added; other areas read and change them here. */
export function patientsOf(member: MemberAccount): PatientRecord[] {
  return bookOf(member).patients
}

/** The member's visit-card holders; the health records list a patient's by its identity number. */
export function cardsOf(member: MemberAccount): CardRecord[] {
  return bookOf(member).cards
}

/** Ids are unique across members, as rows of one table. */
function nextId(state: MockState, ids: (book: PatientBook) => number[], first: number): number {
  const taken = state.members.flatMap((member) => ids(bookOf(member)))
  return Math.max(first - 1, ...taken) + 1
}

const MOBILE = /^1[3-9]\d{9}$/
const YOUNGEST_AGE = 6

function text(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

function optionalText(value: JsonValue | undefined): string | undefined {
  return text(value) || undefined
}

function numberOrNull(value: JsonValue | undefined): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

function pathId(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null
}

/** The app sends `region` as an empty list; the server names the district from its code. */
function districtName(regionId: string): string {
  for (const city of mapCities) {
    const district = city.districts.find((candidate) => candidate.adcode === regionId)
    if (district) return district.name
  }
  return ''
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** Why the server refuses the identity fields of a body; null when they hold. */
function identityRefusal(body: JsonRecord): string | null {
  if (text(body.name).trim() === '') return '姓名不能为空'
  if (!MOBILE.test(text(body.phone))) return '手机号不正确'
  if (!validCertId(text(body.idCard))) return '身份证号不正确'
  return null
}

/** A save answers its outcome inside `data`: 1 saved, anything else refused. */
const patientSaved = (message: string) => ok({ code: 1, message })
const patientRefused = (message: string) => ok({ code: 0, message })

/**
 * The patient a save describes. Sex, age and birthday follow from the identity number; the
 * visit-card fields are the server's own and survive an edit.
 */
function patientFromBody(body: JsonRecord, id: number, stored: PatientRecord | undefined): PatientRecord {
  const idCard = text(body.idCard)
  const { sex, age, birthday } = discriCertId(idCard)
  const marriage = numberOrNull(body.marriage)
  const regionId = text(body.regionId)
  return {
    id,
    name: text(body.name),
    nations: optionalText(body.nations),
    phone: text(body.phone),
    idCard,
    sex,
    age,
    birthday,
    weight: text(body.weight),
    ...(marriage === 0 || marriage === 1 ? { marriage } : {}),
    province: optionalText(body.province),
    provinceId: optionalText(body.provinceId),
    city: optionalText(body.city),
    cityId: optionalText(body.cityId),
    region: districtName(regionId),
    regionId: regionId || undefined,
    address: text(body.address),
    hospitalId: stored?.hospitalId ?? null,
    hospitalName: stored?.hospitalName ?? null,
    patientCardId: stored?.patientCardId ?? null,
  }
}

function savePatient(state: MockState, member: MemberAccount, body: JsonRecord) {
  const refusal = identityRefusal(body)
  if (refusal) return patientRefused(refusal)
  if (discriCertId(text(body.idCard)).age < YOUNGEST_AGE) return patientRefused('根据国家规定，互联网医院不为6岁以下儿童诊疗')
  if (text(body.address).trim() === '' || text(body.province) === '') return patientRefused('请填写家庭住址')

  const { patients } = bookOf(member)
  const id = numberOrNull(body.id)
  const at = id === null ? -1 : patients.findIndex((candidate) => candidate.id === id)
  if (id !== null && at < 0) return patientRefused('就诊人不存在')
  if (patients.some((other) => other.idCard === text(body.idCard) && other.id !== id)) return patientRefused('该身份证号的就诊人已添加')

  const patient = patientFromBody(body, id ?? nextId(state, (book) => book.patients.map((row) => row.id), 301), patients[at])
  if (at < 0) {
    patients.push(patient)
    return patientSaved('添加成功')
  }
  patients[at] = patient
  return patientSaved('修改成功')
}

function hospitalName(hospitalId: number | null): string | undefined {
  return seedHospitals.find((hospital) => hospital.id === hospitalId)?.name
}

/** A card holder's save: `data` 1 saved, 2 this identity number already has a holder. */
function saveCard(state: MockState, member: MemberAccount, body: JsonRecord) {
  if (identityRefusal(body)) return fail(500, '就诊卡信息不正确')
  const { cards } = bookOf(member)
  const id = numberOrNull(body.id)
  const at = id === null ? -1 : cards.findIndex((candidate) => candidate.id === id)
  if (id !== null && at < 0) return fail(500, '就诊卡不存在')
  const idCard = text(body.idCard)
  if (cards.some((other) => other.idCard === idCard && other.id !== id)) return ok(2)

  const cardId = id ?? nextId(state, (book) => book.cards.map((card) => card.id), 5001)
  const hospitalId = numberOrNull(body.hospitalId)
  const { sex, age, birthday } = discriCertId(idCard)
  const card: CardRecord = {
    id: cardId,
    cardNo: cards[at]?.cardNo ?? `TV${String(cardId).padStart(8, '0')}`,
    name: text(body.name),
    hospitalId: hospitalId ?? undefined,
    hospitalName: hospitalName(hospitalId),
    createTime: cards[at]?.createTime ?? now(),
    phone: text(body.phone),
    idCard,
    sex,
    age,
    birthday,
    address: text(body.address),
    guardianName: optionalText(body.guardianName),
    guardianPhone: optionalText(body.guardianPhone),
    guardianIdCard: optionalText(body.guardianIdCard),
  }
  if (at < 0) cards.push(card)
  else cards[at] = card
  return ok(1)
}

export function registerPatientRoutes(router: ApiRouter): void {
  router.post(
    'member/medicalPatient/pages',
    withSession(({ body }, { member }) => ok(page(bookOf(member).patients, body.page, body.size))),
  )

  router.get(
    'member/medicalPatient/detailById/:id',
    withSession(({ params }, { member }) => {
      const patient = bookOf(member).patients.find((candidate) => candidate.id === pathId(params.id))
      return patient ? ok(patient) : fail(500, '就诊人不存在')
    }),
  )

  router.get(
    'member/medicalPatient/deleteById/:id',
    withSession(({ params }, { member }) => {
      const { patients } = bookOf(member)
      const at = patients.findIndex((candidate) => candidate.id === pathId(params.id))
      if (at < 0) return fail(500, '就诊人不存在')
      patients.splice(at, 1)
      return ok('删除成功')
    }),
  )

  router.post(
    'member/medicalPatient/saveOrUpdate',
    withSession(({ body, state }, { member }) => savePatient(state, member, body)),
  )

  router.post(
    'member/medicalCard/saveOrUpdate',
    withSession(({ body, state }, { member }) => saveCard(state, member, body)),
  )

  router.get('medicalPagePanel/nation', () => ok(seedNations()))
}
