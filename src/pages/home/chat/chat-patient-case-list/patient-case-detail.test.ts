/*
 * Opens the past case page through navigateTo with a scripted reply for its detail request, then
 * reads the drawn text back from the DOM. pastCase supplies a complete record that a test changes
 * by overriding fields, and the expected strings follow from its values. The fake server has to be
 * set up before openCase, since the request goes out while the page opens. The cases cover section
 * order, masking and fallback texts, copying and onward navigation, and the spinner while a reply
 * is pending or after it has failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PastPatientCase } from '@/common/types/history'
import { clipboardStandIn } from '@/platform/clipboard'
import { getCurrentPages, navigateTo } from '@/platform/router/pageStack'
import { flushPromises } from '@/test/runtime'
import { CASE_DETAIL, OFFLINE, fakeServer, held, ok, openMessagePagesEachTest, spinning, stackUrls, tap, texts, topPage } from '../messagePages.testing'

const DETAIL = 'member/medicalPatientCase/historyPatientCaseDetail'

/**
 * The codes sex 2 and marriage 1 are drawn as 女 and 已婚. Overrides are spread last, so passing
 * undefined for a field removes its default.
 */
const pastCase = (fields: Partial<PastPatientCase> = {}): PastPatientCase => ({
  sn: 'SV202503200001',
  patientName: '林晓雨',
  sex: 2,
  age: 34,
  marriage: 1,
  phone: '13812345678',
  nations: '汉族',
  idCard: '330106199105120028',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  address: '龙井路1号',
  hospitalName: '浙江省人民医院',
  complaintContent: '偏头痛复诊',
  presentIllness: '反复头痛三年',
  allergicHistory: '青霉素过敏',
  pregnant: '未育',
  kidneyHistory: '无',
  liverHistory: '无',
  opinionContent: '偏头痛，续方一周',
  preId: 7001,
  preCreateTime: '2025-03-20 15:32:00',
  ...fields,
})

// The copy test compares the clipboard's writes as a whole list, so an entry left by an earlier
// test would break it.
beforeEach(() => clipboardStandIn.reset())
openMessagePagesEachTest()

async function openCase(query = 'type=2&id=9001'): Promise<void> {
  await navigateTo({ url: `${CASE_DETAIL}?${query}` })
  await flushPromises()
}

const sections = () => texts('.case-section__title')
describe('a past case record', () => {
  it('asks with its id and type, and shows every section in order', async () => {
    const server = fakeServer({ [DETAIL]: () => ok(pastCase()) })
    await openCase()
    expect(getCurrentPages().at(-1)?.title.value).toBe('详情')
    // Query values stay text on their way to the server: '9001' and '2', not numbers.
    expect(server.callsTo(DETAIL).map((call) => call.body)).toEqual([{ id: '9001', type: '2' }])
    expect(texts('.case-detail__sn')).toEqual(['订单编号：SV202503200001复制'])
    expect(texts('.case-detail__package')).toEqual([])
    expect(sections()).toEqual(['患者信息', '患者主诉', '现病史', '既往史', '诊断意见', '处方记录'])
    expect(texts('.case-detail__pairs span')).toEqual(['姓名：林晓雨', '性别：女', '年龄：34岁', '婚否：已婚', '联系方式：13812345678', '民族：汉族'])
    // The identity number keeps its first 3 and last 4 characters, with 11 asterisks in place of
    // the middle of its 18.
    expect(texts('.case-detail__line')).toEqual(['身份证：330***********0028', '联系地址：浙江省杭州市西湖区龙井路1号', '就诊医院：浙江省人民医院'])
    // The page only shows the identity number, so it never shows it whole.
    expect(topPage().textContent).not.toContain('330106199105120028')
    expect(texts('.case-section__chip')).toEqual(['过敏史：青霉素过敏', '生育史：未育', '肾病史：无', '肝病史：无'])
    expect(texts('.case-detail__text')).toEqual(['偏头痛复诊', '反复头痛三年', '偏头痛，续方一周'])
  })

  it('a package case shows its package under the order number', async () => {
    fakeServer({ [DETAIL]: () => ok(pastCase({ packageName: '慢性头痛管理服务包' })) })
    await openCase('type=8&id=9101')
    expect(texts('.case-detail__package')).toEqual(['慢性头痛管理服务包'])
  })

  it('empty texts read "无", codes the tables lack read "", and no prescription means no prescription section', async () => {
    fakeServer({
      [DETAIL]: () => ok(pastCase({ presentIllness: '', complaintContent: undefined, opinionContent: '', preId: undefined, sex: 9, marriage: 5, region: undefined })),
    })
    await openCase()
    // One of the three texts is undefined and two are empty; both kinds of absence must end as 无.
    expect(texts('.case-detail__text')).toEqual(['无', '无', '无'])
    // The section depends on preId: preCreateTime is still set in this record, yet the section is
    // gone.
    expect(sections()).not.toContain('处方记录')
    expect(texts('.case-detail__pairs span').slice(1, 4)).toEqual(['性别：', '年龄：34岁', '婚否：'])
    expect(texts('.case-detail__line')[1]).toBe('联系地址：浙江省杭州市龙井路1号')
  })

  it('copies the order number, and the prescription record opens the sheet', async () => {
    fakeServer({ [DETAIL]: () => ok(pastCase()) })
    await openCase()
    await tap('.case-detail__copy')
    expect(clipboardStandIn.writes).toEqual(['SV202503200001'])
    expect(texts('.case-detail__prescription')).toEqual(['开方时间：2025-03-20 15:32:00'])
    await tap('.case-detail__prescription')
    expect(stackUrls().at(-1)).toBe('/page-home/home/prescription/prescription-detail?id=7001')
  })

  it('shows the spinner until the answer comes', async () => {
    const answer = held()
    fakeServer({ [DETAIL]: () => answer.promise })
    await openCase()
    // The flush inside openCase cannot settle the held reply, so the request is still pending
    // here.
    expect(spinning()).toBe(true)
    answer.release(ok(pastCase()))
    await flushPromises()
    await vi.waitFor(() => expect(spinning()).toBe(false))
    expect(sections()).toHaveLength(6)
  })

  it.each([
    ['an answer without a record', () => ok(null)],
    ['a refusal', () => ({ code: 400, msg: '病历不存在', data: null })],
    ['a transport failure', () => OFFLINE],
  ])('after %s nothing shows and the spinner is gone', async (_case, reply) => {
    fakeServer({ [DETAIL]: reply })
    await openCase()
    await vi.waitFor(() => expect(spinning()).toBe(false))
    expect(topPage().querySelector('.case-detail')).toBeNull()
  })
})
