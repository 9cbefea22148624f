import { describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/common/http'
import { escapeJson } from '@/common/query'
import type { BookingParam } from '@/common/types/booking'
import { listenerCount } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { OFFLINE, byText, fakeServer, held, ok, stackUrls, topPage, type Reply, type Route } from '@/test/doctorPages'
import { CONFIRM_PAGE, openOrderPagesEachTest, patient, payCentreRoutes, pickPatient } from '@/test/consultPages'

const GENERATE = 'member/medicalPatient/patientCardGenerate'
const REGISTER = 'member/medicalOrderMeet/register'

const param: BookingParam = {
  hospitalId: 1,
  hospitalName: '浙江省立和济医院',
  sectionId: 1,
  hospitalSectionId: 101,
  sectionName: '内科',
  hospitalAddress: '浙江省杭州市上城区庆春路88号',
  hdId: 10,
  total: 5,
  schedulingDate: '2025-07-15',
  amorpm: 1,
  schedulingId: 101,
  doctorId: 1,
  doctorName: '王立平',
  price: 50,
  titleName: '主任医师',
  id: 1,
}

openOrderPagesEachTest({ confirmModals: true, dropPatientListeners: true })

function server(routes: Record<string, Route> = {}) {
  return fakeServer({
    ...payCentreRoutes,
    [GENERATE]: () => ok({ code: 1, id: 6001, sn: 'JZ0100006001', message: '就诊卡生成成功' }),
    [REGISTER]: () => ok({ code: 2000, orderId: 9001, price: 100 }),
    ...routes,
  })
}

async function openConfirm(query = `?param=${escapeJson(param)}`): Promise<void> {
  await navigateTo({ url: CONFIRM_PAGE + query })
  await flushPromises()
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => [options.title, options.duration])
const bookButton = () => byText('button', '确认预约加班门诊')
/** The right part of the card row: the button while no card is made, then the card number. */
const cardRow = () => topPage().querySelector<HTMLElement>('.confirm-row:nth-child(2) .confirm-row__value > *')

async function tap(element: HTMLElement | null): Promise<void> {
  element?.click()
  await flushPromises()
}

async function withCard(): Promise<void> {
  pickPatient(patient())
  await flushPromises()
  await tap(cardRow())
}

describe('the place and the patient', () => {
  it('shows the place from the schedule page', async () => {
    server()
    await openConfirm()
    const text = topPage().textContent ?? ''
    for (const line of ['医生：王立平', '内科', '主任医师', '日期：2025-07-15', '医院：浙江省立和济医院', '地点：浙江省杭州市上城区庆春路88号', '50元']) {
      expect(text).toContain(line)
    }
    expect(text).toContain('选择就诊人')
  })

  it('opens the patient list, and takes the patient it hands back without the card the patient holds', async () => {
    server()
    await openConfirm()
    await tap(byText('.confirm-row__value', '选择就诊人'))
    expect(stackUrls().at(-1)).toBe('/page-home/home/prescription/patient/patient-list')
    pickPatient(patient())
    await navigateBack()
    await flushPromises()
    expect(topPage().textContent).toContain('林晓雨')
    expect(byText('button', '生成就诊卡')).toBeTruthy()
  })

  it('makes the card for this hospital, shows its number, and forgets it when another patient is picked', async () => {
    const calls = server()
    await openConfirm()
    await withCard()
    expect(calls.callsTo(GENERATE).map((call) => call.body)).toEqual([{ initId: 1, name: '林晓雨', patientId: 301 }])
    expect(cardRow()?.textContent).toContain('JZ0100006001')
    expect(toasts()).toEqual([['就诊卡生成成功', 500]])

    pickPatient(patient({ id: 302, name: '林建国', patientCardId: null }))
    await flushPromises()
    expect(byText('button', '生成就诊卡')).toBeTruthy()
    await tap(bookButton())
    expect(toasts().at(-1)).toEqual(['请生成就诊卡', 500])
  })

  it('a tap on the card number asks again, and a new card replaces it', async () => {
    let next = 6001
    const calls = server({ [GENERATE]: () => ok({ code: 1, id: next, sn: `JZ010000${next++}`, message: '就诊卡生成成功' }) })
    await openConfirm()
    await withCard()
    await tap(cardRow())
    expect(calls.callsTo(GENERATE)).toHaveLength(2)
    expect(cardRow()?.textContent).toBe('JZ0100006002')
  })

  it('keeps the card unmade when the server refuses, and says why for 2000 ms', async () => {
    server({ [GENERATE]: () => ok({ code: 0, message: '就诊人姓名与登记不符' }) })
    await openConfirm()
    await withCard()
    expect(toasts()).toEqual([['就诊人姓名与登记不符', 2000]])
    expect(byText('button', '生成就诊卡')).toBeTruthy()
  })

  it('drops a card made for the patient picked before', async () => {
    const answer = held<Reply>()
    server({ [GENERATE]: () => answer.promise })
    await openConfirm()
    await withCard()
    pickPatient(patient({ id: 302, name: '林建国' }))
    answer.release(ok({ code: 1, id: 6001, sn: 'JZ0100006001', message: '就诊卡生成成功' }))
    await flushPromises()
    expect(topPage().textContent).not.toContain('JZ0100006001')
    expect(byText('button', '生成就诊卡')).toBeTruthy()
  })

  it('listens for the patient list only while open', async () => {
    server()
    const before = listenerCount('setPatient')
    await openConfirm()
    expect(listenerCount('setPatient')).toBe(before + 1)
    await navigateBack()
    expect(listenerCount('setPatient')).toBe(before)
  })

  it('shows the empty view for a query that does not read', async () => {
    server()
    await openConfirm('?param=%7Bbroken')
    expect(topPage().querySelector('.empty')).not.toBeNull()
  })
})

describe('booking', () => {
  it('stops without a patient before anything is sent', async () => {
    const calls = server()
    await openConfirm()
    await tap(bookButton())
    expect(toasts()).toEqual([['请添加就诊人', 500]])
    expect(calls.callsTo(REGISTER)).toEqual([])
  })

  it('sends the place, the patient and the card made here', async () => {
    const calls = server()
    await openConfirm()
    await withCard()
    await tap(bookButton())
    expect(calls.callsTo(REGISTER).map((call) => call.body)).toEqual([
      { patientId: 301, patientCardId: 6001, schedulingDate: '2025-07-15', serviceId: 10, scheduleId: 101 },
    ])
  })

  it('2000: the pay centre takes the order at the price of the answer, not the schedule row’s', async () => {
    server()
    await openConfirm()
    await withCard()
    expect(document.querySelector('.pay-center')).toBeNull()
    await tap(bookButton())
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥100')
    expect(byText('button', '实付￥100', document)).toBeTruthy()
  })

  it.each([2001, 4000])('%i: the dialog’s "个人中心" opens the booking orders on their first tab', async (code) => {
    server({ [REGISTER]: () => ok({ code, msg: '已有预约' }) })
    await openConfirm()
    await withCard()
    await tap(bookButton())
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '已有预约', confirmText: '个人中心' })
    expect(stackUrls().at(-1)).toBe('/page-person/person/order/register')
  })

  it('any other code shows the server’s words in the page’s message box', async () => {
    server({ [REGISTER]: () => ok({ code: 500, msg: '该号源已约满，请选择其他时间' }) })
    await openConfirm()
    await withCard()
    await tap(bookButton())
    const box = document.querySelector('.message-dialog')
    expect(box?.textContent).toContain('温馨提示')
    expect(box?.textContent).toContain('该号源已约满，请选择其他时间')
  })

  it.each<[string, Reply, string[]]>([
    ['a call that gets no reply', OFFLINE, [NETWORK_FAILURE_TEXT]],
    ['an answer without an inner result', ok(null), []],
  ])('%s leaves the button usable', async (_case, reply, shown) => {
    server({ [REGISTER]: () => reply })
    await openConfirm()
    await withCard()
    vi.mocked(ui.showToast).mockClear()
    await tap(bookButton())
    expect(toasts().map(([title]) => title)).toEqual(shown)
    expect(bookButton().hasAttribute('disabled')).toBe(false)
  })

  it('closing the pay centre takes it off the page; a second booking builds it afresh', async () => {
    const calls = server()
    await openConfirm()
    await withCard()
    await tap(bookButton())
    await tap(document.querySelector<HTMLElement>('.pay-center__close'))
    expect(document.querySelector('.pay-center')).toBeNull()
    expect(bookButton().hasAttribute('disabled')).toBe(false)
    await tap(bookButton())
    expect(calls.callsTo(REGISTER)).toHaveLength(2)
    expect(calls.callsTo('member/medicalOrder/selectPaymentType')).toHaveLength(2)
  })
})
