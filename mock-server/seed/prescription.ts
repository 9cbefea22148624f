/**
 * Repeat visits and prescriptions: the common diseases of the entry page, the diagnoses and
 * frequent allergy symptoms the case form picks from, and 林晓雨's prescriptions in several
 * states, Western and herbal, signed and audited as far as each has come.
 */
import type { DiseaseRecord } from '../../src/common/types/case'
import { picture } from './pictures'
import { drugById } from './pharmacy'
import { seedSectionOf } from './prices'
import { signaturePng } from './signature'
import { toFenOrZero } from '../../src/common/util/money'

/** A common disease, leading to the doctors of a department category. */
export interface CommonDiseaseRecord {
  name: string
  sectionId: number
}

export const commonDiseases: readonly CommonDiseaseRecord[] = [
  { name: '高血压', sectionId: 1 },
  { name: '糖尿病', sectionId: 1 },
  { name: '慢性胃炎', sectionId: 1 },
  { name: '支气管哮喘', sectionId: 1 },
  { name: '骨质疏松', sectionId: 2 },
  { name: '月经不调', sectionId: 3 },
  { name: '小儿咳嗽', sectionId: 4 },
  { name: '干眼症', sectionId: 5 },
  { name: '过敏性鼻炎', sectionId: 6 },
  { name: '湿疹', sectionId: 8 },
  { name: '失眠', sectionId: 10 },
]

export const diseaseCodes: readonly DiseaseRecord[] = [
  { id: 1, code: 'I10', name: '原发性高血压' },
  { id: 2, code: 'I11.9', name: '高血压性心脏病' },
  { id: 3, code: 'E11.9', name: '2型糖尿病' },
  { id: 4, code: 'E10.9', name: '1型糖尿病' },
  { id: 5, code: 'K29.5', name: '慢性胃炎' },
  { id: 6, code: 'K21.0', name: '胃食管反流病' },
  { id: 7, code: 'J45.9', name: '支气管哮喘' },
  { id: 8, code: 'J30.4', name: '过敏性鼻炎' },
  { id: 9, code: 'J44.9', name: '慢性阻塞性肺疾病' },
  { id: 10, code: 'M81.9', name: '骨质疏松' },
  { id: 11, code: 'L30.9', name: '湿疹' },
  { id: 12, code: 'G47.0', name: '失眠' },
  { id: 13, code: 'E78.5', name: '高脂血症' },
  { id: 14, code: 'N92.6', name: '月经不调' },
  { id: 15, code: 'H04.1', name: '干眼症' },
]

export const allergicSymptoms: readonly string[] = ['皮疹', '瘙痒', '荨麻疹', '红肿', '呼吸困难', '恶心呕吐', '腹泻', '头晕']

/** A line as the server keeps it; money in fen. */
export interface PrescribedDrugRecord {
  name: string
  image: string
  libFormat: string
  admission: string
  frequency: string
  /** Western: per take, in `drugUnit`; herbal: grams. */
  dosage: number
  drugUnit: string
  /** Western: packs dispensed. */
  dosageTotal: number
  doseUnit: string
  /** Western: one pack; herbal: one gram. */
  priceFen: number
  remark: string
}

/** Medicines bought on a prescription before the server started. */
export interface SeedPurchase {
  orderId: number
  sendType: '3' | '2'
  pickUpCode: string
  shipNum: string
}

export interface PrescriptionRecord {
  id: number
  preSn: string
  /** The member account's `id`. */
  memberAccountId: number
  /** The repeat visit it was written in. */
  subsequentOrderId: number | null
  doctorId: number
  createTime: string
  state: number
  patientId: number
  patientName: string
  sex: number
  age: number
  weight: number
  sectionName: string
  liverHistory: string
  kidneyHistory: string
  pregnant: string
  allergicHistory: string
  allergicHistoryContent: string
  icdName: string
  recipeType: number
  drugs: PrescribedDrugRecord[]
  admission: string
  frequency: string
  remarks: string
  packetsNum: number
  doctorSign: string
  auditSign: string
  pharmacistSign: string
  auditDate: string
  pharmacistDate: string
  /** The seed's purchase; one made in the app is a medicine order of its own. */
  purchase: SeedPurchase | null
  /** While a refund is asked for: 0 waiting for the merchant, 2 refused. */
  refundState: number | null
  refuseRefundReason: string | null
}

const pill = (fill: string): string => picture(240, 240, fill, fill, 'drug')

/** A medicine of the pharmacy as a prescription names it: its name and its price are the pharmacy's. */
function pharmacyDrug(drugId: number, fields: Omit<PrescribedDrugRecord, 'name' | 'priceFen'>): PrescribedDrugRecord {
  const sold = drugById(drugId)
  if (!sold) throw new Error(`seed: no drug ${drugId}`)
  return { ...fields, name: sold.name.split(' ')[0], priceFen: toFenOrZero(sold.price) }
}

export function westernDrugs(): PrescribedDrugRecord[] {
  return [
    pharmacyDrug(604, {
      image: pill('#3d8bff'),
      libFormat: '5mg*28片',
      admission: '口服',
      frequency: '每日一次',
      dosage: 5,
      drugUnit: 'mg',
      dosageTotal: 2,
      doseUnit: '盒',
      remark: '早餐后服用',
    }),
    pharmacyDrug(606, {
      image: pill('#16b47f'),
      libFormat: '20mg*7片',
      admission: '口服',
      frequency: '每晚一次',
      dosage: 20,
      drugUnit: 'mg',
      dosageTotal: 1,
      doseUnit: '盒',
      remark: '',
    }),
  ]
}

export function herbalDrugs(): PrescribedDrugRecord[] {
  const herb = (name: string, grams: number, fenPerGram: number, remark = ''): PrescribedDrugRecord => ({
    name,
    image: '',
    libFormat: '',
    admission: '',
    frequency: '',
    dosage: grams,
    drugUnit: '',
    dosageTotal: 0,
    doseUnit: 'g',
    priceFen: fenPerGram,
    remark,
  })
  return [herb('黄芪', 15, 12), herb('党参', 10, 18), herb('白术', 10, 9, '炒'), herb('茯苓', 12, 7), herb('炙甘草', 6, 5)]
}

const HERBAL = 3
const WESTERN = 1

const CHEN_SIYUAN = 2

const CASE_OF_LIN = {
  memberAccountId: 1,
  doctorId: CHEN_SIYUAN,
  patientId: 301,
  patientName: '林晓雨',
  sex: 2,
  age: 34,
  weight: 52,
  sectionName: seedSectionOf(CHEN_SIYUAN).name,
  liverHistory: '正常',
  kidneyHistory: '正常',
  pregnant: '已生育',
  allergicHistory: '无',
  allergicHistoryContent: '',
}

function prescription(fields: Pick<PrescriptionRecord, 'id' | 'state' | 'createTime'> & Partial<PrescriptionRecord>): PrescriptionRecord {
  return {
    ...CASE_OF_LIN,
    preSn: `RX2026${String(fields.id).padStart(6, '0')}`,
    subsequentOrderId: 401,
    icdName: '原发性高血压',
    recipeType: WESTERN,
    drugs: westernDrugs(),
    admission: '',
    frequency: '',
    remarks: '',
    packetsNum: 0,
    doctorSign: signaturePng(2),
    auditSign: signaturePng(5),
    pharmacistSign: signaturePng(8),
    auditDate: fields.createTime.slice(0, 10),
    pharmacistDate: fields.createTime.slice(0, 10),
    purchase: null,
    refundState: null,
    refuseRefundReason: null,
    ...fields,
  }
}

const courier = (orderId: number, shipNum: string): SeedPurchase => ({ orderId, sendType: '2', pickUpCode: '', shipNum })
const pickUp = (orderId: number, pickUpCode: string): SeedPurchase => ({ orderId, sendType: '3', pickUpCode, shipNum: '' })

/** Fresh copies each call, so that a reset undoes every purchase. */
export function seedPrescriptions(): PrescriptionRecord[] {
  return [
    // To buy: one Western, one herbal.
    prescription({ id: 1001, state: 6, createTime: '2026-12-28 10:12:30' }),
    prescription({
      id: 1002,
      state: 6,
      createTime: '2026-12-27 16:40:05',
      recipeType: HERBAL,
      drugs: herbalDrugs(),
      icdName: '慢性胃炎',
      admission: '水煎服',
      frequency: '每日一剂，早晚分服',
      remarks: '忌食生冷辛辣',
      packetsNum: 7,
      allergicHistory: '有',
      allergicHistoryContent: '青霉素过敏，皮疹',
    }),
    // Waiting for the audit: only the doctor has signed.
    prescription({ id: 1003, state: 1, createTime: '2026-12-30 09:05:00', auditSign: '', pharmacistSign: '', auditDate: '', pharmacistDate: '' }),
    // Void, refused at the audit, dispensed.
    prescription({ id: 1004, state: 0, createTime: '2026-11-02 11:20:00', pharmacistSign: '', pharmacistDate: '' }),
    prescription({ id: 1005, state: 3, createTime: '2026-11-15 14:00:00', pharmacistSign: '', pharmacistDate: '' }),
    prescription({ id: 1006, state: 8, createTime: '2026-10-08 08:30:00', purchase: courier(1206, 'SF1402937716540') }),
    prescription({ id: 1007, state: 9, createTime: '2026-09-21 19:45:10', purchase: courier(1207, 'YT8843201956') }),
    // Bought: to pick up, to send, reviewed, and the refunds asked, refused and made.
    prescription({ id: 1008, state: 7, createTime: '2026-12-29 13:10:00', purchase: pickUp(1208, '836521') }),
    prescription({ id: 1009, state: 7, createTime: '2026-12-26 18:02:00', purchase: courier(1209, '') }),
    prescription({ id: 1010, state: 10, createTime: '2026-08-30 10:00:00', purchase: courier(1210, 'SF1402937716001') }),
    prescription({ id: 1011, state: 11, createTime: '2026-09-05 09:30:00', purchase: courier(1211, 'SF1402937716002'), refundState: 0 }),
    prescription({
      id: 1012,
      state: 11,
      createTime: '2026-09-01 15:45:00',
      purchase: courier(1212, 'SF1402937716003'),
      refundState: 2,
      refuseRefundReason: '药品已拆封，不支持退款',
    }),
    prescription({ id: 1013, state: 12, createTime: '2026-07-18 11:11:00', purchase: courier(1213, 'SF1402937716004') }),
    prescription({
      id: 1014,
      state: 9,
      createTime: '2026-07-02 08:20:00',
      recipeType: HERBAL,
      drugs: herbalDrugs(),
      icdName: '慢性胃炎',
      admission: '水煎服',
      frequency: '每日一剂，早晚分服',
      packetsNum: 7,
      purchase: courier(1214, 'SF1402937716005'),
    }),
  ]
}
