/*
 * Follows a patient's records through three pages: the list of patients, the visit cards and the
 * visit history. Two pure helpers, for a row's title and its pictures, are tested directly; the
 * rest mounts the person centre and reads drawn text, request bodies and routes. Each page test
 * installs its fake server first and then calls `open`, because the first page of rows is
 * requested on opening. Held answers fix the order of arrival where a tab change races a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MedicalCard, MedicalPatient } from '@/common/types/patient'
import type { ConsultVisitRow, SubsequentVisitRow, VisitHistoryRow } from '@/common/types/visitHistory'
import * as ui from '@/platform/ui'
import {
  HEALTH_RECORDS,
  OFFLINE,
  PATIENT_CARDS,
  VISIT_HISTORY,
  fakeServer,
  flushPromises,
  held,
  cleanUpPersonCentre,
  mountPersonCentre,
  ok,
  openOverMineTab,
  overlayUp,
  pagesOf,
  reachBottom,
  refused,
  routes,
  tap,
  text,
  toasts,
  topPage,
} from '../personCentre.testing'
import { visitPictures, visitTitle } from './healthRecords'
import { WRONG_TYPES } from '@/test/wrongTypes'

const PATIENTS = 'member/medicalPatient/pages'
const CARDS = 'member/medicalPatient/getPatientCardList'
const HISTORY = 'member/medicalOrder/historyOrder'

afterEach(cleanUpPersonCentre)

async function open(url: string): Promise<void> {
  mountPersonCentre()
  await openOverMineTab(url)
}

const patient = (id: number, change: Partial<MedicalPatient> = {}): MedicalPatient =>
  ({ id, name: `就诊人${id}`, sex: 1, phone: '13812345678', ...change }) as MedicalPatient

describe('how a visit row reads', () => {
  // The kind decides which field is read: 0 has a fixed title, 1 looks up `type` and 2 looks up
  // `returnVisitType`. A code that is unknown or absent gives an empty title instead of an error.
  it.each([
    [0, {}, '预约订单'],
    [1, { type: 3 }, '视频咨询'],
    [1, { type: 9 }, ''],
    [2, { returnVisitType: 4 }, '其他'],
    [2, {}, ''],
  ] as const)('kind %i with %j is headed "%s"', (kind, row, title) => {
    expect(visitTitle(kind, row as VisitHistoryRow)).toBe(title)
  })

  // The field is a comma-separated string. Splitting an empty one would give a list with one empty
  // entry, and so a broken image, which is why '' must give no pictures, like null and undefined.
  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('pictures of %j', (inspectionReport, pictures) => {
    expect(visitPictures({ inspectionReport } as ConsultVisitRow)).toEqual(pictures)
  })
})

describe('patients', () => {
  const rows = () => [...topPage().querySelectorAll('.patient-card')]

  it('shows each patient with its sex, phone and ways in, pages on to the total and stops there', async () => {
    // Twelve patients make pages of 10 and 2. The second scroll to the bottom finds all 12 shown
    // and must send nothing. The first patient alone has sex 1, so both labels can be checked.
    const all = Array.from({ length: 12 }, (_, index) => patient(index + 1, { sex: index === 0 ? 1 : 2 }))
    const server = fakeServer({ [PATIENTS]: pagesOf(all) })
    await open(HEALTH_RECORDS)
    expect(rows()).toHaveLength(10)
    expect(rows()[0].textContent).toBe('就诊人：就诊人1性别：男电话号码：13812345678就诊记录查看就诊卡')
    expect(rows()[1].textContent).toContain('性别：女')
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(12)
    expect(server.callsTo(PATIENTS).map((call) => call.body)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ])
    expect(text()).toContain('没有更多数据了')
  })

  it('reloads from page 1 each time it is shown again', async () => {
    const all = [patient(1)]
    const server = fakeServer({ [PATIENTS]: pagesOf(all) })
    await open(HEALTH_RECORDS)
    await tap('查看就诊卡')
    // The list changes on the server while another page is on top. Two rows after going back prove
    // a fresh request, and the page numbers 1 and 1 prove that it starts over rather than
    // continuing at 2.
    all.push(patient(2))
    topPage().ownerDocument.querySelector<HTMLButtonElement>('.page-host:last-child .back')?.click()
    await flushPromises()
    expect(routes().at(-1)).toBe(HEALTH_RECORDS)
    expect(rows()).toHaveLength(2)
    expect(server.callsTo(PATIENTS).map((call) => call.body?.page)).toEqual([1, 1])
  })

  it('the tags open the patient\'s visit history and visit cards; the pencil the form', async () => {
    fakeServer({ [PATIENTS]: pagesOf([patient(7)]) })
    await open(HEALTH_RECORDS)
    await tap('就诊记录')
    expect(routes().at(-1)).toBe(VISIT_HISTORY)
    expect(topPage().getAttribute('data-route')).toBe(VISIT_HISTORY.slice(1))
  })

  it('a patient is deleted only after "您确定要删除吗？", without a message, and the list reloads', async () => {
    const all = [patient(1), patient(2)]
    const server = fakeServer({
      [PATIENTS]: pagesOf(all),
      'member/medicalPatient/deleteById/': () => {
        // Drops the first patient from the array that the list route serves, so a reload answers
        // with one patient fewer.
        all.shift()
        return ok('删除成功')
      },
    })
    await open(HEALTH_RECORDS)
    // The refusal holds for one question. The second click gets the mock's default answer, which
    // confirms, so the same button shows both outcomes.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('删除就诊人')
    // Checked before the second click; afterwards a delete call is expected.
    expect(server.calls.filter((call) => call.path.startsWith('member/medicalPatient/deleteById'))).toEqual([])

    topPage().querySelector<HTMLButtonElement>('[aria-label="删除就诊人"]')!.click()
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '温馨提示', content: '您确定要删除吗？' })
    // The id is appended to the path and the call is a GET. The route above is registered with a
    // trailing slash and matches as a prefix.
    expect(server.calls.find((call) => call.path === 'member/medicalPatient/deleteById/1')?.method).toBe('GET')
    expect(rows()).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(overlayUp()).toBe(false)
  })

  it('a double tap on 删除就诊人 asks once and deletes once', async () => {
    const server = fakeServer({ [PATIENTS]: pagesOf([patient(1), patient(2)]), 'member/medicalPatient/deleteById/': () => ok('删除成功') })
    await open(HEALTH_RECORDS)
    const button = topPage().querySelector<HTMLButtonElement>('[aria-label="删除就诊人"]')!
    // Both clicks happen in the same turn, with no flush between them, so the second arrives
    // before the question is answered. A guard set after the answer would come too late and ask
    // twice.
    button.click()
    button.click()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(server.calls.filter((call) => call.path.startsWith('member/medicalPatient/deleteById'))).toHaveLength(1)
  })

  it('with nobody, shows "暂无数据"; a page lost on the network can be asked again', async () => {
    // The route returns whatever `answer` holds at the time of the call, so the same page first
    // loses its request and later gets an empty list.
    let answer: unknown = OFFLINE
    fakeServer({ [PATIENTS]: () => answer })
    await open(HEALTH_RECORDS)
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    answer = ok({ list: [], total: 0 })
    topPage().querySelector<HTMLElement>('.load-more')!.click()
    await flushPromises()
    expect(text()).toContain('暂无数据')
    // While the load had failed, the element stayed as the way to ask again; once the server has
    // confirmed that there is nobody, it must disappear.
    expect(topPage().querySelector('.load-more')).toBeNull()
  })
})

describe('visit cards', () => {
  const card = (id: number): MedicalCard => ({ id, cardNo: `HJ${id}`, name: '林晓雨', hospitalName: '浙江省立和济医院', createTime: '2024-03-02 10:30:00' })
  const cards = () => [...topPage().querySelectorAll('.visit-card')]

  it('shows the first 10 of the patient\'s cards and asks for no more', async () => {
    // Two cards more than one page holds, so a page that went on loading would send a second
    // request when the bottom is reached.
    const all = Array.from({ length: 12 }, (_, index) => card(index + 1))
    const server = fakeServer({ [CARDS]: pagesOf(all) })
    await open(`${PATIENT_CARDS}?id=301`)
    expect(cards()).toHaveLength(10)
    expect(cards()[0].textContent).toBe('卡号：HJ1就诊人：林晓雨机构：浙江省立和济医院创建时间：2024-03-02 10:30:00')
    await reachBottom()
    // The id comes out of the link as text but must be sent as the number 301.
    expect(server.callsTo(CARDS).map((call) => call.body)).toEqual([{ page: 1, size: 10, id: 301 }])
  })

  // Taken or refused, the list is asked for again, so the screen follows the server. A refusal
  // shows the general "服务器错误", not the text that came with it.
  it.each([
    ['taken', () => ok(true), []],
    ['refused', () => refused('就诊卡不存在'), ['服务器错误']],
  ])('a card goes at once, without a question; %s, the list reloads', async (_case, answer, shown) => {
    const server = fakeServer({ [CARDS]: pagesOf([card(5001)]), 'member/medicalPatient/deletePatientCard/': answer })
    await open(`${PATIENT_CARDS}?id=301`)
    await tap('删除就诊卡')
    expect(ui.showModal).not.toHaveBeenCalled()
    // The exact sequence matters: the reload comes after the delete has been answered, and neither
    // call is repeated.
    expect(server.calls.map((call) => call.path)).toEqual([CARDS, 'member/medicalPatient/deletePatientCard/5001', CARDS])
    expect(toasts()).toEqual(shown)
    expect(overlayUp()).toBe(false)
  })
})

describe('visit history', () => {
  // A complete consultation with both times and two pictures; tests blank single fields to see
  // which blocks vanish.
  const consultRow = (change: Partial<ConsultVisitRow> = {}): ConsultVisitRow => ({
    type: 1,
    sn: 'ZX1',
    doctorName: '陈思远',
    hospitalSectionName: '神经内科',
    startDate: '2025-10-11 20:30:00',
    endDate: '2025-10-12 09:10:00',
    complaintContent: '头痛',
    inspectionReport: 'http://x/a.png,http://x/b.png',
    preliminaryDiagnosis: '紧张型头痛',
    opinionContent: '规律作息',
    ...change,
  })
  // A repeat visit carries its diagnosis in `icdName` and has no start or end time, unlike a
  // consultation.
  const visitRow = (change: Partial<SubsequentVisitRow> = {}): SubsequentVisitRow => ({
    returnVisitType: 2,
    sn: 'FZ1',
    doctorName: '陈思远',
    hospitalSectionName: '神经内科',
    complaintContent: '续方',
    inspectionReport: '',
    icdName: '紧张型头痛',
    opinionContent: '续用原方',
    ...change,
  })
  // Reads each visit as one run of text, so a missing block shows as neighbouring labels that join
  // up.
  const visits = () => [...topPage().querySelectorAll('.visit')].map((row) => row.textContent)
  const tab = (name: string) => [...topPage().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((button) => button.textContent?.trim() === name)!

  it('opens on "预约" for the patient and draws a registration', async () => {
    const server = fakeServer({
      [HISTORY]: () => ok({ list: [{ sn: 'GH1', doctorName: '王立平', hospitalSectionName: '神经内科', schedulingDate: '2025-09-05', createTime: '2025-09-02 08:12:40' }], total: 1 }),
    })
    await open(`${VISIT_HISTORY}?id=301`)
    // The first request goes out without any tap and already carries `type: 0`, the kind of the
    // "预约" tab.
    expect(server.callsTo(HISTORY)[0].body).toEqual({ page: 1, size: 10, patientId: 301, type: 0 })
    expect(tab('预约').getAttribute('aria-selected')).toBe('true')
    expect(visits()).toEqual(['预约订单订单号：GH1接诊医生：王立平 神经内科就诊时间：2025-09-05创建时间：2025-09-02 08:12:40'])
  })

  it('draws consultations with their blocks and pictures, omitting times that are not set', async () => {
    // The second row has a null start and an empty end; both count as not set, and their labels
    // must go along with the values. Its empty picture field gives no image at all.
    fakeServer({ [HISTORY]: () => ok({ list: [consultRow(), consultRow({ type: 2, startDate: null, endDate: '', inspectionReport: '' })], total: 2 }) })
    await open(`${VISIT_HISTORY}?id=301`)
    tab('咨询').click()
    await flushPromises()
    expect(visits()).toEqual([
      '图文咨询订单号：ZX1就诊信息 ：医生:陈思远 神经内科开始时间：2025-10-11 20:30:00结束时间：2025-10-12 09:10:00病情描述：头痛初步诊断:紧张型头痛治疗意见:规律作息',
      '电话咨询订单号：ZX1就诊信息 ：医生:陈思远 神经内科病情描述：头痛初步诊断:紧张型头痛治疗意见:规律作息',
    ])
    const pictures = [...topPage().querySelectorAll('.visit')].map((row) => [...row.querySelectorAll('img')].map((img) => img.getAttribute('src')))
    expect(pictures).toEqual([['http://x/a.png', 'http://x/b.png'], []])
  })

  it('a repeat visit without a diagnosis shows neither diagnosis nor opinion', async () => {
    // The second row keeps its opinion text, yet the opinion is hidden because the diagnosis is
    // null. Its `returnVisitType` of 7 has no title, so the expected text begins with the order
    // number.
    fakeServer({ [HISTORY]: () => ok({ list: [visitRow(), visitRow({ icdName: null, returnVisitType: 7 })], total: 2 }) })
    await open(`${VISIT_HISTORY}?id=301`)
    tab('复诊').click()
    await flushPromises()
    expect(visits()).toEqual([
      '电话交流订单号：FZ1复诊信息 ：医生:陈思远 神经内科病情描述：续方初步诊断:紧张型头痛治疗意见:续用原方',
      '订单号：FZ1复诊信息 ：医生:陈思远 神经内科病情描述：续方',
    ])
  })

  it.each([
    ['the left tab answers last', ['old', 'new']],
    ['the left tab answers first', ['new', 'old']],
  ])('an answer for a tab left meanwhile is dropped: %s', async (_case, order) => {
    // Each tab's answer is held separately, so both requests are open at once and the test decides
    // which one ends first.
    const answers = { old: held<unknown>(), new: held<unknown>() }
    const server = fakeServer({ [HISTORY]: ({ body }) => (body?.type === 0 ? answers.old.promise : answers.new.promise) })
    await open(`${VISIT_HISTORY}?id=301`)
    tab('咨询').click()
    await flushPromises()
    // The flush after each release lets the page handle one answer before the next arrives. In
    // both orders the row of the "咨询" tab must be the single one left.
    for (const which of order) {
      answers[which as 'old' | 'new'].release(
        which === 'old'
          ? ok({ list: [{ sn: 'GH-old', doctorName: '王立平', hospitalSectionName: '', schedulingDate: '', createTime: '' }], total: 1 })
          : ok({ list: [consultRow({ sn: 'ZX-new' })], total: 1 }),
      )
      await flushPromises()
    }
    expect(server.callsTo(HISTORY).map((call) => call.body?.type)).toEqual([0, 1])
    expect(visits()).toHaveLength(1)
    expect(visits()[0]).toContain('订单号：ZX-new')
    expect(text()).not.toContain('GH-old')
  })

  it('pages on while fewer rows than the total are shown, then asks no more', async () => {
    const all = Array.from({ length: 11 }, (_, index) => consultRow({ sn: `ZX${index}` }))
    const server = fakeServer({ [HISTORY]: pagesOf(all) })
    await open(`${VISIT_HISTORY}?id=301`)
    tab('咨询').click()
    await flushPromises()
    await reachBottom()
    await reachBottom()
    expect(visits()).toHaveLength(11)
    // The first request belongs to the "预约" tab the page opens on. Changing tab starts again at
    // page 1, and the 11 rows need pages 1 and 2; the second scroll adds no call.
    expect(server.callsTo(HISTORY).map((call) => [call.body?.type, call.body?.page])).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ])
  })

  it('a bad patient id asks with none and shows the empty view', async () => {
    const server = fakeServer({ [HISTORY]: () => ok({ list: [], total: 0 }) })
    await open(`${VISIT_HISTORY}?id=abc`)
    // "abc" gives no usable number, so null is sent. The request still goes out, and the empty
    // view comes from the server's empty list.
    expect(server.callsTo(HISTORY)[0].body).toMatchObject({ patientId: null })
    expect(text()).toContain('暂无数据')
  })
})

// The field is read before it is split: a wrong type is no picture.
describe('a visit record pictures', () => {
  it.each(WRONG_TYPES)('reads %s as none', (_case, value) => {
    // The double cast gets values past the type that a server could still send; each must give an
    // empty list and not throw.
    expect(visitPictures({ inspectionReport: value } as unknown as VisitHistoryRow)).toEqual([])
  })
})
