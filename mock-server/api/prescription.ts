/**
 * Repeat visits and prescriptions: the entry page's doctors, departments and common
 * diseases; the case form's hospital and disease searches, allergy symptoms and region
 * hospital tree; the repeat-visit case save, which makes the repeat-visit order; and the
 * prescriptions the doctor writes in it, with the purchase of their medicines. Both kinds of
 * order are paid through the pay ledger (`../payLedger.ts`); a repeat visit is talked about in
 * its chat (`chatOrders.ts`), whose record carries its state: 0 to pay, 1 waiting for the
 * doctor, then as the doctor's side moves it. A prescription's medicine order is 0 to pay,
 * then 1 paid, which puts the prescription in state 7 (待核销).
 *
 * | call | answer |
 * |---|---|
 * | POST `medicalDoctor/page` (`page`, `size`, `sectionId`) | doctors who offer repeat visits, paged, of the department category `sectionId` (null: all), each with the repeat-visit `price` |
 * | POST `medicalSection/getSectionCatsWithNormalDisease` | `{ sectionList: [{ id, name, image }], normalDiseaseCodeList: [{ name, sectionId }] }` |
 * | POST `member/medicalPatientCase/selectHospitalNameListBySearchKey` (`searchKey`, `page`, `size`) | `{ list: [{ id, name }], total }`, hospitals whose name holds the text |
 * | POST `member/medicalPatientCase/selectDiseaseCodeListBySearchKey` (`searchKey`, …) | `{ list: [{ id, code, name }], total }`, by name or code |
 * | GET `member/medicalPagePanel/allergic` | the frequent allergy symptoms, texts |
 * | GET `medicalHospital/getRegionHospitalVo` | provinces → cities → hospitals, each `{ name, children }` |
 * | POST `member/medicalPatientCase/saveOrUpdate` (`orderType` 2) | inner 2000 `{ orderId, price }`; the same order again when its unpaid `orderId` is sent; 2001 `{ msg, orderId }` while a paid repeat visit of the patient with the doctor is open; 4000 while an unpaid one waits and no `orderId` is sent; 500 with `msg` for a case that does not hold |
 * | GET `medicalOrderPrescription/getPrescription/<id>` | the sheet; `data` null for an unknown id |
 * | GET `member/medicalOrderPrescription/prescriptionDrug/<id>` | `{ drugList, totalFee, recipeType, packetsNum }` of the member's prescription; `data` null otherwise |
 * | POST `member/medicalOrderPrescription/prescriptionPay` (`prescriptId`, `addressId`, `sendType` "3"/"2", `decoctingMedicine`) | inner 2000 `{ orderId, price }` (the unpaid order of the prescription again, with the new choices); 2001 once it is bought or no longer to buy; 4000 for a missing choice or an address not in the book; 500 for another's prescription |
 */
import type { DiseaseRecord, HospitalEntry, RegionHospitals } from '../../src/common/types/case'
import type { MedicalDoctor } from '../../src/common/types/doctor'
import {
  HERBAL_RECIPE,
  type MedicalOrderPrescription,
  type PrescriptionDrugList,
  type SendType,
} from '../../src/common/types/prescription'
import { withSession, type ApiRouter } from '../apiRouter'
import { ok, orderCreated, orderRefused, page, type OrderCreateResult } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import { addOrder, toYuan } from '../payLedger'
import type { MemberAccount } from '../records'
import { seedCategories, seedHospitals } from '../seed/catalogue'
import { CHAT_ORDER_TYPE, IN_PROGRESS_STATE, WAITING_STATE, type ChatOrderRecord } from '../seed/chatOrders'
import {
  allergicSymptoms,
  commonDiseases,
  diseaseCodes,
  herbalDrugs,
  seedPrescriptions,
  westernDrugs,
  type PrescriptionRecord,
} from '../seed/prescription'
import { signaturePng } from '../seed/signature'
import { areaData, type MockState } from '../state'
import { serverTime } from '../ws/chatState'
import { addressOf } from './address'
import { findDoctors } from './catalogue/doctors'
import { repeatVisitBill } from './billLabels'
import { numberOf, textOf } from './catalogue/fields'
import { BUSINESS, doctorById, doctorRow, hospitalOfDoctor, priceFor, sectionOfDoctor } from './catalogue/records'
import { catalogueOf } from './catalogue/state'
import { addChatOrder } from './chatOrders'
import { registerCaseSaver } from './consult'
import { patientsOf } from './patients'
import { toFenOrZero } from '../../src/common/util/money'

const REPEAT_VISIT_ORDER_TYPE = 2
/** The bill's order kind of prescribed medicines (`orderTypeList` 3 "处方单"). */
const PRESCRIPTION_ORDER_TYPE = 3
const UNPAID = 0
const PAID = 1
/** States of a paid repeat visit that is not finished. */
const OPEN_STATES: readonly number[] = [1, 2, 3, 4]
const TO_BUY = 6
const TO_DISPENSE = 7
const SYMPTOMS = { min: 10, max: 500 } as const
const SEND_TYPES: readonly SendType[] = ['3', '2']

/** What every order of this area carries, as the personal centre's order lists read it. */
interface OrderFields {
  orderId: number
  readonly state: number
  createTime: string
  /** Yuan, and the same in fen. */
  price: number
  priceFen: number
  /** The member account's `id`. */
  memberAccountId: number
  doctorId: number
  doctorName: string
  patientId: number
  patientName: string
}

/** A repeat-visit order with the case it was made from. Its `state` is its chat's. */
export interface RepeatVisitOrderRecord extends OrderFields {
  /** The repeat-visit record, which its detail call takes. */
  id: number
  hospitalName: string
  sectionName: string
  /** The case as filed. */
  firstHospitalName: string
  diagnoseDate: string
  icdCode: string
  icdName: string
  liverHistory: string
  kidneyHistory: string
  allergicHistory: string
  pregnant: string
  allergicHistoryContent: string
  complaintContent: string
  inspectionReport: string
  chat: ChatOrderRecord
  /** The doctor's answer once finished: a `patientCaseOpinion` code and a remark. */
  opinion: number | null
  opinionContent: string | null
}

/** The medicine order of a prescription: 0 to pay, 1 paid. */
export interface PrescriptionOrderRecord extends Omit<OrderFields, 'state'> {
  state: number
  prescriptionId: number
  recipeType: number
  sendType: SendType
  addressId: number
  decoctingMedicine: 0 | 1
}

interface PrescriptionData {
  repeatVisits: RepeatVisitOrderRecord[]
  prescriptions: PrescriptionRecord[]
  medicineOrders: PrescriptionOrderRecord[]
  nextPrescriptionId: number
  nextVisitId: number
}

const FIRST_PRESCRIPTION_ID = 1101
const FIRST_VISIT_ID = 6001

const dataOf = areaData<PrescriptionData>((state) => {
  const data: PrescriptionData = { repeatVisits: [], prescriptions: seedPrescriptions(), medicineOrders: [], nextPrescriptionId: FIRST_PRESCRIPTION_ID, nextVisitId: FIRST_VISIT_ID }
  seedOpenVisit(state, data)
  return data
})

export const repeatVisitOrdersOf = (state: MockState): RepeatVisitOrderRecord[] => dataOf(state).repeatVisits
export const prescriptionsOf = (state: MockState): PrescriptionRecord[] => dataOf(state).prescriptions
export const prescriptionOrdersOf = (state: MockState): PrescriptionOrderRecord[] => dataOf(state).medicineOrders

/** The paid medicine order bought on that prescription in the app, if any. */
export function paidOrderOf(state: MockState, prescriptionId: number): PrescriptionOrderRecord | undefined {
  return prescriptionOrdersOf(state).find((order) => order.prescriptionId === prescriptionId && order.state === PAID)
}

/** What a prescription's medicines cost, in fen. */
export const prescriptionFen = (prescription: PrescriptionRecord): number => totalFen(prescription)

const PRESCRIBE_OPINION = 1

/** The doctor's answer as the visit ends: `opinion` (prescribing unless said) and `opinionContent`. */
export function recordOpinion(state: MockState, chat: ChatOrderRecord, body: JsonRecord): void {
  const visit = repeatVisitOrdersOf(state).find((candidate) => candidate.chat === chat)
  if (!visit) return
  visit.opinion = numberOf(body.opinion) ?? PRESCRIBE_OPINION
  visit.opinionContent = text(body.opinionContent) || null
}

export function findRepeatVisit(state: MockState, orderId: number): RepeatVisitOrderRecord | undefined {
  return repeatVisitOrdersOf(state).find((order) => order.orderId === orderId)
}

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : ''
}

type CaseFields = Pick<
  RepeatVisitOrderRecord,
  | 'firstHospitalName'
  | 'diagnoseDate'
  | 'icdCode'
  | 'icdName'
  | 'liverHistory'
  | 'kidneyHistory'
  | 'allergicHistory'
  | 'pregnant'
  | 'allergicHistoryContent'
  | 'complaintContent'
  | 'inspectionReport'
>

/** The case as the save sends it. */
export function caseFieldsOf(body: JsonRecord): CaseFields {
  return {
    firstHospitalName: text(body.hospitalName),
    diagnoseDate: text(body.diagnoseDate),
    icdCode: text(body.icdCode),
    icdName: text(body.icdName),
    liverHistory: text(body.liverHistory),
    kidneyHistory: text(body.kidneyHistory),
    allergicHistory: text(body.allergicHistory),
    pregnant: text(body.pregnant),
    allergicHistoryContent: text(body.allergicHistoryContent),
    complaintContent: text(body.complaintContent),
    inspectionReport: text(body.inspectionReport),
  }
}

interface NewVisit {
  id: number
  memberAccountId: number
  doctorId: number
  patientId: number
  patientName: string
  state: number
  assistantId: number | null
  body: JsonRecord
  createTime?: string
}

function repeatVisitRecord(state: MockState, visit: NewVisit): RepeatVisitOrderRecord | null {
  const doctor = doctorById(visit.doctorId)
  const yuan = doctor ? priceFor(doctor, BUSINESS.repeatVisit) : undefined
  if (!doctor || yuan === undefined) return null
  const chat: ChatOrderRecord = {
    orderId: 0,
    orderType: CHAT_ORDER_TYPE.subsequentVisit,
    memberAccountId: visit.memberAccountId,
    doctorId: doctor.id,
    patientId: visit.patientId,
    patientName: visit.patientName,
    state: visit.state,
    assistantId: visit.assistantId,
    orderDoctorFollow: null,
    price: yuan,
  }
  const member = state.members.find((candidate) => candidate.id === visit.memberAccountId)
  const payable = addOrder(state, {
    price: yuan,
    memberId: member?.memberId ?? 0,
    onPaid: () => {
      chat.state = WAITING_STATE
    },
  })
  payable.bill = repeatVisitBill(doctor.id, payable.orderId)
  // A seeded visit under way was paid before the server started.
  if (visit.state !== UNPAID) payable.paid = true
  chat.orderId = payable.orderId
  addChatOrder(state, chat)
  const { body } = visit
  return {
    id: visit.id,
    orderId: chat.orderId,
    get state() {
      return chat.state
    },
    createTime: visit.createTime ?? serverTime(),
    price: yuan,
    priceFen: toFenOrZero(yuan),
    memberAccountId: visit.memberAccountId,
    doctorId: doctor.id,
    doctorName: doctor.name,
    hospitalName: hospitalOfDoctor(doctor).name,
    sectionName: sectionOfDoctor(doctor).name,
    patientId: visit.patientId,
    patientName: visit.patientName,
    ...caseFieldsOf(body),
    chat,
    opinion: null,
    opinionContent: null,
  }
}

/**
 * 林晓雨 is in a repeat visit with 王立平 already (a new case for the two answers 2001), and
 * 林建国's paid one waits for 刘雅琴 to take it.
 */
function seedOpenVisit(state: MockState, data: PrescriptionData): void {
  const history = { liverHistory: '正常', kidneyHistory: '正常', allergicHistory: '无' }
  const visits = [
    repeatVisitRecord(state, {
      id: data.nextVisitId++,
      memberAccountId: 1,
      doctorId: 1,
      patientId: 301,
      patientName: '林晓雨',
      state: IN_PROGRESS_STATE,
      assistantId: null,
      createTime: '2026-12-30 15:20:00',
      body: {
        ...history,
        hospitalName: '浙江省立和济医院',
        diagnoseDate: '2026-12-01',
        icdCode: 'I10',
        icdName: '原发性高血压',
        pregnant: '已生育',
        complaintContent: '血压控制平稳，需要继续开具降压药。',
      },
    }),
    repeatVisitRecord(state, {
      id: data.nextVisitId++,
      memberAccountId: 1,
      doctorId: 3,
      patientId: 302,
      patientName: '林建国',
      state: WAITING_STATE,
      assistantId: null,
      createTime: '2026-12-31 09:40:00',
      body: {
        ...history,
        hospitalName: '杭州市第一人民医院',
        diagnoseDate: '2026-11-20',
        icdCode: 'E11.9',
        icdName: '2型糖尿病',
        pregnant: '已生育',
        complaintContent: '血糖控制尚可，二甲双胍快吃完了，想续方。',
      },
    }),
  ]
  for (const visit of visits) if (visit) data.repeatVisits.push(visit)
}

type SaveResult = OrderCreateResult | { code: 2001; msg: string; orderId: number } | { code: 500; msg: string }

const refused = (msg: string): SaveResult => ({ code: 500, msg })

const HISTORY_OPTIONS: Record<'liverHistory' | 'kidneyHistory' | 'allergicHistory' | 'pregnant', readonly string[]> = {
  liverHistory: ['正常', '异常', '不清楚'],
  kidneyHistory: ['正常', '异常', '不清楚'],
  allergicHistory: ['无', '有', '不清楚'],
  pregnant: ['未生育', '已生育', '备孕期', '怀孕期', '哺乳期'],
}

/** Why the server refuses the case, or null when it holds. */
export function caseProblem(body: JsonRecord): string | null {
  if (!text(body.hospitalName)) return '请选择首诊医院'
  for (const [field, options] of Object.entries(HISTORY_OPTIONS)) {
    if (!options.includes(text(body[field]))) return '请完善疾病史'
  }
  if (text(body.allergicHistory) === '有' && !text(body.allergicHistoryContent)) return '请填写过敏症状'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.diagnoseDate)) || text(body.diagnoseDate) > serverTime().slice(0, 10)) return '请选择就诊时间'
  if (!text(body.icdCode) || !text(body.icdName)) return '请选择确诊疾病'
  const symptoms = text(body.complaintContent).length
  if (symptoms < SYMPTOMS.min || symptoms > SYMPTOMS.max) return '病情描述应为10到500字'
  if (!text(body.inspectionReport)) return '请上传病历资料'
  return null
}

function saveRepeatVisitCase(state: MockState, member: MemberAccount, body: JsonRecord): SaveResult {
  const doctor = doctorById(numberOf(body.doctorId))
  if (!doctor) return refused('医生不存在')
  if (priceFor(doctor, BUSINESS.repeatVisit) === undefined) return refused('该医生未开通在线复诊')
  const patientId = numberOf(body.patientId)
  const patient = patientsOf(member).find((candidate) => candidate.id === patientId)
  if (!patient || patientId === undefined) return refused('请选择就诊人')
  const problem = caseProblem(body)
  if (problem) return refused(problem)

  const data = dataOf(state)
  const mine = data.repeatVisits.filter((order) => order.memberAccountId === member.id)
  const sent = numberOf(body.orderId)
  const again = mine.find((order) => order.orderId === sent && order.state === UNPAID)
  if (again) {
    const updated = repeatVisitFields(again, body)
    Object.assign(again, updated)
    return orderCreated(again.orderId, again.price)
  }
  const withDoctor = mine.filter((order) => order.doctorId === doctor.id && order.patientId === patientId)
  const open = withDoctor.find((order) => OPEN_STATES.includes(order.state))
  if (open) return { code: 2001, msg: '您与该医生的复诊正在进行中，可直接前往沟通', orderId: open.orderId }
  if (withDoctor.some((order) => order.state === UNPAID)) return orderRefused(4000, '您与该医生有待支付的复诊订单，请前往订单列表支付')

  const made = repeatVisitRecord(state, {
    id: data.nextVisitId++,
    memberAccountId: member.id,
    doctorId: doctor.id,
    patientId,
    patientName: patient.name,
    state: UNPAID,
    assistantId: numberOf(body.assistantId) ?? null,
    body,
  })
  if (!made) return refused('该医生未开通在线复诊')
  data.repeatVisits.push(made)
  return orderCreated(made.orderId, made.price)
}

/** The case fields a later save of the same order replaces. */
function repeatVisitFields(order: RepeatVisitOrderRecord, body: JsonRecord): Partial<RepeatVisitOrderRecord> {
  const patientId = numberOf(body.patientId) ?? order.patientId
  return {
    patientId,
    patientName: text(body.patientName) || order.patientName,
    ...caseFieldsOf(body),
  }
}

// Money of a prescription, in fen: Western lines by the pack, herbal ones by the gram and dose.
function totalFen(prescription: PrescriptionRecord): number {
  if (prescription.recipeType === HERBAL_RECIPE) {
    return prescription.drugs.reduce((sum, drug) => sum + drug.priceFen * drug.dosage, 0) * prescription.packetsNum
  }
  return prescription.drugs.reduce((sum, drug) => sum + drug.priceFen * drug.dosageTotal, 0)
}

function sheetOf(prescription: PrescriptionRecord): MedicalOrderPrescription {
  const herbal = prescription.recipeType === HERBAL_RECIPE
  return {
    id: prescription.id,
    preSn: prescription.preSn,
    createTime: prescription.createTime,
    state: prescription.state,
    patientName: prescription.patientName,
    sex: prescription.sex,
    age: prescription.age,
    weight: prescription.weight,
    sectionName: prescription.sectionName,
    liverHistory: prescription.liverHistory,
    kidneyHistory: prescription.kidneyHistory,
    pregnant: prescription.pregnant,
    allergicHistory: prescription.allergicHistory,
    allergicHistoryContent: prescription.allergicHistoryContent,
    icdName: prescription.icdName,
    recipeType: prescription.recipeType,
    drugs: prescription.drugs.map((drug) =>
      herbal
        ? { name: drug.name, dosage: drug.dosage, doseUnit: drug.doseUnit, price: toYuan(drug.priceFen), remark: drug.remark }
        : {
            name: drug.name,
            libFormat: drug.libFormat,
            admission: drug.admission,
            frequency: drug.frequency,
            dosage: drug.dosage,
            drugUnit: drug.drugUnit,
            dosageTotal: drug.dosageTotal,
            doseUnit: drug.doseUnit,
            remark: drug.remark,
          },
    ),
    ...(herbal ? { admission: prescription.admission, frequency: prescription.frequency, remarks: prescription.remarks, packetsNum: prescription.packetsNum } : {}),
    totalFee: toYuan(totalFen(prescription)),
    doctorSign: prescription.doctorSign,
    auditSign: prescription.auditSign,
    pharmacistSign: prescription.pharmacistSign,
    auditDate: prescription.auditDate,
    pharmacistDate: prescription.pharmacistDate,
  }
}

function drugListOf(prescription: PrescriptionRecord): PrescriptionDrugList {
  const herbal = prescription.recipeType === HERBAL_RECIPE
  return {
    drugList: prescription.drugs.map((drug) =>
      herbal
        ? { name: drug.name, dosage: drug.dosage, herbsPrice: toYuan(drug.priceFen) }
        : { name: drug.name, image: drug.image, specs: drug.libFormat, price: toYuan(drug.priceFen), dosageTotal: drug.dosageTotal },
    ),
    // Sent as text, as the real server does for this call.
    totalFee: toYuan(totalFen(prescription)).toFixed(2),
    recipeType: prescription.recipeType,
    ...(herbal ? { packetsNum: prescription.packetsNum } : {}),
  }
}

function memberPrescription(state: MockState, member: MemberAccount, id: number | undefined): PrescriptionRecord | undefined {
  return prescriptionsOf(state).find((prescription) => prescription.id === id && prescription.memberAccountId === member.id)
}

type PayResult = OrderCreateResult | { code: 500; msg: string }

function payPrescription(state: MockState, member: MemberAccount, body: JsonRecord): PayResult {
  const prescription = memberPrescription(state, member, numberOf(body.prescriptId))
  if (!prescription) return { code: 500, msg: '处方不存在' }
  const data = dataOf(state)
  const orders = data.medicineOrders.filter((order) => order.prescriptionId === prescription.id)
  if (orders.some((order) => order.state === PAID)) return orderRefused(2001, '该处方已购药，请在我的处方中查看')
  if (prescription.state !== TO_BUY) return orderRefused(2001, '该处方当前不可购药')
  const sendType = SEND_TYPES.find((type) => type === textOf(body.sendType) || type === String(numberOf(body.sendType)))
  if (!sendType) return orderRefused(4000, '请选择配送方式')
  const address = addressOf(member, numberOf(body.addressId))
  if (!address) return orderRefused(4000, '收货地址不存在')
  const herbal = prescription.recipeType === HERBAL_RECIPE
  const decocting = numberOf(body.decoctingMedicine)
  if (herbal && decocting !== 0 && decocting !== 1) return orderRefused(4000, '请选择是否代煎')
  const choices = { sendType, addressId: address.id, decoctingMedicine: herbal && decocting === 1 ? (1 as const) : (0 as const) }

  const unpaid = orders.find((order) => order.state === UNPAID)
  if (unpaid) {
    Object.assign(unpaid, choices)
    return orderCreated(unpaid.orderId, unpaid.price)
  }
  const priceFen = totalFen(prescription)
  const order: PrescriptionOrderRecord = {
    orderId: 0,
    prescriptionId: prescription.id,
    state: UNPAID,
    createTime: serverTime(),
    price: toYuan(priceFen),
    priceFen,
    memberAccountId: member.id,
    doctorId: prescription.doctorId,
    doctorName: doctorById(prescription.doctorId)?.name ?? '',
    patientId: prescription.patientId,
    patientName: prescription.patientName,
    recipeType: prescription.recipeType,
    ...choices,
  }
  order.orderId = addOrder(state, {
    price: order.price,
    memberId: member.memberId,
    bill: { orderType: PRESCRIPTION_ORDER_TYPE, description: '处方购药' },
    onPaid: () => {
      order.state = PAID
      prescription.state = TO_DISPENSE
    },
  }).orderId
  data.medicineOrders.push(order)
  return orderCreated(order.orderId, order.price)
}

/**
 * The doctor writes a prescription in a repeat visit, from its case; it is audited at once,
 * so the patient can buy it (state 6). Western unless `herbal`.
 */
export function issuePrescription(state: MockState, visit: RepeatVisitOrderRecord, herbal: boolean): PrescriptionRecord {
  const data = dataOf(state)
  const member = state.members.find((candidate) => candidate.id === visit.memberAccountId)
  const patient = member ? patientsOf(member).find((candidate) => candidate.id === visit.patientId) : undefined
  const id = data.nextPrescriptionId++
  const createTime = serverTime()
  const prescription: PrescriptionRecord = {
    id,
    preSn: `RX2027${String(id).padStart(6, '0')}`,
    memberAccountId: visit.memberAccountId,
    subsequentOrderId: visit.orderId,
    doctorId: visit.doctorId,
    createTime,
    state: TO_BUY,
    patientId: visit.patientId,
    patientName: visit.patientName,
    sex: patient?.sex ?? 0,
    age: patient?.age ?? 0,
    weight: Number(patient?.weight) || 0,
    sectionName: visit.sectionName,
    liverHistory: visit.liverHistory,
    kidneyHistory: visit.kidneyHistory,
    pregnant: visit.pregnant,
    allergicHistory: visit.allergicHistory,
    allergicHistoryContent: visit.allergicHistoryContent,
    icdName: visit.icdName.split('|').join('，'),
    recipeType: herbal ? HERBAL_RECIPE : 1,
    drugs: herbal ? herbalDrugs() : westernDrugs(),
    admission: herbal ? '水煎服' : '',
    frequency: herbal ? '每日一剂，早晚分服' : '',
    remarks: '',
    packetsNum: herbal ? 7 : 0,
    doctorSign: signaturePng(visit.doctorId),
    auditSign: signaturePng(visit.doctorId + 3),
    pharmacistSign: signaturePng(visit.doctorId + 6),
    auditDate: createTime.slice(0, 10),
    pharmacistDate: createTime.slice(0, 10),
    purchase: null,
    refundState: null,
    refuseRefundReason: null,
  }
  data.prescriptions.push(prescription)
  return prescription
}

function hospitalEntries(searchKey: string): HospitalEntry[] {
  return seedHospitals.filter((hospital) => hospital.name.includes(searchKey)).map(({ id, name }) => ({ id, name }))
}

function diseaseEntries(searchKey: string): DiseaseRecord[] {
  const key = searchKey.toUpperCase()
  return diseaseCodes.filter((disease) => disease.name.includes(searchKey) || disease.code.toUpperCase().startsWith(key))
}

/** Provinces, their cities, and these' hospitals, in the catalogue's order. */
function regionTree(): RegionHospitals[] {
  const provinces: RegionHospitals[] = []
  for (const hospital of seedHospitals) {
    let province = provinces.find((region) => region.name === hospital.province)
    if (!province) provinces.push((province = { name: hospital.province, children: [] }))
    let city = province.children.find((region) => region.name === hospital.city)
    if (!city) province.children.push((city = { name: hospital.city, children: [] }))
    city.children.push({ name: hospital.name })
  }
  return provinces
}

function repeatVisitDoctors(state: MockState, body: JsonRecord): MedicalDoctor[] {
  const catalogue = catalogueOf(state)
  return findDoctors({ businessType: BUSINESS.repeatVisit, sectionCatId: numberOf(body.sectionId) }).map((doctor) => ({
    ...doctorRow(catalogue, doctor),
    price: priceFor(doctor, BUSINESS.repeatVisit) ?? null,
  }))
}

export function registerPrescriptionRoutes(router: ApiRouter): void {
  registerCaseSaver(REPEAT_VISIT_ORDER_TYPE, saveRepeatVisitCase)

  router.post('medicalDoctor/page', ({ body, state }) => ok(page(repeatVisitDoctors(state, body), body.page, body.size)))
  router.post('medicalSection/getSectionCatsWithNormalDisease', () =>
    ok({
      sectionList: seedCategories.map((category) => ({ id: category.id, name: category.sectionName, image: category.image })),
      normalDiseaseCodeList: commonDiseases.map((disease) => ({ ...disease })),
    }),
  )
  router.post(
    'member/medicalPatientCase/selectHospitalNameListBySearchKey',
    withSession(({ body }) => ok(page(hospitalEntries(text(body.searchKey)), body.page, body.size))),
  )
  router.post(
    'member/medicalPatientCase/selectDiseaseCodeListBySearchKey',
    withSession(({ body }) => ok(page(diseaseEntries(text(body.searchKey)), body.page, body.size))),
  )
  router.get('member/medicalPagePanel/allergic', withSession(() => ok([...allergicSymptoms])))
  router.get('medicalHospital/getRegionHospitalVo', () => ok(regionTree()))

  router.get('medicalOrderPrescription/getPrescription/:id', ({ params, state }) => {
    const prescription = prescriptionsOf(state).find((candidate) => candidate.id === numberOf(params.id))
    return ok(prescription ? sheetOf(prescription) : null)
  })
  router.get(
    'member/medicalOrderPrescription/prescriptionDrug/:id',
    withSession(({ params, state }, { member }) => {
      const prescription = memberPrescription(state, member, numberOf(params.id))
      return ok(prescription ? drugListOf(prescription) : null)
    }),
  )
  router.post(
    'member/medicalOrderPrescription/prescriptionPay',
    withSession(({ body, state }, { member }) => ok(payPrescription(state, member, body))),
  )
}
