import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import type { SubsequentVisitPatient } from '@/common/types/history'
import { clipboardStandIn } from '@/platform/clipboard'
import { navigateTo } from '@/platform/router/pageStack'
import { flushPromises } from '@/test/runtime'
import { SUBSEQUENT_DETAIL, fakeServer, held, ok, openMessagePagesEachTest, spinning, tap, texts, topPage } from './messagePages.testing'

const DETAIL = 'member/medicalOrderSubsequentVisit/detailByOrderId/'

/**
 * Overrides are spread last, so a field passed as undefined really removes the default. Sex 2 must
 * read 女 and marriage 0 未婚, and the two addresses joined by a comma must give two pictures.
 */
const patient = (fields: Partial<SubsequentVisitPatient> = {}): SubsequentVisitPatient => ({
  orderSn: 'SV202503200001',
  name: '林晓雨',
  sex: 2,
  age: 34,
  marriage: 0,
  phone: '13812345678',
  idCard: '330106199105120028',
  procity: '浙江省杭州市西湖区',
  diagnoseDate: '2025-03-01',
  hospitalName: '浙江省人民医院',
  complaintContent: '偏头痛复诊',
  icdName: '偏头痛',
  allergicHistory: '无',
  pregnant: '未育',
  kidneyHistory: '无',
  liverHistory: '无',
  inspectionReport: 'http://x/1.png,http://x/2.png',
  ...fields,
})

beforeEach(() => clipboardStandIn.reset())
openMessagePagesEachTest()

async function openDetail(id = '401'): Promise<void> {
  await navigateTo({ url: `${SUBSEQUENT_DETAIL}?id=${id}` })
  await flushPromises()
}

describe('repeat-visit patient details', () => {
  it('asks by the order id and shows the patient, the sections and the documents', async () => {
    const server = fakeServer({ [DETAIL]: () => ok(patient()) })
    await openDetail()
    expect(server.calls.map((call) => [call.method, call.path])).toEqual([['GET', `${DETAIL}401`]])
    expect(texts('.visit-patient__band')).toEqual(['订单编号：SV202503200001'])
    // Elements of one line run together without a separator: the phone number is followed at once
    // by the masked identity number, whose 18 characters keep the first 3 and the last 4 around 11
    // stars.
    expect(texts('.visit-patient__line')).toEqual(['林晓雨女34未婚', '13812345678330***********0028', '浙江省杭州市西湖区', '上次就诊时间：2025-03-01', '上次就诊医院：浙江省人民医院'])
    // The page only shows the identity number, so it never shows it whole.
    expect(topPage().textContent).not.toContain('330106199105120028')
    expect(texts('.case-section__title')).toEqual(['患者主诉', '所患疾病', '既往史', '检查资料'])
    expect(texts('.visit-patient__text')).toEqual(['偏头痛复诊', '偏头痛'])
    expect(texts('.case-section__chip')).toEqual(['过敏史：无', '生育史：未育', '肾病史：无', '肝病史：无'])
    expect(topPage().querySelectorAll('.visit-patient__picture')).toHaveLength(2)
  })

  it('without documents or a last visit date: "无" under "检查资料" and no date line', async () => {
    // An empty text and a missing one must both read 无; the third 无 stands where the pictures
    // would be.
    fakeServer({ [DETAIL]: () => ok(patient({ inspectionReport: undefined, diagnoseDate: undefined, complaintContent: '', icdName: undefined })) })
    await openDetail()
    expect(texts('.visit-patient__text')).toEqual(['无', '无', '无'])
    expect(texts('.visit-patient__line').some((line) => line.startsWith('上次就诊时间'))).toBe(false)
  })

  it('copies the order number and previews a document among all of them', async () => {
    const preview = vi.spyOn(vant, 'showImagePreview').mockImplementation(() => undefined as never)
    fakeServer({ [DETAIL]: () => ok(patient()) })
    await openDetail()
    await tap('.visit-patient__copy')
    expect(clipboardStandIn.writes).toEqual(['SV202503200001'])
    await tap('.visit-patient__picture', 1)
    // startPosition counts from 0, so tapping the second picture gives 1.
    expect(preview).toHaveBeenCalledWith({ images: ['http://x/1.png', 'http://x/2.png'], startPosition: 1 })
  })

  it('an id that would change the path stays one segment', async () => {
    const server = fakeServer({ [DETAIL]: () => ok(null) })
    // Decoded and inserted bare, this id would add path segments that climb out of the route, so
    // its slashes must still be %2F in the request.
    await openDetail('..%2F..%2Fmember%2Fdetail')
    expect(server.calls.map((call) => call.path)).toEqual([`${DETAIL}..%2F..%2Fmember%2Fdetail`])
  })

  it('keeps the spinner until the answer, and shows nothing for an answer without a record', async () => {
    const answer = held()
    fakeServer({ [DETAIL]: () => answer.promise })
    await openDetail()
    expect(spinning()).toBe(true)
    answer.release(ok(null))
    await flushPromises()
    await vi.waitFor(() => expect(spinning()).toBe(false))
    expect(topPage().querySelector('.visit-patient')).toBeNull()
  })
})
