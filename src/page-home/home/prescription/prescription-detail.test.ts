/*
 * Opens the prescription detail page with a prepared sheet and notice and reads the result from
 * the DOM. `western` builds a complete record, `herbal` reshapes it, and each test overrides just
 * the fields it is about. `open` wires the two replies into the fake server and waits until both
 * have been handled. The sheet and the notice are separate requests, so the cases without a sheet
 * still expect the notice.
 */
import { describe, expect, it } from 'vitest'
import type { MedicalOrderPrescription } from '@/common/types/prescription'
import { navigateTo } from '@/platform/router/pageStack'
import { OFFLINE, PRESCRIPTION_DETAIL, fakeServer, flushPromises, ok, openPrescriptionPagesEachTest, toasts, topPage } from './prescriptionPages.testing'

const SHEET = 'medicalOrderPrescription/getPrescription/'
const NOTICE = 'medicalPagePanel/getAgreement/5'

/**
 * `change` is spread last, so it wins over the defaults. The audit signature and date are empty on
 * purpose, which lets the tests see that missing ones are left out.
 */
function western(change: Partial<MedicalOrderPrescription> = {}): MedicalOrderPrescription {
  return {
    preSn: 'RX2026001001',
    createTime: '2026-12-28 10:12:30',
    state: 6,
    patientName: '林晓雨',
    sex: 2,
    age: 34,
    weight: 52,
    sectionName: '心血管内科',
    liverHistory: '正常',
    kidneyHistory: '正常',
    pregnant: '已生育',
    allergicHistory: '无',
    allergicHistoryContent: '',
    icdName: '原发性高血压',
    recipeType: 1,
    drugs: [
      { name: '苯磺酸氨氯地平片', libFormat: '5mg*28片', admission: '口服', frequency: '每日一次', dosage: 5, drugUnit: 'mg', dosageTotal: 2, doseUnit: '盒', remark: '早餐后服用' },
    ],
    totalFee: 65,
    doctorSign: 'iVBORw0KGgo=',
    auditSign: '',
    pharmacistSign: 'iVBORw0KGgo=',
    auditDate: '',
    pharmacistDate: '2026-12-28',
    ...change,
  }
}

/**
 * Herbal lines carry no usage of their own; `admission` and `frequency` sit on the prescription
 * and hold for all its drugs. `change` is applied after the herbal fields and can override them
 * too.
 */
const herbal = (change: Partial<MedicalOrderPrescription> = {}) =>
  western({
    recipeType: 3,
    drugs: [
      { name: '黄芪', dosage: 15, doseUnit: 'g', price: 0.12 },
      { name: '白术', dosage: 10, doseUnit: 'g', price: 0.09, remark: '炒' },
    ],
    admission: '水煎服',
    frequency: '每日一剂',
    remarks: '',
    packetsNum: 7,
    ...change,
  })

openPrescriptionPagesEachTest()

/**
 * Takes whole replies rather than records, so a test can also pass `OFFLINE` or an answer without
 * data.
 */
async function open(sheet: unknown, notice: unknown = ok({ name: '特别提示', descript: '<p>处方有效期3天</p>' })) {
  const server = fakeServer({ [SHEET]: () => sheet, [NOTICE]: () => notice })
  await navigateTo({ url: `${PRESCRIPTION_DETAIL}?id=1001` })
  await flushPromises()
  return server
}

const text = () => topPage().textContent ?? ''

describe('the prescription sheet', () => {
  // The expected values follow `isVoid`: 1, 2, 6, 7, 9 and 10 still stand, and 0 is exempt
  // although it is not among them. State 3 is neither, so it is stamped.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [6, false],
    [7, false],
    [8, true],
    [9, false],
    [10, false],
    [11, true],
    [12, true],
  ])('in state %i carries the void stamp: %s', async (state, stamped) => {
    await open(ok(western({ state })))
    // A missing stamp yields undefined, which `?? null` turns into the null that is expected.
    expect(topPage().querySelector('.rx-sheet__void')?.textContent ?? null).toBe(stamped ? '已作废' : null)
  })

  it('draws a Western sheet: the header, the patient, each line with its usage and quantity, the signatures given', async () => {
    const server = await open(ok(western()))
    // Fixes the order as well: the sheet is asked for first, then the notice.
    expect(server.calls.map((call) => call.path)).toEqual([`${SHEET}1001`, NOTICE])
    expect(text()).toContain('电子处方笺')
    expect(text()).toContain('医疗机构编码：')
    expect(text()).toContain('RX2026001001')
    expect(text()).toContain('性别：女')
    expect(text()).toContain('体重：52kg')
    expect(text()).toContain('费别：自费')
    expect(text()).toContain('用法用量：口服；每日一次；每次5mg')
    expect(text()).toContain('补充说明：早餐后服用')
    expect(topPage().querySelector('.rx-drug__total')?.textContent).toBe('X2盒')
    expect(text()).not.toContain('过敏症状描述：')
    // Two pictures, not three, because `auditSign` is empty.
    expect([...topPage().querySelectorAll('.rx-sign img')].map((img) => img.getAttribute('alt'))).toEqual(['医师签名', '复审药师签名'])
    expect(topPage().querySelector('.rx-sign img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // `auditDate` is empty and `pharmacistDate` is set, so a single date label remains.
    expect(text().match(/日期：/g)).toHaveLength(1)
    expect(topPage().querySelectorAll('.rx-sheet__seal')).toHaveLength(3)
    expect(topPage().querySelector('.prescription-detail__notice')?.textContent).toContain('处方有效期3天')
  })

  it('draws a herbal sheet: no quantities or line usage, the shared usage, the doses, remarks only when present', async () => {
    await open(ok(herbal({ allergicHistory: '有', allergicHistoryContent: '青霉素过敏' })))
    expect(topPage().querySelector('.rx-drug__total')).toBeNull()
    expect(text()).toContain('￥0.12/g')
    // Two drugs but one usage label: the usage is printed once for the whole sheet, not per line.
    expect(text().match(/用法用量：/g)).toHaveLength(1)
    expect(text()).toContain('用法用量：水煎服；每日一剂')
    expect(text()).toContain('付数：7')
    expect(text()).toContain('补充说明：炒')
    // `remarks` is empty here, so its label must go as well. The 炒 above is the remark of a single
    // drug and has a different label.
    expect(text()).not.toContain('备注：')
    expect(text()).toContain('过敏症状描述：青霉素过敏')
  })

  it('shows its remarks when there are some, and an empty sex for an unknown code', async () => {
    await open(ok(herbal({ remarks: '忌生冷', sex: 7 })))
    expect(text()).toContain('备注：忌生冷')
    // The age label follows the sex label directly in the joined text, which proves that code 7
    // printed nothing between them.
    expect(text()).toContain('性别：年龄')
  })

  // The last column lists the expected toasts: an answer without a record is silent, while a lost
  // connection gives one message.
  it.each([
    ['an answer without a record', ok(null), []],
    ['no answer at all', OFFLINE, ['网络不给力，请稍后再试~']],
  ])('%s ends the spinner, shows the empty view instead of a sheet and still the notice', async (_case, reply, shown) => {
    await open(reply)
    expect(toasts()).toEqual(shown)
    expect(topPage().querySelector('.prescription-detail__loading')).toBeNull()
    expect(topPage().querySelector('.rx-sheet')).toBeNull()
    expect(text()).toContain('暂无数据')
    expect(topPage().querySelector('.prescription-detail__notice')).not.toBeNull()
  })
})
