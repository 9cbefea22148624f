/*
 * Drives the registration, consultation and repeat-visit detail pages through the page stack
 * against a faked server, and checks the helpers consultFacts and visitAnswer directly, without a
 * page. Builder functions give a complete record, and each case overrides just the fields it is
 * about. A page test first sets the server's reply, then opens the page by url with an id, then
 * reads the rendered text by class name. The reply has to be in place before the page opens,
 * because opening starts the first fetch.
 */
import { describe, expect, it } from 'vitest'
import type { ConsultOrderDetail, RegisterOrderDetail, SubsequentVisitOrderDetail } from '@/common/types/order'
import { emit, listenerCount, on } from '@/platform/events'
import { navigateBack } from '@/platform/router/pageStack'
import { OFFLINE, fakeServer, flushPromises, held, ok, open, openOrderPagesEachTest, screen, showAgain, stackUrls, tap, texts, topPage } from '../order/orderPages.testing'
import { consultFacts } from './consultDetail'
import { visitAnswer } from './visitDetail'

const REGISTER_PAGE = '/page-person/person/orderDetail/registerOrderDetail'
const CONSULT_PAGE = '/page-person/person/orderDetail/interrogationOrderDetail'
/**
 * Ends in a slash because the order id follows it. The fake server is keyed by this prefix, while
 * calls are counted by the full path, such as this one followed by 2102.
 */
const REGISTER_CALL = 'member/medicalOrderMeet/orderMeetDetail/'
const CONSULT_CALL = 'member/medicalOrderConsult/consultOrderDetail/'

/**
 * Both dates are filled although the default state is 4, so a missing end time in that state is
 * decided by the state and not by an empty field. The counts 0 and 3 differ so that one case
 * covers both a hidden and a shown count.
 */
const consult = (fields: Partial<ConsultOrderDetail> = {}): ConsultOrderDetail => ({
  state: 4,
  price: 39,
  image: '',
  hospitalSectionName: '心血管内科',
  doctorName: '陈思远',
  patient: '林晓雨',
  type: 1,
  complaintContent: '头痛一周',
  inspectionReport: null,
  sn: 'ZX1',
  createTime: '2027-01-01 09:00:00',
  startDate: '2027-01-01 10:00:00',
  endDate: '2027-01-01 11:00:00',
  questionNum: 0,
  answerNum: 3,
  refuseTime: null,
  refuseReason: null,
  ...fields,
})

/**
 * initId is 1 and doctorId is 2, so a link built from the wrong field would show up in the url.
 * Override price and totalPice together to get a free order, as they are separate fields.
 */
const registration = (fields: Partial<RegisterOrderDetail> = {}): RegisterOrderDetail => ({
  state: 1,
  price: 30,
  totalPice: 30,
  hospitalName: '浙江省立和济医院',
  initId: 1,
  image: '',
  doctorId: 2,
  sectionName: '心内科',
  doctorName: '陈思远',
  name: '林晓雨',
  schedulingDate: '2027年1月8日上午',
  sn: 'GH1',
  createTime: '2027-01-01 09:00:00',
  ...fields,
})

/**
 * Drops the values, so the table below compares which lines appear and in what order.
 */
const labels = (detail: ConsultOrderDetail) => consultFacts(detail).map(([label]) => label)

// A count of 0 hides its line, as does a start or end time that is null or empty: state 8 without
// times, with 0 questions and 3 answers, keeps just the reply count after the two order lines.
// State 2 ignores the dates and counts it holds. The two refusal lines differ: state 6 shows them
// even when time and reason are null.
describe('the lines of a consultation that depend on its state', () => {
  it.each([
    ['talking, asked 0 and answered 3', consult(), ['订单编号：', '下单时间：', '开始咨询时间：', '回复次数：']],
    ['waiting to talk, whatever the record holds', consult({ state: 2, questionNum: 2 }), ['订单编号：', '下单时间：']],
    ['finished', consult({ state: 5, questionNum: 1 }), ['订单编号：', '下单时间：', '开始咨询时间：', '咨询结束时间：', '提问次数：', '回复次数：']],
    ['reviewed without times', consult({ state: 8, startDate: null, endDate: '' }), ['订单编号：', '下单时间：', '回复次数：']],
    ['refused with nothing said', consult({ state: 6 }), ['订单编号：', '下单时间：', '拒绝时间：', '拒绝原因：']],
  ])('%s', (_case, detail, expected) => expect(labels(detail)).toEqual(expected))
})

openOrderPagesEachTest()

describe('the registration detail', () => {
  it('shows the state, the total, the card and the order lines; hospital and doctor are links', async () => {
    fakeServer({ [REGISTER_CALL]: () => ok(registration()) })
    await open(`${REGISTER_PAGE}?id=2102`)
    expect(texts('.state-band__name')).toEqual(['待就诊'])
    expect(texts('.state-band__total')).toEqual(['总价：￥30'])
    expect(texts('.order-body__line')).toEqual(['科室名：心内科', '医生名：陈思远', '就诊人：林晓雨', '就诊日期：2027年1月8日上午'])
    expect(topPage().textContent).toContain('订单编号：GH1')
    await tap('.order-detail__hospital')
    // The id in the link is the record's initId, not the 2102 the page was opened with.
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/hospital-detail?id=1')
    // Puts the detail page back on top, so that the last stack entry checked below comes from the
    // second tap.
    await navigateBack()
    await tap('.order-detail__picture')
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/doctor?id=2')
  })

  // Both elements must be missing altogether; an element reading ￥0 would fail.
  it('a free registration shows neither the total nor the price', async () => {
    fakeServer({ [REGISTER_CALL]: () => ok(registration({ price: 0, totalPice: 0 })) })
    await open(`${REGISTER_PAGE}?id=2104`)
    expect(topPage().querySelector('.state-band__total')).toBeNull()
    expect(topPage().querySelector('.order-body__price')).toBeNull()
  })

  // Both answers lead to the same empty view, but they differ in the toast: missing data is
  // silent, while a network failure is announced.
  it.each([
    ['an answer without data', ok(null), []],
    ['a dead network', OFFLINE, ['网络不给力，请稍后再试~']],
  ])('%s on the first fetch shows the empty view', async (_case, answer, toasts) => {
    fakeServer({ [REGISTER_CALL]: () => answer })
    await open(`${REGISTER_PAGE}?id=1`)
    expect(topPage().textContent).toContain('暂无数据')
    expect(screen.toasts).toEqual(toasts)
  })

  it.each([
    ['an answer without data', ok(null)],
    ['a dead network', OFFLINE],
  ])('a refresh that fails (%s) keeps the record shown and says so', async (_case, failure) => {
    // The route reads this variable at call time, so assigning it after the page has opened
    // changes the reply to the next fetch alone.
    let answer: unknown = ok(registration())
    const server = fakeServer({ [REGISTER_CALL]: () => answer })
    await open(`${REGISTER_PAGE}?id=2102`)
    answer = failure
    await showAgain()
    // One call from opening and one from showing again. Without this count, the kept state name
    // below could also mean that no refresh took place.
    expect(server.callsTo(`${REGISTER_CALL}2102`)).toHaveLength(2)
    expect(texts('.state-band__name')).toEqual(['待就诊'])
    expect(screen.toasts).toEqual(['刷新失败，显示的是之前的订单信息'])
  })

  it('fetches each time it is shown, and the reply of an older fetch never replaces a newer one', async () => {
    // Leaves the first fetch unanswered while the second one completes, which puts the replies in
    // the reverse order of the requests.
    const first = held<unknown>()
    let answer: unknown = first.promise
    fakeServer({ [REGISTER_CALL]: () => answer })
    await open(`${REGISTER_PAGE}?id=2102`)
    answer = ok(registration({ state: 4 }))
    await showAgain()
    // The older reply arrives last and carries state 1. If the page took whichever reply came
    // last, it would read 待就诊 instead of the 已取消 of state 4.
    first.release(ok(registration({ state: 1 })))
    await flushPromises()
    expect(texts('.state-band__name')).toEqual(['已取消'])
  })
})

describe('the consultation detail', () => {
  it('shows the state, the kind by the table of how a visit is held, the description and the pictures', async () => {
    // The report is one string of addresses joined by commas; the page has to split it into two
    // pictures, in the same order.
    fakeServer({ [CONSULT_CALL]: () => ok(consult({ type: 3, inspectionReport: 'http://f/1.png,http://f/2.png' })) })
    await open(`${CONSULT_PAGE}?id=301`)
    expect(texts('.state-band__name')).toEqual(['沟通中'])
    expect(texts('.state-band__total')).toEqual(['总价：￥39'])
    expect(texts('.order-body__line')).toEqual(['科室名：心血管内科', '医生名：陈思远', '就诊人：林晓雨', '咨询类型：视频交流'])
    expect(texts('.order-detail__complaint')).toEqual(['头痛一周'])
    expect([...topPage().querySelectorAll('.order-pictures__picture img')].map((img) => img.getAttribute('src'))).toEqual(['http://f/1.png', 'http://f/2.png'])
  })

  // Kind 9 has no entry in the table: the line stays, with nothing after its label.
  it.each([
    [1, '咨询类型：图文交流'],
    [2, '咨询类型：电话交流'],
    [4, '咨询类型：其他'],
    [9, '咨询类型：'],
  ])('a consultation of kind %i reads "%s"', async (type, line) => {
    fakeServer({ [CONSULT_CALL]: () => ok(consult({ type })) })
    await open(`${CONSULT_PAGE}?id=301`)
    expect(texts('.order-body__line').at(-1)).toBe(line)
  })

  it('a consultation without a kind shows no kind line', async () => {
    fakeServer({ [CONSULT_CALL]: () => ok(consult({ type: null })) })
    await open(`${CONSULT_PAGE}?id=301`)
    expect(texts('.order-body__line')).not.toContain(expect.stringContaining('咨询类型'))
  })

  it('fetches again on "registerRefresh" and removes only its own listener', async () => {
    const server = fakeServer({ [CONSULT_CALL]: () => ok(consult()) })
    // A listener that belongs to the test and not to the page, registered before the page opens.
    const others = () => undefined
    on('registerRefresh', others)
    await open(`${CONSULT_PAGE}?id=301`)
    emit('registerRefresh')
    await flushPromises()
    expect(server.callsTo(`${CONSULT_CALL}301`)).toHaveLength(2)
    await navigateBack()
    // The one left is the test's own. A count of 0 would mean the page had cleared the whole event
    // on leaving, and 2 that it had left its listener behind.
    expect(listenerCount('registerRefresh')).toBe(1)
  })
})

const VISIT_PAGE = '/page-person/person/orderDetail/subsequentVisit'
const VISIT_CALL = 'member/medicalOrderSubsequentVisit/mySubsequentVisitDetail/'

/**
 * The liver and kidney answers differ so that swapped fields would be noticed. The allergy answer
 * 无 keeps the symptom description hidden unless a case overrides it.
 */
const repeatVisit = (fields: Partial<SubsequentVisitOrderDetail> = {}): SubsequentVisitOrderDetail => ({
  state: 5,
  doctorImage: '',
  hospitalName: '浙江省立和济医院',
  hospitalSectionName: '心血管内科',
  doctorName: '陈思远',
  createTime: '2027-01-01 09:00:00',
  totalPrice: 59,
  icdName: '原发性高血压',
  liverHistory: '正常',
  kidneyHistory: '异常',
  allergicHistory: '无',
  pregnant: '已生育',
  allergicHistoryContent: null,
  complaintContent: '需要续方',
  inspectionReport: null,
  opinion: 1,
  opinionContent: '续方四周',
  refuseReason: null,
  ...fields,
})

// The opinion line is pushed without a check, so opinion 9, which the table lacks, still gives a
// line with an empty value. Disease and remark are left out when null or empty. A refusal reason
// counts in state 6 alone: with state 4 the same reason gives an empty list.
describe('the doctor’s answer on a repeat visit', () => {
  it.each([
    ['finished, with all said', repeatVisit(), [['病症：', '原发性高血压'], ['意见：', '开处方'], ['诊断备注：', '续方四周']]],
    ['finished without a remark or disease', repeatVisit({ opinionContent: null, icdName: '' }), [['意见：', '开处方']]],
    ['finished with an opinion the table lacks', repeatVisit({ opinion: 9, opinionContent: '' }), [['病症：', '原发性高血压'], ['意见：', '']]],
    ['refused with a reason', repeatVisit({ state: 6, refuseReason: '资料不全' }), [['拒绝原因：', '资料不全']]],
    ['refused without one', repeatVisit({ state: 6 }), []],
    ['under way, whatever the record holds', repeatVisit({ state: 4, refuseReason: '资料不全' }), []],
  ])('%s', (_case, detail, expected) => expect(visitAnswer(detail)).toEqual(expected))
})

describe('the repeat-visit detail', () => {
  it('shows the state, the order, the case with its histories and pictures, and the answer', async () => {
    const server = fakeServer({ [VISIT_CALL]: () => ok(repeatVisit({ inspectionReport: 'http://f/1.png' })) })
    await open(`${VISIT_PAGE}?id=6401`)
    expect(server.callsTo(`${VISIT_CALL}6401`)).toHaveLength(1)
    expect(texts('.state-band__name')).toEqual(['已完成'])
    // This page has no total in its state band; the 59 appears in the order body instead.
    expect(topPage().querySelector('.state-band__total')).toBeNull()
    expect(texts('.order-body__line')).toEqual(['医院名：浙江省立和济医院', '科室名：心血管内科', '医生名：陈思远', '订单创建：2027-01-01 09:00:00'])
    expect(texts('.order-body__price')).toEqual(['￥59'])
    expect(texts('.order-detail__history')).toEqual(['肝病史：正常', '肾病史：异常', '过敏史：无', '是否生育：已生育'])
    expect(topPage().textContent).not.toContain('过敏症状描述：')
    expect(texts('.order-detail__text')).toEqual(['需要续方'])
    expect(topPage().querySelectorAll('.order-pictures__picture')).toHaveLength(1)
    expect(topPage().textContent).toContain('意见：开处方')
  })

  it('an allergy answered "有" shows its description; a visit under way shows no answer', async () => {
    fakeServer({ [VISIT_CALL]: () => ok(repeatVisit({ state: 4, allergicHistory: '有', allergicHistoryContent: '青霉素过敏' })) })
    await open(`${VISIT_PAGE}?id=6401`)
    expect(topPage().textContent).toContain('过敏症状描述：')
    // Description and complaint share one class, so this also fixes their order: the allergy comes
    // first.
    expect(texts('.order-detail__text')).toEqual(['青霉素过敏', '需要续方'])
    expect(topPage().querySelector('.order-detail__answer')).toBeNull()
  })

  // The last column is the number of requests of any kind. An unreadable id stops before the
  // server is asked, while a valid id asks once and gets no data.
  it.each([
    ['an id that is no number', `${VISIT_PAGE}?id=abc`, 0],
    ['an answer without data', `${VISIT_PAGE}?id=6401`, 1],
  ])('%s shows the empty view', async (_case, url, calls) => {
    const server = fakeServer({ [VISIT_CALL]: () => ok(null) })
    await open(url)
    expect(server.calls).toHaveLength(calls)
    expect(topPage().textContent).toContain('暂无数据')
  })

  // The same rule as for a registration: a record already shown outlives a failed fetch, and the
  // toast tells the user it may be old.
  it('a refresh that fails keeps the visit shown and says so', async () => {
    let answer: unknown = ok(repeatVisit())
    fakeServer({ [VISIT_CALL]: () => answer })
    await open(`${VISIT_PAGE}?id=6401`)
    answer = OFFLINE
    await showAgain()
    expect(texts('.state-band__name')).toEqual(['已完成'])
    expect(screen.toasts).toEqual(['刷新失败，显示的是之前的订单信息'])
  })
})
