/*
 * Follows a paid consultation through its helper functions: the offers drawn for a doctor, the
 * doctor record handed to a form in the URL, the checks before saving, the meaning of the save
 * answer, and the links to the chat. The cases pass plain values in and compare what comes back,
 * without a page or a server. Several expected values depend on order, such as which check speaks
 * first.
 */
import { describe, expect, it } from 'vitest'
import { escapeJson } from '@/common/query'
import type { DoctorService } from '@/common/types/doctor'
import type { OrderCreateResult } from '@/common/types/order'
import { summary } from '@/test/doctorPages'
import {
  caseSaveOutcome,
  consultCaseProblem,
  consultFormUrl,
  consultOffers,
  consultPayResult,
  isSold,
  offerButtonText,
  openConsultationUrl,
  readConsultDoctor,
  type CaseCheckInput,
} from './consult'

describe('the offers of a doctor', () => {
  it('a doctor who sells only phone consultations: three tiles, only the phone one sold', () => {
    // One service goes in and three tiles come out. The phone service, businessType 2, lands on
    // the second tile with its price of 99, and the unsold tiles have an undefined price.
    const offers = consultOffers([{ businessType: 2, price: 99, doctorRelationId: 72, dictId: 202 }])
    expect(offers.map((offer) => [offer.text, isSold(offer), offer.price])).toEqual([
      ['图文咨询', false, undefined],
      ['电话咨询', true, 99],
      ['视频咨询', false, undefined],
    ])
    // The picture tile is the one marked at load: its button reads the bare name.
    expect(offerButtonText(offers[0])).toBe('图文咨询')
    expect(offerButtonText(offers[1])).toBe('电话咨询¥99次')
  })

  it('a sold kind at price 0 shows no price on the button', () => {
    // Price 0 is still a sale: being sold and showing a price are separate questions, so a free
    // kind must not look unavailable.
    const [picture] = consultOffers([{ businessType: 1, price: 0, doctorRelationId: 71, dictId: 201 }] satisfies DoctorService[])
    expect(isSold(picture)).toBe(true)
    expect(offerButtonText(picture)).toBe('图文咨询')
  })
})

describe('the doctor record a form reads', () => {
  const service = { typeValue: 2 as const, typeName: '电话咨询', doctorRelationId: 72, dictId: 202, price: 99 }

  it('travels as escaped JSON and reads back whole', () => {
    const url = consultFormUrl(summary({ name: '沈·知远' }), service)
    expect(url.startsWith('/page-home/home/hospital/consult/phone-consult?doctor=')).toBe(true)
    // Takes the text after 'doctor=' still escaped, as readConsultDoctor expects it. toMatchObject
    // checks only the fields listed, so the record may carry more.
    expect(readConsultDoctor(url.split('doctor=')[1])).toMatchObject({ id: 7, name: '沈·知远', service })
  })

  // Each input lacks something a form needs. Even broken escaping must give null and not throw, so
  // a page opened with a damaged link can handle it as having no doctor.
  it.each([
    ['absent', undefined],
    ['not JSON', '%7Bbroken'],
    ['without an offer', escapeJson(summary())],
    ['an offer of no known kind', escapeJson({ ...summary(), service: { ...service, typeValue: 7 } })],
    ['without a doctor id', escapeJson({ name: 'x', service })],
  ])('reads as no doctor when %s', (_case, raw) => {
    expect(readConsultDoctor(raw)).toBeNull()
  })
})

describe('the seven checks, in order', () => {
  // A case that passes every check. Each row below overrides only the fields it is about, so the
  // message it expects comes from that change.
  const filled: CaseCheckInput = {
    patientId: 301,
    patientName: '林晓雨',
    cardId: 5001,
    applyDate: '2025-07-15',
    startTime: '09:00:00',
    complaintContent: '最近一周胸口发闷爬楼梯更明显',
    consent: true,
  }

  // Columns are the title, the changed fields, whether a day and slot are required, and the
  // expected message. When several fields are wrong the earliest check answers: with neither
  // patient nor symptoms, only 请添加就诊人 appears. The two symptom texts differ by a final 。, which
  // brings the length from 9 to 10, so punctuation counts.
  it.each<[string, Partial<CaseCheckInput>, boolean, string | null]>([
    ['all filled', {}, true, null],
    ['no patient (and no symptoms): the first check only', { patientId: null, patientName: '', complaintContent: '' }, false, '请添加就诊人'],
    ['a patient without a name', { patientName: '' }, false, '请添加就诊人'],
    ['a patient without a visit card', { cardId: null }, false, '请生成就诊卡'],
    ['phone: no day', { applyDate: '', startTime: '' }, true, '请选择问诊时间'],
    ['phone: a slot but no day (a slot of the list shown at load)', { applyDate: '' }, true, '请选择问诊时间'],
    ['phone: a day but no slot', { startTime: '' }, true, '请选择开始时间'],
    ['picture: no day and no slot asked', { applyDate: '', startTime: '' }, false, null],
    ['no symptoms', { complaintContent: '' }, false, '请填写不舒服部位，症状等信息'],
    ['symptoms of 9 characters', { complaintContent: '胸口发闷已经一周了' }, false, '症状描述不得小于10个字'],
    ['symptoms of 10 characters', { complaintContent: '胸口发闷已经一周了。' }, false, null],
    ['no consent', { consent: false }, false, '请阅读并同意在线咨询用户协议'],
  ])('%s', (_case, change, scheduled, problem) => {
    expect(consultCaseProblem({ ...filled, ...change }, scheduled)).toBe(problem)
  })
})

describe('the case save answer by inner code', () => {
  it.each<[string, OrderCreateResult, ReturnType<typeof caseSaveOutcome>]>([
    ['2000 pays the order at the price the server names', { code: 2000, orderId: 9001, price: 119 }, { kind: 'pay', orderId: 9001, price: 119 }],
    ['2000 naming no price pays the page’s price', { code: 2000, orderId: 9001 }, { kind: 'pay', orderId: 9001, price: 99 }],
    ['2001 leads to the named order’s chat', { code: 2001, orderId: 9002, msg: '进行中' }, { kind: 'chat', orderId: 9002, msg: '进行中' }],
    ['4000 offers the order list', { code: 4000, msg: '订单已存在' }, { kind: 'orders', msg: '订单已存在' }],
    ['any other code shows the server’s words', { code: 500, msg: '症状描述应为10到500字' }, { kind: 'message', msg: '症状描述应为10到500字' }],
  ])('%s', (_case, result, outcome) => {
    // The 99 is the page's own price, used only when a 2000 answer names none: with price 119 in
    // the answer the outcome is 119, without it 99.
    expect(caseSaveOutcome(result, 99)).toEqual(outcome)
  })

  it('the pay result leads to the order’s chat after paying, to the orders to pay after a failure', () => {
    expect(consultPayResult(9001)).toEqual({
      success: { label: '去咨询', url: '/pages/home/chat/chat?type=2&orderId=9001' },
      fail: { label: '查看订单', url: '/page-person/person/order/interrogation?index=1' },
    })
    // With no order id the link keeps an empty orderId parameter and does not contain the word
    // "undefined".
    expect(consultPayResult().success.url).toBe('/pages/home/chat/chat?type=2&orderId=')
  })
})

describe('the chat of an open consultation', () => {
  it('carries the doctor’s name and avatar encoded, so that they cannot break the query', () => {
    // The name holds & and =, which would otherwise start a new parameter; they must come out as
    // %26 and %3D. The given name 王&立=平 is the one used, not the account's own 王立平.
    const url = openConsultationUrl({ orderId: 304, id: 7001 }, '王&立=平', { id: 2001, name: '王立平', avatar: 'http://a/b.png?x=1' })
    expect(url).toBe(
      '/pages/home/chat/chat?type=2&orderId=304&id=7001&name=%E7%8E%8B%26%E7%AB%8B%3D%E5%B9%B3&friendId=2001&friendAvatar=http%3A%2F%2Fa%2Fb.png%3Fx%3D1',
    )
  })

  it('leaves the avatar out when the account has none', () => {
    // An empty avatar drops the whole parameter, so the link has no friendAvatar with an empty
    // value.
    expect(openConsultationUrl({ orderId: 304, id: 7001 }, '王立平', { id: 2001, name: '王立平', avatar: '' })).not.toContain('friendAvatar')
  })
})
