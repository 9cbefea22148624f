/**
 * The past orders and case records of the history pages, for 林晓雨 (account 1) with her
 * doctors, mostly 陈思远 (doctor 2, whose consultation 301 is in the chat seed). The packages
 * bought within a talk are listed from the package orders themselves. Read-only, so nothing
 * here needs a reset.
 */
import type { ConsultHistoryRow, PastPatientCase, SubsequentVisitPatient } from '../../src/common/types/history'
import { encodePng } from './png'
import { seedPackageOrders, seedServicePackages } from './servicePackages'

/** An order of the consultation history, with what the server filters it by. */
export interface SeedHistoryOrder {
  /** The owning account's `id`. */
  accountId: number
  doctorId: number
  patientId: number | null
  orderType: 1 | 2 | 8 | 9
  row: ConsultHistoryRow
}

/** A case record: the detail the page shows, with what the server filters it by. */
export interface SeedPatientCase {
  id: number
  accountId: number
  doctorId: number
  patientId: number
  /** 2 repeat visit, 8 service package. */
  type: 2 | 8
  createTime: string
  detail: PastPatientCase
}

/** An examination document, served from the file store under `name`. */
export interface SeedDocument {
  name: string
  png: Buffer
}

export interface SeedVisitPatient {
  accountId: number
  /** The repeat-visit order. */
  orderId: number
  /** Everything but `inspectionReport`, which holds the documents' addresses. */
  detail: Omit<SubsequentVisitPatient, 'inspectionReport'>
  documents: SeedDocument[]
}

const LIN_XIAOYU = { accountId: 1, patientId: 301, name: '林晓雨', sex: 2, age: 34, phone: '13812345678' }
const LIN_JIANGUO = { patientId: 302, name: '林建国', sex: 1, age: 63, phone: '13812340001' }

const NO_HISTORY = { allergicHistory: '无', pregnant: '未育', kidneyHistory: '无', liverHistory: '无' }

/** A picture of one colour, so that the documents show without pictures shipped as files. */
function solidPng(rgb: readonly [number, number, number], size = 64): Buffer {
  const line = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())])
  return encodePng(size, size, 2, Buffer.concat(Array.from({ length: size }, () => line)))
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** Twelve headache consultations, the newest the one of the chat seed, so that the tab pages. */
function headacheConsultations(): SeedHistoryOrder[] {
  return Array.from({ length: 12 }, (_, index): SeedHistoryOrder => {
    const day = 28 - index * 2
    const createTime = `2025-03-${pad(day)} 10:${pad(index * 3)}:00`
    return {
      accountId: LIN_XIAOYU.accountId,
      doctorId: 2,
      patientId: LIN_XIAOYU.patientId,
      orderType: 1,
      row: {
        orderId: index === 0 ? 301 : 320 - index,
        createTime,
        showTime: `03-${pad(day)}`,
        name: LIN_XIAOYU.name,
        sex: LIN_XIAOYU.sex,
        age: LIN_XIAOYU.age,
        ...(index % 3 === 0 ? { icdName: '紧张型头痛' } : {}),
        type: 1,
        complaintContent: index === 0 ? '最近总是头痛，晚上也睡不好，大概一周了，没有发热。' : `第${12 - index}次复查头痛情况，症状较前缓解。`,
        ...(index % 2 === 0 ? { opinionContent: '规律作息，避免熬夜，必要时复诊。' } : {}),
      },
    }
  })
}

export function seedHistoryOrders(): SeedHistoryOrder[] {
  return [
    ...headacheConsultations(),
    {
      accountId: 1,
      doctorId: 1,
      patientId: LIN_JIANGUO.patientId,
      orderType: 1,
      row: {
        orderId: 331,
        createTime: '2025-02-11 09:20:00',
        showTime: '02-11',
        name: LIN_JIANGUO.name,
        sex: LIN_JIANGUO.sex,
        age: LIN_JIANGUO.age,
        icdName: '高血压',
        type: 2,
        complaintContent: '血压偏高，早上头晕。',
        opinionContent: '继续服用降压药，每日监测血压。',
      },
    },
    ...[
      { orderId: 401, createTime: '2025-03-20 15:00:00', type: 1, icdName: '偏头痛' },
      { orderId: 402, createTime: '2025-01-08 11:30:00', type: 3, icdName: '偏头痛' },
    ].map(
      ({ orderId, createTime, type, icdName }): SeedHistoryOrder => ({
        accountId: 1,
        doctorId: 2,
        patientId: LIN_XIAOYU.patientId,
        orderType: 2,
        row: {
          orderId,
          createTime,
          showTime: createTime.slice(5, 10),
          name: LIN_XIAOYU.name,
          sex: LIN_XIAOYU.sex,
          age: LIN_XIAOYU.age,
          icdName,
          type,
          complaintContent: '偏头痛复诊，需要续开止痛药。',
          opinionContent: '续方一周，疼痛加重及时就医。',
        },
      }),
    ),
    {
      accountId: 1,
      doctorId: 2,
      patientId: LIN_XIAOYU.patientId,
      orderType: 9,
      row: { orderId: 501, createTime: '2025-03-25 21:10:00', showTime: '03-25', name: LIN_XIAOYU.name, phone: LIN_XIAOYU.phone },
    },
    {
      accountId: 1,
      doctorId: 2,
      patientId: LIN_XIAOYU.patientId,
      orderType: 9,
      row: { orderId: 502, createTime: '2025-02-02 08:45:00', showTime: '02-02', name: LIN_XIAOYU.name },
    },
  ]
}

const PATIENT_INFO = {
  patientName: LIN_XIAOYU.name,
  sex: LIN_XIAOYU.sex,
  age: LIN_XIAOYU.age,
  marriage: 1,
  phone: LIN_XIAOYU.phone,
  nations: '汉族',
  idCard: '330106199105120028',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  address: '龙井路1号',
  hospitalName: '浙江省人民医院',
}

/** The case filed for package order 8104 (bought within 蒋清源's rapid consultation): its number and package are the order's. */
function packageCaseOf8104(): { doctorId: number; sn: string; packageName: string } {
  const order = seedPackageOrders().find((candidate) => candidate.orderId === 8104)
  const sold = seedServicePackages.find((candidate) => candidate.id === order?.packageId)
  if (!order || !sold) throw new Error('seed: package order 8104 is gone')
  return { doctorId: sold.doctorId, sn: order.sn, packageName: sold.name }
}

export function seedPatientCases(): SeedPatientCase[] {
  const common = { accountId: 1, doctorId: 2, patientId: LIN_XIAOYU.patientId }
  const packageCase = packageCaseOf8104()
  return [
    {
      ...common,
      id: 9001,
      type: 2,
      createTime: '2025-03-20 15:00:00',
      detail: {
        ...PATIENT_INFO,
        ...NO_HISTORY,
        allergicHistory: '青霉素过敏',
        sn: 'SV202503200001',
        complaintContent: '偏头痛复诊，需要续开止痛药。',
        presentIllness: '反复发作性头痛三年，近一月发作频繁。',
        opinionContent: '偏头痛，续方一周。',
        preId: 7001,
        preCreateTime: '2025-03-20 15:32:00',
      },
    },
    {
      ...common,
      id: 9002,
      type: 2,
      createTime: '2025-01-08 11:30:00',
      detail: {
        ...PATIENT_INFO,
        ...NO_HISTORY,
        sn: 'SV202501080002',
        complaintContent: '头痛伴失眠。',
        presentIllness: '',
        opinionContent: '建议完善头颅核磁检查后复诊。',
      },
    },
    {
      ...common,
      doctorId: packageCase.doctorId,
      id: 9101,
      type: 8,
      createTime: '2025-03-27 17:00:00',
      detail: {
        ...PATIENT_INFO,
        ...NO_HISTORY,
        sn: packageCase.sn,
        packageName: packageCase.packageName,
        complaintContent: '血压控制不稳，希望长期随访。',
        presentIllness: '高血压五年，服药后血压波动。',
        opinionContent: '',
        preId: 7002,
        preCreateTime: '2025-03-28 09:00:00',
      },
    },
  ]
}

export function seedVisitPatients(): SeedVisitPatient[] {
  const patient = {
    name: LIN_XIAOYU.name,
    sex: LIN_XIAOYU.sex,
    age: LIN_XIAOYU.age,
    marriage: 1,
    phone: LIN_XIAOYU.phone,
    idCard: '330106199105120028',
    procity: '浙江省杭州市西湖区',
    hospitalName: '浙江省人民医院',
    icdName: '偏头痛',
    ...NO_HISTORY,
  }
  return [
    {
      accountId: 1,
      orderId: 401,
      detail: {
        ...patient,
        orderSn: 'SV202503200001',
        diagnoseDate: '2025-03-01',
        complaintContent: '偏头痛复诊，需要续开止痛药。',
      },
      documents: [
        { name: 'sv401-blood-test.png', png: solidPng([79, 142, 247]) },
        { name: 'sv401-head-ct.png', png: solidPng([43, 182, 115]) },
      ],
    },
    {
      accountId: 1,
      orderId: 402,
      detail: { ...patient, orderSn: 'SV202501080002', complaintContent: '' },
      documents: [],
    },
  ]
}
