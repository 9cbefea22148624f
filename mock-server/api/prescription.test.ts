// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { MedicalOrderPrescription, PrescriptionDrugList } from '../../src/common/types/prescription'
import { appCall, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Some cases leave state behind: buying prescription 1001 moves it to state 7. The refusal table
 * further down expects 1001 to be still for sale, and would get 2001 instead of 4000 if that
 * purchase were carried over.
 */
const test = serverForFile({ reset: true })
let member: string

beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

/**
 * The default `auth` is read at each call, so it picks up the token `beforeEach` has just stored.
 * Calls without a body go to routes registered with `router.get`; those passing `basicHeader()` go
 * to routes that need no member session.
 */
const call = <T>(path: string, body?: object, auth = member) => appCall<T>(test.origin, path, auth, body)

/**
 * The business answer inside `data`. A made order carries `orderId` and `price`, a refusal carries
 * `msg`, and a save refused for an open visit carries both `msg` and that visit's `orderId`.
 */
interface Inner {
  code: number
  orderId?: number
  price?: number
  msg?: string
}

/** 林晓雨 (patient 301) files a repeat visit with 陈思远 (doctor 2, 29 yuan). */
const repeatCase = {
  orderId: null,
  doctorId: 2,
  orderType: 2,
  patientId: 301,
  patientName: '林晓雨',
  patientPhone: '13812345678',
  patientCardId: 5001,
  cardId: 5001,
  hospitalName: '浙江省立和济医院',
  diagnoseDate: '2026-12-01',
  liverHistory: '正常',
  kidneyHistory: '不清楚',
  allergicHistory: '无',
  pregnant: '已生育',
  complaintContent: '血压偏高三年，服药后平稳，需要续方。',
  inspectionReport: 'http://x/__files/1.png',
  icdCode: 'I10',
  icdName: '原发性高血压',
  pastHistory: null,
  watched: 1,
}

const save = async (body: object) => (await call<Inner>('member/medicalPatientCase/saveOrUpdate', body)).data

/**
 * Settles an order of either kind. `message` is itself JSON text, so it is parsed a second time to
 * reach the `prepayId` that the notification needs. The order's `onPaid` then moves its state,
 * which is why callers read states only after awaiting this.
 */
async function pay(orderId: number): Promise<void> {
  const started = await call<{ message: string }>('member/medicalOrder/initiatePay', {
    payConfigId: '3',
    isPoint: 0,
    isMoney: 0,
    appName: 'Lumaro',
    orderId: [orderId],
  })
  const { prepayId } = JSON.parse(started.data.message) as { prepayId: string }
  await controlPost(test.origin, 'pay/notify', { prepayId })
}

/**
 * A missing visit gives `undefined`, which cannot pass for state 0, the unpaid one.
 */
const visitState = async (orderId: number) =>
  (await call<{ state: number } | null>('member/medicalOrder/detail', { orderId, orderType: 2 })).data?.state

describe('the repeat-visit entry', () => {
  it('lists only doctors who offer repeat visits, of the department asked, with the repeat-visit price', async () => {
    const all = (await call<{ list: { id: number; price: number }[]; total: number }>('medicalDoctor/page', { page: 1, size: 10, sectionId: null }, basicHeader())).data
    expect(all.list.map((doctor) => doctor.id)).not.toContain(4)
    expect(all.list.find((doctor) => doctor.id === 2)?.price).toBe(29)
    const internal = (await call<{ list: { sectionCatId: number }[] }>('medicalDoctor/page', { page: 1, size: 50, sectionId: 1 }, basicHeader())).data
    expect(internal.list.length).toBeGreaterThan(0)
    // The set collapses equal categories, so a single doctor from another department would add a
    // second member and fail.
    expect(new Set(internal.list.map((doctor) => doctor.sectionCatId))).toEqual(new Set([1]))
  })

  it('answers the departments and the common diseases with the department each leads to', async () => {
    const { data } = await call<{ sectionList: { id: number; name: string }[]; normalDiseaseCodeList: { name: string; sectionId: number }[] }>(
      'medicalSection/getSectionCatsWithNormalDisease',
      { page: 1, size: 10 },
      basicHeader(),
    )
    expect(data.sectionList[0]).toMatchObject({ id: 1, name: '内科' })
    expect(data.normalDiseaseCodeList).toContainEqual({ name: '高血压', sectionId: 1 })
  })
})

describe('the case-form pickers', () => {
  // Only the path fills `%s`; the third column is the check applied to each name. The disease
  // search also accepts the start of a code, but this key is a name, so the name check suits its
  // rows.
  it.each([
    ['member/medicalPatientCase/selectHospitalNameListBySearchKey', '人民', (name: string) => name.includes('人民')],
    ['member/medicalPatientCase/selectDiseaseCodeListBySearchKey', '高血压', (name: string) => name.includes('高血压')],
  ])('%s finds by the typed text', async (path, searchKey, matches) => {
    const { data } = await call<{ list: { name: string }[] }>(path, { page: 1, size: 50, searchKey })
    expect(data.list.every((entry) => matches(entry.name))).toBe(true)
  })

  it('answers the symptoms and a region tree of every hospital', async () => {
    expect((await call<string[]>('member/medicalPagePanel/allergic', undefined)).data).toContain('皮疹')
    const tree = (await call<{ name: string; children: { name: string; children: { name: string }[] }[] }[]>('medicalHospital/getRegionHospitalVo', undefined, basicHeader())).data
    // The order matters here: a province takes its place when its first hospital turns up in the
    // seed list.
    expect(tree.map((region) => region.name)).toEqual(['浙江省', '上海市', '北京市'])
    // The tree is flattened twice, provinces to cities and cities to hospitals, so the count is of
    // hospitals, each of which is added once.
    expect(tree.flatMap((region) => region.children.flatMap((city) => city.children))).toHaveLength(8)
  })
})

describe('the repeat-visit case save', () => {
  it('makes an order to pay at the doctor’s price, answers it again for its own id, and waits for the doctor once paid', async () => {
    const made = await save(repeatCase)
    expect(made).toMatchObject({ code: 2000, price: 29 })
    // With `orderId` null the unpaid order is not recognised as the one being edited, so the save
    // is refused rather than making a second order.
    expect(await save(repeatCase)).toMatchObject({ code: 4000 })
    expect(await save({ ...repeatCase, orderId: made.orderId })).toEqual({ code: 2000, orderId: made.orderId, price: 29 })
    expect(await visitState(made.orderId!)).toBe(0)
    await pay(made.orderId!)
    expect(await visitState(made.orderId!)).toBe(1)
    // The same id no longer matches an unpaid order after payment, so the save falls through to
    // the open-visit check.
    expect(await save({ ...repeatCase, orderId: made.orderId })).toMatchObject({ code: 2001, orderId: made.orderId })
  })

  // This visit is seeded already in progress, so no payment comes first and the save makes no new
  // order.
  it('answers 2001 with the open repeat visit of the patient with 王立平', async () => {
    const open = await save({ ...repeatCase, doctorId: 1 })
    expect(open).toMatchObject({ code: 2001, msg: '您与该医生的复诊正在进行中，可直接前往沟通' })
    expect(await visitState(open.orderId!)).toBe(4)
  })

  // Each row spoils one field of a case that otherwise holds, so the message shows which check
  // stopped it. Doctor and patient are checked before the form. Answering '有' fails because the
  // case has no `allergicHistoryContent`, and the complaint text has 8 characters against a
  // minimum of 10.
  it.each([
    [{ doctorId: 4 }, '该医生未开通在线复诊'],
    [{ patientId: 999 }, '请选择就诊人'],
    [{ hospitalName: '' }, '请选择首诊医院'],
    [{ pregnant: null }, '请完善疾病史'],
    [{ allergicHistory: '有' }, '请填写过敏症状'],
    [{ icdCode: '' }, '请选择确诊疾病'],
    [{ complaintContent: '九个字九个字九个' }, '病情描述应为10到500字'],
    [{ inspectionReport: '' }, '请上传病历资料'],
  ])('refuses %j: %s', async (change, msg) => {
    expect(await save({ ...repeatCase, ...change })).toEqual({ code: 500, msg })
  })
})

describe('prescriptions', () => {
  const sheet = async (id: number) => (await call<MedicalOrderPrescription | null>(`medicalOrderPrescription/getPrescription/${id}`, undefined, basicHeader())).data
  // Looked up by id and member account together, unlike `sheet`, which goes by id alone.
  const drugs = async (id: number) => (await call<PrescriptionDrugList | null>(`member/medicalOrderPrescription/prescriptionDrug/${id}`, undefined)).data
  const buy = async (body: object) => (await call<Inner>('member/medicalOrderPrescription/prescriptionPay', body)).data

  it('answers the sheet and its drugs, herbal lines by the gram and dose', async () => {
    // One dose costs 5.64 yuan, and 7 packets make 39.48. In that dose 黄芪 accounts for 15 × 0.12 =
    // 1.80.
    expect(await sheet(1002)).toMatchObject({ recipeType: 3, packetsNum: 7, totalFee: 39.48, allergicHistoryContent: '青霉素过敏，皮疹' })
    expect(await drugs(1002)).toMatchObject({ totalFee: '39.48', recipeType: 3, drugList: expect.arrayContaining([{ name: '黄芪', dosage: 15, herbsPrice: 0.12 }]) })
    // Western lines multiply by packs: this one gives 32.5 × 2 = 65.00, leaving 45.00 for the rest
    // of the 110.00. The drug list sends its total as text with two decimals, while the sheet
    // sends a number.
    expect(await drugs(1001)).toMatchObject({ totalFee: '110.00', drugList: expect.arrayContaining([expect.objectContaining({ specs: '5mg*28片', price: 32.5, dosageTotal: 2 })]) })
    expect(await sheet(9999)).toBeNull()
  })

  it('makes one medicine order per prescription, which once paid puts it to dispense', async () => {
    const order = await buy({ prescriptId: '1001', addressId: 1, sendType: '2', decoctingMedicine: 0 })
    expect(order).toMatchObject({ code: 2000, price: 110 })
    // Buying again before payment keeps the order and its price, and only overwrites the address,
    // delivery and decocting choices.
    expect(await buy({ prescriptId: '1001', addressId: 2, sendType: '3', decoctingMedicine: 0 })).toEqual({ code: 2000, orderId: order.orderId, price: 110 })
    await pay(order.orderId!)
    expect((await sheet(1001))?.state).toBe(7)
    expect(await buy({ prescriptId: '1001', addressId: 1, sendType: '2', decoctingMedicine: 0 })).toMatchObject({ code: 2001 })
  })

  // The checks run in a fixed order: prescription, already bought, state, delivery, address,
  // decocting. 1002 is herbal, so leaving out `decoctingMedicine` is refused; for the Western 1001
  // it is ignored, and its rows fail on delivery or address instead.
  it.each([
    [{ prescriptId: '1002', addressId: 1, sendType: '2' }, 4000, '请选择是否代煎'],
    [{ prescriptId: '1001', addressId: 1, sendType: '' }, 4000, '请选择配送方式'],
    [{ prescriptId: '1001', addressId: 3, sendType: '2' }, 4000, '收货地址不存在'],
    [{ prescriptId: '1006', addressId: 1, sendType: '2' }, 2001, '该处方当前不可购药'],
    [{ prescriptId: '9999', addressId: 1, sendType: '2' }, 500, '处方不存在'],
  ])('refuses %j with %i', async (body, code, msg) => {
    expect(await buy(body)).toEqual({ code, msg })
  })

  it('are written by the doctor’s side in a repeat visit, from its case', async () => {
    const made = await save(repeatCase)
    const sent = await controlPost<{ prescription: { id: number }; message: { ext: string } }>(test.origin, 'ws/doctor/prescription', { orderId: made.orderId })
    // `ext` is JSON text inside the message, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(sent.message.ext)).toMatchObject({ type: 3, data: { id: sent.prescription.id, drugNames: '苯磺酸氨氯地平片，阿托伐他汀钙片' } })
    // '不清楚' comes from the case saved above; the seeded visits have '正常' there, so a sheet filled
    // from the wrong visit would fail.
    expect(await sheet(sent.prescription.id)).toMatchObject({ state: 6, patientName: '林晓雨', icdName: '原发性高血压', kidneyHistory: '不清楚' })
  })
})
